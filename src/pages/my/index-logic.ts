/**
 * Rules of the My tab: the WeChat-id card and where it leads, the VIP card,
 * the profile lines, the counters with their gate and the columns shown,
 * the album preview and the share of an own moment.
 */
import type { CommonInfo, MediaItem, Moment, NumText, User, WechatBinding } from '@/common/service/records'
import type { UserMyOtherDataAnswer } from '@/common/service/types'
import { formatDate, formatNumber } from '@/common/filters'
import { NOT_KNOWN } from '@/common/utils/one-shot'
import { reviewSwitchOn } from '@/components/common/redPacket/hub-logic'
import { kindOf } from '@/components/common/medialist/viewing-rules'
import { INVITE_TEXT, LOGO_PICTURE, momentShareBody } from '@/components/discover/discoverDynamic/moment-rules'

export const SETUP_PAGE = '/pages/my/setup'
export const SHARE_PAGE = '/pages/my/share'
export const SEE_WX_PAGE = '/pages/my/seeWx'
export const RECORDING_WX_PAGE = '/pages/my/recordingWx'
export const BIND_WX_PAGE = '/pages/my/bindWxCode'
export const PUBLIC_ACCOUNT_PAGE = '/pages/my/goPublicAccount'
export const MEMBER_PAGE = '/pages/my/member/index'
export const FILL_PAGE = '/pages/velmo/fillInformation'
export const LIFE_EDITOR = '/pages/edit/life'
export const PHOTO_EDITOR = '/pages/edit/photo'
export const MOMENTS_LIMIT = 100
export const DELETED_TEXT = '动态删除成功'

/** -1 none bound, 1 verified, 2 waiting for the official-account check. */
export type WxState = -1 | 1 | 2

export interface Binding {
  isWxCode: WxState
  wxCode: string
  wxcount: number
  cTime: number | null
  /** The whole record, kept only when verified. */
  userWx: WechatBinding | null
}

export const NO_BINDING: Readonly<Binding> = Object.freeze({ isWxCode: -1, wxCode: '', wxcount: 0, cTime: null, userWx: null })

/** The binding state from an accepted `checkWxNum` answer, on top of what was shown. */
export function bindingOf(rec: WechatBinding | null | undefined, prev: Binding = NO_BINDING): Binding {
  const next: Binding = { ...prev }
  const status = Number(rec?.status)
  if (status === 1) {
    next.isWxCode = 1
    next.userWx = rec ?? null
  } else if (status === 2) next.isWxCode = 2
  const wx = typeof rec?.wx === 'string' ? rec.wx : ''
  if (wx) {
    next.wxCode = wx
    next.wxcount = Number(rec?.count) || 0
    next.cTime = Number(rec?.createtime) || null
  } else next.isWxCode = -1
  return next
}

/** Where the card's button leads: the empty form, the form with the verified id, or the official account. */
export function bindingUrl(b: Binding): string {
  if (b.isWxCode === 2) return `${PUBLIC_ACCOUNT_PAGE}?cTime=${encodeURIComponent(String(b.cTime ?? ''))}`
  if (b.isWxCode === 1 && b.userWx) {
    const q = new URLSearchParams({
      wx: String(b.userWx.wx ?? ''),
      img: String(b.userWx.img ?? ''),
      price: String(b.userWx.price ?? ''),
      nickname: String(b.userWx.nickname ?? ''),
      isInit: '1',
    })
    return `${BIND_WX_PAGE}?${q.toString()}`
  }
  return BIND_WX_PAGE
}

/** The line under a verified id: how many unlocked it, when others may see it at all. */
export function wxSeenText(user: Pick<User, 'is_vip' | 'gender'> | null | undefined, count: number): string {
  return Number(user?.is_vip) === 1 || Number(user?.gender) === 0 ? '被查看 ：' + count : '仅VIP才能被他人查看'
}

export interface VipCard {
  member: boolean
  /** "| 2021.03.05 到期", or '' without an end time. */
  until: string
  button: string
}

/** The VIP card of a man (none for a woman). */
export function vipCard(user: Pick<User, 'gender' | 'is_vip' | 'end_time'> | null | undefined): VipCard | null {
  if (Number(user?.gender) !== 1) return null
  const member = Number(user?.is_vip) === 1
  const end = Number(user?.end_time)
  const until = member && end > 0 ? '| \u00a0 ' + formatDate(end, 2, '.') + ' 到期' : ''
  return { member, until, button: member ? '立即续费' : '立即开通' }
}

