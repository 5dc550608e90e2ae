/*
 * Checks the strip and swiper rules on small lists of picks, then drives the mounted page through
 * events emitted by stubbed children. The rule tests need no page: they feed one function's strip
 * into the next and compare ids with their masks. The page tests first decide how the position
 * request ends, then mount, because loading starts while the page opens. After that they emit what
 * a child would emit, flush the promises and read the props handed back to the stubs, the store or
 * the navigation log. Timers are fake, so delays are stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FAULTS } from '@/test/faults'
import { flushPromises } from '@vue/test-utils'
import { ok } from '@/test/frame'
import { userService, type ApiResponse, type User } from '@/common/service'
import type { GetexclusiverecommendAnswer } from '@/common/service/types'
import { buildStrip, nextIndex, stripAfterLike, stripTap } from './male-logic'
import MalePage from './male.vue'

// The factory replaces the whole module with these four functions and keeps nothing of the real
// one, so another export used by the page would have to be added here.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// Has no answer of its own: a page test sets it to resolve or reject before mounting.
vi.mock('@/common/appjs/address', () => ({ getAddress: vi.fn() }))
import { showToast, hideLoading, showLoading } from '@/platform/ui'
import { getAddress } from '@/common/appjs/address'
import { openPage } from '@/test/mount'
import { drawnIndexes, cardFacts, type ExclusivePick } from '@/components/exclusive/exclusive-rules'

/**
 * Ages are 20 plus the id, so no pick made here counts as ageless: id 1 is 21. This matters
 * wherever a missing age decides the mask.
 */
const picks = (...ids: number[]): ExclusivePick[] => ids.map((id) => ({ id, nickname: `u${id}`, gender: 0, age: 20 + id, like: 0 }))
/**
 * Reduces entries to id and mask pairs, so one comparison covers both the order and who is clear.
 */
const clear = (entries: Array<{ id: number; clear: boolean }>) => entries.map((e) => [e.id, e.clear])

describe('the strip', () => {
  it('should show the first two of five picks clear while nobody is liked', () => {
    // With nobody liked, position alone decides: ids 1 and 2 are clear although they have ages 21
    // and 22.
    const s = buildStrip(picks(1, 2, 3, 4, 5), [])
    expect(s.haveLike).toBe(false)
    expect(clear(s.entries)).toEqual([[1, true], [2, true], [3, false], [4, false], [5, false]])
    expect(s.entries.every((e) => e.messageId === '')).toBe(true)
  })

  it('should put liked users first, clear only without an age', () => {
    // Age 0 counts as no age, so 9 is clear, while 8 with age 30 is masked. Pick 1 has age 21 and
    // loses the clear place it would have had without likes.
    const liked = [{ id: 9, age: 0 }, { id: 8, age: 30 }] as ExclusivePick[]
    const s = buildStrip(picks(1), liked)
    expect(s.haveLike).toBe(true)
    expect(clear(s.entries)).toEqual([[9, true], [8, false], [1, false]])
  })

  it('should put the first liked user first and clear, and mask all the others', () => {
    const list = picks(1, 2, 3, 4, 5)
    // list[2] is id 3. Taking it out leaves 1, 2, 4, 5, and as this is the first like, 1 and 2 are
    // masked; 4 and 5 were masked already.
    const after = stripAfterLike(buildStrip(list, []), list[2])
    expect(after.haveLike).toBe(true)
    expect(clear(after.entries)).toEqual([[3, true], [1, false], [2, false], [4, false], [5, false]])
    // The strip already has a like, so nobody is masked this time: 5 moves to the front and 3
    // stays clear behind it.
    const again = stripAfterLike(after, list[4])
    expect(clear(again.entries)).toEqual([[5, true], [3, true], [1, false], [2, false], [4, false]])
  })

  it('should mask only the entries there are', () => {
    const list = picks(1)
    // The liked user is the whole strip, so the rest is empty and masking its first two must do
    // nothing.
    expect(clear(stripAfterLike(buildStrip(list, []), list[0]).entries)).toEqual([[1, true]])
  })

  it('should move the swiper to a card of the strip, and send anyone else to the home page', () => {
    // The answer is a position, not an id: id 2 stands at index 1.
    expect(stripTap(picks(1, 2, 3), 2)).toEqual({ card: 1 })
    expect(stripTap(picks(1, 2, 3), 9)).toEqual({ home: 9 })
  })

  it('should turn from the last card to the first and draw only the front card and its neighbours', () => {
    expect(nextIndex(4, 5)).toBe(0)
    expect(nextIndex(1, 5)).toBe(2)
    // Neighbours wrap round, so card 0 of five has 4 and 1 beside it. The second case passes an
    // index beyond two cards and still expects existing positions.
    expect([...drawnIndexes(0, 5)].sort()).toEqual([0, 1, 4])
    expect([...drawnIndexes(2, 2)].sort()).toEqual([0, 1])
  })

  it('should stand in 152km and 太原市 for a pick without them', () => {
    expect(cardFacts({ id: 1, gender: 0, age: 22, profession: '护士' })).toEqual({ line: '女 /22 /护士', distance: '152km', city: '太原市' })
  })
})

