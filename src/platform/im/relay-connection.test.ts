import { describe, it, expect, vi, afterEach } from 'vitest'
import { createRelayConnection, type SocketLike } from './relay-connection'
import type { ImConnectionOptions } from './types'

afterEach(() => {
  vi.useRealTimers()
})

class FakeSocket implements SocketLike {
  readyState = 0
  sent: unknown[] = []
  onopen: SocketLike['onopen'] = null
  onmessage: SocketLike['onmessage'] = null
  onclose: SocketLike['onclose'] = null
  onerror: SocketLike['onerror'] = null
  constructor(readonly url: string) {}
  send(data: string) {
    this.sent.push(JSON.parse(data))
  }
  close() {
    this.readyState = 3
  }
  // server side
  accept() {
    this.readyState = 1
    this.onopen?.(new Event('open'))
  }
  push(frame: unknown) {
    this.onmessage?.({ data: JSON.stringify(frame) } as MessageEvent)
  }
  drop() {
    this.readyState = 3
    this.onclose?.({} as CloseEvent)
  }
}

const options: ImConnectionOptions = {
  isMultiLoginSessions: false,
  appKey: '1#velmo',
  https: false,
  url: 'wss://im.example',
  apiUrl: 'https://im.example',
  heartBeatWait: 10000,
  autoReconnectNumMax: 2,
  useOwnUploadFun: false,
}
const login = { user: 'u1', pwd: 'md5', apiUrl: 'https://im.example', appKey: '1#velmo' }

function setup() {
  vi.useFakeTimers()
  const sockets: FakeSocket[] = []
  const conn = createRelayConnection(options, {
    url: 'ws://host/__standin/im',
    createSocket: (url) => {
      const s = new FakeSocket(url)
      sockets.push(s)
      return s
    },
    reconnectDelayMs: 2000,
  })
  const handlers = { onOpened: vi.fn(), onClosed: vi.fn(), onCustomMessage: vi.fn() }
  conn.listen(handlers)
  return { conn, sockets, handlers }
}

describe('relay connection', () => {
  it('should log in over the socket, deliver custom pushes and beat every heartBeatWait', () => {
    const { conn, sockets, handlers } = setup()
    conn.open(login)
    sockets[0].accept()
    expect(sockets[0].url).toBe('ws://host/__standin/im')
    expect(sockets[0].sent).toEqual([{ op: 'open', user: 'u1', pwd: 'md5' }])
    sockets[0].push({ op: 'opened' })
    expect(handlers.onOpened).toHaveBeenCalledTimes(1)
    const message = { customExts: { type: 'velmo_text', senderId: 2 }, customEvent: '', from: '2', to: 'u1' }
    sockets[0].push({ op: 'custom', message })
    expect(handlers.onCustomMessage).toHaveBeenCalledWith(message)
    vi.advanceTimersByTime(10000)
    expect(sockets[0].sent).toContainEqual({ op: 'ping' })
  })

  it('should reconnect twice at most after a drop, then report onClosed', () => {
    const { conn, sockets, handlers } = setup()
    conn.open(login)
    sockets[0].accept()
    sockets[0].push({ op: 'opened' })
    sockets[0].drop()
    vi.advanceTimersByTime(2000)
    expect(sockets).toHaveLength(2)
    sockets[1].drop()
    vi.advanceTimersByTime(2000)
    expect(sockets).toHaveLength(3)
    expect(handlers.onClosed).not.toHaveBeenCalled()
    sockets[2].drop()
    vi.advanceTimersByTime(10000)
    expect(sockets).toHaveLength(3)
    expect(handlers.onClosed).toHaveBeenCalledTimes(1)
  })

  it('should count the reconnects afresh after a successful login', () => {
    const { conn, sockets, handlers } = setup()
    conn.open(login)
    for (let i = 0; i < 4; i++) {
      sockets[i].accept()
      sockets[i].push({ op: 'opened' })
      sockets[i].drop()
      vi.advanceTimersByTime(2000)
    }
    expect(sockets).toHaveLength(5)
    expect(handlers.onClosed).not.toHaveBeenCalled()
  })

  it('should not retry a refused login, and close() should end the session quietly', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { conn, sockets, handlers } = setup()
    conn.open(login)
    sockets[0].accept()
    sockets[0].push({ op: 'error', msg: 'bad password' })
    vi.advanceTimersByTime(10000)
    expect(sockets).toHaveLength(1)

    conn.open(login)
    sockets[1].accept()
    sockets[1].push({ op: 'opened' })
    conn.close()
    sockets[1].drop()
    vi.advanceTimersByTime(10000)
    expect(sockets).toHaveLength(2)
    expect(handlers.onClosed).not.toHaveBeenCalled()
  })

  it('should keep a live session when the same user logs in again, and hand pushes only to the last handlers', () => {
    const { conn, sockets, handlers } = setup()
    conn.open(login)
    sockets[0].accept()
    sockets[0].push({ op: 'opened' })
    conn.open(login)
    expect(sockets).toHaveLength(1)
    const next = { onCustomMessage: vi.fn() }
    conn.listen(next)
    sockets[0].push({ op: 'custom', message: { customExts: {} } })
    expect(next.onCustomMessage).toHaveBeenCalledTimes(1)
    expect(handlers.onCustomMessage).not.toHaveBeenCalled()
  })
})
