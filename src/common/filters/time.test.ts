/*
 * Pins `now` to a fixed local moment and checks which of the two layouts `formatTime` picks for
 * stamps around midnight, in seconds, milliseconds and digit text.
 */
import { describe, expect, it } from 'vitest'
import { formatTime } from './time'

// Local times, so the midnight edge is the runner's own.
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()
const NOW = at(2024, 12, 20, 15, 0)
const secs = (ms: number) => Math.floor(ms / 1000)

// The bound is inclusive: 00:00:00 on the 20th equals the start of day and shows the time alone,
// while one second earlier takes the dated form.
describe('formatTime', () => {
  it.each([
    ['09:05 today, in seconds', secs(at(2024, 12, 20, 9, 5)), '09:05'],
    ['the first second of today', secs(at(2024, 12, 20, 0, 0)), '00:00'],
    ['the last second of yesterday', secs(at(2024, 12, 19, 23, 59, 59)), '12-19  23:59'],
    ['21:30 yesterday', secs(at(2024, 12, 19, 21, 30)), '12-19  21:30'],
    ['an earlier year', secs(at(2023, 3, 4, 7, 8)), '03-04  07:08'],
    ['13 digits are milliseconds', at(2024, 12, 20, 9, 5), '09:05'],
    ['ten digits as text', String(secs(at(2024, 12, 1, 18, 0))), '12-01  18:00'],
    ['13 digits as text', String(at(2024, 12, 20, 14, 59)), '14:59'],
  ])('should show %s', (_name, stamp, text) => {
    expect(formatTime(stamp, NOW)).toBe(text)
  })

  // `toMillis` turns each of these into NaN.
  it.each([undefined, null, '', 'abc', NaN, {}])('should show nothing for %s', (stamp) => {
    expect(formatTime(stamp, NOW)).toBe('')
  })
})
