/**
 * Rules of another user's home page: the header, the WeChat box, the
 * notices and information rows, the like, chat and WeChat gates, the menu,
 * the block's way out, and the profile and moment share texts.
 */
import type { ExpectChip, MediaItem, Moment, NumText, OtherUser, User } from '@/common/service/records'
import type { UserhomeinfoAnswer } from '@/common/service/types'
import { momentShareBody, LOGO_PICTURE } from '@/components/discover/discoverDynamic/moment-rules'
import { numberOf, textOr, isPresent } from '@/common/utils/guards'
import { sameSex } from '@/common/people'

export const LOGIN_PAGE = '/pages/login/index'
export const ALBUM_PAGE = '/pages/velmo/photolist'
export const MESSAGES_TAB = '/pages/message/index'
export const WALLET_PAGE = '/pages/my/wallet'
export const REPORT_PAGE = '/pages/my/wxReport'

/** The report page for one user ("举报" in the page's menu). */
export function reportUrl(userId: string | number): string {
  return `${REPORT_PAGE}?type=1&userId=${encodeURIComponent(String(userId))}`
}

export const SAME_SEX_CHAT_TOAST = '对方与您性别相同，只能观赏不能互动喔~'
export const SAME_SEX_WX_TOAST = '同性之间，不可查看微信哦'
export const LOGIN_FIRST = '请先登录'
export const MEMBER_REASON = '升级会员即可免费查看会员照片'
export const BLOCK_BOX = 16
/** The kit toasts of this page stay this long. */
export const TOAST_MS = 1500
/** Pause between the block's answer and leaving the page. */
export const LEAVE_AFTER_BLOCK_MS = 500
/** Moments per page. */
export const MOMENTS_LIMIT = 3
/** Album items shown on the home page. */
export const HOME_TILES = 3

export const CHIP_COLOURS = ['#DFE6FD', '#E5FCF6', '#FDFDD7', '#F9E6FD', '#FDE3E2'] as const

/** The home record as the page keeps it. */
export type HomeRecord = UserhomeinfoAnswer

/** The viewer as the page's gates read it (the store's user; null for a guest). */
export type HomeViewer = Pick<User, 'id' | 'gender' | 'is_real' | 'is_vip' | 'invite_code'> | null

export interface ColouredChip extends ExpectChip {
  color: string
}

export function nowSeconds(ms = Date.now()): number {
  return Math.ceil(ms / 1000)
}

/** The album items of the home page: the first three, the same records. */
export function homeTiles(photos: readonly MediaItem[] | null | undefined): MediaItem[] {
  return Array.isArray(photos) ? photos.slice(0, HOME_TILES) : []
}

/** The expectation chips, each on a colour drawn anew. */
export function colourChips(chips: readonly ExpectChip[] | null | undefined, random: () => number = Math.random): ColouredChip[] {
  if (!Array.isArray(chips)) return []
  return chips.map((c) => ({ ...c, color: CHIP_COLOURS[Math.min(CHIP_COLOURS.length - 1, Math.floor(random() * CHIP_COLOURS.length))] }))
}

/** The bar turns solid once the avatar (as tall as the screen is wide) has scrolled under it. */
export function stickyAt(windowWidth: number, statusBar: number): number {
  return windowWidth - statusBar - (100 * windowWidth) / 750
}

export interface Activity {
  /** Which dot, for a logged-in viewer; 'plain' for a guest. */
  dots: { green: boolean; grey: boolean; dark: boolean; plain: boolean }
  word: string
}

/**
 * The activity dots and word. With d the seconds since `outtime`: green
 * while online or below a day, grey between a day and a week, dark grey
 * beyond a week (exactly a day or a week shows none). A guest sees a plain dot
 * and "活跃".
 */
export function activity(
  u: Pick<OtherUser, 'is_online' | 'outtime' | 'server_time'>,
  isLogin: boolean,
  now: number,
  timeWord: (time: number | undefined, server?: number) => string,
): Activity {
  if (!isLogin) return { dots: { green: false, grey: false, dark: false, plain: true }, word: '活跃' }
  const t = numberOf(u.outtime)
  const has = Number.isFinite(t) && t !== 0
  const d = has ? now - t : NaN
  return {
    dots: {
      green: numberOf(u.is_online) === 1 || (has && d < 86400),
      grey: has && d > 86400 && d < 604800,
      dark: has && d > 604800,
      plain: false,
    },
    word: numberOf(u.is_online) === 0 ? timeWord(u.outtime, u.server_time) : '活跃',
  }
}

/** "男 /24 /程序员". */
export function factsLine(u: Pick<OtherUser, 'gender' | 'age' | 'profession'>): string {
  return (numberOf(u.gender) === 1 ? '男' : '女') + ' /' + textOr(u.age, '') + ' /' + textOr(u.profession, '')
}

export interface WxBox {
  /** The line under the id: the membership offer or the plain invitation. */
  offer: boolean
  text: string
  button: '查看' | '解锁'
}

/**
 * The WeChat box: a woman's always; a man's only when he is a member. A man
 * viewer of a member man is offered membership, anyone else told "解锁微信让你更加了解TA".
 */
export function wxBox(shown: Pick<OtherUser, 'gender' | 'is_vip'>, viewer: HomeViewer, isLook: boolean): WxBox | null {
  const button = isLook ? '查看' : '解锁'
  if (numberOf(shown.gender) !== 1) return { offer: true, text: '', button }
  if (numberOf(shown.is_vip) !== 1) return null
  if (numberOf(viewer?.gender) === 1) return { offer: true, text: '', button }
  return { offer: false, text: '解锁微信让你更加了解TA', button }
}

