/*
 * Drives the countdown with fake timers and records what its two hooks receive. Each test builds
 * its own instance through make, then moves the clock and compares the ticks, the end calls and
 * the timers left over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SmsCountdown } from './sms-countdown'

describe('SmsCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function make() {
    const ticks: number[] = []
    const onEnd = vi.fn()
    const c = new SmsCountdown({ onTick: (v) => ticks.push(v), onEnd })
    return { c, ticks, onEnd }
  }

  it('should show 58 at once, 0 for the last second and end 59 s after the start', () => {
    const { c, ticks, onEnd } = make()
    expect(c.start()).toBe(true)
    expect(ticks).toEqual([58])
    vi.advanceTimersByTime(58_000)
    expect(ticks.at(-1)).toBe(0)
    // 58 down to 0 is 59 values: one at once and 58 from the timer.
    expect(ticks).toHaveLength(59)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(c.running).toBe(false)
    expect(c.value).toBe(59)
  })

  it('should not start a second ticker while one runs', () => {
    const { c, ticks, onEnd } = make()
    c.start()
    vi.advanceTimersByTime(10_000)
    expect(c.start()).toBe(false)
    vi.advanceTimersByTime(10_000)
    // one step a second, not two
    expect(ticks).toHaveLength(21)
    // 58 less 20 elapsed seconds; a second ticker would have brought it lower.
    expect(ticks.at(-1)).toBe(38)
    // 20 + 39 seconds completes the 59 of the first start.
    vi.advanceTimersByTime(39_000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should start again from 58 once it has ended, and stop for good on dispose', () => {
    const { c, ticks, onEnd } = make()
    c.start()
    vi.advanceTimersByTime(59_000)
    expect(c.start()).toBe(true)
    expect(ticks.at(-1)).toBe(58)
    c.dispose()
    vi.advanceTimersByTime(60_000)
    // The one call belongs to the first run; dispose ends the second without reporting.
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})
