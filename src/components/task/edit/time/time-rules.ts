/**
 * The time field's rules: how a box shows its moment, and how the picker's
 * confirmed moment becomes Unix seconds.
 */
import { formatDate } from '@/common/filters'
import type { NumText } from '@/common/service/records'

export type TimeKind = 'start' | 'end'

export const TIME_HINTS: Readonly<Record<TimeKind, string>> = { start: '选择起始时间', end: '选择结束时间' }

/** Years the picker offers, from this one on. */
export const PICKER_YEARS = 3

function isSet(v: NumText | null | undefined): v is NumText {
  return v !== null && v !== undefined && String(v) !== '' && Number.isFinite(Number(v))
}

/** The box's text: the moment as "YYYY-MM-DD HH:mm", or null when it is not set. */
export function timeText(seconds: NumText | null | undefined): string | null {
  return isSet(seconds) ? formatDate(Number(seconds)) : null
}

/**
 * The picker's moment (text with "-" between the date parts) as Unix seconds:
 * every "-" becomes "/" and the text reads as a local time. Text that is no
 * time gives null.
 */
export function pickedSeconds(text: string): number | null {
  const ms = new Date(text.replace(/-/g, '/')).getTime()
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : null
}

/** The picker's columns for a moment: date ["YYYY","MM","DD"] and time ["HH","mm"]. */
export function pickerValues(seconds: NumText | null | undefined, now = Date.now()): { date: string[]; time: string[] } {
  const text = formatDate(isSet(seconds) ? Number(seconds) : Math.floor(now / 1000))
  const [day, clock] = text.split(' ')
  return { date: day.split('-'), time: clock.split(':') }
}

/** The picker's columns joined as the text the field reads. */
export function pickedText(date: readonly string[], time: readonly string[]): string {
  return `${date.join('-')} ${time.join(':')}`
}
