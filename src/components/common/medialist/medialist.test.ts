/*
 * Mounts the full-screen album viewer with a stubbed video player and drives it by pointer events
 * and fake time. Most tests follow one path: a long press on a burn item emits a 'start' report,
 * and the end of the countdown, a swipe, a close or the end of the video emits 'end'. The reports
 * are read from changeMediaStatus as kind, index and rule. Since the clock is fake, each test must
 * advance it by hand and wait for a render before it reads the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MediaItem } from '@/common/service/records'
import MediaList from './index.vue'
import { mountPage } from '@/test/mount'

/**
 * Tests address these by index, not by id: index 1 is the burn picture, index 2 the burn video and
 * index 3 the ordinary video, while index 0 is an ordinary picture.
 */
const album: MediaItem[] = [
  { id: 1, url: 'uploads/p1.png', type: 'velmo_image', rule_type: 2, is_read: 0 },
  { id: 2, url: 'uploads/p2.png', type: 'velmo_image', rule_type: 3, is_read: 0 },
  { id: 3, url: 'uploads/v3.mp4', type: 'velmo_video', rule_type: 3, is_read: 0, width: 1600, height: 900 },
  { id: 4, url: 'uploads/v4.mp4', type: 'velmo_video', rule_type: 2, is_read: 0 },
]

function mountViewer(user: Record<string, unknown>, props: Record<string, unknown> = {}) {
  // Each mount gets its own copies, so a change made to an item in one test cannot reach the next.
  const list = album.map((x) => ({ ...x }))
  const { f, wrapper } = mountPage(MediaList, {
    getters: { user },
    props: { list, current: 1, isLogin: true, ...props },
    hooks: [],
    stubs: { 'video-play': { name: 'video-play', props: ['url'], emits: ['closeVideo'], template: '<i class="stub-play" />' } },
  })
  return { f, wrapper, list }
}

/**
 * Holds for exactly the 500 ms that LONG_PRESS_MS asks for before letting go. It works only under
 * fake timers and only on a slide that still shows the burn veil.
 */
async function longPress(wrapper: ReturnType<typeof mountViewer>['wrapper'], index: number) {
  const veil = wrapper.find(`[data-test=media-slide-${index}] [data-test=media-veil-burn]`)
  await veil.trigger('pointerdown', { clientX: 10, clientY: 10 })
  vi.advanceTimersByTime(500)
  await veil.trigger('pointerup')
  await wrapper.vm.$nextTick()
}

/**
 * An event that was never emitted is undefined in the wrapper, so it is read as an empty list and
 * can be compared directly.
 */
const statuses = (w: ReturnType<typeof mountViewer>['wrapper']) => (w.emitted('changeMediaStatus') ?? []) as unknown[][]

