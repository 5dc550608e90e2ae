/**
 * The persisted entries of the store: read back once when the store is
 * created, and written to local storage before the store changes.
 */
import { getStorageSync, setStorage } from '@/platform/storage'
import { isRecord } from '@/common/utils/record'
import type { HomeVisit, UserId } from './types'

/** A parser turns a stored value into the entry's type, or gives undefined for a value it cannot use. */
export type Parse<T> = (value: unknown) => T | undefined

/**
 * Reads one persisted entry. An absent key, a value that counts as empty (the
 * empty text, false, none) or one of the wrong shape gives the fallback.
 */
export function readPersisted<T>(key: string, parse: Parse<T>, fallback: T): T {
  let value: unknown
  try {
    value = getStorageSync(key)
  } catch (err) {
    console.debug(`读取${key}失败！`, err)
    return fallback
  }
  if (value === '' || value === false || value === null || value === undefined) return fallback
  const parsed = parse(value)
  return parsed === undefined ? fallback : parsed
}

/**
 * Writes a value under its key and calls `apply` only once the write has
 * succeeded, so the store never holds what the device did not keep. A failed
 * write leaves the store as it was and is noted in the debug log. The answer
 * tells whether the value was kept, for the few callers that must know.
 */
export function writeThenApply(key: string, value: unknown, apply: () => void): Promise<boolean> {
  return setStorage(key, value).then(
    () => {
      apply()
      return true
    },
    (err: unknown) => {
      console.debug(`存储${key}失败！`, err)
      return false
    },
  )
}

export function asRecord<T>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined
}

export const asText: Parse<string> = (value) => (typeof value === 'string' ? value : undefined)

export const asBoolean: Parse<boolean> = (value) => (typeof value === 'boolean' ? value : undefined)

function isUserId(value: unknown): value is UserId {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

/** A list of user ids; entries that are no id are dropped. */
export const asIdList: Parse<UserId[]> = (value) => (Array.isArray(value) ? value.filter(isUserId) : undefined)

/** A list of home-page visits; malformed entries are dropped. */
export const asVisitList: Parse<HomeVisit[]> = (value) => {
  if (!Array.isArray(value)) return undefined
  return value.filter(
    (v): v is HomeVisit => isRecord(v) && isUserId(v.id) && typeof v.time === 'number' && Number.isFinite(v.time),
  )
}
