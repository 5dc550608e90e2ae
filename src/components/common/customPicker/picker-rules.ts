/** The list sheet's choice rules: default ids, taps and the confirmed value. */

export interface PickerEntry {
  id: number | string
  name: string
}

/** The ids chosen when the sheet opens: one id, or several joined by ","; compared as numbers. */
export function parseDefaultIds(value: string | number | null | undefined): number[] {
  if (value === null || value === undefined || value === '') return []
  const text = String(value)
  return (text.includes(',') ? text.split(',') : [text]).map((piece) => Number(piece))
}

/** Marks entries whose id equals one of the default ids. */
export function initialMarks(list: readonly PickerEntry[], defaults: readonly number[]): Set<number> {
  const marks = new Set<number>()
  list.forEach((entry, index) => {
    if (defaults.includes(Number(entry.id))) marks.add(index)
  })
  return marks
}

/**
 * A tap on the entry at `index`. Single choice ("radio") marks that entry alone
 * and confirms at once; multiple choice flips its mark.
 */
export function tapEntry(mode: string, marks: ReadonlySet<number>, index: number): { marks: Set<number>; confirm: boolean } {
  if (mode === 'radio') return { marks: new Set([index]), confirm: true }
  const next = new Set(marks)
  if (next.has(index)) next.delete(index)
  else next.add(index)
  return { marks: next, confirm: false }
}

/** The marked ids and names, each joined by ",", in list order (not tap order). */
export function confirmValue(list: readonly PickerEntry[], marks: ReadonlySet<number>): { ids: string; names: string } {
  const chosen = list.filter((_, index) => marks.has(index))
  return { ids: chosen.map((e) => String(e.id)).join(','), names: chosen.map((e) => e.name).join(',') }
}
