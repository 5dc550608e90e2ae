/**
 * The expectation chips of the profile-completion popup: which are chosen,
 * tapping one, and the ids that a save sends.
 */
import type { ExpectGroup } from '@/common/service'

export type ExpectItem = ExpectGroup['list'][number]

/** Groups read from the answer; null when `data` is not a list of groups. */
export function normalizeExpectGroups(data: unknown): ExpectGroup[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter((g): g is Record<string, unknown> => typeof g === 'object' && g !== null)
    .map((g) => {
      const info = (typeof g.type_info === 'object' && g.type_info !== null ? g.type_info : {}) as Record<string, unknown>
      const list = Array.isArray(g.list) ? g.list : []
      return {
        type: Number(g.type),
        type_info: { id: Number(info.id), type_name: typeof info.type_name === 'string' ? info.type_name : '' },
        list: list
          .filter((i): i is Record<string, unknown> => typeof i === 'object' && i !== null)
          .map((i) => ({
            id: Number(i.id),
            name: typeof i.name === 'string' ? i.name : String(i.name ?? ''),
            is_choice: i.is_choice as ExpectItem['is_choice'],
            is_custom: i.is_custom as ExpectItem['is_custom'],
          })),
      }
    })
}

/** Chosen is the number 1 or the text "1". */
export function isChosen(item: ExpectItem): boolean {
  return item.is_choice === 1 || item.is_choice === '1'
}

/** Flips one chip; there is no limit and no single-choice rule. */
export function toggleChoice(item: ExpectItem): void {
  item.is_choice = isChosen(item) ? 0 : 1
}

/**
 * The ids a save sends: the chosen items of the first group, then of the
 * second, in list order; later groups are shown but not sent. Null while
 * fewer than two groups are loaded (nothing is sent then).
 */
export function chosenExpectIds(groups: readonly ExpectGroup[]): number[] | null {
  if (groups.length < 2) return null
  return groups.slice(0, 2).flatMap((g) => g.list.filter(isChosen).map((i) => Number(i.id)))
}
