/*
 * Checks the voice clip rules at two levels: the pure functions on fixed numbers, then the mounted
 * row. The row tests freeze the clock at NOW_S, so a clicktime written relative to it gives an
 * exact age. They build an entry with clip, mount it for viewer 1, tap the bubble or advance the
 * clock, then read the DOM and the events audioPlay and changeItem. Where an answer or a timer
 * changes the row, flushPromises has to run before the DOM is read.
 */
import { RequestFailure } from '@/common/utils/failure'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toEntry, type MessageEntry } from '@/common/chat/payloads'
import { chatService, type User } from '@/common/service'
import { ok } from '@/test/frame'
import AudioItem from './index.vue'
import { listenWindow, voiceSeconds, voiceWidth } from './voice'

// Vitest hoists this call above the imports, so the code under test and the import of showToast
// below share one spy.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
import { showToast } from '@/platform/ui'
import { mountPage } from '@/test/mount'

const ME: User = { id: 1, token: 't', nickname: '陈默', gender: 1, is_vip: 1 }
const PEER = 12
const FRIEND = { uuid: PEER, name: '苏晴', avatar: 'uploads/avatars/u12.svg' }
/** The device's clock in these tests: Unix second 1,700,000,000. */
const NOW_S = 1_700_000_000

/**
 * The payload goes in as a JSON string, with the caller's keys spread last so that they can
 * replace the url. The receiver is derived from the sender, PEER to 1 and 1 to PEER, which keeps
 * the message between the same two people.
 */
const clip = (payload: Record<string, unknown>, from = PEER, id = 7) =>
  toEntry({ id, type: 'velmo_audio', payload: JSON.stringify({ url: 'uploads/audio/a1.wav', ...payload }), senderId: from, receiverId: from === PEER ? 1 : PEER, receiver_read: 1 }) as MessageEntry

function mountRow(item: MessageEntry, isPlay = false) {
  return mountPage(AudioItem, { user: ME, props: { item, friend: FRIEND, isPlay }, hooks: [] }).wrapper
}

describe('voice row rules', () => {
  // Fractions are cut, not rounded: 12.7 gives 12 s and 120 + 6 * 12 = 192 rpx. A null width
  // covers both ends, no duration and more than 60 s.
  it.each([
    [10, 10, 180],
    [60, 60, 480],
    [61, 61, null],
    [12.7, 12, 192],
    [1, 1, 126],
    [0, 0, null],
    [undefined, 0, null],
    ['4', 4, 144],
  ])('a duration of %s shows %ss in a bubble of %s rpx', (duration, seconds, width) => {
    expect(voiceSeconds(duration)).toBe(seconds)
    expect(voiceWidth(voiceSeconds(duration))).toBe(width)
  })

  // The window closes when the age is over 60, so 60 itself is still listening, with (60 - 60 + 1)
  // * 1000 = 1000 ms to the next check. At 30 s the same sum gives 31 000 ms. Without recordhuo
  // the old clicktime is ignored.
  it.each([
    ['an ordinary clip', { recordhuo: false, clicktime: NOW_S - 500 }, { kind: 'open' }],
    ['a fresh burn clip', { recordhuo: true, clicktime: '' }, { kind: 'open' }],
    ['played 30 s ago', { recordhuo: true, clicktime: NOW_S - 30 }, { kind: 'listening', recheckMs: 31_000 }],
    ['played 60 s ago', { recordhuo: true, clicktime: NOW_S - 60 }, { kind: 'listening', recheckMs: 1_000 }],
    ['played 61 s ago', { recordhuo: true, clicktime: NOW_S - 61 }, { kind: 'burned' }],
  ] as const)('%s', (_n, payload, state) => {
    expect(listenWindow(payload, NOW_S * 1000)).toEqual(state)
  })

  it('should round the device clock to the nearest second', () => {
    // At 499 ms the clock rounds down and the age stays 60; at 500 ms it rounds up to 61, which is
    // past the window.
    expect(listenWindow({ recordhuo: true, clicktime: NOW_S - 60 }, NOW_S * 1000 + 499).kind).toBe('listening')
    expect(listenWindow({ recordhuo: true, clicktime: NOW_S - 60 }, NOW_S * 1000 + 500).kind).toBe('burned')
  })
})

