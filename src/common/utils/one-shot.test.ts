/*
 * Drives createOneShot through its states with fake fetches and reads the flags that a page draws
 * from. Deferred promises hold an answer back, so the tests can look at the loading state and
 * choose the order in which answers arrive. The later tests cover failures and retry, a reload
 * that keeps old data, refusals read as data, and answers dropped because their token is out of
 * date.
 */
import { describe, it, expect, vi } from 'vitest'
import type { ApiResponse } from '@/common/service/records'
import { createOneShot, MISSING } from './one-shot'
import { FAULTS } from '@/test/faults'

const ok = <T>(data: T): ApiResponse<T> => ({ code: 1, msg: '', data })

/**
 * A promise settled by hand. The executor runs synchronously, so resolve is assigned before the
 * return, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('one-shot load', () => {
  it('should wait with nothing known, then hold the answer', async () => {
    const answer = deferred<ApiResponse<{ money: number }>>()
    const shot = createOneShot<{ money: number }>({ fetch: () => answer.promise })
    expect([shot.status, shot.waiting, shot.known]).toEqual(['idle', true, false])
    const done = shot.load()
    // No await is needed first: load() sets the loading status before it waits for the fetch.
    expect([shot.status, shot.loading, shot.waiting, shot.known]).toEqual(['loading', true, true, false])
    answer.resolve(ok({ money: 0 }))
    await done
    // a real 0 is known; only a missing answer is not
    expect([shot.status, shot.waiting, shot.known, shot.data]).toEqual(['done', false, true, { money: 0 }])
  })

  it.each(FAULTS.map((f) => [f.name, f] as const))('should fail on %s with its words and load on retry', async (_name, fault) => {
    const fetch = vi.fn().mockImplementationOnce(() => fault.answer()).mockResolvedValueOnce(ok(7))
    const shot = createOneShot<number>({ fetch })
    await shot.load()
    expect([shot.status, shot.failed, shot.waiting, shot.known, shot.msg, shot.failure?.kind]).toEqual(['error', true, false, false, fault.text, fault.kind])
    await shot.retry()
    expect([shot.status, shot.data, shot.failure]).toEqual(['done', 7, null])
    // The status is now done, so this retry resolves false without a fetch and the count stays at
    // 2.
    await shot.retry()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('should keep what it showed when a reload fails, and take a refusal as data only where the rule says', async () => {
    const shot = createOneShot<number>({ fetch: vi.fn().mockResolvedValueOnce(ok(5)).mockResolvedValueOnce({ code: 0, msg: '稍后', data: null }) })
    await shot.load()
    await shot.load()
    // The refused reload sets error and its message but leaves data at 5, so failed, which needs
    // null data, stays false.
    expect([shot.status, shot.data, shot.failed, shot.known, shot.msg]).toEqual(['error', 5, false, true, '稍后'])

    const refusedIsNone = createOneShot<string>({ fetch: async () => ({ code: 0, msg: '无记录', data: null }), onRefusal: () => 'none' })
    await refusedIsNone.load()
    expect([refusedIsNone.status, refusedIsNone.data]).toEqual(['done', 'none'])
    // an HTTP error is no refusal: still the error state
    const http = createOneShot<string>({ fetch: () => FAULTS[0].answer(), onRefusal: () => 'none' })
    await http.load()
    expect([http.status, http.data]).toEqual(['error', null])
  })

  it('should take a success without what the page needs for a body that is not ours', async () => {
    // The empty record has no n, so pick returns MISSING and the code 1 answer ends as a format
    // failure.
    const shot = createOneShot<number, { n?: number }>({ fetch: async () => ok({}), pick: (res) => res.data.n ?? MISSING })
    await shot.load()
    expect([shot.status, shot.failure?.kind]).toEqual(['error', 'format'])
  })

  it('should drop an answer that a newer load, a reset or the page going away made stale', async () => {
    const first = deferred<ApiResponse<number>>()
    const second = deferred<ApiResponse<number>>()
    const shot = createOneShot<number>({ fetch: vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise) })
    const a = shot.load()
    const b = shot.load()
    // The second load holds token 2, so its answer is taken although the first is still open. The
    // first holds token 1 and is dropped when it arrives, leaving data at 2.
    second.resolve(ok(2))
    // the caller hears whether its answer was the one taken
    expect(await b).toBe(true)
    first.resolve(ok(1))
    expect(await a).toBe(false)
    expect(shot.data).toBe(2)

    const late = deferred<ApiResponse<number>>()
    const fetch = vi.fn(() => late.promise)
    const gone = createOneShot<number>({ fetch })
    const c = gone.load()
    // Advances the token while the answer is on its way, so the 3 that arrives next is never
    // stored.
    gone.dispose()
    late.resolve(ok(3))
    expect(await c).toBe(false)
    expect(gone.data).toBeNull()
    // once disposed it asks nothing more, until a reset makes it usable again
    expect([await gone.load(), gone.disposed, fetch.mock.calls.length]).toEqual([false, true, 1])
    gone.reset()
    expect([gone.status, gone.waiting, gone.disposed]).toEqual(['idle', true, false])
    // fetch returns the same promise, already resolved with 3, and this load holds the current
    // token, so the answer is now taken.
    expect(await gone.load()).toBe(true)
  })
})
