/*
 * Checks the message box against an independent copy of its type table: the text, the button rows
 * and the exact effects of each tap. Emitted events and pushed routes are written to one shared
 * `log`, so a button that does both is checked for order as well as content. `mountBox` attaches
 * the listeners and a stubbed store user, and `beforeEach` renews the log and the push mock. The
 * second group covers outside values, unknown types, a changing type and backdrop taps.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

const push = vi.fn()
// Vitest hoists this call above the imports, so the factory may run before `push` is initialised.
// The arrow function reads `push` only when a route is pushed; handing over `push` itself would
// fail at load.
vi.mock('@/platform/shell', () => ({ nav: { push: (url: string) => push(url) } }))

import UnifyPop from './index.vue'
import { settings } from '@/config/settings'

// Every event the box may report, written out here so a missing declaration shows.
const EVENTS = [
  'closePop', 'showMemberPop', 'closePopCancel', 'NoPerfectCancel', 'popMaleConfirm', 'popConfirm', 'deleteList',
  'setBlack', 'popConfirmReal', 'clonePop', 'popConfirmDraft', 'popCancel', 'goTaskDetail', 'goBackPage',
  'popConfirmFace', 'confirmToNav', 'cancelGoNav', 'goMemberPay', 'realWrite', 'rechargeM', 'bingWx', 'reminfBingWx',
]

/** label, then what one tap does in order: "event", "event(arg)" or "push:/route". */
type Btn = [string, ...string[]]
/**
 * Order matters here: the box asks to be closed before it asks for the member popup, whose reason
 * text travels as the event's argument.
 */
const UPGRADE: Btn = ['升级会员', 'closePop', 'showMemberPop(充值VIP哦)']
const REAL: Btn = ['真人认证', 'closePop', 'push:/pages/my/face']
/**
 * Unlike the real-person button, this one pushes its route without emitting `closePop` first.
 */
const GODDESS: Btn = ['女神认证', 'push:/pages/my/prove/index']
const CANCEL: Btn = ['取消', 'closePop']
/**
 * Builds the commonest layout, a single row with the cancel button on the left and one confirming
 * button that emits one event.
 */
const two = (confirm: string, event: string): Btn[][] => [[CANCEL, [confirm, event]]]

// type, the text with "|" for a line break, the button rows.
const TYPES: Array<[number, string, Btn[][]]> = [
  [1, '您未真人认证|请先完成真人认证', [[REAL]]],
  [2, '您不是VIP用户，只可发送文字消息哦', [[UPGRADE]]],
  [3, '今日免费聊天次数已用完|首充98元送豪礼，马上充值别错过缘分', [[UPGRADE]]],
  [4, '', [[UPGRADE]]],
  [5, '想继续跟她聊天吗？', [[UPGRADE]]],
  [6, '非女神认证，只能发送10条消息', [[REAL], [GODDESS]]],
  [7, '非女神认证，只能与10位异性聊天', [[REAL], [GODDESS]]],
  [8, '非女神认证，聊过的人不能再聊提示去女神认证', [[REAL], [GODDESS]]],
  [9, '确定要离开吗', two('确认', 'closePopCancel')],
  [10, '您的资料未完善，为您补充默认项 ', two('确认', 'NoPerfectCancel')],
  [11, '人脸识别您为:男性|是否重新选择性别', two('确认', 'popMaleConfirm')],
  [12, '请上传本人照片，否则人脸识别将不会通过', two('确认', 'closePop')],
  [13, '真人认证失败,请重新认证或跳过', [[['跳过', 'closePop'], ['重新认证', 'NoPerfectCancel']]]],
  [14, '页面的话', two('确认', 'popConfirm')],
  [15, '您确定要移除吗?', two('确认', 'deleteList')],
  [16, '确定要拉黑吗', two('确认', 'setBlack')],
  [17, '您还未实名认证,请先完成实名认证', two('认证', 'popConfirmReal(2)')],
  [18, `请添加客服小姐姐的微信 : ${settings.serviceWechatId}`, [[['复制', 'clonePop']]]],
  [19, '完善资料后，可立即领取佣金 ', [[['关闭', 'closePopCancel'], ['继续完善', 'closePop']]]],
  [20, '您还未绑定银行卡,请先添加银行卡', [[['取消', 'clonePop'], ['添加', 'popConfirm']]]],
  [21, '将此次编辑保留', [[['保留', 'popConfirmDraft'], ['不保留', 'popCancel']]]],
  [22, '已经有发布中的Velmo约', [[['查看', 'goTaskDetail'], ['退出', 'goBackPage']]]],
  [23, '设置阅后即焚照片必须先通过真人认证|请先去认证吧', two('真人认证', 'popConfirmFace')],
  [24, '设置Velmo币照片必须先通过女神认证，请先去认证吧', two('真人认证', 'popConfirmFace')],
  [25, '已选择10位喜欢的人啦~', [[['去聊天', 'confirmToNav'], ['等下聊', 'cancelGoNav']]]],
  [26, '非 VIP 不可提现', [[['去升级VIP', 'goMemberPay']]]],
  [27, '注销后此账号将不可用 | 您确定要注销账号吗 ? ', two('注销', 'realWrite')],
  [28, '13912345678', [[['关闭', 'closePop']]]],
  [29, 'Velmo 豆不足', two('去充值', 'rechargeM')],
  [30, '您不是VIP用户|只可发送文字消息哦', [[UPGRADE]]],
  [31, '绑定微信可获得收益，是否去绑定', two('去绑定', 'bingWx')],
  [32, '男性需要升级为 Vip 才可以绑定微信哦', two('去升级VIP', 'goMemberPay')],
  [33, 'TA暂未认证微信，是否提醒TA认证', two('提醒', 'reminfBingWx')],
]

