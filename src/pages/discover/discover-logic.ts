/**
 * Rules of the moments tab: the feed request for a member and for a guest,
 * the time snapshot its pages are asked under, what a show does with the
 * store's two flags, the publish gate and the novice-task reports.
 */
import { commonService } from '@/common/service'
import type { NumText, User } from '@/common/service/records'
import type { BuryingPointFields, DiscoverlistFields } from '@/common/service/types'
import type { StoreLike } from '@/store/types'

/** Where a guest's feed is asked for, whatever the device's position. */
export const GUEST_POSITION = { lat: 37.838836, lng: 112.514775 } as const

export const PUBLISH_PAGE = '/pages/edit/life'

/** Novice-task steps this page reports. */
export const VIEWED_REPORT: BuryingPointFields = { text: '完成查看Velmo圈', val1: '新手任务' }
export const FIRST_MOMENT_REPORT: BuryingPointFields = { text: '完成发布第一条动态', val1: '新手任务' }

/** The time snapshot: now in Unix seconds, rounded up. */
export function snapshotNow(nowMs: number = Date.now()): number {
  return Math.ceil(nowMs / 1000)
}

function position(v: NumText | undefined | null): NumText {
  return v === undefined || v === null ? '' : v
}

/**
 * One page of the feed: a member's own position, the fixed point for a guest;
 * `time` is the snapshot handed in, or the empty text. No page size: the server's.
 */
export function feedFields(page: number, isLogin: boolean, user: Pick<User, 'lat' | 'lng'> | null | undefined, time: NumText | ''): DiscoverlistFields {
  return {
    page,
    lat: isLogin ? position(user?.lat) : GUEST_POSITION.lat,
    lng: isLogin ? position(user?.lng) : GUEST_POSITION.lng,
    time,
  }
}

/** What one show of the page does: reload the list (with an empty time) and/or report the first moment. */
export interface ShowActions {
  reload: boolean
  reportFirstMoment: boolean
}

export function showActions(ifTheRefresh: unknown, isShare: unknown): ShowActions {
  return { reload: !!ifTheRefresh, reportFirstMoment: !!isShare }
}


/**
 * A show of a moments list: reports a first moment when `isShare` is set and
 * clears both flags; answers whether the list must load again.
 */
export function takeShowFlags(store: StoreLike, report: (fields: BuryingPointFields) => void): boolean {
  const act = showActions(store.getters.IfTheRefresh, store.getters.isShare)
  if (act.reload) void store.dispatch('IFTHE_REFRESH', false)
  if (act.reportFirstMoment) {
    report(FIRST_MOMENT_REPORT)
    void store.dispatch('IS_SHARE', false)
  }
  return act.reload
}

/** "发布": a man, or a woman who passed the real-person check, may publish; anyone else completes the profile first. */
export function publishGate(user: Pick<User, 'gender' | 'is_real'> | null | undefined): 'publish' | 'perfect' {
  return Number(user?.is_real) === 1 || Number(user?.gender) === 1 ? 'publish' : 'perfect'
}

/** Sends a novice-task report; its answer is not read. */
export function reportStep(fields: BuryingPointFields): void {
  commonService.buryingPoint(fields).catch((e) => console.error('[moments] buryingPoint', e))
}
