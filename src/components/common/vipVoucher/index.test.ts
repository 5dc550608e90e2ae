import { describe, it, expect, vi } from 'vitest'
import { showToast } from '@/platform/ui'
import type { Voucher } from '@/common/service'
import VipVoucher from './index.vue'
import RechargesuccessPop from '../rechargesuccesspop/index.vue'
import { mountWithFrame } from '@/test/mount'

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
}))

const LIST: Voucher[] = [
  { id: 11, uid: 1, v_uid: 7, money: 30, nickname: 'Ann', avatar: 'uploads/a.png' },
  { id: 12, uid: 1, v_uid: 9, money: '20', nickname: 'Bea', avatar: 'uploads/b.png' },
]

describe('vip-voucher', () => {
  it('should show the empty tip and nothing to tap without vouchers', () => {
    const { wrapper } = mountWithFrame(VipVoucher, { showVoucher: true, list: [] })
    expect(wrapper.find('[data-test="voucher-card"]').exists()).toBe(false)
    expect(wrapper.get('.stub-empty-tip').text()).toBe('redPack')
  })

  it('should list each voucher with its amount and giver, and mark the one whose id is given as text', () => {
    const { wrapper } = mountWithFrame(VipVoucher, { showVoucher: true, list: LIST, isRedPacketId: '12' })
    const cards = wrapper.findAll('[data-test="voucher-card"]')
    expect(cards.map((c) => c.text())).toEqual(['抵用金额￥30赠送人 :Ann', '抵用金额￥20赠送人 :Bea'])
    expect(cards[0].get('img').attributes('src')).toBe('uploads/a.png')
    expect(wrapper.findAll('[data-test="voucher-mark"]').map((m) => m.classes().includes('vm-voucher__mark--on'))).toEqual([false, true])
  })

  it('should report the tapped voucher, then close', async () => {
    const { wrapper } = mountWithFrame(VipVoucher, { showVoucher: true, list: LIST })
    await wrapper.findAll('[data-test="voucher-card"]')[1].trigger('click')
    expect(wrapper.emitted()).toMatchObject({ chooseRedPacket: [[LIST[1]]], closeVoucherPop: [[]] })
    expect(Object.keys(wrapper.emitted()).filter((k) => k === 'chooseRedPacket' || k === 'closeVoucherPop')).toEqual(['chooseRedPacket', 'closeVoucherPop'])
  })

  it('should refuse a tap for a one-day plan and stay open', async () => {
    const { wrapper } = mountWithFrame(VipVoucher, { showVoucher: true, list: LIST, isOneDayVip: true })
    await wrapper.findAll('[data-test="voucher-card"]')[0].trigger('click')
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '购买一天会员不可使用会员券', icon: 'none' })
    expect(wrapper.emitted('chooseRedPacket')).toBeUndefined()
    expect(wrapper.emitted('closeVoucherPop')).toBeUndefined()
  })

  it('should close from its close icon only', async () => {
    const { wrapper } = mountWithFrame(VipVoucher, { showVoucher: true, list: LIST })
    await wrapper.get('.van-overlay').trigger('click')
    expect(wrapper.emitted('closeVoucherPop')).toBeUndefined()
    await wrapper.get('[data-test="voucher-close"]').trigger('click')
    expect(wrapper.emitted('closeVoucherPop')).toEqual([[]])
  })
})

describe('rechargesuccess-pop', () => {
  it('should show the end date, the five rules with the invite code and lead to the invite page', async () => {
    const end = new Date(2026, 0, 31, 12).getTime() / 1000
    const { wrapper, f } = mountWithFrame(RechargesuccessPop, { rechargesuccessShow: true, expirationTime: end }, { user: { id: 1, invite_code: 'VM88' } })
    expect(wrapper.text()).toContain('恭喜您开通会员成功')
    expect(wrapper.get('[data-test="recharge-vip"]').text()).toBe('VIP:2026.01.31')
    expect(wrapper.findAll('[data-test="recharge-rule"]').map((r) => r.text())).toEqual([
      '1 .已获得会员券充值时抵用',
      '2 .每张可抵扣30元 , 有效期30天 , 不可自用',
      '3 .邀请注册时,对方输入您的邀请码,注册完成后,自动赠送',
      '4 .邀请人使用后，可直接提现',
      '5 .邀请码：VM88',
    ])
    expect(wrapper.text()).toContain('*会员券较为珍惜，请赠送给最需要的兄弟')
    await wrapper.get('[data-test="recharge-invite"]').trigger('click')
    expect(f.navLog).toEqual([['push', '/pages/my/share']])
    expect(wrapper.emitted('closePoprecharge')).toBeUndefined()
    await wrapper.get('[data-test="recharge-close"]').trigger('click')
    expect(wrapper.emitted('closePoprecharge')).toEqual([[]])
  })

  it('should hide the VIP line without an end and show an empty invite code', () => {
    const { wrapper } = mountWithFrame(RechargesuccessPop, { rechargesuccessShow: true, expirationTime: 0 }, { user: { id: 1 } })
    expect(wrapper.find('[data-test="recharge-vip"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="recharge-rule"]')[4].text()).toBe('5 .邀请码：')
  })
})
