/*
 * Mounts the message list with a mocked audio player and stubbed popups, then checks rows, avatar
 * taps, the picture viewer and voice playback through what the list draws, emits and asks of its
 * services. The player's callbacks are captured at creation, and the tests fire them by hand to
 * move playback along. The last group calls the pure helpers of list-logic directly: the voice
 * step, the viewer's opening position and the cutting of history into blocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok } from '@/test/frame'
import { tipEntry, toEntry, type HistoryEntry } from '@/common/chat/payloads'
import { chatService, type User } from '@/common/service'
import MessageItem from './index.vue'
import { showToast } from '@/platform/ui'
import { audioStep, createHistoryBlocks, previewOf } from './list-logic'
import { mountPage } from '@/test/mount'

const player = { setSource: vi.fn(), play: vi.fn(), pause: vi.fn(), stop: vi.fn(), destroy: vi.fn() }
/**
 * Holds the callbacks the component handed to the mocked player; the mock never fires them itself,
 * so a test has to call onPlay, onPause and the rest.
 */
let events: { onPlay?: () => void; onPause?: () => void; onStop?: () => void; onEnded?: () => void; onError?: () => void } = {}
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/audio-player', () => ({
  createAudioPlayer: (e: typeof events) => {
    // vi.mock is hoisted above the declarations of player and events. Both are touched only inside
    // this function, which runs after the module has loaded; reading them directly in the factory
    // could hit an uninitialised variable.
    events = e
    return player
  },
}))

const ME: User = { id: 1, token: 't', nickname: '陈默', gender: 1, is_vip: 1 }
const PEER = 11
const FRIEND = { uuid: PEER, name: '林小雨', avatar: 'uploads/avatars/u11.svg' }

let seq = 0
/**
 * Ids count up in the order of creation. The payload is serialised because toEntry takes it as a
 * JSON string, and extra is spread last so that a case can override fields such as receiver_read.
 */
const msg = (type: string, payload: unknown, from = PEER, extra: Record<string, unknown> = {}) => {
  seq += 1
  return toEntry({ id: seq, type, payload: JSON.stringify(payload), senderId: from, receiverId: from === PEER ? 1 : PEER, receiver_read: 1, ...extra }) as HistoryEntry
}

function mountList(list: HistoryEntry[], user: User = ME) {
  // The viewer and the quota popup are stubbed under their names with declared props and emits, so
  // tests can find them, read what the list passed down and emit events back.
  const { wrapper, f } = mountPage(MessageItem, {
    user,
    props: { messageList: list, friend: FRIEND, isWetherNeed: true, isWhetherToUse: true },
    hooks: [],
    stubs: {
      MediaList: { name: 'media-list', props: ['list', 'current', 'isLogin'], emits: ['changeMediaStatus', 'closeMedia', 'toPayMember'], template: '<div class="stub-viewer" />' },
      HomePower: { name: 'home-power', props: ['showPower', 'powerData'], emits: ['closePop'], template: '<div class="stub-power" />' },
      'van-loading': true,
    },
  })
  return { wrapper, f }
}

