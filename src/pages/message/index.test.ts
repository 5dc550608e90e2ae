import { RequestFailure } from '@/common/utils/failure'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/shell'
import { ok, refused } from '@/test/frame'
import { chatService, type ApiResponse, type Conversation, type User } from '@/common/service'
import MessagesPage from './index.vue'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/shell', async (orig) => ({
  ...(await orig<typeof import('@/platform/shell')>()),
  stopPullDownRefresh: vi.fn(),
  removeTabBarBadge: vi.fn(),
}))
import { showToast } from '@/platform/ui'
import { removeTabBarBadge, stopPullDownRefresh } from '@/platform/shell'
import { openPage } from '@/test/mount'
import { deferred } from '@/test/answers'

const ME: User = { id: 1, token: 't1', nickname: '陈默', gender: 1, is_vip: 1 }

const conv = (peer: number, text = `hi ${peer}`, extra: Partial<Conversation> = {}): Conversation => ({
  to_user_id: peer,
  nickname: `u${peer}`,
  avatar: `uploads/avatars/u${peer}.svg`,
  gender: 0,
  updatetime: 1700000000,
  msg_show: 1,
  type: 'velmo_text',
  payload: JSON.stringify({ text }),
  num: 0,
  top: '0',
  user_id: peer,
  ...extra,
})


const stub = (name: string, emits: string[] = []) => ({ name, emits, template: `<div class="stub-${name}" />` })

async function mountTab({ list = ok([conv(11), conv(12)]) as ApiResponse<unknown>, counts = ok({ total: 4, chat_num: 2, system_push_num: 2 }) } = {}) {
  const spies = {
    list: vi.spyOn(chatService, 'chatusernumlist').mockResolvedValue(list as never),
    summary: vi.spyOn(chatService, 'usersystempushlist').mockResolvedValue(ok({ total: 2, system: { time: 1700000000, num: 2 }, zan: { time: 1700000000, num: 0, text: '苏晴 喜欢了你' } }) as never),
    detail: vi.spyOn(chatService, 'usersystempushdetail').mockResolvedValue(ok([{ id: 3, type: 7, text: '{"text":"会员即将到期"}' }]) as never),
    num: vi.spyOn(chatService, 'chatnum').mockResolvedValue(counts as never),
    top: vi.spyOn(chatService, 'chatusertop').mockResolvedValue(ok(null) as never),
    del: vi.spyOn(chatService, 'chatlistdel').mockResolvedValue(ok(null) as never),
  }
  const { wrapper, f } = await openPage(MessagesPage, {
    user: ME,
    route: 'pages/message/index',
    stubs: { 'red-packet': stub('red-packet', ['comeMessage', 'setListTop']), 'empty-tip': { props: ['type'], template: '<div data-test="empty-tip">{{ type }}</div>' } },
  })
  return { wrapper, f, spies }
}

type Tab = Awaited<ReturnType<typeof mountTab>>
const names = (t: Tab) => t.wrapper.findAll('[data-test=conversation-name]').map((n) => n.text())
const previews = (t: Tab) => t.wrapper.findAll('[data-test=conversation-preview]').map((n) => n.text())
const hub = (t: Tab) => t.wrapper.findComponent({ name: 'red-packet' })
const tabCounts = (t: Tab) => (t.wrapper.vm as unknown as { tabList: Array<{ count: number }> }).tabList.map((x) => x.count)

