/*
 * Mounts the feed page with stubbed children and faked services, then drives it through page
 * hooks, child events and clicks. Mounting goes through mountFeed, which prepares the answers in
 * the order the page uses them: position, user init, then feed pages. Results are read from the
 * rendered cards, the recorded service calls, the toasts and the navigation log. Spies are shared
 * between the tests, so call records are cleared before each one, and the device platform is set
 * there too because the push prompt depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/shell'
import { ok } from '@/test/frame'
import { chatService, userService, velmoService, type ApiResponse, type OtherUser, type User } from '@/common/service'
import FeedPage from './index.vue'
import { FAULTS } from '@/test/faults'

// Vitest hoists these mock calls above the imports, so the page and the imports below receive the
// fakes although they are written in between.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/common/appjs/address', () => ({ getAddress: vi.fn(), preloadAddress: vi.fn() }))
// Answering false here puts the page on the browser path, where there is no settings page to open.
vi.mock('@/common/appjs/authorize', () => ({ gotoAppSetting: vi.fn(), hasAppSettings: () => false }))
vi.mock('@/platform/device/notifications', () => ({ areNotificationsEnabled: vi.fn(async () => false), openNotificationSettings: vi.fn() }))
import { showToast } from '@/platform/ui'
import { getAddress } from '@/common/appjs/address'
import { gotoAppSetting } from '@/common/appjs/authorize'
import { openNotificationSettings } from '@/platform/device/notifications'
import { openPage } from '@/test/mount'

const COMMON = { uploaddata: { cdnurl: '' }, versiondata: { version: '1.4.9', content: '' }, age_between: { s: 18, e: 60 }, worth_between: { s: 0, e: 9999 } }
const AREA = { province: { id: 14, name: '山西省' }, city: { id: 1401, name: '太原市' } }
const MAN: User = { id: 1, token: 't1', nickname: 'Leo', avatar: 'uploads/m.png', gender: 1, is_vip: 0 }
const WOMAN: User = { id: 2, token: 't2', nickname: 'Amy', avatar: 'uploads/w.png', gender: 0, is_real: 1 }
const people = (...ids: number[]): OtherUser[] => ids.map((id) => ({ id, nickname: `u${id}`, gender: 0, like: 0, expect: [] }))

/**
 * The stub writes the user's id and like into data attributes, so tests can read order and like
 * state from the markup without rendering the real card.
 */
const CARD = {
  name: 'VelmoIndex',
  props: ['item', 'isLogin'],
  emits: ['changeLike', 'userRefuse', 'openBounced'],
  template: '<div class="stub-card" :data-id="item.id" :data-like="item.like" />',
}
/**
 * One prop list serves all the popups; a test reads just the props that its popup is given, such
 * as centent for member-pay or type for unify-pop.
 */
const popStub = (name: string, events: string[] = []) => ({ name, props: ['showMemberPay', 'centent', 'powerData', 'showUnify', 'type', 'openPushShow'], emits: events, template: `<div class="stub-${name}" />` })
const STUBS = {
  VelmoIndex: CARD,
  TopFilter: { name: 'TopFilter', props: ['showFilterPop', 'filterList', 'isLogin'], emits: ['changeFilter', 'closeTop'], template: '<div />' },
  NearbyBox: true,
  AddressPicker: popStub('address-picker', ['confirmAddress', 'cancelAddress']),
  OpenpushPop: popStub('openpush-pop', ['confirm', 'cancel']),
  'perfect-pop': popStub('perfect-pop', ['closePerfectPop', 'refreshTheList']),
  'member-pay': popStub('member-pay', ['closePop', 'closeVipPop', 'paySuccess']),
  'unify-pop': popStub('unify-pop', ['closePop', 'bingWx', 'goMemberPay']),
  'red-packet': true,
}

