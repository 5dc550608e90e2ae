import { RequestFailure } from '@/common/utils/failure'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/shell'
import { ok } from '@/test/frame'
import { commonService, discoverService, type ApiResponse, type Moment, type User } from '@/common/service'
import DiscoverPage from './discover.vue'
import { feedFields, publishGate, showActions } from './discover-logic'
import { openPage } from '@/test/mount'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<typeof import('@/platform/shell')>()), stopPullDownRefresh: vi.fn() }))

const MAN: User = { id: 1, token: 't1', nickname: 'Leo', gender: 1, lat: 37.8, lng: 112.5, is_real: 0 }
const moments = (...ids: number[]): Moment[] => ids.map((id) => ({ id, user_id: 11, content: `m${id}`, like: 2, is_fabulous: 0 }))

const stub = (name: string, props: string[], emits: string[] = []) => ({ name, props, emits, template: `<div class="stub-${name}" />` })
const STUBS = {
  DiscoverDynamic: stub('discover-dynamic', ['item', 'isHome', 'fromTheTop'], ['changefabulous', 'goShowPerfect', 'openBounced']),
  NoLogin: stub('no-login', ['pageShow', 'type']),
  'perfect-pop': stub('perfect-pop', ['perfectNum'], ['closePerfectPop']),
  'member-pay': stub('member-pay', ['showMemberPay', 'centent', 'powerData'], ['closePop', 'closeVipPop', 'paySuccess']),
  'empty-tip': stub('empty-tip', ['type']),
  'red-packet': true,
  // the kit's List asks for pages by itself when it thinks it sits at the end; here only the page's hooks do
  'van-list': true,
}

type Answer = ApiResponse<Moment[]> | Error | Promise<ApiResponse<Moment[]>>

async function mountFeed({ user = MAN as User | null, pages = [ok(moments(1, 2)), ok(moments(3, 4))] as Answer[] } = {}) {
  const list = vi.spyOn(discoverService, 'discoverlist')
  for (const p of pages) {
    if (p instanceof Error) list.mockRejectedValueOnce(p)
    else list.mockImplementationOnce(() => Promise.resolve(p as ApiResponse<Moment[]>))
  }
  list.mockResolvedValue(ok([]))
  const burying = vi.spyOn(commonService, 'buryingPoint').mockResolvedValue(ok(null))
  const { f, wrapper, store } = await openPage(DiscoverPage, { user, route: 'pages/discover/discover', stubs: STUBS })
  return { f, wrapper, store, list, burying }
}

const sent = (list: { mock: { calls: unknown[][] } }) => list.mock.calls.map((c) => c[0])
const reports = (b: { mock: { calls: unknown[][] } }) => b.mock.calls.map((c) => (c[0] as { text: string }).text)

