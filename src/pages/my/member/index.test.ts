import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ok, refused } from '@/test/frame'
import { commonService, payService, userService, type User, type VipPlan, type Voucher } from '@/common/service'
import { payDeps } from '@/common/utils/pay'
import MemberPay from '@/components/common/memberPay/index.vue'
import { mountWithFrame, openPage } from '@/test/mount'
import { endLastingWait } from '@/test/pay-wait'
import MemberPage from './index.vue'

vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  getPaymentChannels: vi.fn(async () => [{ id: 'appleiap', description: 'Apple', requestProducts: vi.fn(async () => []) }]),
  requestPayment: vi.fn(async () => ({ result: 'success', errMsg: 'ok', purchase: { transactionReceipt: 'RCPT' } })),
  requireIospayPlugin: vi.fn(() => ({ ZdIospayFunctionSync: vi.fn() })),
}))
import { showModal, showToast } from '@/platform/ui'
import { requestPayment } from '@/platform/device'

const USER: User = { id: 2, token: 't2', nickname: 'Leo', gender: 1, is_vip: 0, end_time: 0 }
const PLANS: VipPlan[] = [
  { id: 1, name: '1天会员', price: 30, discount_price: 45 },
  { id: 5, name: '12个月会员', price: 298, discount_price: 998 },
]
const VOUCHERS: Voucher[] = [{ id: 41, uid: 2, v_uid: 11, money: 30, nickname: 'Ann', avatar: 'uploads/a.png' }]
const saved = { ...payDeps }

function serve(vouchers: Voucher[] | Error = VOUCHERS) {
  vi.spyOn(userService, 'viplist').mockResolvedValue(ok(PLANS))
  const card = vi.spyOn(commonService, 'userCardPackage')
  if (vouchers instanceof Error) card.mockRejectedValue(vouchers)
  else card.mockResolvedValue(ok(vouchers))
  const readdel = vi.spyOn(commonService, 'userphotoreaddel').mockResolvedValue(ok(null))
  const wxpay = vi.fn(async () => ok({ type: 1, pay_type: 1, out_trade_no: 'T1' }))
  payDeps.payService = { wxpay, alipay: wxpay, getorderstatus: vi.fn(async () => ({ code: 1, msg: '支付成功', data: null })) } as never
  payDeps.commonService = { buryingPoint: vi.fn(async () => ok(null)) } as never
  payDeps.requestPayment = vi.fn(async () => ({ result: 'success', errMsg: '' })) as never
  return { wxpay, readdel, card }
}

async function open(query: Record<string, string> = {}, commonInfo: Record<string, unknown> | null = null) {
  const { wrapper, f } = await openPage(MemberPage, {
    user: USER,
    query,
    hooks: ['onLoad'],
    prepare(f, store) {
      if (commonInfo) void store.dispatch('COMMON_INFO', commonInfo)
      // the login check finds a non-member; the refresh after a purchase a member
      f.d.userService.getuserinfo.mockResolvedValueOnce(ok(USER)).mockResolvedValue(ok({ ...USER, is_vip: 1, end_time: 1767268800 }))
    },
    stubs: { 'red-packet': true, RechargesuccessPop: { props: ['expirationTime'], template: '<div class="stub-success">{{ expirationTime }}</div>' } },
  })
  return { wrapper, f }
}

const plan = (w: Awaited<ReturnType<typeof open>>['wrapper'], i: number) => w.findAll('[data-test=member-plan]')[i].trigger('click')

beforeEach(() => {
  window.__velmoDevice = { platform: 'android' }
})
afterEach(() => {
  Object.assign(payDeps, saved)
  vi.restoreAllMocks()
  vi.mocked(showToast).mockClear()
  delete window.__velmoDevice
  localStorage.clear()
})

