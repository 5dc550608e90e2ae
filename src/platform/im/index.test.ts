import { describe, it, expect, vi } from 'vitest'
import { lazyConnection } from './index'
import type { ImConnection, ImHandlers } from './types'

const login = { user: 'u1', pwd: 'p', apiUrl: 'https://im.example', appKey: 'k' }

function fakeConnection() {
  const got: { handlers: ImHandlers } = { handlers: {} }
  const conn: ImConnection = {
    open: vi.fn(),
    close: vi.fn(),
    listen: vi.fn((h: ImHandlers) => void (got.handlers = h)),
  }
  return { conn, got }
}

describe('a connection loaded with its first open', () => {
  it('loads nothing until opened, then opens with the handlers registered before', async () => {
    const { conn, got } = fakeConnection()
    const load = vi.fn(async () => conn)
    const lazy = lazyConnection(load)
    const onOpened = vi.fn()
    lazy.listen({ onOpened })
    expect(load).not.toHaveBeenCalled()
    lazy.open(login)
    await vi.waitFor(() => expect(conn.open).toHaveBeenCalledWith(login))
    got.handlers.onOpened?.()
    expect(onOpened).toHaveBeenCalled()
    // handlers set later replace them on the loaded connection
    const onClosed = vi.fn()
    lazy.listen({ onClosed })
    await vi.waitFor(() => expect(got.handlers.onClosed).toBe(onClosed))
  })

  it('does not open a connection closed while its code was loading', async () => {
    const { conn } = fakeConnection()
    let done: (c: ImConnection) => void = () => undefined
    const lazy = lazyConnection(() => new Promise((r) => (done = r)))
    lazy.open(login)
    lazy.close()
    done(conn)
    await vi.waitFor(() => expect(conn.close).toHaveBeenCalled())
    expect(conn.open).not.toHaveBeenCalled()
  })

  it('asks for the code again on the next open after a failed load', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { conn } = fakeConnection()
    const load = vi.fn<() => Promise<ImConnection>>().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue(conn)
    const lazy = lazyConnection(load)
    lazy.open(login)
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    lazy.open(login)
    await vi.waitFor(() => expect(conn.open).toHaveBeenCalledTimes(1))
    expect(load).toHaveBeenCalledTimes(2)
  })
})
