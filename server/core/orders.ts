/**
 * Orders: creation for the two payment channels, the effects of a paid order
 * (membership, beans), and how an order is found again from what the
 * platform payment was handed.
 */
import { randomBytes } from 'node:crypto'
import { COIN_PACKAGES, VIP_PLANS } from '../seed/catalog'
import { nowS, type OrderRow, type State, type UserRow } from './state'

export interface OrderRequest {
  type: number
  id: number
  num: number
  voucher_id: number
  is_chat_view: number
  chat_user_id: number
}

let counter = 0

/** Price in yuan of what an order buys, after a usable voucher; null when it cannot be bought. */
export function priceOf(state: State, me: UserRow, req: OrderRequest): number | null {
  if (req.type === 1) {
    const plan = VIP_PLANS.find((p) => p.id === req.id)
    if (!plan) return null
    const v = req.voucher_id > 1 ? state.vouchers.get(req.voucher_id) : undefined
    if (req.voucher_id > 1 && (!v || v.uid !== me.id || v.state !== 1 || v.overtime <= nowS())) return null
    const off = v && !['1天会员', '3天会员', '2个月会员'].includes(plan.name) ? v.money : 0
    return Math.max(0.01, plan.price - off)
  }
  if (req.type === 2) {
    const pack = COIN_PACKAGES.find((p) => p.id === req.id)
    return pack ? pack.discount_price : null
  }
  if (req.type === 3) {
    const gift = state.gift(req.id)
    // One bean is 0.1 yuan.
    return gift ? (gift.price * Math.max(1, req.num)) / 10 : null
  }
  return null
}

export function createOrder(state: State, me: UserRow, req: OrderRequest, payType: number): OrderRow | null {
  const amount = priceOf(state, me, req)
  if (amount === null) return null
  counter += 1
  const o: OrderRow = {
    out_trade_no: `VM${Date.now()}${String(counter).padStart(4, '0')}`,
    user_id: me.id,
    type: req.type,
    pay_type: payType,
    item_id: req.id,
    num: Math.max(1, req.num),
    voucher_id: req.voucher_id,
    is_chat_view: req.is_chat_view,
    chat_user_id: req.chat_user_id,
    amount: Math.round(amount * 100) / 100,
    status: 'pending',
    polls: 0,
    createtime: nowS(),
  }
  state.orders.set(o.out_trade_no, o)
  return o
}

/** What the platform payment is handed for a WeChat Pay order (the whole `data`). */
export function wxOrderData(o: OrderRow): Record<string, unknown> {
  return {
    appid: 'wx0000standin0000',
    partnerid: '1600000000',
    prepayid: `wx${o.out_trade_no}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(o.createtime),
    sign: randomBytes(16).toString('hex').toUpperCase(),
    type: o.type,
    pay_type: o.pay_type,
    out_trade_no: o.out_trade_no,
    amount: o.amount,
  }
}

export function aliOrderData(o: OrderRow): Record<string, unknown> {
  const orderInfo = [
    'app_id=2021000000000000',
    'method=alipay.trade.app.pay',
    'charset=utf-8',
    `out_trade_no=${o.out_trade_no}`,
    `total_amount=${o.amount.toFixed(2)}`,
    `subject=${encodeURIComponent(subjectOf(o))}`,
    'sign_type=RSA2',
    `sign=${randomBytes(24).toString('base64url')}`,
  ].join('&')
  return { orderInfo, type: o.type, pay_type: o.pay_type, out_trade_no: o.out_trade_no, amount: o.amount }
}

function subjectOf(o: OrderRow): string {
  if (o.type === 1) return VIP_PLANS.find((p) => p.id === o.item_id)?.name ?? '会员'
  if (o.type === 2) return `${COIN_PACKAGES.find((p) => p.id === o.item_id)?.num ?? ''}Velmo豆`
  return '礼物'
}

/** Finds the order named in what the platform payment was handed (JSON of the order, or Alipay's order text). */
export function orderFromInfo(state: State, info: unknown): OrderRow | undefined {
  if (info && typeof info === 'object' && 'out_trade_no' in info) {
    const no = (info as { out_trade_no: unknown }).out_trade_no
    return typeof no === 'string' ? state.orders.get(no) : undefined
  }
  if (typeof info !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(info)
    if (parsed && typeof parsed === 'object') return orderFromInfo(state, parsed)
  } catch {
    // not JSON: an order text
  }
  const m = /out_trade_no=([A-Za-z0-9]+)/.exec(info)
  return m ? state.orders.get(m[1]) : undefined
}

/** Marks an order paid once and grants what it bought. */
export function markPaid(state: State, o: OrderRow): void {
  if (o.status === 'paid') return
  o.status = 'paid'
  const u = state.users.get(o.user_id)
  if (!u) return
  if (o.type === 1) {
    const plan = VIP_PLANS.find((p) => p.id === o.item_id)
    if (plan) {
      state.grantVip(u, plan.days)
      u.worth += plan.up_worth
    }
    const v = o.voucher_id > 1 ? state.vouchers.get(o.voucher_id) : undefined
    if (v && v.uid === u.id && v.state === 1) v.state = 4
    if (u.inviter_id) {
      const inviter = state.users.get(u.inviter_id)
      if (inviter) inviter.commission += Math.round(o.amount * 10)
    }
  } else if (o.type === 2) {
    const pack = COIN_PACKAGES.find((p) => p.id === o.item_id)
    if (pack) {
      state.addMoney(u, pack.num, `充值${pack.num}Velmo豆`)
      u.worth += pack.up_worth
    }
  }
}
