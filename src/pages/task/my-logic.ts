/**
 * Rules of "my tasks": two tabs (published, accepted), each one page of ten
 * asked once per showing (a one-shot load each); what a tab's answer leaves on screen and what
 * stands under its cards.
 */
import type { ApiResponse, TaskListEntry } from '@/common/service/records'
import type { Failure } from '@/common/utils/failure'
import { createOneShot, type OneShot } from '@/common/utils/one-shot'
import { isRecord } from '@/common/utils/guards'

/** The first tab's text starts with one blank. */
export const MY_TASK_TABS = [' 已发布Velmo约', '已接受Velmo约'] as const

/** The one page each tab asks for; nothing asks for a second. */
export const MY_TASKS_PAGE = { page: 1, limit: 10 } as const

export type MyTaskTab = 0 | 1

export interface TabList {
  status: 'loading' | 'ready' | 'failed'
  /** The tab's entries; null while loading, after a failure and when the answer held no list. */
  items: TaskListEntry[] | null
  failure: Failure | null
}

/**
 * The entries of a list answer, at most one page of them; null when `data`
 * is no list (the tab then shows no cards and no end mark).
 */
export function entriesOf(data: unknown): TaskListEntry[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).slice(0, MY_TASKS_PAGE.limit) as unknown as TaskListEntry[]
}

/** What a tab's load leaves on screen. */
export function tabOf(shot: OneShot<TaskListEntry[] | null>): TabList {
  if (shot.status === 'error') return { status: 'failed', items: null, failure: shot.failure }
  if (shot.status === 'done') return { status: 'ready', items: shot.data, failure: null }
  return { status: 'loading', items: null, failure: null }
}

/** One tab's load: one page of its entries. */
export function tabLoad(fetch: (fields: typeof MY_TASKS_PAGE) => Promise<ApiResponse<unknown>>): OneShot<TaskListEntry[] | null> {
  return createOneShot<TaskListEntry[] | null>({ fetch: () => fetch(MY_TASKS_PAGE), pick: (res) => entriesOf(res.data) })
}

/** Under the cards: "没有更多了" after a non-empty list, the empty mark after an empty one, nothing else. */
export function tabFoot(tab: TabList): 'end' | 'empty' | 'none' {
  if (tab.status !== 'ready' || tab.items === null) return 'none'
  return tab.items.length ? 'end' : 'empty'
}

/** The card kind of a tab. */
export function cardType(tab: MyTaskTab): 'release' | 'accept' {
  return tab === 0 ? 'release' : 'accept'
}
