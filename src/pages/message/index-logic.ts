/**
 * Rules of the messages tab: its two inner tabs and their counts, the badge
 * of the messages tab, the notice summary and the latest system notice.
 */
import type { NoticeSummary, SystemNotice, UnreadCounts } from '@/common/service/records'
import { noticeText } from '@/components/system/notice-rules'

export const TAB_CHATS = 0
export const TAB_NOTICES = 1

export interface InnerTab {
  name: string
  count: number
}

export function initialTabs(): InnerTab[] {
  return [
    { name: '消息', count: 0 },
    { name: '系统', count: 0 },
  ]
}

/** The notice page of a kind: 1 system notices, 2 likes. */
export function noticePageUrl(kind: 1 | 2): string {
  return '/pages/message/detail?type=' + kind
}

export const NOTICE_ROWS = {
  system: { title: '系统通知', icon: '/static/base/chat_m.png', empty: '暂无通知' },
  like: { title: '点赞', icon: '/static/base/like_m.png' },
} as const

function count(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** A tap on an inner tab makes it current and clears its own count. */
export function tapTab(tabs: InnerTab[], index: number): number {
  const tab = tabs[index]
  if (tab) tab.count = 0
  return index
}

/** New counts set the other tab's: the notices' while the chats show, else the chats'. */
export function setListTop(tabs: InnerTab[], current: number, chatNum: unknown, noticeNum: unknown): void {
  if (current === TAB_CHATS) tabs[TAB_NOTICES].count = count(noticeNum)
  else tabs[TAB_CHATS].count = count(chatNum)
}

export interface BadgePlan {
  /** The messages tab's badge text, or null to remove it. */
  badge: string | null
  /** The counts for `setListTop`, when chats or notices are unread. */
  listTop: [number, number] | null
}

/** The unread total on the tab's badge (removed at 0 or less), and the inner tabs' counts when any is unread. */
export function badgePlan(counts: Partial<UnreadCounts> | null | undefined): BadgePlan {
  const total = Number(counts?.total)
  if (!(total > 0)) return { badge: null, listTop: null }
  const chat = count(counts?.chat_num)
  const notices = count(counts?.system_push_num)
  return { badge: String(Math.floor(total)), listTop: chat > 0 || notices > 0 ? [chat, notices] : null }
}

export interface SummaryRow {
  time?: number
  num: number
  text?: string
}

export interface Summary {
  total: number
  system: SummaryRow | null
  zan: SummaryRow | null
}

function row(v: unknown): SummaryRow | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const r = v as { time?: unknown; num?: unknown; text?: unknown }
  const time = Number(r.time)
  return {
    ...(Number.isFinite(time) && time > 0 ? { time } : {}),
    num: count(r.num),
    ...(typeof r.text === 'string' ? { text: r.text } : {}),
  }
}

/** The notice summary as the tab reads it; each row only when the answer carries it. */
export function readSummary(data: Partial<NoticeSummary> | null | undefined): Summary {
  return { total: count(data?.total), system: row(data?.system), zan: row(data?.zan) }
}

/** The latest system notice's text (a type 7 notice's inner text), or '' when there is none. */
export function latestNoticeText(data: unknown): string {
  if (!Array.isArray(data) || data.length === 0) return ''
  const first = data[0] as SystemNotice | null
  return first && typeof first === 'object' ? noticeText(first) : ''
}