interface Setup {
  user?: User | null
  platform?: string
  pages?: OtherUser[][]
  refusePosition?: boolean
  /** Runs after the default answers are set, before the page loads. */
  before?: () => void
}

/**
 * Sets up the answers before opening the page, since loading starts on mount. The common ranges
 * must already be in localStorage, as the age limits of the first request come from them. Each
 * entry of pages answers one feed request in turn, and later requests get an empty list.
 */
async function mountFeed({ user = null, platform = 'APP', pages = [people(11, 12)], refusePosition = false, before }: Setup = {}) {
  localStorage.setItem('commonInfo', JSON.stringify(COMMON))
  // This refusal is lasting, so asking again fails too unless a test queues a single success over
  // it.
  if (refusePosition) vi.mocked(getAddress).mockRejectedValue({ errMsg: 'getLocation:fail auth denied' })
  else vi.mocked(getAddress).mockResolvedValue({ longitude: 113.1, latitude: 36.2, accuracy: 1, altitude: 0, speed: 0, address: null })
  // A guest gets an empty user but still a region, which is why guest requests carry a city_id.
  const userinit = vi.spyOn(userService, 'userinit').mockResolvedValue(ok({ user: user ?? ({} as User), Area: AREA }))
  const chatnum = vi.spyOn(chatService, 'chatnum').mockResolvedValue(ok({ total: 4, chat_num: 4, system_push_num: 0 }))
  const index = vi.spyOn(velmoService, 'index')
  for (const p of pages) index.mockResolvedValueOnce(ok(p))
  // The default is used once the queued pages run out; an empty page is what ends the list.
  index.mockResolvedValue(ok([]))
  const { f, wrapper, store } = await openPage(FeedPage, { user, route: 'pages/velmo/index', prepare: before, mocks: { platform }, stubs: STUBS })
  return { f, wrapper, store, userinit, chatnum, index }
}

/**
 * Reads the ids in display order, so comparisons check both which users are shown and their
 * sequence.
 */
const cards = (w: Awaited<ReturnType<typeof mountFeed>>['wrapper']) => w.findAll('.stub-card').map((c) => Number(c.attributes('data-id')))

