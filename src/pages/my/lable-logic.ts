/**
 * Rules of the profile label page: the label groups as the server sends
 * them, the choice rules of the choose popup, the icon of each row and the
 * record saved back.
 */
import { isRecord, numberOr } from '@/common/utils/guards'

export const PROFILE_PAGE = '/pages/my/profile'

/** 1 exactly one choice, 2 at least three choices, 3 free text. */
export type LabelKind = 1 | 2 | 3

export interface LabelChoice {
  name: string
  /** 1 chosen, 0 not. */
  state: 0 | 1
  [extra: string]: unknown
}

export interface LabelGroupState {
  name: string
  type: number
  item: LabelChoice[]
  content: string
  [extra: string]: unknown
}

export const MIN_MULTI_CHOICES = 3
export const TEXT_MAX_LENGTH = 11
export const MULTI_HINT = '请至少勾选3项'

const chosen = (v: unknown): 0 | 1 => (v === true || Number(v) === 1 ? 1 : 0)

/**
 * The groups of a step-2 answer, each with its choices' states as 0 or 1 and
 * its text as text; whatever else the server put in a group travels back as
 * it came. Entries that are no group are dropped.
 */
export function normalizeLabelGroups(list: unknown): LabelGroupState[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((g) => ({
    ...g,
    name: typeof g.name === 'string' ? g.name : String(g.name ?? ''),
    type: Number(g.type),
    item: Array.isArray(g.item)
      ? g.item.filter(isRecord).map((i) => ({ ...i, name: typeof i.name === 'string' ? i.name : String(i.name ?? ''), state: chosen(i.state) }))
      : [],
    content: typeof g.content === 'string' ? g.content : g.content === undefined || g.content === null ? '' : String(g.content),
  }))
}

/** The worth that completing the profile adds, as a number (0 when unreadable). */
export function worthOf(value: unknown): number {
  return numberOr(value)
}

/** Text groups take a typed line; the others open the choose popup. */
export function isTextGroup(group: Pick<LabelGroupState, 'type'>): boolean {
  return group.type === 3
}

/** Icon and chip colour of a row cycle through three, by the row's index. */
export function labelTone(index: number): 1 | 2 | 3 {
  return ((((index % 3) + 3) % 3) + 1) as 1 | 2 | 3
}

export function labelPicture(index: number): string {
  return `/static/my/my_${labelTone(index)}.png`
}

export function chosenItems(group: LabelGroupState): LabelChoice[] {
  return group.item.filter((i) => i.state === 1)
}

/**
 * A tap on choice k of the open group, which changes the group itself: in a
 * one-choice group a new choice clears the others and a chosen one is
 * cleared; in any other group the choice flips.
 */
export function tapChoice(group: LabelGroupState, k: number): void {
  const item = group.item[k]
  if (!item) return
  if (group.type === 1) {
    if (item.state === 1) {
      item.state = 0
      return
    }
    for (const other of group.item) other.state = 0
    item.state = 1
    return
  }
  item.state = item.state === 1 ? 0 : 1
}

/** What "确定" of the popup complains about; null lets the popup close. */
export function confirmComplaint(group: LabelGroupState): string | null {
  const count = chosenItems(group).length
  if (group.type === 1 && count === 0) return '请选择您的' + group.name
  if (group.type === 2 && count < MIN_MULTI_CHOICES) return MULTI_HINT
  return null
}

/** The whole group list as it is saved. */
export function labelSaveData(groups: readonly LabelGroupState[]): string {
  return JSON.stringify(groups)
}
