/**
 * Rules of the notice page: which kind a query names, its title and its
 * empty line, and the list an answer holds.
 */
import type { ApiResponse, LikeNotice, SystemNotice } from '@/common/service/records'

export type NoticeKind = 1 | 2

/** 1 the system notices; any other value the likes (as the title says). */
export function noticeKind(type: unknown): NoticeKind {
  return Number(type) === 1 ? 1 : 2
}

export function noticeTitle(kind: NoticeKind): string {
  return kind === 1 ? '系统' : '点赞'
}

export function emptyLine(kind: NoticeKind): string {
  return kind === 1 ? '暂无通知' : '暂无点赞'
}

/** The notices of an answer: only records, in the server's order. */
export function noticesOf(res: ApiResponse<unknown>): Array<SystemNotice | LikeNotice> {
  const data = res?.data
  return Array.isArray(data) ? data.filter((n): n is SystemNotice | LikeNotice => !!n && typeof n === 'object' && !Array.isArray(n)) : []
}