const MAN: User = { id: 1, token: 't', nickname: 'Leo', gender: 1 }

/**
 * Queues the answers in order, one for each load, and repeats the last one for later loads, since
 * the page loads again once a position is known. An empty array sets no answer, which leaves in
 * force whatever the caller put on the method beforehand.
 */
async function mountPicks(answers: Array<ApiResponse<GetexclusiverecommendAnswer>>) {
  const recommend = vi.spyOn(userService, 'getexclusiverecommend')
  for (const a of answers) recommend.mockResolvedValueOnce(a)
  if (answers.length) recommend.mockResolvedValue(answers[answers.length - 1])
  const userinit = vi.spyOn(userService, 'userinit').mockResolvedValue(ok({ user: { id: 1, gender: 1 }, Area: { province: { id: 1, name: 'P' }, city: { id: 2, name: 'C' } } }))
  // The stubs declare the props and emits the tests rely on, so props can be read back and events
  // sent without rendering the real children.
  const { f, wrapper, store } = await openPage(MalePage, {
    user: MAN,
    stubs: {
      TopUser: { name: 'TopUser', props: ['list', 'haveLike', 'scrollLeft'], emits: ['changeCentUser'], template: '<div class="stub-top">{{ haveLike }}</div>' },
      CentUser: { name: 'CentUser', props: ['list', 'current'], emits: ['changeCurrent', 'doLike'], template: '<div class="stub-cent">{{ current }}</div>' },
      'red-packet': { name: 'red-packet', emits: ['comeMessage'], template: '<i />' },
    },
  })
  return { f, wrapper, store, recommend, userinit }
}

