/**
 * Stand-ins for the outside services and the phone's own: the carrier
 * number lookup, the payment channel, the invite page's picture host and the
 * device stand-ins' scripted outcomes.
 */
import QRCode from 'qrcode'
import { Router } from 'express'
import { markPaid, orderFromInfo } from '../core/orders'
import { flatBody, json, jsonBody, originOf, recordAndScript, urlencoded, type ServerContext } from './context'

const scriptOf = (script: unknown) => (script && typeof script === 'object' ? (script as Record<string, unknown>) : {})

export function standinsRouter(ctx: ServerContext): Router {
  const r = Router()
  const scripted = recordAndScript(ctx)

  // ---- carrier number lookup ----
  r.post('/mno/getMobile', urlencoded, scripted, (req, res) => {
    const auth = req.get('authorization') ?? ''
    if (auth !== `APPCODE ${ctx.state.settings.numberLookupAppCode}`) {
      res.status(401).json({ msg: 'Invalid AppCode' })
      return
    }
    const f = flatBody(req.body)
    const s = scriptOf(ctx.control.takeDevice('numberLookup'))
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

  // ---- payment channel ----
  r.post('/__standin/pay/channel', json, urlencoded, scripted, (req, res) => {
    const b = jsonBody(req)
    const s = scriptOf(ctx.control.takeDevice('payment'))
    const result = s.result === 'fail' || s.result === 'cancel' ? s.result : 'success'
    const order = orderFromInfo(ctx.state, b.orderInfo)
    // `settle: false` leaves a paid order pending, for a server that confirms late (pay/complete)
    if (result === 'success' && order && s.settle !== false) markPaid(ctx.state, order)
    res.json({ result, out_trade_no: order?.out_trade_no ?? null })
  })

  // ---- the invite page's ready-made invitation picture (a plain GET on the second host) ----
  r.get('/api/common/share_image', scripted, async (req, res) => {
    const code = String(req.query.invite_code ?? '')
    const inviter = code ? ctx.state.userByInviteCode(code) : undefined
    if (!inviter) {
      res.status(res.locals.forceStatus ?? 404).type('text/plain').send('unknown invite code')
      return
    }
    const png = await QRCode.toBuffer(`${originOf(req)}/#/pages/login/index?code=${encodeURIComponent(code)}`, { type: 'png', width: 600, margin: 2 })
    res.status(res.locals.forceStatus ?? 200).type('image/png').send(png)
  })

  // ---- device stand-ins read their scripted outcomes ----
  r.get('/__standin/device/:name', (req, res) => {
    res.json(ctx.control.takeDevice(String(req.params.name)))
  })
  return r
}
