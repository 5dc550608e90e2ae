/**
 * One publication the user means to make (a moment, album entries, a date
 * invitation), however often its request goes out. Every try of one intent
 * carries the same `client_key`; the server keeps one record per key and
 * answers a key it has stored with that record's success, so a try whose
 * answer was lost can be sent again without making a second record.
 */
import { randomHexId } from '@/platform/device'
import { failureOf } from './failure'

/** What the page says while a try may or may not have been stored. */
export const PUBLISH_UNKNOWN_TEXT = '发布结果未知，可能已发布成功；再点一次会确认结果，不会重复发布'

export function newIntentKey(): string {
  return randomHexId()
}

/**
 * Whether a failed try may have been stored all the same: no answer came
 * (lost on its way back, or timed out after it left), or the server broke
 * while answering (5xx, a body that is not ours). An offline device sent
 * nothing; a refusal or a 4xx stored nothing.
 */
export function mayHaveStored(outcome: unknown): boolean {
  const f = failureOf(outcome)
  if (!f) return false
  if (f.kind === 'network' || f.kind === 'timeout' || f.kind === 'format') return true
  return f.kind === 'http' && (f.status ?? 500) >= 500
}
