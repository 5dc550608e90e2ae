/*
 * Checks the masking, quota and title rules on their own, then the mounted liked-me / viewed-me
 * page against spied list calls. The list row and the member-pay popup are stubs: tests read what
 * the page passes down from their markup, and emit their events to play the user's part.
 * mountRecord sets up the page with one answer for the first load and a different one for later
 * loads, so the row ids show which load is on screen. From there the tests follow tab changes,
 * popups, navigation, late answers, failures and reloads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FAULTS } from '@/test/faults'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/shell'
import { ok } from '@/test/frame'
import { userService, type ApiResponse, type User, type UserlikeAnswer } from '@/common/service'
import RecordPage from './record.vue'
import { maskedOnOpen, maskedOnTab, recordKind, recordQuotaReason } from './record-logic'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { openPage } from '@/test/mount'

/**
 * The two default viewers sit on opposite sides of the masking rule: the man is no member, so rows
 * are masked for him; the woman is verified, so they are clear.
 */
const MAN: User = { id: 1, token: 't1', nickname: 'Leo', gender: 1, is_vip: 0 }
const WOMAN: User = { id: 2, token: 't2', nickname: 'Amy', gender: 0, is_real: 1 }
const rows = (...ids: number[]) => ids.map((id) => ({ id, nickname: `u${id}`, gender: 0 as const, like: 0 as const }))
/**
 * The total follows the number of rows unless given, which lets a test tell the count apart from
 * the rows: answer([5], 9) is one row with a count of 9.
 */
const answer = (ids: number[], total = ids.length): ApiResponse<UserlikeAnswer> => ok({ data: rows(...ids), total, usercheck: 1 })

/**
 * The template sets no mask class itself. What the page puts on the component falls through to
 * this single root element, where items() reads it.
 */
const ITEM = {
  name: 'VelmoItem',
  props: ['item', 'index', 'isLogin', 'isVisibleBool'],
  emits: ['openBounced', 'changeLike', 'memberPop'],
  template: '<div class="stub-item" :data-id="item.id" :data-like="item.like" />',
}
/**
 * Prints the reason line as its text, so a test can tell why the popup was opened.
 */
const MEMBER_PAY = {
  name: 'member-pay',
  props: ['showMemberPay', 'centent', 'powerData'],
  emits: ['closePop', 'closeVipPop', 'paySuccess'],
  template: '<div class="stub-pay">{{ centent }}</div>',
}

/**
 * Mounts the page and hands back the spies and two helpers. firstCall replaces the first answer
 * for the like lists only, for a call that has to fail instead of returning a value.
 */
async function mountRecord({
  user = MAN,
  type = 'like',
  first = answer([11, 12, 13]),
  firstCall,
}: { user?: User; type?: string; first?: ApiResponse<UserlikeAnswer>; firstCall?: () => Promise<ApiResponse<UserlikeAnswer>> } = {}) {
  // The first load gets the given answer, each later one rows 21 and 22, unless a test queues
  // another with mockReturnValueOnce.
  const userlike = vi.spyOn(userService, 'userlike').mockImplementationOnce(firstCall ?? (async () => first)).mockResolvedValue(answer([21, 22]))
  const footprint = vi.spyOn(userService, 'footprint').mockResolvedValueOnce(first).mockResolvedValue(answer([31, 32]))
  const { wrapper, f } = await openPage(RecordPage, {
    user,
    route: 'pages/my/record',
    query: { type },
    stubs: { VelmoItem: ITEM, 'member-pay': MEMBER_PAY, 'perfect-pop': { template: '<div class="stub-perfect" />' }, 'red-packet': true },
  })
  const items = () => wrapper.findAll('.stub-item').map((c) => ({ id: Number(c.attributes('data-id')), masked: c.classes('user-mask') }))
  const tab = async (i: number) => {
    await wrapper.findAll('[data-test=topnav-tab]')[i].trigger('click')
    await flushPromises()
  }
  return { f, wrapper, userlike, footprint, items, tab }
}

