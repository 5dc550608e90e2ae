/*
 * Runs the mounted radar on fake timers and calls its clock functions directly, to fix the
 * timeline of users, rings and the closing event. Real timers come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createVelmoStore } from '@/store'
import NearbyBox from './index.vue'
import { drawOffset, initialRadar, radarTick } from './radar'

describe('nearby-box', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should show three users, the third at 2000 ms, and end at 3500 ms', async () => {
    const w = mount(NearbyBox, {
      props: { userList: [{ avatar: 'a' }, { avatar: 'b' }, { avatar: 'c' }] },
      global: { plugins: [createVelmoStore()], mocks: { imageFilter: (p: string) => p } },
    })
    // The step at 500 ms only draws layer 1; those at 1000 and 1500 ms add one user each, hence
    // two.
    await vi.advanceTimersByTimeAsync(1500)
    expect(w.findAll('[data-test=radar-user]')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(500)
    expect(w.findAll('[data-test=radar-user]')).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('closeNearby')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(500)
    expect(w.emitted('closeNearby')).toHaveLength(1)
    // The radar has ended, so four more step lengths must not bring a second event.
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.emitted('closeNearby')).toHaveLength(1)
  })

  it('should grow the rings from layer 1 and never show layer 0', () => {
    const seen: number[][] = []
    let s = initialRadar()
    // Seven steps reach 3500 ms. The first adds no user, so `shown` ends at 6 of 10.
    for (let i = 0; i < 7; i++) {
      s = radarTick(s, 10).state
      seen.push(s.layers)
    }
    expect(seen[0]).toEqual([1])
    expect(seen[1]).toEqual([1, 2])
    expect(seen[6]).toEqual([1, 2, 3, 4, 5, 6])
    expect(s.shown).toBe(6)
  })

  it('should draw the offset from 0, 5 and 10', () => {
    // 0.5 * 3 floors to index 1, 0.999 * 3 to index 2.
    expect([drawOffset(() => 0), drawOffset(() => 0.5), drawOffset(() => 0.999)]).toEqual([0, 5, 10])
  })
})
