/**
 * What the task cards and the task detail pages draw of a task: the
 * publisher's line, the cover, the fact rows, the time span, the requirement
 * rows with their fallbacks, the meeting gifts and the footer. The board card,
 * the invitation cards, the owner's cards and the detail pages read the same
 * records and differ in what they show of them; all take their rows from here.
 * Nothing here trusts a field to have its type.
 */
import { formatDate, formatTaskCost } from '@/common/filters'
import { certifyOf, isCertified } from '@/common/filters/certify'
import type { NumText, OtherUser, TaskGiftLine, TaskListEntry, TaskRecord } from '@/common/service/records'
import { taskStateText } from '@/common/task'
import { mediaUrl } from '@/common/filters/media-url'
import { isRecord, isSet, listOf, numberOf, textOf } from '@/common/utils/guards'
import { memberPayReason } from '@/common/people'

/** The wanted age when a task names none, on the owner's pages. */
export const OWN_AGE_FALLBACK = '18-80'

/** The profession line of the own user card when none is set. */
export const OWN_PROFESSION_FALLBACK = '自由职业者'

/** The profession of a listed publisher or a matched user when none is set. */
export const PROFESSION_FALLBACK = '自由职业'

/** The en spaces of the gift label are part of the text. */
export const GIFT_LABEL = '见\u2002面\u2002礼：'
export const EXTRA_GIFT_LABEL = '附加奖励：'

// the names the board and invitation cards use for the same texts
export { EXTRA_GIFT_LABEL as OTHER_GIFT_LABEL, PROFESSION_FALLBACK as DEFAULT_PROFESSION }
export const SIGN_UP_TEXT = '报名'
/** Card pictures load at the 100 x 100 filled size. */
export const CARD_SIZE = 'm11'

export type TaskInfo = TaskListEntry['task_info']

export function taskDetailUrl(taskId: NumText | undefined, userId: NumText | undefined): string {
  const part = (v: NumText | undefined) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  return '/pages/task/detail?taskid=' + part(taskId) + '&userid=' + part(userId)
}

/** One labelled line of a task box. */
export interface FactRow {
  label: string
  text: string
}

/**
 * The entries of a list answer that a card can draw: records with a task.
 * Anything else in the list (null, text) is left out rather than drawn.
 */
export function drawableEntries(data: unknown): TaskListEntry[] {
  return listOf<unknown>(data).filter((e): e is TaskListEntry => isRecord(e) && isRecord(e.task_info))
}

// ------------------------------------------------------------------- people

/** "28岁" for an age above 0, else nothing. */
export function yearsText(age: unknown): string {
  const n = numberOf(age)
  return Number.isFinite(n) && n > 0 ? `${n}岁` : ''
}

/** The profession, or the fallback when none (or only blanks) is set. */
export function professionOr(profession: unknown, fallback = PROFESSION_FALLBACK): string {
  return typeof profession === 'string' && profession.trim() !== '' ? profession : fallback
}

export interface PublisherFlags {
  vip: boolean
  goddess: boolean
  real: boolean
}

/** Badges of a publisher: member for a man, goddess and real person for a woman only. */
export function publisherFlags(u: Partial<OtherUser> | null | undefined): PublisherFlags {
  const gender = numberOf(u?.gender)
  const woman = gender === 0
  const entries = certifyOf(u)
  return {
    vip: gender === 1 && numberOf(u?.is_vip) === 1,
    goddess: woman && isCertified(entries, 'goddess'),
    real: woman && isCertified(entries, 'real'),
  }
}

export function isViewer(viewer: { id?: NumText } | null | undefined, userId: unknown): boolean {
  return !!viewer && isSet(viewer.id) && String(viewer.id) === String(userId)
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
  const paths = photoPaths(photos)
  if (!paths.length) return null
  return {
    src: mediaUrl(paths[0], CARD_SIZE),
    count: paths.length >= 2 ? paths.length : 0,
    urls: paths.map((p) => mediaUrl(p)).filter(Boolean),
  }
}

/** The stored paths of a photo list, in order; anything that is no {url} is left out. */
export function photoPaths(list: unknown): string[] {
  return listOf<unknown>(list)
    .filter((p): p is { url: string } => isRecord(p) && typeof p.url === 'string' && p.url !== '')
    .map((p) => p.url)
}

