/*
 * Checks the paged list through its public state: which page it asks, when it ends, and what
 * remains after a failure. Scripted fetch mocks answer call by call, so the number of calls and
 * the page of the last one show whether load(), refresh() or retry() really asked. A list moves
 * from idle through loading to idle, done or error, and load() asks only from idle, while retry()
 * asks only from error. The tests with deferred answers cover the time in between, when a reset, a
 * refresh or a change to the items meets a page still on its way.
 */
import { describe, it, expect, vi } from 'vitest'
import { ApiError, ensureOk } from './api-result'
import { createPagedList } from './paged-list'
import type { ApiResponse } from '@/common/service/records'
import { FAULTS, fault } from '@/test/faults'

const ok = <T>(data: T): ApiResponse<T> => ({ code: 1, msg: '', data })

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('paged list', () => {
  it('should page from 1 and end on an empty page', async () => {
    const pages: Array<ApiResponse<number[]>> = [ok([1, 2]), ok([3]), ok([])]
    // Three answers are queued, so a fourth request would get undefined; the last load() below
    // must stop at the 'done' status before it reaches fetch.
    const fetch = vi.fn(async (_args: { page: number; limit?: number }) => pages.shift()!)
    const list = createPagedList<number, number[]>({ fetch, limit: 10 })
    await list.load()
    await list.load()
    await list.load()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
      { page: 3, limit: 10 },
    ])
    expect(list.items).toEqual([1, 2, 3])
    expect(list.finished).toBe(true)
    await list.load()
    expect(fetch).toHaveBeenCalledTimes(3)

  })

  // The end rule against failed pages: no failure is ever drawn as the end.
  it.each(FAULTS.map((f) => [f.name, f] as const))('should fail page 2 on %s with its message and ask page 2 again on retry', async (_name, fault) => {
    // Here fault is the row of the table and hides the imported helper of the same name. The
    // answers are page 1, the failure, then page 2 for the retry.
    const fetch = vi
      .fn<(args: { page: number }) => Promise<ApiResponse<number[]>>>()
      .mockResolvedValueOnce(ok([1]))
      .mockImplementationOnce(() => fault.answer())
      .mockResolvedValueOnce(ok([2]))
    const list = createPagedList<number, number[]>({ fetch })
    await list.load()
    await list.load()
    expect(list.status).toBe('error')
    expect(list.finished).toBe(false)
    expect(list.msg).toBe(fault.text)
    expect(list.items).toEqual([1])
    // A failed list is not idle, so load() resolves false without asking. This keeps a list that
    // calls load() again and again from hammering a failing server; retry() is the way on.
    await list.load()
    expect(fetch).toHaveBeenCalledTimes(2)
    await list.retry()
    // No limit was given, so the key is left out of the arguments altogether.
    expect(fetch).toHaveBeenLastCalledWith({ page: 2 })
    expect(list.items).toEqual([1, 2])
    expect(list.status).toBe('idle')
  })

  it('should fail the first page like any other and load it on retry', async () => {
    const fetch = vi.fn().mockResolvedValueOnce({ code: 0, msg: '稍后再试', data: null }).mockResolvedValueOnce(ok([1]))
    const list = createPagedList<number, number[]>({ fetch })
    await list.load()
    expect(list.error).toBe(true)
    expect(list.msg).toBe('稍后再试')
    // The page number advances only after an accepted page, so a failed first load still stands at
    // 1 and the retry needs no correction.
    expect(list.page).toBe(1)
    await list.retry()
    expect(fetch).toHaveBeenLastCalledWith({ page: 1 })
    expect(list.items).toEqual([1])
  })

  it('should end on a refusal only when that is the list rule', async () => {
    // The refusal's msg is stored before the list is marked done, so the text is there to show
    // beside the end.
    const list = createPagedList<number, number[]>({ fetch: async () => ({ code: 0, msg: '没有更多', data: [] }), endOnRefusal: true })
    await list.load()
    expect(list.finished).toBe(true)
    expect(list.msg).toBe('没有更多')
    // endOnRefusal covers failures of kind 'refused' and nothing else; a server fault on the same
    // kind of list must remain an error that can be retried.
    const http = createPagedList<number, number[]>({ fetch: () => fault('http500').answer(), endOnRefusal: true })
    await http.load()
    expect(http.status).toBe('error')
  })

  it('should end on its own rule and stay open on an empty page when told to', async () => {
    // Both answers yield no items, since the default pick turns null into an empty list. endWhen
    // tells them apart because it reads the raw answer: [] leaves the list idle, null ends it.
    const fetch = vi.fn().mockResolvedValueOnce(ok([])).mockResolvedValueOnce(ok(null))
    const list = createPagedList<number, number[] | null>({ fetch, endOnEmpty: false, endWhen: (res) => res.data === null })
    await list.load()
    expect(list.status).toBe('idle')
    await list.load()
    expect(list.finished).toBe(true)
  })

  it('should keep the items of a failed refresh and refresh again on retry', async () => {
    const fetch = vi.fn().mockResolvedValueOnce(ok(['a'])).mockImplementationOnce(() => fault('network').answer()).mockResolvedValueOnce(ok(['b']))
    const list = createPagedList<string, string[]>({ fetch })
    await list.load()
    await list.refresh()
    expect(list.error).toBe(true)
    expect(list.items).toEqual(['a'])
    // The failed refresh recorded that it began at the start, so retry() asks page 1 and replaces
    // the items. Without that record it would ask page 2 and append.
    await list.retry()
    expect(fetch).toHaveBeenLastCalledWith({ page: 1 })
    expect(list.items).toEqual(['b'])
  })

  it('should ask the page its rule reckons from the items held, after rows were taken out', async () => {
    const fetch = vi.fn(async ({ page }: { page: number }) => ok([page * 10 + 1, page * 10 + 2]))
    // Traced: 0 items give page 1 and 2 items give page 2. Taking out 12 leaves 3 of 4 items, and
    // floor(3 / 2) + 1 is 2 again, where the default would have gone on to page 3 and skipped the
    // row that moved up.
    const list = createPagedList<number, number[]>({ fetch, limit: 2, pageFrom: (items) => Math.floor(items.length / 2) + 1 })
    await list.load()
    await list.load()
    list.items = list.items.filter((n) => n !== 12)
    await list.load()
    expect(fetch.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2])
    // Five items are held by now, for which the rule would reckon page 3; a refresh passes over
    // pageFrom and takes page 1.
    await list.refresh()
    expect(fetch).toHaveBeenLastCalledWith({ page: 1, limit: 2 })
  })

  it('should end on last_page for album lists', async () => {
    const list = createPagedList<number, { data: number[]; last_page: number }>({
      // Page 1 is below last_page 2, so the list stays open; page 2 reaches it and ends the list
      // although the page is not empty.
      fetch: async ({ page }) => ok({ data: [page], last_page: 2 }),
      endOnLastPage: true,
    })
    await list.load()
    expect(list.finished).toBe(false)
    await list.load()
    expect(list.finished).toBe(true)
    expect(list.items).toEqual([1, 2])
  })

  it('should drop an answer that a reset or refresh has superseded', async () => {
    const slow = deferred<ApiResponse<string[]>>()
    const fetch = vi.fn().mockReturnValueOnce(slow.promise).mockResolvedValueOnce(ok(['new']))
    const list = createPagedList<string, string[]>({ fetch })
    const first = list.load()
    // The first load holds token 1. reset() advances it to 2 and sets the status back to idle,
    // without which the second load would be turned away; that load then runs with token 3, and
    // the slow answer no longer matches.
    list.reset()
    const second = await list.load()
    slow.resolve(ok(['old']))
    // a page that acts after its answer learns which one was taken
    expect([await first, second]).toEqual([false, true])
    expect(list.items).toEqual(['new'])
  })

  it('should keep the old items during a refresh and replace them with page 1', async () => {
    const later = deferred<ApiResponse<string[]>>()
    const fetch = vi.fn().mockResolvedValueOnce(ok(['a', 'b'])).mockReturnValueOnce(later.promise)
    const list = createPagedList<string, string[]>({ fetch })
    await list.load()
    const r = list.refresh()
    // The status is 'refreshing' because items are held; a refresh of an empty list reports
    // 'loading' instead.
    expect(list.status).toBe('refreshing')
    expect(list.items).toEqual(['a', 'b'])
    later.resolve(ok(['c']))
    await r
    expect(list.items).toEqual(['c'])
    expect(fetch).toHaveBeenLastCalledWith({ page: 1 })
  })

  it('should stay on the failed page after a transport failure and retry it', async () => {
    // The rejection is a plain object rather than an Error, and it reaches the list through the
    // catch around fetch.
    const fetch = vi.fn().mockResolvedValueOnce(ok([1])).mockRejectedValueOnce({ errMsg: 'timeout' }).mockResolvedValueOnce(ok([2]))
    const list = createPagedList<number, number[]>({ fetch })
    await list.load()
    await list.load()
    expect(list.error).toBe(true)
    await list.load()
    expect(fetch).toHaveBeenCalledTimes(2)
    await list.retry()
    expect(fetch).toHaveBeenLastCalledWith({ page: 2 })
    expect(list.items).toEqual([1, 2])
  })

  // The short-page case traced: 3 items set the longest page to 3, the next 3 are not shorter, and
  // 1 is, so the third call ends the list. A lone first page of 1 has nothing longer before it, so
  // that list needs the empty second page to end.
  it.each([
    ['a short page', [[1, 2, 3], [4, 5, 6], [7]], 3],
    ['an empty page after full ones', [[1, 2], [3, 4], []], 3],
    ['an empty page after a short first page', [[1], []], 2],
  ])('should end a list without last page on %s', async (_n, pages, calls) => {
    const queue = pages.map((p) => ok(p))
    const fetch = vi.fn(async () => queue.shift() ?? ok([]))
    const list = createPagedList<number, number[]>({ fetch, endOnShort: true, endOnEmpty: false })
    // Five loads are more than any row needs; those after the end must not reach fetch, or the
    // count would be too high.
    for (let i = 0; i < 5; i++) await list.load()
    expect(fetch).toHaveBeenCalledTimes(calls)
    expect(list.finished).toBe(true)
  })

  it('should merge a page into the items as they are when it arrives, and keep an ApiError\'s message', async () => {
    const page = deferred<ApiResponse<number[]>>()
    const fetch = vi.fn().mockReturnValueOnce(page.promise).mockRejectedValueOnce(new ApiError(0, '服务繁忙'))
    const list = createPagedList<number, number[]>({ fetch, merge: (items, got) => [...got.filter((n) => !items.includes(n)), ...items] })
    const loading = list.load()
    // Added while the page is on its way. merge runs on the items as they are at arrival, here
    // [9], so from [8, 9] it keeps 8 and puts it in front, giving [8, 9] with no second 9.
    list.items.push(9)
    page.resolve(ok([8, 9]))
    await loading
    expect(list.items).toEqual([8, 9])
    await list.load()
    expect(list.error).toBe(true)
    expect(list.msg).toBe('服务繁忙')
  })

  it('should keep the message of a fetch that turns a refusal into an error, and retry that page', async () => {
    // ensureOk throws on the refusal, so the list sees a rejected fetch instead of an answer with
    // code 0. The message must survive that detour as well.
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(ok([1]))
      .mockImplementationOnce(async () => ensureOk({ code: 0, msg: '服务繁忙', data: null }))
      .mockResolvedValueOnce(ok([2]))
    const list = createPagedList<number, number[]>({ fetch })
    await list.load()
    await list.load()
    expect(list.status).toBe('error')
    expect(list.msg).toBe('服务繁忙')
    await list.retry()
    expect(fetch).toHaveBeenLastCalledWith({ page: 2 })
    expect(list.items).toEqual([1, 2])
  })
})
