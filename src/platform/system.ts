/**
 * Screen metrics and the device's platform name.
 *
 * In a phone browser the platform comes from the user agent; a native wrapper
 * (or a test) may set `window.__velmoDevice` before the app starts to say
 * which platform and status-bar height it has.
 */
export type PlatformName = 'ios' | 'android' | 'devtools'

export interface SystemInfo {
  platform: PlatformName
  model: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
}

export interface DeviceOverrides {
  platform?: PlatformName
  model?: string
  statusBarHeight?: number
}

declare global {
  interface Window {
    __velmoDevice?: DeviceOverrides
  }
}

/** Widest column the app uses; a desktop browser shows it centred. */
export const MAX_APP_WIDTH = 480

function overrides(): DeviceOverrides {
  return (typeof window !== 'undefined' && window.__velmoDevice) || {}
}

export function detectPlatform(ua: string): PlatformName {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'devtools'
}

export function getSystemInfoSync(): SystemInfo {
  const o = overrides()
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const width = Math.min(window.innerWidth || 375, MAX_APP_WIDTH)
  return {
    platform: o.platform ?? detectPlatform(ua),
    model: o.model ?? (ua.match(/\(([^;)]+)/)?.[1] ?? 'browser'),
    statusBarHeight: o.statusBarHeight ?? 20,
    windowWidth: width,
    windowHeight: window.innerHeight || 812,
    screenWidth: window.screen?.width || width,
    screenHeight: window.screen?.height || window.innerHeight || 812,
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(getSystemInfoSync)
}