describe('message list', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // Tests name message ids outright, such as 3 for the third message, so the count has to start
    // again for each of them.
    seq = 0
  })

  it('should draw one row per entry by the dispatch order, own rows right without an avatar', () => {
    const list = [
      msg('velmo_text', { text: '你好[:D]' }),
      msg('velmo_image', { url: '/uploads/photos/p1.svg', rule_type: 3, is_read: 0, width: 1000, height: 500 }, 1),
      msg('velmo_task', { type: 'taskEnd' }),
      msg('velmo_image', { url: 'uploads/photos/p2.svg', rule_type: '3', is_read: 1 }),
      msg('velmo_map', { lat: 37.8, lng: 112.5, addr: '柳巷<b>' }, PEER, { receiver_read: 0 }),
      msg('velmo_text', { text: 'locked' }, PEER, { receiver_read: 0 }),
      msg('velmo_common_like', { text: 'Hi~可以聊一聊么' }, PEER, { receiver_read: 0 }),
      tipEntry(7),
    ]
    const { wrapper } = mountList(list)
    const entries = wrapper.findAll('.vm-message-item__entry')
    expect(entries).toHaveLength(8)
    // the task keeps its place and draws nothing
    expect(entries[2].text()).toBe('')
    // Reads the kind of each row from its data-test mark; an entry without a row gives '', which
    // shows that the task still takes up a place in the order.
    expect(entries.map((e) => (e.find('[data-test^=row-]').exists() ? e.find('[data-test^=row-]').attributes('data-test') : ''))).toEqual([
      'row-text',
      'row-media',
      '',
      'row-media',
      'row-map',
      'row-hidden',
      'row-common',
      'row-tip-7',
    ])
    const text = entries[0]
    expect(text.find('.vm-msg-row--peer').exists()).toBe(true)
    expect(text.find('[data-test=row-avatar] img').attributes('src')).toContain('uploads/avatars/u11.svg')
    // The code [:D] in the message text is drawn as a face picture instead of being shown as
    // characters.
    expect(text.find('.vm-text-item__face').attributes('src')).toBe('/static/velmo/faces/ee_2.png')
    const own = entries[1]
    expect(own.find('.vm-msg-row--own').exists()).toBe(true)
    expect(own.find('[data-test=row-avatar]').exists()).toBe(false)
    expect(own.find('[data-test=row-media-box]').attributes('style')).toContain('calc(350 * var(--rpx))')
    expect(own.find('[data-test=row-media-burn]').exists()).toBe(true)
    // The viewer's own burn-after-reading picture carries the burn mark but no veil, since the
    // veil is for the receiving side.
    expect(own.find('[data-test=row-media-veil]').exists()).toBe(false)
    // the peer's burn-after-reading picture is masked, also once burned
    expect(entries[3].find('[data-test=row-media-veil]').exists()).toBe(true)
    // This entry has rule_type as the string '3' where the own picture has the number 3; both have
    // to count as burn-after-reading.
    expect(entries[3].find('[data-test=row-media-burned]').exists()).toBe(true)
    // peer-written text is text
    expect(entries[4].find('[data-test=row-map-name]').text()).toBe('柳巷<b>')
    expect(entries[4].find('b').exists()).toBe(false)
    expect(entries[7].text()).toBe('对方拒收了，消息发送失败')
  })

  it('should draw no source for a picture that points at another host', () => {
    const { wrapper } = mountList([msg('velmo_image', { url: 'http://evil.example/x.png', rule_type: 2 })])
    expect(wrapper.find('[data-test=row-media-box] img').exists()).toBe(false)
  })

  describe('the peer\'s avatar', () => {
    it.each([
      ['a quota that allows it', ME, { code: 200, see: 1, total: 3 }, true],
      ['a woman viewer', { ...ME, gender: 0 as const }, { code: 1002, see: 3, total: 3 }, true],
      ['a man out of views', ME, { code: 1001, see: 3, total: 3 }, false],
    ])('%s', async (_n, user, quota, opens) => {
      const { wrapper, f } = mountList([msg('velmo_text', { text: 'hi' })], user)
      // The answer is queued before the tap, which is what sends the quota request; it serves one
      // call only.
      f.d.commonService.membership.mockResolvedValueOnce(ok(quota))
      await wrapper.find('[data-test=row-avatar]').trigger('click')
      await flushPromises()
      expect(f.d.commonService.membership).toHaveBeenCalledWith({ user_id: PEER })
      if (opens) expect(f.navLog).toEqual([['push', `/pages/velmo/home?id=${PEER}&type=msg`]])
      else {
        expect(f.navLog).toEqual([])
        // The popup gets the quota under other names: see becomes look and code becomes type, so 3
        // of 3 views with code 1001 arrives as look 3, total 3, type 1001.
        expect(wrapper.findComponent({ name: 'home-power' }).props('powerData')).toEqual({ look: 3, total: 3, type: 1001, id: PEER })
      }
    })

    it('should do nothing when the peer is the viewer', async () => {
      const { wrapper, f } = mountList([msg('velmo_text', { text: 'hi' })])
      // The peer's uuid is the string '1' and the viewer's id the number 1, so the comparison has
      // to hold across types for the tap to be ignored.
      await wrapper.setProps({ friend: { uuid: '1', avatar: '' } })
      await wrapper.find('[data-test=row-avatar]').trigger('click')
      await flushPromises()
      expect(f.d.commonService.membership).not.toHaveBeenCalled()
    })
  })

  it('should open the viewer on the tapped picture among all entries, and report a view', async () => {
    const list = [
      msg('velmo_text', { text: 'a' }),
      tipEntry(1),
      msg('velmo_image', { url: 'uploads/a.png', rule_type: 3, is_read: 0 }, 1),
      msg('velmo_image', { url: 'uploads/b.png', rule_type: 3, is_read: 0 }),
    ]
    const { wrapper } = mountList(list)
    const handle = vi.spyOn(chatService, 'chatmsghandle').mockResolvedValue(ok({ id: 3, type: 'velmo_image', payload: '{"is_read":1}', senderId: PEER, receiverId: 1 }))
    // Two entries draw a media box, and this is the second of them. In the whole history it sits
    // at index 3, and that is the position the viewer must get.
    await wrapper.findAll('[data-test=row-media-box]')[1].trigger('click')
    const viewer = wrapper.findComponent({ name: 'media-list' })
    expect(viewer.props('current')).toBe(3)
    const slides = viewer.props('list') as Array<Record<string, unknown>>
    expect(slides).toHaveLength(4)
    expect(slides[0]).toMatchObject({ messageId: 1, type: 'velmo_text' })
    // The tip has no media, but it keeps an empty slide; dropping it would shift later slides and
    // make index 3 point at the wrong one.
    expect(slides[1]).toEqual({})
    // the sender sees an own burn-after-reading item freely
    expect(slides[2]).toMatchObject({ messageId: 2, rule_type: 2 })
    expect(slides[3]).toMatchObject({ messageId: 3, rule_type: 3 })
    viewer.vm.$emit('changeMediaStatus', 'start', 3, 3)
    await flushPromises()
    expect(handle).toHaveBeenCalledWith({ id: 3 })
    // The stored message returned by the service is passed up through changeItem, so the owner of
    // the history can replace its entry.
    expect(wrapper.emitted('changeItem')?.[0][0]).toMatchObject({ id: 3 })
    // the slides are copies: the history is untouched
    expect((list[3] as { payload: { rule_type: number } }).payload.rule_type).toBe(3)
  })

  it('should play one clip at a time: another stops the first, the same one pauses and resumes', async () => {
    const a = msg('velmo_audio', { url: 'uploads/velmo/audio/a.mp3', duration: 2 })
    const b = msg('velmo_audio', { url: 'uploads/velmo/audio/b.mp3', duration: 3 })
    const { wrapper } = mountList([a, b])
    const vm = wrapper.vm as unknown as { audioPlay(e: HistoryEntry): void; audioStatus: string; audioKey: string }
    vm.audioPlay(a)
    // Stands in for the real player's report that the clip has started.
    events.onPlay?.()
    expect(player.setSource).toHaveBeenLastCalledWith(expect.stringContaining('uploads/velmo/audio/a.mp3'))
    vm.audioPlay(b)
    // Switching from a to b stops the player once before the new source is set.
    expect(player.stop).toHaveBeenCalledTimes(1)
    expect(player.setSource).toHaveBeenLastCalledWith(expect.stringContaining('b.mp3'))
    events.onPlay?.()
    vm.audioPlay(b)
    expect(player.pause).toHaveBeenCalledTimes(1)
    events.onPause?.()
    expect(vm.audioStatus).toBe('pause')
    vm.audioPlay(b)
    // The three calls are the start of a, the start of b and the resume of b; the pause in between
    // adds none.
    expect(player.play).toHaveBeenCalledTimes(3)
    events.onEnded?.()
    // The end of a clip clears both key and status, which is the idle state from which audioStep
    // answers 'start'.
    expect([vm.audioStatus, vm.audioKey]).toEqual(['', ''])
    wrapper.unmount()
    expect(player.destroy).toHaveBeenCalled()
  })

  it('should say once that a clip cannot load and free the player for the next tap', async () => {
    const a = msg('velmo_audio', { url: 'uploads/audio/gone.wav', duration: 2 })
    const { wrapper } = mountList([a])
    await wrapper.find('[data-test=row-audio-bubble]').trigger('click')
    events.onPlay?.()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.vm-audio-item__wave--playing').exists()).toBe(true)
    // the element and the refused play both report the one failure
    events.onError?.()
    // The second report of the same failure must stay silent, hence one toast below.
    events.onError?.()
    await wrapper.vm.$nextTick()
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '语音加载失败，请稍后再试', icon: 'none' })
    expect(wrapper.find('.vm-audio-item__wave--playing').exists()).toBe(false)
    await wrapper.find('[data-test=row-audio-bubble]').trigger('click')
    // After a failure the list is idle again, so tapping the same clip is a fresh start: no stop,
    // and the source is set a second time. A leftover key would turn the tap into a pause or
    // resume.
    expect(player.stop).not.toHaveBeenCalled()
    expect(player.setSource).toHaveBeenCalledTimes(2)
  })
})

