import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok } from '@/test/frame'
import type { TaskListEntry } from '@/common/service/records'
import { mountWithFrame } from '@/test/mount'
import DiscoverInvitation from './index.vue'
import { invitationWho } from './invitation-rules'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: vi.fn(), previewImages: vi.fn() }))
import { previewImages, showToast } from '@/platform/ui'

const REAL = JSON.stringify({ real: { verified: true } })
const GODDESS_REAL = JSON.stringify({ real: { verified: true }, goddess: { verified: true } })
const PERFECT = { name: 'perfect-pop', emits: ['closePerfectPop'], template: '<i class="stub-perfect" />' }
const PAY = { name: 'member-pay', props: ['showMemberPay', 'centent', 'powerData'], emits: ['closePop', 'closeVipPop', 'paySuccess'], template: '<i />' }

const entry = (task: Partial<TaskListEntry['task_info']> = {}, user: Record<string, unknown> = {}): TaskListEntry => ({
  user_info: { id: 1, nickname: '陈默', avatar: 'uploads/avatars/u1.svg', profession: '程序员', age: 32, worth: 860, gender: 1, is_vip: 1, ...user } as TaskListEntry['user_info'],
  task_info: { id: 3, task_type: '健康运动', name: '夜跑汾河', address: '太原·汾河公园', content: '带上水', state: 2, createtime: Math.floor(Date.now() / 1000) - 7000, task_img_photo: [{ url: 'uploads/photos/p22.svg' }], gift_list: [], ...task },
})

function mountCard(item: TaskListEntry, viewer: Record<string, unknown> = { id: 12, gender: 0, certify: REAL }) {
  return mountWithFrame(DiscoverInvitation, { item }, { user: viewer, token: 't' }, { 'perfect-pop': PERFECT, 'member-pay': PAY })
}

describe('discover-invitation', () => {
  beforeEach(() => vi.clearAllMocks())

  it('should draw the publisher line, the time since publication and the facts without the description', () => {
    const { wrapper } = mountCard(entry({ expect_region: '太原市' }))
    expect(wrapper.get('[data-test=invitation-who]').text()).toBe('32 岁 ,程序员')
    expect(wrapper.get('[data-test=invitation-region]').text()).toBe('太原市')
    expect(wrapper.get('[data-test=invitation-ago]').text()).toBe('2小时前')
    expect(wrapper.findAll('[data-test=invitation-row]').map((r) => r.text().slice(0, 3))).toEqual(['地点：'])
    // no gifts: no gift block at all
    expect(wrapper.find('[data-test=invitation-gifts]').exists()).toBe(false)
    expect(mountCard(entry()).wrapper.find('[data-test=invitation-region]').exists()).toBe(false)
  })

  it.each([
    [{ age: 24, profession: '' }, '24 岁 ,自由职业'],
    [{ age: 0, profession: '护士' }, '0 岁 ,护士'],
    [{ age: undefined, profession: '护士' }, '护士'],
    [{ age: '', profession: undefined }, '自由职业'],
  ])('should read the publisher %o as "%s"', (user, line) => {
    expect(invitationWho(user)).toBe(line)
  })

  it.each([
    ['a man with a certify of both', { gender: 1, is_vip: 1, certify: GODDESS_REAL }, ['vip']],
    ['a woman, member, goddess and real', { gender: 0, is_vip: 1, certify: GODDESS_REAL }, ['goddess', 'real']],
  ])('should badge %s', (_case, user, badges) => {
    const { wrapper } = mountCard(entry({}, user))
    expect(wrapper.findAll('[data-test^=invitation-vip], [data-test^=invitation-goddess], [data-test^=invitation-real]').map((b) => b.attributes('data-test')?.replace('invitation-', ''))).toEqual(badges)
  })

  it('should show no line and no "报名" on the viewer\'s own task', () => {
    const own = mountCard(entry(), { id: 1, gender: 1 }).wrapper
    expect(own.find('[data-test=invitation-rule]').exists()).toBe(false)
    expect(own.find('[data-test=invitation-sign]').exists()).toBe(false)
    const stateless = mountCard(entry({ state: undefined })).wrapper
    expect(stateless.find('[data-test=invitation-rule]').exists()).toBe(true)
    expect(stateless.find('[data-test=invitation-sign]').exists()).toBe(false)
    // any state offers it, not only the matching one
    expect(mountCard(entry({ state: 4 })).wrapper.find('[data-test=invitation-sign]').exists()).toBe(true)
  })

  it.each([
    ['a verified woman on a man\'s task', { id: 12, gender: 0, certify: REAL }, 1, 'chat'],
    ['a woman without the check on a woman\'s task', { id: 13, gender: 0, certify: '' }, 0, 'perfect'],
    ['a man on a man\'s task', { id: 2, gender: 1 }, 1, 'toast'],
  ])('should answer "报名" of %s', async (_case, viewer, gender, outcome) => {
    const { wrapper, f } = mountCard(entry({}, { gender }), viewer)
    await wrapper.get('[data-test=invitation-sign]').trigger('click')
    expect(f.navLog).toEqual(outcome === 'chat' ? [['push', '/pages/message/chat/private/index?formpage=invitation&tofriend=1']] : [])
    expect(wrapper.find('.stub-perfect').exists()).toBe(outcome === 'perfect')
    if (outcome === 'toast') expect(showToast).toHaveBeenCalledWith({ title: '同性不能报名Velmo约', icon: 'none' })
  })

  it('should preview a single photo without opening the detail, which the box opens', async () => {
    const { wrapper, f } = mountCard(entry())
    expect(wrapper.find('[data-test=invitation-count]').exists()).toBe(false)
    await wrapper.get('[data-test=invitation-cover]').trigger('click')
    expect(vi.mocked(previewImages).mock.calls[0][0]).toMatchObject({ images: [expect.stringContaining('p22')] })
    expect(f.navLog).toEqual([])
    await wrapper.get('[data-test=invitation-open]').trigger('click')
    expect(f.navLog).toEqual([['push', '/pages/task/detail?taskid=3&userid=1']])
  })

  it.each([
    [3, 3, ' 您今天的次数已经用完了 非会员每日只能查看3位用户 '],
    [1, 3, '您今天还能查看2位用户 非会员每日只能查看3位用户  '],
  ])('should hand %i of %i views to the member-pay popup with its reason', async (see, total, reason) => {
    const { wrapper, f } = mountCard(entry(), { id: 2, gender: 1 })
    f.d.commonService.membership.mockResolvedValueOnce(ok({ code: 1001, see, total }))
    await wrapper.get('[data-test=invitation-avatar]').trigger('click')
    await flushPromises()
    const pay = wrapper.getComponent({ name: 'member-pay' })
    expect(pay.props('centent')).toBe(reason)
    expect(pay.props('powerData')).toEqual({ look: see, total, type: 1001, id: 1 })
    expect(f.navLog).toEqual([])
  })
})
