/**
 * Rules of the own WeChat-id binding: what the binding page starts with, the
 * checks of "提交申请" (the price is a whole number of beans from 50 to 300),
 * where a successful request leads, and the official-account check's
 * 600-second window as the official-account page shows it.
 */
import type { PageQuery } from '@/platform/shell'
import type { ApiResponse, WechatBinding } from '@/common/service/records'
import { isOk } from '@/common/utils/api-result'

export const PUBLIC_ACCOUNT_PAGE = '/pages/my/goPublicAccount'
export const PRICE_MIN = 50
export const PRICE_MAX = 300
/** Seconds after the binding request within which the official-account check is due. */
export const CHECK_WINDOW_S = 600
/** The pause between a toast and the page change that follows it. */
export const LEAVE_AFTER_MS = 1500
export const OFFICIAL_ACCOUNT_NAME = 'VelmoAPP'
export const QR_FILE_NAME = 'share.png'

export const BIND_TEXTS = {
  newTitle: '申请微信认证',
  changeTitle: '修改微信认证',
  noId: '请填写您的微信号',
  noPrice: '请填写您的所需价格',
  priceRange: '请填写 50-300 Velmo豆的价格',
  verified: '验证成功',
  notVerified: '验证失败',
} as const

export interface BindForm {
  wx: string
  price: string
}

/** A query value as text: absent (or the text "undefined"/"null" an opener wrote in) is empty. */
export function queryText(v: unknown): string {
  if (v === undefined || v === null) return ''
  const s = String(v)
  return s === 'undefined' || s === 'null' ? '' : s
}

/** What the binding page starts with: the id and price the My tab passes for a verified id, else nothing. */
export function bindFormOf(query: PageQuery | null | undefined): { form: BindForm; isInit: string } {
  const q = query ?? {}
  return { form: { wx: queryText(q.wx).trim(), price: queryText(q.price).trim() }, isInit: queryText(q.isInit) }
}

export function bindTitle(isInit: string): string {
  return isInit === '1' ? BIND_TEXTS.changeTitle : BIND_TEXTS.newTitle
}

export type PriceCheck = { ok: true; price: number } | { ok: false; toast: string; clearPrice: boolean }

/** The price as the request sends it: whole digits only, from 50 to 300 beans. */
export function checkPrice(typed: string): PriceCheck {
  const t = typed.trim()
  if (t === '') return { ok: false, toast: BIND_TEXTS.noPrice, clearPrice: false }
  const price = /^\d+$/.test(t) ? Number(t) : NaN
  if (!(price >= PRICE_MIN && price <= PRICE_MAX)) return { ok: false, toast: BIND_TEXTS.priceRange, clearPrice: true }
  return { ok: true, price }
}

export type BindCheck = { ok: true; fields: { wx: string; price: number } } | { ok: false; toast: string; clearPrice: boolean }

/** The checks of "提交申请", in order: the id, then the price. */
export function checkBindForm(form: BindForm): BindCheck {
  const wx = form.wx.trim()
  if (wx === '') return { ok: false, toast: BIND_TEXTS.noId, clearPrice: false }
  const price = checkPrice(form.price)
  if (!price.ok) return price
  return { ok: true, fields: { wx, price: price.price } }
}

/** The official-account page after a binding request made at `createtime` (Unix seconds). */
export function publicAccountUrl(createtime: unknown): string {
  const t = Number(createtime)
  return `${PUBLIC_ACCOUNT_PAGE}?cTime=${encodeURIComponent(Number.isFinite(t) && t > 0 ? String(Math.floor(t)) : '')}`
}

/** The `createtime` of an accepted `checkWxNum` answer, or null when it has none. */
export function createtimeOf(res: ApiResponse<WechatBinding> | null | undefined): number | null {
  const t = Number(res?.data?.createtime)
  return Number.isFinite(t) && t > 0 ? Math.floor(t) : null
}

/**
 * Seconds left of the check's window, to the millisecond: the window ends
 * 600 s after the request's time, not a part of a second later or earlier.
 * A window that is over, or a request time that is unknown, leaves 0
 * (nothing to count down).
 */
export function secondsLeft(cTime: unknown, nowMs: number): number {
  const t = Number(queryText(cTime) || NaN)
  if (!Number.isFinite(t) || t <= 0) return 0
  return Math.max(0, (Math.floor(t) + CHECK_WINDOW_S) * 1000 - nowMs) / 1000
}

/**
 * The count-down as minutes and seconds ("mm:ss"), a part of a second counted
 * as a whole one: 9.4 s left read "00:10", and "00:00" is the window's end.
 */
export function countdownText(ms: number): string {
  const s = Math.max(0, Math.ceil(ms / 1000))
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
}

export type VerifyOutcome = 'verified' | 'notVerified' | 'failed'

/** The answer of "验证微信": verified only when the server says status 1. */
export function verifyOutcome(res: ApiResponse<WechatBinding> | null | undefined): VerifyOutcome {
  if (!isOk(res)) return 'failed'
  return Number(res.data?.status) === 1 ? 'verified' : 'notVerified'
}
