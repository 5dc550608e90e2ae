/**
 * The local stand-in API server: the client's protocol with seeded demo data,
 * an object-storage bucket, the carrier number lookup, the payment channel
 * stand-in, the IM relay socket and the control API for tests.
 */
import QRCode from 'qrcode'
import express, { type NextFunction, type Request, type Response } from 'express'
import multer from 'multer'
import { randomBytes } from 'node:crypto'
import { existsSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { dirname, extname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Control, endpointOf, ENDPOINTS, resolvePath, type Script } from './control'
import { markPaid, orderFromInfo } from './core/orders'
import { defaultSettings, nowS, State, type Settings, type UserRow } from './core/state'
import { ownUser } from './core/present'
import { fail, overlongField, type Body, type Envelope } from './core/types'
import { OSS_ACCESS_KEY_ID, ossSecret, signPolicy } from './handlers/common'
import { HANDLERS } from './handlers'
import { IM_PATH, ImHub } from './im'
import { serveClient } from './client'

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

const HERE = dirname(fileURLToPath(import.meta.url))
export const SEED_UPLOADS = join(HERE, 'seed', 'uploads')

const MEDIA_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.amr': 'audio/amr',
}

/** Stored media are shown, never run: no script, no sniffing, whatever was uploaded. */
function mediaHeaders(res: Response): void {
  res.setHeader('X-Content-Type-Options', 'nosniff')
  res.setHeader('Content-Security-Policy', "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; media-src 'self'; sandbox")
  res.setHeader('Cache-Control', 'no-cache')
}

/** What a video's snapshot shows here: the stand-in cannot read frames out of a video. */
const VIDEO_POSTER =
  '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">' +
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a3a4a"/><stop offset="1" stop-color="#16161d"/></linearGradient></defs>' +
  '<rect width="360" height="640" fill="url(#g)"/><circle cx="250" cy="190" r="70" fill="#ff8fab" opacity=".35"/>' +
  '<rect x="40" y="420" width="280" height="120" rx="24" fill="#7ab8f5" opacity=".25"/></svg>'

function isPicture(path: string): boolean {
  return /^image\//.test(mediaType(path))
}

function mediaType(path: string): string {
  return MEDIA_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

/** A form body as flat texts (a repeated field keeps its last value). */
function flatBody(raw: unknown): Body {
  const out: Body = {}
  if (!raw || typeof raw !== 'object') return out
  for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
    const last = Array.isArray(v) ? v[v.length - 1] : v
    if (last === undefined || last === null) out[k] = ''
    else out[k] = typeof last === 'object' ? JSON.stringify(last) : String(last)
  }
  return out
}

function jsonBody(req: Request): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

function originOf(req: Request): string {
  return `${req.protocol}://${req.get('host') ?? '127.0.0.1'}`
}

