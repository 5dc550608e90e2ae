/** The object-storage bucket: the form upload that a signed policy allows. */
import { Router } from 'express'
import { nowS } from '../core/state'
import { OSS_ACCESS_KEY_ID, ossSecret, signPolicy } from '../handlers/common'
import { flatBody, mediaType, recordAndScript, upload, type ServerContext } from './context'

export function bucketRouter(ctx: ServerContext): Router {
  const r = Router()
  // Multer must run first: it fills `req.body` and `req.file`, which `recordAndScript` copies into
  // the control record.
  r.post('/oss/bucket', upload.single('file'), recordAndScript(ctx), (req, res) => {
    const f = flatBody(req.body)
    const state = ctx.state
    const pol = state.ossPolicies.get(f.key ?? '')
    // A scripted status replaces the 403, but the body stays an AccessDenied error.
    const denied = (why: string) => {
      res.status((res.locals.forceStatus as number | undefined) ?? 403).type('application/xml').send(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>AccessDenied</Code><Message>${why}</Message></Error>`)
    }
    if (!req.file) return denied('no file')
    if (!pol || pol.token !== f.aliosstoken || pol.id !== f.id) return denied('unknown upload')
    // The signature is recomputed over the policy text as sent, so changing that text after
    // signing breaks the match.
    if (f.OSSAccessKeyId !== OSS_ACCESS_KEY_ID || f.signature !== signPolicy(ossSecret(), f.policy ?? '')) return denied('signature mismatch')
    if (Number(f.expire) < nowS() || pol.expire < nowS()) return denied('policy expired')
    // The media type follows the key's extension, not the type the form declared.
    state.uploads.set(f.key, { body: req.file.buffer, mime: mediaType(f.key) })
    // The first non-zero number wins: a missing form field gives NaN and falls to the stored
    // policy's status, then to 204.
    const status = Number(f.success_action_status) || Number(pol.status) || 204
    res.status((res.locals.forceStatus as number | undefined) ?? status).end()
  })
  return r
}
