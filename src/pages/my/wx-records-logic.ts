/**
 * Rules of the WeChat-id unlock records and the report on an unlocked id:
 * the earning line of an unlock of one's own id, the report page a listed id
 * leads to, what the report page reads from its query, the checks of
 * "提交反馈" and the request it sends.
 */
import type { PageQuery } from '@/platform/shell'
import type { ApiResponse, NumText } from '@/common/service/records'
import type { MyUnlockEntry, UnlockedByEntry, UserReportFields } from '@/common/service/types'
import { formatDate } from '@/common/filters'
import { queryText } from './wx-binding-logic'

export const REPORT_PAGE = '/pages/my/wxReport'
/** An unlock's beans reach the owner's account three days after it. */
export const PAYOUT_AFTER_S = 259200
export const MAX_SHOTS = 3
export const MAX_REASON = 200
export const CHAT_ORIGIN = 'seeWx'
/** The subject kind of a report on an unlocked WeChat id. */
export const WX_REPORT_TYPE = '2'

export const REPORT_TEXTS = {
  noType: '请选择举报类型',
  noShot: '请上传图片',
  uploading: '上传中',
} as const

/** The status line of an unlock of one's own id. */
export function earningLine(entry: Pick<UnlockedByEntry, 'status' | 'createtime'>): string {
  if (entry.status === '举报中') return '举报中,平台正在处理'
  if (entry.status === '已到账') return '已到账'
  const t = Number(entry.createtime)
  return '预计到账时间 ： ' + (Number.isFinite(t) && t > 0 ? formatDate(Math.floor(t) + PAYOUT_AFTER_S, 2) : '')
}

/** The rows of a record list's answer (none when it holds no list). */
export function recordRows<T>(res: ApiResponse<{ data?: T[] }>): T[] {
  const rows = res.data?.data
  return Array.isArray(rows) ? rows : []
}

/** The report on an id the user unlocked: its order and its owner, each encoded. */
export function reportUrl(entry: Pick<MyUnlockEntry, 'id' | 'user_id'>): string {
  return `${REPORT_PAGE}?type=${WX_REPORT_TYPE}&id=${encodeURIComponent(queryText(entry.id))}&userId=${encodeURIComponent(queryText(entry.user_id))}`
}

export interface ReportSubject {
  type: string
  toUserId: string
  orderId: string
}

/** The report's subject from the page's query; a value the opener did not give stays empty. */
export function reportSubjectOf(query: PageQuery | null | undefined): ReportSubject {
  const q = query ?? {}
  return { type: queryText(q.type), toUserId: queryText(q.userId), orderId: queryText(q.id) }
}

export interface ReportDraft {
  subject: ReportSubject
  /** The chosen report type's id, or null. */
  reportId: NumText | null
  content: string
  /** Stored paths of the uploaded screenshots, in the order they finished. */
  img: string[]
  /** Uploads picked and not finished yet. */
  pending: number
  /** True once a report was accepted: nothing more is sent. */
  sent: boolean
}

export type ReportCheck = { ok: true; fields: UserReportFields } | { ok: false; toast: string | null }

/**
 * The checks of "提交反馈", in order: a type, a screenshot, no upload still
 * on its way, not sent already. A refusal without a toast sends nothing and
 * says nothing (the report went out already).
 */
export function checkReport(d: ReportDraft): ReportCheck {
  if (d.sent) return { ok: false, toast: null }
  if (d.reportId === null || d.reportId === '') return { ok: false, toast: REPORT_TEXTS.noType }
  if (d.pending > 0) return { ok: false, toast: REPORT_TEXTS.uploading }
  if (d.img.length === 0) return { ok: false, toast: REPORT_TEXTS.noShot }
  const fields: UserReportFields = {
    report_id: d.reportId,
    to_user_id: d.subject.toUserId,
    type: d.subject.type,
    content: d.content.slice(0, MAX_REASON),
    img: d.img.join(','),
  }
  if (d.subject.orderId) fields.order_id = d.subject.orderId
  return { ok: true, fields }
}

/** How many more screenshots the picker may take: the room left beside those uploaded and on their way. */
export function shotRoom(uploaded: number, pending: number): number {
  return Math.max(0, MAX_SHOTS - uploaded - pending)
}

/** A stored path as the relay answered it, without doubled slashes in its path (an address keeps its "https://"). */
export function storedShotPath(url: string): string {
  const t = url.trim()
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(t)?.[0] ?? ''
  return scheme + t.slice(scheme.length).replace(/\/{2,}/g, '/')
}
