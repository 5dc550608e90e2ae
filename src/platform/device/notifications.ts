/**
 * Whether the app may show notifications, and the way to the screen where the
 * user switches them on. On Android that screen depends on the system's API
 * level; the intent for it is built here. A browser has no such screen: it
 * asks for the notification permission when the user has not decided yet,
 * and otherwise tells the user where to look.
 *
 * In the local build a test may script the answer of the enabled query with
 * the device script "notifications": {enabled: true|false}.
 */
import { settings } from '@/config/settings'
import { showToast } from '@/platform/ui'
import { isRecord, readDeviceScript } from './standin'

export const APP_NOTIFICATION_SETTINGS = 'android.settings.APP_NOTIFICATION_SETTINGS'
export const APPLICATION_DETAILS_SETTINGS = 'android.settings.APPLICATION_DETAILS_SETTINGS'

/** An Android screen to start: its action, extras and data URI. */
export interface SettingsIntent {
  action: string
  extras: Record<string, string | number>
  data?: string
}

/** The notification settings screen of one app, by the system's API level. */
export function notificationSettingsIntent(apiLevel: number, packageName: string, uid: number): SettingsIntent {
  if (apiLevel >= 26) {
    return { action: APP_NOTIFICATION_SETTINGS, extras: { 'android.provider.extra.APP_PACKAGE': packageName } }
  }
  if (apiLevel >= 21) {
    return { action: APP_NOTIFICATION_SETTINGS, extras: { app_package: packageName, app_uid: uid } }
  }
  return { action: APPLICATION_DETAILS_SETTINGS, extras: {}, data: `package:${packageName}` }
}

// Android release to API level, for the releases a user agent names.
const API_LEVELS: ReadonlyArray<[number, number]> = [
  [14, 34], [13, 33], [12.1, 32], [12, 31], [11, 30], [10, 29], [9, 28], [8.1, 27], [8, 26],
  [7.1, 25], [7, 24], [6, 23], [5.1, 22], [5, 21], [4.4, 19], [4.3, 18], [4.2, 17], [4.1, 16], [4, 14],
]

/** The API level of the Android release in a user agent; 0 when it names none. */
export function androidApiLevel(ua: string): number {
  const m = /Android\s+(\d+)(?:\.(\d+))?/i.exec(ua)
  if (!m) return 0
  const release = Number(m[1]) + (m[2] ? Number(`0.${m[2]}`) : 0)
  if (release > 14) return 34 + Math.floor(release - 14)
  for (const [r, level] of API_LEVELS) if (release >= r) return level
  return 1
}

interface NotificationGlobal {
  permission: 'default' | 'denied' | 'granted'
  requestPermission(): Promise<'default' | 'denied' | 'granted'>
}

function notificationApi(): NotificationGlobal | undefined {
  const n = (globalThis as { Notification?: NotificationGlobal }).Notification
  return n && typeof n.requestPermission === 'function' ? n : undefined
}

/**
 * True while the app may show notifications. A browser without notifications
 * has nothing for the user to switch on, so it counts as enabled.
 */
export async function areNotificationsEnabled(): Promise<boolean> {
  const script = await readDeviceScript('notifications')
  if (isRecord(script) && typeof script.enabled === 'boolean') return script.enabled
  const api = notificationApi()
  return api ? api.permission === 'granted' : true
}

let lastIntent: SettingsIntent | null = null

/** The settings screen last asked for (for tests and diagnostics). */
export function lastSettingsIntent(): SettingsIntent | null {
  return lastIntent
}

/** Opens the app's notification settings; resolves with the screen it asked for. */
export async function openNotificationSettings(ua: string = typeof navigator === 'undefined' ? '' : navigator.userAgent): Promise<SettingsIntent> {
  // a web page has no uid of its own
  lastIntent = notificationSettingsIntent(androidApiLevel(ua) || 26, settings.androidPackageId, 0)
  const api = notificationApi()
  if (api && api.permission === 'default') {
    try {
      await api.requestPermission()
      return lastIntent
    } catch {
      // an old browser without the promise form: fall through to the hint
    }
  }
  showToast({ title: '请在系统设置中为本应用开启通知', icon: 'none', duration: 2500 })
  return lastIntent
}
