/*
 * Mounts the quota card and the member popup and checks their texts, buttons and the result of
 * each tap. Every test builds its own wrapper from props, so no state passes between tests. A tap
 * is judged by two records: the events the popup emitted and the pushes collected in the frame's
 * navLog. The purchase popup is found by component name, and its showMemberPay prop tells whether
 * it is open.
 */
import { describe, it, expect } from 'vitest'
import HomePower from './index.vue'
import MemberPop from '../memberPop/index.vue'
import { mountWithFrame } from '@/test/mount'

/**
 * Texts come back in document order, so comparing with an array checks the count and order of the
 * buttons too.
 */
const texts = (w: ReturnType<typeof mountWithFrame>['wrapper'], sel: string) => w.findAll(sel).map((b) => b.text())

describe('home-power', () => {
  // Empty powerData must leave member-pay out of the tree altogether, whereas a card with data
  // keeps it mounted with showMemberPay false.
  it('should render nothing without a quota copy and keep no purchase popup', () => {
    const { wrapper } = mountWithFrame(HomePower, { showPower: true, powerData: {} })
    expect(wrapper.find('[data-test="power-card"]').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'member-pay' }).exists()).toBe(false)
  })

  it.each([
    { type: 2001, button: 0, nav: [['push', '/pages/velmo/home?id=7']], pay: false },
    { type: 2001, button: 1, nav: [], pay: true },
    { type: 2002, button: 1, nav: [['push', '/pages/my/prove/index']], pay: false },
  ])('should report closePop before the action of button $button for type $type', async ({ type, button, nav, pay }) => {
    const { wrapper, f } = mountWithFrame(HomePower, { showPower: true, powerData: { type, look: 1, total: 3, id: 7 } })
    await wrapper.findAll('[data-test="power-button"]')[button].trigger('click')
    // emitted holds one argument list per event, so [[]] means exactly one closePop without a
    // payload.
    expect(wrapper.emitted('closePop')).toEqual([[]])
    expect(f.navLog).toEqual(nav)
    // getComponent throws when nothing matches, so the rows with pay false also require member-pay
    // to be mounted.
    expect(wrapper.getComponent({ name: 'member-pay' }).props('showMemberPay')).toBe(pay)
  })

  it('should show the card texts of its type', () => {
    const { wrapper } = mountWithFrame(HomePower, { showPower: true, powerData: { type: 1002, look: 5, total: 5, id: 7 } })
    expect(wrapper.get('[data-test="power-first"]').text()).toBe('您今天的次数已经用完了')
    expect(wrapper.get('[data-test="power-second"]').text()).toBe('未认证女神每日只能查看5位男生')
    expect(texts(wrapper, '[data-test="power-button"]')).toEqual(['女神认证'])
  })

  it('should keep its purchase popup rendered after the card closed and hide it on its events', async () => {
    const { wrapper } = mountWithFrame(HomePower, { showPower: true, powerData: { type: 1001, look: 3, total: 3, id: 7 } })
    await wrapper.findAll('[data-test="power-button"]')[0].trigger('click')
    // The test plays the parent, which lowers showPower after closePop; the purchase popup must
    // outlive the card it was opened from.
    await wrapper.setProps({ showPower: false })
    const pay = wrapper.getComponent({ name: 'member-pay' })
    expect(pay.props('showMemberPay')).toBe(true)
    pay.vm.$emit('paySuccess')
    // The emit runs synchronously, but the changed prop reaches the child only with the next
    // render.
    await wrapper.vm.$nextTick()
    expect(wrapper.getComponent({ name: 'member-pay' }).props('showMemberPay')).toBe(false)
  })

  it('should report closePop and nothing else on a backdrop tap', async () => {
    const { wrapper, f } = mountWithFrame(HomePower, { showPower: true, powerData: { type: 2001, look: 1, total: 3, id: 7 } })
    await wrapper.get('.van-overlay').trigger('click')
    expect(wrapper.emitted('closePop')).toEqual([[]])
    expect(f.navLog).toEqual([])
  })
})

describe('member-pop', () => {
  it('should offer "继续查看" while views remain and open the home page after closePop', async () => {
    const { wrapper, f } = mountWithFrame(MemberPop, { showPop: true, member: { look: 1, total: 3, id: 7 }, popType: 'look' })
    // Two views remain: total 3 minus look 1.
    expect(wrapper.get('[data-test="member-pop-first"]').text()).toBe('您今天还能查看2位女士')
    expect(texts(wrapper, '[data-test="member-pop-button"]')).toEqual(['继续查看', '领取会员特权'])
    await wrapper.findAll('[data-test="member-pop-button"]')[0].trigger('click')
    expect(wrapper.emitted('closePop')).toEqual([[]])
    expect(f.navLog).toEqual([['push', '/pages/velmo/home?id=7']])
  })

  it('should send a used-up viewer to the member centre', async () => {
    const { wrapper, f } = mountWithFrame(MemberPop, { showPop: true, member: { look: 3, total: 3, id: 7 } })
    expect(wrapper.get('[data-test="member-pop-first"]').text()).toBe('您今天的次数已经用完了')
    // With 3 of 3 used, "继续查看" is gone, so the member centre button is the only one the next
    // lookup can hit.
    expect(texts(wrapper, '[data-test="member-pop-button"]')).toEqual(['领取会员特权'])
    await wrapper.get('[data-test="member-pop-button"]').trigger('click')
    expect(f.navLog).toEqual([['push', '/pages/my/member/index']])
  })

  it('should report closePop and nothing else on a backdrop tap', async () => {
    const { wrapper, f } = mountWithFrame(MemberPop, { showPop: true, member: { look: 0, total: 0 } })
    // A total of 0 shows no first line at all, unlike 3 of 3, which shows the used-up text.
    expect(wrapper.find('[data-test="member-pop-first"]').exists()).toBe(false)
    await wrapper.get('.van-overlay').trigger('click')
    expect(wrapper.emitted('closePop')).toEqual([[]])
    expect(f.navLog).toEqual([])
  })
})
