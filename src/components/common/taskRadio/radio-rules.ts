/** The yes/no requirement rows and the range of their number picker. */

export interface RadioRow {
  title: string
  /** Label of the first option (answer 1) and the second (answer 0). */
  yes: string
  no: string
  /** Drawn smaller and lighter. */
  minor: boolean
}

export const RADIO_ROWS: Readonly<Record<string, RadioRow>> = {
  worth: { title: '身价要求', yes: '有', no: '无', minor: false },
  age: { title: '年龄要求', yes: '有', no: '无', minor: false },
  others: { title: '是否允许带他人', yes: '允许', no: '不允许', minor: false },
  industries: { title: '是否从事过相关行业', yes: '有', no: '无', minor: true },
  platform: { title: '是否参加过其他平台', yes: '有', no: '无', minor: true },
}

export type Bound = 'min' | 'max'

const RANGES: Readonly<Record<string, { floor: number; ceiling: number; step: number }>> = {
  worth: { floor: 50, ceiling: 5000, step: 50 },
  age: { floor: 18, ceiling: 60, step: 1 },
  others: { floor: 1, ceiling: 10, step: 1 },
}

/**
 * Values offered for a bound: "min" from the type's floor up to `max`, "max"
 * from `min` up to the type's ceiling; empty for a type without a range.
 */
export function numberOptions(type: string, bound: Bound, min: number, max: number): number[] {
  const range = RANGES[type]
  if (!range) return []
  const from = bound === 'min' ? range.floor : min
  const to = bound === 'min' ? max : range.ceiling
  const values: number[] = []
  for (let v = from; v <= to; v += range.step) values.push(v)
  return values
}