describe('member centre', () => {
  it('should keep the chosen voucher on a plan without vouchers but charge the full price there', async () => {
    const s = serve()
    const { wrapper } = await open()
    expect(wrapper.get('[data-test=member-voucher-chip]').text()).toBe('不可用')
    await plan(wrapper, 1)
    await wrapper.get('[data-test=member-voucher]').trigger('click')
    expect(wrapper.get('[data-test=member-pay]').text()).toBe('立即以268元开通')
    await plan(wrapper, 0)
    expect(wrapper.get('[data-test=member-voucher]').attributes('aria-pressed')).toBe('true')
    expect(wrapper.get('[data-test=member-pay]').text()).toBe('立即以30元开通')
    await wrapper.get('[data-test=member-pay]').trigger('click')
    await flushPromises()
    expect(s.wxpay.mock.calls[0]).toEqual([{ type: 1, id: 1, num: 1, voucher_id: 1, is_chat_view: 2 }])
  })

  it.each(['enter', 'space'])('should choose a plan from the keyboard (%s), as a tap does', async (key) => {
    serve()
    const { wrapper } = await open()
    const second = wrapper.findAll('[data-test=member-plan]')[1]
    expect(second.attributes('tabindex')).toBe('0')
    await second.trigger(`keydown.${key}`)
    expect(second.attributes('aria-pressed')).toBe('true')
    expect(wrapper.get('[data-test=member-pay]').text()).toBe('立即以298元开通')
  })

  it('should start one order however often the button is tapped, then refresh and show the popup', async () => {
    const s = serve()
    const { wrapper, f } = await open({ fromurl: 'album', id: '77' })
    await plan(wrapper, 1)
    const pay = wrapper.get('[data-test=member-pay]')
    await pay.trigger('click')
    await pay.trigger('click')
    await flushPromises()
    expect(s.wxpay).toHaveBeenCalledTimes(1)
    expect(s.readdel).toHaveBeenCalledWith({ photo_id: '77' })
    expect(f.d.userService.getuserinfo).toHaveBeenCalledTimes(2)
    expect(wrapper.get('.stub-success').text()).toBe('1767268800')
    expect(wrapper.get('[data-test=member-state]').text()).toBe('会员至：2026.01.01')
  })

  it.each([
    [{ fromurl: 'album' }],
    [{ id: '77' }],
  ])('should reset no photo when opened with %o only', async (query) => {
    const s = serve()
    const { wrapper } = await open(query)
    await wrapper.get('[data-test=member-pay]').trigger('click')
    await flushPromises()
    expect(s.wxpay).toHaveBeenCalledTimes(1)
    expect(s.readdel).not.toHaveBeenCalled()
  })

  it('should buy through Apple on iOS, and never reset a photo there', async () => {
    window.__velmoDevice = { platform: 'ios' }
    const s = serve()
    const notify = vi.spyOn(payService, 'applenotify').mockResolvedValue(ok(null))
    const { wrapper } = await open({ fromurl: 'album', id: '77' }, { apple_pay: 1 })
    expect(wrapper.find('[data-test=pay-channels]').exists()).toBe(false)
    await plan(wrapper, 1)
    await wrapper.get('[data-test=member-voucher]').trigger('click')
    await wrapper.get('[data-test=member-pay]').trigger('click')
    await flushPromises()
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ id: 5, type: 1, voucher_id: 41, receipt_data: 'RCPT' }))
    expect(s.wxpay).not.toHaveBeenCalled()
    expect(s.readdel).not.toHaveBeenCalled()
    expect(wrapper.find('.stub-success').exists()).toBe(true)
  })

  it.each([
    { name: 'no vouchers', vouchers: [] as Voucher[], box: false, retry: false },
    { name: 'a voucher load without answer', vouchers: new Error('offline'), box: false, retry: true },
  ])('should show no voucher box for $name', async ({ vouchers, box, retry }) => {
    const s = serve(vouchers)
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=member-vouchers]').exists()).toBe(box)
    expect(wrapper.find('[data-test=member-voucher-retry]').exists()).toBe(retry)
    if (!retry) return
    s.card.mockResolvedValue(ok(VOUCHERS))
    await wrapper.get('[data-test=member-voucher-retry]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=member-vouchers]').exists()).toBe(true)
  })

  it('should say when the plans could not be loaded and load them again', async () => {
    serve()
    vi.spyOn(userService, 'viplist').mockResolvedValueOnce(refused(0, '服务繁忙'))
    const { wrapper } = await open()
    expect(wrapper.get('[data-test=load-error]').text()).toContain('服务繁忙')
    expect(wrapper.find('[data-test=member-pay]').exists()).toBe(false)
    await wrapper.get('[data-test=load-error-retry]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test=member-plan]')).toHaveLength(2)
  })
})

