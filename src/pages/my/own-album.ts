/**
 * The logged-in user's own album, for every page that lists it: its paging
 * on the own album page (twenty a page, up to `last_page`) and on the My tab
 * (nine a page, up to the first empty page), what a tile of the own album
 * page shows, and the selection and deletion of its delete mode.
 *
 * A page that failed to load is an error that asks the same page again: the
 * page number moves on only after a page has come.
 */
import { userService, type MediaItem, type NumText } from '@/common/service'
import type { ApiResponse } from '@/common/service/records'
import type { UserPhotoDelFields, UserphonelistAnswer } from '@/common/service/types'
import { createPagedList, type PagedList } from '@/common/utils/paged-list'
import { PICTURES, kindOf, ruleOf, RULE } from '@/components/common/medialist/viewing-rules'
import { albumList } from '@/pages/velmo/photolist-logic'

export { showsEnd } from '@/pages/velmo/photolist-logic'

/** Where the own album is listed: the own album page, or the My tab's album. */
export type OwnAlbumPlace = 'page' | 'tab'

export const OWN_ALBUM_LIMIT: Readonly<Record<OwnAlbumPlace, number>> = { page: 20, tab: 9 }

export const OWN_ALBUM_PAGE = '/pages/my/myphoto'
export const MY_TAB = '/pages/my/index'
/** The storage key "返回" sets for the My tab. */
export const FIRST_KEY = 'isfirst'

type Fetch = typeof userService.userphonelist

/**
 * The own album's paged list. `userId` is read at each page, so a list made
 * before the login check answers asks for the user it found.
 */
export function ownAlbumList(place: OwnAlbumPlace, userId: () => NumText | null | undefined, fetch: Fetch = (f) => userService.userphonelist(f)): PagedList<MediaItem> {
  const id = () => String(userId() ?? '')
  if (place === 'page') return albumList(id, fetch)
  return createPagedList<MediaItem, UserphonelistAnswer>({
    limit: OWN_ALBUM_LIMIT.tab,
    // the My tab reads no last page: its album ends on the first empty one
    endOnEmpty: true,
    fetch: ({ page, limit }) => fetch({ user_id: id(), page, limit }),
    pick: (res: ApiResponse<UserphonelistAnswer>) => (Array.isArray(res.data?.data) ? res.data.data : []),
  })
}

/** The query of the own album page; `isdel` opens it in delete mode. */
export function ownAlbumUrl(isdel = false): string {
  return isdel ? `${OWN_ALBUM_PAGE}?isdel=true` : OWN_ALBUM_PAGE
}

/** Delete mode from the query: a value that says "false" or "0" does not turn it on. */
export function deleteModeOf(isdel: unknown): boolean {
  if (typeof isdel === 'string') return isdel !== '' && isdel !== 'false' && isdel !== '0'
  return !!isdel
}

export interface OwnTile {
  /** Draw the picture itself (else the video's poster with a play mark). */
  picture: boolean
  /** The small badge at the top left, or none. */
  badge: string | null
}

/** The small badges of the own album page. */
export const SMALL_BADGES = { burn: PICTURES.fire, members: '/static/velmo/velmo_10.png' } as const

export function ownTile(item: Pick<MediaItem, 'type' | 'rule_type'>): OwnTile {
  const rule = ruleOf(item)
  const badge = rule === RULE.burn ? SMALL_BADGES.burn : rule === RULE.members ? SMALL_BADGES.members : null
  // an album picture may also say type "1"; asking a video poster of it would draw nothing
  return { picture: kindOf(item) === 'picture', badge }
}

/** The selection with the id taken out when it was in, and added when it was not. */
export function toggleSelected(selected: readonly NumText[], id: NumText): NumText[] {
  const key = String(id)
  return selected.some((s) => String(s) === key) ? selected.filter((s) => String(s) !== key) : [...selected, id]
}

export function isSelected(selected: readonly NumText[], id: NumText): boolean {
  return selected.some((s) => String(s) === String(id))
}

/** The deletion of the selected ids; none for an empty selection, which deletes nothing. */
export function deleteFields(selected: readonly NumText[]): UserPhotoDelFields | null {
  return selected.length ? { photo_id: selected.map(String).join(',') } : null
}
