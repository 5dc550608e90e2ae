/**
 * Push client id and the app icon's badge. A browser has no push client of
 * ours, so the id is a random one kept on the device: stable across runs
 * until the storage is cleared.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { randomHexId } from './random'

const CLIENT_ID_KEY = '__velmo_push_cid'

/** The push client id of this device ("" never: one is made on first use). */
export function getPushClientId(): string {
  const kept = getStorageSync<unknown>(CLIENT_ID_KEY)
  if (typeof kept === 'string' && kept !== '') return kept
  const id = randomHexId()
  setStorageSync(CLIENT_ID_KEY, id)
  return id
}

/** Forgets the id: the next account on the device is reached under a new one. */
export function clearPushClientId(): void {
  removeStorageSync(CLIENT_ID_KEY)
}

interface BadgingNavigator {
  setAppBadge?: (n?: number) => Promise<void>
  clearAppBadge?: () => Promise<void>
}

/** Sets the app icon's badge where the browser can (installed web apps); otherwise nothing. */
export async function setAppBadge(count: number): Promise<void> {
  const nav = navigator as unknown as BadgingNavigator
  try {
    if (count > 0) await nav.setAppBadge?.(count)
    else await nav.clearAppBadge?.()
  } catch {
    // the badge is a nicety; a refusal changes nothing
  }
}

export function clearAppBadge(): Promise<void> {
  return setAppBadge(0)
}