describe('list rules', () => {
  it.each([
    [{ key: '', status: '' as const }, 'a', 'start'],
    [{ key: 'a', status: 'play' as const }, 'a', 'pause'],
    [{ key: 'a', status: 'play' as const }, 'b', 'switch'],
    [{ key: 'a', status: 'pause' as const }, 'a', 'resume'],
    [{ key: 'a', status: 'pause' as const }, 'b', 'switch'],
  ])('voice player in %o asked for %s: %s', (state, key, step) => {
    // The key decides first: with a paused, asking for b gives 'switch', while asking for a gives
    // 'resume'. Only an empty state gives 'start'.
    expect(audioStep(state, key)).toBe(step)
  })

  it('should open on the first entry when the record is not in the list', () => {
    // Record 99 is not found, so the index falls back to 0 rather than -1; the tip still becomes
    // an empty slide.
    expect(previewOf([tipEntry(1)], 99, 1)).toEqual({ list: [{}], index: 0 })
  })

  describe('history blocks', () => {
    const row = (key: string) => ({ entry: { key } })
    // The upper bound is exclusive: rowsOf(100, 106) gives six rows, m100 to m105.
    const rowsOf = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => row(`m${from + i}`))
    const shape = (blocks: Array<{ id: number; rows: Array<{ entry: { key: string } }> }>) => blocks.map((b) => [b.id, b.rows.length])

    it('should keep every block as it was when older rows come in front or newer ones behind', () => {
      // The cutter remembers its previous result between calls, so one test must keep using the
      // same cut; a new one would have no blocks to reuse.
      const cut = createHistoryBlocks<ReturnType<typeof row>>(4)
      const page1 = rowsOf(100, 106)
      const first = cut(page1)
      // Six rows in blocks of four give block 0 with four rows and block 1 with two.
      expect(shape(first)).toEqual([[0, 4], [1, 2]])
      const older = [...rowsOf(96, 100), ...page1]
      const second = cut(older)
      // Older rows get a block of their own numbered downwards from 0, so the blocks already there
      // keep both id and rows.
      expect(shape(second)).toEqual([[-1, 4], [0, 4], [1, 2]])
      // the same objects: nothing of them is drawn again
      expect(second[1]).toBe(first[0])
      expect(second[2]).toBe(first[1])
      const newer = [...older, row('m106')]
      const third = cut(newer)
      expect(third[0]).toBe(second[0])
      expect(third[1]).toBe(second[1])
      // Row m106 joins the unfilled last block, which grows from two rows to three. It keeps id 1
      // but must be a new object, or the change would not be noticed.
      expect(third[2]).not.toBe(second[2])
      expect(shape(third)).toEqual([[-1, 4], [0, 4], [1, 3]])
    })

    it.each([
      ['a row replaced', (rows: Array<ReturnType<typeof row>>) => rows.map((r, i) => (i === 5 ? row(r.entry.key) : r)), [[0, 4], [1, 4]], [true, false]],
      ['a list loaded afresh', () => rowsOf(200, 203), [[0, 3]], [false]],
      ['an older page shorter than a block', (rows: Array<ReturnType<typeof row>>) => [...rowsOf(98, 100), ...rows], [[-1, 2], [0, 4], [1, 4]], [false, true, true]],
    ])('should draw again only what changed on %s', (_name, next, want, kept) => {
      const cut = createHistoryBlocks<ReturnType<typeof row>>(4)
      const rows = rowsOf(100, 108)
      const before = cut(rows)
      const after = cut(next(rows))
      // Two older rows, m98 and m99, form a short block -1 instead of pushing the others along. A
      // list sharing no rows with the last one starts again at id 0.
      expect(shape(after)).toEqual(want)
      // includes compares by identity, so true means the very same block object came back. The row
      // replaced at index 5 keeps its key, yet its block is rebuilt: rows are compared as objects,
      // not by key.
      expect(after.map((b) => before.includes(b))).toEqual(kept)
    })
  })
})
