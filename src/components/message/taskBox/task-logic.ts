/**
 * Rules of the chat's date-invitation box: where the two people stand with
 * each other's open invitation, and what each section says and offers,
 * expanded and collapsed.
 */
import { formatDate, formatTaskType } from '@/common/filters'
import type { NumText, TaskRecord } from '@/common/service/records'

/** "isSign": signed up for it; "isInvitation": invited to it; '': neither. */
export type TaskStatus = 'isSign' | 'isInvitation' | ''

function holds(list: unknown, id: unknown): boolean {
  if (!Array.isArray(list) || id === undefined || id === null || id === '') return false
  return list.some((x) => x !== null && x !== undefined && String(x) === String(id))
}

/** A sign-up counts before an invitation. */
export function taskStatus(task: Pick<TaskRecord, 'baoming_list' | 'yaoqing_list'> | null | undefined, userId: NumText | undefined): TaskStatus {
  if (!task) return ''
  if (holds(task.baoming_list, userId)) return 'isSign'
  if (holds(task.yaoqing_list, userId)) return 'isInvitation'
  return ''
}

export type TaskAction = 'signUp' | 'confirmSign' | 'confirmInvitation' | 'delSign'

export interface TaskButton {
  label: string
  action: TaskAction
}

/** One section of the box: the expanded form with its details, or the collapsed one-liner. */
export interface TaskSection {
  /** Expanded: the heading; collapsed: the line (with the type name where it leads). */
  heading: string
  /** A line instead of buttons ("邀请已发送 等待对方接受邀请"). */
  note: string
  buttons: TaskButton[]
}

const SENT = '邀请已发送 等待对方接受邀请'
const NEXT_TIME: TaskButton = { label: '下次吧', action: 'delSign' }

/** The own invitation's section; null when the peer neither signed up for it nor was invited. */
export function selfSection(task: TaskRecord | null | undefined, status: TaskStatus, expanded: boolean): TaskSection | null {
  if (!task || status === '') return null
  const type = formatTaskType(task.type_id)
  if (expanded) {
    if (status === 'isInvitation') return { heading: '收到' + type + '邀请', note: SENT, buttons: [] }
    return { heading: 'Ta报名参加' + type, note: '', buttons: [{ label: '确认', action: 'confirmSign' }, NEXT_TIME] }
  }
  if (status === 'isSign') return { heading: '您有一条' + type + '报名待处理', note: '', buttons: [{ label: '通过报名', action: 'confirmSign' }] }
  return { heading: type, note: SENT, buttons: [] }
}

/** The peer's invitation's section; null without one. */
export function friendSection(task: TaskRecord | null | undefined, status: TaskStatus, expanded: boolean): TaskSection | null {
  if (!task) return null
  const type = formatTaskType(task.type_id)
  const signUp: TaskButton = { label: '报名', action: 'signUp' }
  const accept: TaskButton = { label: '接受邀请', action: 'confirmInvitation' }
  if (expanded) {
    const heading = status === 'isInvitation' ? '收到' + type + '邀请' : '报名参加' + type
    if (status === 'isSign') return { heading, note: '已报名 等待对方通过', buttons: [] }
    if (status === 'isInvitation') return { heading, note: '', buttons: [accept, NEXT_TIME] }
    return { heading, note: '', buttons: [signUp] }
  }
  if (status === 'isSign') return { heading: type, note: '已报名\u3000等待对方通过', buttons: [] }
  if (status === 'isInvitation') return { heading: '您有一条' + type + '邀请待处理', note: '', buttons: [accept] }
  return { heading: 'Ta有' + type + 'Velmo约发布中', note: '', buttons: [signUp] }
}

/** "地 点：…" and "时 间：start - end" (month.day hour:minute). */
export function taskLines(task: Pick<TaskRecord, 'address' | 'start_time' | 'end_time'>): { place: string; time: string } {
  const when = (t: unknown) => (typeof t === 'number' || (typeof t === 'string' && t !== '') ? formatDate(t, 1, '.') : '')
  return {
    place: '地\u2003点：' + (task.address ?? ''),
    time: '时\u2003间：' + when(task.start_time) + ' - ' + when(task.end_time),
  }
}

export const NOT_OPEN_TOAST = '功能暂未开放'