export type WxTap = { toast: string; thenLogin: boolean } | { popup: true }

export function wxTap(shown: Pick<OtherUser, 'gender'>, viewer: HomeViewer, isLogin: boolean): WxTap {
  if (!isLogin) return { toast: LOGIN_FIRST, thenLogin: true }
  if (sameSex(viewer?.gender, shown.gender)) return { toast: SAME_SEX_WX_TOAST, thenLogin: false }
  return { popup: true }
}

export function notices(shown: Pick<OtherUser, 'gender' | 'is_vip' | 'is_real'>, viewer: HomeViewer): string[] {
  const out: string[] = []
  if (numberOf(viewer?.gender) === 0 && numberOf(shown.gender) === 1 && numberOf(shown.is_vip) === 0) out.push('对方还不是会员，发展他为会员可以获得奖励。')
  if (numberOf(shown.gender) === 0 && numberOf(shown.is_real) === 1) out.push('真人认证：已通过人脸识别，可放心与对方畅聊')
  return out
}

const NBSP7 = '\u00a0'.repeat(7)

export interface InfoRow {
  label: string
  /** The value as it comes; null: the invitation to fill it in. */
  value: string | null
}

export function infoRows(u: Pick<OtherUser, 'city' | 'profession' | 'height' | 'weight' | 'birthday'>): InfoRow[] {
  const row = (label: string, v: unknown): InfoRow => ({ label, value: isPresent(v) ? String(v) : null })
  return [
    row('常驻城市：', u.city),
    row('职' + NBSP7 + '业：', u.profession),
    row('身' + NBSP7 + '高：', u.height),
    row('体' + NBSP7 + '重：', u.weight),
    row('生' + NBSP7 + '日：', u.birthday),
  ]
}

/** "邀请填写": a guest is asked to log in; the shown user must be real-person verified. */
export function inviteOutcome(shown: Pick<OtherUser, 'is_real'>, isLogin: boolean): { toast: string; send: boolean } {
  if (!isLogin) return { toast: LOGIN_FIRST, send: false }
  if (numberOf(shown.is_real) !== 1) return { toast: '请先完成真人认证', send: false }
  return { toast: '已邀请', send: true }
}

/** Whether the shown user counts as liked: the server's mark, or the guest's device list. */
export function isLiked(u: Pick<OtherUser, 'id' | 'is_like'>, isLogin: boolean, likeList: readonly NumText[]): boolean {
  if (isLogin) return numberOf(u.is_like) === 1
  return likeList.some((id) => String(id) === String(u.id))
}

/** A guest's like: added to the device list; from the third on, the login page opens too. */
export function guestLike(list: readonly NumText[], id: NumText): { add: boolean; toLogin: boolean } {
  const has = list.some((x) => String(x) === String(id))
  return { add: !has, toLogin: list.length >= 2 }
}

/** Where the page goes after a block: the messages tab when opened from a chat, else back. */
export function leaveAfterBlock(blackType: unknown): { switchTab: string } | { back: true } {
  return blackType === 'msg' ? { switchTab: MESSAGES_TAB } : { back: true }
}

/** The album page of the shown user, nickname and id encoded. */
export function albumUrl(u: Pick<OtherUser, 'id' | 'nickname'>): string {
  const q = new URLSearchParams({ name: textOr(u.nickname, ''), id: String(u.id) })
  return ALBUM_PAGE + '?' + q.toString()
}

/** The text after "交友目的：": the expectation chips' names, or "吃,喝,玩" without any. */
export function purposeText(expect: HomeRecord['expect'] | null | undefined): string {
  const names = Array.isArray(expect?.data) ? expect.data.map((c) => c.name).filter((n) => isPresent(n)) : []
  return names.length ? names.join(',') : '吃,喝,玩'
}

export interface ShareText {
  title: string
  summary: string
  picture: string
}

export function profileShare(u: HomeRecord): ShareText {
  const word = numberOf(u.gender) === 1 ? '小哥哥' : '小姐姐'
  return {
    title: '发现一位' + textOr(u.city, '太原市') + '宝藏' + word + textOr(u.nickname, '') + ',推荐给你',
    summary:
      '身高：' + textOr(u.height, '175') + 'cm ，体重：' + textOr(u.weight, '60') + 'kg ，年龄' + textOr(u.age, '') + '岁，交友目的：' + purposeText(u.expect),
    picture: textOr(u.avatar, LOGO_PICTURE),
  }
}

/** The share of one of the shown user's moments; null when it has neither text nor attachment. */
export function homeMomentShare(moment: Pick<Moment, 'content' | 'attachment'>, u: HomeRecord, inviteCode: unknown): ShareText | null {
  const body = momentShareBody(moment, textOr(u.avatar, LOGO_PICTURE), inviteCode)
  if (!body) return null
  return { title: '来自' + textOr(u.city, '') + '的' + textOr(u.nickname, '') + '发布的新动态', ...body }
}

/** The menu, in order. */
export const OPERATIONS = [
  { title: '拉黑', type: 'black' },
  { title: '举报', type: 'report' },
  { title: '分享', type: 'shareUser' },
] as const

export type OperationType = (typeof OPERATIONS)[number]['type']

/** A moment's like was toggled: flip the mark and move the count. */
export { flipFabulous } from '@/components/discover/discoverDynamic/moment-rules'
