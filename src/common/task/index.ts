/**
 * Date invitations: the records the invitation pages share, the state and
 * cost words, the routes between the pages, and the helpers for the draft's
 * JSON-text fields (photos, gifts). The editor, the matching page, the board,
 * the details and "my tasks" all read them from here.
 */
import { jsonBasic } from '@/common/json'
import { formatTaskCost } from '@/common/filters'
import type { Gift, NumText, TaskDraft } from '@/common/service/records'
import { parseJsonText } from '@/common/utils/json-text'
import { isRecord } from '@/common/utils/guards'

export type { CostType, Gift, TaskDraft, TaskListEntry, TaskRecord, TaskState } from '@/common/service/records'

// ------------------------------------------------------------------- routes

export const TASK_EDITOR_PAGE = '/pages/edit/task'
export const TASK_MATCH_PAGE = '/pages/task/change'
export const MY_TASKS_PAGE = '/pages/task/my'
export const MESSAGES_TAB_PAGE = '/pages/message/index'
export const MEMBER_CENTRE_PAGE = '/pages/my/member/index'
export const RECHARGE_PAGE = '/pages/my/member/recharge'

/** The owner's detail of a task; with `title`, the window shows it instead of the page's own title. */
export function myTaskDetailUrl(id: NumText, title?: string): string {
  const url = '/pages/task/mydetail?id=' + encodeURIComponent(String(id))
  return title ? url + '&title=' + encodeURIComponent(title) : url
}

// -------------------------------------------------------------------- words

/** What every task card shows for a task's state. */
export const TASK_STATE_TEXT: Readonly<Record<number, string>> = Object.freeze({
  1: '已发布',
  2: '匹配中',
  3: 'Velmo约中',
  4: '已完成',
})

/** The state's word; a state outside 1 to 4 shows nothing. */
export function taskStateText(state: unknown): string {
  const n = typeof state === 'string' && state.trim() !== '' ? Number(state) : state
  return typeof n === 'number' && Object.prototype.hasOwnProperty.call(TASK_STATE_TEXT, n) ? TASK_STATE_TEXT[n] : ''
}

/** Who pays, in the order the editor offers them. */
export const COST_TYPES: readonly { value: 1 | 2 | 3 | 4; text: string }[] = Object.freeze(
  ([1, 2, 3, 4] as const).map((value) => ({ value, text: formatTaskCost(value) })),
)

// ------------------------------------------------------------------ records

/** A catalogue gift as the gift picker received it, with its count. */
export interface GiftEntry extends Gift {
  /** How many, from 1. */
  num: number
  /** Equal to `id`. */
  gift_id: number
}

/** One photo of an invitation: the stored path. */
export interface PhotoEntry {
  url: string
}

/** One candidate of the matching page, with the page's own turn flag. */
export interface MatchCandidate {
  id: number
  avatar?: string
  /** Face up. */
  flip: boolean
}

function parseList(text: unknown): unknown[] {
  return parseJsonText(text, Array.isArray, [])
}

/**
 * The draft's gift text as entries (empty, malformed text or entries without
 * an id give none). Entries keep every field they came with; `num` reads as a
 * number.
 */
export function parseGiftEntries(text: unknown): GiftEntry[] {
  return parseList(text)
    .filter((g): g is Record<string, unknown> => isRecord(g) && (typeof g.id === 'number' || (typeof g.id === 'string' && g.id !== '')))
    .map((g) => {
      const num = Number(g.num)
      return { ...(g as unknown as GiftEntry), num: Number.isFinite(num) && num > 0 ? num : 1 }
    })
}

/** The draft's photo text as entries; anything that is no {url} is left out. */
export function parsePhotoList(text: unknown): PhotoEntry[] {
  return parseList(text)
    .filter((p): p is { url: string } => isRecord(p) && typeof p.url === 'string' && p.url !== '')
    .map((p) => ({ url: p.url }))
}

/**
 * A stored picture path as an invitation keeps it: with one leading "/". The
 * upload helper already puts one before paths under "uploads"; a second
 * would make the path unreadable as a stored path.
 */
export function photoPath(stored: string): string {
  return stored.startsWith('/') ? stored : '/' + stored
}

// -------------------------------------------------------------------- draft

/** A working copy of a draft through JSON text: it shares nothing with the store or the defaults. */
export function copyDraft(draft: TaskDraft | null | undefined): TaskDraft {
  return JSON.parse(JSON.stringify(draft ?? jsonBasic.baseTask)) as TaskDraft
}

/** The draft differs from the stored one (none stored counts as different), compared as JSON text. */
export function draftChanged(working: TaskDraft | null | undefined, stored: TaskDraft | null | undefined): boolean {
  return JSON.stringify(working ?? null) !== JSON.stringify(stored ?? null)
}
