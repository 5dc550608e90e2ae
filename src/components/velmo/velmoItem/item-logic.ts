/**
 * Rules of the record-list user card (liked-me and viewed-me lists): what it
 * shows, and which gate a tap on it, its like, chat or WeChat pill meets. The
 * activity, guest-visit and guest-like rules are the feed card's.
 */
import { certifyFlags } from '@/common/filters/certify'
import type { Flag, NumText, OtherUser } from '@/common/service/records'
import { isOn, sameId, sameSex, type Viewer } from '@/components/velmo/velmoIndex/card-logic'

export const SAME_SEX_TOAST = '对方与您性别相同，只能观赏不能互动喔~'
export const SAME_SEX_WX_TOAST = '同性之间，不可查看微信哦'

export const BADGE_VIP = '/static/index/index_4.png'
export const BADGE_REAL = '/static/index/index_5.png'
export const LIKE_PICTURE = '/static/velmo/vlm_4.png'
export const LIKED_PICTURE = '/static/velmo/vlm_5.png'

/** A listed user as the record lists give it; `certify` is JSON text. */
export interface RecordUser extends Omit<OtherUser, 'expect'> {
  certify?: string
  like?: Flag
}

function num(v: unknown): number {
  return v === null || v === undefined || v === '' ? NaN : Number(v)
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** A viewer record is there: a logged-in user, or at least a stored one. */
export function hasViewer(viewer: Viewer | null | undefined): viewer is Viewer {
  return !!viewer && viewer.id !== undefined && viewer.id !== null && viewer.id !== ''
}

export interface ItemBadges {
  vip: boolean
  real: boolean
}

/** The member badge shows for either sex; the real-person badge follows `certify`. */
export function itemBadges(item: Pick<RecordUser, 'is_vip' | 'certify'>): ItemBadges {
  return { vip: isOn(item.is_vip), real: certifyFlags(item.certify).is_real === 1 }
}

/** The green "解锁" pill: a member man with a WeChat id, or a woman with one. */
export function showsPill(item: Pick<RecordUser, 'gender' | 'is_wx' | 'is_vip'>): boolean {
  if (!isOn(item.is_wx)) return false
  if (num(item.gender) === 1) return isOn(item.is_vip)
  return num(item.gender) === 0
}

export interface ItemFacts {
  sex: string
  age: string
  profession: string
  /** Only for a logged-in viewer. */
  place: { distance: string; city: string } | null
}

export function itemFacts(item: RecordUser, isLogin: boolean): ItemFacts {
  return {
    sex: (num(item.gender) === 1 ? '男' : '女') + ' /',
    age: text(item.age) + ' /',
    profession: text(item.profession),
    place: isLogin ? { distance: text(item.distance), city: text(item.city) } : null,
  }
}

export type OpenAction = 'none' | 'memberPop' | 'quota' | 'guest'

/**
 * A tap on the card. One's own row does nothing; in a locked list only the
 * first row opens, any other asks the host to offer membership or
 * verification; then the quota check (members) or the visit limit (guests).
 */
export function openAction(
  viewer: Viewer | null | undefined,
  item: Pick<RecordUser, 'id'>,
  index: number,
  locked: boolean,
  isLogin: boolean,
): OpenAction {
  if (hasViewer(viewer) && sameId(viewer.id, item.id)) return 'none'
  if (locked && index !== 0) return 'memberPop'
  return isLogin ? 'quota' : 'guest'
}

/** Whether a quota answer opens the page; the host judges every other answer. */
export function quotaOpens(quota: { code?: NumText } | null | undefined): boolean {
  return num(quota?.code) === 200
}

/** The like's gate: an unverified woman is asked to complete her profile, the same sex only looks. */
export function likeGate(viewer: Viewer | null | undefined, item: Pick<RecordUser, 'gender'>): 'perfect' | 'sameSex' | null {
  if (!hasViewer(viewer)) return null
  if (num(viewer.gender) === 0 && !isOn(viewer.is_real)) return 'perfect'
  if (sameSex(viewer.gender, item.gender)) return 'sameSex'
  return null
}

/** The chat makes no real-person test. */
export function chatAction(viewer: Viewer | null | undefined, item: Pick<RecordUser, 'gender'>, isLogin: boolean): 'sameSex' | 'chat' | 'login' {
  if (sameSex(viewer?.gender, item.gender)) return 'sameSex'
  return isLogin ? 'chat' : 'login'
}

export function pillAction(viewer: Viewer | null | undefined, item: Pick<RecordUser, 'gender'>): 'sameSex' | 'unlock' {
  return sameSex(viewer?.gender, item.gender) ? 'sameSex' : 'unlock'
}
