/**
 * The control API, for tests only: reset, settings, scripted answers, the
 * recorded requests, IM pushes, payments, SMS codes, device outcomes and
 * sessions.
 */
import { Router } from 'express'
import type { Script } from '../control'
import { markPaid } from '../core/orders'
import type { Settings, UserRow } from '../core/state'
import { ownUser } from '../core/present'
import { json, jsonBody, type ServerContext } from './context'

/**
 * Builds the router through which a test sets up and inspects the server. Most handlers check the
 * JSON body, then act straight on the shared ctx: its state, its script control or its IM hub, so
 * an effect is visible to the next request. The JSON parser is mounted before the routes because
 * the POST handlers that take input read it with jsonBody. The two payment routes share orderRef
 * to decide which order they settle. Bad input gets a 400 and an unknown record a 404, in both
 * cases before anything is changed.
 */
export function controlRouter(ctx: ServerContext): Router {
  const ctl = Router()
  ctl.use(json)
  ctl.post('/reset', (_req, res) => {
    ctx.reset()
    res.json({ ok: true })
  })
  ctl.post('/settings', (req, res) => {
    const b = jsonBody(req)
    // The keys of baseSettings act as the allow-list, so unknown names in the body are ignored.
    // The test is for presence, so false, 0 and null are written too.
    for (const k of Object.keys(ctx.baseSettings) as (keyof Settings)[]) if (k in b) (ctx.state.settings as unknown as Record<string, unknown>)[k] = b[k]
    res.json({ ok: true, settings: ctx.state.settings })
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
    // Tested by presence, not by type, so a script can answer with null, 0 or false as its data.
    if ('data' in b) s.data = b.data
    if (typeof b.status === 'number') s.status = b.status
    if (typeof b.delay === 'number') s.delay = b.delay
    if (typeof b.times === 'number') s.times = b.times
    res.json({ ok: true, path: ctx.control.addScript(b.key, s) })
  })
  ctl.get('/requests', (req, res) => {
    const ref = typeof req.query.path === 'string' ? req.query.path : typeof req.query.key === 'string' ? req.query.key : undefined
    res.json(ctx.control.find(ref))
  })
  ctl.post('/clear-requests', (_req, res) => {
    ctx.control.clearRequests()
    res.json({ ok: true })
  })
  ctl.post('/chat/fill', (req, res) => {
    const b = jsonBody(req)
    const a = Number(b.from)
    const peer = Number(b.to)
    // A count that is not a number becomes 0, and the rest is clamped: -5 gives 0 and 50000 gives
    // 20000.
    const count = Math.min(20000, Math.max(0, Number(b.count) || 0))
    if (!ctx.state.users.has(a) || !ctx.state.users.has(peer) || a === peer) return void res.status(400).json({ error: 'from and to must be two users' })
    res.json({ ok: true, added: ctx.state.fillConversation(a, peer, count) })
  })
  ctl.post('/im/push', (req, res) => {
    const b = jsonBody(req)
    // A number or an all-digit string is a user id and is turned into that user's username; other
    // strings are taken as the username itself. An unknown id leaves undefined, which the next
    // check rejects.
    const to = typeof b.to === 'number' || (typeof b.to === 'string' && /^\d+$/.test(b.to)) ? ctx.state.users.get(Number(b.to))?.username : typeof b.to === 'string' ? b.to : undefined
    if (!to || !b.message || typeof b.message !== 'object') {
      res.status(400).json({ error: 'to and message are required' })
      return
    }
    res.json({ ok: true, delivered: ctx.im.pushTo(to, b.message as Record<string, unknown>) })
  })
  // A given out_trade_no finds its order in whatever status; without one, the last order still
  // pending is taken.
  const orderRef = (b: Record<string, unknown>) => {
    if (typeof b.out_trade_no === 'string') return ctx.state.orders.get(b.out_trade_no)
    return [...ctx.state.orders.values()].filter((o) => o.status === 'pending').pop()
  }
  ctl.post('/pay/complete', (req, res) => {
    const o = orderRef(jsonBody(req))
    if (!o) return void res.status(404).json({ error: 'no such order' })
    markPaid(ctx.state, o)
    res.json({ ok: true, out_trade_no: o.out_trade_no })
  })
  ctl.post('/pay/fail', (req, res) => {
    const o = orderRef(jsonBody(req))
    if (!o) return void res.status(404).json({ error: 'no such order' })
    // An order that is already settled keeps its status, though the answer is still ok.
    if (o.status === 'pending') o.status = 'failed'
    res.json({ ok: true, out_trade_no: o.out_trade_no })
  })
  ctl.get('/orders', (_req, res) => {
    res.json([...ctx.state.orders.values()])
  })
  ctl.get('/sms-code', (req, res) => {
    const mobile = typeof req.query.mobile === 'string' ? req.query.mobile : ''
    const sent = ctx.state.sms.get(mobile)
    res.json(sent ? { mobile, code: sent.code, event: sent.event } : { mobile, code: null, event: null })
  })
  ctl.post('/device', (req, res) => {
    const b = jsonBody(req)
    if (typeof b.name !== 'string' || !b.name) return void res.status(400).json({ error: 'name is required' })
    ctx.control.setDevice(b.name, b.answer ?? {}, typeof b.times === 'number' ? b.times : undefined)
    res.json({ ok: true })
  })
  // the official account's check of a WeChat-id binding passed
  ctl.post('/wx/verify', (req, res) => {
    const u = ctx.state.users.get(Number(jsonBody(req).user_id))
    if (!u || !u.wx) return void res.status(404).json({ error: 'no binding to verify' })
    u.wx_status = 1
    res.json({ ok: true })
  })
  ctl.post('/session', (req, res) => {
    const b = jsonBody(req)
    // A mobile sent as a string wins over user_id.
    const u: UserRow | undefined = typeof b.mobile === 'string' ? ctx.state.userByMobile(b.mobile) : ctx.state.users.get(Number(b.user_id))
    if (!u) return void res.status(404).json({ error: 'no such user' })
    res.json({ user: ownUser(ctx.state, u, ctx.state.issueToken(u)) })
  })
  return ctl
}