describe('exclusive picks page', () => {
  beforeEach(() => {
    // The module mocks are shared by the tests, so recorded calls are cleared to keep one test's
    // toasts out of the next.
    vi.clearAllMocks()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it.each(FAULTS.map((x) => [x.name, x] as const))('should say why there are no picks on %s, with a retry', async (_name, fault) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.mocked(getAddress).mockRejectedValue({ errMsg: 'getLocation:fail' })
    // Builds the fault anew for each request, so a failing promise comes into being only when the
    // page asks for it.
    const recommend = vi.spyOn(userService, 'getexclusiverecommend').mockImplementation(() => fault.answer())
    const { wrapper } = await mountPicks([])
    expect(wrapper.get('[data-test=load-error]').text()).toContain(fault.text)
    // The good answer has to be in place before the tap, because the retry sends its request at
    // once.
    recommend.mockResolvedValue(ok({ list: picks(1, 2), like: [] }))
    await wrapper.get('[data-test=load-error-retry]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=load-error]').exists()).toBe(false)
    expect(wrapper.find('.stub-cent').exists()).toBe(true)
  })

  it('should load without a position at once, and again with it; the guide shows at 1 s for 2 s', async () => {
    vi.mocked(getAddress).mockResolvedValue({ longitude: 112.5, latitude: 37.8 } as never)
    const { recommend, userinit, wrapper, store } = await mountPicks([ok({ list: picks(1, 2), like: [] })])
    // Compares the arguments of the loads without regard to their order: one with empty
    // coordinates, one with the position.
    expect(recommend.mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining([{ lat: '', lng: '' }, { lat: 37.8, lng: 112.5 }]))
    expect(userinit).toHaveBeenCalledWith({ lng: 112.5, lat: 37.8 })
    expect(store.getters.address).toEqual({ province: { id: 1, name: 'P' }, city: { id: 2, name: 'C' } })
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中' })
    expect(hideLoading).toHaveBeenCalled()
    expect(wrapper.find('[data-test=ex-guide]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('[data-test=ex-guide]').exists()).toBe(true)
    // The guide came at 1000 ms and stays 2000 ms, so it is gone at 3000 ms after opening.
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.find('[data-test=ex-guide]').exists()).toBe(false)
  })

  it('should keep the answer of the later load when the first one answers last', async () => {
    let first: (v: ApiResponse<GetexclusiverecommendAnswer>) => void = () => undefined
    vi.mocked(getAddress).mockResolvedValue({ longitude: 112.5, latitude: 37.8 } as never)
    localStorage.setItem('userInfo', JSON.stringify(MAN))
    const recommend = vi.spyOn(userService, 'getexclusiverecommend')
    // Holds the first load open by keeping its resolver; the second load takes the next queued
    // answer, 7 and 8. Resolving the first afterwards must not replace those cards.
    recommend.mockImplementationOnce(() => new Promise((r) => (first = r)))
    recommend.mockResolvedValueOnce(ok({ list: picks(7, 8), like: [] }))
    const { wrapper } = await mountPicks([])
    first(ok({ list: picks(1, 2), like: [] }))
    await flushPromises()
    const cent = wrapper.findComponent({ name: 'CentUser' })
    expect((cent.props('list') as ExclusivePick[]).map((p) => p.id)).toEqual([7, 8])
  })

  it('should turn to the next card 1 s after a like, from the last to the first', async () => {
    vi.mocked(getAddress).mockRejectedValue(new Error('refused'))
    const { wrapper, f } = await mountPicks([ok({ list: picks(1, 2, 3), like: [] })])
    const cent = () => wrapper.findComponent({ name: 'CentUser' })
    // Brings the last of three cards to the front, so the turn has to wrap: (2 + 1) % 3 is 0.
    cent().vm.$emit('changeCurrent', 2)
    await flushPromises()
    cent().vm.$emit('doLike', 2)
    await flushPromises()
    expect((cent().props('list') as ExclusivePick[])[2].like).toBe(1)
    expect(wrapper.findComponent({ name: 'TopUser' }).props('haveLike')).toBe(true)
    // The event carries the card's index 2, while the request carries that user's id, 3.
    expect(f.d.userService.dolike).toHaveBeenCalledWith({ user_id: 3 })
    await vi.advanceTimersByTimeAsync(999)
    expect(cent().props('current')).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(cent().props('current')).toBe(0)
  })

  it('should take a refused like back and say why', async () => {
    vi.mocked(getAddress).mockRejectedValue(new Error('refused'))
    const { wrapper, f } = await mountPicks([ok({ list: picks(1, 2, 3), like: [] })])
    // Refuses just the next like. Afterwards the card's flag, the strip's label and its masks must
    // all equal the state after loading.
    f.d.userService.dolike.mockResolvedValueOnce({ code: 0, msg: '今日喜欢次数已用完', data: null as never })
    wrapper.findComponent({ name: 'CentUser' }).vm.$emit('doLike', 0)
    await flushPromises()
    expect((wrapper.findComponent({ name: 'CentUser' }).props('list') as ExclusivePick[])[0].like).toBe(0)
    const top = wrapper.findComponent({ name: 'TopUser' })
    expect(top.props('haveLike')).toBe(false)
    expect(clear(top.props('list') as Array<{ id: number; clear: boolean }>)).toEqual([[1, true], [2, true], [3, false]])
    expect(showToast).toHaveBeenCalledWith({ title: '今日喜欢次数已用完', icon: 'none' })
  })

  it('should open the home page after the quota check for a strip user who is not among the cards, whatever it says', async () => {
    vi.mocked(getAddress).mockRejectedValue(new Error('refused'))
    const { wrapper, f } = await mountPicks([ok({ list: picks(1, 2), like: [{ id: 9, age: 0 } as ExclusivePick] })])
    // The count seen has reached the total, yet the home page must still open. User 9 is in the
    // strip as a liked user but not among the cards.
    f.d.commonService.membership.mockResolvedValueOnce(ok({ code: 1001, see: 3, total: 3 }))
    wrapper.findComponent({ name: 'TopUser' }).vm.$emit('changeCentUser', 9)
    await flushPromises()
    expect(f.navLog).toEqual([['push', '/pages/velmo/home?id=9']])
    wrapper.findComponent({ name: 'TopUser' }).vm.$emit('changeCentUser', 2)
    await flushPromises()
    expect(wrapper.findComponent({ name: 'CentUser' }).props('current')).toBe(1)
    // Tapping user 2 moves the swiper to index 1 and adds no navigation to the earlier one.
    expect(f.navLog).toHaveLength(1)
  })

  it('should ask for the profile popup and switch to the home feed from "看更多女生"', async () => {
    vi.mocked(getAddress).mockRejectedValue(new Error('refused'))
    const { wrapper, f, store } = await mountPicks([ok({ list: picks(1), like: [] })])
    await wrapper.find('[data-test=ex-more]').trigger('click')
    await flushPromises()
    expect(store.getters.showProfile).toBe(true)
    expect(f.navLog).toEqual([['switchTab', '/pages/velmo/index']])
  })

  it('should put a dot on a strip user who writes', async () => {
    vi.mocked(getAddress).mockRejectedValue(new Error('refused'))
    const { wrapper } = await mountPicks([ok({ list: picks(1, 2), like: [] })])
    // The message id arrives as the number 77 and is kept as text; the entry of user 1 keeps its
    // empty id.
    wrapper.findComponent({ name: 'red-packet' }).vm.$emit('comeMessage', 2, { id: 77 })
    await flushPromises()
    expect((wrapper.findComponent({ name: 'TopUser' }).props('list') as Array<{ messageId: string }>).map((e) => e.messageId)).toEqual(['', '77'])
  })
})