/** The expectation line's text: a text as it is, a list of chips by their names. */
export function expectText(data: unknown): string {
  if (typeof data === 'string') return data
  if (Array.isArray(data)) return data.map((c) => (c && typeof c === 'object' ? String((c as { name?: unknown }).name ?? '') : String(c))).filter(Boolean).join(' ')
  return ''
}

export interface Expect {
  name?: string
  data?: unknown
}

export function expectOf(info: User | null | undefined): Expect | null {
  const e = info?.expect
  if (!e) return null
  if (Array.isArray(e)) return { name: '', data: e }
  return e as Expect
}

/** "个人资料：" with the birthday and the city, only when both are set. */
export function personalLine(info: Pick<User, 'birthday' | 'city'> | null | undefined): string | null {
  return info?.birthday && info?.city ? `个人资料：${info.birthday} / ${info.city}` : null
}

/** The commission in yuan (fen / 100, unrounded), "0" for none. */
export function commissionText(fen: unknown): string {
  const yuan = formatNumber(fen as NumText)
  return yuan ? String(yuan) : '0'
}

export type CounterKey = 'beans' | 'commission' | 'like' | 'foot'

export interface Counter {
  key: CounterKey
  value: string
  label: string
  page: string
}

/** The commission column: everywhere but on iOS while under review (or before the settings are known). */
export function showsCommission(platform: string, commonInfo: CommonInfo | null | undefined): boolean {
  if (platform !== 'ios') return true
  return !!commonInfo && !reviewSwitchOn(commonInfo.check)
}

/** The four counters; before their answer came (`data` null) each reads as not known. */
export function counters(data: Partial<UserMyOtherDataAnswer> | null | undefined, withCommission: boolean): Counter[] {
  const n = (v: unknown) => (data ? String(Number(v) || 0) : NOT_KNOWN)
  const all: Counter[] = [
    { key: 'beans', value: n(data?.m_dou), label: 'Velmo豆(个)', page: '/pages/my/wallet' },
    { key: 'commission', value: data ? commissionText(data.commission) : NOT_KNOWN, label: '佣金(元)', page: '/pages/my/commission' },
    { key: 'like', value: n(data?.like_me_num), label: '喜欢我', page: '/pages/my/record?type=like' },
    { key: 'foot', value: n(data?.see_me_num), label: '看过我', page: '/pages/my/record?type=foot' },
  ]
  return withCommission ? all : all.filter((c) => c.key !== 'commission')
}

/** A man, or a woman who passed the real-person check, opens the counters' pages; anyone else is asked to verify first. */
export function counterGate(user: Pick<User, 'gender' | 'is_real'> | null | undefined): 'open' | 'perfect' {
  return Number(user?.gender) === 1 || Number(user?.is_real) === 1 ? 'open' : 'perfect'
}

/** The previewer's pictures of the album and where to open it: pictures only (a video cannot show in it). */
export function albumPreview(items: readonly MediaItem[], tapped: number, display: (url: string) => string): { images: string[]; start: number } | null {
  const pictures = items.map((item, i) => ({ item, i })).filter(({ item }) => kindOf(item) === 'picture')
  const start = pictures.findIndex(({ i }) => i === tapped)
  if (start < 0) return null
  return { images: pictures.map(({ item }) => display(item.url)), start }
}

export interface OwnShare {
  title: string
  summary: string
  picture: string
}

/** The share of an own moment: from the user's city and name, with the moment's text or picture. */
export function ownMomentShare(m: Pick<Moment, 'content' | 'attachment'>, user: Pick<User, 'city' | 'nickname' | 'avatar' | 'invite_code'> | null | undefined): OwnShare {
  const fallback = user?.avatar ? String(user.avatar) : LOGO_PICTURE
  const body = momentShareBody(m, fallback, user?.invite_code)
  const title = '来自' + (user?.city ?? '') + '的' + (user?.nickname ?? '') + '发布的新动态'
  // a moment with neither text nor attachment is shared as an invitation
  return { title, ...(body ?? { summary: INVITE_TEXT + (user?.invite_code ?? ''), picture: fallback }) }
}
