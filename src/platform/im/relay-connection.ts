/**
 * IM connection over a WebSocket to the local stand-in server.
 *
 * Protocol (JSON text frames): the client sends {op:'open', user, pwd} once the
 * socket is up and {op:'ping'} every heartbeat; the server answers
 * {op:'opened'}, pushes {op:'custom', message} and reports {op:'error', msg}.
 *
 * A socket that drops is reconnected automatically at most
 * `autoReconnectNumMax` times (counted again from zero after a successful
 * login); after that the handlers hear `onClosed`. A refused login is not
 * retried, and `close()` ends the session without `onClosed`.
 */
import { settings } from '@/config/settings'
import type { ImConnection, ImConnectionOptions, ImCustomMessage, ImHandlers, ImLogin } from './types'

/** The part of a WebSocket this connection uses (so tests can hand in a fake). */
export interface SocketLike {
  readonly readyState: number
  send(data: string): void
  close(): void
  onopen: ((ev: Event) => unknown) | null
  onmessage: ((ev: MessageEvent) => unknown) | null
  onclose: ((ev: CloseEvent) => unknown) | null
  onerror: ((ev: Event) => unknown) | null
}

export type SocketFactory = (url: string) => SocketLike

export interface RelayOptions {
  /** Relay endpoint; by default `/__standin/im` on the API server's origin. */
  url?: string
  createSocket?: SocketFactory
  /** Pause before an automatic reconnect. */
  reconnectDelayMs?: number
  /** How long the login may take before the socket counts as dropped. */
  openTimeoutMs?: number
}

const CLOSING = 2

export function relayUrl(origin: string = settings.apiOrigin): string {
  const base = origin || (typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin)
  return base.replace(/^http/i, 'ws').replace(/\/+$/, '') + '/__standin/im'
}

// its own one-line reader: the device stand-ins' would ride along with the IM login's code
function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

function parseFrame(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null
  try {
    const v: unknown = JSON.parse(data)
    return isRecord(v) ? v : null
  } catch {
    return null
  }
}

export function createRelayConnection(options: ImConnectionOptions, relay: RelayOptions = {}): ImConnection {
  const url = relay.url ?? relayUrl()
  const createSocket: SocketFactory = relay.createSocket ?? ((u) => new WebSocket(u) as unknown as SocketLike)
  const reconnectDelay = relay.reconnectDelayMs ?? 2000
  const openTimeout = relay.openTimeoutMs ?? settings.networkTimeoutMs

  let handlers: ImHandlers = {}
  let login: ImLogin | null = null
  let socket: SocketLike | null = null
  let reconnects = 0
  let heartbeat: ReturnType<typeof setInterval> | undefined
  let openTimer: ReturnType<typeof setTimeout> | undefined
  let reconnectTimer: ReturnType<typeof setTimeout> | undefined

  function clearTimers(): void {
    clearInterval(heartbeat)
    clearTimeout(openTimer)
    clearTimeout(reconnectTimer)
    heartbeat = openTimer = reconnectTimer = undefined
  }

  /** Drops the current socket without telling anyone. */
  function discard(): void {
    clearTimers()
    const s = socket
    socket = null
    if (s) {
      s.onopen = s.onmessage = s.onclose = s.onerror = null
      try {
        s.close()
      } catch {
        // already gone
      }
    }
  }

  function onFrame(s: SocketLike, frame: Record<string, unknown>): void {
    switch (frame.op) {
      case 'opened':
        clearTimeout(openTimer)
        reconnects = 0
        clearInterval(heartbeat)
        heartbeat = setInterval(() => {
          if (socket === s) s.send(JSON.stringify({ op: 'ping' }))
        }, options.heartBeatWait)
        handlers.onOpened?.()
        break
      case 'custom':
        if (isRecord(frame.message)) handlers.onCustomMessage?.(frame.message as ImCustomMessage)
        break
      case 'error':
        console.warn('[im] relay:', frame.msg)
        if (!heartbeat) {
          // The login itself was refused: the same credentials will not do better.
          login = null
          discard()
        }
        break
      default:
        break
    }
  }

  function dropped(s: SocketLike): void {
    if (socket !== s) return
    socket = null
    clearTimers()
    if (!login) return
    if (reconnects < options.autoReconnectNumMax) {
      reconnects += 1
      reconnectTimer = setTimeout(connect, reconnectDelay)
    } else {
      login = null
      handlers.onClosed?.()
    }
  }

  function connect(): void {
    const creds = login
    if (!creds) return
    let s: SocketLike
    try {
      s = createSocket(url)
    } catch (e) {
      console.warn('[im] relay socket:', e)
      return
    }
    socket = s
    s.onopen = () => {
      s.send(JSON.stringify({ op: 'open', user: creds.user, pwd: creds.pwd }))
    }
    s.onmessage = (ev) => {
      const frame = parseFrame(ev.data)
      if (frame && socket === s) onFrame(s, frame)
    }
    s.onclose = () => dropped(s)
    s.onerror = () => {
      // a close event follows
    }
    openTimer = setTimeout(() => {
      if (socket !== s) return
      s.onopen = s.onmessage = s.onclose = s.onerror = null
      try {
        s.close()
      } catch {
        // already gone
      }
      dropped(s)
    }, openTimeout)
  }

  return {
    open(next: ImLogin) {
      // Start-up and every return to the foreground log in again: keep a live
      // session of the same user rather than tearing it down.
      const live = socket && socket.readyState < CLOSING
      if (live && login && login.user === next.user && login.pwd === next.pwd) return
      discard()
      login = { ...next }
      reconnects = 0
      connect()
    },
    close() {
      login = null
      discard()
    },
    listen(next: ImHandlers) {
      handlers = { ...next }
    },
  }
}
