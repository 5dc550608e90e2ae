import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { RequestFailure } from '@/common/utils/failure'
import { callHook } from '@/platform/shell'
import { ok, refused } from '@/test/frame'
import { taskService, type ApiResponse, type TaskListEntry } from '@/common/service'
import { SHARED_STUBS, openPage } from '@/test/mount'
import MyPage from './my.vue'
import { answerInTurn, deferred, type Answer } from '@/test/answers'

vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), previewImages: vi.fn() }))
import { previewImages } from '@/platform/ui'

const ME = { id: 1, token: 't1', nickname: '陈默', gender: 1, avatar: 'uploads/avatars/u1.svg', profession: '', age: 0, worth: 860 }

function entry(id: number, over: Partial<TaskListEntry['task_info']> = {}, user: Partial<TaskListEntry['user_info']> = { id: 11, nickname: '林小雨', age: 26, profession: '' }): TaskListEntry {
  return {
    user_info: { id: 11, ...user } as TaskListEntry['user_info'],
    task_info: { id, task_type: '健康运动', name: `任务${id}`, address: '汾河公园', state: 2, createtime: 1700000000, task_img_photo: [], gift_list: [], ...over },
  }
}
const entries = (n: number) => Array.from({ length: n }, (_v, i) => entry(i + 1))

async function open({ published = [ok(entries(2))] as Answer[], accepted = [ok([])] as Answer[] } = {}) {
  const pub = vi.spyOn(taskService, 'tasklistpublish')
  const acc = vi.spyOn(taskService, 'tasklistaccept')
  answerInTurn(pub, published, ok([]))
  answerInTurn(acc, accepted, ok([]))
  const { wrapper, f } = await openPage(MyPage, {
    user: ME,
    stubs: { ...SHARED_STUBS, 'home-power': { name: 'home-power', props: ['showPower', 'powerData'], template: '<i class="stub-power" />' } },
  })
  return { wrapper, f, pub, acc }
}

type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
const cards = (w: Wrapper) => w.findAll('[data-test=myinv]')
const foot = (w: Wrapper) => ({
  end: w.find('[data-test=my-tasks-end]').exists(),
  empty: w.find('.stub-empty-tip').exists() ? w.get('.stub-empty-tip').text() : '',
})
async function selectTab(w: Wrapper, index: number) {
  await w.findAll('.van-tab')[index].trigger('click')
  await flushPromises()
}

beforeEach(() => vi.clearAllMocks())
afterEach(() => vi.restoreAllMocks())

describe('my tasks', () => {
  it('should ask one page of ten of each list when shown, and never a further page', async () => {
    const { pub, acc } = await open()
    expect(pub).toHaveBeenCalledTimes(1)
    expect(pub).toHaveBeenCalledWith({ page: 1, limit: 10 })
    expect(acc).toHaveBeenCalledWith({ page: 1, limit: 10 })
  })

  it.each([
    ['twelve entries', ok(entries(12)), 10, { end: true, empty: '' }],
    ['three entries', ok(entries(3)), 3, { end: true, empty: '' }],
    ['an empty list', ok([]), 0, { end: false, empty: 'task' }],
    ['an answer without data', ok(null), 0, { end: false, empty: '' }],
    ['an answer whose data is no list', ok({ data: entries(2) }), 0, { end: false, empty: '' }],
  ])('should show %s as %i cards and the right end mark', async (_n, answer, n, mark) => {
    const { wrapper } = await open({ published: [answer as ApiResponse<unknown>] })
    expect(cards(wrapper)).toHaveLength(n)
    expect(foot(wrapper)).toEqual(mark)
    expect(wrapper.find('[data-test=load-error]').exists()).toBe(false)
  })

  it.each([
    ['a refusal', refused(0, '请先登录'), '请先登录'],
    ['a lost request', new RequestFailure('network', 'request:fail'), '网络异常，请稍后重试'],
  ])('should say why after %s and load the tab again on retry', async (_n, failure, text) => {
    const { wrapper, pub } = await open({ published: [failure as Answer, ok(entries(1))] })
    expect(wrapper.get('[data-test=load-error]').text()).toContain(text)
    expect(foot(wrapper)).toEqual({ end: false, empty: '' })
    await wrapper.get('[data-test=load-error-retry]').trigger('click')
    await flushPromises()
    expect(pub).toHaveBeenCalledTimes(2)
    expect(cards(wrapper)).toHaveLength(1)
  })

  it('should drop the answers of an earlier showing', async () => {
    const late = deferred<ApiResponse<unknown>>()
    const { wrapper } = await open({ published: [late.promise, ok([entry(7)])] })
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(1)
    late.resolve(ok(entries(5)))
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(1)
    expect(wrapper.get('[data-test=myinv-name]').text()).toBe('任务7')
  })

  it('should start again at the first tab on every showing', async () => {
    const { wrapper, pub, acc } = await open({ accepted: [ok([entry(9)])] })
    await selectTab(wrapper, 1)
    expect(wrapper.find('[data-test=my-tasks-pane-1]').exists()).toBe(true)
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(wrapper.find('[data-test=my-tasks-pane-0]').exists()).toBe(true)
    expect(pub).toHaveBeenCalledTimes(2)
    expect(acc).toHaveBeenCalledTimes(2)
  })

  it('should open a published task\'s owner detail titled with its type, and nothing from an accepted one', async () => {
    const { wrapper, f } = await open({ published: [ok([entry(3)])], accepted: [ok([entry(5)])] })
    expect(wrapper.get('[data-test=myinv-own]').text()).toContain('陈默')
    expect(wrapper.get('[data-test=myinv-own]').text()).toContain('自由职业者')
    await wrapper.get('[data-test=myinv-box]').trigger('click')
    expect(f.navLog).toEqual([['push', '/pages/task/mydetail?id=3&title=%E5%81%A5%E5%BA%B7%E8%BF%90%E5%8A%A8']])
    await selectTab(wrapper, 1)
    expect(foot(wrapper).end).toBe(true)
    await wrapper.get('[data-test=myinv-box]').trigger('click')
    expect(f.navLog).toHaveLength(1)
  })

  it('should show "暂无Velmo约" on the second tab of a user who accepted nothing', async () => {
    const { wrapper } = await open()
    await selectTab(wrapper, 1)
    expect(cards(wrapper)).toHaveLength(0)
    expect(foot(wrapper)).toEqual({ end: false, empty: 'task' })
  })
})

