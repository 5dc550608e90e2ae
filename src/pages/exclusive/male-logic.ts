/**
 * Rules of the exclusive picks page: the avatar strip (which entries show
 * clear), how a like rebuilds it, where the swiper turns, and what a strip tap
 * does.
 */
import type { NumText, OtherUser } from '@/common/service/records'

export const HOME_FEED = '/pages/velmo/index'
export const HOME_PAGE = '/pages/velmo/home'
/** The guide shows this long after the page opens, for this long. */
export const GUIDE_AFTER_MS = 1000
export const GUIDE_FOR_MS = 2000
/** The swiper turns to the next card this long after a like. */
export const TURN_AFTER_LIKE_MS = 1000

/** One pick of the recommendation answer. */
export type ExclusivePick = OtherUser

/** A strip entry: a pick with its mask flag and its unread-message id. */
export type StripEntry = ExclusivePick & { clear: boolean; messageId: string }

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

/** The cards that draw their content: the one in front and its two neighbours, wrapping at the ends. */
export function drawnIndexes(current: number, count: number): Set<number> {
  if (count <= 0) return new Set()
  return new Set([(current - 1 + count) % count, current % count, (current + 1) % count])
}

/** A strip tap: a user among the cards moves the swiper there; anyone else opens the home page after the quota check. */
export function stripTap(cards: readonly ExclusivePick[], id: NumText): { card: number } | { home: NumText } {
  const at = cards.map((c, i) => (String(c.id) === String(id) ? i : -1)).filter((i) => i >= 0)
  return at.length === 1 ? { card: at[0] } : { home: id }
}

export interface CardFacts {
  line: string
  distance: string
  city: string
}

export function cardFacts(p: ExclusivePick): CardFacts {
  const t = (v: unknown, f: string) => (v === undefined || v === null || v === '' ? f : String(v))
  return {
    line: (Number(p.gender) === 1 ? '男' : '女') + ' /' + t(p.age, '') + ' /' + t(p.profession, ''),
    distance: t(p.distance, '152km'),
    city: t(p.city_name, '太原市'),
  }
}

/** The stored paths of a pick's photos (the answer lists paths, or records with one). */
export function photoPaths(p: ExclusivePick): string[] {
  const list: unknown[] = Array.isArray(p.user_photo) ? p.user_photo : []
  return list.map((x) => (typeof x === 'string' ? x : x && typeof (x as { url?: unknown }).url === 'string' ? (x as { url: string }).url : '')).filter((x) => x !== '')
}

export function homeUrl(id: NumText, refresh?: boolean): string {
  const q = new URLSearchParams({ id: String(id) })
  if (refresh) q.set('isRefresh', '1')
  return HOME_PAGE + '?' + q.toString()
}
