/**
 * One paged list, kept by a page in data() (a page with tabs keeps one per tab).
 *
 * load() asks the next page unless a load is running or the list has ended;
 * refresh() starts again from page 1 and keeps the old items on screen until
 * page 1 arrives. Every load carries a token: refresh, reset (a filter or tab
 * change) and dispose (unload) advance it, and an answer that comes back with
 * an older token is dropped, never appended. Made while a page is set up (in
 * its data()), a list is disposed with the page: once the page has gone it
 * drops what is on its way and asks nothing more.
 *
 * A list ends only on its own rule (an empty page, `last_page`, or what
 * `endWhen` says). Every failed load (no answer, an HTTP error, a body that is
 * no envelope, a refusal) is `error`: the items stay, `msg` says why, and
 * retry() asks the same page again. Only a list whose rule is "a refusal
 * ends it" (`endOnRefusal`) takes a refusal for the end.
 */
import { reactive } from 'vue'
import type { ApiResponse } from '@/common/service/records'
import { disposeWithPage } from '@/platform/shell/context'
import { failureOf, type Failure } from './failure'

export type PagedStatus = 'idle' | 'loading' | 'refreshing' | 'done' | 'error'

export interface PagedFetchArgs {
  page: number
  limit?: number
}

export interface PagedListOptions<T, R = unknown> {
  /** Calls the server for one page. */
  fetch: (args: PagedFetchArgs) => Promise<ApiResponse<R>>
  /** Picks the items out of an answer (default: `data` when it is a list, else `data.data`). */
  pick?: (res: ApiResponse<R>) => T[]
  /** Page size to send; leave out to send none. */
  limit?: number
  /** The list ends when page reaches the answer's last_page (album lists). */
  endOnLastPage?: boolean
  /** The list ends on an empty page (default true). */
  endOnEmpty?: boolean
  /** A business refusal (code other than 1) ends the list instead of failing the load (default false). */
  endOnRefusal?: boolean
  /**
   * The list also ends on a page shorter than the longest page before it
   * (for lists whose answers carry no last page). An empty page ends it
   * whatever `endOnEmpty` says.
   */
  endOnShort?: boolean
  /**
   * How a page joins the items already there (default: appended). Called
   * with the items as they are when the answer arrives, so entries added
   * meanwhile stay; the end rules still read the page as it came.
   */
  merge?: (items: T[], page: T[]) => T[]
  /** The list's own end rule for an accepted page, beside the ones above. */
  endWhen?: (res: ApiResponse<R>, items: T[], page: number) => boolean
  /**
   * The page to ask next from the items held (default: the one after the last
   * page that came). A list whose rows can be taken out meanwhile reckons it
   * from what it holds, so the rows that moved up a page are not skipped.
   */
  pageFrom?: (items: readonly T[]) => number
}

export interface PagedList<T> {
  status: PagedStatus
  items: T[]
  page: number
  limit?: number
  /** The last answer's msg; after a failed load, what the user is told. */
  msg: string
  /** Why the last load failed (null unless `error`). */
  failure: Failure | null
  /** For the kit's List: a load is running. */
  readonly loading: boolean
  /** For the kit's List: nothing more to load. */
  readonly finished: boolean
  /** For the kit's List: the last load failed (a tap retries). */
  readonly error: boolean
  /**
   * Asks the next page; never rejects. Each of load(), refresh() and retry()
   * resolves true once its answer is taken (a page, the end or an error),
   * false when it was dropped (a newer load, a reset, the page going away) or
   * nothing was asked: what a page does after its answer it does only on true.
   */
  load(): Promise<boolean>
  refresh(): Promise<boolean>
  /** Empties the list and starts over (a filter or tab change); it may ask again. */
  reset(): void
  /** Drops every answer still on the way and asks nothing more until reset() (the page went away). */
  dispose(): void
  /** Retries after an error. */
  retry(): Promise<boolean>
}

