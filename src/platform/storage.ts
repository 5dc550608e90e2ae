/**
 * Local key-value storage of the device.
 *
 * Values are kept as JSON text under the caller's key. Reads are synchronous;
 * writes come in a synchronous form and an asynchronous form whose promise
 * settles once the write is done (or has failed). Tests can delay or fail the
 * asynchronous writes through `storageTestHooks`.
 */
import { sleep } from './sleep'

export interface StorageTestHooks {
  /** Milliseconds that every asynchronous write waits before it is done. */
  delayMs: number
  /** Keys whose asynchronous writes fail; '*' fails every key. */
  failKeys: Set<string>
}

export const storageTestHooks: StorageTestHooks = { delayMs: 0, failKeys: new Set() }

export function resetStorageTestHooks(): void {
  storageTestHooks.delayMs = 0
  storageTestHooks.failKeys.clear()
}

function backend(): Storage {
  return window.localStorage
}

function decode(text: string | null): unknown {
  if (text === null) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Reads a value; an absent key reads as the empty text, as the app expects. */
export function getStorageSync<T = unknown>(key: string): T {
  return decode(backend().getItem(key)) as T
}

export function setStorageSync(key: string, value: unknown): void {
  backend().setItem(key, JSON.stringify(value ?? ''))
}

export function removeStorageSync(key: string): void {
  backend().removeItem(key)
}

export function clearStorageSync(): void {
  backend().clear()
}

async function settleWrite(key: string, write: () => void): Promise<void> {
  if (storageTestHooks.delayMs > 0) await sleep(storageTestHooks.delayMs)
  if (storageTestHooks.failKeys.has('*') || storageTestHooks.failKeys.has(key)) {
    throw new Error(`storage write failed: ${key}`)
  }
  write()
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return settleWrite(key, () => setStorageSync(key, value))
}

export function removeStorage(key: string): Promise<void> {
  return settleWrite(key, () => removeStorageSync(key))
}

export async function getStorage<T = unknown>(key: string): Promise<T> {
  return getStorageSync<T>(key)
}

/** Rough size of what the app keeps on the device, in kB (for the cache line of the settings). */
export function storageSizeKb(): number {
  let chars = 0
  const s = backend()
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i) ?? ''
    chars += k.length + (s.getItem(k) ?? '').length
  }
  return Math.ceil((chars * 2) / 1024)
}
