import { RequestFailure } from '@/common/utils/failure'
import { fault } from '@/test/faults'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/shell'
import { ok, refused } from '@/test/frame'
import { chatService, commonService, type ApiResponse, type SystemNotice, type User } from '@/common/service'
import DetailPage from './detail.vue'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn() }))
vi.mock('@/platform/shell', async (orig) => ({
  ...(await orig<typeof import('@/platform/shell')>()),
  stopPullDownRefresh: vi.fn(),
  setNavigationBarTitle: vi.fn(),
}))
import { showToast } from '@/platform/ui'
import { setNavigationBarTitle, stopPullDownRefresh } from '@/platform/shell'
import { openPage } from '@/test/mount'

const ME: User = { id: 1, token: 't1', nickname: '陈默', gender: 1, is_vip: 1 }
const NOW = Math.floor(Date.now() / 1000)

const NOTICES: SystemNotice[] = [
  { id: 1, type: 5, text: '经纪人 周航 邀请您加入他的团队', agent_id: 5, agent_btn_show: 1, createtime: NOW },
  { id: 2, type: 7, text: '{"text":"会员即将到期"}', createtime: NOW },
  { id: 3, type: 7, text: '{broken json', createtime: NOW },
  { id: 4, type: 4, text: '佣金到账', createtime: NOW },
  { id: 5, type: 1, text: '', createtime: NOW },
  { id: 6, type: 5, text: '经纪人 赵远 邀请您加入他的团队', agent_id: 4, agent_btn_show: 2, agent_text: 1, createtime: NOW },
]

async function openNotices(query: Record<string, string>, first: ApiResponse<unknown> | Promise<never> = ok(NOTICES)) {
  const spies = {
    detail: vi.spyOn(chatService, 'usersystempushdetail').mockImplementation((() => (first instanceof Promise ? first : Promise.resolve(first))) as never),
    agent: vi.spyOn(commonService, 'agentOperation').mockResolvedValue({ code: 1, msg: '已加入团队', data: null } as never),
  }
  const { wrapper, f } = await openPage(DetailPage, { user: ME, route: 'pages/message/detail', query, stubs: { 'red-packet': true } })
  return { wrapper, f, spies }
}

const texts = (w: Awaited<ReturnType<typeof openNotices>>['wrapper']) => w.findAll('[data-test=notice-text]').map((n) => n.text())

