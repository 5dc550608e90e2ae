/**
 * The people rules: what a card shows of a listed user, the one gate of
 * liking, following, chatting and signing up with another user, the WeChat
 * pill, a guest's visits and likes, and the profile-view quota (when a home
 * page opens, the member-pay reason line and its close). Plain functions, so
 * they are tested without mounting anything.
 */
import { failureText } from '@/common/utils/failure'
import { certifyFlags, isCertified, parseCertify } from '@/common/filters/certify'
import { numberOf, numberOr, sameId, textOr } from '@/common/utils/guards'
import type { ExpectChip, NumText, OtherUser, ViewQuota } from '@/common/service/records'
import type { HomeVisit, UserId } from '@/store/types'
import { isOk } from '@/common/utils/api-result'

export const DAY_S = 86400
export const WEEK_S = 604800
/** A guest's visit counts for 24 hours. */
export const VISIT_WINDOW_MS = 86_400_000
/** A guest opens at most this many different home pages in 24 hours. */
export const GUEST_VISIT_LIMIT = 3
/** A guest who already liked this many users is asked to log in at the next like. */
export const GUEST_LIKE_LIMIT = 2
/** A like locks the button this long. */
export const LIKE_LOCK_MS = 1000

export const DEFAULT_DISTANCE = '152km'
export const DEFAULT_CITY = '太原市'
export const DEFAULT_PROFESSION = '自由职业'
export const SAME_SEX_WX_TOAST = '同性之间，不可查看微信哦'
export const REMIND_WX_BOX = 33

export const BADGE_VIP = '/static/index/index_4.png'
export const BADGE_REAL = '/static/index/index_5.png'
export const BADGE_GODDESS = '/static/index/index_6.png'
export const LIKE_PICTURE = '/static/velmo/vlm_4.png'
export const LIKED_PICTURE = '/static/velmo/vlm_5.png'

/** A chip as the feed hands it over: the server's chip with a drawn colour. */
export interface ColouredChip extends ExpectChip {
  color: string
}

/** A listed user as the card reads it. */
export interface FeedUser extends Omit<OtherUser, 'expect'> {
  expect?: ColouredChip[]
}

/** The viewer as the gates read it; empty for a guest. */
export interface Viewer {
  id?: NumText
  gender?: NumText
  is_vip?: NumText
  is_real?: NumText
}

/**
 * The copy of a profile-view answer a host keeps for the quota card and the
 * member-pay popup: views used, the daily total, the answer's code, the user.
 */
export interface PowerData {
  look: number
  total: number
  type: number
  id: UserId
}

/** Same sex, comparing numbers and their texts alike; never true when either is unknown. */
export function sameSex(a: unknown, b: unknown): boolean {
  const x = numberOf(a)
  const y = numberOf(b)
  return Number.isFinite(x) && Number.isFinite(y) && x === y
}

export function isWoman(v: Viewer | null | undefined): boolean {
  return numberOf(v?.gender) === 0
}

export function isOn(flag: unknown): boolean {
  return numberOf(flag) === 1
}

/** The viewer's own card. */
export function isOwnCard(viewer: Viewer | null | undefined, item: { id: UserId }): boolean {
  return !!viewer && sameId(viewer.id, item.id)
}

/** The card's "now": creation time in whole seconds, rounded up. */
export function nowSeconds(ms = Date.now()): number {
  return Math.ceil(ms / 1000)
}

export interface ActivityDots {
  online: boolean
  recent: boolean
  absent: boolean
}

/**
 * Each dot has its own test. With d the seconds since `outtime`: green below a
 * day or while online, blue between a day and a week, amber beyond a week;
 * exactly a day or a week shows no dot unless the user is online.
 */
export function activityDots(outtime: unknown, isOnline: unknown, now: number): ActivityDots {
  const t = numberOf(outtime)
  const has = Number.isFinite(t) && t !== 0
  const d = has ? now - t : NaN
  return {
    online: (has && d < DAY_S) || isOn(isOnline),
    recent: has && d > DAY_S && d < WEEK_S,
    absent: has && d > WEEK_S,
  }
}