describe('home feed', () => {
  beforeEach(() => {
    // Clearing forgets recorded calls but keeps implementations, so the module fakes above go on
    // answering.
    vi.clearAllMocks()
    // On ios the prompt rule returns null, which keeps the push popup out of the tests that are
    // not about it.
    window.__velmoDevice = { platform: 'ios' }
  })
  afterEach(() => {
    delete window.__velmoDevice
    vi.useRealTimers()
  })

  it("should load a man's feed of women with the device position and set the badge", async () => {
    const { f, userinit, index, wrapper } = await mountFeed({ user: MAN })
    expect(userinit).toHaveBeenCalledWith({ lng: 113.1, lat: 36.2 })
    // The man's gender 1 becomes 0 in the request, and 18 and 60 come from the stored common
    // ranges. Position fields are absent because this is the recommend tab.
    expect(index).toHaveBeenCalledWith({ page: 1, gender: 0, age1: 18, age2: 60, city_id: 1401, expect: '', is_nearby: 0 })
    expect(f.d.setTabBadge).toHaveBeenCalledWith(2, '4')
    expect(cards(wrapper)).toEqual([11, 12])
    expect(wrapper.find('[data-test=city]').text()).toContain('太原市')
    expect(wrapper.find('[data-test=guest-bar]').exists()).toBe(false)
  })

  it('should stand in the fixed position off the phone platform', async () => {
    // An empty platform counts as off the phone, so the page must use the coordinates from the
    // settings without asking the device at all.
    const { userinit } = await mountFeed({ user: WOMAN, platform: '' })
    expect(getAddress).not.toHaveBeenCalled()
    expect(userinit).toHaveBeenCalledWith({ lng: 112.514775, lat: 37.838836 })
  })

  it('should cover the page and load nothing when the position is refused, and say how to allow it', async () => {
    const { wrapper, index } = await mountFeed({ user: MAN, refusePosition: true })
    expect(index).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test=no-location]').text()).toContain('您的位置未开启，暂时收不到附近消息')
    expect(wrapper.find('[data-test=search]').exists()).toBe(false)
    expect(wrapper.find('.vm-feed__tabs').exists()).toBe(false)
    // a browser has no settings page: "打开定位" asks again and, still refused, says where to allow it
    await wrapper.find('[data-test=open-location]').trigger('click')
    await flushPromises()
    expect(gotoAppSetting).not.toHaveBeenCalled()
    expect(wrapper.get('[data-test=location-help]').text()).toContain('请在浏览器的网站设置中允许本站使用位置信息')
    expect(wrapper.find('[data-test=no-location]').exists()).toBe(true)
  })

  it('should load the feed with the position once "打开定位" is given one', async () => {
    const { wrapper, index, userinit } = await mountFeed({ user: MAN, refusePosition: true, pages: [] })
    // A single success is queued over the lasting refusal from mountFeed, so it is the click that
    // receives it. The page then has to run the user init again with the new position before it
    // asks for the feed.
    vi.mocked(getAddress).mockResolvedValueOnce({ longitude: 113.2, latitude: 36.3, accuracy: 1, altitude: 0, speed: 0, address: null })
    // Can be queued after mounting because the refused position kept the page from asking for the
    // feed, leaving this as the first answer.
    index.mockResolvedValueOnce(ok(people(31)))
    await wrapper.find('[data-test=open-location]').trigger('click')
    await flushPromises()
    expect(userinit).toHaveBeenLastCalledWith({ lng: 113.2, lat: 36.3 })
    expect(wrapper.find('[data-test=no-location]').exists()).toBe(false)
    expect(cards(wrapper)).toEqual([31])
  })

  // Runs the three tests once per fault. Each fault supplies both the failing answer and the text
  // the page has to show for it.
  describe.each(FAULTS.map((x) => [x.name, x] as const))('on %s', (_name, fault) => {
    beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}))

    it('should show why the user init failed, with a retry that loads the feed', async () => {
      // Taking the spy first lets the hook queue one failure in front of the default answer that
      // mountFeed sets. The second init, started by the retry, then gets the default and succeeds.
      const userinit = vi.spyOn(userService, 'userinit')
      const { wrapper, index } = await mountFeed({ user: MAN, pages: [] , before: () => userinit.mockImplementationOnce(() => fault.answer()) })
      expect(wrapper.get('[data-test=load-error]').text()).toContain(fault.text)
      expect(index).not.toHaveBeenCalled()
      index.mockResolvedValueOnce(ok(people(41)))
      await wrapper.get('[data-test=load-error-retry]').trigger('click')
      await flushPromises()
      expect(wrapper.find('[data-test=load-error]').exists()).toBe(false)
      expect(cards(wrapper)).toEqual([41])
    })

    it('should show why the first page failed, with a retry', async () => {
      // Spying again returns the spy that mountFeed already made. The pages list must be empty
      // here, since a queued page would be used up before the failure and the first load would
      // succeed.
      const { wrapper, index } = await mountFeed({ user: MAN, pages: [], before: () => vi.spyOn(velmoService, 'index').mockImplementationOnce(() => fault.answer()) })
      expect(wrapper.get('[data-test=load-error]').text()).toContain(fault.text)
      index.mockResolvedValueOnce(ok(people(51)))
      await wrapper.get('[data-test=load-error-retry]').trigger('click')
      await flushPromises()
      expect(cards(wrapper)).toEqual([51])
    })

    it('should keep the cards and say why the next page failed', async () => {
      const { wrapper, index } = await mountFeed({ user: MAN, pages: [people(11, 12)] })
      index.mockImplementationOnce(() => fault.answer())
      callHook(wrapper.vm, 'onReachBottom')
      await flushPromises()
      expect(cards(wrapper)).toEqual([11, 12])
      expect(wrapper.text()).toContain(`${fault.text}，点击重试`)
      // A failed page must not be taken for the end of the list, or the user would lose the way to
      // the remaining people.
      expect(wrapper.text()).not.toContain('没有更多了')
    })
  })

  it('should send the position on the nearby tab and drop the answer of the tab left behind', async () => {
    // Holds the resolver of the first request, so the test decides when that answer arrives.
    let answerFirst: (v: ApiResponse<OtherUser[]>) => void = () => undefined
    const { wrapper, index } = await mountFeed({ user: MAN, pages: [] })
    // Drops the default answer and the calls from mounting; the next two requests get the held
    // answer and then the nearby list, in that order.
    index.mockReset()
    index.mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
    index.mockResolvedValueOnce(ok(people(31, 32)))
    // a pull-down refresh is on its way when the tab changes
    callHook(wrapper.vm, 'onPullDownRefresh')
    ;(wrapper.vm as unknown as { changeTab(i: number): void }).changeTab(1)
    await flushPromises()
    expect(index).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1, is_nearby: 1, lng: 113.1, lat: 36.2 }))
    // The old tab's answer arrives last. Without a check on which load it belongs to, users 21 and
    // 22 would replace 31 and 32.
    answerFirst(ok(people(21, 22)))
    await flushPromises()
    expect(cards(wrapper)).toEqual([31, 32])
    expect(wrapper.find('[data-test=city]').exists()).toBe(false)
  })

  it('should page on for a member and stop at the empty page', async () => {
    const { wrapper, index } = await mountFeed({ user: MAN, pages: [people(1, 2), people(3)] })
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    // Page 2 brings one user and page 3 is empty, so the third reach of the bottom sends no
    // request.
    expect(index.mock.calls.map((c) => c[0]?.page)).toEqual([1, 2, 3])
    expect(cards(wrapper)).toEqual([1, 2, 3])
  })

  it('should hold a guest to the first page with a toast and show the login bar', async () => {
    const { wrapper, index, f } = await mountFeed({ user: null })
    expect(index).toHaveBeenCalledWith({ page: 1, gender: '', age1: '', age2: '', city_id: 1401, expect: '', is_nearby: 0 })
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(index).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '刷新次数过多，无更多匹配的人', icon: 'none' })
    await wrapper.find('[data-test=guest-login]').trigger('click')
    expect(f.navLog).toEqual([['relaunch', '/pages/login/index']])
    // The search button also navigates for a guest, so the log grows from one entry to two.
    await wrapper.find('[data-test=search]').trigger('click')
    expect(f.navLog).toHaveLength(2)
  })

  it('should show a guest with an empty list neither the toast nor the bar', async () => {
    const { wrapper } = await mountFeed({ user: null, pages: [[]] })
    callHook(wrapper.vm, 'onReachBottom')
    expect(showToast).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test=guest-bar]').exists()).toBe(false)
  })

  it('should run the show rules in order: login change, profile popup, refresh flag, like flag', async () => {
    const { wrapper, store, index, f } = await mountFeed({ user: MAN })
    expect(index).toHaveBeenCalledTimes(1)
    // All flags are set before the show, so a single onShow has to deal with each of them, and the
    // assertions can tell their order apart.
    void store.dispatch('SHOW_PROFILE', true)
    void store.dispatch('IFTHE_REFRESH', true)
    void store.dispatch('IS_LIKE', 12)
    // A refused user record makes the login check fail, which turns the logged-in viewer into a
    // guest during the show.
    f.d.userService.getuserinfo.mockResolvedValue({ code: 0, msg: 'expired', data: null as never })
    // Replaces the empty default, so that each further reload lists 11 and 12 again and the cards
    // remain to be checked.
    index.mockResolvedValue(ok(people(11, 12)))
    callHook(wrapper.vm, 'onShow')
    // the profile popup opens and the flag reload starts before the login check answers
    expect(store.getters.showProfile).toBe(false)
    expect((wrapper.vm as unknown as { showPerfectPop: boolean }).showPerfectPop).toBe(true)
    // Read without waiting, so the second request can come from the refresh flag alone; the login
    // check has not answered yet.
    expect(index).toHaveBeenCalledTimes(2)
    await flushPromises()
    expect(wrapper.find('.stub-perfect-pop').exists()).toBe(true)
    // the login check came back false: reloaded for a guest, with the same filter record
    expect(index).toHaveBeenCalledTimes(3)
    expect(index).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1, gender: 0, age1: 18 }))
    expect((wrapper.vm as unknown as { isLogin: boolean }).isLogin).toBe(false)
    // the refresh flag is not cleared by the feed: every show reloads
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    // One more request, not two: the viewer is already a guest, so the login check finds no change
    // and the flag accounts for the reload.
    expect(index).toHaveBeenCalledTimes(4)
    // with the flag cleared elsewhere, the like flag marks the listed user
    void store.dispatch('IFTHE_REFRESH', false)
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    // The count stays at four, so the like on card 12 is set in the list already shown and not
    // brought by a new answer.
    expect(index).toHaveBeenCalledTimes(4)
    expect(wrapper.find('.stub-card[data-id="12"]').attributes('data-like')).toBe('1')
    expect(wrapper.find('.stub-card[data-id="11"]').attributes('data-like')).toBe('0')
  })

  it('should flip a like and answer refused likes', async () => {
    const { wrapper } = await mountFeed({ user: WOMAN })
    const card = wrapper.findAllComponents(CARD)[0]
    card.vm.$emit('changeLike')
    await flushPromises()
    expect(wrapper.find('.stub-card').attributes('data-like')).toBe('1')
    // Code 2 means the same sex and gives just a toast, while code 1 below opens the profile
    // popup.
    card.vm.$emit('userRefuse', 'like', 2)
    expect(showToast).toHaveBeenCalledWith({ title: '对方与您性别相同，只能观赏不能互动喔~', icon: 'none' })
    card.vm.$emit('userRefuse', 'like', 1)
    await flushPromises()
    expect(wrapper.find('.stub-perfect-pop').exists()).toBe(true)
  })

  it('should open member-pay with the quota text and close it to the page or the toast', async () => {
    const { wrapper, f } = await mountFeed({ user: MAN })
    const card = wrapper.findAllComponents(CARD)[0]
    // With 2 of 5 used, 3 views are left, so closing the popup still leads to the page of user 11.
    card.vm.$emit('openBounced', { look: 2, total: 5, type: 2001, id: 11 })
    await flushPromises()
    const pay = wrapper.findComponent({ name: 'member-pay' })
    expect(pay.props('centent')).toBe('您今天还能查看3位用户 非会员每日只能查看5位用户  ')
    pay.vm.$emit('closePop')
    await flushPromises()
    expect(wrapper.findComponent({ name: 'member-pay' }).exists()).toBe(false)
    expect(f.navLog).toEqual([['push', '/pages/velmo/home?id=11']])

    // With 5 of 5 used nothing is left. Closing gives the toast, and the log keeps its one entry
    // from the first popup.
    card.vm.$emit('openBounced', { look: 5, total: 5, type: 1001, id: 12 })
    await flushPromises()
    expect(wrapper.findComponent({ name: 'member-pay' }).props('centent')).toBe(' 您今天的次数已经用完了 非会员每日只能查看5位用户')
    wrapper.findComponent({ name: 'member-pay' }).vm.$emit('closePop')
    expect(showToast).toHaveBeenCalledWith({ title: '今日免费次数已用完', icon: 'none' })
    expect(f.navLog).toHaveLength(1)
  })

  it('should offer a woman box 31 when she closes the profile popup, and bind from it', async () => {
    const { wrapper, f } = await mountFeed({ user: WOMAN })
    // The popup is opened through the page's own method, which skips the refused like that would
    // otherwise lead to it.
    const vm = wrapper.vm as unknown as { toShowPerfectPop(): void }
    vm.toShowPerfectPop()
    await flushPromises()
    wrapper.findComponent({ name: 'perfect-pop' }).vm.$emit('closePerfectPop')
    await flushPromises()
    const box = wrapper.findComponent({ name: 'unify-pop' })
    expect(box.props('type')).toBe(31)
    box.vm.$emit('bingWx')
    await flushPromises()
    expect(f.navLog).toEqual([['push', '/pages/my/bindWxCode']])
    expect(wrapper.findComponent({ name: 'unify-pop' }).exists()).toBe(false)
  })

  it('should give a man nothing further when he closes the profile popup', async () => {
    const { wrapper } = await mountFeed({ user: MAN })
    ;(wrapper.vm as unknown as { toShowPerfectPop(): void }).toShowPerfectPop()
    await flushPromises()
    wrapper.findComponent({ name: 'perfect-pop' }).vm.$emit('closePerfectPop')
    await flushPromises()
    expect(wrapper.findComponent({ name: 'unify-pop' }).exists()).toBe(false)
  })

  it('should keep worth and province out of the request after the filter and the city picker', async () => {
    const { wrapper, index } = await mountFeed({ user: MAN })
    const filter = wrapper.findComponent({ name: 'TopFilter' })
    // The arguments are the sex, the age pair and the worth pair. The chosen sex goes out as it
    // is, without being turned round, and 100 and 200 must not show up in the exact request below.
    filter.vm.$emit('changeFilter', 1, [20, 30], [100, 200])
    await flushPromises()
    expect(index).toHaveBeenLastCalledWith({ page: 1, gender: 1, age1: 20, age2: 30, city_id: 1401, expect: '', is_nearby: 0 })
    await wrapper.find('[data-test=city]').trigger('click')
    const picker = wrapper.findComponent({ name: 'address-picker' })
    // The order is province name, city name, province id, city id. Both names are the same here,
    // so the ids tell them apart: 1101 is sent as city_id and 11 stays out. The ages chosen before
    // must survive the change of city.
    picker.vm.$emit('confirmAddress', '北京市', '北京市', 11, 1101)
    await flushPromises()
    expect(index).toHaveBeenLastCalledWith({ page: 1, gender: 1, age1: 20, age2: 30, city_id: 1101, expect: '', is_nearby: 0 })
    expect(wrapper.find('[data-test=city]').text()).toContain('北京市')
  })

  describe('on Android', () => {
    // Runs after the outer setup and so replaces the ios device set there.
    beforeEach(() => {
      window.__velmoDevice = { platform: 'android' }
    })

    it('should prompt once on the first non-empty page and remember the end of the day', async () => {
      const { wrapper } = await mountFeed({ user: MAN, pages: [people(1), people(2)] })
      const prompt = wrapper.findComponent({ name: 'openpush-pop' })
      expect(prompt.exists()).toBe(true)
      // The stored end of the day lies ahead of the present time, and that is what keeps the
      // prompt closed until it has passed.
      expect(Number(JSON.parse(localStorage.getItem('expiredTime') ?? '0'))).toBeGreaterThan(Date.now() / 1000)
      prompt.vm.$emit('confirm')
      await flushPromises()
      expect(openNotificationSettings).toHaveBeenCalled()
      expect(wrapper.findComponent({ name: 'openpush-pop' }).exists()).toBe(false)
      // Loads the second, also non-empty page; the stored time now blocks a second prompt even
      // though notifications are still reported off.
      callHook(wrapper.vm, 'onReachBottom')
      await flushPromises()
      expect(wrapper.findComponent({ name: 'openpush-pop' }).exists()).toBe(false)
    })
  })
})
