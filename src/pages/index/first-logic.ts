/**
 * Rules of the entry page: is the server's version newer, where the
 * installer lives, and where the stored user goes after the countdown.
 */
import type { CommonInfo, User } from '@/common/service/records'
import { getSystemInfoSync } from '@/platform/system'
import { quitApp as quitOn } from '@/platform/device/app-update'

/** The wait between two looks for the common settings. */
export const SETTINGS_POLL_MS = 500
/** One step of the countdown. */
export const COUNTDOWN_STEP_MS = 1000

/** Ends the app (Android: the runtime's quit; iOS: UIApplication "exit"; elsewhere nothing). */
export function quitApp(): void {
  quitOn(getSystemInfoSync().platform)
}

/**
 * Compares two version texts segment by segment as numbers ("1.4.10" is
 * after "1.4.9"); a missing segment counts as 0. A segment that is no number
 * is compared as text. Answers <0, 0 or >0.
 */
export function compareVersions(a: string, b: string): number {
  const as = String(a ?? '').trim().split('.')
  const bs = String(b ?? '').trim().split('.')
  const n = Math.max(as.length, bs.length)
  for (let i = 0; i < n; i++) {
    const x = as[i] ?? '0'
    const y = bs[i] ?? '0'
    const nx = /^\d+$/.test(x) ? Number(x) : NaN
    const ny = /^\d+$/.test(y) ? Number(y) : NaN
    if (!Number.isNaN(nx) && !Number.isNaN(ny)) {
      if (nx !== ny) return nx - ny
    } else if (x !== y) {
      return x < y ? -1 : 1
    }
  }
  return 0
}

/** True when the server names a client version after our own. */
export function isNewerVersion(server: string, own: string): boolean {
  if (typeof server !== 'string' || server.trim() === '') return false
  return compareVersions(server, own) > 0
}

/** The Android installer: CDN base + "/apps/" + package id + version with "_" for "." + ".apk". */
export function installerUrl(cdn: string, packageId: string, version: string): string {
  return `${cdn}/apps/${installerFileName(packageId, version)}`
}

export function installerFileName(packageId: string, version: string): string {
  return `${packageId}${version.replace(/\./g, '_')}.apk`
}

/** The offered version, or null when the settings name none newer than ours. */
export function offeredUpdate(info: CommonInfo | null | undefined, own: string): { version: string; content: string } | null {
  const v = info?.versiondata
  if (!v || typeof v !== 'object') return null
  const version = typeof v.version === 'string' ? v.version : ''
  if (!isNewerVersion(version, own)) return null
  return { version, content: typeof v.content === 'string' ? v.content : '' }
}

export function updateTitle(version: string): string {
  return `发现新版本(${version})`
}

export function progressText(percent: number): string {
  return `已下载${percent}%，请稍后...`
}

export const UPDATE_TEXTS = {
  confirm: '升级',
  downloading: '下载中，请稍后...',
  retry: '重新下载',
  failed: '下载失败，请检查网络后重试',
} as const

/**
 * A settled user: a man, or a woman with a nickname who passed the
 * real-person check. The comparisons are strict: numbers, not number texts.
 */
export function isSettled(user: Pick<User, 'gender' | 'nickname' | 'is_real'>): boolean {
  if (user.gender === 1) return true
  return typeof user.nickname === 'string' && user.nickname !== '' && user.gender === 0 && user.is_real === 1
}

export type EntryRoute = { how: 'switchTab' | 'replace'; url: string }

export const HOME_TAB = '/pages/velmo/index'
export const PROFILE_PAGE = '/pages/velmo/fillInformation'
export const SEX_PAGE = '/pages/login/sex'

/** Where the entry page goes for the stored user (none: a guest). */
export function entryRoute(user: User | null | undefined | ''): EntryRoute {
  if (!user || typeof user !== 'object') return { how: 'switchTab', url: HOME_TAB }
  if (!isSettled(user)) return { how: 'replace', url: SEX_PAGE }
  // the server sends the profession as text or as its number: both count
  const profession: unknown = user.profession
  const text = typeof profession === 'number' ? (Number.isFinite(profession) ? String(profession) : '') : typeof profession === 'string' ? profession.trim() : ''
  if (text !== '') return { how: 'switchTab', url: HOME_TAB }
  return { how: 'replace', url: PROFILE_PAGE }
}