describe('media-list', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should count a burn picture down 3, 2, 1, 0 and burn it on the next tick', async () => {
    const { wrapper } = mountViewer({ id: 9, gender: 1, is_vip: 0 })
    await longPress(wrapper, 1)
    expect(statuses(wrapper)).toEqual([['start', 1, 3]])
    const seen = [wrapper.find('[data-test=media-count]').text()]
    // Three ticks bring the badge from 3 to 0 without ending the view, which is why only the
    // 'start' report exists after the loop.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000)
      await wrapper.vm.$nextTick()
      seen.push(wrapper.find('[data-test=media-count]').text())
    }
    expect(seen).toEqual(['3', '2', '1', '0'])
    expect(statuses(wrapper)).toHaveLength(1)
    // The fourth second is the tick after 0: it sends 'end' and takes the badge away, so a 3
    // second picture stays open for 4 seconds.
    vi.advanceTimersByTime(1000)
    await wrapper.vm.$nextTick()
    expect(statuses(wrapper)).toEqual([['start', 1, 3], ['end', 1, 3]])
    expect(wrapper.find('[data-test=media-count]').exists()).toBe(false)
  })

  it('should give a member 8 seconds', async () => {
    const { wrapper } = mountViewer({ id: 9, gender: 1, is_vip: 1 })
    await longPress(wrapper, 1)
    expect(wrapper.find('[data-test=media-count]').text()).toBe('8')
    // Eight seconds only reach 0; the ninth burns the picture.
    vi.advanceTimersByTime(8000)
    expect(statuses(wrapper)).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    expect(statuses(wrapper).at(-1)).toEqual(['end', 1, 3])
  })

  it('should not start on a short press or a press that moves', async () => {
    const { wrapper } = mountViewer({ id: 9, gender: 1 })
    const veil = wrapper.find('[data-test=media-slide-1] [data-test=media-veil-burn]')
    await veil.trigger('pointerdown', { clientX: 10, clientY: 10 })
    // Letting go at 300 ms falls short of the 500 ms needed.
    vi.advanceTimersByTime(300)
    await veil.trigger('pointerup')
    await veil.trigger('pointerdown', { clientX: 10, clientY: 10 })
    // The second press is held well past 500 ms but has moved 50 pixels sideways, which must
    // cancel it as a swipe would.
    await veil.trigger('pointermove', { clientX: 60, clientY: 10 })
    vi.advanceTimersByTime(1000)
    expect(statuses(wrapper)).toEqual([])
  })

  it('should burn at once when swiped away or closed during the countdown', async () => {
    const { wrapper } = mountViewer({ id: 9, gender: 1 })
    await longPress(wrapper, 1)
    ;(wrapper.vm as unknown as { onSwipe(i: number): void }).onSwipe(2)
    expect(statuses(wrapper)).toEqual([['start', 1, 3], ['end', 1, 3]])
    // Five seconds outlast the whole countdown, so a timer left running after the swipe would show
    // up here as a second 'end'.
    vi.advanceTimersByTime(5000)
    expect(statuses(wrapper)).toHaveLength(2)

    const second = mountViewer({ id: 9, gender: 1 }).wrapper
    await longPress(second, 1)
    await second.find('[data-test=media-close]').trigger('click')
    expect(statuses(second)).toEqual([['start', 1, 3], ['end', 1, 3]])
    expect(second.emitted('closeMedia')).toHaveLength(1)
  })

  // A burn video has no countdown in these checks: its view lasts as long as the player, and
  // either way out must burn it exactly once.
  it('should burn a burn video when it ends or when the viewer closes while it plays', async () => {
    const { wrapper } = mountViewer({ id: 9, gender: 1 }, { current: 2 })
    await longPress(wrapper, 2)
    expect(statuses(wrapper)).toEqual([['start', 2, 3]])
    expect(wrapper.find('[data-test=media-player]').exists()).toBe(true)
    wrapper.findComponent({ name: 'video-play' }).vm.$emit('closeVideo')
    await wrapper.vm.$nextTick()
    expect(statuses(wrapper)).toEqual([['start', 2, 3], ['end', 2, 3]])
    expect(wrapper.find('[data-test=media-player]').exists()).toBe(false)
    // A video that ends by itself takes away the player but leaves the viewer open, whereas the
    // player's close button, tested next, closes the viewer too.
    expect(wrapper.emitted('closeMedia')).toBeUndefined()

    const second = mountViewer({ id: 9, gender: 1 }, { current: 2 }).wrapper
    await longPress(second, 2)
    await second.find('[data-test=media-player-close]').trigger('click')
    expect(statuses(second)).toEqual([['start', 2, 3], ['end', 2, 3]])
    expect(second.emitted('closeMedia')).toHaveLength(1)
  })

  it('should start an ordinary video it opens on after 500 ms, and send nothing when it ends', async () => {
    const { wrapper } = mountViewer({ id: 9, gender: 1 }, { current: 3 })
    // Stopping 1 ms short of the 500 ms pause and then adding that 1 ms pins the delay from both
    // sides.
    vi.advanceTimersByTime(499)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test=media-player]').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test=media-player]').exists()).toBe(true)
    wrapper.findComponent({ name: 'video-play' }).vm.$emit('closeVideo')
    // An ordinary video has no single view to use up, so its end is not reported.
    expect(statuses(wrapper)).toEqual([])
  })

  it('should wait for the long press on an unread burn video', async () => {
    const { wrapper } = mountViewer({ id: 9, gender: 1 }, { current: 2 })
    // Two seconds are four times the autoplay pause, enough to show that a burn video does not
    // start by itself and use up its view.
    vi.advanceTimersByTime(2000)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test=media-player]').exists()).toBe(false)
  })

  it('should close itself before asking for membership', async () => {
    const list = [{ id: 7, url: 'uploads/p7.png', type: 'velmo_image', rule_type: 4, is_read: 0 }]
    const { wrapper } = mountViewer({ id: 9, gender: 1, is_vip: 0 }, { list, current: 0 })
    await wrapper.find('[data-test=media-veil-button]').trigger('click')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['closeMedia', 'toPayMember']))
    // The check above ignores order, so the order is tested apart: the names appear in the order
    // in which each event was first emitted.
    const order = Object.keys(wrapper.emitted()).filter((k) => k === 'closeMedia' || k === 'toPayMember')
    expect(order).toEqual(['closeMedia', 'toPayMember'])
  })

  // An empty user with isLogin false makes a guest, and slide 1 is a burn picture, one of the two
  // rules that give guests a login button.
  it('should relaunch the login page from a guest\'s prompt', async () => {
    const { wrapper, f } = mountViewer({}, { isLogin: false })
    await wrapper.find('[data-test=media-slide-1] [data-test=media-veil-button]').trigger('click')
    await vi.runAllTimersAsync()
    expect(f.navLog).toEqual([['relaunch', '/pages/login/index']])
  })

  // The same slide would be blurred and veiled for anyone but the owner.
  it('should apply no rule on the viewer\'s own album', async () => {
    const { wrapper } = mountViewer({ id: 9, gender: 1 }, { isMy: true })
    expect(wrapper.find('[data-test=media-slide-1] [data-test^=media-veil]').exists()).toBe(false)
    expect(wrapper.find('[data-test=media-slide-1] .vm-media__blur').exists()).toBe(false)
  })
})
