/*
 * Runs the storage functions against the window's `localStorage`: the round trip through JSON, the
 * fallbacks for absent or unparsable entries, and the delay and failure hooks.
 */
import { describe, it, expect, vi } from 'vitest'
import { getStorageSync, setStorage, setStorageSync, storageTestHooks } from './storage'

describe('device storage', () => {
  it('should read back what was written, and read an absent key as empty text', async () => {
    setStorageSync('a', { x: 1 })
    await setStorage('b', [1, 2])
    expect(getStorageSync('a')).toEqual({ x: 1 })
    expect(getStorageSync('b')).toEqual([1, 2])
    expect(getStorageSync('nothing')).toBe('')
  })

  it('should give the raw text for a value that is not JSON', () => {
    window.localStorage.setItem('raw', '{broken')
    expect(getStorageSync('raw')).toBe('{broken')
  })

  it('should delay and fail asynchronous writes as the test hooks say', async () => {
    vi.useFakeTimers()
    storageTestHooks.delayMs = 100
    const p = setStorage('slow', 1)
    expect(getStorageSync('slow')).toBe('')
    // The write is held in a 100 ms sleep on the fake clock, so awaiting `p` before advancing
    // would hang.
    await vi.advanceTimersByTimeAsync(100)
    await p
    expect(getStorageSync('slow')).toBe(1)
    vi.useRealTimers()

    // A delay of 0 skips the sleep, so this half can run on real timers.
    storageTestHooks.delayMs = 0
    storageTestHooks.failKeys.add('userInfo')
    await expect(setStorage('userInfo', { id: 1 })).rejects.toThrow('storage write failed')
    expect(getStorageSync('userInfo')).toBe('')
  })
})
