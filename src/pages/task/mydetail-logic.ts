/**
 * Rules of the owner's task detail: what the tab "已选择" shows for each
 * state of the task, the fixed bottom button, the task box's rows, and the
 * completion, which tells the partner only once the server marked the date
 * done.
 */
import type { ApiResponse, OtherUser, TaskRecord } from '@/common/service/records'
import { answerFailure, failureOf, type Failure } from '@/common/utils/failure'
import { isRecord, numberOr } from '@/common/utils/guards'

export const MY_DETAIL_TABS = ['已选择', '当前Velmo约详情'] as const

export const COMPLETE_TITLE = 'Velmo约完成，礼物将送给对方'
export const COMPLETE_BUTTON = 'Velmo约完成'

export type DetailTab = 0 | 1

/** The task of a detail answer; null for anything that is no task record. */
export function taskOf(data: unknown): TaskRecord | null {
  return isRecord(data) && data.id !== undefined && data.id !== null ? (data as unknown as TaskRecord) : null
}

/** The task's state as a number (0 when it has none). */
export function stateOf(task: Pick<TaskRecord, 'state'> | null | undefined): number {
  return numberOr(task?.state)
}

/** The users of a matched-user answer; null when its data is no list. */
export function matchedUsers(data: unknown): OtherUser[] | null {
  if (!Array.isArray(data)) return null
  return data
    .map((e) => (isRecord(e) ? e.user_info : null))
    .filter((u): u is OtherUser => isRecord(u) && u.id !== undefined && u.id !== null)
}

/** What the tab "已选择" shows. */
export type ChosenView =
  /** Matching: the chosen users with removal and chat; null while none have arrived. */
  | { kind: 'chosen'; users: OtherUser[] | null }
  /** Under way or done: the partner's card. */
  | { kind: 'partner'; user: OtherUser; success: boolean }
  | { kind: 'none' }

export function chosenView(state: number, users: OtherUser[] | null, partner: unknown): ChosenView {
  if (state === 2) return { kind: 'chosen', users }
  if ((state === 3 || state === 4) && isRecord(partner) && partner.id !== undefined && partner.id !== null) {
    return { kind: 'partner', user: partner as unknown as OtherUser, success: state === 4 }
  }
  return { kind: 'none' }
}

/** The fixed bottom button: only while matching; "开始匹配" once the users came as an empty list. */
export function bottomButton(state: number, users: OtherUser[] | null): '' | '开始匹配' | '重新匹配' {
  if (state !== 2) return ''
  return users !== null && users.length === 0 ? '开始匹配' : '重新匹配'
}

export interface CompletionDeps {
  /** Marks the task done on the server. */
  success(): Promise<ApiResponse<unknown>>
  /** Tells the partner through the chat (not waited for). */
  notify(): void
}

/**
 * Marks the date done. The partner hears of it only once the server said
 * so: a refusal or a lost request tells no one and says why.
 */
export async function completeTask(deps: CompletionDeps): Promise<Failure | null> {
  let res: ApiResponse<unknown>
  try {
    res = await deps.success()
  } catch (e) {
    return answerFailure(e)
  }
  const failure = failureOf(res ?? null)
  if (failure) return failure
  deps.notify()
  return null
}
