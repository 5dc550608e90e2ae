/**
 * The local stand-in API server: the client's protocol with seeded demo data,
 * an object-storage bucket, the carrier number lookup, the payment channel
 * stand-in, the IM relay socket and the control API for tests. Each of these
 * is a router of its own under routes/; this file puts them in order and
 * starts the HTTP server.
 */
import express, { type NextFunction, type Request, type Response } from 'express'
import { existsSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join, resolve } from 'node:path'
import { resolvePath } from './control'
import { defaultSettings, type Settings } from './core/state'
import { IM_PATH } from './im'
import { serveClient } from './client'
import { ServerContext } from './routes/context'
import { mediaRouter, SEED_UPLOADS } from './routes/media'
import { clientApiRouter } from './routes/client-api'
import { bucketRouter } from './routes/bucket'
import { standinsRouter } from './routes/standins'
import { controlRouter } from './routes/control-api'

export interface StartOptions {
  port: number
  host?: string
  /** Built client to serve at "/" (compressed, cached by name; missing files are 404). */
  distDir?: string
  /** Overrides of the stand-in's settings (SMS code, app salt, AppCode, quotas...). */
  settings?: Partial<Settings>
}

export interface StandinServer {
  port: number
  close(): Promise<void>
}

export async function startServer(opts: StartOptions): Promise<StandinServer> {
  const ctx = new ServerContext({ ...defaultSettings(), ...opts.settings })

  const app = express()
  app.disable('x-powered-by')
  app.set('trust proxy', 'loopback')

  app.use(mediaRouter(ctx))
  app.use(clientApiRouter(ctx))
  app.use(bucketRouter(ctx))
  app.use(standinsRouter(ctx))
  app.use('/__standin/control', controlRouter(ctx))
  app.get('/__standin/health', (_req, res) => void res.json({ ok: true }))

  // ---- unknown API paths ----
  app.all(/^\/(api|addons|oss|mno|uploads|__standin)(\/.*)?$/, (_req, res) => {
    res.status(404).json({ code: 0, msg: 'not found', data: null })
  })

  // ---- the built client ----
  const dist = opts.distDir ? resolve(opts.distDir) : ''
  if (dist && existsSync(join(dist, 'index.html'))) app.use(serveClient(dist))
  // Any other path is missing: a plain 404, never the app page, so a missing file shows.
  app.use((_req: Request, res: Response) => {
    res.status(404).type('text/plain').send('Not Found')
  })
  // A body the parsers refuse (too large, malformed, too deep, an unexpected file field) still
  // gets an envelope, in plain words: the parser's own text is not for the caller.
  app.use((err: unknown, _req: Request, res: Response, _next: NextFunction) => {
    const named = typeof err === 'object' && err !== null && 'status' in err && typeof err.status === 'number' ? err.status : 0
    const status = named >= 400 && named < 500 ? named : 400
    res.status(status).json({ code: 0, msg: status === 413 ? 'payload too large' : 'bad request', data: null })
  })

  const server: Server = createServer(app)
  server.on('upgrade', (req, socket, head) => {
    const path = (req.url ?? '').split('?')[0]
    if (path === IM_PATH) ctx.im.handleUpgrade(req, socket, head)
    else socket.destroy()
  })
  await new Promise<void>((ok, bad) => {
    server.once('error', bad)
    server.listen(opts.port, opts.host ?? '127.0.0.1', () => ok())
  })
  const port = (server.address() as AddressInfo).port
  return {
    port,
    close: () =>
      new Promise<void>((ok) => {
        ctx.im.close()
        server.closeAllConnections()
        server.close(() => ok())
      }),
  }
}

export { resolvePath, SEED_UPLOADS }
