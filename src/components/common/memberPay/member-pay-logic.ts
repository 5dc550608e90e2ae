/**
 * Rules of the membership purchase popup: which voucher is chosen by itself
 * and the order that goes to the payment service (what a plan costs, and its
 * Apple product, are common/utils/plan-price's).
 */
import type { ApiResponse, NumText, VipPlan, Voucher } from '@/common/service'
import { takesVoucher, voucherIdOf } from '@/common/utils/plan-price'
import { isOk } from '@/common/utils/api-result'
import { isRecord } from '@/common/utils/guards'

/** The third plan is the one most people buy. */
export const PRESELECTED_PLAN_INDEX = 2

export type PayProvider = 'wxpay' | 'alipay'

export interface PayChannel {
  text: string
  icon: string
  provider: PayProvider
}

export const PAY_CHANNELS: readonly PayChannel[] = [
  { text: '微信支付', icon: '/static/base/pay_wx.png', provider: 'wxpay' },
  { text: '支付宝支付', icon: '/static/base/pay_zfb.png', provider: 'alipay' },
]

/** Where the purchase-success popup leads back to after a purchase in a chat. */
export function chatReturnUrl(partnerId: NumText): string {
  return `/pages/message/chat/private/index?formpage=chatlist&tofriend=${String(partnerId)}`
}

/** Plans as the popup keeps them: `discount_price` rounded to a whole number written as text. */
export function normalizePlans(data: unknown): VipPlan[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((p) => {
    const plan = p as unknown as VipPlan
    const n = Number(plan.discount_price)
    return { ...plan, discount_price: Number.isFinite(n) ? Math.round(n).toFixed(0) : String(plan.discount_price ?? '') }
  })
}

/** Stored image paths of the carousel. */
export function normalizeSlides(data: unknown): string[] {
  return Array.isArray(data) ? data.filter((s): s is string => typeof s === 'string') : []
}

export function normalizeVouchers(data: unknown): Voucher[] {
  return Array.isArray(data) ? (data.filter(isRecord) as unknown as Voucher[]) : []
}

export interface ChatPlace {
  fromPage?: string
  fromPageId?: NumText
}

export function inChat(place: ChatPlace): boolean {
  return place.fromPage === 'chat'
}

/** In a chat, the first voucher the partner gave the user (ids compared as numbers). */
export function partnerVoucher(list: readonly Voucher[], place: ChatPlace): Voucher | null {
  if (!inChat(place) || place.fromPageId === undefined || place.fromPageId === '' || list.length === 0) return null
  const partner = Number(place.fromPageId)
  return list.find((v) => Number(v.v_uid) === partner) ?? null
}

export interface VoucherState {
  cardPackList: Voucher[]
  redpacket: Voucher | null
}

/**
 * The vouchers after a (re)load. A refused load keeps the list and the choice
 * as they were: picking some voucher by itself would spend one the user never
 * chose.
 */
export function afterVoucherLoad(
  res: ApiResponse<unknown> | null | undefined,
  current: VoucherState,
  place: ChatPlace,
  plan: Pick<VipPlan, 'name'> | null | undefined,
): VoucherState {
  if (!isOk(res)) return current
  const cardPackList = normalizeVouchers(res.data)
  let redpacket = current.redpacket
  if (takesVoucher(plan)) redpacket = partnerVoucher(cardPackList, place) ?? redpacket
  return { cardPackList, redpacket }
}

export interface PlanChoice {
  unavailable: boolean
  /** The chosen voucher is dropped. */
  dropVoucher: boolean
  /** The vouchers are asked again (a plan that takes them, with none chosen). */
  reloadVouchers: boolean
}

export function choosePlan(plan: Pick<VipPlan, 'name'> | null | undefined, voucher: Voucher | null): PlanChoice {
  if (!takesVoucher(plan)) return { unavailable: true, dropVoucher: true, reloadVouchers: false }
  return { unavailable: false, dropVoucher: false, reloadVouchers: !voucher }
}

/** The arguments of `payMent` for a membership, in its order. */
export type MemberOrderArgs = [
  provider: PayProvider,
  type: 1,
  id: NumText,
  num: 1,
  voucher_id: NumText,
  is_chat_view: 1 | 2,
  chat_user_id?: NumText,
]

export function memberOrderArgs(opts: {
  payIndex: number
  plan: Pick<VipPlan, 'id' | 'name'>
  voucher: Voucher | null
  place: ChatPlace
}): MemberOrderArgs {
  const provider = opts.payIndex === 0 ? 'wxpay' : 'alipay'
  const voucherId = voucherIdOf(opts.plan, opts.voucher)
  const chat = inChat(opts.place)
  const args: MemberOrderArgs = [provider, 1, opts.plan.id, 1, voucherId, chat ? 1 : 2]
  // The partner's id goes with an order made in a chat only.
  if (chat && opts.place.fromPageId !== undefined && opts.place.fromPageId !== '') args.push(opts.place.fromPageId)
  return args
}

/** A server switch that may come as a flag, a number or its text. */
export function isSwitchOn(v: unknown): boolean {
  if (v === true) return true
  if (v === false || v === null || v === undefined || v === '') return false
  const n = Number(v)
  return Number.isNaN(n) ? true : n !== 0
}

/** Apple purchase replaces WeChat Pay and Alipay on iOS while the server says so. */
export function usesApplePay(platform: string, applePay: unknown): boolean {
  return platform === 'ios' && isSwitchOn(applePay)
}
