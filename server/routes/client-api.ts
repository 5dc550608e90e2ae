/**
 * The client's protocol: one form-encoded POST route per endpoint of the
 * URL table, each recorded and scriptable, answered by its handler; and the
 * relay upload (multipart field "file" → the stored path).
 */
import { Router, type NextFunction, type Request, type Response } from 'express'
import { randomBytes } from 'node:crypto'
import { extname } from 'node:path'
import { ENDPOINTS } from '../control'
import { fail, overlongField, type Body } from '../core/types'
import { HANDLERS } from '../handlers'
import { flatBody, json, MEDIA_TYPES, mediaType, originOf, recordAndScript, send, upload, urlencoded, type ServerContext } from './context'

function safeExt(name: string, mime: string): string {
  const e = extname(name).toLowerCase()
  if (/^\.[a-z0-9]{1,5}$/.test(e)) return e
  const fromMime = Object.entries(MEDIA_TYPES).find(([, m]) => m === mime)?.[0]
  return fromMime ?? '.bin'
}

const none = (_req: Request, _res: Response, next: NextFunction) => next()

export function clientApiRouter(ctx: ServerContext): Router {
  const r = Router()
  const scripted = recordAndScript(ctx)
  const ctxOf = (req: Request, body: Body) => ({ state: ctx.state, im: ctx.im, viewer: ctx.state.userByToken(body.token), origin: originOf(req) })

  // The relay upload: multipart field "file" → data.url, the stored path. A post without a file
  // goes on to the endpoint's own handler like any other key.
  const relayPath = ENDPOINTS.find((e) => e.key === 'aliossIndexOssupload')?.path ?? '/addons/alioss/index/ossupload'
  const relayUpload = (req: Request, res: Response, next: NextFunction) => {
    if (!req.file) return next()
    const ext = safeExt(req.file.originalname, req.file.mimetype)
    const d = new Date()
    const key = `uploads/relay/${d.getFullYear()}${d.getMonth() + 1}${d.getDate()}/${Date.now()}${randomBytes(3).toString('hex')}${ext}`
    ctx.state.uploads.set(key, { body: req.file.buffer, mime: mediaType(key) })
    send(res, { code: 1, msg: '上传成功', data: { url: key, fullurl: `${originOf(req)}/${key}` } })
  }

  for (const ep of ENDPOINTS) {
    const handler = HANDLERS[ep.group]?.[ep.key]
    const isRelay = ep.path === relayPath
    r.post(ep.path, isRelay ? upload.single('file') : none, urlencoded, json, scripted, isRelay ? relayUpload : none, async (req: Request, res: Response) => {
      const body = flatBody(req.body)
      if (!handler) return send(res, fail('not implemented'), 501)
      // a field past what the server stores is refused whole, never kept or cut
      if (overlongField(ep.key, body) !== undefined) return send(res, fail('内容过长'))
      // A request that names its intent (`client_key`) and was answered with success
      // before, for this endpoint and user, gets that answer again and changes nothing.
      const state = ctx.state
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
  return r
}