// The ui mocks are created once for the whole module, so their calls are cleared by hand;
// otherwise a toast from one test would break "not called" in the next.
afterEach(() => {
  vi.restoreAllMocks()
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})

describe('masking rules', () => {
  it.each([
    { viewer: 'man, not a member', user: { gender: 1, is_vip: 0, is_real: 1 }, open: true, tab0: true },
    { viewer: 'man, member', user: { gender: 1, is_vip: 1, is_real: 0 }, open: false, tab0: false },
    { viewer: 'woman, verified', user: { gender: 0, is_vip: 0, is_real: 1 }, open: false, tab0: false },
    { viewer: 'woman, not verified', user: { gender: 0, is_vip: 1, is_real: 0 }, open: true, tab0: true },
    // a viewer of no known sex: the opening looks at the check, a tab change at membership
    { viewer: 'no sex, verified', user: { is_vip: 0, is_real: 1 }, open: false, tab0: true },
    { viewer: 'no sex, member', user: { is_vip: 1, is_real: 0 }, open: true, tab0: false },
  ] as const)('$viewer: masked on opening $open, on tab 0 $tab0, never on tab 1', ({ user, open, tab0 }) => {
    // The opening asks whether the gender is 1, a tab change whether it is 0. A viewer with
    // neither takes the "anyone else" branch both times, which is why the last two cases differ
    // between the columns.
    expect(maskedOnOpen(user)).toBe(open)
    expect(maskedOnTab(user, 0)).toBe(tab0)
    expect(maskedOnTab(user, 1)).toBe(false)
  })

  it.each([
    [{ look: 3, total: 3 }, ' 您今天的次数已经用完了 非会员每日只能查看3位用户  '],
    [{ look: 1, total: 3 }, '您今天还能查看2位用户  非会员每日只能查看3位用户  '],
  ])('should give the reason line of %j', (quota, text) => {
    // With 3 of 3 used the text says the views are gone; with 1 of 3 it names 3 - 1 = 2 left. The
    // odd spaces come from the separators recordQuotaReason passes on and are part of the expected
    // text.
    expect(recordQuotaReason(quota)).toBe(text)
  })

  it.each([
    ['like', '喜欢', ['喜欢我的', '我喜欢的'], '一键解锁默默喜欢你的 Ta'],
    ['foot', '足迹', ['看过我的', '我看过的'], '一键解锁默默关注你的 Ta'],
    ['', '足迹', ['看过我的', '我看过的'], '一键解锁默默关注你的 Ta'],
  ])('should name the lists of type %j', (type, title, navList, unlockText) => {
    // The empty type gives the footprint texts, since only "like" selects the like lists.
    expect(recordKind(type)).toMatchObject({ title, navList, unlockText })
  })
})

