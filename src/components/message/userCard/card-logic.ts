/**
 * Rules of the chat's partner card: the match bar, the WeChat chip and what
 * a tap on it does, the facts line, the peer's strengths, and the reminder
 * line under them.
 */
import type { NumText } from '@/common/service/records'
import type { ChatuserinfoAnswer } from '@/common/service/types'
import { DEFAULT_PROFESSION, SAME_SEX_WX_TOAST, isOn, sameSex } from '@/common/people'
import { numberOf } from '@/common/utils/guards'

export { SAME_SEX_WX_TOAST }
export const NO_WX_TOAST = 'TA暂未认证微信'
export const NOT_FILLED = '对方未填写'
export const REAL_REMINDER = '对方已通过真人认证，可放心交友'
export const VOUCHER_REMINDER = { before: '他是非会员,送他会员券,使用后获得佣金【', link: '送会员券', after: '】' } as const

export type CardPeer = Pick<ChatuserinfoAnswer, 'gender' | 'is_vip' | 'is_wx' | 'is_real' | 'age' | 'profession' | 'distance' | 'match' | 'expect'>

/** The match in percent, for the bar (0 to 100) and its text. */
export function matchPercent(match: NumText | undefined | null): number {
  const n = numberOf(match)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

export interface WxChip {
  text: '解锁' | '未认证'
  /** Drawn green (a WeChat id is bound), else grey. */
  green: boolean
}

/** The chip shows for a member with a WeChat id bound, and for every woman. */
export function wxChip(peer: CardPeer): WxChip | null {
  const bound = isOn(peer.is_wx)
  if (!((bound && isOn(peer.is_vip)) || numberOf(peer.gender) === 0)) return null
  return bound ? { text: '解锁', green: true } : { text: '未认证', green: false }
}

/** A tap on the chip: the same sex may not look, a bound id opens the unlock popup, else there is none. */
export function wxChipAction(peer: CardPeer, viewerGender: unknown): 'sameSex' | 'unlock' | 'none' {
  if (!isOn(peer.is_wx)) return 'none'
  return sameSex(peer.gender, viewerGender) ? 'sameSex' : 'unlock'
}

/** "24 / 护士 / 1.2km". */
export function factsLine(peer: CardPeer): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const job = text(peer.profession)
  return text(peer.age) + ' / ' + (job === '' ? DEFAULT_PROFESSION : job) + ' / ' + text(peer.distance)
}

/** "优势" for a man, "技能" for anyone else. */
export function strengthLabel(gender: unknown): string {
  return numberOf(gender) === 1 ? '优势' : '技能'
}

/** A blank, then the names of `expect.zsys` joined by " / "; "对方未填写" without any. */
export function strengthsText(expect: CardPeer['expect']): string {
  const zsys = expect && typeof expect === 'object' && !Array.isArray(expect) ? (expect as Record<string, { data?: unknown } | undefined>).zsys : undefined
  const names = Array.isArray(zsys?.data)
    ? zsys.data.map((d) => (d && typeof d === 'object' ? (d as { name?: unknown }).name : undefined)).filter((n): n is string => typeof n === 'string' && n !== '')
    : []
  return names.length ? ' ' + names.join(' / ') : NOT_FILLED
}

/**
 * The line under the strengths: a woman who passed the real-person check is
 * said to have passed it (a woman who has not gets no such line); a man
 * without membership can be given a voucher.
 */
export function reminder(peer: CardPeer): 'real' | 'voucher' | null {
  const g = numberOf(peer.gender)
  if (g === 0) return isOn(peer.is_real) ? 'real' : null
  if (g === 1 && !isOn(peer.is_vip)) return 'voucher'
  return null
}
