/**
 * Rules of the message list that need no mounting: the blocks the history is
 * drawn in, the slides of the chat media viewer, the voice player's moves and
 * the peer's home page address.
 */
import { CHAT_RULE, isLocal, isUnsent, type HistoryEntry } from '@/common/chat/payloads'
import type { NumText } from '@/common/service/records'
import { homePageUrl } from '@/common/mixins/common-logic'
import { sameId } from '@/common/utils/guards'

// ------------------------------------------------------------------ blocks

/** Rows a block of the history holds (two pages of history). */
export const BLOCK_ROWS = 40

export interface HistoryBlock<R> {
  id: number
  rows: R[]
}

/**
 * Cuts the history into blocks of `size` rows, each of which the browser may
 * skip drawing while it is off screen; answers the cutter, which remembers
 * its last cut. A row stays in its block for as long as the list lives: the
 * history only grows at its two ends (older pages in front, new messages
 * behind), so places are counted from the row that was first the last time,
 * and rows that came in front of it take the places before it. A list that
 * no longer holds that row (loaded afresh) is counted from 0 again. A block
 * whose rows are the same as last time is the same object, rows and all, so
 * nothing of it is drawn again.
 */
export function createHistoryBlocks<R extends { entry: { key: string } }>(size = BLOCK_ROWS): (rows: readonly R[]) => HistoryBlock<R>[] {
  let origin: { key: string; place: number } | null = null
  let last = new Map<number, HistoryBlock<R>>()
  return (rows) => {
    let first = 0
    if (origin) {
      const key = origin.key
      const at = rows.findIndex((r) => r.entry.key === key)
      if (at >= 0) first = origin.place - at
    }
    origin = rows.length ? { key: rows[0].entry.key, place: first } : null
    const blocks: HistoryBlock<R>[] = []
    const next = new Map<number, HistoryBlock<R>>()
    for (let from = 0; from < rows.length; ) {
      const id = Math.floor((first + from) / size)
      const to = Math.min(rows.length, (id + 1) * size - first)
      const before = last.get(id)
      const same = !!before && before.rows.length === to - from && before.rows.every((r, i) => r === rows[from + i])
      const block = same && before ? before : { id, rows: rows.slice(from, to) }
      blocks.push(block)
      next.set(id, block)
      from = to
    }
    last = next
    return blocks
  }
}

// ------------------------------------------------------------ media viewer

/** One slide of the chat media viewer: the entry's payload with its message's id and kind. */
export interface ChatSlide {
  messageId?: number
  type?: string
  url?: string
  rule_type?: number
  is_read?: number
  width?: number
  height?: number
  [field: string]: unknown
}

export interface MediaPreview {
  list: ChatSlide[]
  index: number
  show: boolean
}

/**
 * The viewer's slides over the whole history, opened on the tapped record:
 * one slide per entry (tip lines and payload-less entries give empty slides;
 * failed rows of ours are no part of the history and give none),
 * copies, so the viewer's changes never reach the history. The viewer's own
 * burn-after-reading items show freely (rule 2).
 */
export function previewOf(list: readonly HistoryEntry[], recordId: unknown, userId: unknown): { list: ChatSlide[]; index: number } {
  const entries = list.filter((e) => !!e && !isUnsent(e))
  const index = Math.max(
    0,
    entries.findIndex((e) => !isLocal(e) && sameId(e.id, recordId)),
  )
  const slides = entries.map((e): ChatSlide => {
    if (isLocal(e) || !e.payload) return {}
    const slide: ChatSlide = { ...(JSON.parse(JSON.stringify(e.payload)) as Record<string, unknown>), messageId: e.id, type: e.type }
    if (Number(e.senderId) === Number(userId)) slide.rule_type = CHAT_RULE.ordinary
    return slide
  })
  return { list: slides, index }
}

/** What a viewing report does to its slide: "start" unmasks it (and is reported), "end" burns it. */
export function applyViewing(slide: ChatSlide, kind: string): boolean {
  if (kind === 'start') {
    slide.rule_type = CHAT_RULE.ordinary
    return slide.messageId !== undefined
  }
  if (kind === 'end') {
    slide.rule_type = CHAT_RULE.burn
    slide.is_read = 1
  }
  return false
}

// ------------------------------------------------------------ voice player

export type AudioStatus = '' | 'play' | 'pause'

export interface AudioState {
  /** Key of the voice entry playing or paused; '' for none. */
  key: string
  status: AudioStatus
}

/** What the player does when the voice row `key` asks to play. */
export type AudioStep = 'pause' | 'resume' | 'start' | 'switch'

/**
 * Idle: start this clip. Playing: pause it when it is this one, else stop and
 * switch. Paused: resume it when it is this one, else stop and switch.
 */
export function audioStep(state: AudioState, key: string): AudioStep {
  if (state.status === '') return 'start'
  if (state.key === key) return state.status === 'play' ? 'pause' : 'resume'
  return 'switch'
}

// --------------------------------------------------------------- home check

/** The peer's home page as a chat opens it (the page then knows it came from a chat). */
export function peerHomeUrl(id: NumText): string {
  return homePageUrl(id) + '&type=msg'
}