describe('messages tab', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    vi.useRealTimers()
  })

  it('should send its four loads once on opening and show the conversations, the badge and the summary', async () => {
    const t = await mountTab()
    for (const spy of [t.spies.list, t.spies.summary, t.spies.num]) expect(spy).toHaveBeenCalledTimes(1)
    expect(t.spies.detail).toHaveBeenCalledWith({ type: 1 })
    expect(names(t)).toEqual(['u11', 'u12'])
    expect(previews(t)).toEqual(['hi 11', 'hi 12'])
    expect(t.f.d.setTabBadge).toHaveBeenCalledWith(2, '4')
    // "消息" is current: the counts put the notices' number on "系统"
    expect(tabCounts(t)).toEqual([0, 2])
    expect(t.wrapper.find('[data-test=notice-kind-system-text]').text()).toBe('会员即将到期')
  })

  it('should reload on a later show and ask the counts 500 ms after it', async () => {
    const t = await mountTab()
    vi.useFakeTimers()
    callHook(t.wrapper.vm, 'onHide')
    callHook(t.wrapper.vm, 'onShow')
    await flushPromises()
    expect(t.spies.list).toHaveBeenCalledTimes(2)
    expect(t.spies.summary).toHaveBeenCalledTimes(2)
    expect(t.spies.num).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(499)
    expect(t.spies.num).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(t.spies.num).toHaveBeenCalledTimes(2)
  })

  it('should remove the badge when the unread total is 0', async () => {
    const t = await mountTab({ counts: ok({ total: 0, chat_num: 0, system_push_num: 0 }) })
    expect(removeTabBarBadge).toHaveBeenCalledWith(2)
    expect(t.f.d.setTabBadge).not.toHaveBeenCalled()
  })

  it('should reload the list and the summary on a push, and keep the later answer of two', async () => {
    const t = await mountTab()
    const first = deferred<ApiResponse<Conversation[]>>()
    const second = deferred<ApiResponse<Conversation[]>>()
    t.spies.list.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never)
    hub(t).vm.$emit('comeMessage', 12, {})
    hub(t).vm.$emit('comeMessage', 12, {})
    expect(t.spies.summary).toHaveBeenCalledTimes(3)
    second.resolve(ok([conv(12, '第二条', { num: 2 }), conv(11)]))
    await flushPromises()
    first.resolve(ok([conv(11), conv(12, '第一条', { num: 1 })]))
    await flushPromises()
    expect(names(t)).toEqual(['u12', 'u11'])
    expect(previews(t)[0]).toBe('第二条')
    expect(t.wrapper.find('[data-test=conversation-count]').text()).toBe('2')
  })

  it('should set the other tab\'s count on setListTop and clear a tab\'s own on a tap', async () => {
    const t = await mountTab()
    await t.wrapper.findAll('.van-tab')[1].trigger('click')
    expect(tabCounts(t)).toEqual([0, 0])
    hub(t).vm.$emit('setListTop', 3, 1)
    expect(tabCounts(t)).toEqual([3, 0])
  })

  it.each([
    ['a success', () => Promise.resolve(ok([conv(11)]))],
    ['a refusal', () => Promise.resolve(refused(0, '稍后再试'))],
    ['a body that is no envelope', () => Promise.resolve('<html>' as never)],
    ['a transport failure', () => Promise.reject(new RequestFailure('network', 'request:fail'))],
  ])('should stop the pull-down indicator on %s', async (_name, answer) => {
    const t = await mountTab()
    t.spies.list.mockImplementationOnce(answer as never)
    callHook(t.wrapper.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(t.spies.num).toHaveBeenCalledTimes(2)
  })

  it('should keep the list on screen when a reload fails, and say why', async () => {
    const t = await mountTab()
    t.spies.list.mockResolvedValueOnce(refused(0, '服务繁忙') as never)
    callHook(t.wrapper.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(names(t)).toEqual(['u11', 'u12'])
    expect(showToast).toHaveBeenCalledWith({ title: '服务繁忙', icon: 'none' })
  })

  it('should show the message and a retry when the first load fails, and the list once the retry succeeds', async () => {
    const t = await mountTab({ list: Promise.reject(new RequestFailure('network', 'request:fail')) as never })
    // the shared error state, as on every other page
    const failed = t.wrapper.find('[data-test=conversations] [data-test=load-error]')
    expect(failed.text()).toContain('网络异常，请稍后重试')
    expect(failed.find('[data-test=load-error-retry]').text()).toBe('重新加载')
    t.spies.list.mockResolvedValueOnce(ok([conv(11)]) as never)
    await failed.find('[data-test=load-error-retry]').trigger('click')
    await flushPromises()
    expect(names(t)).toEqual(['u11'])
  })

  it('should show the empty placeholder for no conversations, and nothing before the first answer', async () => {
    const pending = deferred<ApiResponse<Conversation[]>>()
    const t = await mountTab({ list: pending.promise as never })
    expect(t.wrapper.find('[data-test=conversations-empty]').exists()).toBe(false)
    pending.resolve(ok([]))
    await flushPromises()
    expect(t.wrapper.find('[data-test=conversations-empty]').text()).toBe('life')
  })

  it('should drop a deleted row without reloading, and reload after a pin', async () => {
    const t = await mountTab()
    const rows = t.wrapper.findAllComponents({ name: 'message-list' })
    rows[0].vm.$emit('delList', 0)
    await flushPromises()
    expect(names(t)).toEqual(['u12'])
    expect(t.spies.list).toHaveBeenCalledTimes(1)
    t.wrapper.findComponent({ name: 'message-list' }).vm.$emit('changeTopSuccess')
    await flushPromises()
    expect(t.spies.list).toHaveBeenCalledTimes(2)
  })

  it('should draw only the rows near the screen of thousands, each telling its place among all, and drop the right one on a delete', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => conv(1000 + i))
    const t = await mountTab({ list: ok(many) })
    const drawn = t.wrapper.findAll('[data-test=conversation]')
    expect(drawn.length).toBeGreaterThan(10)
    expect(drawn.length).toBeLessThan(60)
    expect(names(t).slice(0, 3)).toEqual(['u1000', 'u1001', 'u1002'])
    expect(drawn[2].attributes()).toMatchObject({ role: 'listitem', 'aria-setsize': '5000', 'aria-posinset': '3' })
    // the rows not drawn still take their height
    const box = t.wrapper.find<HTMLElement>('[data-test=conversation-list]').element
    expect(parseFloat(box.style.height)).toBeGreaterThan(5000 * 50)
    t.wrapper.findAllComponents({ name: 'message-list' })[1].vm.$emit('delList', 1)
    await flushPromises()
    expect(names(t).slice(0, 3)).toEqual(['u1000', 'u1002', 'u1003'])
    expect(t.wrapper.find('[data-test=conversation]').attributes('aria-setsize')).toBe('4999')
  })

  it('should open the notice page of a kind after marking it read, whatever the answer', async () => {
    const t = await mountTab()
    await t.wrapper.findAll('.van-tab')[1].trigger('click')
    t.spies.detail.mockRejectedValueOnce(new RequestFailure('network', 'request:fail'))
    await t.wrapper.find('[data-test=notice-kind-like]').trigger('click')
    await flushPromises()
    expect(t.spies.detail).toHaveBeenLastCalledWith({ type: 2 })
    expect(t.f.navLog).toContainEqual(['push', '/pages/message/detail?type=2'])
    await t.wrapper.find('[data-test=notice-kind-system]').trigger('click')
    await flushPromises()
    expect(t.f.navLog).toContainEqual(['push', '/pages/message/detail?type=1'])
  })

  it('should show the summary\'s failure with a retry on "系统"', async () => {
    localStorage.clear()
    const t = await mountTab()
    t.spies.summary.mockRejectedValueOnce(new RequestFailure('network', 'request:fail'))
    // a fresh load: state is reset and the summary fails
    callHook(t.wrapper.vm, 'onLoad', {})
    await flushPromises()
    await t.wrapper.findAll('.van-tab')[1].trigger('click')
    const failed = t.wrapper.find('[data-test=notice-kinds] [data-test=load-error]')
    expect(failed.text()).toContain('网络异常')
    await failed.find('[data-test=load-error-retry]').trigger('click')
    await flushPromises()
    expect(t.wrapper.find('[data-test=notice-kind-system]').exists()).toBe(true)
  })
})
