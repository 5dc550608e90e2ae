/*
 * Checks both ways a pause ends, by its time running out and by its signal aborting, on fake
 * timers installed before each pause starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sleep } from './sleep'

describe('the pause', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // A promise's state can't be read directly, so a flag set by `then` shows it.
  function track(p: Promise<void>) {
    const state = { done: false }
    void p.then(() => (state.done = true))
    return state
  }

  it('should resolve once its time is over, not before', async () => {
    const paused = track(sleep(1000))
    await vi.advanceTimersByTimeAsync(999)
    expect(paused.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(paused.done).toBe(true)
  })

  it('should end at once, its timer cleared, when its page goes', async () => {
    const visit = new AbortController()
    const paused = track(sleep(1000, visit.signal))
    visit.abort()
    // `abort()` resolves the pause synchronously, but the `then` callback needs a microtask turn;
    // no clock time passes.
    await Promise.resolve()
    expect(paused.done).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    // a page already gone does not pause at all
    const late = track(sleep(1000, visit.signal))
    await Promise.resolve()
    expect(late.done).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })
})