describe('the Apple product of a plan, from both sellers of plans', () => {
  type Wrapper = ReturnType<typeof mount>
  /** Each seller buys the third plan, with the one voucher when there is one. */
  const sellers: Array<{ name: string; buy(withVoucher: boolean): Promise<Wrapper> }> = [
    {
      name: 'the member centre',
      async buy(withVoucher) {
        const { wrapper } = await open({}, { apple_pay: 1 })
        await plan(wrapper, 2)
        if (withVoucher) await wrapper.get('[data-test=member-voucher]').trigger('click')
        await wrapper.get('[data-test=member-pay]').trigger('click')
        return wrapper
      },
    },
    {
      name: 'the member-pay popup',
      async buy(withVoucher) {
        vi.spyOn(userService, 'buyvipslide').mockResolvedValue(ok([]))
        const { wrapper } = mountWithFrame(MemberPay, { showMemberPay: true }, { token: 't', user: USER, commonInfo: { apple_pay: 1 } })
        await flushPromises()
        if (withVoucher) {
          await wrapper.get('[data-test="mpay-voucher"]').trigger('click')
          await wrapper.findAll('[data-test="voucher-card"]')[0].trigger('click')
        }
        await wrapper.get('[data-test="mpay-buy"]').trigger('click')
        return wrapper as unknown as Wrapper
      },
    },
  ]
  const prices: Array<VipPlan['price']> = ['298', '298.00', 298]
  // the store sells 268 and 298 among the plans' products, not 278
  const vouchers = [
    { money: null, product: '298huiyuan', sold: true },
    { money: 30, product: '268huiyuan', sold: true },
    { money: 20, product: '278huiyuan', sold: false },
  ]
  const cases = sellers.flatMap((seller) => prices.flatMap((price) => vouchers.map((v) => ({ seller: seller.name, buy: seller.buy, price, ...v }))))

  beforeEach(() => {
    window.__velmoDevice = { platform: 'ios' }
    vi.mocked(requestPayment).mockClear()
    vi.mocked(showModal).mockClear()
  })
  afterEach(() => endLastingWait('membership'))

  it.each(cases)('$seller should ask the store for $product for a plan at $price with a voucher of $money', async ({ buy, price, money, product, sold }) => {
    const plans: VipPlan[] = [PLANS[0], { id: 2, name: '3天会员', price: 68, discount_price: 60 }, { id: 5, name: '12个月会员', price, discount_price: 280 }]
    serve(money === null ? [] : [{ ...VOUCHERS[0], money }])
    vi.spyOn(userService, 'viplist').mockResolvedValue(ok(plans))
    vi.spyOn(payService, 'applenotify').mockResolvedValue(ok(null))
    const wrapper = await buy(money !== null)
    await flushPromises()
    expect((wrapper.vm as unknown as { productId: string }).productId).toBe(product)
    if (sold) {
      expect(vi.mocked(requestPayment)).toHaveBeenCalledWith({ provider: 'appleiap', orderInfo: { productid: product } })
    } else {
      expect(vi.mocked(showModal)).toHaveBeenCalledWith({ content: '该商品不可购买', showCancel: false })
      expect(vi.mocked(requestPayment)).not.toHaveBeenCalled()
    }
  })
})
