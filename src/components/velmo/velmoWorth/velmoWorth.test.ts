import { describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/ui'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: vi.fn() }))
import { flushPromises } from '@vue/test-utils'
import { ok } from '@/test/frame'
import VelmoWorth from './index.vue'
import { worthBadges, worthProfession, worthQuotaReason, type WorthUser } from './worth-logic'
import { mountPage } from '@/test/mount'

const user: WorthUser = {
  id: 7,
  nickname: '小雨',
  gender: 0,
  age: 24,
  worth: 1314,
  distance: '3km',
  like: 0,
  certify: JSON.stringify({ real: { verified: true }, goddess: { verified: true } }),
  user_tag: [{ code: 'height', content: '165' }, { code: 'profession', content: '教师' }],
}

const MEMBER_PAY = {
  name: 'member-pay',
  props: ['showMemberPay', 'centent', 'powerData'],
  emits: ['closePop', 'paySuccess'],
  template: '<div class="stub-pay">{{ centent }}</div>',
}

function mountWorth(getters: Record<string, unknown>, props: Partial<{ item: WorthUser; isLogin: boolean }> = {}) {
  return mountPage(VelmoWorth, { getters: { likeList: [], homeList: [], ...getters }, props: { item: user, isLogin: true, ...props }, hooks: [], stubs: { 'member-pay': MEMBER_PAY, 'member-pop': true } })
}

describe('worth card rules', () => {
  it.each([
    [user.user_tag, '教师'],
    [[{ code: 'profession', content: '' }], '自由职业'],
    [undefined, '自由职业'],
    [[{ code: 'height', content: '170' }], '自由职业'],
  ])('should read the profession of %j as %s', (tags, text) => {
    expect(worthProfession(tags)).toBe(text)
  })

  it('should show no goddess or real-person badge without certify', () => {
    expect(worthBadges({ is_vip: 1 })).toEqual({ vip: true, goddess: false, real: false })
    expect(worthBadges(user)).toEqual({ vip: false, goddess: true, real: true })
  })

  it.each([
    [{ look: 3, total: 3 }, ' 您今天的次数已经用完了 非会员每日只能查看3位用户  '],
    [{ look: 1, total: 3 }, '您今天还能查看2位用户  非会员每日只能查看3位用户   '],
  ])('should give the reason line of %j', (quota, text) => {
    expect(worthQuotaReason(quota)).toBe(text)
  })
})

describe('worth card', () => {
  it('should open the page on a quota code 200 and its own member-pay otherwise', async () => {
    const { f, wrapper } = mountWorth({ token: 't', user: { id: 1, gender: 1 } })
    f.d.commonService.membership.mockResolvedValueOnce(ok({ code: 200, see: 0, total: 3 }))
    await wrapper.find('[data-test=worth]').trigger('click')
    await flushPromises()
    expect(f.navLog).toEqual([['push', '/pages/velmo/home?id=7']])

    f.d.commonService.membership.mockResolvedValueOnce(ok({ code: 2001, see: 1, total: 3 }))
    await wrapper.find('[data-test=worth]').trigger('click')
    await flushPromises()
    expect(wrapper.find('.stub-pay').text()).toBe('您今天还能查看2位用户  非会员每日只能查看3位用户')
    wrapper.findComponent(MEMBER_PAY).vm.$emit('closePop')
    await flushPromises()
    expect(wrapper.find('.stub-pay').exists()).toBe(false)
    expect(f.navLog).toEqual([
      ['push', '/pages/velmo/home?id=7'],
      ['push', '/pages/velmo/home?id=7'],
    ])
  })

  it('should do nothing on the viewer\'s own card', async () => {
    const { f, wrapper } = mountWorth({ token: 't', user: { id: 7, gender: 0 } })
    await wrapper.find('[data-test=worth]').trigger('click')
    await flushPromises()
    expect(f.d.commonService.membership).not.toHaveBeenCalled()
  })

  it('should like without a gate and show the chat only for a liked user', async () => {
    const { f, wrapper } = mountWorth({ token: 't', user: { id: 1, gender: 0, is_real: 0 } })
    expect(wrapper.find('[data-test=worth-chat]').exists()).toBe(false)
    expect(wrapper.find('[data-test=worth-box]').text()).toBe('喜欢')
    await wrapper.find('[data-test=worth-like]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('changeLike')).toHaveLength(1)
    expect(f.d.userService.dolike).toHaveBeenCalledWith({ user_id: 7 })
    expect(f.navLog).toEqual([])

    await wrapper.setProps({ item: { ...user, like: 1 } })
    await wrapper.find('[data-test=worth-chat]').trigger('click')
    await flushPromises()
    expect(f.navLog).toEqual([['push', '/pages/message/chat/private/index?formpage=velmolist&tofriend=7']])
  })

  it('should flip a like the server refuses back, with the server\'s message', async () => {
    const { f, wrapper } = mountWorth({ token: 't', user: { id: 1, gender: 0, is_real: 0 } })
    f.d.userService.dolike.mockResolvedValueOnce({ code: 0, msg: '操作太频繁', data: null } as never)
    await wrapper.find('[data-test=worth-like]').trigger('click')
    await flushPromises()
    // flipped at the tap, and back once refused
    expect(wrapper.emitted('changeLike')).toHaveLength(2)
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '操作太频繁', icon: 'none' })
  })

  it('should change a guest\'s like list at once and send the guest to login to chat', async () => {
    const { f, wrapper } = mountWorth({ token: '', user: null, likeList: [1, 2] }, { isLogin: false })
    await wrapper.find('[data-test=worth-like]').trigger('click')
    expect(f.dispatched).toEqual([['LIKE_LIST', [1, 2, 7]]])
    expect(f.navLog).toEqual([['push', '/pages/login/index']])
  })

  it('should show the worth, the profession, the age and the distance', () => {
    const { wrapper } = mountWorth({ token: 't', user: { id: 1, gender: 1 } })
    expect(wrapper.find('[data-test=worth-value]').text()).toBe('1314')
    expect(wrapper.find('[data-test=worth-bottom]').text().replace(/\s+/g, '')).toBe('教师24岁3km')
    expect(wrapper.find('[data-test=worth-goddess]').exists()).toBe(true)
  })
})
