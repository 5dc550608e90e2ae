import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok, refused } from '@/test/frame'
import { taskService } from '@/common/service'
import { RequestFailure } from '@/common/utils/failure'
import { SHARED_STUBS, mountWithFrame } from '@/test/mount'
import TaskUser from './index.vue'
import { matchedActivity, matchedBadges, matchedFacts, type MatchedUser } from './user-logic'

vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), showToast: vi.fn() }))
import { showToast } from '@/platform/ui'

const NOW = 1767261600
const LIN: MatchedUser = {
  id: 11,
  nickname: '林小雨',
  avatar: 'uploads/avatars/u11.svg',
  gender: 0,
  age: 26,
  worth: 980,
  is_vip: 0,
  is_online: 0,
  outtime: NOW - 60,
  server_time: NOW,
  like: 0,
  distance: '1.2km',
  user_tag: [{ code: 'skill', content: '跳舞' }, { code: 'profession', content: '舞蹈老师' }],
}

const STUBS = {
  'unify-pop': { ...SHARED_STUBS['unify-pop'], emits: ['closePop', 'deleteList'] },
  'home-power': { name: 'home-power', props: ['showPower', 'powerData'], template: '<i />' },
}

function mountCard(props: Record<string, unknown>) {
  return mountWithFrame(TaskUser, { taskid: 3, ...props }, { token: 't1', user: { id: 1, gender: 1 } }, STUBS)
}

beforeEach(() => vi.clearAllMocks())
afterEach(() => vi.restoreAllMocks())

describe('matched-user card', () => {
  it.each([
    ['a profession tag, age and distance', {}, { profession: '舞蹈老师', years: '26岁', distance: '1.2km' }],
    ['no profession tag', { user_tag: [{ code: 'skill', content: '跳舞' }] }, { profession: '自由职业', years: '26岁', distance: '1.2km' }],
    ['an empty profession tag', { user_tag: [{ code: 'profession', content: '' }] }, { profession: '自由职业', years: '26岁', distance: '1.2km' }],
    ['an empty distance and age 0', { distance: '', age: 0 }, { profession: '舞蹈老师', years: '', distance: '未知' }],
    ['tags that are no list', { user_tag: 'x' as unknown as [] , distance: undefined }, { profession: '自由职业', years: '26岁', distance: '未知' }],
  ])('should read the facts of a user with %s', (_n, over, facts) => {
    expect(matchedFacts({ ...LIN, ...over })).toEqual(facts)
  })

  it.each([
    ['online, whatever the last activity', { is_online: 1 as const, outtime: NOW - 30 * 86400 }, '活跃'],
    ['offline for a month', { is_online: 0 as const, outtime: NOW - 30 * 86400 }, '忙碌'],
    ['offline for two days', { is_online: 0 as const, outtime: NOW - 2 * 86400 }, '随叫随到'],
    ['offline for a minute', { is_online: 0 as const, outtime: NOW - 60 }, '活跃'],
  ])('should say the activity of a user %s', (_n, over, word) => {
    expect(matchedActivity({ ...LIN, ...over })).toBe(word)
  })

  it('should take the real-person badge from the face-recognition entry only', () => {
    expect(matchedBadges({ is_vip: 1, certify: '{"faceRecognize":{"verified":true}}' })).toEqual({ vip: true, real: true })
    expect(matchedBadges({ is_vip: 0, certify: '{"real":{"verified":true}}' })).toEqual({ vip: false, real: false })
    expect(matchedBadges({ certify: 'oops' })).toEqual({ vip: false, real: false })
  })

  it('should show the facts without removal, and "移除"/"聊天" with it', () => {
    const plain = mountCard({ item: LIN }).wrapper
    expect(plain.get('[data-test=task-user-facts]').text()).toContain('舞蹈老师')
    expect(plain.find('[data-test=task-user-remove]').exists()).toBe(false)
    const removable = mountCard({ item: LIN, isdelete: true }).wrapper
    expect(removable.find('[data-test=task-user-facts]').exists()).toBe(false)
    expect(removable.get('[data-test=task-user-remove]').text()).toBe('移除')
  })

  it('should open the chat from "聊天" without running the home-page check', async () => {
    const { wrapper, f } = mountCard({ item: LIN, isdelete: true })
    await wrapper.get('[data-test=task-user-chat]').trigger('click')
    expect(f.navLog).toEqual([['push', '/pages/message/chat/private/index?formpage=task-user&tofriend=11']])
    expect(f.d.commonService.membership).not.toHaveBeenCalled()
  })

  it('should emit deleteList and close the box only once the server removed the user', async () => {
    const del = vi.spyOn(taskService, 'taskmatchuserdel').mockResolvedValueOnce(refused(0, '移除失败')).mockRejectedValueOnce(new RequestFailure('network', 'request:fail')).mockResolvedValueOnce(ok(null))
    const { wrapper } = mountCard({ item: LIN, isdelete: true })
    await wrapper.get('[data-test=task-user-remove]').trigger('click')
    const box = () => wrapper.findComponent({ name: 'unify-pop' })
    expect(box().props('type')).toBe(15)
    for (const text of ['移除失败', '网络异常，请稍后重试']) {
      box().vm.$emit('deleteList')
      await flushPromises()
      expect(showToast).toHaveBeenLastCalledWith({ title: text, icon: 'none' })
      expect(wrapper.emitted('deleteList')).toBeUndefined()
      expect(wrapper.find('.stub-unify-pop').exists()).toBe(true)
    }
    box().vm.$emit('deleteList')
    await flushPromises()
    expect(del).toHaveBeenLastCalledWith({ task_id: 3, user_id: 11 })
    expect(wrapper.emitted('deleteList')).toHaveLength(1)
    expect(wrapper.find('.stub-unify-pop').exists()).toBe(false)
  })

  it.each([
    ['a quota that lets it open', { code: 200, see: 0, total: 3 }, true],
    ['a used-up quota', { code: 1001, see: 3, total: 3 }, false],
  ])('should follow %s from a tap on the card', async (_n, quota, opens) => {
    const { wrapper, f } = mountCard({ item: LIN })
    f.d.commonService.membership.mockResolvedValue(ok(quota))
    await wrapper.get('[data-test=task-user-open]').trigger('click')
    await flushPromises()
    expect(f.navLog).toEqual(opens ? [['push', '/pages/velmo/home?id=11']] : [])
    expect(wrapper.findComponent({ name: 'home-power' }).props('showPower')).toBe(!opens)
  })

  it('should show the success badge only when asked', () => {
    expect(mountCard({ item: LIN, isSuccess: true }).wrapper.find('[data-test=task-user-success]').exists()).toBe(true)
    expect(mountCard({ item: LIN }).wrapper.find('[data-test=task-user-success]').exists()).toBe(false)
  })
})