/** "MM.DD HH:mm - MM.DD HH:mm" when both ends are set (a 0 or a blank is none), else nothing. */
export function timeSpan(start: unknown, end: unknown): string {
  if (!isSet(start) || !isSet(end)) return ''
  const a = formatDate(start as number, 1, '.')
  const b = formatDate(end as number, 1, '.')
  return a && b ? `${a} - ${b}` : ''
}

/** The fact rows, each only when its field is set; the board card also shows the description. */
export function factRows(t: Partial<TaskInfo>, withContent: boolean): FactRow[] {
  const rows: FactRow[] = []
  const add = (label: string, text: unknown) => {
    if (typeof text === 'string' && text !== '') rows.push({ label, text })
    else if (typeof text === 'number' && Number.isFinite(text)) rows.push({ label, text: String(text) })
  }
  add('地点：', t.address)
  add('时间：', timeSpan(t.start_time, t.end_time))
  if (withContent) add('描述：', t.content)
  add('费用：', isSet(t.cost_type) ? formatTaskCost(t.cost_type) : '')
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
    published: isSet(t.createtime) ? formatDate(t.createtime as number) + '发布' : '',
    signUp,
    stateText: signUp ? '' : taskStateText(t.state),
  }
}

// ------------------------------------------------------------ owner's rows

/** The wanted age as it comes, or the fallback when it is empty. */
export function ageWanted(age: unknown, fallback = OWN_AGE_FALLBACK): string {
  return typeof age === 'number' || (typeof age === 'string' && age.trim() !== '') ? String(age) : fallback
}

/** "N人" when others may come along, else "不允许". */
export function othersText(others: unknown, count: unknown): string {
  return Number(others) === 1 || others === true ? `${String(count ?? '')}人` : '不允许'
}

/** Names joined by one blank; empty for no list. */
export function namesText(names: unknown): string {
  if (!Array.isArray(names)) return ''
  return names.filter((n) => typeof n === 'string' || typeof n === 'number').map(String).filter((n) => n !== '').join(' ')
}

/** The gift lines that carry an icon. */
export function giftLines(list: unknown): TaskGiftLine[] {
  if (!Array.isArray(list)) return []
  return list.filter((g): g is TaskGiftLine => isRecord(g) && typeof g.icon === 'string').map((g) => ({ icon: g.icon, num: Number(g.num) || 0 }))
}

/** Who pays; the code compares as a number, as the other task cards read it. */
export function costText(cost: unknown): string {
  return formatTaskCost(cost)
}

export interface DetailBox {
  type: string
  photos: string[]
  gifts: TaskGiftLine[]
  otherGift: string
  rows: FactRow[]
  demands: FactRow[]
}

export function detailBox(task: TaskRecord): DetailBox {
  const rows: FactRow[] = []
  const push = (list: FactRow[], label: string, text: string) => {
    if (text) list.push({ label, text })
  }
  push(rows, '名称：', textOf(task.name))
  push(rows, '地点：', textOf(task.address))
  push(rows, '时间：', timeSpan(task.start_time, task.end_time))
  push(rows, '描述：', textOf(task.content))
  push(rows, '费用：', costText(task.cost_type))
  const demands: FactRow[] = []
  push(demands, '期望对象：', namesText(task.qwdx))
  push(demands, '性格要求：', namesText(task.xgyq))
  demands.push({ label: '年龄：', text: ageWanted(task.age) })
  demands.push({ label: '是否允许带他人：', text: othersText(task.others, task.others_num) })
  return {
    type: textOf(task.task_type),
    photos: photoPaths(task.img),
    gifts: giftLines(task.gift),
    otherGift: textOf(task.other_gift),
    rows,
    demands,
  }
}

// -------------------------------------------------------------------- quota

// The profile-view check reads as on the record cards: code 200 opens the
// home page, else its counts go to the member-pay popup.
export { quotaOpens, toPowerData as quotaPower, type PowerData as QuotaPower } from '@/common/people'

// the reason line of the member-pay popup: the invitation card and the detail page pad it differently
export function cardQuotaReason(p: { look?: unknown; total?: unknown } | null | undefined): string {
  return memberPayReason(p, { usedStart: ' ', usedEnd: ' ', afterLeft: ' ', leftEnd: '  ' })
}

export function detailQuotaReason(p: { look?: unknown; total?: unknown } | null | undefined): string {
  return memberPayReason(p, { usedStart: ' ', usedEnd: ' ', afterLeft: '  ', leftEnd: '   ' })
}
