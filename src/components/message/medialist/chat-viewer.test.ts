/*
 * Runs the chat media viewer inside the message list that opens it, from the tap on a media row to
 * the burned slide, and then checks chatSlideView on its own. history builds ten entries whose
 * places are also the slide numbers, openViewer mounts the list and taps one row, and longPress
 * holds the mask of a slide. A long press reports the message to the mocked chatmsghandle, the
 * slide then counts down or plays unmasked, and its end burns it. The viewer cases run on a faked
 * clock, after one opening in real time has loaded the viewer.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toEntry, type HistoryEntry } from '@/common/chat/payloads'
import { ok } from '@/test/frame'
import { chatService, type User } from '@/common/service'
import MessageItem from '../index.vue'
import { chatSlideView } from './chat-rules'
import { mountPage } from '@/test/mount'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/audio-player', () => ({ createAudioPlayer: () => ({ setSource: vi.fn(), play: vi.fn(), pause: vi.fn(), stop: vi.fn(), destroy: vi.fn() }) }))

const PEER = 12
const FRIEND = { uuid: PEER, name: '苏晴', avatar: 'uploads/avatars/u12.svg' }
/**
 * The three viewers differ only in what decides the countdown and the membership note. All have id
 * 1, so a message sent from 1 is their own.
 */
const MEMBER: User = { id: 1, token: 't', nickname: '陈默', gender: 1, is_vip: 1 }
const MAN: User = { id: 1, token: 't', nickname: '李想', gender: 1, is_vip: 0 }
const WOMAN: User = { id: 1, token: 't', nickname: '苏晴', gender: 0, is_vip: 0 }

let seq = 0
const msg = (type: string, payload: unknown, from = PEER) => {
  seq += 1
  return toEntry({ id: seq, type, payload: JSON.stringify(payload), senderId: from, receiverId: from === PEER ? 1 : PEER, receiver_read: 1 }) as HistoryEntry
}

/** A history of ten: texts, a gift, a voice, an ordinary picture, the peer's burn picture and burn video, an own burn picture. */
function history() {
  // Restarting the count gives the entries ids 1 to 10, so the one at place 4 is message 5, the id
  // its report must carry.
  seq = 0
  return [
    msg('velmo_text', { text: 'a' }),
    msg('velmo_gift', { id: 1, name: '玫瑰', icon: 'uploads/gifts/g1.svg' }),
    msg('velmo_image', { url: 'uploads/photos/p1.svg', rule_type: 2, is_read: 0, width: 800, height: 600 }),
    msg('velmo_audio', { url: 'uploads/audio/a1.wav', duration: 3 }),
    msg('velmo_image', { url: 'uploads/photos/p2.svg', rule_type: '3', is_read: 0 }),
    msg('velmo_video', { url: 'uploads/videos/v1.mp4', rule_type: '3', is_read: 0, width: 720, height: 1280 }),
    msg('velmo_image', { url: 'uploads/photos/p3.svg', rule_type: 3, is_read: 0 }, 1),
    msg('velmo_video', { url: 'uploads/videos/v2.mp4', rule_type: 2, is_read: 0 }),
    msg('velmo_text', { text: 'b' }),
    msg('velmo_image', { url: 'uploads/photos/p4.svg', rule_type: 3, is_read: 1 }),
  ]
}

async function openViewer(user: User, row: number) {
  const handle = vi.spyOn(chatService, 'chatmsghandle').mockImplementation(async (b) => ok({ id: Number(b?.id), type: 'velmo_image', payload: '{}', senderId: PEER, receiverId: 1 }) as never)
  // The video-play stub keeps the url prop and the two events, so a test can read the address and
  // end or fail the video by hand.
  const { wrapper } = mountPage(MessageItem, {
    user,
    props: { messageList: history(), friend: FRIEND },
    hooks: [],
    stubs: {
      'video-play': { name: 'video-play', props: ['url'], emits: ['closeVideo', 'videoError'], template: '<i class="stub-play" />' },
      HomePower: true,
      'van-loading': true,
    },
  })
  await wrapper.findAll('.vm-message-item__entry')[row].find('[data-test=row-media-box]').trigger('click')
  await flushPromises()
  // On a faked clock even a timer of 0 ms waits for an advance. The check is needed because
  // beforeAll opens a viewer in real time.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  return { wrapper, handle }
}

type Opened = Awaited<ReturnType<typeof openViewer>>
const slide = (o: Opened, i: number) => o.wrapper.find(`[data-test=media-slide-${i}]`)
const veilLines = (o: Opened, i: number) => slide(o, i).findAll('.vm-media__veil-line').map((l) => l.text())

/**
 * Works only on an unread burn slide: triggering an event on a missing mask throws, so the helper
 * also proves that the mask was there.
 */
