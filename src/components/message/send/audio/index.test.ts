import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { RecordedClip } from '@/platform/recorder'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
// the app's one recorder, driven by the test: a stop hands over the clip at once
const rec = vi.hoisted(() => {
  const state = { stop: null as ((c: { tempFilePath: string; duration: number }) => void) | null, error: null as ((e: { errMsg: string }) => void) | null, starts: 0, clips: 0 }
  return {
    state,
    recorder: {
      start: () => void (state.starts += 1),
      stop: () => state.stop?.({ tempFilePath: `blob:clip-${++state.clips}`, duration: 0 }),
      onStop: (fn: (c: RecordedClip) => void) => ((state.stop = fn), () => (state.stop = null)),
      onError: (fn: (e: { errMsg: string }) => void) => ((state.error = fn), () => (state.error = null)),
    },
  }
})
vi.mock('@/platform/recorder', () => ({ recorder: rec.recorder }))
import { showToast } from '@/platform/ui'
import SendAudio from './index.vue'

// the zone row as laid out at 375 x 812: split at x 187.5, from y 600 to y 700
const RECTS: Record<string, Partial<DOMRect>> = {
  'vm-send-audio__marker--top': { top: 600, left: 187.5, bottom: 600 },
  'vm-send-audio__marker--bot': { top: 700, left: 375, bottom: 700 },
}

beforeEach(() => {
  rec.state.clips = 0
  vi.useFakeTimers()
  vi.clearAllMocks()
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const key = Object.keys(RECTS).find((k) => this.classList.contains(k))
    return { top: 0, left: 0, bottom: 0, right: 0, width: 0, height: 0, x: 0, y: 0, ...(key ? RECTS[key] : {}) } as DOMRect
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

type Bar = VueWrapper
const hold = (w: Bar) => w.find('[data-test=send-audio-hold]')
const finger = (x: number, y: number) => ({ pointerId: 1, clientX: x, clientY: y })

async function press(w: Bar) {
  await hold(w).trigger('pointerdown', finger(200, 790))
  await vi.advanceTimersByTimeAsync(0)
}
async function moveTo(w: Bar, x: number, y: number) {
  await hold(w).trigger('pointermove', finger(x, y))
}
async function release(w: Bar, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await hold(w).trigger('pointerup', finger(0, 0))
}
const recorded = (w: Bar) => (w.emitted('recorded') ?? []).map((e) => e[0])

describe('the hold-to-talk bar', () => {
  it('should ask for more under a full second and send a hold of 1.5 s as 1 second', async () => {
    const w = mount(SendAudio)
    await press(w)
    expect(w.find('[data-test=send-audio-layer]').exists()).toBe(true)
    await release(w, 900)
    expect(showToast).toHaveBeenCalledWith({ title: '多说几句', icon: 'none', duration: 1500 })
    expect(recorded(w)).toEqual([])
    expect(w.find('[data-test=send-audio-layer]').exists()).toBe(false)

    await press(w)
    await release(w, 1500)
    expect(recorded(w)).toEqual([{ path: 'blob:clip-2', duration: 1, burn: false }])
  })

  it('should count the seconds on the layer from 0 for each recording', async () => {
    const w = mount(SendAudio)
    await press(w)
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.find('[data-test=send-audio-time]').text()).toBe('2s')
    await release(w, 0)
    await press(w)
    expect(w.find('[data-test=send-audio-time]').text()).toBe('0s')
  })

  it('should send a clip released on the burn zone as burn after listening, and one slid back off as ordinary', async () => {
    const w = mount(SendAudio)
    await press(w)
    await moveTo(w, 280, 650)
    expect(w.find('[data-test=send-audio-burn]').classes()).toContain('vm-send-audio__zone--on')
    expect(w.find('[data-test=send-audio-burn] img').attributes('src')).toBe('/static/chat/chat_6.png')
    await release(w, 2000)
    await press(w)
    await moveTo(w, 280, 650)
    await moveTo(w, 200, 780)
    await release(w, 3000)
    expect(recorded(w)).toEqual([
      { path: 'blob:clip-1', duration: 2, burn: true },
      { path: 'blob:clip-2', duration: 3, burn: false },
    ])
  })

  it('should send nothing, and say nothing, for a clip released on the cancel zone, however long', async () => {
    const w = mount(SendAudio)
    await press(w)
    await moveTo(w, 90, 650)
    expect(w.find('[data-test=send-audio-cancel] img').attributes('src')).toBe('/static/chat/chat_5.png')
    await release(w, 8000)
    expect(recorded(w)).toEqual([])
    expect(showToast).not.toHaveBeenCalled()
  })

  it('should count a move before the zones are measured as on neither', async () => {
    vi.mocked(Element.prototype.getBoundingClientRect).mockReturnValue({ top: 0, left: 0, bottom: 0, right: 0 } as DOMRect)
    const w = mount(SendAudio)
    await press(w)
    await moveTo(w, 90, 650)
    await release(w, 1200)
    expect(recorded(w)).toEqual([{ path: 'blob:clip-1', duration: 1, burn: false }])
  })

  it('should keep each recording\'s own length and flag when its clip comes after the next hold began', async () => {
    const w = mount(SendAudio)
    const stop = rec.recorder.stop
    const late: Array<() => void> = []
    rec.recorder.stop = () => void late.push(stop)
    await press(w)
    await moveTo(w, 280, 650)
    await release(w, 2000)
    await press(w)
    await release(w, 4000)
    rec.recorder.stop = stop
    late.forEach((fn) => fn())
    expect(recorded(w)).toEqual([
      { path: 'blob:clip-1', duration: 2, burn: true },
      { path: 'blob:clip-2', duration: 4, burn: false },
    ])
  })

  it('should take the layer down and say so when the recorder cannot start', async () => {
    const w = mount(SendAudio)
    await press(w)
    rec.state.error?.({ errMsg: 'record:fail NotAllowedError' })
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('[data-test=send-audio-layer]').exists()).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '无法录音，请检查麦克风', icon: 'none' })
    await release(w, 2000)
    expect(recorded(w)).toEqual([])
  })

  it('should go back to the text bar from the keyboard icon', async () => {
    const w = mount(SendAudio)
    await w.find('[data-test=send-text-switch]').trigger('click')
    expect(w.emitted('changeSendType')).toEqual([['text']])
  })
})
