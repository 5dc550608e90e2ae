/**
 * The loads that the commission and the recovery pages both ask: the
 * novice-task entries of a kind (0 the commission detail, 1 the received
 * gifts, 2 the voucher rewards) and the beans the received gifts bring.
 * Made in a page's data(), they go with the page.
 */
import { userService } from '@/common/service'
import type { NumText } from '@/common/service'
import type { CompleteNoviceTaskListAnswer } from '@/common/service/types'
import { createOneShot, type OneShot } from '@/common/utils/one-shot'

export type TaskEntry = CompleteNoviceTaskListAnswer[number] & { value: number }

/** A novice-task list answer's entries, each with the value it draws. */
export function taskEntries(data: CompleteNoviceTaskListAnswer | null | undefined): TaskEntry[] {
  return (Array.isArray(data) ? data : []).map((e) => ({ ...e, value: e.num }))
}

export function taskEntriesLoad(type: 0 | 1 | 2): OneShot<TaskEntry[]> {
  return createOneShot({ fetch: () => userService.completeNoviceTaskList({ type }), pick: (res) => taskEntries(res.data) })
}

/** The beans the received gifts bring (0 when the answer names none). */
export function giftTotalLoad(): OneShot<NumText> {
  return createOneShot({ fetch: () => userService.giftGiftTotalPrice(), pick: (res) => res.data ?? 0 })
}
