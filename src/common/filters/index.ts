/**
 * Formatters: stored media paths into display URLs, times into dates and
 * activity words, task codes into names, fen into yuan, and the current page
 * into its route. Eight of them are the global filters of every template.
 *
 * The media base and the viewer's gender come from the store; every function
 * that needs them also takes them as an argument, so it can be called purely.
 */
import type { Dayjs } from 'dayjs'
import { getCurrentPages } from '@/platform/shell'
import { isOwnObjectUrl } from '@/platform/device/object-url'
import { store, velmoGetters } from '@/store'
import type { OtherUser } from '@/common/service/records'
import { ASSETS } from '@/common/json/assets'
import { certifyFlags } from './certify'
import { format } from './text'
import { dateLibrary, type DateLibrary } from './date-library'

export { format, LTrim, installStringHelpers } from './text'
export { parseCertify, isCertified, certifyFlags, type CertifyCode } from './certify'

/** Resize boxes (and the video poster) of the object-storage service. */
export const SIZE_SUFFIX = {
  s169: '?x-oss-process=image/resize,w_80,h_45,m_fill',
  s43: '?x-oss-process=image/resize,w_80,h_60,m_fill',
  s11: '?x-oss-process=image/resize,w_50,h_50,m_fill',
  ss11: '?x-oss-process=image/resize,w_25,h_25,m_fill',
  m169: '?x-oss-process=image/resize,w_160,h_90,m_fill',
  m43: '?x-oss-process=image/resize,w_160,h_120,m_fill',
  m11: '?x-oss-process=image/resize,w_100,h_100,m_fill',
  b169: '?x-oss-process=image/resize,w_320,h_180,m_fill',
  b43: '?x-oss-process=image/resize,w_320,h_240,m_fill',
  b11: '?x-oss-process=image/resize,w_200,h_200,m_fill',
  poster: '?x-oss-process=video/snapshot,t_0,f_jpg,w_375,m_fast,ar_auto',
  /** Pictures of the moment cards and pages: at most 750 wide (the screen at twice its density), never the original. */
  w750: '?x-oss-process=image/resize,w_750,m_lfit',
} as const

export type SizeCode = keyof typeof SIZE_SUFFIX

export const DEFAULT_AVATAR_BOY = ASSETS.avatarBoy
export const DEFAULT_AVATAR_GIRL = ASSETS.avatarGirl

/** What the image functions read from the store. */
export interface FormatEnv {
  /** Media base URL (`uploaddata.cdnurl`); empty before the settings arrived. */
  cdn: string
  /** Gender of the logged-in user; undefined for a guest. */
  gender?: number | string
}

/** The store's current media base and viewer gender. */
export function storeFormatEnv(s = store): FormatEnv {
  const g = velmoGetters(s)
  const cdn = g.commonInfo?.uploaddata?.cdnurl
  return { cdn: typeof cdn === 'string' ? cdn : '', gender: g.user?.gender }
}

// Whatever the caller leaves out is read from the store.
function envOf(env: Partial<FormatEnv> | undefined): FormatEnv {
  const hasGender = env !== undefined && 'gender' in env
  const fromStore = env?.cdn !== undefined && hasGender ? undefined : storeFormatEnv()
  return {
    cdn: env?.cdn ?? fromStore?.cdn ?? '',
    gender: hasGender ? env.gender : fromStore?.gender,
  }
}

function suffixOf(size: string | undefined): string {
  return size !== undefined && Object.prototype.hasOwnProperty.call(SIZE_SUFFIX, size) ? SIZE_SUFFIX[size as SizeCode] : ''
}

