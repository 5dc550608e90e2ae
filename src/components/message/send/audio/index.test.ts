import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithFrame } from '@/test/mount'
import { ok } from '@/test/frame'
import type { RecorderBackend } from '@/platform/recorder'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/common/appjs/authorize', () => ({ recordAuthorize: vi.fn(async () => 1) }))
vi.mock('@/common/utils/upload-core', async (orig) => ({
  ...(await orig<typeof import('@/common/utils/upload-core')>()),
  storeFile: vi.fn(async (_kind: string, path: string) => `uploads/velmo/audio/${path.slice(-4)}.webm`),
}))
// The app's one recorder, over a microphone that takes `openMs` to open and
// `stopMs` to hand over its file: 8 bytes a millisecond of sound after a
// 110-byte header (only the header when `headerOnly`).
const mic = vi.hoisted(() => {
  const m = { openMs: 0, stopMs: 0, headerOnly: false, lost: null as (() => void) | null, backend: null as unknown as RecorderBackend }
  m.backend = {
    now: () => Date.now(),
    scripted: async () => null,
    open: (lost) =>
      new Promise((resolve) => {
        m.lost = lost
        setTimeout(() => {
          const began = Date.now()
          resolve(
            () =>
              new Promise((done) => {
                const bytes = 110 + (m.headerOnly ? 0 : 8 * (Date.now() - began))
                setTimeout(() => done(new Blob([new Uint8Array(bytes)], { type: 'audio/webm' })), m.stopMs)
              }),
          )
        }, m.openMs)
      }),
  }
  return m
})
vi.mock('@/platform/recorder', async (orig) => {
  const real = await orig<typeof import('@/platform/recorder')>()
  return { ...real, recorder: real.createRecorder(mic.backend) }
})
import { showToast } from '@/platform/ui'
// loaded here, so the composer's own import of it on the first clip finds it ready
import '@/common/utils/upload-core'
import '../audio/index.vue'
import SendBox from '../index.vue'

const PEER = { uuid: 11, name: '林小雨', avatar: '' }
const STORED = { id: 900, type: 'velmo_audio', payload: '{}', senderId: 1, receiverId: 11 }
const BUSY = '上一段语音还在处理，请稍候'
const SHORT = '多说几句'

// the zone row as laid out at 375 x 812: split at x 187.5, from y 600 to y 700
const RECTS: Record<string, Partial<DOMRect>> = {
  'vm-send-audio__marker--top': { top: 600, left: 187.5, bottom: 600 },
  'vm-send-audio__marker--bot': { top: 700, left: 375, bottom: 700 },
}
const SPOTS = { burn: [280, 650], cancel: [90, 650], off: [200, 780] } as const

