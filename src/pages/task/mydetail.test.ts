import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { RequestFailure } from '@/common/utils/failure'
import { ok, refused } from '@/test/frame'
import { taskService, type ApiResponse, type OtherUser, type TaskRecord } from '@/common/service'
import { SHARED_STUBS, openPage } from '@/test/mount'
import MyDetailPage from './mydetail.vue'
import { answerInTurn, deferred, type Answer } from '@/test/answers'
import { fakePageContext } from '@/test/page-context'
import { detailBox } from '@/common/task/card-rules'

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  previewImages: vi.fn(),
}))
vi.mock('@/platform/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/shell')>()), setNavigationBarTitle: vi.fn() }))
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { setNavigationBarTitle } from '@/platform/shell'

const ME = { id: 1, token: 't1', nickname: '陈默', gender: 1, avatar: 'uploads/avatars/u1.svg', profession: '程序员', age: 32, worth: 860 }
const LIN: OtherUser = { id: 11, nickname: '林小雨', avatar: 'uploads/avatars/u11.svg', gender: 0, age: 26, is_online: 1, like: 0 }
const SU: OtherUser = { id: 12, nickname: '苏晴', avatar: 'uploads/avatars/u12.svg', gender: 0, age: 28, is_online: 0, like: 1 }

const task = (over: Partial<TaskRecord> = {}): TaskRecord => ({
  id: 3,
  task_type: '健康运动',
  name: '夜跑汾河',
  address: '汾河公园',
  start_time: 1767261600,
  end_time: 1767268800,
  cost_type: 4,
  img: [],
  gift: [],
  qwdx: ['颜值高'],
  xgyq: [],
  age: '',
  others: 0,
  others_num: 1,
  state: 2,
  user_info: undefined,
  ...over,
})

const STUBS = {
  ...SHARED_STUBS,
  'unify-pop': { ...SHARED_STUBS['unify-pop'], emits: ['closePop', 'deleteList'] },
  'home-power': { name: 'home-power', props: ['showPower', 'powerData'], template: '<i />' },
  'custom-pop': {
    name: 'custom-pop',
    props: ['showPop', 'contentTitle', 'meiNv'],
    emits: ['cancel', 'confirm'],
    template: '<div v-if="showPop" class="stub-pop">{{ contentTitle }}<button class="stub-pop-confirm" @click="$emit(\'confirm\')" /><button class="stub-pop-cancel" @click="$emit(\'cancel\')" /></div>',
  },
}

/** The page's own context, as its host provides it. */

async function open({
  info = [ok(task())] as Answer[],
  users = [ok([{ user_info: LIN }, { user_info: SU }])] as Answer[],
  query = { id: '3', title: '健康运动' } as Record<string, string>,
  checked = undefined as Promise<ApiResponse<unknown>> | undefined,
} = {}) {
  const infoSpy = vi.spyOn(taskService, 'taskinfo')
  const usersSpy = vi.spyOn(taskService, 'taskmatchuserlist')
  answerInTurn(infoSpy, info, ok(task()))
  answerInTurn(usersSpy, users, ok([]))
  const page = fakePageContext({ id: 7 })
  const { wrapper, f } = await openPage(MyDetailPage, { user: ME, query, stubs: STUBS, checked, provide: page.provide })
  return { wrapper, f, infoSpy, usersSpy, page }
}

type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
async function selectTab(w: Wrapper, index: number) {
  await w.findAll('.van-tab')[index].trigger('click')
  await flushPromises()
}

/** What each tab and the foot offer. */
async function offers(w: Wrapper) {
  const chosen = {
    cards: w.findAll('[data-test=task-user]').length,
    remove: w.findAll('[data-test=task-user-remove]').length,
    success: w.find('[data-test=task-user-success]').exists(),
    empty: w.find('.stub-empty-tip').exists() ? w.get('.stub-empty-tip').text() : '',
  }
  const foot = w.find('[data-test=my-detail-match]').exists() ? w.get('[data-test=my-detail-match]').text() : ''
  await selectTab(w, 1)
  const complete = w.find('[data-test=my-detail-complete]').exists()
  await selectTab(w, 0)
  return { ...chosen, foot, complete }
}

beforeEach(() => vi.clearAllMocks())
afterEach(() => vi.restoreAllMocks())

