import { RequestFailure } from '@/common/utils/failure'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/shell'
import { ok, refused } from '@/test/frame'
import { taskService, type ApiResponse, type TaskListEntry, type User } from '@/common/service'
import BoardPage from './index.vue'
import { answerInTurn, deferred, type Answer } from '@/test/answers'
import { openPage } from '@/test/mount'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<typeof import('@/platform/shell')>()), stopPullDownRefresh: vi.fn() }))
import { stopPullDownRefresh } from '@/platform/shell'

const SU: User = { id: 12, token: 't12', nickname: '苏晴', gender: 0 }
const TYPES = [
  { id: 1, name: '普通聚餐' },
  { id: 2, name: '休闲旅行' },
  { id: 5, name: '健康运动' },
]
const entries = (from: number, n: number): TaskListEntry[] =>
  Array.from({ length: n }, (_v, i) => ({ user_info: { id: 5, nickname: '周航' }, task_info: { id: from + i, name: `t${from + i}`, state: 2 } }) as TaskListEntry)

const stub = (name: string, props: string[], emits: string[] = []) => ({ name, props, emits, template: `<div class="stub-${name}" />` })
const STUBS = {
  TaskList: { name: 'task-list', props: ['item'], template: '<div class="stub-card">{{ item.task_info.name }}</div>' },
  NoLogin: stub('no-login', ['pageShow', 'type']),
  'empty-tip': { name: 'empty-tip', props: ['type'], template: '<div class="stub-empty">empty:{{ type }}</div>' },
  'red-packet': true,
  // the kit's List asks for pages by itself near the end; here only the page's hooks do
  'van-list': { name: 'van-list', props: ['finished', 'finishedText', 'error', 'errorText'], emits: ['update:error'], template: '<div class="stub-foot">{{ error ? errorText : finished ? finishedText : "" }}</div>' },
}

async function mountBoard({ types = [ok(TYPES)] as Answer[], pages = [ok(entries(1, 5)), ok([])] as Answer[] } = {}) {
  const typeCall = vi.spyOn(taskService, 'tasktypelist')
  answerInTurn(typeCall, types, ok(TYPES))
  const list = vi.spyOn(taskService, 'tasklistinfo')
  answerInTurn(list, pages, ok([]))
  const { f, wrapper } = await openPage(BoardPage, { user: SU, route: 'pages/task/index', stubs: STUBS })
  return { f, wrapper, list, typeCall }
}

const cardNames = (w: Awaited<ReturnType<typeof mountBoard>>['wrapper']) => w.findAll('.stub-card').map((c) => c.text())
const foot = (w: Awaited<ReturnType<typeof mountBoard>>['wrapper']) => w.find('.stub-foot').text()
const sent = (list: { mock: { calls: unknown[][] } }) => list.mock.calls.map((c) => c[0])

async function reachBottom(w: Awaited<ReturnType<typeof mountBoard>>['wrapper']) {
  callHook(w.vm, 'onReachBottom')
  await flushPromises()
}

