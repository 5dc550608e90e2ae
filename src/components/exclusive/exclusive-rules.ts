/**
 * What the exclusive picks' cards and avatar strip draw of a pick: the facts
 * line, the photos, which cards draw their content, and the home page a tap
 * opens.
 */
import type { NumText, OtherUser } from '@/common/service/records'
import { homePageUrl } from '@/common/mixins/common-logic'
import { DEFAULT_CITY, DEFAULT_DISTANCE } from '@/common/people'
import { textOr } from '@/common/utils/guards'

/** One pick of the recommendation answer. */
export type ExclusivePick = OtherUser

/** A strip entry: a pick with its mask flag and its unread-message id. */
export type StripEntry = ExclusivePick & { clear: boolean; messageId: string }

/** The cards that draw their content: the one in front and its two neighbours, wrapping at the ends. */
export function drawnIndexes(current: number, count: number): Set<number> {
  if (count <= 0) return new Set()
  return new Set([(current - 1 + count) % count, current % count, (current + 1) % count])
}

export interface CardFacts {
  line: string
  distance: string
  city: string
}

export function cardFacts(p: ExclusivePick): CardFacts {
  return {
    line: (Number(p.gender) === 1 ? '男' : '女') + ' /' + textOr(p.age, '') + ' /' + textOr(p.profession, ''),
    distance: textOr(p.distance, DEFAULT_DISTANCE),
    city: textOr(p.city_name, DEFAULT_CITY),
  }
}

/** The stored paths of a pick's photos (the answer lists paths, or records with one). */
export function photoPaths(p: ExclusivePick): string[] {
  const list: unknown[] = Array.isArray(p.user_photo) ? p.user_photo : []
  return list.map((x) => (typeof x === 'string' ? x : x && typeof (x as { url?: unknown }).url === 'string' ? (x as { url: string }).url : '')).filter((x) => x !== '')
}

/** The pick's home page; `refresh` asks it to load again when shown. */
export function homeUrl(id: NumText, refresh?: boolean): string {
  return homePageUrl(id) + (refresh ? '&isRefresh=1' : '')
}
