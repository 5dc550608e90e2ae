/**
 * What every router of the stand-in shares: the state (which a reset
 * replaces, so routers read it per request), the control record, the IM hub,
 * and the small helpers of the HTTP layer.
 */
import express, { type NextFunction, type Request, type Response } from 'express'
import multer from 'multer'
import { extname } from 'node:path'
import { Control, endpointOf } from '../control'
import { State, type Settings } from '../core/state'
import type { Body, Envelope } from '../core/types'
import { ImHub } from '../im'

export class ServerContext {
  state: State
  readonly control = new Control()
  readonly im: ImHub

  constructor(readonly baseSettings: Settings) {
    this.state = new State({ ...baseSettings })
    this.im = new ImHub((name) => this.state.userByUsername(name) !== undefined)
  }

  /** Back to the seed: a fresh state and an empty control record. */
  reset(): void {
    this.state = new State({ ...this.baseSettings })
    this.control.reset()
  }
}

export const MEDIA_TYPES: Record<string, string> = {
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

export function mediaType(path: string): string {
  return MEDIA_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

/** A form body as flat texts (a repeated field keeps its last value). */
export function flatBody(raw: unknown): Body {
  const out: Body = {}
  if (!raw || typeof raw !== 'object') return out
  for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
    const last = Array.isArray(v) ? v[v.length - 1] : v
    if (last === undefined || last === null) out[k] = ''
    else out[k] = typeof last === 'object' ? JSON.stringify(last) : String(last)
  }
  return out
}

export function jsonBody(req: Request): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}
}

export function originOf(req: Request): string {
  return `${req.protocol}://${req.get('host') ?? '127.0.0.1'}`
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export const urlencoded = express.urlencoded({ extended: false, limit: '30mb' })
export const json = express.json({ limit: '30mb' })
export const upload = multer({ storage: multer.memoryStorage(), limits: { fileSize: 200 * 1024 * 1024, files: 1 } })

/** Answers an envelope, with the status a script forced (else `status`). */
export function send(res: Response, env: Envelope | Record<string, unknown>, status = 200): void {
  const forced = res.locals.forceStatus as number | undefined
  res.status(forced ?? status).json(env)
}

/**
 * Records every client-facing request and applies the script the control
 * API set for its path: a delay, a whole answer, or only a forced status for
 * the handler's own answer.
 */
export function recordAndScript(ctx: ServerContext) {
  return async (req: Request, res: Response, next: NextFunction): Promise<void> => {
    const body: Record<string, unknown> = { ...flatBody(req.body) }
    if (req.file) body.file = { fieldname: req.file.fieldname, originalname: req.file.originalname, mimetype: req.file.mimetype, size: req.file.size }
    const ep = endpointOf(req.path)
    const headers: Record<string, string> = {}
    for (const h of ['authorization', 'content-type', 'access-ajax']) {
      const v = req.get(h)
      if (v !== undefined) headers[h] = v
    }
    ctx.control.record({ method: req.method, path: req.path, group: ep?.group, key: ep?.key, body, headers })
    const script = ctx.control.takeScript(req.path)
    if (!script) return next()
    if (script.delay && script.delay > 0) await sleep(script.delay)
    if (script.code !== undefined || script.msg !== undefined || script.data !== undefined) {
      res.status(script.status ?? 200).json({ code: script.code ?? 1, msg: script.msg ?? '', data: script.data ?? null })
      return
    }
    if (script.status !== undefined) res.locals.forceStatus = script.status
    next()
  }
}
