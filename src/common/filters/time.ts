/**
 * The time of a conversation or a notice: "HH:mm" for a time since today's
 * local midnight, else "MM-DD  HH:mm" (two blanks between date and time;
 * show it with `white-space: pre`, or the blanks fold into one).
 */
import { dateLibrary } from './date-library'

/** A stamp of exactly ten digits is Unix seconds; any other number is milliseconds. */
function toMillis(stamp: unknown): number {
  if (typeof stamp === 'number') {
    if (!Number.isFinite(stamp)) return NaN
    return Number.isInteger(stamp) && String(Math.abs(stamp)).length === 10 ? stamp * 1000 : stamp
  }
  if (typeof stamp !== 'string' || !/^\d+$/.test(stamp.trim())) return NaN
  const digits = stamp.trim()
  return digits.length === 10 ? Number(digits) * 1000 : Number(digits)
}

/** '' for a missing or unreadable stamp (and while the date library is on its way). `now` is for tests. */
export function formatTime(stamp: unknown, now: number = Date.now()): string {
  const ms = toMillis(stamp)
  const dayjs = dateLibrary()
  if (!Number.isFinite(ms) || !dayjs) return ''
  const t = dayjs(ms)
  if (!t.isValid()) return ''
  if (ms >= dayjs(now).startOf('day').valueOf()) return t.format('HH:mm')
  return t.format('MM-DD') + '  ' + t.format('HH:mm')
}