describe('notice page', () => {
  beforeEach(() => vi.clearAllMocks())

  it('should list every system notice whatever agentId says, by its type', async () => {
    const { wrapper, spies } = await openNotices({ type: '1', agentId: '5' })
    expect(setNavigationBarTitle).toHaveBeenCalledWith('系统')
    expect(spies.detail).toHaveBeenCalledWith({ type: 1 })
    // the empty notice draws nothing; type 7 shows its inner text, or its raw text when it is no JSON
    expect(texts(wrapper)).toEqual(['经纪人 周航 邀请您加入他的团队', '会员即将到期', '{broken json', '佣金到账', '经纪人 赵远 邀请您加入他的团队'])
    expect(wrapper.findAll('[data-test=notice-join]')).toHaveLength(1)
    expect(wrapper.find('[data-test=notice-answered]').text()).toBe('加入成功')
    expect(wrapper.findAll('[data-test=notice-time]')[0].text()).toMatch(/^\d\d:\d\d$/)
  })

  it('should lead a commission notice to the commission page', async () => {
    const { wrapper, f } = await openNotices({ type: '1' })
    await wrapper.find('[data-test=notice-commission]').trigger('click')
    expect(f.navLog).toEqual([['push', '/pages/my/commission']])
  })

  it('should answer an invitation, show the server\'s words and load the list again', async () => {
    const { wrapper, spies } = await openNotices({ type: '1' })
    spies.detail.mockResolvedValueOnce(ok([{ ...NOTICES[0], agent_btn_show: 2, agent_text: 1 }]) as never)
    await wrapper.find('[data-test=notice-join]').trigger('click')
    await flushPromises()
    expect(spies.agent).toHaveBeenCalledWith({ agent_id: 5, state: 1, id: 1 })
    expect(showToast).toHaveBeenCalledWith({ title: '已加入团队', icon: 'none' })
    expect(spies.detail).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-test=notice-answered]').text()).toBe('加入成功')
    expect(wrapper.find('[data-test=notice-join]').exists()).toBe(false)
  })

  it.each([
    ['a join whose reload gets no answer', 'join', () => Promise.reject(new RequestFailure('network', 'request:fail')), '加入成功'],
    ['a join whose reload meets an HTTP 500', 'join', () => fault('http500').answer(), '加入成功'],
    ['a refusal whose reload still lists it waiting', 'refuse', () => Promise.resolve(ok(NOTICES)), '拒绝成功'],
  ])('should never offer a second answer after %s', async (_name, button, reload, word) => {
    const { wrapper, spies } = await openNotices({ type: '1' })
    spies.detail.mockImplementationOnce(reload as never)
    await wrapper.find(`[data-test=notice-${button}]`).trigger('click')
    await flushPromises()
    expect(spies.detail).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-test=notice-join]').exists()).toBe(false)
    expect(wrapper.find('[data-test=notice-refuse]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test=notice-answered]').map((n) => n.text())).toEqual([word, '加入成功'])
    expect(spies.agent).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', () => Promise.resolve(refused(0, '邀请已失效')), '邀请已失效'],
    ['a transport failure', () => Promise.reject(new RequestFailure('network', 'request:fail')), '网络异常，请稍后重试'],
  ])('should keep the buttons on %s and say why', async (_name, answer, words) => {
    const { wrapper, spies } = await openNotices({ type: '1' })
    spies.agent.mockImplementationOnce(answer as never)
    await wrapper.find('[data-test=notice-refuse]').trigger('click')
    await flushPromises()
    expect(spies.agent).toHaveBeenCalledWith({ agent_id: 5, state: 2, id: 1 })
    expect(showToast).toHaveBeenCalledWith({ title: words, icon: 'none' })
    expect(spies.detail).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-test=notice-join]').exists()).toBe(true)
  })

  it('should list the likes for any other type, opening the liker\'s home page but never the viewer\'s own', async () => {
    const likes = [
      { user_id: 12, nickname: '苏晴', avatar: 'uploads/avatars/u12.svg', is_goddess: 0, is_real: 1, is_vip: 0, text: '苏晴 喜欢了你' },
      { user_id: 1, nickname: '陈默', avatar: '', is_goddess: 0, is_real: 0, is_vip: 1, text: '陈默 喜欢了你' },
    ]
    const { wrapper, f, spies } = await openNotices({ type: '3' }, ok(likes))
    expect(setNavigationBarTitle).toHaveBeenCalledWith('点赞')
    expect(spies.detail).toHaveBeenCalledWith({ type: 2 })
    expect(wrapper.findAll('[data-test=like-name]').map((n) => n.text())).toEqual(['苏晴', '陈默'])
    expect(wrapper.find('[data-test=like-real]').exists()).toBe(true)
    const avatars = wrapper.findAll('[data-test=like-avatar]')
    await avatars[1].trigger('click')
    expect(f.navLog).toEqual([])
    await avatars[0].trigger('click')
    expect(f.navLog).toEqual([['push', '/pages/velmo/home?id=12']])
  })

  it.each([
    ['a success', () => Promise.resolve(ok([]))],
    ['a refusal', () => Promise.resolve(refused(0, '稍后再试'))],
    ['a transport failure', () => Promise.reject(new RequestFailure('network', 'request:fail'))],
  ])('should stop the pull-down indicator on %s and keep the list it had', async (_name, answer) => {
    const { wrapper, spies } = await openNotices({ type: '1' })
    spies.detail.mockImplementationOnce(answer as never)
    callHook(wrapper.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    if (_name !== 'a success') expect(texts(wrapper)).toHaveLength(5)
  })

  it('should show the words and a retry when the list cannot load, and the list once it can', async () => {
    const { wrapper, spies } = await openNotices({ type: '1' }, Promise.reject(new RequestFailure('network', 'request:fail')))
    const failed = wrapper.find('[data-test=load-error]')
    expect(failed.text()).toContain('网络异常')
    expect(failed.find('[data-test=load-error-retry]').text()).toBe('重新加载')
    spies.detail.mockResolvedValueOnce(ok(NOTICES) as never)
    await failed.find('[data-test=load-error-retry]').trigger('click')
    await flushPromises()
    expect(texts(wrapper)).toHaveLength(5)
  })

  it('should say so when there is no notice', async () => {
    const { wrapper } = await openNotices({ type: '2' }, ok([]))
    expect(wrapper.find('[data-test=notices-empty]').text()).toContain('暂无点赞')
  })
})
