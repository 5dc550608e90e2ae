/*
 * Covers the record-list card twice. The first group calls the rule functions with plain values,
 * so each gate is checked without a mount. The second group mounts the card with a faked page
 * frame and checks that taps on the row, like, chat and pill lead to the matching event, request,
 * toast or page. The toast spy is shared by the mounted tests and cleared after each of them,
 * while page mocks and the navigation log come with each mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok } from '@/test/frame'
import VelmoItem from './index.vue'
import { chatAction, itemBadges, itemFacts, likeGate, openAction, pillAction, showsPill, type RecordUser } from './item-logic'

// Lifted above the imports by Vitest, so the card and the tests share one `showToast` spy.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
import { showToast } from '@/platform/ui'
import { mountPage } from '@/test/mount'

/**
 * `certify` is JSON text, not an object, so the sample has to be serialised as the lists deliver
 * it.
 */
const REAL = JSON.stringify({ real: { verified: true } })
/**
 * Shows the pill on `is_wx` alone, since a woman needs no membership for it.
 */
const woman: RecordUser = { id: 7, nickname: '小雨', avatar: 'uploads/a.png', gender: 0, age: 24, profession: '设计师', distance: '2km', city: '太原市', is_wx: 1, like: 0, certify: REAL }
/**
 * Needs both `is_wx` and `is_vip` for his pill. His empty profession and missing place show that
 * this card fills in no fallbacks.
 */
const man: RecordUser = { id: 8, nickname: 'Leo', gender: 1, age: 30, profession: '', is_wx: 1, is_vip: 1, like: 0 }
const MAN_VIEWER = { id: 1, token: 't', gender: 1 as const, is_vip: 0 as const }
/**
 * `is_real` 0 makes her unverified, which stops her like but not her chat. Tests that need a
 * verified woman override it.
 */
const WOMAN_VIEWER = { id: 2, token: 't', gender: 0 as const, is_real: 0 as const }

/**
 * By default this is the first row of an open list seen by a logged-in viewer. `isVisibleBool` set
 * to true makes the list a locked one.
 */
function mountItem(getters: Record<string, unknown>, props: Partial<{ item: RecordUser; index: number; isLogin: boolean; isVisibleBool: boolean }> = {}) {
  return mountPage(VelmoItem, { getters: { likeList: [], homeList: [], ...getters }, props: { item: woman, index: 0, isLogin: true, isVisibleBool: false, ...props }, hooks: [], stubs: { GetUserWx: { template: '<div class="stub-wx" />' }, 'perfect-pop': { template: '<div class="stub-perfect" />' } } })
}

