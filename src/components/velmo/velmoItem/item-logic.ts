/**
 * Rules of the record-list user card (liked-me and viewed-me lists): what it
 * shows, and which gate a tap on it, its like, chat or WeChat pill meets. The
 * activity, guest-visit and guest-like rules are the feed card's.
 */
import type { Flag, OtherUser } from '@/common/service/records'
import { ageFact, gateViewer, inlineBadges, interactGate, isOn, isOwnCard, sameSex, sexFact, type Viewer } from '@/common/people'
import { numberOf, textOr } from '@/common/utils/guards'

export const SAME_SEX_TOAST = '对方与您性别相同，只能观赏不能互动喔~'

/** A listed user as the record lists give it; `certify` is JSON text. */
export interface RecordUser extends Omit<OtherUser, 'expect'> {
  certify?: string
  like?: Flag
}

/** A viewer record is there: a logged-in user, or at least a stored one. */
export function hasViewer(viewer: Viewer | null | undefined): viewer is Viewer {
  return !!viewer && viewer.id !== undefined && viewer.id !== null && viewer.id !== ''
}

export interface ItemBadges {
  vip: boolean
  real: boolean
}

/** The member badge shows for either sex; the real-person badge follows `certify`; no goddess badge here. */
export function itemBadges(item: Pick<RecordUser, 'is_vip' | 'certify'>): ItemBadges {
  const { vip, real } = inlineBadges(item)
  return { vip, real }
}

/** The green "解锁" pill: a member man with a WeChat id, or a woman with one. */
export function showsPill(item: Pick<RecordUser, 'gender' | 'is_wx' | 'is_vip'>): boolean {
  if (!isOn(item.is_wx)) return false
  if (numberOf(item.gender) === 1) return isOn(item.is_vip)
  return numberOf(item.gender) === 0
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
    sex: sexFact(item.gender),
    age: ageFact(item.age),
    profession: textOr(item.profession, ''),
    place: isLogin ? { distance: textOr(item.distance, ''), city: textOr(item.city, '') } : null,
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
  if (isOwnCard(viewer, item)) return 'none'
  if (locked && index !== 0) return 'memberPop'
  return isLogin ? 'quota' : 'guest'
}

/** The like's gate: an unverified woman is asked to complete her profile, the same sex only looks. */
export function likeGate(viewer: Viewer | null | undefined, item: Pick<RecordUser, 'gender'>): 'perfect' | 'sameSex' | null {
  if (!hasViewer(viewer)) return null
  const gate = interactGate(gateViewer(viewer), item.gender)
  return gate === 'perfect' || gate === 'sameSex' ? gate : null
}

/** The chat makes no real-person test. */
export function chatAction(viewer: Viewer | null | undefined, item: Pick<RecordUser, 'gender'>, isLogin: boolean): 'sameSex' | 'chat' | 'login' {
  if (sameSex(viewer?.gender, item.gender)) return 'sameSex'
  return isLogin ? 'chat' : 'login'
}

export function pillAction(viewer: Viewer | null | undefined, item: Pick<RecordUser, 'gender'>): 'sameSex' | 'unlock' {
  return sameSex(viewer?.gender, item.gender) ? 'sameSex' : 'unlock'
}
