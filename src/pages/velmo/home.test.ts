import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/shell'
import { ok } from '@/test/frame'
import { commonService, userService, velmoService, type ApiResponse, type Moment, type User } from '@/common/service'
import HomePage from './home.vue'
import { FAULTS, fault } from '@/test/faults'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<typeof import('@/platform/shell')>()), stopPullDownRefresh: vi.fn() }))
import { showToast } from '@/platform/ui'
import { openPage } from '@/test/mount'

const MAN: User = { id: 1, token: 't1', nickname: 'Leo', avatar: 'uploads/m.png', gender: 1, is_vip: 0, invite_code: 'VM1' }
const WOMAN_UNVERIFIED: User = { id: 2, token: 't2', nickname: 'Amy', gender: 0, is_real: 0 }
const LIN = {
  id: 11,
  nickname: '林小雨',
  gender: 0 as const,
  is_real: 1 as const,
  is_like: 0 as const,
  user_photo: [1, 2, 3, 4, 5].map((id) => ({ id, url: `uploads/p${id}.png`, type: 'velmo_image', rule_type: id === 3 ? 3 : 2, is_read: 0 as const })),
  expect: { name: 'TA的期望', data: [{ expect_id: 1, name: '温柔', user_id: 11 }] },
}
const moments = (...ids: number[]): Moment[] => ids.map((id) => ({ id, user_id: 11, content: `m${id}`, like: 1, is_fabulous: 0 }))

const stub = (name: string, props: string[], emits: string[] = []) => ({ name, props, emits, template: `<div class="stub-${name}" />` })
const STUBS = {
  PhotoItem: { name: 'PhotoItem', props: ['item', 'isHome'], emits: ['clickPhoto'], template: '<div class="stub-tile" @click="$emit(\'clickPhoto\')">{{ item.rule_type }}</div>' },
  DiscoverDynamic: { name: 'DiscoverDynamic', props: ['item', 'userInfo', 'isMeet', 'isMy', 'fromTheTop'], emits: ['changefabulous', 'shareWxPop', 'goShowPerfect'], template: '<div class="stub-moment" />' },
  MediaList: stub('media-list', ['list', 'current', 'isLogin', 'type'], ['changeMediaStatus', 'toPayMember', 'closeMedia']),
  GetUserWx: stub('get-user-wx', ['showWxPop', 'item'], ['closeWxPop']),
  'unify-pop': stub('unify-pop', ['showUnify', 'type'], ['closePop', 'setBlack', 'rechargeM']),
  'perfect-pop': stub('perfect-pop', [], ['closePerfectPop']),
  'member-pay': stub('member-pay', ['showMemberPay', 'centent'], ['closePop', 'closeVipPop', 'paySuccess']),
  'empty-tip': true,
  'red-packet': true,
}

interface Setup {
  user?: User | null
  query?: Record<string, string>
  lifePages?: Array<ApiResponse<Moment[] | null>>
  info?: ApiResponse<unknown>
}

async function mountHome({ user = MAN, query = { id: '11' }, lifePages = [ok(moments(1, 2, 3))], info: infoAnswer }: Setup = {}) {
  const info = vi
    .spyOn(velmoService, 'userhomeinfo')
    .mockResolvedValue((infoAnswer ?? ok({ ...LIN, user_photo: LIN.user_photo.map((p) => ({ ...p })) })) as ApiResponse<never>)
  const life = vi.spyOn(velmoService, 'userhomelife')
  for (const p of lifePages) life.mockResolvedValueOnce(p as ApiResponse<Moment[]>)
  life.mockResolvedValue(ok([]))
  const checkWx = vi.spyOn(userService, 'checkWx').mockResolvedValue({ code: 2, msg: '', data: { wx: 'li***8', price: 50, origina_price: 60 } })
  const doblack = vi.spyOn(userService, 'doblack').mockResolvedValue({ code: 1, msg: '拉黑成功', data: null })
  const readphoto = vi.spyOn(commonService, 'readphoto').mockResolvedValue(ok(null))
  const { f, wrapper, store } = await openPage(HomePage, { user, route: 'pages/velmo/home', depth: 2, query, mocks: { windowWidth: 375 }, stubs: STUBS })
  return { f, wrapper, store, info, life, checkWx, doblack, readphoto }
}

