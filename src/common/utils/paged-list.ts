/**
 * One paged list, kept by a page in data() (a page with tabs keeps one per tab).
 *
 * load() asks the next page unless a load is running or the list has ended;
 * refresh() starts again from page 1 and keeps the old items on screen until
 * page 1 arrives. Every load carries a token: refresh, reset (a filter or tab
 * change) and dispose (unload) advance it, and an answer that comes back with
 * an older token is dropped, never appended.
 */
import { reactive } from 'vue'
import type { ApiResponse } from '@/common/service/records'
import { ApiError } from './api-result'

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
  /** The list ends on a code other than 1 (default true). */
  endOnRefusal?: boolean
}

export interface PagedList<T> {
  status: PagedStatus
  items: T[]
  page: number
  limit?: number
  msg: string
  /** For the kit's List: a load is running. */
  readonly loading: boolean
  /** For the kit's List: nothing more to load. */
  readonly finished: boolean
  /** For the kit's List: the last load failed in transport (a tap retries). */
  readonly error: boolean
  load(): Promise<void>
  refresh(): Promise<void>
  /** Empties the list and starts over (a filter or tab change). */
  reset(): void
  /** Drops every answer still on the way (the page went away). */
  dispose(): void
  /** Retries after an error. */
  retry(): Promise<void>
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
  const endOnEmpty = opts.endOnEmpty ?? true
  const endOnRefusal = opts.endOnRefusal ?? true
  const pick = opts.pick ?? (defaultPick as (res: ApiResponse<R>) => T[])

  async function run(fromStart: boolean): Promise<void> {
    const mine = ++token
    const page = fromStart ? 1 : list.page
    list.status = fromStart && list.items.length ? 'refreshing' : 'loading'
    let res: ApiResponse<R>
    try {
      res = await opts.fetch(opts.limit === undefined ? { page } : { page, limit: opts.limit })
    } catch (e) {
      if (mine !== token) return
      // a fetch that turns a refusal into an ApiError hands its msg to the page
      list.msg = e instanceof ApiError ? e.msg : ''
      list.status = 'error'
      return
    }
    if (mine !== token) return
    list.msg = res && typeof res.msg === 'string' ? res.msg : ''
    const refused = !res || res.code !== 1
    const got = refused ? [] : pick(res)
    if (fromStart) list.items = got
    else list.items = [...list.items, ...got]
    // a refusal is judged by endOnRefusal alone, not as an empty page
    let ended = refused ? endOnRefusal : endOnEmpty && got.length === 0
    if (!refused && opts.endOnLastPage) {
      const last = lastPageOf(res as ApiResponse<unknown>)
      if (last === undefined || page >= last) ended = true
    }
    list.page = page + (refused ? 0 : 1)
    list.status = ended ? 'done' : 'idle'
  }

  // Reactive itself, so a page may keep it in data() and the closures below
  // still update what the template shows.
  const list: PagedList<T> = reactive({
    status: 'idle',
    items: [],
    page: 1,
    limit: opts.limit,
    msg: '',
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
      if (list.status !== 'idle') return Promise.resolve()
      return run(false)
    },
    refresh() {
      return run(true)
    },
    reset() {
      token++
      list.items = []
      list.page = 1
      list.msg = ''
      list.status = 'idle'
    },
    dispose() {
      token++
    },
    retry() {
      if (list.status !== 'error') return Promise.resolve()
      list.status = 'idle'
      return run(false)
    },
  }) as PagedList<T>
  return list
}