let pointer = 0
const mounted: Array<{ unmount(): void }> = []

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  Object.assign(mic, { openMs: 0, stopMs: 0, headerOnly: false, lost: null })
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const key = Object.keys(RECTS).find((k) => this.classList.contains(k))
    return { top: 0, left: 0, bottom: 0, right: 0, width: 0, height: 0, x: 0, y: 0, ...(key ? RECTS[key] : {}) } as DOMRect
  })
})
afterEach(async () => {
  // the recorder is the app's one: every recording of a case ends before the next case starts
  mounted.splice(0).forEach((w) => w.unmount())
  await vi.advanceTimersByTimeAsync(10_000)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** The composer in voice mode; its sends answer as stored. */
async function voiceBar() {
  const m = mountWithFrame(SendBox, { friend: PEER }, { user: { id: 1, gender: 0, is_vip: 0, is_real: 1 } })
  m.f.d.chatService.chatSend.mockResolvedValue(ok(STORED))
  mounted.push(m.wrapper)
  await m.wrapper.find('[data-test=send-voice-switch]').trigger('click')
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return m
}
type Bar = Awaited<ReturnType<typeof voiceBar>>
const bar = (b: Bar) => b.wrapper.find('[data-test=send-audio-hold]')
const at = (x: number, y: number) => ({ pointerId: pointer, clientX: x, clientY: y })
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const sentPayloads = (b: Bar) => b.f.d.chatService.chatSend.mock.calls.map((c) => JSON.parse((c[0] as { payload: string }).payload))
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)

interface Hold {
  /** Pause before the finger goes down. */
  after?: number
  /** How long the finger stays down. */
  ms: number
  /** Where it slides to once down (one place after the other). */
  zone?: keyof typeof SPOTS | Array<keyof typeof SPOTS>
  /** The microphone is taken away this long into the hold. */
  lostAt?: number
}

async function play(b: Bar, holds: Hold[]) {
  for (const h of holds) {
    await wait(h.after ?? 0)
    pointer += 1
    await bar(b).trigger('pointerdown', at(200, 790))
    await wait(0)
    const zones = h.zone === undefined ? [] : Array.isArray(h.zone) ? h.zone : [h.zone]
    for (const z of zones) await bar(b).trigger('pointermove', at(SPOTS[z][0], SPOTS[z][1]))
    if (h.lostAt !== undefined) {
      await wait(h.lostAt)
      mic.lost?.()
      await wait(h.ms - h.lostAt)
    } else await wait(h.ms)
    await bar(b).trigger('pointerup', at(0, 0))
  }
  await wait(5000)
  // the composer loads its upload code on the first clip
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('the hold-to-talk bar', () => {
  // each hold is a recording of its own: its clip's length and its zone, never another's
  it.each<[string, { openMs?: number; stopMs?: number; headerOnly?: boolean }, Hold[], Array<[number, boolean]>, string[]]>([
    ['a hold of 2.5 s', {}, [{ ms: 2500 }], [[2, false]], []],
    ['a hold of 0.9 s', {}, [{ ms: 900 }], [], [SHORT]],
    ['a hold released on the burn zone', {}, [{ ms: 1500, zone: 'burn' }], [[1, true]], []],
    ['a hold slid onto the burn zone and back off', {}, [{ ms: 1500, zone: ['burn', 'off'] }], [[1, false]], []],
    ['a long hold released on the cancel zone', {}, [{ ms: 8000, zone: 'cancel' }], [], []],
    ['a hold released while the microphone still opens', { openMs: 800 }, [{ ms: 300 }], [], [SHORT]],
    ['a hold of 2.5 s whose microphone opens 1 s late', { openMs: 1000 }, [{ ms: 2500 }], [[1, false]], []],
    [
      'a hold released while the microphone opens, another begun while it still opens, then a burn clip and a cancelled one',
      { openMs: 800 },
      [{ ms: 300 }, { after: 100, ms: 2000 }, { after: 1000, ms: 2500, zone: 'burn' }, { after: 500, ms: 3000, zone: 'cancel' }],
      [[1, true]],
      [BUSY, SHORT],
    ],
    ['a hold begun while the last clip is still being finished, and one after', { stopMs: 300 }, [{ ms: 1500 }, { after: 100, ms: 1500 }, { after: 500, ms: 2200 }], [[1, false], [2, false]], [BUSY]],
    ['a long hold whose file holds no sound', { headerOnly: true }, [{ ms: 3000 }], [], [SHORT]],
    ['a hold whose microphone is taken away on the burn zone', {}, [{ ms: 3000, zone: 'burn', lostAt: 2200 }, { after: 200, ms: 1200 }], [[2, true], [1, false]], []],
  ])('should send, for %s, the clips of their own', async (_what, micSetup, holds, sent, said) => {
    Object.assign(mic, micSetup)
    const b = await voiceBar()
    await play(b, holds)
    expect(sentPayloads(b).map((p) => [p.duration, p.recordhuo])).toEqual(sent)
    expect(sentPayloads(b).every((p) => /^uploads\/velmo\/audio\/.+\.webm$/.test(p.url) && p.clicktime === '')).toBe(true)
    expect(toasts()).toEqual(said)
    expect(b.wrapper.find('[data-test=send-audio-layer]').exists()).toBe(false)
  })

  it('should show the seconds of sound on the layer, from 0 for each recording', async () => {
    mic.openMs = 1000
    const b = await voiceBar()
    pointer += 1
    await bar(b).trigger('pointerdown', at(200, 790))
    await wait(1500)
    expect(b.wrapper.find('[data-test=send-audio-time]').text()).toBe('0s')
    await wait(1000)
    expect(b.wrapper.find('[data-test=send-audio-time]').text()).toBe('1s')
    await bar(b).trigger('pointerup', at(0, 0))
    await wait(100)
    pointer += 1
    await bar(b).trigger('pointerdown', at(200, 790))
    expect(b.wrapper.find('[data-test=send-audio-time]').text()).toBe('0s')
  })

  it('should show the zone under the finger with its second picture', async () => {
    const b = await voiceBar()
    pointer += 1
    await bar(b).trigger('pointerdown', at(200, 790))
    await wait(0)
    await bar(b).trigger('pointermove', at(...SPOTS.burn))
    expect(b.wrapper.find('[data-test=send-audio-burn]').classes()).toContain('vm-send-audio__zone--on')
    expect(b.wrapper.find('[data-test=send-audio-burn] img').attributes('src')).toBe('/static/chat/chat_6.png')
    await bar(b).trigger('pointermove', at(...SPOTS.cancel))
    expect(b.wrapper.find('[data-test=send-audio-cancel] img').attributes('src')).toBe('/static/chat/chat_5.png')
    expect(b.wrapper.find('[data-test=send-audio-burn]').classes()).not.toContain('vm-send-audio__zone--on')
  })

  it('should count a move before the zones are measured as on neither', async () => {
    vi.mocked(Element.prototype.getBoundingClientRect).mockReturnValue({ top: 0, left: 0, bottom: 0, right: 0 } as DOMRect)
    const b = await voiceBar()
    await play(b, [{ ms: 1200, zone: 'cancel' }])
    expect(sentPayloads(b).map((p) => [p.duration, p.recordhuo])).toEqual([[1, false]])
  })

  it('should take the layer down and say so when the recorder cannot start, and record on the next hold', async () => {
    const b = await voiceBar()
    const open = mic.backend.open
    mic.backend.open = () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' }))
    pointer += 1
    await bar(b).trigger('pointerdown', at(200, 790))
    await wait(0)
    expect(b.wrapper.find('[data-test=send-audio-layer]').exists()).toBe(false)
    expect(toasts()).toEqual(['无法录音，请检查麦克风'])
    await wait(2000)
    await bar(b).trigger('pointerup', at(0, 0))
    mic.backend.open = open
    await play(b, [{ ms: 1500 }])
    expect(sentPayloads(b).map((p) => p.duration)).toEqual([1])
  })

  it('should go back to the text bar from the keyboard icon', async () => {
    const b = await voiceBar()
    await b.wrapper.find('[data-test=send-text-switch]').trigger('click')
    expect(b.wrapper.find('[data-test=send-input]').exists()).toBe(true)
  })
})
