/**
 * What the invitation cards draw from a list entry: the publisher's line, the
 * cover, the fact rows, the meeting gifts and the footer. The board card and
 * the invitation card of the moments feed read the same entry and differ in
 * what they show of it; both take their rows from here.
 */
import { formatDate, formatTaskCost } from '@/common/filters'
import { certifiedAs, certifyOf, isCertified } from '@/common/filters/certify'
import type { NumText, OtherUser, TaskListEntry } from '@/common/service/records'
import { taskStateText } from '@/common/task'
import { EXTRA_GIFT_LABEL, GIFT_LABEL, PROFESSION_FALLBACK } from '@/common/task/task-rows'
import { mediaUrl } from '@/components/common/medialist/media-url'
import { num } from '@/components/velmo/velmoIndex/card-logic'

// the labels and the fallback profession of every task card
export { GIFT_LABEL, EXTRA_GIFT_LABEL as OTHER_GIFT_LABEL, PROFESSION_FALLBACK as DEFAULT_PROFESSION }
export const SIGN_UP_TEXT = '报名'
/** Card pictures load at the 100 x 100 filled size. */
export const CARD_SIZE = 'm11'

export type TaskInfo = TaskListEntry['task_info']

export function taskDetailUrl(taskId: NumText | undefined, userId: NumText | undefined): string {
  const part = (v: NumText | undefined) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  return '/pages/task/detail?taskid=' + part(taskId) + '&userid=' + part(userId)
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function filled(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0
}

/** A list field as a list; anything else the server sends counts as none. */
export function listOf<T>(v: T[] | unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/**
 * The entries of a list answer that a card can draw: records with a task.
 * Anything else in the list (null, text) is left out rather than drawn.
 */
export function drawableEntries(data: unknown): TaskListEntry[] {
  return listOf<unknown>(data).filter((e): e is TaskListEntry => isRecord(e) && isRecord(e.task_info))
}

// ------------------------------------------------------------------- people

/** The board's age: "24岁" above 0, else nothing. */
export function boardAge(age: unknown): string {
  const n = num(age)
  return Number.isFinite(n) && n > 0 ? `${n}岁` : ''
}

export function professionOr(profession: unknown, fallback = PROFESSION_FALLBACK): string {
  return typeof profession === 'string' && profession !== '' ? profession : fallback
}

export interface PublisherFlags {
  vip: boolean
  goddess: boolean
  real: boolean
}

/** Badges of a publisher: member for a man, goddess and real person for a woman only. */
export function publisherFlags(u: Partial<OtherUser> | null | undefined): PublisherFlags {
  const gender = num(u?.gender)
  const woman = gender === 0
  const entries = certifyOf(u)
  return {
    vip: gender === 1 && num(u?.is_vip) === 1,
    goddess: woman && isCertified(entries, 'goddess'),
    real: woman && isCertified(entries, 'real'),
  }
}

/** Same gender on both sides (an unknown gender never matches). */
export function sameGender(a: unknown, b: unknown): boolean {
  const x = num(a)
  const y = num(b)
  return Number.isFinite(x) && Number.isFinite(y) && x === y
}

/** The viewer has passed the real-person check: `certify` with a judged `real` entry. */
export function viewerVerified(viewer: { certify?: unknown } | null | undefined): boolean {
  return certifiedAs(viewer, 'real')
}

/** A woman must pass the real-person check first, then no one signs up with her or his own gender. */
export function signUpGate(viewer: { gender?: unknown; certify?: unknown } | null | undefined, publisherGender: unknown): 'perfect' | 'sameSex' | 'ok' {
  if (num(viewer?.gender) === 0 && !viewerVerified(viewer)) return 'perfect'
  if (sameGender(viewer?.gender, publisherGender)) return 'sameSex'
  return 'ok'
}

export function isViewer(viewer: { id?: NumText } | null | undefined, userId: unknown): boolean {
  return !!viewer && filled(viewer.id) && String(viewer.id) === String(userId)
}

// --------------------------------------------------------------------- task

export interface Cover {
  src: string
  /** The photos' number in the corner: two or more, else 0. */
  count: number
  /** Every photo at full size, for the preview. */
  urls: string[]
}

/** The first photo as the cover; none when the task has no photo. */
export function coverOf(photos: unknown): Cover | null {
  const paths = listOf<unknown>(photos)
    .map((p) => (isRecord(p) ? p.url : undefined))
    .filter((u): u is string => typeof u === 'string' && u !== '')
  if (!paths.length) return null
  return {
    src: mediaUrl(paths[0], CARD_SIZE),
    count: paths.length >= 2 ? paths.length : 0,
    urls: paths.map((p) => mediaUrl(p)).filter(Boolean),
  }
}

/** "MM.DD HH:mm - MM.DD HH:mm" when both ends are set, else nothing. */
export function timeRange(start: unknown, end: unknown): string {
  if (!filled(start) || !filled(end)) return ''
  const at = (t: unknown) => formatDate(t as number, 1, '.')
  return at(start) + ' - ' + at(end)
}

export interface FactRow {
  label: string
  text: string
}

/** The fact rows, each only when its field is set; the board card also shows the description. */
export function factRows(t: Partial<TaskInfo>, withContent: boolean): FactRow[] {
  const rows: FactRow[] = []
  const add = (label: string, text: unknown) => {
    if (typeof text === 'string' && text !== '') rows.push({ label, text })
    else if (typeof text === 'number' && Number.isFinite(text)) rows.push({ label, text: String(text) })
  }
  add('地点：', t.address)
  add('时间：', timeRange(t.start_time, t.end_time))
  if (withContent) add('描述：', t.content)
  add('费用：', filled(t.cost_type) ? formatTaskCost(t.cost_type) : '')
  return rows
}

export interface GiftItem {
  icon: string
  /** "×2". */
  count: string
}

export function giftItems(list: unknown): GiftItem[] {
  return listOf<unknown>(list)
    .filter(isRecord)
    .map((g) => ({ icon: mediaUrl(g.icon, CARD_SIZE), count: '×' + (g.num === undefined || g.num === null ? '' : String(g.num)) }))
}

export interface BoardFooter {
  /** "2027-01-01 12:00发布". */
  published: string
  signUp: boolean
  /** The state's word when there is no sign-up. */
  stateText: string
}

export function boardFooter(t: Partial<TaskInfo>): BoardFooter {
  const signUp = taskStateText(t.state) === taskStateText(2)
  return {
    published: filled(t.createtime) ? formatDate(t.createtime as number) + '发布' : '',
    signUp,
    stateText: signUp ? '' : taskStateText(t.state),
  }
}

// -------------------------------------------------------------------- quota

// The profile-view check reads as on the record cards: code 200 opens the
// home page, else its counts go to the member-pay popup.
export { quotaOpens, toPowerData as quotaPower, type PowerData as QuotaPower } from '@/components/velmo/velmoIndex/card-logic'

/**
 * The reason line of the member-pay popup, blanks included: the used-up text,
 * else the views left. The invitation card and the detail page pad the second
 * text differently.
 */
function quotaReason(p: { look?: unknown; total?: unknown } | null | undefined, afterLeft: string, end: string): string {
  if (!p) return ''
  const look = Number.isFinite(num(p.look)) ? num(p.look) : 0
  const total = Number.isFinite(num(p.total)) ? num(p.total) : 0
  if (look >= total) return ' 您今天的次数已经用完了 非会员每日只能查看' + total + '位用户 '
  return '您今天还能查看' + (total - look) + '位用户' + afterLeft + '非会员每日只能查看' + total + '位用户' + end
}

export function cardQuotaReason(p: { look?: unknown; total?: unknown } | null | undefined): string {
  return quotaReason(p, ' ', '  ')
}

export function detailQuotaReason(p: { look?: unknown; total?: unknown } | null | undefined): string {
  return quotaReason(p, '  ', '   ')
}
