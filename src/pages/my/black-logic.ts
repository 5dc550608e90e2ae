/**
 * Rules of the black list: its paging (eight a page), the badges of a row
 * and what a removal does to the rows already listed.
 *
 * Rows can be taken out while later pages are still to come. The server's
 * pages then start one row earlier for each row taken out, so the next page
 * is reckoned from the rows held, and a row that comes twice is kept once.
 */
import type { ApiResponse, BlackListEntry, CertifyEntries } from '@/common/service/records'
import type { UserblacklistAnswer } from '@/common/service/types'
import { isCertified, parseCertify } from '@/common/filters/certify'
import { createPagedList, type PagedFetchArgs, type PagedList } from '@/common/utils/paged-list'

export const BLACK_LIMIT = 8
/** Above this many rows a removal takes the row out where it stands; else the list starts again. */
export const LOCAL_REMOVAL_OVER = 10
export const REMOVED_TEXT = '移除黑名单成功'
export const EMPTY_TEXT = '您没有将其他人加入黑名单'

export interface BlackRow extends BlackListEntry {
  /** The parsed `certify`, when the entry has one. */
  certifyData?: CertifyEntries
}

export function blackRow(entry: BlackListEntry): BlackRow {
  return entry.certify ? { ...entry, certifyData: parseCertify(entry.certify) } : { ...entry }
}

export interface BlackBadges {
  vip: boolean
  goddess: boolean
  real: boolean
}

/** A man's membership, a woman's goddess verification, anyone's real-person check. */
export function blackBadges(row: BlackRow): BlackBadges {
  const c = row.certifyData ?? {}
  const gender = Number(row.gender)
  return {
    vip: gender === 1 && Number(row.is_vip) === 1,
    goddess: gender === 0 && isCertified(c, 'goddess'),
    real: isCertified(c, 'real'),
  }
}

/** The page that holds the row after the ones held (rows taken out have moved the later ones up). */
export function nextPageOf(held: number, limit = BLACK_LIMIT): number {
  return Math.floor(held / limit) + 1
}

/** A page joined to the rows held: a row already there (it moved up into a page asked again) is not listed twice. */
export function mergeRows(held: readonly BlackRow[], page: readonly BlackRow[]): BlackRow[] {
  const seen = new Set(held.map((r) => String(r.user_id)))
  return [...held, ...page.filter((r) => !seen.has(String(r.user_id)))]
}

type Fetch = (fields: PagedFetchArgs) => Promise<ApiResponse<UserblacklistAnswer>>

export function blackList(fetch: Fetch): PagedList<BlackRow> {
  return createPagedList<BlackRow, UserblacklistAnswer>({
    limit: BLACK_LIMIT,
    fetch: ({ page, limit }) => fetch({ page, limit }),
    pick: (res) => (Array.isArray(res.data?.data) ? res.data.data.map(blackRow) : []),
    pageFrom: (items) => nextPageOf(items.length),
    merge: mergeRows,
    // a page shorter than asked is the last: asking again would bring the same rows
    endWhen: (_res, got) => got.length < BLACK_LIMIT,
  })
}

/** After a removal the server accepted: take the row out, or list again from page 1. */
export function removalMode(loaded: number): 'local' | 'reload' {
  return loaded > LOCAL_REMOVAL_OVER ? 'local' : 'reload'
}

export function withoutRow(rows: readonly BlackRow[], userId: BlackRow['user_id']): BlackRow[] {
  return rows.filter((r) => String(r.user_id) !== String(userId))
}
