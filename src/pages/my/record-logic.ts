/**
 * Rules of the liked-me / viewed-me page: the texts per list kind, the call
 * and its field per tab, who sees the rows after the first, and where the
 * unlock button, a masked row and a refused profile view lead.
 */
import type { ApiResponse, User, UserlikeAnswer } from '@/common/service'
import type { PowerData } from '@/common/people'
import { isOk } from '@/common/utils/api-result'
import { numberOf, numberOr } from '@/common/utils/guards'
import { memberPayReason } from '@/common/people'

export const TAB_ABOUT_ME = 0
export const TAB_MINE = 1
export const MASK_CLASS = 'user-mask'
export const PRIVACY_NOTICE = '为保护用户隐私，已隐藏身份的用户不会展示'
export const PROVE_PAGE = '/pages/my/prove/index'
/** The reason line when membership is offered for the masked rows. */
export const UNLOCK_REASON = '开通会员立即解锁'

export interface RecordKind {
  kind: 'like' | 'foot'
  title: string
  navList: [string, string]
  unlockText: string
  endText: string
}

const LIKE: RecordKind = {
  kind: 'like',
  title: '喜欢',
  navList: ['喜欢我的', '我喜欢的'],
  unlockText: '一键解锁默默喜欢你的 Ta',
  endText: '没有更多了',
}
const FOOT: RecordKind = {
  kind: 'foot',
  title: '足迹',
  navList: ['看过我的', '我看过的'],
  unlockText: '一键解锁默默关注你的 Ta',
  endText: '显示最近浏览过的50名用户',
}

/** "like" selects the like lists; any other value the footprints. */
export function recordKind(type: unknown): RecordKind {
  return type === 'like' ? LIKE : FOOT
}

/** Tab 0 lists the users about the viewer (field 2), tab 1 the viewer's own (field 1). */
export function listType(tab: number): 1 | 2 {
  return tab === TAB_ABOUT_ME ? 2 : 1
}

type Viewer = Pick<User, 'gender' | 'is_vip' | 'is_real'> | null | undefined

const on = (v: unknown) => numberOf(v) === 1

/** On opening: a man sees the rows when he is a member; anyone else when real-person verified. */
export function maskedOnOpen(viewer: Viewer): boolean {
  return numberOf(viewer?.gender) === 1 ? !on(viewer?.is_vip) : !on(viewer?.is_real)
}

/**
 * On a tab change: the viewer's own list is always clear; on the list about
 * the viewer a woman sees the rows when real-person verified, anyone else
 * when a member.
 */
export function maskedOnTab(viewer: Viewer, tab: number): boolean {
  if (tab !== TAB_ABOUT_ME) return false
  return numberOf(viewer?.gender) === 0 ? !on(viewer?.is_real) : !on(viewer?.is_vip)
}

/** The unlock button and a masked row: a man is offered membership, anyone else verification. */
export function unlockAction(gender: unknown): 'memberPay' | 'prove' {
  return numberOf(gender) === 1 ? 'memberPay' : 'prove'
}

export function maskedRowAction(gender: unknown): 'memberPay' | 'perfect' {
  return numberOf(gender) === 1 ? 'memberPay' : 'perfect'
}

/** A refused profile view: a woman goes to the page anyway, anyone else meets member-pay. */
export function bouncedAction(viewer: Viewer): 'open' | 'pay' {
  return numberOf(viewer?.gender) === 0 ? 'open' : 'pay'
}

/** The member-pay popup's reason line for a refused profile view. */
export function recordQuotaReason(quota: Pick<PowerData, 'look' | 'total'> | null | undefined): string {
  return memberPayReason(quota, { usedStart: ' ', usedEnd: '  ', afterLeft: '  ', leftEnd: '  ' })
}

export interface ListOutcome<T> {
  rows: T[]
  total: number
  finished: boolean
}

/** One answer of a tab: its rows and count, or an empty finished tab with the count it gives. */
export function listOutcome<T>(res: ApiResponse<UserlikeAnswer> | null | undefined): ListOutcome<T> {
  const data = res && res.data && typeof res.data === 'object' ? res.data : null
  const total = numberOr(data?.total)
  const rows = data && Array.isArray(data.data) ? (data.data as T[]) : []
  if (isOk(res) && rows.length) return { rows, total, finished: false }
  return { rows: [], total, finished: true }
}
