/** What the two shared top bars share: their height under the status bar and their backs. */
import { getCurrentPages, nav } from '@/platform/shell'
import { getSystemInfoSync } from '@/platform/system'

export const HOME_TAB = '/pages/velmo/index'

/** The status-bar height start-up measured; the device's own when none is offered. */
export function statusBarOf(offered: unknown): number {
  return typeof offered === 'number' && offered >= 0 ? offered : getSystemInfoSync().statusBarHeight
}

/** `custom-nav`: back one page, and nothing when there is none. */
export function backOnly(): void {
  void nav.back(1)
}

/** `custom-top`: back one page, or the home tab when there is no previous page. */
export function backOrHome(): void {
  if (getCurrentPages().length > 1) void nav.back(1)
  else void nav.switchTab(HOME_TAB)
}