type Home = Awaited<ReturnType<typeof mountHome>>

describe('user home page', () => {
  beforeEach(() => vi.clearAllMocks())
  afterEach(() => vi.useRealTimers())

  it('should run the three loads with refresh 2, or the query\'s isRefresh', async () => {
    const { info, life, checkWx, wrapper } = await mountHome()
    expect(info).toHaveBeenCalledWith({ user_id: '11', refresh: 2 })
    expect(life).toHaveBeenCalledWith({ user_id: '11', page: 1, limit: 3 })
    expect(checkWx).toHaveBeenCalledWith({ to_user_id: '11' })
    expect(wrapper.findAll('.stub-tile')).toHaveLength(3)
    const again = await mountHome({ query: { id: '11', isRefresh: '1' } })
    expect(again.info).toHaveBeenCalledWith({ user_id: '11', refresh: '1' })
  })

  it('should show nothing of the user until the home record has arrived, but its bar and why', async () => {
    const { wrapper } = await mountHome({ info: { code: 0, msg: '用户不存在', data: null } })
    expect(wrapper.find('[data-test=home-chat]').exists()).toBe(false)
    expect(wrapper.get('[data-test=load-error]').text()).toContain('用户不存在')
  })

  it.each(FAULTS.map((x) => [x.name, x] as const))('should show the bar with its back, the message and a retry on %s', async (_name, fault) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const h = await mountHome({ lifePages: [] })
    h.info.mockImplementation(() => fault.answer())
    callHook(h.wrapper.vm, 'onLoad', { id: '11' })
    await flushPromises()
    const error = h.wrapper.get('[data-test=load-error]')
    expect(error.text()).toContain(fault.text)
    expect(error.text()).toContain('用户主页')
    expect(error.find('.van-nav-bar__left').exists()).toBe(true)
    h.info.mockResolvedValue(ok({ ...LIN, user_photo: [] }) as ApiResponse<never>)
    await error.get('[data-test=load-error-retry]').trigger('click')
    await flushPromises()
    expect(h.wrapper.find('[data-test=load-error]').exists()).toBe(false)
    expect(h.wrapper.get('[data-test=home-name]').text()).toBe('林小雨')
  })

  it('should keep a shown page and say why when its refresh fails', async () => {
    const h = await mountHome()
    h.info.mockImplementationOnce(() => fault('http500').answer())
    callHook(h.wrapper.vm, 'onShow')
    await flushPromises()
    expect(h.wrapper.get('[data-test=home-name]').text()).toBe('林小雨')
    expect(showToast).toHaveBeenCalledWith({ title: '服务器繁忙，请稍后重试', icon: 'none' })
  })

  it('should open the report page for the user from the menu', async () => {
    const h = await mountHome()
    await h.wrapper.get('[data-test=home-menu]').trigger('click')
    await h.wrapper.get('[data-test=op-report]').trigger('click')
    expect(h.f.navLog).toContainEqual(['push', '/pages/my/wxReport?type=1&userId=11'])
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '举报成功' }))
  })

  describe('blocking', () => {
    async function block(h: Home) {
      await h.wrapper.find('[data-test=home-menu]').trigger('click')
      await h.wrapper.find('[data-test=op-black]').trigger('click')
      expect(h.wrapper.findComponent({ name: 'unify-pop' }).props('type')).toBe(16)
      h.wrapper.findComponent({ name: 'unify-pop' }).vm.$emit('setBlack')
      await flushPromises()
    }

    it.each([
      ['from a chat, to the messages tab', { id: '11', type: 'msg' }, [['switchTab', '/pages/message/index']]],
      ['from elsewhere, one page back', { id: '11' }, [['back', 1]]],
    ])('%s, 500 ms after the answer', async (_n, query, nav) => {
      const h = await mountHome({ query })
      vi.useFakeTimers()
      await block(h)
      expect(h.doblack).toHaveBeenCalledWith({ user_id: '11' })
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '拉黑成功', duration: 1500 }))
      expect(h.store.getters.IfTheRefresh).toBe(true)
      await vi.advanceTimersByTimeAsync(499)
      expect(h.f.navLog).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(h.f.navLog).toEqual(nav)
    })

    it('should stay on the page and leave the lists alone when the block is refused', async () => {
      const h = await mountHome({ query: { id: '11', type: 'msg' } })
      h.doblack.mockResolvedValueOnce({ code: 0, msg: '已经在黑名单中了', data: null })
      vi.useFakeTimers()
      await block(h)
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '已经在黑名单中了' }))
      await vi.advanceTimersByTimeAsync(2000)
      expect(h.f.navLog).toEqual([])
      expect(h.store.getters.IfTheRefresh).toBe(false)
    })

    it('should ask a guest to log in first', async () => {
      const h = await mountHome({ user: null })
      await h.wrapper.find('[data-test=home-menu]').trigger('click')
      expect(showToast).toHaveBeenCalledWith({ title: '请先登录', icon: 'none' })
      expect(h.wrapper.find('[data-test=home-menu-list]').exists()).toBe(false)
    })
  })

  describe('like', () => {
    it('should release the like after a refusal, so a second tap tries again', async () => {
      const h = await mountHome()
      h.f.d.userService.dolike.mockResolvedValueOnce({ code: 0, msg: '操作太频繁', data: null as never })
      await h.wrapper.find('[data-test=home-like]').trigger('click')
      await flushPromises()
      expect(showToast).toHaveBeenCalledWith({ title: '操作太频繁', icon: 'none' })
      expect(h.wrapper.find('[data-test=home-like]').exists()).toBe(true)
      h.f.d.userService.dolike.mockResolvedValueOnce(ok({ is_first: 1, text: 'Hi~' }))
      await h.wrapper.find('[data-test=home-like]').trigger('click')
      await flushPromises()
      expect(h.f.d.userService.dolike).toHaveBeenCalledTimes(2)
      expect(h.wrapper.find('[data-test=home-like]').exists()).toBe(false)
      expect(h.store.getters.isLikeRefresh).toBe(11)
      expect(h.f.d.chatService.chatSend).toHaveBeenCalledWith(expect.objectContaining({ type: 'velmo_common_like', receiverId: 11 }))
    })

    it('should ignore a second tap while the like is under way', async () => {
      const h = await mountHome()
      let answer: (v: ApiResponse<{ is_first: number; text: string }>) => void = () => undefined
      h.f.d.userService.dolike.mockReturnValueOnce(new Promise((r) => (answer = r)) as never)
      await h.wrapper.find('[data-test=home-like]').trigger('click')
      await h.wrapper.find('[data-test=home-like]').trigger('click')
      expect(h.f.d.userService.dolike).toHaveBeenCalledTimes(1)
      answer(ok({ is_first: 0, text: '' }))
      await flushPromises()
      expect(h.wrapper.find('[data-test=home-like]').exists()).toBe(false)
    })

    it('should send an unverified woman to the profile popup for like and chat', async () => {
      const h = await mountHome({ user: WOMAN_UNVERIFIED })
      await h.wrapper.find('[data-test=home-like]').trigger('click')
      expect(h.wrapper.findComponent({ name: 'perfect-pop' }).exists()).toBe(true)
      expect(h.f.d.userService.dolike).not.toHaveBeenCalled()
    })

    it('should keep a guest\'s third like on the device and open the login page', async () => {
      localStorage.setItem('likeList', JSON.stringify([5, 6]))
      const h = await mountHome({ user: null })
      await h.wrapper.find('[data-test=home-like]').trigger('click')
      await flushPromises()
      expect(h.store.getters.likeList).toEqual([5, 6, 11])
      expect(h.f.navLog).toEqual([['push', '/pages/login/index']])
    })
  })

  describe('moments', () => {
    const bottom = async (h: Home) => {
      callHook(h.wrapper.vm, 'onReachBottom')
      await flushPromises()
    }

    it('should keep the list open after an empty page and end it on a page without data', async () => {
      const h = await mountHome({ lifePages: [ok(moments(1, 2, 3)), ok([]), { code: 1, msg: '', data: null }] })
      await bottom(h)
      expect(h.life).toHaveBeenLastCalledWith({ user_id: '11', page: 2, limit: 3 })
      await bottom(h)
      expect(h.life).toHaveBeenLastCalledWith({ user_id: '11', page: 3, limit: 3 })
      await bottom(h)
      expect(h.life).toHaveBeenCalledTimes(3)
    })

    it('should not ask a page twice after a tab change', async () => {
      const h = await mountHome({ lifePages: [ok(moments(1, 2, 3)), ok(moments(4, 5, 6))] })
      await h.wrapper.findAllComponents({ name: 'VanTabs' })[0].vm.$emit('change', 1)
      await flushPromises()
      await bottom(h)
      ;(h.wrapper.vm as unknown as { changeTab(i: number): void }).changeTab(0)
      ;(h.wrapper.vm as unknown as { changeTab(i: number): void }).changeTab(1)
      await bottom(h)
      expect(h.life.mock.calls.map((c) => (c[0] as { page: number }).page)).toEqual([1, 2, 3])
      await h.wrapper.vm.$nextTick()
      expect(h.wrapper.findAll('.stub-moment')).toHaveLength(6)
    })

    it('should show a guest only the first page', async () => {
      const h = await mountHome({ user: null })
      await bottom(h)
      expect(h.life).toHaveBeenCalledTimes(1)
    })

    it('should flip a moment\'s like when the card reports it', async () => {
      const h = await mountHome()
      ;(h.wrapper.vm as unknown as { changeTab(i: number): void }).changeTab(1)
      await h.wrapper.vm.$nextTick()
      h.wrapper.findAllComponents({ name: 'DiscoverDynamic' })[0].vm.$emit('changefabulous')
      await h.wrapper.vm.$nextTick()
      const first = h.wrapper.findAllComponents({ name: 'DiscoverDynamic' })[0].props('item') as Moment
      expect([first.is_fabulous, first.like]).toEqual([1, 2])
    })
  })

  it('should uncover a burn item for its view, record it, and burn it afterwards', async () => {
    const h = await mountHome()
    await h.wrapper.findAll('.stub-tile')[2].trigger('click')
    const viewer = h.wrapper.findComponent({ name: 'media-list' })
    expect(viewer.props('current')).toBe(2)
    viewer.vm.$emit('changeMediaStatus', 'start', 2, 3)
    await flushPromises()
    expect(h.readphoto).toHaveBeenCalledWith({ photo_id: 3 })
    expect(h.wrapper.findAll('.stub-tile')[2].text()).toBe('2')
    viewer.vm.$emit('changeMediaStatus', 'end', 2, 3)
    await flushPromises()
    expect(h.readphoto).toHaveBeenCalledTimes(1)
    expect(h.wrapper.findAll('.stub-tile')[2].text()).toBe('3')
    viewer.vm.$emit('toPayMember')
    await h.wrapper.vm.$nextTick()
    expect(h.wrapper.findComponent({ name: 'member-pay' }).props('centent')).toBe('升级会员即可免费查看会员照片')
  })

  it('should share the profile with the texts and the profile page', async () => {
    const h = await mountHome()
    await h.wrapper.find('[data-test=home-menu]').trigger('click')
    await h.wrapper.find('[data-test=op-shareUser]').trigger('click')
    await flushPromises()
    expect(h.f.d.share).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '发现一位太原市宝藏小姐姐林小雨,推荐给你',
        summary: '身高：175cm ，体重：60kg ，年龄岁，交友目的：温柔',
        href: expect.stringMatching(/profile\.html\?id=11&code=VM1$/),
      }),
    )
  })
})
