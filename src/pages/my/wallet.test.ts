/*
 * Mounts the wallet page on faked services and payment calls, then checks which coin package is
 * chosen, what is sent for payment and whether the page goes back. Each test enters through
 * `open`, which puts the fakes in place before the page loads and hands back the spies and a
 * reader of the chosen package. The fakes go into the shared `payDeps` object, so it has to be
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/shell'
import { ok, refused } from '@/test/frame'
import { userService, type CoinPackage, type User } from '@/common/service'
import { payDeps } from '@/common/utils/pay'
import WalletPage from './wallet.vue'
import { openPage } from '@/test/mount'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

const USER: User = { id: 3, token: 't3', nickname: 'Hao', gender: 1, money: 300 }
const pack = (id: number): CoinPackage => ({ id, num: id * 100, discount_price: id * 10, apple_product_id: `jinbi_${id}` })
/**
 * A shallow copy taken before any test swaps the services. `Object.assign` in `afterEach` puts
 * these same references back, so the object the payment code imported stays the same one.
 */
const saved = { ...payDeps }

async function open(packages: CoinPackage[]) {
  vi.spyOn(userService, 'goldlist').mockResolvedValue(ok(packages))
  const detail = vi.spyOn(userService, 'commonMoneyDetail').mockResolvedValue(ok([]))
  // One mock serves as both `wxpay` and `alipay`, so expecting no call on it rules out a payment
  // by either way.
  const wxpay = vi.fn(async () => ok({ type: 2, pay_type: 1, out_trade_no: 'T1' }))
  payDeps.payService = { wxpay, alipay: wxpay, getorderstatus: vi.fn(async () => ({ code: 1, msg: '支付成功', data: null })) } as never
  payDeps.commonService = { buryingPoint: vi.fn(async () => ok(null)) } as never
  payDeps.requestPayment = vi.fn(async () => ({ result: 'success', errMsg: '' })) as never
  const { wrapper, f } = await openPage(WalletPage, { user: USER, depth: 2, hooks: ['onLoad'], stubs: { 'red-packet': true } })
  // Reads the page anew at each call and gives a zero-based index, or -1 when no package is
  // pressed.
  const chosen = () => wrapper.findAll('[data-test=coin-package]').findIndex((p) => p.attributes('aria-pressed') === 'true')
  return { wrapper, f, wxpay, detail, chosen }
}

afterEach(() => {
  Object.assign(payDeps, saved)
  vi.restoreAllMocks()
  localStorage.clear()
})

describe('wallet', () => {
  it('should go back to the packages and the third one on a pull-down', async () => {
    const { wrapper, detail, chosen } = await open([1, 2, 3, 4].map(pack))
    expect(chosen()).toBe(2)
    await wrapper.findAll('[data-test=coin-package]')[0].trigger('click')
    expect(chosen()).toBe(0)
    callHook(wrapper.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(chosen()).toBe(2)
    // Two equal requests: one from opening, one from the pull-down. The refresh starts again at
    // page 1 instead of going on to page 2.
    expect(detail.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, limit: 10 },
      { page: 1, limit: 10 },
    ])
  })

  it('should choose a package that exists when fewer than three come', async () => {
    const { wrapper, wxpay, chosen, f } = await open([pack(1), pack(2)])
    // With two packages index 2 does not exist, so the last one, index 1, is chosen, and the
    // payment carries id 2.
    expect(chosen()).toBe(1)
    await wrapper.get('[data-test=wallet-pay]').trigger('click')
    await flushPromises()
    expect(wxpay).toHaveBeenCalledWith({ type: 2, id: 2 })
    expect(f.navLog).toEqual([['back', 1]])
  })

  it('should stay and say so when the user cannot be refreshed after a paid package', async () => {
    const { wrapper, f } = await open([1, 2, 3].map(pack))
    // Replaced only once the page is open, so the refusal meets the refresh that follows the
    // payment. The payment itself still succeeds, which is why the note reports success and the
    // page stays.
    f.d.userService.getuserinfo.mockResolvedValue(refused(0, 'x'))
    await wrapper.get('[data-test=wallet-pay]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test=wallet-note]').text()).toBe('支付成功，账户信息稍后更新')
    expect(f.navLog).toEqual([])
    expect(wrapper.get('[data-test=wallet-pay]').attributes('disabled')).toBeUndefined()
  })

  it('should pay nothing without packages', async () => {
    const { wrapper, wxpay } = await open([])
    await wrapper.get('[data-test=wallet-pay]').trigger('click')
    await flushPromises()
    expect(wxpay).not.toHaveBeenCalled()
  })
})
