/**
 * Rules of the nickname search: the device-side history, the server's keyword
 * list, the typing pause, and the member-pay reason line.
 */
import type { ApiResponse, KeylistAnswer } from '@/common/service'
import type { PowerData } from '@/common/people'
import { isOk } from '@/common/utils/api-result'
import { memberPayReason } from '@/common/people'

/** Storage key of the search history: keywords, newest first. */
export const SEARCH_HISTORY_KEY = 'user_search'
/** The history keeps this many keywords. */
export const HISTORY_LIMIT = 11
/** Of the server's keywords the first ten are kept. */
export const KEYLIST_LIMIT = 10
/** A search runs once the text has rested this long. */
export const SEARCH_WAIT_MS = 500
export const SEARCH_MAX_LENGTH = 30

export const DELETED_TOAST = '删除成功'
export const NO_HISTORY_TEXT = '暂无搜索历史'
export const NO_RESULT_TEXT = '暂无搜索结果'
export const END_TEXT = '没有更多了'

/** The stored history as a list of keywords; anything else reads as an empty history. */
export function readHistory(stored: unknown): string[] {
  if (!Array.isArray(stored)) return []
  return stored.filter((k): k is string => typeof k === 'string' && k !== '')
}

export interface HistoryUpdate {
  list: string[]
  /** False when the keyword was already kept: nothing is written. */
  changed: boolean
}

/**
 * Records a searched keyword. One already kept changes nothing (its place
 * stays); a new one goes first, and the oldest falls off beyond eleven.
 */
export function recordKeyword(history: readonly string[], keyword: string): HistoryUpdate {
  if (keyword === '' || history.includes(keyword)) return { list: [...history], changed: false }
  return { list: [keyword, ...history].slice(0, HISTORY_LIMIT), changed: true }
}

/** The text to search for: blanks around it do not count, blanks alone are no keyword. */
export function keywordOf(text: unknown): string {
  return typeof text === 'string' ? text.trim() : ''
}

/** The server's keywords: of the entries that carry one, the first ten; null keeps the list as it was. */
export function keylistWords(res: ApiResponse<KeylistAnswer> | null | undefined): string[] | null {
  if (!isOk(res)) return null
  const data: unknown = res.data
  if (!Array.isArray(data)) return []
  const words: string[] = []
  for (const entry of data) {
    const k = entry && typeof entry === 'object' ? (entry as { keyword?: unknown }).keyword : undefined
    // an entry without a keyword (missing, null, blanks) adds nothing
    const word = typeof k === 'string' ? k.trim() : typeof k === 'number' && Number.isFinite(k) ? String(k) : ''
    if (word !== '' && word !== 'undefined' && word !== 'null') words.push(word)
    if (words.length === KEYLIST_LIMIT) break
  }
  return words
}

/** The member-pay popup's reason line for the quota a card reported. */
export function searchQuotaReason(quota: Pick<PowerData, 'look' | 'total'> | null | undefined): string {
  return memberPayReason(quota, { usedStart: ' ', usedEnd: '  ', afterLeft: ' ', leftEnd: '  ' })
}

export interface Debounced<A extends unknown[]> {
  /** Starts the wait again with these arguments. */
  call(...args: A): void
  /** Runs the waiting call now; nothing when none waits. */
  flush(): void
  cancel(): void
}

/** Runs `fn` once `ms` have passed without a further call; the last arguments win. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, ms: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null
  let last: A | null = null
  const fire = () => {
    timer = null
    const args = last
    last = null
    if (args) fn(...args)
  }
  return {
    call(...args: A) {
      last = args
      if (timer !== null) clearTimeout(timer)
      timer = setTimeout(fire, ms)
    },
    flush() {
      if (timer === null) return
      clearTimeout(timer)
      fire()
    },
    cancel() {
      if (timer !== null) clearTimeout(timer)
      timer = null
      last = null
    },
  }
}