/**
 * Reassigned rather than emptied. The listeners and the push mock look the variable up when they
 * run, so they write to the current array.
 */
let log: string[] = []

/**
 * Arguments are turned into text, so type 17 with a `bankListType` of 2 reads "popConfirmReal(2)",
 * while an event without arguments is its bare name.
 */
function fmt(event: string, args: unknown[]): string {
  return args.length ? `${event}(${args.map(String).join(',')})` : event
}

/**
 * Vue delivers an emitted event to a prop named "on" plus the event with a capital first letter,
 * so `closePop` becomes `onClosePop` and `NoPerfectCancel` becomes `onNoPerfectCancel`.
 */
function listeners(): Record<string, (...args: unknown[]) => void> {
  return Object.fromEntries(
    EVENTS.map((e) => [`on${e[0].toUpperCase()}${e.slice(1)}`, (...args: unknown[]) => log.push(fmt(e, args))]),
  )
}

/**
 * The default user's number is the text expected for type 28. Passing null mounts without a user,
 * since a default parameter replaces only undefined.
 */
function mountBox(props: Record<string, unknown>, user: { mobile?: string } | null = { mobile: '13912345678' }) {
  return mount(UnifyPop, {
    props: { showUnify: true, ...props, ...listeners() },
    global: { mocks: { $store: { getters: { user } } } },
  })
}

/** The text as shown, "|" where a line breaks. */
function shownText(el: Element): string {
  // Reads direct children only: a BR element becomes "|", a text node (`nodeType` 3) gives its
  // text, and other nodes, such as Vue's placeholder comments, add nothing.
  return [...el.childNodes]
    .map((n) => (n.nodeName === 'BR' ? '|' : n.nodeType === 3 ? (n.textContent ?? '') : ''))
    .join('')
}

// `mockReset` drops the implementation along with the recorded calls, so the one that writes to
// the log has to be set again before each test.
beforeEach(() => {
  log = []
  push.mockReset()
  push.mockImplementation((url: string) => log.push(`push:${url}`))
})

describe('unify-pop types', () => {
  // Every type receives the same `centent` and `bankListType`, so a type that should not use them
  // would show or report them by mistake and fail.
  it.each(TYPES)('should show type %i with its text, buttons and events', async (type, text, rows) => {
    const wrapper = mountBox({ type, centent: '页面的话', bankListType: 2 })
    expect(shownText(wrapper.get('[data-test="unify-text"]').element)).toBe(text)
    const shownRows = wrapper.findAll('.vm-unify__row').map((r) => r.findAll('button').map((b) => b.text()))
    expect(shownRows).toEqual(rows.map((row) => row.map((b) => b[0])))

    // Taps each button of the same mounted box, with a fresh log each time so effects do not add
    // up. This works even after `closePop`, because `showUnify` stays true until the host changes
    // it.
    for (const [r, row] of rows.entries()) {
      for (const [b, [, ...effects]] of row.entries()) {
        log = []
        await wrapper.findAll('.vm-unify__row')[r].findAll('button')[b].trigger('click')
        expect(log).toEqual(effects)
      }
    }
    wrapper.unmount()
  })
})

describe('unify-pop details', () => {
  it('should render outside values as plain text, never as markup', () => {
    // The `<br />` is deliberate: only the table's fixed texts break there, so in a host value it
    // must stay visible as typed.
    const wrapper = mountBox({ type: 14, centent: '<img src=x onerror="alert(1)"><br />下一行' })
    const box = wrapper.get('[data-test="unify-text"]')
    expect(box.find('img').exists()).toBe(false)
    expect(box.findAll('br')).toHaveLength(0)
    expect(box.text()).toBe('<img src=x onerror="alert(1)"><br />下一行')
  })

  it('should show an empty box without buttons for a type outside the table', () => {
    // 0 and 34 sit directly beside the table's first and last types, 1 and 33.
    for (const type of [0, 34, -1]) {
      const wrapper = mountBox({ type })
      expect(wrapper.get('[data-test="unify-text"]').text()).toBe('')
      expect(wrapper.findAll('button')).toHaveLength(0)
    }
  })

  it('should hand back no argument from type 17 when the page passes no bankListType', async () => {
    const wrapper = mountBox({ type: 17 })
    await wrapper.findAll('button')[1].trigger('click')
    expect(wrapper.emitted('popConfirmReal')).toEqual([[undefined]])
  })

  it('should show no phone line for type 28 without a stored user', () => {
    const wrapper = mountBox({ type: 28 }, null)
    expect(wrapper.get('[data-test="unify-text"]').text()).toBe('')
  })

  it('should change the message in place when the page changes the type', async () => {
    const wrapper = mountBox({ type: 15 })
    await wrapper.setProps({ type: 16 })
    expect(wrapper.get('[data-test="unify-text"]').text()).toBe('确定要拉黑吗')
  })

  it('should render nothing while showUnify is false', () => {
    const wrapper = mountBox({ type: 2, showUnify: false })
    expect(wrapper.find('.vm-unify__row').exists()).toBe(false)
  })

  // Vue turns an absent prop declared as Boolean into false unless it has a default, so the first
  // row makes sure that leaving it out still counts as closable.
  it.each([
    ['not given', {}, ['closePop']],
    ['true', { isMaskCloseAble: true }, ['closePop']],
    ['false', { isMaskCloseAble: false }, []],
  ])('should answer a backdrop tap with isMaskCloseAble %s', async (_label, props, expected) => {
    const wrapper = mountBox({ type: 9, ...props })
    await wrapper.get('.van-overlay').trigger('click')
    await nextTick()
    expect(log).toEqual(expected)
    // the box never hides itself
    expect(wrapper.find('.vm-unify__row').exists()).toBe(true)
  })
})