function defaultPick<T>(res: ApiResponse<unknown>): T[] {
  const d = res.data as unknown
  if (Array.isArray(d)) return d as T[]
  if (d && typeof d === 'object' && Array.isArray((d as { data?: unknown }).data)) return (d as { data: T[] }).data
  if (d && typeof d === 'object' && Array.isArray((d as { list?: unknown }).list)) return (d as { list: T[] }).list
  return []
}

function lastPageOf(res: ApiResponse<unknown>): number | undefined {
  const d = res.data as { last_page?: unknown } | null
  const n = d && typeof d === 'object' ? Number(d.last_page) : NaN
  return Number.isFinite(n) ? n : undefined
}

export function createPagedList<T, R = unknown>(opts: PagedListOptions<T, R>): PagedList<T> {
  let token = 0
  let disposed = false
  // what retry() asks again: page 1 after a failed refresh, else the next page
  let failedFromStart = false
  /** The longest page since page 1, for `endOnShort`. */
  let longest = 0
  const endOnEmpty = opts.endOnEmpty ?? true
  const endOnRefusal = opts.endOnRefusal ?? false
  const pick = opts.pick ?? (defaultPick as (res: ApiResponse<R>) => T[])

  function fail(fromStart: boolean, outcome: unknown): void {
    failedFromStart = fromStart
    list.failure = failureOf(outcome) ?? { kind: 'unknown', msg: '' }
    list.msg = list.failure.msg
    list.status = 'error'
  }

  async function run(fromStart: boolean): Promise<boolean> {
    if (disposed) return false
    const mine = ++token
    const page = fromStart ? 1 : opts.pageFrom ? opts.pageFrom(list.items) : list.page
    list.failure = null
    list.status = fromStart && list.items.length ? 'refreshing' : 'loading'
    let res: ApiResponse<R>
    try {
      res = await opts.fetch(opts.limit === undefined ? { page } : { page, limit: opts.limit })
    } catch (e) {
      if (mine !== token) return false
      fail(fromStart, e)
      return true
    }
    if (mine !== token) return false
    const failure = failureOf(res ?? null)
    if (failure && !(failure.kind === 'refused' && endOnRefusal)) {
      fail(fromStart, res ?? null)
      return true
    }
    list.msg = res && typeof res.msg === 'string' ? res.msg : ''
    if (failure) {
      // the list's rule: a refusal is its end
      if (fromStart) list.items = []
      list.status = 'done'
      return true
    }
    const got = pick(res)
    if (page === 1) longest = 0
    if (fromStart) list.items = got
    else list.items = opts.merge ? opts.merge(list.items, got) : [...list.items, ...got]
    let ended = endOnEmpty && got.length === 0
    if (opts.endOnShort) {
      if (got.length === 0 || got.length < longest) ended = true
      longest = Math.max(longest, got.length)
    }
    if (opts.endOnLastPage) {
      const last = lastPageOf(res as ApiResponse<unknown>)
      if (last === undefined || page >= last) ended = true
    }
    if (opts.endWhen?.(res, got, page)) ended = true
    list.page = page + 1
    list.status = ended ? 'done' : 'idle'
    return true
  }

  // Reactive itself, so a page may keep it in data() and the closures below
  // still update what the template shows.
  const list: PagedList<T> = reactive({
    status: 'idle',
    items: [],
    page: 1,
    limit: opts.limit,
    msg: '',
    failure: null,
    get loading() {
      return list.status === 'loading' || list.status === 'refreshing'
    },
    get finished() {
      return list.status === 'done'
    },
    get error() {
      return list.status === 'error'
    },
    load() {
      if (list.status !== 'idle') return Promise.resolve(false)
      return run(false)
    },
    refresh() {
      return run(true)
    },
    reset() {
      token++
      disposed = false
      list.items = []
      list.page = 1
      list.msg = ''
      list.failure = null
      list.status = 'idle'
    },
    dispose() {
      token++
      disposed = true
    },
    retry() {
      if (list.status !== 'error' || disposed) return Promise.resolve(false)
      list.status = 'idle'
      return run(failedFromStart)
    },
  }) as PagedList<T>
  return disposeWithPage(list)
}
