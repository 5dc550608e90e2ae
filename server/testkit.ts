/**
 * Helpers for the stand-in's own tests: a server on a free port, form posts
 * like the client's, the control API and an IM relay client.
 */
import WebSocket from 'ws'
import { md5 } from './core/state'
import { startServer, type StandinServer } from './app'

// The shared unit-test setup clears browser storage before each test; these tests run in node.
const g = globalThis as { window?: unknown }
// A window that is already present stays as it is. Otherwise the stub's `clear` does nothing,
// which is enough for a setup that calls only window.localStorage.clear().
if (g.window === undefined) g.window = { localStorage: { clear: () => undefined } }

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface Kit {
  server: StandinServer
  base: string
  /** Posts form fields to an API path ("/api/user/login"); answers status and parsed body. */
  post<T = unknown>(path: string, fields?: Record<string, string | number>): Promise<{ status: number; body: Envelope<T> }>
  control<T = unknown>(path: string, body?: unknown, method?: 'GET' | 'POST'): Promise<T>
  login(mobile: string, password?: string): Promise<{ token: string; id: number; username: string }>
  close(): Promise<void>
}

export async function startKit(): Promise<Kit> {
  const server = await startServer({ port: 0 })
  const base = `http://127.0.0.1:${server.port}`
  // Each value is sent as text, so 12 goes out as "12". The HTTP status does not decide the
  // outcome; it is handed back beside the body.
  const post = async <T>(path: string, fields: Record<string, string | number> = {}) => {
    const res = await fetch(base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'Access-Ajax': '1' },
      body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
    })
    const text = await res.text()
    let body: Envelope<T>
    try {
      body = JSON.parse(text) as Envelope<T>
    } catch {
      // An answer that is not JSON still becomes an envelope: NaN equals no number, so a test of
      // `code !== 1` counts it as a failure, and `msg` keeps the raw text.
      body = { code: NaN, msg: text, data: null as T }
    }
    return { status: res.status, body }
  }
  // The method follows from the body: none means GET, anything else, null included, means POST. A
  // POST asked for without a body sends {}, and a GET drops the body it was given.
  const control = async <T>(path: string, body?: unknown, method: 'GET' | 'POST' = body === undefined ? 'GET' : 'POST') => {
    const res = await fetch(`${base}/__standin/control/${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    })
    return (await res.json()) as T
  }
  const login = async (mobile: string, password = '123456') => {
    const { body } = await post<{ userinfo: { token: string; id: number; username: string } }>('/api/user/login', { account: mobile, password })
    // Covers an answer that is not JSON too, since `post` gives it the code NaN.
    if (body.code !== 1) throw new Error(`login failed: ${body.msg}`)
    return body.data.userinfo
  }
  return { server, base, post, control, login, close: () => server.close() }
}

export interface ImClient {
  /** Frames received so far. */
  frames: Record<string, unknown>[]
  next(pred: (f: Record<string, unknown>) => boolean, timeoutMs?: number): Promise<Record<string, unknown>>
  close(): void
}

/** Opens the relay as the client does: {op:'open', user, pwd: md5(user)}. */
export async function openIm(base: string, user: string, pwd = md5(user)): Promise<ImClient> {
  // Only the leading "http" is replaced, so http becomes ws and https becomes wss.
  const ws = new WebSocket(base.replace(/^http/, 'ws') + '/__standin/im')
  const frames: Record<string, unknown>[] = []
  const waiters: { pred: (f: Record<string, unknown>) => boolean; resolve: (f: Record<string, unknown>) => void }[] = []
  ws.on('message', (raw) => {
    const f = JSON.parse(String(raw)) as Record<string, unknown>
    frames.push(f)
    // Walks a copy, because a served waiter is removed from the list and the walk would then skip
    // the one behind it. One frame can serve several waiters.
    for (const w of [...waiters]) {
      if (w.pred(f)) {
        waiters.splice(waiters.indexOf(w), 1)
        w.resolve(f)
      }
    }
  })
  // A send before the socket is open would throw. The message listener is attached earlier, so a
  // frame that comes right after the opening is kept.
  await new Promise<void>((ok, bad) => {
    ws.once('open', () => ok())
    ws.once('error', bad)
  })
  ws.send(JSON.stringify({ op: 'open', user, pwd }))
  const next = (pred: (f: Record<string, unknown>) => boolean, timeoutMs = 2000) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      // Frames already received count first and stay in the list, so asking twice with the same
      // test gives the same frame.
      const hit = frames.find(pred)
      if (hit) return resolve(hit)
      const timer = setTimeout(() => reject(new Error('no such frame')), timeoutMs)
      waiters.push({ pred, resolve: (f) => (clearTimeout(timer), resolve(f)) })
    })
  return { frames, next, close: () => ws.close() }
}
