/**
 * The permission helper: ask for a permission by its Android name or its iOS
 * word and answer 1 granted, 0 refused, -1 refused for good.
 *
 * In the local build a test may script the answer through the device script
 * "permission": a bare number for every permission, {answer: n}, or a record
 * by permission name/word ({"record": -1, "location": 1}). Without a script
 * the browser is asked: the Permissions API tells a settled state, and an
 * undecided one is settled by asking for the device itself.
 */
import { showToast } from '@/platform/ui'
import { isRecord, readDeviceScript } from './standin'

export type PermissionAnswer = 1 | 0 | -1

type BrowserPermission = 'geolocation' | 'microphone' | 'camera' | 'notifications'

const BROWSER_NAMES: Record<string, BrowserPermission> = {
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
  'android.permission.ACCESS_COARSE_LOCATION': 'geolocation',
  'android.permission.RECORD_AUDIO': 'microphone',
  'android.permission.CAMERA': 'camera',
  'android.permission.POST_NOTIFICATIONS': 'notifications',
  location: 'geolocation',
  record: 'microphone',
  camera: 'camera',
  push: 'notifications',
}

function asAnswer(v: unknown): PermissionAnswer | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return n === 1 || n === 0 || n === -1 ? n : undefined
}

/** The scripted answer for one permission, if the script names one. */
export function scriptedAnswer(script: unknown, name: string): PermissionAnswer | undefined {
  const bare = asAnswer(script)
  if (bare !== undefined) return bare
  if (!isRecord(script)) return undefined
  return asAnswer(script[name]) ?? asAnswer(script.answer)
}

async function askDevice(kind: BrowserPermission): Promise<PermissionAnswer> {
  try {
    if (kind === 'geolocation') {
      if (!navigator.geolocation) return 1
      await new Promise<void>((resolve, reject) => navigator.geolocation.getCurrentPosition(() => resolve(), (e) => (e.code === 1 ? reject(e) : resolve()), { timeout: 20000 }))
      return 1
    }
    if (kind === 'notifications') {
      if (typeof Notification === 'undefined') return 1
      const p = await Notification.requestPermission()
      return p === 'granted' ? 1 : p === 'denied' ? -1 : 0
    }
    const media = navigator.mediaDevices
    if (!media?.getUserMedia) return 1
    const stream = await media.getUserMedia(kind === 'microphone' ? { audio: true } : { video: true })
    stream.getTracks().forEach((t) => t.stop())
    return 1
  } catch {
    return 0
  }
}

async function askBrowser(name: string): Promise<PermissionAnswer> {
  const kind = BROWSER_NAMES[name]
  // a permission the browser has no word for is the feature's own business
  if (!kind) return 1
  try {
    const status = await navigator.permissions.query({ name: kind as PermissionName })
    if (status.state === 'granted') return 1
    if (status.state === 'denied') return -1
  } catch {
    // not queryable here: ask the device itself
  }
  return askDevice(kind)
}

async function request(name: string): Promise<PermissionAnswer> {
  const scripted = scriptedAnswer(await readDeviceScript('permission'), name)
  return scripted ?? askBrowser(name)
}

/** Asks an Android permission by its full name ("android.permission.RECORD_AUDIO"). */
export function requestAndroid(permission: string): Promise<PermissionAnswer> {
  return request(permission)
}

/** Asks an iOS permission by its word ("record", "location", "camera", "push"...). */
export function requestIOS(word: string): Promise<PermissionAnswer> {
  return request(word)
}

/** Whether there is a page of the system settings for this app to open (a browser has none). */
export function hasAppSettings(): boolean {
  return false
}

/** Opens the app's page of the system settings; a browser has none, so the user is told where to look. */
export function gotoAppSetting(): void {
  showToast({ title: '请在浏览器或系统设置中为本应用开启权限', icon: 'none', duration: 2500 })
}
