/**
 * Rules of the exclusive picks page: the avatar strip (which entries show
 * clear), how a like rebuilds it, where the swiper turns, and what a strip tap
 * does.
 */
import type { NumText } from '@/common/service/records'
import type { ExclusivePick, StripEntry } from '@/components/exclusive/exclusive-rules'

export const HOME_FEED = '/pages/velmo/index'
/** The guide shows this long after the page opens, for this long. */
export const GUIDE_AFTER_MS = 1000
export const GUIDE_FOR_MS = 2000
/** The swiper turns to the next card this long after a like. */
export const TURN_AFTER_LIKE_MS = 1000

function noAge(v: unknown): boolean {
  return v === undefined || v === null || v === '' || Number(v) === 0
}

export interface Strip {
  entries: StripEntry[]
  haveLike: boolean
}

/**
 * The strip after a load. With liked users: those first, then the picks,
 * each clear only when it has no age. Without: the picks, the first two clear.
 */
export function buildStrip(list: readonly ExclusivePick[], like: readonly ExclusivePick[] | null | undefined): Strip {
  if (Array.isArray(like) && like.length) {
    return { haveLike: true, entries: [...like, ...list].map((p) => ({ ...p, clear: noAge(p.age), messageId: '' })) }
  }
  return { haveLike: false, entries: list.map((p, i) => ({ ...p, clear: i < 2, messageId: '' })) }
}

/**
 * The strip right after a like: the liked user comes out of it and goes
 * first, clear; on the page's first like the label turns to "我喜欢的" and the
 * first two of the others are masked.
 */
export function stripAfterLike(strip: Strip, liked: ExclusivePick): Strip {
  const rest = strip.entries.filter((e) => String(e.id) !== String(liked.id)).map((e) => ({ ...e }))
  if (!strip.haveLike) rest.slice(0, 2).forEach((e) => (e.clear = false))
  const old = strip.entries.find((e) => String(e.id) === String(liked.id))
  return { haveLike: true, entries: [{ ...liked, clear: true, messageId: old?.messageId ?? '' }, ...rest] }
}

/** The card after `index`, the first after the last. */
export function nextIndex(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0
}

/** A strip tap: a user among the cards moves the swiper there; anyone else opens the home page after the quota check. */
export function stripTap(cards: readonly ExclusivePick[], id: NumText): { card: number } | { home: NumText } {
  const at = cards.map((c, i) => (String(c.id) === String(id) ? i : -1)).filter((i) => i >= 0)
  return at.length === 1 ? { card: at[0] } : { home: id }
}