describe('record-list card rules', () => {
  // The rows fix the order of the checks. One's own row comes first, so index 3 in a locked list
  // gives 'none' and not 'memberPop'. The lock comes next and spares index 0, and the login state
  // decides last between 'quota' and 'guest'.
  it.each([
    { name: 'own row', viewer: { id: 7 }, index: 0, locked: false, login: true, action: 'none' },
    { name: 'own row in a locked list', viewer: { id: 7 }, index: 3, locked: true, login: true, action: 'none' },
    { name: 'first row of a locked list', viewer: { id: 1 }, index: 0, locked: true, login: true, action: 'quota' },
    { name: 'second row of a locked list', viewer: { id: 1 }, index: 1, locked: true, login: true, action: 'memberPop' },
    { name: 'any row of an open list', viewer: { id: 1 }, index: 5, locked: false, login: true, action: 'quota' },
    { name: 'a guest', viewer: null, index: 1, locked: false, login: false, action: 'guest' },
  ])('should open: $name → $action', ({ viewer, index, locked, login, action }) => {
    expect(openAction(viewer, { id: 7 }, index, locked, login)).toBe(action)
  })

  // The first row is where the two gates part: the same woman and man give 'perfect' for the like
  // but 'chat' for the chat. A guest has no viewer record, so the like gate returns null and
  // leaves the tap to the guest's own road.
  it.each([
    { name: 'unverified woman', viewer: WOMAN_VIEWER, item: man, like: 'perfect', chat: 'chat' },
    { name: 'verified woman on a woman', viewer: { ...WOMAN_VIEWER, is_real: 1 as const }, item: woman, like: 'sameSex', chat: 'sameSex' },
    { name: 'man on a woman', viewer: MAN_VIEWER, item: woman, like: null, chat: 'chat' },
    { name: 'man on a man', viewer: MAN_VIEWER, item: man, like: 'sameSex', chat: 'sameSex' },
    { name: 'guest', viewer: null, item: woman, like: null, chat: 'login' },
  ])('should gate like and chat: $name', ({ viewer, item, like, chat }) => {
    expect(likeGate(viewer, item)).toBe(like)
    // The login state is derived from the viewer, so only the guest row counts as logged out.
    expect(chatAction(viewer, item, viewer !== null)).toBe(chat)
  })

  // The last two rows each take away one of the man's two conditions, showing that neither is
  // enough by itself.
  it.each([
    [{ gender: 0, is_wx: 1 }, true],
    [{ gender: 0, is_wx: 0 }, false],
    [{ gender: 1, is_wx: 1, is_vip: 1 }, true],
    [{ gender: 1, is_wx: 1, is_vip: 0 }, false],
    [{ gender: 1, is_wx: 0, is_vip: 1 }, false],
  ] as const)('should show the pill for %j: %s', (item, shown) => {
    expect(showsPill(item)).toBe(shown)
  })

  it('should badge members of either sex and the real-person check from certify', () => {
    expect(itemBadges({ is_vip: 1, certify: REAL })).toEqual({ vip: true, real: true })
    expect(itemBadges({ is_vip: 0, certify: '{"real":{"verified":false}}' })).toEqual({ vip: false, real: false })
    // Text that can't be parsed counts as not verified instead of throwing, so one bad record
    // can't break the list.
    expect(itemBadges({ certify: 'not json' })).toEqual({ vip: false, real: false })
  })

  it('should show the place only when logged in and no fallbacks', () => {
    // For a logged-in viewer the place is an object even when both texts are empty; null is kept
    // for guests. The " /" separator is part of the sex and age texts.
    expect(itemFacts(man, true)).toEqual({ sex: '男 /', age: '30 /', profession: '', place: { distance: '', city: '' } })
    expect(itemFacts(woman, false).place).toBeNull()
    expect(pillAction(MAN_VIEWER, man)).toBe('sameSex')
    expect(pillAction(MAN_VIEWER, woman)).toBe('unlock')
  })
})