describe('my task detail', () => {
  it('should load the task, then its chosen users, with the indicator up until both answered', async () => {
    const { infoSpy, usersSpy, page } = await open()
    expect(infoSpy).toHaveBeenCalledWith({ task_id: '3' })
    expect(usersSpy).toHaveBeenCalledWith({ task_id: 3, type: 0 })
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中', mask: false })
    expect(hideLoading).toHaveBeenCalledTimes(1)
    // its own title: never the page that is on top by then
    expect(setNavigationBarTitle).toHaveBeenCalledWith('健康运动', page.ctx)
  })

  it('should keep the configured title when opened without one', async () => {
    await open({ query: { id: '3' } })
    expect(setNavigationBarTitle).not.toHaveBeenCalled()
  })

  it('should neither set a title nor load when left before the login check answered', async () => {
    const late = deferred<ApiResponse<unknown>>()
    const { wrapper, infoSpy, page } = await open({ checked: late.promise })
    page.unload(wrapper.vm)
    late.resolve(ok(ME))
    await flushPromises()
    expect(setNavigationBarTitle).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
    expect(infoSpy).not.toHaveBeenCalled()
  })

  it.each([
    ['published', task({ state: 1 }), ok([]), { cards: 0, remove: 0, success: false, empty: '', foot: '', complete: false }],
    ['matching with two chosen', task({ state: 2 }), ok([{ user_info: LIN }, { user_info: SU }]), { cards: 2, remove: 2, success: false, empty: '', foot: '重新匹配', complete: false }],
    ['matching with none chosen', task({ state: 2 }), ok([]), { cards: 0, remove: 0, success: false, empty: 'match', foot: '开始匹配', complete: false }],
    ['matching whose users answer holds no list', task({ state: 2 }), ok({}), { cards: 0, remove: 0, success: false, empty: '', foot: '重新匹配', complete: false }],
    ['under way', task({ state: 3, user_info: LIN }), ok([]), { cards: 1, remove: 0, success: false, empty: '', foot: '', complete: true }],
    ['done', task({ state: 4, user_info: LIN }), ok([]), { cards: 1, remove: 0, success: true, empty: '', foot: '', complete: false }],
    ['in an unknown state', task({ state: 7, user_info: LIN }), ok([]), { cards: 0, remove: 0, success: false, empty: '', foot: '', complete: false }],
  ])('should offer, %s, what the state allows', async (_n, record, users, expected) => {
    const { wrapper } = await open({ info: [ok(record)], users: [users] })
    expect(await offers(wrapper)).toEqual(expected)
  })

  it('should read "重新匹配" while the chosen users are still on the way', async () => {
    const late = deferred<ApiResponse<unknown>>()
    const { wrapper } = await open({ users: [late.promise] })
    expect(wrapper.get('[data-test=my-detail-match]').text()).toBe('重新匹配')
    late.resolve(ok([]))
    await flushPromises()
    expect(wrapper.get('[data-test=my-detail-match]').text()).toBe('开始匹配')
    await wrapper.get('[data-test=my-detail-match]').trigger('click')
  })

  it('should open the matching page from the bottom button', async () => {
    const { wrapper, f } = await open()
    await wrapper.get('[data-test=my-detail-match]').trigger('click')
    expect(f.navLog).toEqual([['push', '/pages/task/change']])
  })

  it.each([
    ['a refusal', refused(0, 'Velmo约不存在'), 'Velmo约不存在'],
    ['code 1 without a task', ok(null), '服务器数据异常，请稍后重试'],
    ['a lost request', new RequestFailure('network', 'request:fail'), '网络异常，请稍后重试'],
  ])('should say so after %s, hide the indicator, and load again on retry', async (_n, failure, text) => {
    const { wrapper, usersSpy } = await open({ info: [failure as Answer] })
    expect(wrapper.get('[data-test=load-error]').text()).toContain(text)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(usersSpy).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test=my-detail-match]').exists()).toBe(false)
    await wrapper.get('[data-test=load-error-retry]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=load-error]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test=task-user]')).toHaveLength(2)
    expect(usersSpy).toHaveBeenCalledTimes(1)
  })

  it('should say why the chosen users did not load, and load them again on retry', async () => {
    const { wrapper } = await open({ users: [refused(0, '稍后再试'), ok([{ user_info: LIN }])] })
    expect(wrapper.get('[data-test=my-detail-chosen] [data-test=load-error]').text()).toContain('稍后再试')
    expect(wrapper.get('[data-test=my-detail-match]').text()).toBe('重新匹配')
    await wrapper.get('[data-test=load-error-retry]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test=task-user]')).toHaveLength(1)
  })

  it('should drop an answer that comes after the page went away', async () => {
    const late = deferred<ApiResponse<unknown>>()
    const { wrapper, usersSpy, page } = await open({ info: [late.promise] })
    page.unload(wrapper.vm)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    late.resolve(ok(task()))
    await flushPromises()
    expect(usersSpy).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('should reload the chosen users after a removal and then offer "开始匹配"', async () => {
    const { wrapper, usersSpy } = await open({ users: [ok([{ user_info: LIN }]), ok([])] })
    vi.spyOn(taskService, 'taskmatchuserdel').mockResolvedValue(ok(null))
    await wrapper.get('[data-test=task-user-remove]').trigger('click')
    expect(wrapper.get('.stub-unify-pop').text()).toBe('15')
    wrapper.findComponent({ name: 'unify-pop' }).vm.$emit('deleteList')
    await flushPromises()
    expect(taskService.taskmatchuserdel).toHaveBeenCalledWith({ task_id: 3, user_id: 11 })
    expect(usersSpy).toHaveBeenCalledTimes(2)
    expect(wrapper.get('.stub-empty-tip').text()).toBe('match')
    expect(wrapper.get('[data-test=my-detail-match]').text()).toBe('开始匹配')
  })

  describe('completion', () => {
    async function underWay(success: Answer) {
      const opened = await open({ info: [ok(task({ state: 3, user_info: LIN })), ok(task({ state: 4, user_info: LIN }))], users: [ok([])] })
      const spy = vi.spyOn(taskService, 'tasksuccess')
      if (success instanceof Error) spy.mockRejectedValue(success)
      else spy.mockResolvedValue(success as ApiResponse<unknown>)
      await selectTab(opened.wrapper, 1)
      await opened.wrapper.get('[data-test=my-detail-complete]').trigger('click')
      expect(opened.wrapper.get('.stub-pop').text()).toBe('Velmo约完成，礼物将送给对方')
      await opened.wrapper.get('.stub-pop-confirm').trigger('click')
      await flushPromises()
      return { ...opened, spy }
    }

    it('should mark the date done, then send the partner one "taskEnd" and show the success badge', async () => {
      const { wrapper, f, spy, infoSpy } = await underWay(ok(null))
      expect(spy).toHaveBeenCalledWith({ task_id: 3 })
      expect(f.d.chatService.chatSend).toHaveBeenCalledTimes(1)
      expect(f.d.chatService.chatSend).toHaveBeenCalledWith({ type: 'velmo_task', receiverId: 11, payload: JSON.stringify({ type: 'taskEnd' }) })
      expect(infoSpy).toHaveBeenCalledTimes(2)
      expect(wrapper.find('.stub-pop').exists()).toBe(false)
      await selectTab(wrapper, 0)
      expect(wrapper.find('[data-test=task-user-success]').exists()).toBe(true)
    })

    it('should keep the task on screen and say why when the reload after completion fails', async () => {
      const opened = await open({ info: [ok(task({ state: 3, user_info: LIN })), new RequestFailure('network', 'request:fail')], users: [ok([])] })
      vi.spyOn(taskService, 'tasksuccess').mockResolvedValue(ok(null))
      await selectTab(opened.wrapper, 1)
      await opened.wrapper.get('[data-test=my-detail-complete]').trigger('click')
      await opened.wrapper.get('.stub-pop-confirm').trigger('click')
      await flushPromises()
      expect(opened.f.d.chatService.chatSend).toHaveBeenCalledTimes(1)
      expect(opened.wrapper.find('[data-test=load-error]').exists()).toBe(false)
      expect(opened.wrapper.find('[data-test=my-detail-box]').exists()).toBe(true)
      // the reason comes after the indicator went, so it stays
      const order = (f: unknown) => vi.mocked(f as () => void).mock.invocationCallOrder.at(-1) ?? 0
      expect(showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
      expect(order(showToast)).toBeGreaterThan(order(hideLoading))
    })

    it.each([
      ['a refusal', refused(0, '操作太频繁'), '操作太频繁'],
      ['a lost request', new RequestFailure('network', 'request:fail'), '网络异常，请稍后重试'],
    ])('should tell the partner nothing after %s, say why and keep the dialog', async (_n, answer, text) => {
      const { wrapper, f, infoSpy } = await underWay(answer as Answer)
      expect(f.d.chatService.chatSend).not.toHaveBeenCalled()
      expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
      expect(wrapper.find('.stub-pop').exists()).toBe(true)
      expect(infoSpy).toHaveBeenCalledTimes(1)
    })
  })
})

describe('the owner\'s task box', () => {
  it.each([
    ['an empty age', { age: '' }, '18-80'],
    ['no age at all', { age: undefined }, '18-80'],
    ['an age range', { age: '20-30岁' }, '20-30岁'],
  ])('should show the wanted age for %s', (_n, over, text) => {
    const box = detailBox(task(over as Partial<TaskRecord>))
    expect(box.demands.find((r) => r.label === '年龄：')?.text).toBe(text)
  })

  it('should show only the rows that are set, and who may come along', () => {
    const box = detailBox(task({ content: '', end_time: undefined, xgyq: ['有趣', '温柔'], others: 1, others_num: 2 }))
    expect(box.rows.map((r) => r.label)).toEqual(['名称：', '地点：', '费用：'])
    expect(box.demands).toEqual([
      { label: '期望对象：', text: '颜值高' },
      { label: '性格要求：', text: '有趣 温柔' },
      { label: '年龄：', text: '18-80' },
      { label: '是否允许带他人：', text: '2人' },
    ])
    expect(detailBox(task()).demands.at(-1)).toEqual({ label: '是否允许带他人：', text: '不允许' })
  })
})