describe('record page', () => {
  it('should mask every row but the first for a man who is not a member, on tab 0 only', async () => {
    const { wrapper, userlike, items, tab } = await mountRecord()
    expect(userlike).toHaveBeenCalledWith({ type: 2 })
    expect(items()).toEqual([
      { id: 11, masked: false },
      { id: 12, masked: true },
      { id: 13, masked: true },
    ])
    expect(wrapper.find('[data-test=record-unlock]').text()).toBe('一键解锁默默喜欢你的 Ta')
    expect(wrapper.find('[data-test=record-notice]').text()).toBe('为保护用户隐私，已隐藏身份的用户不会展示')
    // Only the shown tab carries a count, so it moves to the other label after the change, where
    // the second answer has two rows.
    expect(wrapper.findAll('[data-test=topnav-tab]').map((t) => t.text())).toEqual(['喜欢我的( 3 )', '我喜欢的'])
    await tab(1)
    expect(userlike).toHaveBeenLastCalledWith({ type: 1 })
    expect(items().every((r) => !r.masked)).toBe(true)
    expect(wrapper.find('[data-test=record-unlock]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test=topnav-tab]').map((t) => t.text())).toEqual(['喜欢我的', '我喜欢的( 2 )'])
  })

  it('should list footprints for any other type and show its end line', async () => {
    const { wrapper, userlike, footprint } = await mountRecord({ type: 'foot' })
    expect(userlike).not.toHaveBeenCalled()
    expect(footprint).toHaveBeenCalledWith({ type: 2 })
    expect(wrapper.find('[data-test=topnav-title]').text()).toBe('足迹')
    expect(wrapper.find('[data-test=record-end]').text()).toBe('显示最近浏览过的50名用户')
  })

  it('should show every row to a verified woman on both tabs', async () => {
    const { wrapper, items, tab } = await mountRecord({ user: WOMAN })
    expect(items().every((r) => !r.masked)).toBe(true)
    // Leaving and coming back makes the tab rule decide as well; the first check covered only the
    // rule used on opening.
    await tab(1)
    await tab(0)
    expect(items().every((r) => !r.masked)).toBe(true)
    expect(wrapper.find('[data-test=record-unlock]').exists()).toBe(false)
  })

  it('should send an unverified woman from the unlock button to the verification page', async () => {
    const { f, wrapper, items } = await mountRecord({ user: { ...WOMAN, is_real: 0 } })
    expect(items()[1].masked).toBe(true)
    await wrapper.find('[data-test=record-unlock]').trigger('click')
    await flushPromises()
    expect(f.navLog).toEqual([['push', '/pages/my/prove/index']])
  })

  // Opened by the button, the popup has no refused profile behind it, so closing it has nowhere to
  // go on to and no quota to report.
  it('should close a member-pay that the unlock button opened and do nothing else', async () => {
    const { f, wrapper } = await mountRecord()
    await wrapper.find('[data-test=record-unlock]').trigger('click')
    expect(wrapper.find('.stub-pay').text()).toBe('开通会员立即解锁')
    wrapper.findComponent(MEMBER_PAY).vm.$emit('closePop')
    await flushPromises()
    expect(wrapper.find('.stub-pay').exists()).toBe(false)
    expect(f.navLog).toEqual([])
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    { used: 3, toast: true, nav: [] },
    { used: 1, toast: false, nav: [['push', '/pages/velmo/home?id=12']] },
  ])('should close member-pay after a refused view with $used of 3 used', async ({ used, toast, nav }) => {
    const { f, wrapper } = await mountRecord()
    // The event comes from the row of user 11 but names id 12, and the page opens 12: the payload
    // decides, not the row. With 1 of 3 used the close goes on to the profile; with 3 of 3 it
    // stops at the toast.
    wrapper.findAllComponents(ITEM)[0].vm.$emit('openBounced', { look: used, total: 3, type: 2001, id: 12 })
    await flushPromises()
    expect(wrapper.find('.stub-pay').exists()).toBe(true)
    wrapper.findComponent(MEMBER_PAY).vm.$emit('closePop')
    await flushPromises()
    expect(wrapper.find('.stub-pay').exists()).toBe(false)
    expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [[{ title: '今日免费次数已用完', icon: 'none' }]] : [])
    expect(f.navLog).toEqual(nav)
  })

  it('should open the home page for a woman whose view was refused', async () => {
    const { f, wrapper } = await mountRecord({ user: WOMAN })
    // Even a used-up quota, 3 of 3, does not hold her back: for gender 0 the refusal leads
    // straight to the page, without the popup.
    wrapper.findAllComponents(ITEM)[0].vm.$emit('openBounced', { look: 3, total: 3, type: 1002, id: 11 })
    await flushPromises()
    expect(f.navLog).toEqual([['push', '/pages/velmo/home?id=11']])
    expect(wrapper.find('.stub-pay').exists()).toBe(false)
  })

  it.each([
    [1, 'member-pay'],
    [0, 'profile-completion popup'],
  ])('should answer a masked row tapped by gender %d with the %s', async (gender, what) => {
    const { wrapper } = await mountRecord()
    // The viewer is the same man in both cases, so the popup is chosen by the gender the event
    // carries, not by the viewer's own.
    wrapper.findAllComponents(ITEM)[1].vm.$emit('memberPop', gender)
    await flushPromises()
    expect(wrapper.find('.stub-pay').exists()).toBe(what === 'member-pay')
    expect(wrapper.find('.stub-perfect').exists()).toBe(what !== 'member-pay')
  })

  it('should show the count as not known from the start of a load until its answer', async () => {
    const { wrapper, userlike, tab } = await mountRecord()
    // The promise runs its executor at once, so release is set before it is used; the "!" tells
    // TypeScript what it cannot see.
    let release!: (v: ApiResponse<UserlikeAnswer>) => void
    userlike.mockReturnValueOnce(new Promise((r) => (release = r)))
    await tab(1)
    expect(wrapper.findAll('[data-test=topnav-tab]')[1].text()).toBe('我喜欢的( - )')
    expect(showLoading).toHaveBeenLastCalledWith({ title: '加载中' })
    release(answer([5], 9))
    await flushPromises()
    expect(wrapper.findAll('[data-test=topnav-tab]')[1].text()).toBe('我喜欢的( 9 )')
    expect(hideLoading).toHaveBeenCalled()
  })

  it('should drop the late answer of a tab that was left', async () => {
    const { userlike, items, tab } = await mountRecord()
    let release!: (v: ApiResponse<UserlikeAnswer>) => void
    // Only the change to tab 1 takes this pending answer. The return to tab 0 gets rows 21 and 22
    // at once, and the 99 that arrives afterwards must not replace them.
    userlike.mockReturnValueOnce(new Promise((r) => (release = r)))
    await tab(1)
    await tab(0)
    release(answer([99]))
    await flushPromises()
    expect(items().map((r) => r.id)).toEqual([21, 22])
  })

  it('should say why a refused tab has no rows, keep the count it gives, and retry it', async () => {
    // A refusal can still carry a total: listOutcome keeps the 4 but gives no rows. The page then
    // shows the message with a retry instead of the empty-list text.
    const { wrapper, items, userlike } = await mountRecord({ first: { code: 0, msg: '稍后再试', data: { total: 4 } } })
    expect(items()).toEqual([])
    expect(wrapper.findAll('[data-test=topnav-tab]')[0].text()).toBe('喜欢我的( 4 )')
    expect(wrapper.find('[data-test=record-empty]').exists()).toBe(false)
    expect(wrapper.get('[data-test=load-error]').text()).toContain('稍后再试')
    await wrapper.get('[data-test=load-error-retry]').trigger('click')
    await flushPromises()
    expect(userlike).toHaveBeenCalledTimes(2)
  })

  it.each(FAULTS.map((x) => [x.name, x] as const))('should say why the list did not come on %s, never "暂无记录"', async (_name, fault) => {
    // Keeps errors logged during the failing load out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper } = await mountRecord({ firstCall: () => fault.answer() })
    expect(wrapper.find('[data-test=record-empty]').exists()).toBe(false)
    expect(wrapper.get('[data-test=load-error]').text()).toContain(fault.text)
  })

  it('should load the shown tab again on show, keeping the mask, and reload tab 0 after a purchase', async () => {
    const { wrapper, userlike, items } = await mountRecord()
    // Plays a return to the page. The second answer brings new rows, and row 22 being masked shows
    // that the mask outlives the reload.
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(userlike).toHaveBeenCalledTimes(2)
    expect(items()[1]).toEqual({ id: 22, masked: true })
    await wrapper.find('[data-test=record-unlock]').trigger('click')
    // Unlike closePop, this event also loads the list again, as the third call and with field 2,
    // the one of tab 0.
    wrapper.findComponent(MEMBER_PAY).vm.$emit('closeVipPop')
    await flushPromises()
    expect(wrapper.find('.stub-pay').exists()).toBe(false)
    expect(userlike).toHaveBeenCalledTimes(3)
    expect(userlike).toHaveBeenLastCalledWith({ type: 2 })
  })

  it('should flip a row\'s like', async () => {
    const { wrapper } = await mountRecord()
    // Rows start with like 0, so one event has to turn the third row's value into 1.
    wrapper.findAllComponents(ITEM)[2].vm.$emit('changeLike')
    await flushPromises()
    expect(wrapper.findAll('.stub-item')[2].attributes('data-like')).toBe('1')
  })
})
