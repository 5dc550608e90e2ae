/**
 * Where a row's picker opens: on what the row shows. Confirming a picker
 * without turning it must leave the row as it was, so the opening is the
 * row's own value, never a column's first entry by accident.
 */

/** One entry of a single-column picker: its text is its value. */
export type PickerRow = string | number

/**
 * The opening of a single-column picker: the row whose value reads as the
 * row's value (175 and "175" are the same row), or none, so the kit opens on
 * the first row (the prompt "请选择" where the list has one).
 */
export function rowOpening(rows: readonly PickerRow[], value: unknown): PickerRow[] {
  if (value === undefined || value === null || value === '') return []
  const found = rows.find((row) => String(row) === String(value).trim())
  return found === undefined ? [] : [found]
}

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

function dateColumns(text: unknown, min: Date, max: Date): string[] | null {
  const m = typeof text === 'string' ? DATE_TEXT.exec(text.trim()) : null
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(year, month - 1, day)
  // 2001-02-30 is no date; one outside the picker's years would open elsewhere
  if (date.getMonth() !== month - 1 || date < startOfDay(min) || date > startOfDay(max)) return null
  return [m[1], m[2].padStart(2, '0'), m[3].padStart(2, '0')]
}

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

/**
 * The opening of a date picker: the row's date ("1994-5-12" or "1994-05-12")
 * when it lies within the picker's range, else `fallback` (the page's first
 * shown date), else none.
 */
export function dateOpening(value: unknown, fallback: unknown, min: Date, max: Date): string[] {
  return dateColumns(value, min, max) ?? dateColumns(fallback, min, max) ?? []
}
