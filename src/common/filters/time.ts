/**
 * The time of a conversation or a notice: "HH:mm" for a time since today's
 * local midnight, else "MM-DD  HH:mm" (two blanks between date and time;
 * show it with `white-space: pre`, or the blanks fold into one).
 */
import { calendarOf, startOfDay } from './clock'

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

/** '' for a missing or unreadable stamp. `now` is for tests. */
export function formatTime(stamp: unknown, now: number = Date.now()): string {
  const ms = toMillis(stamp)
  if (!Number.isFinite(ms)) return ''
  const t = calendarOf(ms)
  if (ms >= startOfDay(now)) return `${t.h}:${t.m}`
  return `${t.M}-${t.D}  ${t.h}:${t.m}`
}
