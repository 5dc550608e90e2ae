import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/shell'
import { ok } from '@/test/frame'
import { commonService, velmoService, type ApiResponse, type Moment, type User } from '@/common/service'
import MeetPage from './index.vue'
import MylistPage from './mylist.vue'
import { ownPublishGate } from './mylist-logic'
import { openPage } from '@/test/mount'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<typeof import('@/platform/shell')>()), stopPullDownRefresh: vi.fn() }))

const MAN: User = { id: 1, token: 't1', nickname: 'Leo', gender: 1 }
const WOMAN: User = { id: 11, token: 't11', nickname: '林小雨', gender: 0, certify: '{"real":{"verified":false}}' }

const stub = (name: string, props: string[], emits: string[] = []) => ({ name, props, emits, template: `<div class="stub-${name}" />` })
const STUBS = {
  LifeItem: stub('life-item', ['item', 'userInfo', 'isMeet', 'fromTheTop'], ['changefabulous', 'changeLike']),
  DiscoverDynamic: stub('discover-dynamic', ['item', 'userInfo', 'isMy'], ['changefabulous', 'goShowPerfect']),
  NoLogin: stub('no-login', ['pageShow', 'type']),
  'perfect-pop': stub('perfect-pop', [], ['closePerfectPop']),
  'empty-tip': stub('empty-tip', ['type']),
  'red-packet': true,
  'van-list': true,
}

const openList = (page: object, user: User | null, hooks: string[]) => openPage(page, { user, route: 'pages/meet/mylist', hooks, stubs: STUBS })

const byAuthor = (id: number, author: number, isLike = 0): Moment => ({ id, user_id: author, like: 1, is_fabulous: 0, userinfo: { id: author, is_like: isLike as 0 | 1 } })

describe('public moments list', () => {
  beforeEach(() => vi.clearAllMocks())
  afterEach(() => vi.restoreAllMocks())

  it('should ask page 1 of five on every show and go on at the bottom', async () => {
    const life = vi.spyOn(velmoService, 'meetlife').mockResolvedValue(ok([byAuthor(1, 11), byAuthor(2, 12)]) as ApiResponse<Moment[]>)
    const { wrapper } = await openList(MeetPage, MAN, ['onLoad', 'onShow'])
    expect(life.mock.calls.map((c) => c[0])).toEqual([{ page: 1, limit: 5 }])
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    callHook(wrapper.vm, 'onHide')
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(life.mock.calls.map((c) => c[0])).toEqual([{ page: 1, limit: 5 }, { page: 2, limit: 5 }, { page: 1, limit: 5 }])
    expect(wrapper.findAllComponents({ name: 'life-item' })).toHaveLength(2)
  })

  it('should flip the follow on every card of that author, and a like on its own card', async () => {
    vi.spyOn(velmoService, 'meetlife').mockResolvedValue(ok([byAuthor(1, 11), byAuthor(2, 12), byAuthor(3, 11)]) as ApiResponse<Moment[]>)
    const { wrapper } = await openList(MeetPage, MAN, ['onShow'])
    const cards = () => wrapper.findAllComponents({ name: 'life-item' })
    cards()[0].vm.$emit('changeLike')
    cards()[1].vm.$emit('changefabulous')
    await flushPromises()
    expect(cards().map((c) => (c.props('userInfo') as { is_like: number }).is_like)).toEqual([1, 0, 1])
    expect(cards()[1].props('item')).toMatchObject({ is_fabulous: 1, like: 2 })
  })
})

describe('own moments list', () => {
  beforeEach(() => vi.clearAllMocks())
  afterEach(() => vi.restoreAllMocks())

  it('should load after the login check, reload on a show with the reload flag and report a first moment', async () => {
    const own = vi.spyOn(velmoService, 'userownhomelife').mockResolvedValue(ok({ user_life: [byAuthor(1, 11), byAuthor(2, 11)] }) as ApiResponse<{ user_life: Moment[] }>)
    const burying = vi.spyOn(commonService, 'buryingPoint').mockResolvedValue(ok(null))
    const { wrapper, store } = await openList(MylistPage, WOMAN, ['onLoad', 'onShow'])
    expect(own.mock.calls.map((c) => c[0])).toEqual([{ page: 1, limit: 5 }])
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    void store.dispatch('IFTHE_REFRESH', true)
    void store.dispatch('IS_SHARE', true)
    own.mockResolvedValue(ok({ user_life: [byAuthor(2, 11)] }) as ApiResponse<{ user_life: Moment[] }>)
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(own.mock.calls.map((c) => (c[0] as { page: number }).page)).toEqual([1, 2, 1])
    expect(wrapper.findAllComponents({ name: 'discover-dynamic' }).map((c) => (c.props('item') as Moment).id)).toEqual([2])
    expect(burying).toHaveBeenCalledWith({ text: '完成发布第一条动态', val1: '新手任务' })
    expect([store.getters.IfTheRefresh, store.getters.isShare]).toEqual([false, false])
  })

  it('should flip a like on its cards and ask an unverified woman to complete her profile', async () => {
    vi.spyOn(velmoService, 'userownhomelife').mockResolvedValue(ok({ user_life: [byAuthor(1, 11)] }) as ApiResponse<{ user_life: Moment[] }>)
    const { wrapper, f } = await openList(MylistPage, WOMAN, ['onLoad', 'onShow'])
    const card = wrapper.findComponent({ name: 'discover-dynamic' })
    expect(card.props('userInfo')).toMatchObject({ id: 11 })
    card.vm.$emit('changefabulous')
    await flushPromises()
    expect(card.props('item')).toMatchObject({ is_fabulous: 1, like: 2 })
    await wrapper.find('[data-test=publish-float]').trigger('click')
    expect(f.navLog).toEqual([])
    expect(wrapper.findComponent({ name: 'perfect-pop' }).exists()).toBe(true)
  })

  it.each([
    [{ gender: 1 }, 'publish'],
    [{ gender: 0, certify: '{"real":{"verified":true}}' }, 'publish'],
    [{ gender: 0, certify: '{"face":{"verified":true}}' }, 'perfect'],
    [{ gender: 0, certify: 'not json' }, 'perfect'],
  ])('should let %o publish from the own list: %s', (user, gate) => {
    expect(ownPublishGate(user as User)).toBe(gate)
  })
})
