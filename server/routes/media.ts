/**
 * Stored media under /uploads: what the client stored (relay and bucket
 * uploads, kept in memory), the seeded files, and the storage's video
 * snapshot query.
 */
import express, { Router, type Response } from 'express'
import { existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { mediaType, type ServerContext } from './context'

export const SEED_UPLOADS = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed', 'uploads')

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

const isPicture = (path: string) => /^image\//.test(mediaType(path))

export function mediaRouter(ctx: ServerContext): Router {
  const r = Router()
  // The storage's snapshot query of a seeded video answers the poster beside it (same name, .svg).
  r.get(/^\/uploads\/.+/, (req, res, next) => {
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
  r.get(/^\/uploads\/.+/, (req, res, next) => {
    const key = decodeURIComponent(req.path).replace(/^\/+/, '')
    // a video's first frame: a picture stands for itself, anything else gets a plain poster
    if (String(req.query['x-oss-process'] ?? '').startsWith('video/snapshot') && !isPicture(key)) {
      mediaHeaders(res)
      res.type('image/svg+xml').send(VIDEO_POSTER)
      return
    }
    const file = ctx.state.uploads.get(key)
    if (!file) return next()
    mediaHeaders(res)
    res.type(file.mime).send(file.body)
  })
  r.use('/uploads', express.static(SEED_UPLOADS, { fallthrough: true, setHeaders: (res) => mediaHeaders(res as Response) }))
  return r
}