/** The activity word: the time word while offline, else "活跃". */
export function activityWord(
  item: Pick<FeedUser, 'is_online' | 'outtime' | 'server_time'>,
  timeWord: (time: number | undefined, now?: number) => string,
): string {
  return numberOf(item.is_online) === 0 ? timeWord(item.outtime, item.server_time) : '活跃'
}

export interface CardFacts {
  distance: string
  city: string
  /** "男 /" or "女 /". */
  sex: string
  /** The age followed by " /". */
  age: string
  profession: string
}

/** "男 /" for a man, "女 /" otherwise. */
export function sexFact(gender: unknown): string {
  return (numberOf(gender) === 1 ? '男' : '女') + ' /'
}

/** The age followed by " /". */
export function ageFact(age: unknown): string {
  return textOr(age, '') + ' /'
}

export function cardFacts(item: FeedUser): CardFacts {
  return {
    distance: textOr(item.distance, DEFAULT_DISTANCE),
    city: textOr(item.city, DEFAULT_CITY),
    sex: sexFact(item.gender),
    age: ageFact(item.age),
    profession: textOr(item.profession, DEFAULT_PROFESSION),
  }
}

/** The corner badge: a member man's, a verified woman's, or none. */
export function cardBadge(item: Pick<FeedUser, 'gender' | 'is_vip' | 'is_real'>): string {
  if (numberOf(item.gender) === 1 && isOn(item.is_vip)) return BADGE_VIP
  if (numberOf(item.gender) === 0 && isOn(item.is_real)) return BADGE_REAL
  return ''
}

export interface InlineBadges {
  vip: boolean
  goddess: boolean
  real: boolean
}

/** The badges beside the name (record-list and worth cards): membership for either sex, the goddess and real-person checks from `certify` (JSON text). */
export function inlineBadges(item: { is_vip?: unknown; certify?: string }): InlineBadges {
  const flags = certifyFlags(item.certify)
  return { vip: isOn(item.is_vip), goddess: flags.is_goddess === 1, real: flags.is_real === 1 }
}

export interface WxPill {
  /** "pill": a woman's or a member man's pill; "grey": any other man's. */
  kind: 'pill' | 'grey'
  green: boolean
  text: '解锁' | '未认证'
}

export function wxPill(item: Pick<FeedUser, 'gender' | 'is_vip' | 'is_wx'>): WxPill {
  const full = numberOf(item.gender) === 0 || isOn(item.is_vip)
  if (!full) return { kind: 'grey', green: false, text: '未认证' }
  return isOn(item.is_wx) ? { kind: 'pill', green: true, text: '解锁' } : { kind: 'pill', green: false, text: '未认证' }
}

/** Whether the like button shows the liked picture. */
export function isLiked(item: Pick<FeedUser, 'id' | 'like'>, isLogin: boolean, likeList: readonly UserId[]): boolean {
  if (isLogin) return isOn(item.like)
  return likeList.some((id) => sameId(id, item.id))
}

/** Whether a profile-view answer (code 1) lets the home page open by itself. */
export function quotaOpens(quota: { code?: NumText } | null | undefined): boolean {
  return numberOf(quota?.code) === 200
}

/** After a member's profile-view check (code 1): open at once, or report the quota. */
export function openOrBounce(quota: Partial<ViewQuota> | null | undefined, viewer: Viewer | null | undefined): 'open' | 'bounce' {
  if (quotaOpens(quota) || isWoman(viewer) || isOn(viewer?.is_vip)) return 'open'
  return 'bounce'
}

export function toPowerData(quota: Partial<ViewQuota> | null | undefined, id: UserId): PowerData {
  return { look: numberOr(quota?.see), total: numberOr(quota?.total), type: numberOr(quota?.code), id }
}

/** The blanks a page leaves around the member-pay reason texts; they are part of its texts. */
export interface ReasonBlanks {
  usedStart: string
  usedEnd: string
  afterLeft: string
  leftEnd: string
}

