/**
 * The instant-messaging relay: a WebSocket that stands in for the vendor's
 * connection. The client opens it with its IM user name and the MD5 digest of
 * that name, and receives the server's custom messages on it.
 *
 *   client → {op:'open', user, pwd}     server → {op:'opened'} | {op:'error', msg}
 *   client → {op:'ping'}                server → {op:'pong'}
 *   server → {op:'custom', message: {customExts, customEvent, from, to, ...}}
 */
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { md5 } from './core/state'

export const IM_PATH = '/__standin/im'

export class ImHub {
  private wss = new WebSocketServer({ noServer: true })
  private byUser = new Map<string, Set<WebSocket>>()

  /** `knows` tells whether an IM user name belongs to an account. */
  constructor(private knows: (user: string) => boolean) {
    this.wss.on('connection', (ws) => this.onConnection(ws))
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req))
  }

  private onConnection(ws: WebSocket): void {
    let user = ''
    ws.on('message', (raw) => {
      let msg: unknown
      try {
        msg = JSON.parse(String(raw))
      } catch {
        ws.send(JSON.stringify({ op: 'error', msg: 'bad message' }))
        return
      }
      if (!msg || typeof msg !== 'object') return
      const m = msg as { op?: unknown; user?: unknown; pwd?: unknown }
      if (m.op === 'ping') {
        ws.send(JSON.stringify({ op: 'pong' }))
        return
      }
      if (m.op === 'close') {
        ws.close()
        return
      }
      if (m.op !== 'open') return
      const name = typeof m.user === 'string' ? m.user : ''
      const pwd = typeof m.pwd === 'string' ? m.pwd.toLowerCase() : ''
      if (!name || pwd !== md5(name) || !this.knows(name)) {
        ws.send(JSON.stringify({ op: 'error', msg: 'invalid user or password' }))
        return
      }
      if (user) this.byUser.get(user)?.delete(ws)
      user = name
      let set = this.byUser.get(name)
      if (!set) {
        set = new Set()
        this.byUser.set(name, set)
      }
      set.add(ws)
      ws.send(JSON.stringify({ op: 'opened', user: name }))
    })
    ws.on('close', () => {
      if (user) this.byUser.get(user)?.delete(ws)
    })
  }

  /** Sends a custom message to every open socket of a user; answers how many got it. */
  pushTo(user: string, message: Record<string, unknown>): number {
    const set = this.byUser.get(user)
    if (!set) return 0
    const frame = JSON.stringify({ op: 'custom', message })
    let n = 0
    for (const ws of set) {
      if (ws.readyState === ws.OPEN) {
        ws.send(frame)
        n += 1
      }
    }
    return n
  }

  isOnline(user: string): boolean {
    return [...(this.byUser.get(user) ?? [])].some((ws) => ws.readyState === ws.OPEN)
  }

  close(): void {
    for (const ws of this.wss.clients) ws.terminate()
    this.byUser.clear()
    this.wss.close()
  }
}
