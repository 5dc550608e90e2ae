/*
 * Checks both outcomes of the time bound: the fallback on expiry, and the promise's own result or
 * error before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { within } from './settle'

afterEach(() => vi.useRealTimers())

describe('within', () => {
  it('should give the fallback once a promise that never settles has had its time', async () => {
    vi.useFakeTimers()
    const got = vi.fn()
    void within(new Promise<boolean>(() => undefined), 8000, false).then(got)
    await vi.advanceTimersByTimeAsync(7999)
    expect(got).not.toHaveBeenCalled()
    // The async advance also flushes promise callbacks, so the fallback has reached got by the
    // next line.
    await vi.advanceTimersByTimeAsync(1)
    expect(got).toHaveBeenCalledWith(false)
  })

  it('should settle as the promise does within its time', async () => {
    await expect(within(Promise.resolve(true), 8000, false)).resolves.toBe(true)
    await expect(within(Promise.reject(new Error('no')), 8000, false)).rejects.toThrow('no')
  })
})
