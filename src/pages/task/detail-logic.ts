/**
 * Rules of the public task detail: the publisher's card, the gift area, the
 * fact and requirement rows, and the gates of "聊一下" and of the
 * publisher's home page.
 */
import { formatTaskCost } from '@/common/filters'
import type { NumText, OtherUser, TaskRecord } from '@/common/service/records'
import { CARD_SIZE, giftItems, isViewer, professionOr, timeSpan, type FactRow, type GiftItem } from '@/common/task/card-rules'
import { isRecord, listOf } from '@/common/utils/guards'

export { detailQuotaReason, quotaOpens, quotaPower, type QuotaPower } from '@/common/task/card-rules'

export const DETAIL_PROFESSION = '自由职业者'
/** The age range shown when the task names none. */
export const DEFAULT_AGE_RANGE = '18-60'
export const SAME_SEX_TOAST = '同性不能点击喜欢'
export const CHAT_TEXT = '聊一下'
export const CHAT_ORIGIN = 'task-detail'
export const GIFT_HEADING = '见面礼'
export const NEGOTIABLE_HEADING = '面议'
export const NO_OTHERS = '不允许'

export { CARD_SIZE }

export interface DetailQuery {
  taskId: string
  userId: string
}

/** The ids of the query as text; a missing one is ''. */
export function detailQuery(query: Record<string, unknown> | null | undefined): DetailQuery {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return { taskId: text(query?.taskid), userId: text(query?.userid) }
}

/** "24岁"; nothing when the record has no age. */
export function detailAge(age: unknown): string {
  return age === undefined || age === null || age === '' ? '' : `${String(age)}岁`
}

export interface PublisherCard {
  nickname: string
  profession: string
  age: string
  worth: string
}

export function publisherCard(u: Partial<OtherUser>): PublisherCard {
  return {
    nickname: typeof u.nickname === 'string' ? u.nickname : '',
    profession: professionOr(u.profession, DETAIL_PROFESSION),
    age: detailAge(u.age),
    worth: u.worth === undefined || u.worth === null ? '' : String(u.worth),
  }
}

export interface GiftArea {
  heading: string
  items: GiftItem[]
  /** The additional reward, under the gifts. */
  other: string
}

/** "见面礼" with the gifts and the reward when the task names a reward, else "面议" alone. */
export function giftArea(t: Partial<TaskRecord>): GiftArea {
  const other = typeof t.other_gift === 'string' ? t.other_gift : ''
  if (!other) return { heading: NEGOTIABLE_HEADING, items: [], other: '' }
  return { heading: GIFT_HEADING, items: giftItems(t.gift), other }
}

function addRow(rows: FactRow[], label: string, text: unknown): void {
  if (typeof text === 'string' && text !== '') rows.push({ label, text })
}

export function detailRows(t: Partial<TaskRecord>): FactRow[] {
  const rows: FactRow[] = []
  addRow(rows, '标题：', t.name)
  addRow(rows, '地点：', t.address)
  addRow(rows, '时间：', timeSpan(t.start_time, t.end_time))
  addRow(rows, '费用：', t.cost_type === undefined || t.cost_type === null ? '' : formatTaskCost(t.cost_type))
  return rows
}

/** The requirement rows: the wanted partners (when named), the age range and the companions. */
export function requirementRows(t: Partial<TaskRecord>): FactRow[] {
  const rows: FactRow[] = []
  const wanted = listOf<unknown>(t.qwdx).filter((x): x is string => typeof x === 'string' && x !== '')
  if (wanted.length) rows.push({ label: '期望对象：', text: wanted.join(' ') })
  const age = t.age === undefined || t.age === null ? '' : String(t.age)
  rows.push({ label: '年龄：', text: age || DEFAULT_AGE_RANGE })
  const others = Number(t.others) === 1
  rows.push({ label: '是否允许带他人：', text: others ? `${String(t.others_num ?? '')}人` : NO_OTHERS })
  return rows
}

/** The publisher's home page opens for a logged-in viewer who is not the publisher. */
export function homeTapAllowed(viewer: { id?: NumText } | null | undefined, publisherId: unknown, isLogin: boolean): boolean {
  return isLogin === true && !isViewer(viewer, publisherId)
}

/** A detail answer that is no record is a body this page cannot draw. */
export function recordOf<T extends object>(data: unknown): T | null {
  return isRecord(data) ? (data as T) : null
}