describe('velmo-item', () => {
  it.each([
    ['an empty avatar', ''],
    ['no avatar', undefined],
  ])('should show the default avatar for %s', (_what, avatar) => {
    const { wrapper } = mountItem({ token: 't', user: MAN_VIEWER }, { item: { ...woman, avatar } })
    // An empty string and a missing avatar must both end at a bundled picture under /static/.
    expect(wrapper.get('[data-test="item-avatar"]').attributes('src')).toMatch(/^\/static\/.+/)
  })

  // Only these three are faked, so the promise flushing in the tests is not held up by a stopped
  // timer. Though it stands below the first case, the hook runs before each test of this group.
  beforeEach(() => vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
  afterEach(() => {
    vi.useRealTimers()
    // Clears the recorded calls but keeps the spy. The same-sex test compares the whole list of
    // toasts, so calls left from an earlier test would break it.
    vi.mocked(showToast).mockClear()
  })

  it('should open the page only for a quota code 200 and report any other', async () => {
    const { f, wrapper } = mountItem({ token: 't', user: { ...WOMAN_VIEWER, is_real: 1 } })
    // The quota code travels inside a successful answer; 200 is the one value that opens the page.
    f.d.commonService.membership.mockResolvedValueOnce(ok({ code: 200, see: 1, total: 3 }))
    await wrapper.find('[data-test=item]').trigger('click')
    await flushPromises()
    expect(f.navLog).toEqual([['push', '/pages/velmo/home?id=7']])

    // a woman is not let through here: the host decides
    f.d.commonService.membership.mockResolvedValueOnce(ok({ code: 2002, see: 1, total: 3 }))
    await wrapper.find('[data-test=item]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('openBounced')).toEqual([[{ look: 1, total: 3, type: 2002, id: 7 }]])
    expect(f.navLog).toHaveLength(1)
  })

  it('should report a man\'s quota 2001 instead of opening', async () => {
    // He is a member, yet the quota code alone decides: 2001 goes to the host and no page opens.
    const { f, wrapper } = mountItem({ token: 't', user: { ...MAN_VIEWER, is_vip: 1 } })
    f.d.commonService.membership.mockResolvedValueOnce(ok({ code: 2001, see: 1, total: 3 }))
    await wrapper.find('[data-test=item]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('openBounced')).toHaveLength(1)
    expect(f.navLog).toEqual([])
  })

  it('should do nothing on the viewer\'s own row', async () => {
    // The viewer's id equals the listed woman's 7, so the tap has to stop before the membership
    // request.
    const { f, wrapper } = mountItem({ token: 't', user: { id: 7, gender: 0 } })
    await wrapper.find('[data-test=item]').trigger('click')
    await flushPromises()
    expect(f.d.commonService.membership).not.toHaveBeenCalled()
    expect(f.navLog).toEqual([])
  })

  it('should send every tap on a locked row, its buttons too, to memberPop and nothing to the server', async () => {
    // Index 1 in a locked list is the first row that the lock covers.
    const { f, wrapper } = mountItem({ token: 't', user: MAN_VIEWER }, { index: 1, isVisibleBool: true })
    expect(wrapper.find('[data-test=item-veil]').exists()).toBe(true)
    await wrapper.find('[data-test=item-veil]').trigger('click')
    await wrapper.find('[data-test=item-like]').trigger('click')
    await wrapper.find('[data-test=item-chat]').trigger('click')
    await flushPromises()
    // Three taps give three events, each carrying the row's index, so the buttons don't get past
    // the lock.
    expect(wrapper.emitted('memberPop')).toEqual([[1], [1], [1]])
    expect(f.d.commonService.membership).not.toHaveBeenCalled()
    expect(f.d.userService.dolike).not.toHaveBeenCalled()
    expect(f.navLog).toEqual([])
  })

  it('should open the first row of a locked list through the quota check', async () => {
    const { f, wrapper } = mountItem({ token: 't', user: MAN_VIEWER }, { index: 0, isVisibleBool: true })
    // Row 0 has no veil, and its tap goes on to the normal quota request.
    expect(wrapper.find('[data-test=item-veil]').exists()).toBe(false)
    await wrapper.find('[data-test=item]').trigger('click')
    await flushPromises()
    expect(f.d.commonService.membership).toHaveBeenCalledWith({ user_id: 7 })
  })

  it('should like with "plus", send the first-like message and ignore a second tap within 1000 ms', async () => {
    const { f, wrapper } = mountItem({ token: 't', user: MAN_VIEWER })
    // Set for repeated calls rather than once, because the test ends with a second request.
    f.d.userService.dolike.mockResolvedValue(ok({ is_first: 1, text: '你好' }))
    await wrapper.find('[data-test=item-like]').trigger('click')
    // Arrives while the first like is still under way, so the lock must drop it without a request
    // or an event.
    await wrapper.find('[data-test=item-like]').trigger('click')
    await flushPromises()
    expect(f.d.userService.dolike).toHaveBeenCalledTimes(1)
    expect(f.d.chatService.chatSend).toHaveBeenCalledWith(expect.objectContaining({ type: 'velmo_common_like', receiverId: 7, payload: JSON.stringify({ text: '你好' }) }))
    expect(wrapper.emitted('changeLike')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    // Moving the clock only fires the lock's timer; the code waiting on it runs in a promise, so
    // it needs this flush before the next tap can pass.
    await flushPromises()
    await wrapper.find('[data-test=item-like]').trigger('click')
    await flushPromises()
    expect(f.d.userService.dolike).toHaveBeenCalledTimes(2)
  })

  it('should flip the row back and say why when the like is refused', async () => {
    const { f, wrapper } = mountItem({ token: 't', user: MAN_VIEWER })
    f.d.userService.dolike.mockResolvedValueOnce({ code: 0, msg: '操作太频繁', data: null as never })
    await wrapper.find('[data-test=item-like]').trigger('click')
    await flushPromises()
    // The first event flips the like before the answer is known, the second undoes it after code
    // 0. The card doesn't change the like itself, as the row belongs to the host.
    expect(wrapper.emitted('changeLike')).toHaveLength(2)
    expect(showToast).toHaveBeenCalledWith({ title: '操作太频繁', icon: 'none' })
  })

  it('should open the completion popup for an unverified woman\'s like, but open her chat', async () => {
    const { f, wrapper } = mountItem({ token: 't', user: WOMAN_VIEWER }, { item: man })
    await wrapper.find('[data-test=item-like]').trigger('click')
    await flushPromises()
    // The popup takes the place of the request: the like never reaches the server.
    expect(wrapper.find('.stub-perfect').exists()).toBe(true)
    expect(f.d.userService.dolike).not.toHaveBeenCalled()
    await wrapper.find('[data-test=item-chat]').trigger('click')
    await flushPromises()
    // The same unverified viewer gets to the chat page, and `tofriend` carries the man's id 8.
    expect(f.navLog).toEqual([['push', '/pages/message/chat/private/index?formpage=like&tofriend=8']])
  })

  it('should answer the same sex with toasts and the pill with the unlock popup otherwise', async () => {
    const { wrapper } = mountItem({ token: 't', user: MAN_VIEWER }, { item: man })
    await wrapper.find('[data-test=item-like]').trigger('click')
    await wrapper.find('[data-test=item-chat]').trigger('click')
    await wrapper.find('[data-test=item-pill]').trigger('click')
    // The toasts are compared in the order of the taps. Like and chat share one text, and the pill
    // has its own.
    expect(vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual([
      '对方与您性别相同，只能观赏不能互动喔~',
      '对方与您性别相同，只能观赏不能互动喔~',
      '同性之间，不可查看微信哦',
    ])
    // A second mount with a man looking at a woman: the pill now opens the unlock popup on the
    // card and navigates nowhere.
    const other = mountItem({ token: 't', user: MAN_VIEWER })
    await other.wrapper.find('[data-test=item-pill]').trigger('click')
    await flushPromises()
    expect(other.wrapper.find('.stub-wx').exists()).toBe(true)
    expect(other.f.navLog).toEqual([])
  })

  it('should change a guest\'s like list at once and ask for a login at the third like', async () => {
    // Two likes are already on the device, so user 7 is the third. The list is saved with 7 at its
    // end, and the login page opens as well.
    const { f, wrapper } = mountItem({ token: '', user: null, likeList: [3, 4] }, { isLogin: false })
    await wrapper.find('[data-test=item-like]').trigger('click')
    expect(f.dispatched).toEqual([['LIKE_LIST', [3, 4, 7]]])
    expect(f.navLog).toEqual([['push', '/pages/login/index']])
    await wrapper.find('[data-test=item-like]').trigger('click')
    // A second tap right after the first saves no further list.
    expect(f.dispatched).toHaveLength(1)
  })

  it('should keep a guest to three home pages a day', async () => {
    const now = Date.now()
    // Three visits from a second ago fill the limit without user 7. The tap leads to the login
    // page, and the list is saved as it was.
    const visits = [
      { id: 1, time: now - 1000 },
      { id: 2, time: now - 1000 },
      { id: 3, time: now - 1000 },
    ]
    const { f, wrapper } = mountItem({ token: '', user: null, homeList: visits }, { isLogin: false })
    await wrapper.find('[data-test=item]').trigger('click')
    expect(f.navLog).toEqual([['push', '/pages/login/index']])
    expect(f.dispatched).toEqual([['HOME_LIST', visits]])
  })

  it('should show the facts, the place only when logged in, and the member badge', () => {
    const { wrapper } = mountItem({ token: 't', user: MAN_VIEWER })
    expect(wrapper.find('[data-test=item-facts]').text()).toBe('女 /24 /设计师')
    expect(wrapper.find('[data-test=item-place]').text()).toContain('2km')
    expect(wrapper.find('[data-test=item-real]').exists()).toBe(true)
    // The photo is asked for at 100 by 100, the size this card uses.
    expect(wrapper.find('img.vm-item__img').attributes('src')).toContain('w_100,h_100')
    // The member badge doesn't depend on the viewer's login, but the place does: a guest sees the
    // man's badge and no place.
    const guest = mountItem({ token: '', user: null }, { isLogin: false, item: man })
    expect(guest.wrapper.find('[data-test=item-place]').exists()).toBe(false)
    expect(guest.wrapper.find('[data-test=item-vip]').exists()).toBe(true)
  })
})