/**
 * The member-pay popup's reason line for a refused profile view: the used-up
 * text, else the views left, with the page's own blanks.
 */
export function memberPayReason(p: { look?: unknown; total?: unknown } | null | undefined, b: ReasonBlanks): string {
  if (!p) return ''
  const look = numberOr(p.look)
  const total = numberOr(p.total)
  if (look >= total) return b.usedStart + '您今天的次数已经用完了 非会员每日只能查看' + total + '位用户' + b.usedEnd
  return '您今天还能查看' + (total - look) + '位用户' + b.afterLeft + '非会员每日只能查看' + total + '位用户' + b.leftEnd
}

/** The toast of a member-pay popup closed without buying when no view is left. */
export const QUOTA_USED_UP_TOAST = '今日免费次数已用完'

/** Member-pay closed without buying: nothing without a quota, a toast when no view is left, else the user's page opens. */
export function quotaClose(quota: Partial<PowerData> | null | undefined): { toast: string } | { open: UserId } | null {
  if (!quota) return null
  if (numberOr(quota.look) >= numberOr(quota.total)) return { toast: QUOTA_USED_UP_TOAST }
  return quota.id === undefined ? null : { open: quota.id }
}

export interface VisitOutcome {
  /** The visit list to save. */
  list: HomeVisit[]
  go: 'home' | 'login'
}

/**
 * A guest's tap on a card. Visits older than 24 hours fall away; a user
 * visited in that window opens again for free and moves to the end; a fourth
 * different user sends the guest to the login page.
 */
export function guestVisit(list: readonly HomeVisit[], id: UserId, nowMs: number): VisitOutcome {
  const fresh = list.filter((v) => nowMs - Number(v.time) < VISIT_WINDOW_MS)
  if (fresh.some((v) => sameId(v.id, id))) {
    return { list: [...fresh.filter((v) => !sameId(v.id, id)), { id, time: nowMs }], go: 'home' }
  }
  if (fresh.length >= GUEST_VISIT_LIMIT) return { list: fresh, go: 'login' }
  return { list: [...fresh, { id, time: nowMs }], go: 'home' }
}

export interface GuestLikeOutcome {
  list: UserId[]
  toLogin: boolean
}

/** A guest's like: a second tap takes it back; the third different like also asks for a login. */
export function guestLikeToggle(list: readonly UserId[], id: UserId): GuestLikeOutcome {
  if (list.some((x) => sameId(x, id))) return { list: list.filter((x) => !sameId(x, id)), toLogin: false }
  return { list: [...list, id], toLogin: list.length >= GUEST_LIKE_LIMIT }
}

/** Where a like, a follow, a chat or a sign-up stops: a guest logs in, an unverified woman completes her profile, the same sex only looks. */
export type Gate = 'login' | 'perfect' | 'sameSex' | 'ok'

/** The viewer as the gate reads it: `real` says whether she passed the real-person check. */
export interface GateViewer {
  gender?: unknown
  real: boolean
}

/** The real-person check as most records carry it: the `is_real` flag. */
export function gateViewer(v: Viewer | null | undefined): GateViewer | null {
  return v ? { gender: v.gender, real: isOn(v.is_real) } : null
}

/** The real-person check as the task and moment-detail pages read it: a verified `real` entry in `certify`. */
export function certifiedViewer(v: { gender?: unknown; certify?: unknown } | null | undefined): GateViewer | null {
  return v ? { gender: v.gender, real: isCertified(parseCertify(v.certify), 'real') } : null
}

/**
 * The one gate of interacting with another user: a guest (when the caller
 * says so) goes to the login, a woman who has not passed the real-person
 * check completes her profile, viewer and user of the same sex only look.
 */
export function interactGate(viewer: GateViewer | null | undefined, otherGender: unknown, isLogin = true): Gate {
  if (!isLogin) return 'login'
  if (numberOf(viewer?.gender) === 0 && !viewer?.real) return 'perfect'
  if (sameSex(viewer?.gender, otherGender)) return 'sameSex'
  return 'ok'
}