describe('task board', () => {
  beforeEach(() => vi.clearAllMocks())
  afterEach(() => vi.restoreAllMocks())

  it('should ask the first tab five at a time and end with "没有更多了" on the empty page after a full one', async () => {
    const { wrapper, list } = await mountBoard()
    expect(wrapper.findAll('[role=tab]').map((t) => t.text())).toEqual(['普通聚餐', '休闲旅行', '健康运动'])
    expect(cardNames(wrapper)).toHaveLength(5)
    expect(foot(wrapper)).toBe('')
    await reachBottom(wrapper)
    expect(sent(list)).toEqual([
      { type: 1, state: 0, page: 1, limit: 5 },
      { type: 1, state: 0, page: 2, limit: 5 },
    ])
    expect(cardNames(wrapper)).toHaveLength(5)
    expect(foot(wrapper)).toBe('没有更多了')
    expect(wrapper.find('.stub-empty').exists()).toBe(false)
    // once ended, the bottom asks nothing more
    await reachBottom(wrapper)
    expect(list).toHaveBeenCalledTimes(2)
    expect(stopPullDownRefresh).toHaveBeenCalled()
  })

  it('should show "暂无Velmo约" for a tab without invitations', async () => {
    const { wrapper } = await mountBoard({ pages: [ok([])] })
    expect(wrapper.get('.stub-empty').text()).toBe('empty:task')
    expect(foot(wrapper)).toBe('')
  })

  it('should drop the answer of a tab no longer selected', async () => {
    const late = deferred<ApiResponse<unknown>>()
    const { wrapper, list } = await mountBoard({ pages: [late.promise, ok(entries(20, 2))] })
    await wrapper.findAll('[role=tab]')[2].trigger('click')
    await flushPromises()
    expect(sent(list)[1]).toEqual({ type: 5, state: 0, page: 1, limit: 5 })
    late.resolve(ok(entries(1, 5)))
    await flushPromises()
    expect(cardNames(wrapper)).toEqual(['t20', 't21'])
  })

  it('should start again at the first tab and the first page when shown again, dropping what the hidden board still waited for', async () => {
    const late = deferred<ApiResponse<unknown>>()
    const { wrapper, list } = await mountBoard({ pages: [ok(entries(1, 5)), ok(entries(20, 1)), late.promise, ok(entries(40, 1))] })
    await wrapper.findAll('[role=tab]')[1].trigger('click')
    await flushPromises()
    await reachBottom(wrapper)
    callHook(wrapper.vm, 'onHide')
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    late.resolve(ok(entries(30, 5)))
    await flushPromises()
    expect(sent(list).map((b) => [(b as { type: number }).type, (b as { page: number }).page])).toEqual([
      [1, 1],
      [2, 1],
      [2, 2],
      [1, 1],
    ])
    expect(wrapper.get('[role=tab][aria-selected=true]').text()).toBe('普通聚餐')
    expect(cardNames(wrapper)).toEqual(['t40'])
  })

  it.each([
    ['a refusal', refused(0, '服务维护中'), '服务维护中'],
    ['no answer', new RequestFailure('network', 'request:fail'), '网络异常，请稍后重试'],
  ])('should say why a next page failed after %s, keep the cards and ask the same page again', async (_case, answer, text) => {
    const { wrapper, list } = await mountBoard({ pages: [ok(entries(1, 5)), answer, ok(entries(6, 1))] })
    await reachBottom(wrapper)
    expect(cardNames(wrapper)).toHaveLength(5)
    expect(foot(wrapper)).toBe(`${text}，点击重试`)
    expect(wrapper.find('.stub-empty').exists()).toBe(false)
    wrapper.getComponent({ name: 'van-list' }).vm.$emit('update:error', false)
    await flushPromises()
    expect(sent(list).map((b) => (b as { page: number }).page)).toEqual([1, 2, 2])
    expect(cardNames(wrapper)).toHaveLength(6)
  })

  it('should take a list answer that is no list for the end, without cards', async () => {
    const { wrapper } = await mountBoard({ pages: [ok({ data: 'x' }), ok([])] })
    expect(cardNames(wrapper)).toEqual([])
    expect(wrapper.get('.stub-empty').text()).toBe('empty:task')
  })

  it('should say why the tabs did not come, with a retry that brings them and the first page', async () => {
    const { wrapper, list, typeCall } = await mountBoard({ types: [new RequestFailure('network', 'request:fail')] })
    expect(wrapper.get('[data-test=load-error]').text()).toContain('网络异常，请稍后重试')
    expect(wrapper.find('[data-test=board-loading]').exists()).toBe(false)
    expect(list).not.toHaveBeenCalled()
    await wrapper.get('[data-test=load-error-retry]').trigger('click')
    await flushPromises()
    expect(typeCall).toHaveBeenCalledTimes(2)
    expect(cardNames(wrapper)).toHaveLength(5)
  })

  it('should show no tabs and no cards for an empty type list, and no loader', async () => {
    const { wrapper, list } = await mountBoard({ types: [ok([])] })
    expect(wrapper.findAll('[role=tab]')).toHaveLength(0)
    expect(wrapper.find('[data-test=board-loading]').exists()).toBe(false)
    expect(wrapper.get('.stub-empty').text()).toBe('empty:task')
    expect(list).not.toHaveBeenCalled()
  })

  it('should open "我的邀约" and the task editor', async () => {
    const { wrapper, f } = await mountBoard()
    await wrapper.get('[data-test=board-mine]').trigger('click')
    await wrapper.get('[data-test=board-add]').trigger('click')
    expect(f.navLog).toEqual([
      ['push', '/pages/task/my'],
      ['push', '/pages/edit/task'],
    ])
  })
})
