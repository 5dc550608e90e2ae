/**
 * The album page's paging: twenty items a page, ended when the page reaches
 * `last_page`. A failed or refused page changes neither the items nor the
 * end: it is an error that the page asks again (a tap, or the next reach of
 * the bottom).
 */
import { userService, type MediaItem } from '@/common/service'
import type { UserphonelistAnswer } from '@/common/service/types'
import { createPagedList, type PagedList } from '@/common/utils/paged-list'

export const ALBUM_PAGE_SIZE = 20

type Fetch = typeof userService.userphonelist

export function albumList(userId: () => string, fetch: Fetch = (f) => userService.userphonelist(f)): PagedList<MediaItem> {
  return createPagedList<MediaItem, UserphonelistAnswer>({
    limit: ALBUM_PAGE_SIZE,
    endOnLastPage: true,
    // only the last page ends the album
    endOnEmpty: false,
    fetch: ({ page, limit }) => fetch({ user_id: userId(), page, limit }),
    pick: (res) => (Array.isArray(res.data?.data) ? res.data.data : []),
  })
}

/** The divider "没有更多了" needs more than one page's worth of items. */
export function showsEnd(count: number, finished: boolean): boolean {
  return finished && count > ALBUM_PAGE_SIZE
}