/** The code of the card's `userRefuse` event for a refusing gate: 1 the real-person check, 2 the same sex. */
export function refuseCode(gate: Gate): 1 | 2 | null {
  return gate === 'perfect' ? 1 : gate === 'sameSex' ? 2 : null
}

export type PillAction = 'login' | 'sameSex' | 'unlock' | 'remind'

/** A tap on the WeChat pill of a woman's or a member man's card. */
export function pillAction(viewer: Viewer | null | undefined, item: Pick<FeedUser, 'gender' | 'is_wx'>, isLogin: boolean): PillAction {
  if (!isLogin) return 'login'
  if (isOn(item.is_wx)) return sameSex(viewer?.gender, item.gender) ? 'sameSex' : 'unlock'
  return 'remind'
}

/**
 * A tap on the grey pill of a non-member man's card. A guest has no sex to
 * compare and nobody to send a reminder from, so the pill sends a guest to
 * the login page like the other pills.
 */
export function greyPillAction(viewer: Viewer | null | undefined, item: Pick<FeedUser, 'gender'>, isLogin: boolean): PillAction {
  if (!isLogin) return 'login'
  return sameSex(viewer?.gender, item.gender) ? 'sameSex' : 'remind'
}

/** Whether a like answer asks for the first-like chat message. */
export function firstLikeText(action: 'plus' | 'del', data: { is_first?: NumText | boolean; text?: string } | null | undefined): string | null {
  if (action !== 'plus' || !data) return null
  const first = data.is_first
  if (first === undefined || first === null || first === '' || first === false || Number(first) === 0) return null
  return typeof data.text === 'string' ? data.text : ''
}

/** The card's like lock; the component itself is one. */
export interface LikeLock {
  likeIng: boolean
}

export interface LikeAnswer {
  code: number
  msg?: string
  data?: { is_first?: NumText | boolean; text?: string } | null
}

export interface MemberLikeDeps {
  dolike(fields: { user_id: UserId }): Promise<LikeAnswer>
  /** Sends the first-like chat message with the server's text. */
  sendFirstLike(text: string): void
  /** Flips the element's like on the host (the card's changeLike). */
  flip(): void
  toast(text: string): void
  wait(ms: number): Promise<void>
}

/**
 * A member's like or unlike. The host flips the like at once; the lock holds
 * for a second and at least until the server answered, so a second tap never
 * sends a second toggle. A refused or failed like flips the host back,
 * releases the lock at once and tells the viewer why.
 */
export async function runMemberLike(lock: LikeLock, item: Pick<FeedUser, 'id' | 'like'>, deps: MemberLikeDeps): Promise<void> {
  if (lock.likeIng) return
  lock.likeIng = true
  const action: 'plus' | 'del' = isOn(item.like) ? 'del' : 'plus'
  const held = deps.wait(LIKE_LOCK_MS)
  deps.flip()
  try {
    const res = await deps.dolike({ user_id: item.id })
    if (isOk(res)) {
      const text = firstLikeText(action, res.data)
      if (text !== null) deps.sendFirstLike(text)
      await held
    } else {
      deps.flip()
      deps.toast(failureText(res ?? null))
    }
  } catch (e) {
    deps.flip()
    deps.toast(failureText(e))
  } finally {
    lock.likeIng = false
  }
}

export interface GuestLikeDeps {
  readList(): readonly UserId[]
  saveList(list: UserId[]): void
  toLogin(): void
  wait(ms: number): Promise<void>
}

/** A guest's like changes the device list a second after the tap. */
export async function runGuestLike(lock: LikeLock, id: UserId, deps: GuestLikeDeps): Promise<void> {
  if (lock.likeIng) return
  lock.likeIng = true
  try {
    await deps.wait(LIKE_LOCK_MS)
    const out = guestLikeToggle(deps.readList(), id)
    deps.saveList(out.list)
    if (out.toLogin) deps.toLogin()
  } finally {
    lock.likeIng = false
  }
}
