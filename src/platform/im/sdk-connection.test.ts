/*
 * Plays the vendor SDK with a fake module and runs the wrapper through one login, one message and
 * one logout. The fake keeps the constructor parameters and the event table the wrapper registers,
 * so the test fires SDK events by calling that table itself.
 */
import { describe, it, expect, vi } from 'vitest'
import { createSdkConnection, type SdkConnectionLike } from './sdk-connection'

const options = {
  isMultiLoginSessions: false,
  appKey: '1#velmo',
  https: false,
  url: 'wss://im.example/ws',
  apiUrl: 'https://im.example',
  heartBeatWait: 10000,
  autoReconnectNumMax: 2,
  useOwnUploadFun: false,
}

describe('sdk connection', () => {
  it('should load the SDK on first open only and map its events to the handlers set last', async () => {
    let events: Record<string, (...a: unknown[]) => void> = {}
    const created: Record<string, unknown>[] = []
    const fake: SdkConnectionLike = {
      open: vi.fn(async () => ({})),
      close: vi.fn(),
      addEventHandler: (_id, h) => void (events = h as typeof events),
      removeEventHandler: vi.fn(),
    }
    const load = vi.fn(async () => ({
      connection: class {
        constructor(params: Record<string, unknown>) {
          created.push(params)
          // An object returned from a constructor replaces the new instance, so the wrapper works
          // on `fake` itself.
          return fake
        }
      } as never,
    }))
    const conn = createSdkConnection(options, load)
    const first = { onCustomMessage: vi.fn(), onClosed: vi.fn() }
    const last = { onCustomMessage: vi.fn(), onClosed: vi.fn() }
    conn.listen(first)
    expect(load).not.toHaveBeenCalled()

    conn.open({ user: 'u1', pwd: 'p', apiUrl: '', appKey: '' })
    // `open` returns nothing and the load settles over several promise turns, hence the polling.
    await vi.waitFor(() => expect(fake.open).toHaveBeenCalledWith({ user: 'u1', pwd: 'p' }))
    expect(created[0]).toMatchObject({ appKey: '1#velmo', url: 'wss://im.example/ws', heartBeatWait: 10000, autoReconnectNumMax: 2 })

    // The registered callbacks look up the handlers at call time, so this swap needs no new
    // registration.
    conn.listen(last)
    const msg = { customEvent: 'red_envelope', customExts: { type: 'voucher' } }
    events.onCustomMessage(msg)
    expect(last.onCustomMessage).toHaveBeenCalledWith(msg)
    expect(first.onCustomMessage).not.toHaveBeenCalled()

    conn.close()
    // `close()` set its flag synchronously, so this disconnect counts as the app's own.
    events.onDisconnected()
    expect(last.onClosed).not.toHaveBeenCalled()
    expect(load).toHaveBeenCalledTimes(1)
  })
})
