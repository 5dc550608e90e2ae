/*
 * Checks the date-invitation box on two levels. The pure rules come first: list membership gives a
 * status, and the status together with the expanded flag gives heading, note and buttons. Then the
 * box is mounted and its buttons are tapped: a step that succeeds goes from the task service to a
 * chat message for the peer and ends in `sendSuccess`, while a refused or failed one ends in a
 * toast. The own user is 1 and the peer 12 throughout, so a case is set up by putting one of these
 * ids into a list of one of the two invitations.
 */
import { RequestFailure } from '@/common/utils/failure'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok } from '@/test/frame'
import { taskService, type TaskRecord, type User } from '@/common/service'
import TaskBox from './index.vue'
import { friendSection, selfSection, taskLines, taskStatus } from './task-logic'

// Vitest hoists this call above the imports, so the `showToast` imported below is the same spy
// that the mounted box gets from this module. The factory replaces the whole module, which leaves
// `showToast` as its only export here.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
import { showToast } from '@/platform/ui'
import { mountPage } from '@/test/mount'

const ME: User = { id: 1, token: 't', nickname: '陈默', gender: 1, is_vip: 1, avatar: 'uploads/avatars/u1.svg' }
const PEER = 12
const FRIEND = { uuid: PEER, name: '苏晴', avatar: 'uploads/avatars/u12.svg' }
/**
 * With both lists empty the status is '', which hides an own invitation but offers 报名 on the
 * peer's. `over` is spread last, so even an explicit `undefined` replaces a default; the "lists
 * missing" case relies on that.
 */
const task = (over: Partial<TaskRecord> = {}): TaskRecord => ({
  id: 4,
  type_id: 4,
  address: '太原·柳巷',
  start_time: 1_700_000_000,
  end_time: 1_700_014_400,
  gift_list: [{ icon: 'uploads/gifts/g1.svg', num: 2 }],
  baoming_list: [],
  yaoqing_list: [],
  ...over,
})

function mountBox(props: Record<string, unknown>) {
  return mountPage(TaskBox, { user: ME, props: { friend: FRIEND, ...props }, hooks: [] })
}

describe('where the two stand', () => {
  // An id in both lists gives `isSign` because `baoming_list` is looked at first. The text id '12'
  // matches the number 12 since both sides are compared as strings, and a list that is not an
  // array counts as not holding the id.
  it.each([
    ['signed up and invited', { baoming_list: [12], yaoqing_list: [12] }, 'isSign'],
    ['invited (ids as text)', { yaoqing_list: ['12'] as unknown as number[] }, 'isInvitation'],
    ['neither', { baoming_list: [3], yaoqing_list: [] }, ''],
    ['lists missing', { baoming_list: undefined, yaoqing_list: undefined }, ''],
  ])('%s', (_n, lists, status) => {
    expect(taskStatus(task(lists), PEER)).toBe(status)
  })

  it.each([
    ['own, signed up, expanded', 'self', 'isSign', true, 'Ta报名参加社交聚会', '', ['确认', '下次吧']],
    ['own, signed up, collapsed', 'self', 'isSign', false, '您有一条社交聚会报名待处理', '', ['通过报名']],
    ['own, invited, expanded', 'self', 'isInvitation', true, '收到社交聚会邀请', '邀请已发送 等待对方接受邀请', []],
    ['own, invited, collapsed', 'self', 'isInvitation', false, '社交聚会', '邀请已发送 等待对方接受邀请', []],
    ['peer\'s, open, expanded', 'friend', '', true, '报名参加社交聚会', '', ['报名']],
    ['peer\'s, open, collapsed', 'friend', '', false, 'Ta有社交聚会Velmo约发布中', '', ['报名']],
    ['peer\'s, signed up, expanded', 'friend', 'isSign', true, '报名参加社交聚会', '已报名 等待对方通过', []],
    ['peer\'s, signed up, collapsed', 'friend', 'isSign', false, '社交聚会', '已报名\u3000等待对方通过', []],
    ['peer\'s, invited, expanded', 'friend', 'isInvitation', true, '收到社交聚会邀请', '', ['接受邀请', '下次吧']],
    ['peer\'s, invited, collapsed', 'friend', 'isInvitation', false, '您有一条社交聚会邀请待处理', '', ['接受邀请']],
  ] as const)('%s', (_n, which, status, expanded, heading, note, buttons) => {
    const s = (which === 'self' ? selfSection : friendSection)(task(), status, expanded)
    // `s &&` lets a null section reach the comparison as null, so a wrongly hidden section shows
    // up as a mismatch instead of a thrown error.
    expect(s && { heading: s.heading, note: s.note, buttons: s.buttons.map((b) => b.label) }).toEqual({ heading, note, buttons })
  })

  // The same status '' means opposite things for the two sections: the own one disappears, the
  // peer's is still open for signing up. A type outside the known ones adds an empty name, so
  // 'Ta有' + '' + 'Velmo约发布中' closes up without a gap.
  it('should hide the own section when the peer is in neither list, and leave a type outside 1 to 5 unnamed', () => {
    expect(selfSection(task(), '', true)).toBeNull()
    expect(friendSection(null, '', true)).toBeNull()
    expect(friendSection(task({ type_id: 9 }), '', false)?.heading).toBe('Ta有Velmo约发布中')
    expect(selfSection(task({ type_id: 0 }), 'isSign', true)?.heading).toBe('Ta报名参加')
  })

  it('should write place and time with an em space, the time as month.day hour:minute', () => {
    const lines = taskLines(task())
    expect(lines.place).toBe('地\u2003点：太原·柳巷')
    // Only the shape is matched, not the digits. The two stamps lie 14,400 seconds, or four hours,
    // apart, so the end may fall on another day and carries its own date.
    expect(lines.time).toMatch(/^时\u2003间：\d\d\.\d\d \d\d:\d\d - \d\d\.\d\d \d\d:\d\d$/)
  })
})

