/*
 * Mounts the public task detail page with stubbed services and checks what it draws and where its
 * taps lead. Nearly all cases go through mountDetail, which sets the answers for the task and the
 * publisher, opens the page as a chosen viewer and hands back the wrapper, the service spies and
 * the fixture with its navigation log. The two requests succeed or fail apart from each other, so
 * the cases look at one part while the other is missing, late or asked again. One table calls
 * requirementRows directly, without a page.
 */
import { RequestFailure } from '@/common/utils/failure'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/shell'
import { ok, refused } from '@/test/frame'
import { taskService, userService, type ApiResponse, type TaskRecord, type User } from '@/common/service'
import DetailPage from './detail.vue'
import { answerInTurn, type Answer } from '@/test/answers'
import { openPage } from '@/test/mount'
import { requirementRows } from './detail-logic'

// Vitest lifts this call above the imports, so the page and the import below receive the same mock
// functions. The factory replaces the whole module: a further export that the page comes to use
// has to be added here.
vi.mock('@/platform/ui', () => ({ previewImages: vi.fn(), showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
import { previewImages, showToast } from '@/platform/ui'

/**
 * The real-person check travels as JSON text inside certify. SU carries it and ZHOU has an empty
 * text, which is what separates the two women in the "聊一下" cases.
 */
const REAL = JSON.stringify({ real: { verified: true } })
const SU: User = { id: 12, token: 't12', nickname: '苏晴', gender: 0, certify: REAL }
const ZHOU: User = { id: 13, token: 't13', nickname: '周晓', gender: 0, certify: '' }
const LI: User = { id: 2, token: 't2', nickname: '李想', gender: 1 }
const CHEN = { id: 1, nickname: '陈默', avatar: 'uploads/avatars/u1.svg', profession: '程序员', age: 32, worth: 860, gender: 1 as const }
/**
 * Several fields are set so that a fallback shows: the empty other_gift hides the gift although
 * one is listed, the empty age reads 18-60, and others 0 outweighs others_num 1.
 */
const TASK: TaskRecord = {
  id: 3,
  task_type: '健康运动',
  name: '夜跑汾河',
  address: '太原·汾河公园',
  start_time: 1_767_607_200,
  end_time: 1_767_614_400,
  cost_type: 4,
  img: [{ url: 'uploads/photos/p22.svg' }],
  gift: [{ icon: 'uploads/gifts/g15.svg', num: 1 }],
  other_gift: '',
  qwdx: ['有趣', '会拍照'],
  xgyq: ['外向'],
  age: '',
  others: 0,
  others_num: 1,
  state: 2,
}

/**
 * The stub keeps the component's name, props and events, so a test can find it by name, read what
 * the page passed in and emit a close as the real one would. Its class, such as stub-perfect-pop,
 * shows whether it is rendered.
 */
const stub = (name: string, props: string[], emits: string[] = []) => ({ name, props, emits, template: `<div class="stub-${name}" />` })
const STUBS = {
  'perfect-pop': stub('perfect-pop', [], ['closePerfectPop']),
  'member-pay': stub('member-pay', ['showMemberPay', 'centent', 'powerData'], ['closePop', 'closeVipPop', 'paySuccess']),
  'red-packet': true,
}

async function mountDetail({ viewer = SU as User, task = ok(TASK) as Answer, publisher = ok(CHEN) as Answer, query = { taskid: '3', userid: '1' } } = {}) {
  const taskCall = vi.spyOn(taskService, 'taskinfo')
  // The given answer serves the first call and the good record the later ones. The retry cases
  // need this order: the failure comes once, then the same request succeeds.
  answerInTurn(taskCall, [task], ok(TASK))
  const userCall = vi.spyOn(userService, 'userinfosimple')
  answerInTurn(userCall, [publisher], ok(CHEN))
  const { f, wrapper, page } = await openPage(DetailPage, { user: viewer, route: 'pages/task/detail', query, stubs: STUBS, context: true })
  return { f, wrapper, taskCall, userCall, page }
}

type Mounted = Awaited<ReturnType<typeof mountDetail>>
const texts = (w: Mounted['wrapper'], test: string) => w.findAll(`[data-test=${test}]`).map((r) => r.text())

describe('public task detail', () => {
  // The mocks of the ui module live as long as this file, so their calls are cleared before a
  // test; otherwise a toast from an earlier case would break the checks that none was shown.
  beforeEach(() => vi.clearAllMocks())
  afterEach(() => vi.restoreAllMocks())

  it('should load the task and the publisher of the query side by side and draw them', async () => {
    const { wrapper, taskCall, userCall } = await mountDetail()
    expect(taskCall).toHaveBeenCalledWith({ task_id: '3' })
    expect(userCall).toHaveBeenCalledWith({ user_id: '1' })
    expect(wrapper.get('[data-test=tdetail-name]').text()).toBe('陈默')
    expect(wrapper.get('[data-test=tdetail-who]').text()).toContain('32岁')
    expect(wrapper.get('[data-test=tdetail-type]').text()).toBe('健康运动')
    // Three characters are just the label with its colon, so the formatted time and cost stay out
    // of this comparison.
    expect(texts(wrapper, 'tdetail-row').map((t) => t.slice(0, 3))).toEqual(['标题：', '地点：', '时间：', '费用：'])
    expect(texts(wrapper, 'tdetail-need')).toEqual(['期望对象：有趣 会拍照', '年龄：18-60', '是否允许带他人：不允许'])
    // without a reward the gift area reads "面议" and lists no gift
    expect(wrapper.get('[data-test=tdetail-gift-heading]').text()).toBe('面议')
    expect(wrapper.findAll('[data-test=tdetail-gift]')).toHaveLength(0)
    expect(wrapper.find('[data-test=tdetail-loading]').exists()).toBe(false)
  })

  it('should show the gifts and the reward under "见面礼" when the task names a reward, and "自由职业者" without a profession', async () => {
    const { wrapper } = await mountDetail({ task: ok({ ...TASK, other_gift: '电影票两张' }), publisher: ok({ ...CHEN, profession: '', age: undefined }) })
    expect(wrapper.get('[data-test=tdetail-gift-heading]').text()).toBe('见面礼')
    expect(texts(wrapper, 'tdetail-gift')).toEqual(['×1'])
    expect(wrapper.get('[data-test=tdetail-other]').text()).toBe('电影票两张')
    // With age undefined detailAge gives an empty text, so the fallback profession stands alone,
    // with no "岁" and no separator left over.
    expect(wrapper.get('[data-test=tdetail-who]').text()).toBe('自由职业者')
  })

  it.each([
    [{ age: '', others: 0, others_num: 3 }, '年龄：18-60', '是否允许带他人：不允许'],
    [{ age: undefined, others: 1, others_num: 2 }, '年龄：18-60', '是否允许带他人：2人'],
    [{ age: '20-30岁', others: 1, others_num: 1 }, '年龄：20-30岁', '是否允许带他人：1人'],
  ])('should read the age and companions of %o', (over, age, others) => {
    const rows = requirementRows({ ...TASK, ...over } as TaskRecord).map((r) => r.label + r.text)
    // TASK names two wanted partners, so row 0 is "期望对象：" and slice(1) leaves the age and
    // companion rows. In the first case others is 0, so the 3 in others_num is ignored.
    expect(rows.slice(1)).toEqual([age, others])
  })

  // The third case fixes the order of the gates: viewer and publisher are both women, yet the
  // missing check is answered before the same-sex toast. The publisher himself needs no gate of
  // his own here, since he shares his own gender and ends at that toast.
  it.each([
    ['a verified woman on a man\'s task', SU, CHEN, 'chat'],
    ['a woman without the real-person check', ZHOU, CHEN, 'perfect'],
    ['a woman without the check on a woman\'s task', ZHOU, { ...CHEN, id: 11, gender: 0 }, 'perfect'],
    ['a man on a man\'s task', LI, CHEN, 'toast'],
    ['the publisher himself', { ...LI, id: 1 }, CHEN, 'toast'],
  ])('should answer "聊一下" of %s', async (_case, viewer, publisher, outcome) => {
    const { wrapper, f } = await mountDetail({ viewer, publisher: ok(publisher) })
    await wrapper.get('[data-test=tdetail-chat]').trigger('click')
    await flushPromises()
    const chat = [['push', `/pages/message/chat/private/index?formpage=task-detail&tofriend=${publisher.id}`]]
    expect(f.navLog).toEqual(outcome === 'chat' ? chat : [])
    expect(wrapper.find('.stub-perfect-pop').exists()).toBe(outcome === 'perfect')
    if (outcome === 'toast') expect(showToast).toHaveBeenCalledWith({ title: '同性不能点击喜欢', icon: 'none' })
    else expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '同性不能点击喜欢' }))
  })

  // The viewer has id 1, the same as the publisher, so the tap must end before the membership
  // quota is even asked.
  it('should not open the publisher for the publisher himself', async () => {
    const { wrapper, f } = await mountDetail({ viewer: { ...LI, id: 1 } })
    await wrapper.get('[data-test=tdetail-publisher]').trigger('click')
    await flushPromises()
    expect(f.d.commonService.membership).not.toHaveBeenCalled()
    expect(f.navLog).toEqual([])
  })

  // With 5 of 5 views used nothing is left, and closing the offer ends in a toast. With 2 of 5
  // used, 5 - 2 = 3 remain, and closing it goes on to the home page. The texts are compared
  // exactly, including their outer and double spaces.
  it.each([
    [5, 5, ' 您今天的次数已经用完了 非会员每日只能查看5位用户 ', 'toast'],
    [2, 5, '您今天还能查看3位用户  非会员每日只能查看5位用户   ', 'home'],
  ])('should offer membership with %i of %i views used, and on closing %s', async (see, total, reason, after) => {
    const { wrapper, f } = await mountDetail({ viewer: LI, publisher: ok({ ...CHEN, gender: 0 }) })
    // The tap asks for the quota once, so a single prepared answer is enough; its code is 1001
    // when the views are used up and 2001 while some remain.
    f.d.commonService.membership.mockResolvedValueOnce(ok({ code: see >= total ? 1001 : 2001, see, total }))
    await wrapper.get('[data-test=tdetail-publisher]').trigger('click')
    await flushPromises()
    const pay = wrapper.getComponent({ name: 'member-pay' })
    expect(pay.props('centent')).toBe(reason)
    expect(pay.props('powerData')).toEqual({ look: see, total, type: see >= total ? 1001 : 2001, id: 1 })
    pay.vm.$emit('closePop')
    await flushPromises()
    expect(wrapper.findComponent({ name: 'member-pay' }).exists()).toBe(false)
    if (after === 'toast') {
      expect(f.d.toast).toHaveBeenCalledWith({ title: '今日免费次数已用完', icon: 'none' })
      expect(f.navLog).toEqual([])
    } else expect(f.navLog).toEqual([['push', '/pages/velmo/home?id=1']])
  })

  // No quota answer is prepared here, so the fixture's own one applies and the page navigates
  // without an offer in between.
  it('should open the publisher at once within the quota', async () => {
    const { wrapper, f } = await mountDetail({ viewer: LI, publisher: ok({ ...CHEN, gender: 0 }) })
    await wrapper.get('[data-test=tdetail-publisher]').trigger('click')
    await flushPromises()
    expect(f.navLog).toEqual([['push', '/pages/velmo/home?id=1']])
  })

  // A refusal shows the server's own message, and a lost request the network text. A successful
  // answer whose data is null or a list counts as a failure too, because the page cannot draw it
  // as a record.
  it.each([
    ['the task refused', { task: refused(0, 'Velmo约不存在') }, 'Velmo约不存在', 'task'],
    ['the task without its record', { task: ok(null) }, '服务器数据异常，请稍后重试', 'task'],
    ['the publisher lost in transport', { publisher: new RequestFailure('network', 'request:fail') }, '网络异常，请稍后重试', 'user'],
    ['the publisher as a list', { publisher: ok([CHEN]) }, '服务器数据异常，请稍后重试', 'user'],
  ])('should say so when %s, keep the other part and load the missing one on retry', async (_case, answers, text, failed) => {
    const { wrapper, taskCall, userCall } = await mountDetail(answers as never)
    expect(wrapper.get('[data-test=load-error]').text()).toContain(text)
    expect(wrapper.find('[data-test=tdetail-loading]').exists()).toBe(false)
    expect(wrapper.find('[data-test=tdetail-task]').exists()).toBe(failed !== 'task')
    expect(wrapper.find('[data-test=tdetail-publisher]').exists()).toBe(failed !== 'user')
    // The chat button stays in both kinds of failure, even when the publisher it depends on has
    // not come.
    expect(wrapper.find('[data-test=tdetail-chat]').exists()).toBe(true)
    await wrapper.get('[data-test=load-error-retry]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=load-error]').exists()).toBe(false)
    expect(wrapper.find('[data-test=tdetail-task]').exists()).toBe(true)
    expect(wrapper.find('[data-test=tdetail-publisher]').exists()).toBe(true)
    // only the part that failed is asked again
    expect(taskCall).toHaveBeenCalledTimes(failed === 'task' ? 2 : 1)
    expect(userCall).toHaveBeenCalledTimes(failed === 'user' ? 2 : 1)
  })

  // The button is still drawn, but without a publisher record there is neither a gender to compare
  // nor an id to chat with, so the tap must not navigate.
  it('should keep "聊一下" without effect while the publisher is missing', async () => {
    const { wrapper, f } = await mountDetail({ publisher: refused(0, '用户不存在') })
    await wrapper.get('[data-test=tdetail-chat]').trigger('click')
    expect(f.navLog).toEqual([])
  })

  it('should drop what arrives after the page has gone', async () => {
    // The no-op start value lets TypeScript accept the call further down; the promise below
    // replaces it with its own resolver, which lets the test answer at a moment it chooses.
    let answer: (v: ApiResponse<TaskRecord>) => void = () => undefined
    const { wrapper, taskCall, page } = await mountDetail()
    taskCall.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    // The page has already loaded once, so this second onLoad starts over with task 4, whose
    // answer is held back. Unloading comes before the answer, and neither the new task nor an
    // error may then appear.
    callHook(wrapper.vm, 'onLoad', { taskid: '4', userid: '12' })
    await flushPromises()
    page.unload(wrapper.vm)
    answer(ok({ ...TASK, id: 4, task_type: '社交聚会' }))
    await flushPromises()
    expect(wrapper.find('[data-test=tdetail-task]').exists()).toBe(false)
    expect(wrapper.find('[data-test=load-error]').exists()).toBe(false)
  })

  it('should show the loader until the first part comes', async () => {
    const { wrapper } = await mountDetail()
    callHook(wrapper.vm, 'onLoad', { taskid: '3', userid: '1' })
    // One tick renders the restarted load while its answers are still pending; flushing here
    // instead would settle them and the loader would be gone before the check.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test=tdetail-loading]').exists()).toBe(true)
    await flushPromises()
    expect(wrapper.find('[data-test=tdetail-loading]').exists()).toBe(false)
  })

  // The first mount must leave previewImages uncalled, which also makes calls[0] below belong to
  // the second mount. The paths are matched by a part, so a prefix added to the stored url does
  // not matter, while their order does.
  it('should preview two photos or more and do nothing with one', async () => {
    const one = await mountDetail()
    expect(one.wrapper.find('[data-test=tdetail-count]').exists()).toBe(false)
    await one.wrapper.get('[data-test=tdetail-cover]').trigger('click')
    expect(previewImages).not.toHaveBeenCalled()
    const two = await mountDetail({ task: ok({ ...TASK, img: [{ url: 'uploads/photos/p1.svg' }, { url: 'uploads/photos/p2.svg' }] }) })
    expect(two.wrapper.get('[data-test=tdetail-count]').text()).toBe('2')
    await two.wrapper.get('[data-test=tdetail-cover]').trigger('click')
    expect(vi.mocked(previewImages).mock.calls[0][0]).toMatchObject({ images: [expect.stringContaining('p1'), expect.stringContaining('p2')] })
  })
})