export async function startServer(opts: StartOptions): Promise<StandinServer> {
  const baseSettings: Settings = { ...defaultSettings(), ...opts.settings }
  let state = new State({ ...baseSettings })
  const control = new Control()
  const im = new ImHub((name) => state.userByUsername(name) !== undefined)
  const upload = multer({ storage: multer.memoryStorage(), limits: { fileSize: 200 * 1024 * 1024, files: 1 } })

  const app = express()
  app.disable('x-powered-by')
  app.set('trust proxy', 'loopback')

  // ---- stored media ----
  // The storage's snapshot query of a seeded video answers the poster beside it (same name, .svg).
  app.get(/^\/uploads\/.+/, (req, res, next) => {
    const op = String(req.query['x-oss-process'] ?? '')
    if (!op.startsWith('video/snapshot')) return next()
    const rel = decodeURIComponent(req.path).replace(/^\/uploads\/+/, '')
    const poster = resolve(SEED_UPLOADS, rel.replace(/\.[^./]+$/, '.svg'))
    if (rel.includes('..') || !poster.startsWith(SEED_UPLOADS + '/') || !existsSync(poster)) {
      res.status(404).end()
      return
    }
    mediaHeaders(res)
    res.type('image/svg+xml').sendFile(poster)
  })
  app.get(/^\/uploads\/.+/, (req, res, next) => {
    const key = decodeURIComponent(req.path).replace(/^\/+/, '')
    // a video's first frame: a picture stands for itself, anything else gets a plain poster
    if (String(req.query['x-oss-process'] ?? '').startsWith('video/snapshot') && !isPicture(key)) {
      mediaHeaders(res)
      res.type('image/svg+xml').send(VIDEO_POSTER)
      return
    }
    const file = state.uploads.get(key)
    if (!file) return next()
    mediaHeaders(res)
    res.type(file.mime).send(file.body)
  })
  app.use('/uploads', express.static(join(SEED_UPLOADS), { fallthrough: true, setHeaders: (res) => mediaHeaders(res as Response) }))

  // ---- recording and scripting of every client-facing endpoint ----
  const recordAndScript = async (req: Request, res: Response, next: NextFunction) => {
    const body: Record<string, unknown> = { ...flatBody(req.body) }
    if (req.file) body.file = { fieldname: req.file.fieldname, originalname: req.file.originalname, mimetype: req.file.mimetype, size: req.file.size }
    const ep = endpointOf(req.path)
    const headers: Record<string, string> = {}
    for (const h of ['authorization', 'content-type', 'access-ajax']) {
      const v = req.get(h)
      if (v !== undefined) headers[h] = v
    }
    control.record({ method: req.method, path: req.path, group: ep?.group, key: ep?.key, body, headers })
    const script = control.takeScript(req.path)
    if (!script) return next()
    if (script.delay && script.delay > 0) await sleep(script.delay)
    if (script.code !== undefined || script.msg !== undefined || script.data !== undefined) {
      res.status(script.status ?? 200).json({ code: script.code ?? 1, msg: script.msg ?? '', data: script.data ?? null })
      return
    }
    if (script.status !== undefined) res.locals.forceStatus = script.status
    next()
  }

  const send = (res: Response, env: Envelope | Record<string, unknown>, status = 200) => {
    const forced = res.locals.forceStatus as number | undefined
    res.status(forced ?? status).json(env)
  }

  const ctxOf = (req: Request, body: Body) => ({ state, im, viewer: state.userByToken(body.token), origin: originOf(req) })

  const urlencoded = express.urlencoded({ extended: false, limit: '30mb' })
  const json = express.json({ limit: '30mb' })

  // The relay upload: multipart field "file" → data.url, the stored path. A post without a file
  // goes on to the endpoint's own handler like any other key.
  const relayPath = ENDPOINTS.find((e) => e.key === 'aliossIndexOssupload')?.path ?? '/addons/alioss/index/ossupload'
  const relayUpload = (req: Request, res: Response, next: NextFunction) => {
    if (!req.file) return next()
    const ext = safeExt(req.file.originalname, req.file.mimetype)
    const d = new Date()
    const key = `uploads/relay/${d.getFullYear()}${d.getMonth() + 1}${d.getDate()}/${Date.now()}${randomBytes(3).toString('hex')}${ext}`
    state.uploads.set(key, { body: req.file.buffer, mime: mediaType(key) })
    send(res, { code: 1, msg: '上传成功', data: { url: key, fullurl: `${originOf(req)}/${key}` } })
  }
  const none = (_req: Request, _res: Response, next: NextFunction) => next()

  for (const ep of ENDPOINTS) {
    const handler = HANDLERS[ep.group]?.[ep.key]
    const isRelay = ep.path === relayPath
    app.post(ep.path, isRelay ? upload.single('file') : none, urlencoded, json, recordAndScript, isRelay ? relayUpload : none, async (req: Request, res: Response) => {
      const body = flatBody(req.body)
      if (!handler) return send(res, fail('not implemented'), 501)
      // a field past what the server stores is refused whole, never kept or cut
      if (overlongField(ep.key, body) !== undefined) return send(res, fail('内容过长'))
      // A request that names its intent (`client_key`) and was answered with success
      // before, for this endpoint and user, gets that answer again and changes nothing.
      const keyed = body.client_key ? `${ep.path}|${state.userByToken(body.token)?.id ?? 0}|${body.client_key}` : null
      const kept = keyed ? state.keyedAnswers.get(keyed) : undefined
      if (kept) return send(res, kept)
      try {
        const env = await handler(body, ctxOf(req, body))
        if (keyed && env.code === 1) state.keepKeyedAnswer(keyed, env)
        send(res, env)
      } catch (e) {
        console.error(`[standin] ${ep.group}.${ep.key} failed:`, e)
        send(res, fail('服务器错误'), 500)
      }
    })
  }

  // ---- object-storage bucket: the form upload the signed policy allows ----
  app.post('/oss/bucket', upload.single('file'), recordAndScript, (req, res) => {
    const f = flatBody(req.body)
    const pol = state.ossPolicies.get(f.key ?? '')
    const denied = (why: string) => {
      res.status((res.locals.forceStatus as number | undefined) ?? 403).type('application/xml').send(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>AccessDenied</Code><Message>${why}</Message></Error>`)
    }
    if (!req.file) return denied('no file')
    if (!pol || pol.token !== f.aliosstoken || pol.id !== f.id) return denied('unknown upload')
    if (f.OSSAccessKeyId !== OSS_ACCESS_KEY_ID || f.signature !== signPolicy(ossSecret(), f.policy ?? '')) return denied('signature mismatch')
    if (Number(f.expire) < nowS() || pol.expire < nowS()) return denied('policy expired')
    state.uploads.set(f.key, { body: req.file.buffer, mime: mediaType(f.key) })
    const status = Number(f.success_action_status) || Number(pol.status) || 204
    res.status((res.locals.forceStatus as number | undefined) ?? status).end()
  })

  // ---- carrier number lookup ----
  app.post('/mno/getMobile', urlencoded, recordAndScript, (req, res) => {
    const auth = req.get('authorization') ?? ''
    if (auth !== `APPCODE ${state.settings.numberLookupAppCode}`) {
      res.status(401).json({ msg: 'Invalid AppCode' })
      return
    }
    const f = flatBody(req.body)
    const script = control.takeDevice('numberLookup')
    const s = script && typeof script === 'object' ? (script as Record<string, unknown>) : {}
    if (s.body !== undefined) {
      res.status(typeof s.status === 'number' ? s.status : 200).json(s.body)
      return
    }
    if (!f.token) {
      res.status(400).json({ code: '1', msg: 'token is required' })
      return
    }
    const phone = typeof s.phoneNum === 'string' ? s.phoneNum : f.phoneNum
    if (!phone) {
      res.status(typeof s.status === 'number' ? s.status : 400).json({ code: '1', msg: '取号失败' })
      return
    }
    res.status(typeof s.status === 'number' ? s.status : 200).json({ code: '0', msg: 'success', phoneNum: phone, transId: f.transId ?? '' })
  })

  // ---- payment channel stand-in ----
  app.post('/__standin/pay/channel', json, urlencoded, recordAndScript, (req, res) => {
    const b = jsonBody(req)
    const script = control.takeDevice('payment')
    const s = script && typeof script === 'object' ? (script as Record<string, unknown>) : {}
    const result = s.result === 'fail' || s.result === 'cancel' ? s.result : 'success'
    const order = orderFromInfo(state, b.orderInfo)
    // `settle: false` leaves a paid order pending, for a server that confirms late (pay/complete)
    if (result === 'success' && order && s.settle !== false) markPaid(state, order)
    res.json({ result, out_trade_no: order?.out_trade_no ?? null })
  })

  // ---- the invite page's ready-made invitation picture (a plain GET on the second host) ----
  app.get('/api/common/share_image', recordAndScript, async (req, res) => {
    const code = String(req.query.invite_code ?? '')
    const inviter = code ? state.userByInviteCode(code) : undefined
    if (!inviter) {
      res.status(res.locals.forceStatus ?? 404).type('text/plain').send('unknown invite code')
      return
    }
    const png = await QRCode.toBuffer(`${originOf(req)}/#/pages/login/index?code=${encodeURIComponent(code)}`, { type: 'png', width: 600, margin: 2 })
    res.status(res.locals.forceStatus ?? 200).type('image/png').send(png)
  })

  // ---- device stand-ins read their scripted outcomes ----
  app.get('/__standin/device/:name', (req, res) => {
    res.json(control.takeDevice(String(req.params.name)))
  })

  // ---- control API (tests only) ----
  const ctl = express.Router()
  ctl.use(json)
  ctl.post('/reset', (_req, res) => {
    state = new State({ ...baseSettings })
    control.reset()
    res.json({ ok: true })
  })
  ctl.post('/settings', (req, res) => {
    const b = jsonBody(req)
    for (const k of Object.keys(baseSettings) as (keyof Settings)[]) if (k in b) (state.settings as unknown as Record<string, unknown>)[k] = b[k]
    res.json({ ok: true, settings: state.settings })
  })
  ctl.post('/script', (req, res) => {
    const b = jsonBody(req)
    if (typeof b.key !== 'string' || !b.key) {
      res.status(400).json({ error: 'key is required' })
      return
    }
    const s: Script = {}
    if (typeof b.code === 'number') s.code = b.code
    if (typeof b.msg === 'string') s.msg = b.msg
    if ('data' in b) s.data = b.data
    if (typeof b.status === 'number') s.status = b.status
    if (typeof b.delay === 'number') s.delay = b.delay
    if (typeof b.times === 'number') s.times = b.times
    res.json({ ok: true, path: control.addScript(b.key, s) })
  })
  ctl.get('/requests', (req, res) => {
    const ref = typeof req.query.path === 'string' ? req.query.path : typeof req.query.key === 'string' ? req.query.key : undefined
    res.json(control.find(ref))
  })
  ctl.post('/clear-requests', (_req, res) => {
    control.clearRequests()
    res.json({ ok: true })
  })
  ctl.post('/chat/fill', (req, res) => {
    const b = jsonBody(req)
    const a = Number(b.from)
    const peer = Number(b.to)
    const count = Math.min(20000, Math.max(0, Number(b.count) || 0))
    if (!state.users.has(a) || !state.users.has(peer) || a === peer) return void res.status(400).json({ error: 'from and to must be two users' })
    res.json({ ok: true, added: state.fillConversation(a, peer, count) })
  })
  ctl.post('/im/push', (req, res) => {
    const b = jsonBody(req)
    const to = typeof b.to === 'number' || (typeof b.to === 'string' && /^\d+$/.test(b.to)) ? state.users.get(Number(b.to))?.username : typeof b.to === 'string' ? b.to : undefined
    if (!to || !b.message || typeof b.message !== 'object') {
      res.status(400).json({ error: 'to and message are required' })
      return
    }
    res.json({ ok: true, delivered: im.pushTo(to, b.message as Record<string, unknown>) })
  })
  const orderRef = (b: Record<string, unknown>) => {
    if (typeof b.out_trade_no === 'string') return state.orders.get(b.out_trade_no)
    return [...state.orders.values()].filter((o) => o.status === 'pending').pop()
  }
  ctl.post('/pay/complete', (req, res) => {
    const o = orderRef(jsonBody(req))
    if (!o) return void res.status(404).json({ error: 'no such order' })
    markPaid(state, o)
    res.json({ ok: true, out_trade_no: o.out_trade_no })
  })
  ctl.post('/pay/fail', (req, res) => {
    const o = orderRef(jsonBody(req))
    if (!o) return void res.status(404).json({ error: 'no such order' })
    if (o.status === 'pending') o.status = 'failed'
    res.json({ ok: true, out_trade_no: o.out_trade_no })
  })
  ctl.get('/orders', (_req, res) => {
    res.json([...state.orders.values()])
  })
  ctl.get('/sms-code', (req, res) => {
    const mobile = typeof req.query.mobile === 'string' ? req.query.mobile : ''
    const sent = state.sms.get(mobile)
    res.json(sent ? { mobile, code: sent.code, event: sent.event } : { mobile, code: null, event: null })
  })
  ctl.post('/device', (req, res) => {
    const b = jsonBody(req)
    if (typeof b.name !== 'string' || !b.name) return void res.status(400).json({ error: 'name is required' })
    control.setDevice(b.name, b.answer ?? {}, typeof b.times === 'number' ? b.times : undefined)
    res.json({ ok: true })
  })
  // the official account's check of a WeChat-id binding passed
  ctl.post('/wx/verify', (req, res) => {
    const u = state.users.get(Number(jsonBody(req).user_id))
    if (!u || !u.wx) return void res.status(404).json({ error: 'no binding to verify' })
    u.wx_status = 1
    res.json({ ok: true })
  })
  ctl.post('/session', (req, res) => {
    const b = jsonBody(req)
    const u: UserRow | undefined = typeof b.mobile === 'string' ? state.userByMobile(b.mobile) : state.users.get(Number(b.user_id))
    if (!u) return void res.status(404).json({ error: 'no such user' })
    res.json({ user: ownUser(state, u, state.issueToken(u)) })
  })
  app.use('/__standin/control', ctl)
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
    if (path === IM_PATH) im.handleUpgrade(req, socket, head)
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
        im.close()
        server.closeAllConnections()
        server.close(() => ok())
      }),
  }
}

function safeExt(name: string, mime: string): string {
  const e = extname(name).toLowerCase()
  if (/^\.[a-z0-9]{1,5}$/.test(e)) return e
  const fromMime = Object.entries(MEDIA_TYPES).find(([, m]) => m === mime)?.[0]
  return fromMime ?? '.bin'
}

export { resolvePath }