describe('task-box', () => {
  // `showToast` and the spied `taskmatchuser` serve several tests. Without clearing their calls, a
  // count from an earlier test would upset the "called once" and "not called" checks.
  beforeEach(() => vi.clearAllMocks())

  it('should show the peer\'s section with 报名 as soon as there is one, and the details when expanded', async () => {
    const { wrapper } = mountBox({ selfTask: task({ id: 3 }), friendTask: task() })
    expect(wrapper.find('[data-test=task-box-self]').exists()).toBe(false)
    expect(wrapper.find('[data-test=task-box-friend] [data-test=task-box-heading]').text()).toBe('Ta有社交聚会Velmo约发布中')
    expect(wrapper.find('[data-test=task-box-place]').exists()).toBe(false)
    // The toggle is only reported upward; the test then plays the parent and sets
    // `showFriendMore`, which is what brings out the details.
    await wrapper.find('[data-test=task-box-toggle-friend]').trigger('click')
    expect(wrapper.emitted('changeFriendMore')).toHaveLength(1)
    await wrapper.setProps({ showFriendMore: true })
    expect(wrapper.find('[data-test=task-box-place]').text()).toBe('地\u2003点：太原·柳巷')
    expect(wrapper.find('[data-test=task-box-gifts]').text()).toBe('见面礼：×2')
    expect(wrapper.find('.vm-task-box__gift').attributes('src')).toContain('uploads/gifts/g1.svg')
    expect(wrapper.findAll('.vm-task-box__avatar').map((a) => a.attributes('src'))).toEqual([
      expect.stringContaining('u12.svg'),
      expect.stringContaining('u1.svg'),
    ])
  })

  // `user_id` names the person who joins the invitation, not the one who taps: accepting a sign-up
  // for the own invitation 3 sends the peer's 12, while accepting the peer's invitation 8 sends
  // the own id 1. The list in each row is what makes the wanted button appear, as with 12 in
  // `baoming_list` for `confirmSign`.
  it.each([
    ['sign up for the peer\'s', { friendTask: task({ id: 8 }) }, 'signUp', 'taskstatecheck', { type: 1, task_id: 8, user_id: 1 }, 'toSign'],
    ['accept a sign-up for the own', { selfTask: task({ id: 3, baoming_list: [12] }) }, 'confirmSign', 'taskmatchuser', { task_id: 3, user_id: PEER }, 'signSuccess'],
    ['accept the peer\'s invitation', { friendTask: task({ id: 8, yaoqing_list: [1] }) }, 'confirmInvitation', 'taskmatchuser', { task_id: 8, user_id: 1 }, 'invitationSuccess'],
  ] as const)('should %s invitation, then tell the peer', async (_n, props, action, call, fields, word) => {
    const step = vi.spyOn(taskService, call).mockResolvedValue(ok(null))
    const { wrapper, f } = mountBox(props)
    await wrapper.find(`[data-test=task-box-${action}]`).trigger('click')
    // The second tap comes before the promises are flushed and must not start the step again.
    await wrapper.find(`[data-test=task-box-${action}]`).trigger('click')
    await flushPromises()
    expect(step).toHaveBeenCalledTimes(1)
    expect(step).toHaveBeenCalledWith(fields)
    expect(f.d.chatService.chatSend).toHaveBeenCalledWith({ type: 'velmo_task', receiverId: PEER, payload: JSON.stringify({ type: word }) })
    // The step itself answered `ok(null)`, so the emitted answer with id 5 has to come from the
    // chat message, not from the task call.
    expect(wrapper.emitted('sendSuccess')).toEqual([[ok({ id: 5 })]])
  })

  // A refusal resolves with code 0 and its own `msg` is shown; a transport failure rejects and
  // gets a general text instead of 'request:fail'. The answers are functions so that the rejected
  // promise is created only when the service is called, not while the table is built.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '该Velmo约暂不可报名', data: null }), '该Velmo约暂不可报名'],
    ['a transport failure', () => Promise.reject(new RequestFailure('network', 'request:fail')), '网络异常，请稍后重试'],
  ])('should say why after %s and tell the peer nothing', async (_n, answer, words) => {
    vi.spyOn(taskService, 'taskstatecheck').mockImplementation(answer as never)
    const { wrapper, f } = mountBox({ friendTask: task() })
    await wrapper.find('[data-test=task-box-signUp]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: words, icon: 'none' })
    expect(f.d.chatService.chatSend).not.toHaveBeenCalled()
    expect(wrapper.emitted('sendSuccess')).toBeUndefined()
  })

  it('should answer 下次吧 with the not-yet toast only', async () => {
    const match = vi.spyOn(taskService, 'taskmatchuser')
    // 下次吧 exists on the own invitation only when the peer has signed up and the section is
    // expanded, hence both the 12 in the list and `showSelfMore`.
    const { wrapper } = mountBox({ selfTask: task({ baoming_list: [12] }), showSelfMore: true })
    await wrapper.find('[data-test=task-box-delSign]').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '功能暂未开放', icon: 'none' })
    expect(match).not.toHaveBeenCalled()
  })
})