describe('moments tab', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_400)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  it.each([
    ['a member, at their own place', true, MAN, { page: 1, lat: 37.8, lng: 112.5, time: 1700000001 }],
    ['a member without a stored place', true, { id: 1 }, { page: 1, lat: '', lng: '', time: 1700000001 }],
    ['a guest, at the fixed point whatever the device says', false, MAN, { page: 1, lat: 37.838836, lng: 112.514775, time: 1700000001 }],
  ])('should ask the feed for %s', (_n, isLogin, user, fields) => {
    expect(feedFields(1, isLogin, user as User, 1700000001)).toEqual(fields)
  })

  it('should load a guest\'s feed under the counting overlay', async () => {
    const { wrapper, list } = await mountFeed({ user: null })
    expect(sent(list)).toEqual([{ page: 1, lat: 37.838836, lng: 112.514775, time: 1700000001 }])
    expect(wrapper.findAll('.stub-discover-dynamic')).toHaveLength(2)
    const overlay = wrapper.findComponent({ name: 'no-login' })
    expect(overlay.props()).toMatchObject({ pageShow: true, type: 'meet' })
    callHook(wrapper.vm, 'onHide')
    await flushPromises()
    expect(overlay.props('pageShow')).toBe(false)
  })

  it('should page under the snapshot, report page 2 once per start, and take a fresh snapshot on pull-down', async () => {
    const { wrapper, list, burying } = await mountFeed({ pages: [ok(moments(1, 2)), ok(moments(3, 4)), ok(moments(5)), ok(moments(9)), ok(moments(10))] })
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(sent(list).map((b) => [(b as { page: number }).page, (b as { time: unknown }).time])).toEqual([
      [1, 1700000001],
      [2, 1700000001],
      [3, 1700000001],
    ])
    expect(reports(burying)).toEqual(['完成查看Velmo圈'])
    vi.setSystemTime(1_700_000_100_000)
    callHook(wrapper.vm, 'onPullDownRefresh')
    await flushPromises()
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(sent(list).slice(3).map((b) => [(b as { page: number }).page, (b as { time: unknown }).time])).toEqual([
      [1, 1700000100],
      [2, 1700000100],
    ])
    expect(reports(burying)).toEqual(['完成查看Velmo圈', '完成查看Velmo圈'])
    expect(wrapper.findAll('.stub-discover-dynamic')).toHaveLength(2)
  })

  it.each([
    [false, false],
    [true, false],
    [false, true],
    [true, true],
  ])('should act on the flags of a show (IfTheRefresh %s, isShare %s) and clear them', async (refresh, share) => {
    expect(showActions(refresh, share)).toEqual({ reload: refresh, reportFirstMoment: share })
    const { wrapper, store, list, burying } = await mountFeed({ pages: [ok(moments(1, 2)), ok(moments(3, 4)), ok(moments(7, 8)), ok(moments(9))] })
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    callHook(wrapper.vm, 'onHide')
    void store.dispatch('IFTHE_REFRESH', refresh)
    void store.dispatch('IS_SHARE', share)
    vi.setSystemTime(1_700_000_500_000)
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    const after = sent(list).slice(2).map((b) => [(b as { page: number }).page, (b as { time: unknown }).time])
    // pages after a reload keep the snapshot of the last load
    expect(after).toEqual(refresh ? [[1, ''], [2, 1700000001]] : [[3, 1700000001]])
    expect(store.getters.IfTheRefresh).toBe(false)
    expect(store.getters.isShare).toBe(false)
    expect(reports(burying)).toEqual(['完成查看Velmo圈', ...(share ? ['完成发布第一条动态'] : []), ...(refresh ? ['完成查看Velmo圈'] : [])])
  })

  it('should drop a page that was on its way when the list started again', async () => {
    let late!: (v: ApiResponse<Moment[]>) => void
    const slow = new Promise<ApiResponse<Moment[]>>((r) => (late = r))
    const { wrapper, list } = await mountFeed({ pages: [ok(moments(1, 2)), slow, ok(moments(5, 6))] })
    callHook(wrapper.vm, 'onReachBottom')
    callHook(wrapper.vm, 'onReachBottom')
    expect(list).toHaveBeenCalledTimes(2)
    callHook(wrapper.vm, 'onPullDownRefresh')
    await flushPromises()
    late(ok(moments(3, 4)))
    await flushPromises()
    expect(wrapper.findAllComponents({ name: 'discover-dynamic' }).map((c) => (c.props('item') as Moment).id)).toEqual([5, 6])
  })

  it.each([
    ['a refusal', { code: 0, msg: '服务繁忙', data: null }, '服务繁忙'],
    ['an HTML error page', '<html>500</html>', '服务器数据异常，请稍后重试'],
    ['a transport failure', new RequestFailure('network', 'request:fail'), '网络异常，请稍后重试'],
  ])('should show the reason and a retry when the first page fails with %s', async (_n, answer, text) => {
    const { wrapper, list } = await mountFeed({ pages: [answer as Answer, ok(moments(1))] })
    const failed = wrapper.find('[data-test=load-error]')
    expect(failed.text()).toContain(text)
    expect(wrapper.find('.stub-empty-tip').exists()).toBe(false)
    await wrapper.find('[data-test=load-error-retry]').trigger('click')
    await flushPromises()
    expect(sent(list)[1]).toMatchObject({ page: 1 })
    expect(wrapper.findAll('.stub-discover-dynamic')).toHaveLength(1)
  })

  it('should show the placeholder of type task for an empty feed', async () => {
    const { wrapper } = await mountFeed({ pages: [ok([])] })
    expect(wrapper.findComponent({ name: 'empty-tip' }).props('type')).toBe('task')
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('should flip a like, open membership for a refused view and close it by the views left', async () => {
    const { wrapper, f } = await mountFeed()
    const card = wrapper.findAllComponents({ name: 'discover-dynamic' })[0]
    card.vm.$emit('changefabulous')
    await flushPromises()
    expect((card.props('item') as Moment)).toMatchObject({ is_fabulous: 1, like: 3 })
    card.vm.$emit('openBounced', { look: 1, total: 3, type: 2001, id: 11 })
    await flushPromises()
    const pay = wrapper.findComponent({ name: 'member-pay' })
    expect(pay.props('centent')).toBe('您今天还能查看2位用户 非会员每日只能查看3位用户')
    pay.vm.$emit('closePop')
    await flushPromises()
    expect(f.navLog).toEqual([['push', '/pages/velmo/home?id=11']])
    expect(wrapper.findComponent({ name: 'member-pay' }).exists()).toBe(false)
  })

  it.each([
    [{ gender: 1, is_real: 0 }, 'publish'],
    [{ gender: 0, is_real: 1 }, 'publish'],
    [{ gender: 0, is_real: 0 }, 'perfect'],
  ])('should let %o publish: %s', (user, gate) => {
    expect(publishGate(user as User)).toBe(gate)
  })
})