async function longPress(o: Opened, i: number) {
  const veil = slide(o, i).find('[data-test=media-veil-burn]')
  await veil.trigger('pointerdown', { clientX: 10, clientY: 10 })
  await vi.advanceTimersByTimeAsync(500)
  await veil.trigger('pointerup')
  await flushPromises()
}

describe('chat media viewer', () => {
  // the list loads its viewer on the first opening; once loaded it opens at once
  beforeAll(async () => {
    const o = await openViewer(MAN, 2)
    // Loading takes an unknown number of turns, so the viewer is polled for; later cases can
    // expect it right after the tap.
    await vi.waitFor(() => expect(o.wrapper.find('[data-test=media-list]').exists()).toBe(true))
    o.wrapper.unmount()
  })
  beforeEach(() => {
    vi.useFakeTimers()
    // Spying again on chatmsghandle keeps the same spy with its calls, so without this the count
    // of one report would include earlier cases.
    vi.clearAllMocks()
  })
  afterEach(() => vi.useRealTimers())

  it('should open on the tapped picture among all ten entries, other kinds empty, in the chat\'s words', async () => {
    const o = await openViewer(MAN, 4)
    expect(o.wrapper.findAll('[data-test^=media-slide-]')).toHaveLength(10)
    for (const i of [0, 1, 3, 8]) expect(slide(o, i).find('img').exists()).toBe(false)
    expect(slide(o, 2).find('[data-test=media-picture]').classes()).not.toContain('vm-media__blur')
    expect(veilLines(o, 4)).toEqual(['阅后即焚照片', '长按照片查看'])
    expect(slide(o, 4).find('[data-test=media-picture]').classes()).toContain('vm-media__blur')
    expect(veilLines(o, 5)).toEqual(['阅后即焚视频', '长按查看视频'])
    // the own burn picture shows freely
    expect(slide(o, 6).find('[data-test^=media-veil]').exists()).toBe(false)
    expect(veilLines(o, 9)).toEqual(['照片已焚毁', '（会员可延长查看8秒）'])
  })

  // The member's count starts at 8, the others' at 3. The note addresses a man without membership,
  // so the woman gets none although she is no member either.
  it.each([
    ['a member', MEMBER, ['8', '7', '6', '5', '4', '3', '2', '1', '0'], []],
    ['a man without membership', MAN, ['3', '2', '1', '0'], ['（会员可延长查看8秒）']],
    ['a woman', WOMAN, ['3', '2', '1', '0'], []],
  ])('should count down for %s and burn the picture on the tick after 0', async (_n, user, counts, note) => {
    const o = await openViewer(user, 4)
    await longPress(o, 4)
    // reported by the message's id, and shown unmasked while it counts
    expect(o.handle).toHaveBeenCalledWith({ id: 5 })
    expect(slide(o, 4).find('[data-test^=media-veil]').exists()).toBe(false)
    const seen = [o.wrapper.find('[data-test=media-count]').text()]
    // Starts at 1 because the first number was read before any time passed. For counts 3, 2, 1, 0
    // the loop advances three seconds and ends on 0, with the picture still open; the fourth
    // second burns it.
    for (let s = 1; s < counts.length; s++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(o.wrapper.find('[data-test=media-count]').text())
    }
    expect(seen).toEqual(counts)
    expect(slide(o, 4).find('[data-test=media-veil-burned]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(o.wrapper.find('[data-test=media-count]').exists()).toBe(false)
    expect(veilLines(o, 4)).toEqual(['照片已焚毁', ...note])
    // burned is final: no second view
    expect(slide(o, 4).find('[data-test=media-veil-burn]').exists()).toBe(false)
    expect(o.handle).toHaveBeenCalledTimes(1)
  })

  it('should burn a picture at once when swiped away during its view', async () => {
    const o = await openViewer(MEMBER, 4)
    await longPress(o, 4)
    // Only two of the member's eight seconds are gone, so the burning checked below can come from
    // the swipe alone.
    await vi.advanceTimersByTimeAsync(2000)
    ;(o.wrapper.findComponent({ name: 'media-list' }).vm as unknown as { onSwipe(i: number): void }).onSwipe(5)
    await flushPromises()
    expect(veilLines(o, 4)).toEqual(['照片已焚毁'])
  })

  it('should play a burn video once and burn it when the viewer closes while it plays', async () => {
    const o = await openViewer(MAN, 5)
    // an unread burn video waits for the long press
    await vi.advanceTimersByTimeAsync(2000)
    // Two seconds is well past the 500 ms after which an ordinary video starts by itself, so the
    // mask really holds this one back.
    expect(o.wrapper.find('[data-test=media-player]').exists()).toBe(false)
    await longPress(o, 5)
    expect(o.handle).toHaveBeenCalledWith({ id: 6 })
    expect(o.wrapper.findComponent({ name: 'video-play' }).props('url')).toBe('uploads/videos/v1.mp4')
    // Taken before the click, because closing the player here also removes the viewer; its
    // recorded events can still be read afterwards.
    const list = o.wrapper.findComponent({ name: 'media-list' })
    await o.wrapper.find('[data-test=media-player-close]').trigger('click')
    expect(list.emitted('changeMediaStatus')).toEqual([['start', 5, 3], ['end', 5, 3]])
    expect(o.wrapper.find('[data-test=media-list]').exists()).toBe(false)
  })

  it.each([
    ['a burn-after-reading video, which burns at once', 5, [['start', 5, 3], ['end', 5, 3]], ['视频已焚毁']],
    ['an ordinary video', 7, [], []],
  ])('should say so in the viewer and in the row when %s cannot load', async (_what, row, statuses, lines) => {
    const o = await openViewer(MAN, row)
    // Each video has to be playing before it can fail: the burn one needs its long press, the
    // ordinary one starts by itself after 500 ms.
    if (row === 5) await longPress(o, 5)
    else await vi.advanceTimersByTimeAsync(500)
    o.wrapper.findComponent({ name: 'video-play' }).vm.$emit('videoError')
    await flushPromises()
    const list = o.wrapper.findComponent({ name: 'media-list' })
    // emitted gives undefined for an event that was never raised, which is the expected result for
    // an ordinary video.
    expect(list.emitted('changeMediaStatus') ?? []).toEqual(statuses)
    expect(o.wrapper.find('[data-test=media-player]').exists()).toBe(false)
    expect(slide(o, row).find('[data-test=media-video-failed]').text()).toBe('视频加载失败，请稍后再试')
    expect(veilLines(o, row)).toEqual(lines)
    await o.wrapper.find('[data-test=media-close]').trigger('click')
    const rows = o.wrapper.findAll('.vm-message-item__entry')
    expect(rows[row].find('[data-test=row-media-failed]').text()).toBe('视频加载失败')
    // The history holds two videos, so this proves that the failure marks its own row and not the
    // other.
    expect(rows.filter((r) => r.find('[data-test=row-media-failed]').exists())).toHaveLength(1)
  })

  it('should start an ordinary video it opens on after 500 ms, and one reached by a swipe only on a tap', async () => {
    const o = await openViewer(MAN, 7)
    await vi.advanceTimersByTimeAsync(499)
    expect(o.wrapper.find('[data-test=media-player]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(o.wrapper.find('[data-test=media-player]').exists()).toBe(true)
    o.wrapper.findComponent({ name: 'video-play' }).vm.$emit('closeVideo')
    await flushPromises()
    expect(o.wrapper.find('[data-test=media-player]').exists()).toBe(false)
    // an ordinary video is no view to report
    expect(o.handle).not.toHaveBeenCalled()

    // Opened on a picture, the viewer starts no video however long it stays open; slide 7 plays
    // only once its poster is tapped.
    const other = await openViewer(MAN, 2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(other.wrapper.find('[data-test=media-player]').exists()).toBe(false)
    await slide(other, 7).find('[data-test=media-poster]').trigger('click')
    expect(other.wrapper.find('[data-test=media-player]').exists()).toBe(true)
  })
})

describe('chat slide rules', () => {
  const viewer = { isMy: false, isLogin: true, isVip: false, isMan: true }
  // Only burn after reading leads to a mask, so rule 4 shows freely, and a text stays empty even
  // under rule 3. The last row gives rule and read mark as text, which must read like numbers;
  // being a video, it gets no membership note although this viewer is a man without membership.
  it.each([
    ['an ordinary picture', { type: 'velmo_image', rule_type: 2, is_read: 0 }, 'none', false],
    ['a members-only item (never in a chat)', { type: 'velmo_image', rule_type: 4, is_read: 0 }, 'none', false],
    ['a text', { type: 'velmo_text', rule_type: 3, is_read: 0 }, 'none', false],
    ['a burned video', { type: 'velmo_video', rule_type: '3', is_read: '1' }, 'burned', true],
  ])('%s', (_n, item, overlay, blurred) => {
    const v = chatSlideView(item as never, viewer)
    expect([v.overlay, v.blurred]).toEqual([overlay, blurred])
    if (overlay === 'burned') expect(v.lines).toEqual(['视频已焚毁'])
  })

  it('should keep the mask but no overlay for a viewer who is not logged in', () => {
    // Being logged out takes away the overlay and with it the long press, so the picture stays
    // blurred and cannot be opened.
    const v = chatSlideView({ type: 'velmo_image', rule_type: 3, is_read: 0 } as never, { ...viewer, isLogin: false })
    expect([v.overlay, v.blurred, v.gesture]).toEqual(['none', true, 'none'])
  })
})
