import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook, stopPullDownRefresh } from '@/platform/shell'
import { ok, refused } from '@/test/frame'
import { commonService, userService, type User } from '@/common/service'
import { showToast } from '@/platform/ui'
import RecoveryPage from './recovery.vue'
import { closePages, openMyPage } from '@/test/mount'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/shell', async (original) => ({ ...(await original<typeof import('@/platform/shell')>()), stopPullDownRefresh: vi.fn() }))

const WOMAN: User = { id: 11, token: 't11', nickname: 'Lin', gender: 0, is_real: 1 }
const MAN: User = { id: 2, token: 't2', nickname: 'Li', gender: 1, is_vip: 0 }
const GIFT = { icon: 'uploads/gifts/g1.svg', name: '玫瑰', num: 3 }
const REWARD = { id: 1, money: 5, text: '邀请好友注册', num: 1 }

function answers() {
  const account = vi.spyOn(commonService, 'bankUserAlipayList').mockResolvedValue(ok([]))
  const lists = vi.spyOn(userService, 'completeNoviceTaskList').mockImplementation(async (f) => ok(Number(f?.type) === 1 ? [GIFT] : [REWARD]))
  const total = vi.spyOn(userService, 'giftGiftTotalPrice').mockResolvedValue(ok(30))
  const real = vi.spyOn(userService, 'userrealget').mockResolvedValue(ok({ name: '林小雨', identity_card: '1401**********002X' }))
  const request = vi.spyOn(commonService, 'withdrawalWithdrawalRequest').mockResolvedValue({ code: 1, msg: '提现申请已提交，请耐心等待', data: null })
  return { account, lists, total, real, request }
}

const askedTypes = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((c) => (c[0] as { type: number }).type)

afterEach(closePages)

describe('recovery page', () => {
  it('should open on the vouchers with index 2 and leave the gifts unasked', async () => {
    const { lists, total } = answers()
    const { wrapper } = await openMyPage(RecoveryPage, WOMAN, { index: '2' })
    expect(wrapper.findAll('[data-test=recovery-voucher]')).toHaveLength(1)
    expect(askedTypes(lists)).toEqual([2])
    expect(total).not.toHaveBeenCalled()
    expect(wrapper.get('[data-test=recovery-account]').text()).toContain('您还未绑定账号')
  })

  it('should reload the shown tab and the account on a pull-down, and end the indicator', async () => {
    const { lists, account } = answers()
    const { wrapper } = await openMyPage(RecoveryPage, WOMAN, { index: '2' })
    callHook(wrapper.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(askedTypes(lists)).toEqual([2, 2])
    expect(account).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('[data-test=recovery-voucher]')).toHaveLength(1)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('should end the pull-down indicator when the reload fails too', async () => {
    const { lists } = answers()
    const { wrapper } = await openMyPage(RecoveryPage, WOMAN)
    lists.mockRejectedValueOnce({ errMsg: 'request:fail' })
    callHook(wrapper.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(wrapper.get('[data-test=load-error]').text()).toContain('网络异常')
  })

  it('should read the account again when shown with the reload flag, and clear it', async () => {
    const { account } = answers()
    const { wrapper, store } = await openMyPage(RecoveryPage, WOMAN)
    account.mockResolvedValue(ok([{ id: 9, alipay_account: 'lin@example.com' }]))
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(account).toHaveBeenCalledTimes(1)
    await store.dispatch('IFTHE_REFRESH', true)
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(account).toHaveBeenCalledTimes(2)
    expect(store.getters.IfTheRefresh).toBe(false)
    expect(wrapper.get('[data-test=recovery-account-no]').text()).toBe('( 账号 lin@example.com )')
  })

  it('should send one request for a double tap and refill the gift tab', async () => {
    const { request, lists, total } = answers()
    const { wrapper } = await openMyPage(RecoveryPage, WOMAN)
    const recover = wrapper.get('[data-test=recovery-recover]')
    await Promise.all([recover.trigger('click'), recover.trigger('click')])
    await flushPromises()
    expect(request.mock.calls).toEqual([[{ type: 1 }]])
    expect(askedTypes(lists)).toEqual([1, 1])
    expect(total).toHaveBeenCalledTimes(2)
    expect(showToast).toHaveBeenLastCalledWith('提现申请已提交，请耐心等待')
  })

  it.each([
    ['a man who is not a member', MAN, ok({ name: 'x', identity_card: 'y' }), 26],
    ['a user without a real-name record', WOMAN, refused(0, '未实名认证'), 17],
  ])('should stop %s with message box %i', async (_who, user, realAnswer, box) => {
    const { request, real } = answers()
    real.mockResolvedValue(realAnswer as never)
    const { wrapper } = await openMyPage(RecoveryPage, user)
    await wrapper.get('[data-test=recovery-recover]').trigger('click')
    await flushPromises()
    expect(wrapper.get('.stub-unify-pop').text()).toBe(String(box))
    expect(request).not.toHaveBeenCalled()
  })
})
