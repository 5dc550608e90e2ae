/**
 * State of the feed's filter popup: the sex buttons, the age range on its
 * slider and the worth range it hands back untouched.
 */
import type { CommonInfo, NumText } from '@/common/service/records'
import { optionalNumber } from '@/common/utils/guards'

/** A pair [lower, upper]; a guest's pair holds no values. */
export type RangeValue = [number | undefined, number | undefined]

export interface RangeState {
  min: number
  max: number
  value: RangeValue
}

export interface FilterPopupState {
  /** Index 0 "女生" (Gender 0), 1 "男生" (Gender 1); none: no button chosen. */
  sex: { value: number | undefined; list: readonly ['女生', '男生'] }
  age: RangeState
  worth: RangeState
}

/** The fields of the feed's filter record that the popup reads. */
export interface FilterRecordLike {
  gender?: NumText | null
  age1?: NumText | null
  age2?: NumText | null
  worth1?: NumText | null
  worth2?: NumText | null
}

export const SEX_TEXTS = ['女生', '男生'] as const

function bound(v: unknown, fallback: number): number {
  return optionalNumber(v) ?? fallback
}

export function initialFilterState(): FilterPopupState {
  return {
    sex: { value: 1, list: SEX_TEXTS },
    age: { min: 0, max: 100, value: [undefined, undefined] },
    worth: { min: 0, max: 100, value: [undefined, undefined] },
  }
}

/**
 * Set-up, run when the popup is created and whenever the host hands over
 * another record: the ranges of the common settings, then the record's values.
 */
export function setupFilterState(
  state: FilterPopupState,
  common: Pick<CommonInfo, 'age_between' | 'worth_between'> | null | undefined,
  record: FilterRecordLike | null | undefined,
): FilterPopupState {
  const age = common?.age_between
  const worth = common?.worth_between
  const next: FilterPopupState = {
    sex: { ...state.sex },
    age: { ...state.age, min: bound(age?.s, state.age.min), max: bound(age?.e, state.age.max) },
    worth: { ...state.worth, min: bound(worth?.s, state.worth.min), max: bound(worth?.e, state.worth.max) },
  }
  if (record) {
    next.sex.value = optionalNumber(record.gender)
    next.age.value = [optionalNumber(record.age1), optionalNumber(record.age2)]
    next.worth.value = [optionalNumber(record.worth1), optionalNumber(record.worth2)]
  }
  return next
}

/** The range as text, "lower - upper"; empty when there is none. */
export function rangeText(value: RangeValue): string {
  const [a, b] = value
  return a === undefined || b === undefined ? '' : `${a} - ${b}`
}

/** What the slider starts at: the chosen pair, else the whole range. */
export function sliderValue(range: RangeState): [number, number] {
  const [a, b] = range.value
  return [a ?? range.min, b ?? range.max]
}