// The media rule: a source from a server record is a stored path (put on the
// media base), an https address, one of our own /static/ pictures or a local
// file of this page; anything else (plain http, protocol-relative,
// javascript:, data:...) is never handed to the browser, so no record can
// point a picture at another host or run anything.
const HTTPS = /^https:\/\/[^\s"'<>\\]+$/i
const STATIC = /^\/static\/[\w./-]+$/
const SCHEME = /^[a-z][a-z0-9+.-]*:/i
// Stands in for the media base until the settings arrived, so a path is checked the same way.
const NO_BASE = 'https://media.invalid'

/**
 * The address of a stored path on the media base, or null when the path is
 * none or would leave the base's "/uploads/" folder. The path is joined to
 * the base as stored paths always were, then read back as a URL: it must keep
 * the base's origin (a path such as "@host/uploads/x" or ".host/uploads/x"
 * would otherwise name another host), carry no credentials, and lie under
 * "/uploads/" once dot segments are resolved, also when they are
 * percent-encoded.
 */
function storedMediaUrl(path: string, cdn: string): string | null {
  if (!path.includes('uploads') || SCHEME.test(path) || /[\\\s]/.test(path)) return null
  const base = cdn.replace(/\/+$/, '')
  const joined = base + (path.startsWith('uploads') ? '/' : '') + path
  let root: URL
  let url: URL
  try {
    root = new URL(base || NO_BASE)
    url = new URL(joined, NO_BASE)
  } catch {
    return null
  }
  if (url.origin !== root.origin || url.username !== '' || url.password !== '') return null
  const folder = `${root.pathname.replace(/\/+$/, '')}/uploads/`
  let decoded: string
  try {
    decoded = decodeURIComponent(url.pathname)
  } catch {
    return null
  }
  const within = (p: string) => p.startsWith(folder) && !p.split('/').some((seg) => seg === '.' || seg === '..')
  if (!within(url.pathname) || !within(decoded) || decoded.includes('\\')) return null
  const rest = url.pathname + url.search + url.hash
  return base ? url.origin + rest : rest
}

/** The display address of a media source by the rule, or null when it may have none. */
export function mediaSource(path: unknown, size?: SizeCode | string, env?: Partial<FormatEnv>): string | null {
  if (typeof path !== 'string') return null
  const p = path.trim()
  if (p === '') return null
  const stored = storedMediaUrl(p, envOf(env).cdn)
  if (stored !== null) return stored + suffixOf(size)
  if (HTTPS.test(p) || STATIC.test(p) || isOwnObjectUrl(p)) return p
  return null
}

/** The default avatar for the viewer's gender. */
export function defaultAvatar(env?: Partial<FormatEnv>): string {
  const { gender } = envOf(env)
  return gender !== undefined && gender !== null && gender !== '' && Number(gender) === 0 ? DEFAULT_AVATAR_GIRL : DEFAULT_AVATAR_BOY
}

/**
 * Display address of a stored picture or video, by the media rule: a path
 * under "uploads" gets the media base and the size suffix; an https address,
 * a /static/ picture or a local file stays as it is. The empty text, and any
 * source the rule refuses, gives the default avatar for the viewer's gender.
 */
export function formatImage(path: unknown, size?: SizeCode | string, env?: Partial<FormatEnv>): string {
  return mediaSource(path, size, env) ?? defaultAvatar(env)
}

/** Display address of an avatar path: the media base, the path and the suffix; by the media rule, like formatImage. */
export function formatAvatar(path: string | null | undefined, size?: SizeCode | string, env?: Partial<FormatEnv>): string {
  return formatImage(path, size, env)
}

/** 1 MM-DD HH:mm, 2 and 8 YYYY-MM-DD, 3 MM-DD, 4 HH:mm, 5 YYYY年MM月, 6 MM月DD日, 7 YYYY-MM-DD HH:mm:ss, else YYYY-MM-DD HH:mm. */
export type DateMode = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

export type TimeInput = number | string | Date | null | undefined

const DIGITS = /^\d+$/

function toMoment(dayjs: DateLibrary, time: TimeInput): Dayjs {
  if (time === null || time === undefined || time === '') return dayjs()
  if (time instanceof Date) return dayjs(time)
  const digits = typeof time === 'number' ? (Number.isInteger(time) && time >= 0 ? String(time) : '') : time
  // A count of ten digits is seconds, any other count milliseconds.
  if (DIGITS.test(digits)) return digits.length === 10 ? dayjs.unix(Number(digits)) : dayjs(Number(digits))
  return dayjs(time)
}

/**
 * A time (seconds, milliseconds, a date value or a date text; none = now) in
 * one of the date forms; '' while the date library is on its way (see
 * date-library.ts).
 */
export function formatDate(time?: TimeInput, mode?: DateMode | number | string, separator = '-'): string {
  const lib = dateLibrary()
  if (!lib) return ''
  const m = toMoment(lib, time)
  if (!m.isValid()) return ''
  const [Y, M, D, h, min, s] = ['YYYY', 'MM', 'DD', 'HH', 'mm', 'ss'].map((unit) => m.format(unit))
  const sep = separator
  switch (Number(mode)) {
    case 1:
      return format('%s%s%s %s:%s', M, sep, D, h, min)
    case 2:
    case 8:
      return format('%s%s%s%s%s', Y, sep, M, sep, D)
    case 3:
      return format('%s%s%s', M, sep, D)
    case 4:
      return format('%s:%s', h, min)
    case 5:
      return format('%s年%s月', Y, M)
    case 6:
      return format('%s月%s日', M, D)
    case 7:
      return format('%s%s%s%s%s %s:%s:%s', Y, sep, M, sep, D, h, min, s)
    default:
      return format('%s%s%s%s%s %s:%s', Y, sep, M, sep, D, h, min)
  }
}

const DAY = 86400
const WEEK = 604800

function secondsSince(time: number | string | null | undefined, now: number | string | null | undefined): number {
  const current = now !== undefined && now !== null && now !== '' && Number(now) !== 0 ? Number(now) : Math.ceil(Date.now() / 1000)
  return current - Number(time)
}

/** Activity word of a user card from the last active time (seconds) and the server's time. */
export function formatTimeIndex(time: number | string | null | undefined, now?: number | string | null): string {
  const d = secondsSince(time, now)
  if (d > WEEK) return '忙碌'
  if (d > DAY) return '随叫随到'
  return '活跃'
}

/** Age of a moment from its creation time (seconds). */
export function formatTimeLife(time: number | string | null | undefined, now?: number | string | null): string {
  const d = secondsSince(time, now)
  if (d > WEEK) return '7天前'
  if (d > DAY) return `${Math.ceil(d / DAY)}天前`
  if (d > 3600) return `${Math.ceil(d / 3600)}小时前`
  if (d > 60) return `${Math.ceil(d / 60)}分钟前`
  return '刚刚发布'
}

export const TASK_TYPE_NAMES: Readonly<Record<number, string>> = {
  1: '普通聚餐',
  2: '休闲旅行',
  3: '玩游戏',
  4: '社交聚会',
  5: '健康运动',
}

export const TASK_COST_NAMES: Readonly<Record<number, string>> = {
  1: 'AA制',
  2: '我请客',
  3: '接单人支付',
  4: '可商议',
}

function nameOf(table: Readonly<Record<number, string>>, code: unknown): string {
  // Codes compare as numbers only: the text "3" names nothing.
  return typeof code === 'number' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : ''
}

export function formatTaskType(code: unknown): string {
  return nameOf(TASK_TYPE_NAMES, code)
}

export function formatTaskCost(code: unknown): string {
  return nameOf(TASK_COST_NAMES, code)
}

/** An amount in fen shown in yuan, unrounded; a missing or non-numeric amount shows 0. */
export function formatNumber(amount: number | string | null | undefined): number {
  const n = Number(amount)
  return Number.isFinite(n) ? n / 100 : 0
}

export interface PageLike {
  route: string
  options?: Record<string, string>
}

export interface CurrentPageUrl {
  url: string
  urlWithArgs: string
  options: Record<string, string>
}

/** Route of the top page, with its query parameters (unencoded). */
export function getCurrentPageUrlWithArgs(pages: readonly PageLike[] = getCurrentPages()): CurrentPageUrl {
  const page = pages[pages.length - 1]
  if (!page) return { url: '', urlWithArgs: '', options: {} }
  const url = page.route.replace(/^\/+/, '')
  const options = { ...(page.options ?? {}) }
  const args = Object.entries(options).map(([k, v]) => `${k}=${v}`)
  return { url, urlWithArgs: args.length ? `${url}?${args.join('&')}` : url, options }
}

/** The short user record of a list entry, with the badge flags when it carries certifications. */
export type FormattedUser = Pick<
  OtherUser,
  'id' | 'avatar' | 'age' | 'gender' | 'is_online' | 'is_vip' | 'money' | 'nickname' | 'outtime' | 'server_time'
> & { is_real?: 0 | 1; is_goddess?: 0 | 1 }

export function formatUserInfo(record: OtherUser): FormattedUser {
  const { id, avatar, age, gender, is_online, is_vip, money, nickname, outtime, server_time } = record
  const out: FormattedUser = { id, avatar, age, gender, is_online, is_vip, money, nickname, outtime, server_time }
  if (record.certify) Object.assign(out, certifyFlags(record.certify))
  return out
}

/** Aliases under the names templates use. */
export const indexTimeFilter = formatTimeIndex
export const lifeTimeFilter = formatTimeLife
export const imageFilter = formatImage
export const dateFilter = formatDate
export const taskTypeFilter = formatTaskType
export const taskCostFilter = formatTaskCost
export const numberFilter = formatNumber
export const avatarFormat = formatAvatar

/** The eight global filters, exposed to every template by boot. */
export const filters = {
  indexTimeFilter,
  lifeTimeFilter,
  imageFilter,
  dateFilter,
  taskTypeFilter,
  taskCostFilter,
  numberFilter,
  avatarFormat,
} as const

export type GlobalFilters = typeof filters
