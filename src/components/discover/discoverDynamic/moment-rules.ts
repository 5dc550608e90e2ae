/**
 * Rules of the moment card: its author row, the layout of its attachments,
 * the gates of like, chat and the author's WeChat id, the author tap after the
 * profile-view check, and the share of a moment.
 */
import type { ApiResponse, Moment, MomentAttachment, NumText, ViewQuota } from '@/common/service/records'
import type { BusyGuard } from '@/common/utils/busy'
import { failureText } from '@/common/utils/failure'
import { isOk } from '@/common/utils/api-result'
import { numberOf, textOr } from '@/common/utils/guards'
import { gateViewer, interactGate, type Gate, type PowerData, memberPayReason, quotaOpens, toPowerData } from '@/common/people'

export const SAME_SEX_CHAT_TOAST = '对方与您性别相同，只能观赏不能互动喔~'
export const SAME_SEX_WX_TOAST = '同性之间，不可查看微信哦'
export const DEFAULT_PROFESSION = '自由职业'
export const DEFAULT_CITY = '太原市'
export const LOGO_PICTURE = '/images/logo.png'
export const INVITE_TEXT = '告诉你一个APP，我下了，真实又靠谱，秘密使用。我的邀请码：'

export const PICTURES = {
  vip: '/static/index/index_4.png',
  real: '/static/index/index_5.png',
  like: '/static/velmo/vlm_4.png',
  liked: '/static/velmo/vlm_5.png',
  share: '/static/velmo/velmo_11.png',
  chat: '/static/velmo/velmo_16.png',
  count: '/static/velmo/velmo_17.png',
} as const

/** The author fields the row draws. */
export interface AuthorFields {
  id?: NumText
  avatar?: string
  nickname?: string
  gender?: NumText
  age?: NumText
  profession?: string
  is_vip?: NumText
  is_real?: NumText
  city?: string
}

/** The viewer as the gates read it (the store's user; empty for a guest). */
export interface MomentViewer {
  id?: NumText
  gender?: NumText
  is_real?: NumText
  invite_code?: string
}

/** The row's author: the holder's record with `isMy`, else the moment's own author fields. */
export function authorOf(item: Moment, userInfo: AuthorFields | null | undefined, isMy: boolean): AuthorFields {
  if (isMy && userInfo) return userInfo
  return {
    id: item.user_id,
    avatar: item.avatar,
    nickname: item.nickname,
    gender: item.gender,
    age: item.age,
    profession: item.profession,
    is_vip: item.is_vip,
    is_real: item.is_real,
    city: item.city,
  }
}

export interface AuthorRow {
  vipBadge: boolean
  realBadge: boolean
  /** "女 / 24 / 舞蹈老师". */
  line: string
}

export function authorRow(a: AuthorFields): AuthorRow {
  const man = numberOf(a.gender) === 1
  const woman = numberOf(a.gender) === 0
  return {
    vipBadge: man && numberOf(a.is_vip) === 1,
    realBadge: woman && numberOf(a.is_real) === 1,
    line: (woman ? '女' : '男') + ' / ' + textOr(a.age, '') + ' / ' + textOr(a.profession, DEFAULT_PROFESSION),
  }
}

export type AttachmentLayout =
  | { kind: 'none' }
  | { kind: 'picture'; index: 0 }
  | { kind: 'video'; url: string }
  | { kind: 'two' }
  | { kind: 'three'; more: number }

/**
 * One attachment: a picture or the inline video; two: side by side; three or
 * more: three pictures, and with more than three the count on the third.
 */
export function attachmentLayout(list: readonly MomentAttachment[] | null | undefined): AttachmentLayout {
  const a = Array.isArray(list) ? list : []
  if (a.length === 0) return { kind: 'none' }
  if (a.length === 1) return numberOf(a[0].type) === 2 ? { kind: 'video', url: a[0].url } : { kind: 'picture', index: 0 }
  if (a.length === 2) return { kind: 'two' }
  return { kind: 'three', more: a.length > 3 ? a.length : 0 }
}

/** Who may like: a woman must have passed the real-person check (the sex plays no part). */
export function likeGate(viewer: MomentViewer | null | undefined): Gate {
  return interactGate(gateViewer(viewer), undefined)
}

/** The author tap before any call: nothing on the home page or on one's own moment. */
export function authorTapAllowed(item: Pick<Moment, 'user_id'>, isMeet: boolean, viewer: MomentViewer | null | undefined): boolean {
  if (isMeet) return false
  return !(viewer?.id !== undefined && viewer?.id !== null && String(viewer.id) === String(item.user_id))
}