describe('voice row', () => {
  // The clock has to be set before a row mounts, because its age is taken from it. Clearing the
  // mocks keeps an earlier test's calls out of the counts below.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW_S * 1000)
    vi.clearAllMocks()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('should draw the seconds in a bubble as wide as they ask, own clips right, and nothing without a duration', () => {
    const peer = mountRow(clip({ duration: 12.7 }))
    expect(peer.find('[data-test=row-audio-bubble]').text()).toBe('12s')
    expect(peer.find('[data-test=row-audio-bubble]').attributes('style')).toContain('calc(192 * var(--rpx))')
    expect(peer.find('.vm-msg-row--peer [data-test=row-avatar]').exists()).toBe(true)
    expect(peer.find('[data-test=row-audio-burn]').exists()).toBe(false)
    // Sender 1 is the viewer's own id, which puts the clip on the right. At 61 s voiceWidth
    // returns null, so no inline style is expected.
    const own = mountRow(clip({ duration: 61, recordhuo: true }, 1))
    expect(own.find('.vm-msg-row--own').exists()).toBe(true)
    expect(own.find('[data-test=row-audio-bubble]').attributes('style')).toBeUndefined()
    expect(own.find('[data-test=row-audio-burn]').exists()).toBe(true)
    expect(mountRow(clip({ duration: 0 })).find('[data-test=row-audio]').exists()).toBe(false)
  })

  it('should move its wave only while it is the clip playing', async () => {
    const w = mountRow(clip({ duration: 3 }))
    expect(w.find('.vm-audio-item__wave--playing').exists()).toBe(false)
    await w.setProps({ isPlay: true })
    expect(w.find('.vm-audio-item__wave--playing').exists()).toBe(true)
    // While the clip plays, the label names what a tap would do, which is to pause.
    expect(w.find('[data-test=row-audio-bubble]').attributes('aria-label')).toBe('暂停语音 3秒')
  })

  it('should ask to play an ordinary clip on every tap and report nothing', async () => {
    // The payload has no recordhuo, so there is no first play to report, however many taps follow.
    const handle = vi.spyOn(chatService, 'chatmsghandle')
    const w = mountRow(clip({ duration: 3 }))
    await w.find('[data-test=row-audio-bubble]').trigger('click')
    await w.find('[data-test=row-audio-bubble]').trigger('click')
    expect(w.emitted('audioPlay')).toHaveLength(2)
    expect(handle).not.toHaveBeenCalled()
  })

  it.each([
    ['the peer\'s', PEER],
    ['an own', 1],
  ])('should play %s fresh burn clip at once, report its first play by the record id, and burn it 60 s after that play', async (_n, from) => {
    const played = { id: 7, type: 'velmo_audio', payload: JSON.stringify({ url: 'u', duration: 4, recordhuo: true, clicktime: NOW_S }), senderId: from, receiverId: 2 }
    // Keeping the resolver leaves the report pending until the test calls it, so the taps in
    // between happen while it is on its way. The exclamation mark tells TypeScript that the
    // promise executor assigns it.
    let answer!: (v: unknown) => void
    const handle = vi.spyOn(chatService, 'chatmsghandle').mockReturnValue(new Promise((r) => (answer = r)) as never)
    const w = mountRow(clip({ duration: 4, recordhuo: true, clicktime: '' }, from))
    await w.find('[data-test=row-audio-bubble]').trigger('click')
    // playing does not wait for the report
    expect(w.emitted('audioPlay')).toHaveLength(1)
    expect(handle).toHaveBeenCalledWith({ id: 7 })
    // a tap while the report is on its way plays (or pauses) without a second report
    await w.find('[data-test=row-audio-bubble]').trigger('click')
    expect(handle).toHaveBeenCalledTimes(1)
    answer(ok(played))
    await flushPromises()
    // The event carries the server's record as answered, with its payload still a JSON string.
    expect(w.emitted('changeItem')?.[0][0]).toEqual(played)

    // the host has not replaced the entry: the row keeps the answered first play
    vi.advanceTimersByTime(3000)
    // 3 s after the play: the window is checked, and again 58 s later (60 − 3 + 1)
    vi.advanceTimersByTime(57_000)
    await flushPromises()
    // At 60 s the age is not yet over the window, so the clip still shows as unburned; the check
    // set at 3 s falls due at 61 s.
    expect(w.find('[data-test=row-audio-burn]').exists()).toBe(true)
    vi.advanceTimersByTime(1_000)
    await flushPromises()
    expect(w.find('[data-test=row-audio-burned]').exists()).toBe(true)
    await w.find('[data-test=row-audio-bubble]').trigger('click')
    // The two plays are those of the earlier taps; the tap on the burned clip adds none.
    expect(w.emitted('audioPlay')).toHaveLength(2)
    expect(handle).toHaveBeenCalledTimes(1)
  })

  // The last column is the recheck delay: 59 s ago gives (60 - 59 + 1) * 1000 = 2000 ms, 60 s ago
  // gives 1000 ms, and 61 s ago is burned at mount.
  it.each([
    ['before the window closes', 59, false, 2_000],
    ['at the window\'s end', 60, false, 1_000],
    ['after it', 61, true, 0],
  ])('should, mounted %s (played %s s ago), show burned only after 60 s', async (_n, ago, burnedAtOnce, untilBurned) => {
    const w = mountRow(clip({ duration: 4, recordhuo: true, clicktime: NOW_S - ago }))
    await flushPromises()
    expect(w.find('[data-test=row-audio-burned]').exists()).toBe(burnedAtOnce)
    if (!burnedAtOnce) {
      // One millisecond early the rounded age is already 61, as 59 + round(1.999) shows, yet the
      // row is expected to wait. The test thus pins the moment of the timer, not the rounding.
      vi.advanceTimersByTime(untilBurned - 1)
      await flushPromises()
      expect(w.find('[data-test=row-audio-burned]').exists()).toBe(false)
      vi.advanceTimersByTime(1)
      await flushPromises()
    }
    expect(w.find('[data-test=row-audio-burned]').exists()).toBe(true)
    await w.find('[data-test=row-audio-bubble]').trigger('click')
    expect(w.emitted('audioPlay')).toBeUndefined()
  })

  it('should say why a first-play report failed, still play, and report again on the next tap', async () => {
    // The first tap gets an answer with code 0, whose msg is shown as it is; the second gets a
    // rejected request, which is shown in fixed network words.
    const handle = vi
      .spyOn(chatService, 'chatmsghandle')
      .mockResolvedValueOnce({ code: 0, msg: '消息不存在', data: null } as never)
      .mockRejectedValueOnce(new RequestFailure('network', 'request:fail'))
    const w = mountRow(clip({ duration: 4, recordhuo: true, clicktime: '' }))
    await w.find('[data-test=row-audio-bubble]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith({ title: '消息不存在', icon: 'none' })
    await w.find('[data-test=row-audio-bubble]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
    // A failed report leaves the clip without a first play, so the next tap has to report again.
    expect(handle).toHaveBeenCalledTimes(2)
    expect(w.emitted('audioPlay')).toHaveLength(2)
    expect(w.emitted('changeItem')).toBeUndefined()
  })

  it('should drop its pending window check when it goes', () => {
    const w = mountRow(clip({ duration: 4, recordhuo: true, clicktime: NOW_S - 10 }))
    // A clip played 10 s ago waits (60 - 10 + 1) * 1000 = 51 000 ms. That timer must go with the
    // row, or it would fire after the unmount.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