describe('my-invitation card', () => {
  it.each([
    ['no gifts but an extra reward', { gift_list: [], other_gift: '红包' }, false, false],
    ['gifts and an extra reward', { gift_list: [{ icon: 'uploads/gifts/g1.svg', num: 2 }], other_gift: '红包' }, true, true],
    ['gifts only', { gift_list: [{ icon: 'uploads/gifts/g1.svg', num: 2 }] }, true, false],
  ])('should show the gift block for %s', async (_n, over, gifts, extra) => {
    const { wrapper } = await open({ published: [ok([entry(1, over)])] })
    expect(wrapper.find('[data-test=myinv-gifts]').exists()).toBe(gifts)
    expect(wrapper.find('[data-test=myinv-extra]').exists()).toBe(extra)
    if (gifts) expect(wrapper.get('[data-test=myinv-gifts]').text()).toBe('见\u2002面\u2002礼：×2')
  })

  it.each([
    [1, '已发布'],
    [3, 'Velmo约中'],
    [4, '已完成'],
    [9, ''],
  ])('should show state %i as "%s"', async (state, text) => {
    const { wrapper } = await open({ published: [ok([entry(1, { state })])] })
    expect(wrapper.get('[data-test=myinv-state]').text()).toBe(text)
  })

  it('should preview a single cover photo without opening the box', async () => {
    const { wrapper, f } = await open({ published: [ok([entry(1, { task_img_photo: [{ url: 'uploads/photos/p1.svg' }] })])] })
    expect(wrapper.find('[data-test=myinv-count]').exists()).toBe(false)
    await wrapper.get('[data-test=myinv-cover]').trigger('click')
    expect(previewImages).toHaveBeenCalledWith(expect.objectContaining({ images: ['/uploads/photos/p1.svg'] }))
    expect(f.navLog).toEqual([])
  })

  it('should head an accepted task with its publisher, the location mark standing with an empty region', async () => {
    const { wrapper } = await open({ accepted: [ok([entry(5, { expect_region: '' }, { id: 11, nickname: '林小雨', age: 26, profession: '' })])] })
    await selectTab(wrapper, 1)
    expect(wrapper.get('[data-test=myinv-publisher-facts]').text()).toBe('26 岁 ,自由职业')
    expect(wrapper.get('[data-test=myinv-region]').find('.van-icon').exists()).toBe(true)
    expect(wrapper.get('[data-test=myinv-region]').text()).toBe('')
  })

  it.each([
    ['a quota that lets it open', { code: 200, see: 0, total: 3 }, 'home'],
    ['a used-up quota', { code: 1001, see: 3, total: 3 }, 'power'],
  ])('should follow %s from the publisher\'s avatar', async (_n, quota, outcome) => {
    const { wrapper, f } = await open({ accepted: [ok([entry(5)])] })
    f.d.commonService.membership.mockResolvedValue(ok(quota))
    await selectTab(wrapper, 1)
    await wrapper.get('[data-test=myinv-publisher-avatar]').trigger('click')
    await flushPromises()
    if (outcome === 'home') expect(f.navLog).toEqual([['push', '/pages/velmo/home?id=11']])
    else {
      expect(f.navLog).toEqual([])
      const power = wrapper.findComponent({ name: 'home-power' })
      expect(power.props()).toEqual({ showPower: true, powerData: { look: 3, total: 3, type: 1001, id: 11 } })
    }
  })
})
