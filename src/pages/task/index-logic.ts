/**
 * Rules of the task board: the type tabs from their answer, the fields of a
 * board page and where the board's buttons lead.
 */
import type { ApiResponse, NamedItem } from '@/common/service/records'
import type { TasklistinfoFields } from '@/common/service/types'
import { failureOf, type Failure } from '@/common/utils/failure'
import { isRecord, listOf } from '@/common/utils/guards'

export { MY_TASKS_PAGE, TASK_EDITOR_PAGE } from '@/common/task'

/** Entries a board page holds. */
export const BOARD_LIMIT = 5

export const BOARD_TITLE = '邀约'
export const MY_TASKS_TEXT = '我的邀约'

export type TypesOutcome = { types: NamedItem[] } | { failure: Failure }

/**
 * The type tabs in the server's order, or why they did not come. A type
 * without an id cannot be asked for and is left out; a list answer that is
 * no list gives no tabs.
 */
export function typesOf(res: ApiResponse<unknown> | null | undefined): TypesOutcome {
  const failure = failureOf(res ?? null)
  if (failure) return { failure }
  const types = listOf<unknown>(res?.data)
    .filter((t): t is NamedItem => isRecord(t) && (typeof t.id === 'number' || (typeof t.id === 'string' && t.id !== '')))
    .map((t) => ({ id: t.id, name: typeof t.name === 'string' ? t.name : String(t.name ?? '') }))
  return { types }
}

/** One page of the selected type's open invitations. */
export function boardFields(typeId: NamedItem['id'] | '', page: number): TasklistinfoFields {
  return { type: typeId, state: 0, page, limit: BOARD_LIMIT }
}