/** After the profile-view check: open the author's page (code 200 or a woman viewer), else report the quota. */
export function afterQuota(quota: Partial<ViewQuota> | null | undefined, viewer: MomentViewer | null | undefined, authorId: NumText): { open: true } | { open: false; power: PowerData } {
  if (quotaOpens(quota) || numberOf(viewer?.gender) === 0) return { open: true }
  return { open: false, power: toPowerData(quota, authorId) }
}

/** The last three characters "png" or "jpg", exactly (a "JPG" or a "jpeg" does not count). */
export function isPictureUrl(url: unknown): boolean {
  if (typeof url !== 'string') return false
  const tail = url.slice(-3)
  return tail === 'png' || tail === 'jpg'
}

export interface ShareText {
  title: string
  summary: string
  /** The picture path handed to the share ('' is never used: the logo stands in). */
  picture: string
}

/**
 * The summary and picture of a moment share by its text and first
 * attachment; null when the moment has neither text nor attachment.
 */
export function momentShareBody(item: Pick<Moment, 'content' | 'attachment'>, defaultPicture: string, inviteCode: unknown): Omit<ShareText, 'title'> | null {
  const text = typeof item.content === 'string' ? item.content : ''
  const first = Array.isArray(item.attachment) && item.attachment.length ? item.attachment[0] : null
  if (text === '' && !first) return null
  const invite = INVITE_TEXT + textOr(inviteCode, '')
  const picture = first && isPictureUrl(first.url) ? first.url : defaultPicture
  return { summary: text !== '' ? text : invite, picture }
}

/** The share of a moment from a card of the moments pages (the author's city, or 太原市). */
export function cardMomentShare(item: Moment, author: AuthorFields, inviteCode: unknown): ShareText | null {
  const body = momentShareBody(item, textOr(author.avatar, LOGO_PICTURE), inviteCode)
  if (!body) return null
  return { title: '来自' + textOr(author.city, DEFAULT_CITY) + '的' + textOr(author.nickname, '') + '发布的新动态', ...body }
}

/** Flips the viewer's like of a moment and moves its count by one (`like`, or `like_num` on the detail record). */
export function flipFabulous(m: { is_fabulous?: NumText; like?: NumText; like_num?: NumText }, count: 'like' | 'like_num' = 'like'): void {
  const on = Number(m.is_fabulous) === 1
  m.is_fabulous = on ? 0 : 1
  m[count] = Math.max(0, (Number(m[count]) || 0) + (on ? -1 : 1))
}

export interface MomentLikeDeps {
  /** The like toggle on the server (`liked` with type 2). */
  liked(): Promise<ApiResponse<unknown>>
  /** Flips the drawn like (the holder's `changefabulous`, or the page's own state). */
  flip(): void
  toast(text: string): void
}

/**
 * A like or unlike of a moment: drawn at once, one toggle at a time (a second
 * tap before the answer would toggle it back on the server). A refused or
 * failed toggle flips back, says why and releases the lock.
 */
export async function likeMoment(guard: BusyGuard, deps: MomentLikeDeps): Promise<void> {
  await guard.run('like', async () => {
    deps.flip()
    let res: ApiResponse<unknown>
    try {
      res = await deps.liked()
    } catch (e) {
      deps.flip()
      deps.toast(failureText(e))
      return
    }
    if (!isOk(res)) {
      deps.flip()
      deps.toast(failureText(res ?? null))
    }
  })
}

/** The member-pay reason line of the moment pages for a refused profile view. */
export function momentQuotaReason(p: { look?: NumText; total?: NumText } | null | undefined): string {
  return memberPayReason(p, { usedStart: '', usedEnd: '', afterLeft: ' ', leftEnd: '' })
}

/** A playing video stops once its card's author row is this close to the top of the screen. */
export const STOP_AT_PX = 30

/** Whether a card's playing video should stop: its author row has reached the top band. */
export function rowAtTop(row: Element | null | undefined): boolean {
  return !!row && row.getBoundingClientRect().top <= STOP_AT_PX
}

/** The place line of a moment: its `addr` as text, empty when there is none. */
export function placeText(addr: unknown): string {
  if (typeof addr === 'string') return addr.trim()
  return typeof addr === 'number' && Number.isFinite(addr) ? String(addr) : ''
}

export type MomentMedia = { kind: 'none' } | { kind: 'picture'; url: string } | { kind: 'video'; url: string } | { kind: 'many' }

/** What a moment page draws: nothing, its one picture or video, or its several pictures. */
export function momentMedia(list: readonly MomentAttachment[] | null | undefined): MomentMedia {
  const a = Array.isArray(list) ? list : []
  if (a.length === 0) return { kind: 'none' }
  if (a.length === 1) return numberOf(a[0].type) === 2 ? { kind: 'video', url: a[0].url } : { kind: 'picture', url: a[0].url }
  return { kind: 'many' }
}
