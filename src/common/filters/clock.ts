/**
 * Reading times and taking them apart in local time, for the formatters.
 * Plain `Date` arithmetic: every first screen shows times, and none of them
 * needs more than this, so no date library rides in the first screens' code.
 */

/** A moment: a `Date`, or milliseconds since the epoch. */
export type Moment = Date | number

// A date text the way the server and the pages write one: "2024-01-05",
// "2024/1/5 9:07", "2024-01-05T09:07:03.120" (local time); a text with a
// zone ("…Z", "…+08:00") or in another form is read by the browser's parser.
const LOCAL_TEXT = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/** The moment a date text names; an invalid date when it names none. */
export function parseDateText(text: string): Date {
  const m = /z$/i.test(text) ? null : LOCAL_TEXT.exec(text)
  if (!m) return new Date(text)
  const n = (v: string | undefined, fallback = 0) => (v ? Number(v) : fallback)
  const ms = n((m[7] ?? '').slice(0, 3))
  return new Date(n(m[1]), n(m[2], 1) - 1, n(m[3], 1), n(m[4]), n(m[5]), n(m[6]), ms)
}

export function isValidMoment(d: Date): boolean {
  return !Number.isNaN(d.getTime())
}

const two = (n: number) => String(n).padStart(2, '0')

/** The local calendar fields of a moment: the year in four digits, the others in two. */
export function calendarOf(moment: Moment): { Y: string; M: string; D: string; h: string; m: string; s: string } {
  const d = moment instanceof Date ? moment : new Date(moment)
  return {
    Y: String(d.getFullYear()).padStart(4, '0'),
    M: two(d.getMonth() + 1),
    D: two(d.getDate()),
    h: two(d.getHours()),
    m: two(d.getMinutes()),
    s: two(d.getSeconds()),
  }
}

/** Milliseconds of the local midnight that begins the day of a moment. */
export function startOfDay(moment: Moment): number {
  const d = new Date(moment instanceof Date ? moment.getTime() : moment)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}
