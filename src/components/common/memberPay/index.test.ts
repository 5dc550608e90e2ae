import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { userService, commonService, payService, type ApiResponse, type VipPlan, type Voucher } from '@/common/service'
import { payDeps } from '@/common/utils/pay'
import { APPLE_KEPT_TEXT } from '@/common/utils/apple-purchase'
import { keptReceipts } from '@/common/utils/apple-receipts'
import { nav } from '@/platform/shell'
import { showModal, showToast, showLoading, hideLoading } from '@/platform/ui'
import { getPaymentChannels, requestPayment } from '@/platform/device'
import MemberPay from './index.vue'
import { mountWithFrame } from '@/test/mount'
import { endLastingWait } from '@/test/pay-wait'

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  getPaymentChannels: vi.fn(),
  requestPayment: vi.fn(),
  requireIospayPlugin: vi.fn(() => ({ ZdIospayFunctionSync: vi.fn() })),
}))

const ok = <T>(data: T): ApiResponse<T> => ({ code: 1, msg: '', data })
const refused = (): ApiResponse<never> => ({ code: 0, msg: '失败', data: undefined as never })

const PLANS: VipPlan[] = [
  { id: 1, name: '1天会员', price: 30, discount_price: '29.6' },
  { id: 2, name: '3天会员', price: 68, discount_price: 60 },
  { id: 3, name: '1个月会员', price: 98, discount_price: 90 },
  { id: 4, name: '2个月会员', price: 128, discount_price: 120 },
  { id: 5, name: '12个月会员', price: 298, discount_price: 280 },
]
const VOUCHERS: Voucher[] = [
  { id: 11, uid: 1, v_uid: 7, money: 30, nickname: 'Ann', avatar: 'uploads/a.png' },
  { id: 12, uid: 1, v_uid: 9, money: 30, nickname: 'Bea', avatar: '' },
]

let orderStatus: string[]

function serve(opts: { plans?: VipPlan[]; vouchers?: Array<ApiResponse<unknown>> } = {}) {
  vi.spyOn(userService, 'viplist').mockResolvedValue(ok(opts.plans ?? PLANS))
  vi.spyOn(userService, 'buyvipslide').mockResolvedValue(ok(['uploads/slide1.png']))
  const answers = opts.vouchers ?? [ok(VOUCHERS)]
  const card = vi.spyOn(commonService, 'userCardPackage')
  for (const a of answers) card.mockResolvedValueOnce(a as ApiResponse<Voucher[]>)
  card.mockResolvedValue(ok(VOUCHERS))
  const order = { type: 1, pay_type: 1, out_trade_no: 'T1', appid: 'wx' }
  const wxpay = vi.fn(async () => ok(order))
  const alipay = vi.fn(async () => ok({ ...order, orderInfo: 'ALI' }))
  orderStatus = []
  const getorderstatus = vi.fn(async () => ({ code: 1, msg: orderStatus.shift() ?? '支付成功', data: null }))
  payDeps.payService = { wxpay, alipay, getorderstatus } as unknown as typeof payDeps.payService
  payDeps.commonService = { buryingPoint: vi.fn(async () => ok(null)) } as unknown as typeof payDeps.commonService
  const platformPay = vi.fn(async () => ({ result: 'success' as const, errMsg: 'ok' }))
  payDeps.requestPayment = platformPay as unknown as typeof payDeps.requestPayment
  return { wxpay, alipay, getorderstatus, platformPay, card }
}

async function open(props: Record<string, unknown> = {}, getters: Record<string, unknown> = {}) {
  const m = mountWithFrame(MemberPay, { showMemberPay: true, ...props }, { token: 't', user: { id: 1, end_time: 1767196800 }, ...getters })
  await flushPromises()
  return m
}

// a popup left mounted would go on watching its payment after the file ends
enableAutoUnmount(afterEach)

beforeEach(() => {
  window.__velmoDevice = { platform: 'android' }
})
afterEach(async () => {
  await endLastingWait('membership')
  vi.useRealTimers()
  vi.clearAllMocks()
  delete window.__velmoDevice
  localStorage.clear()
})

describe('member-pay', () => {
  it('should render nothing while not shown', () => {
    serve()
    const { wrapper } = mountWithFrame(MemberPay, { showMemberPay: false })
    expect(wrapper.find('[data-test="mpay-buy"]').exists()).toBe(false)
  })

  it('should preselect the third plan with WeChat Pay and show the reason line', async () => {
    serve()
    const { wrapper } = await open({ centent: '您今天还能查看2位用户' })
    const plans = wrapper.findAll('[data-test="mpay-plan"]')
    expect(plans.map((p) => p.text())).toEqual(['1天会员￥30', '3天会员￥68', '1个月会员￥98', '2个月会员￥128', '12个月会员￥298'])
    expect(plans[2].classes()).toContain('vm-mpay__plan--on')
    expect(wrapper.findAll('[data-test="mpay-channel"]').map((c) => c.text())).toEqual(['微信支付', '支付宝支付'])
    expect(wrapper.get('[data-test="mpay-voucher"]').text()).toBe('请选择会员券')
    expect(wrapper.get('[data-test="mpay-reason"]').text()).toBe('您今天还能查看2位用户')
  })

  describe('order fields per channel and place', () => {
    const noVoucherThird = [PLANS[0], PLANS[1], PLANS[3], PLANS[2], PLANS[4]]
    it.each([
      { name: 'WeChat Pay elsewhere, no voucher', props: {}, channel: 0, pickVoucher: false, plans: PLANS, fields: { type: 1, id: 3, num: 1, voucher_id: 1, is_chat_view: 2 } },
      { name: 'Alipay elsewhere, a chosen voucher', props: { fromPage: 'home', fromPageId: 7 }, channel: 1, pickVoucher: true, plans: PLANS, fields: { type: 1, id: 3, num: 1, voucher_id: 11, is_chat_view: 2 } },
      { name: 'WeChat Pay in a chat, the partner’s voucher', props: { fromPage: 'chat', fromPageId: '7' }, channel: 0, pickVoucher: false, plans: PLANS, fields: { type: 1, id: 3, num: 1, voucher_id: 11, is_chat_view: 1, chat_user_id: '7' } },
      { name: 'Alipay in a chat without the partner’s voucher', props: { fromPage: 'chat', fromPageId: 8 }, channel: 1, pickVoucher: false, plans: PLANS, fields: { type: 1, id: 3, num: 1, voucher_id: 1, is_chat_view: 1, chat_user_id: 8 } },
      { name: 'in a chat on a plan that takes no voucher', props: { fromPage: 'chat', fromPageId: 7 }, channel: 0, pickVoucher: false, plans: noVoucherThird, fields: { type: 1, id: 4, num: 1, voucher_id: 1, is_chat_view: 1, chat_user_id: 7 } },
    ])('should order $name', async ({ props, channel, pickVoucher, plans, fields }) => {
      const s = serve({ plans })
      const { wrapper } = await open(props)
      if (pickVoucher) {
        await wrapper.get('[data-test="mpay-voucher"]').trigger('click')
        await wrapper.findAll('[data-test="voucher-card"]')[0].trigger('click')
      }
      await wrapper.findAll('[data-test="mpay-channel"]')[channel].trigger('click')
      await wrapper.get('[data-test="mpay-buy"]').trigger('click')
      await flushPromises()
      const create = channel === 0 ? s.wxpay : s.alipay
      expect(create).toHaveBeenCalledTimes(1)
      expect(create.mock.calls[0]).toEqual([fields])
      expect(s.platformPay.mock.calls[0]).toEqual([
        channel === 0
          ? { provider: 'wxpay', orderInfo: JSON.stringify({ type: 1, pay_type: 1, out_trade_no: 'T1', appid: 'wx' }) }
          : { provider: 'alipay', orderInfo: 'ALI' },
      ])
    })
  })

  it('should not start a second order while one is paid and polled, then refresh and show the success popup', async () => {
    vi.useFakeTimers()
    const s = serve()
    const { wrapper, f } = await open()
    orderStatus = ['未支付', '未支付']
    const buy = wrapper.get('[data-test="mpay-buy"]')
    await buy.trigger('click')
    await buy.trigger('click')
    await flushPromises()
    expect(s.wxpay).toHaveBeenCalledTimes(1)
    expect(s.getorderstatus).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(200)
    await buy.trigger('click')
    expect(s.getorderstatus).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(200)
    expect(s.getorderstatus).toHaveBeenCalledTimes(3)
    expect(s.wxpay).toHaveBeenCalledTimes(1)
    // paid: the user is refreshed a second later, then the success popup shows
    await vi.advanceTimersByTimeAsync(999)
    expect(f.d.userService.getuserinfo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(f.d.userService.getuserinfo).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-test="recharge-close"]').exists()).toBe(true)
    expect(wrapper.find('.stub-red-packet').exists()).toBe(true)
    expect(wrapper.emitted('paySuccess')).toBeUndefined()
    // the lock is gone once the order is done
    await buy.trigger('click')
    await flushPromises()
    expect(s.wxpay).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a cancelled payment', (s: ReturnType<typeof serve>) => s.platformPay.mockResolvedValueOnce({ result: 'cancel' as 'success', errMsg: 'cancel' }), '已取消支付'],
    ['a failed payment', (s: ReturnType<typeof serve>) => s.platformPay.mockResolvedValueOnce({ result: 'fail' as 'success', errMsg: 'fail' }), '支付失败,请重新购买'],
    ['a refused order', (s: ReturnType<typeof serve>) => s.wxpay.mockResolvedValueOnce({ code: 0, msg: '该套餐已下架', data: null } as never), '该套餐已下架'],
    ['an order page that is not JSON', (s: ReturnType<typeof serve>) => s.wxpay.mockResolvedValueOnce('<html>502</html>' as never), '服务器数据异常，请稍后重试'],
    ['an order without network', (s: ReturnType<typeof serve>) => s.wxpay.mockRejectedValueOnce({ errMsg: 'request:fail' }), '网络异常，请稍后重试'],
  ])('should release the pay button at once after %s, with its message', async (_what, arrange, text) => {
    const s = serve()
    arrange(s)
    const { wrapper } = await open()
    await wrapper.get('[data-test="mpay-buy"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(vi.mocked(showLoading)).not.toHaveBeenCalled()
    expect(s.getorderstatus).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="recharge-close"]').exists()).toBe(false)
    await wrapper.get('[data-test="mpay-buy"]').trigger('click')
    await flushPromises()
    expect(s.wxpay).toHaveBeenCalledTimes(2)
  })

  it('should give the popup back within seconds while the order is confirmed, then refresh the user and show the success popup', async () => {
    vi.useFakeTimers()
    const s = serve()
    const { wrapper, f } = await open()
    // the server confirms after about 20 s
    orderStatus = Array.from({ length: 24 }, () => '未支付')
    await wrapper.get('[data-test="mpay-buy"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '支付中', mask: true })
    await vi.advanceTimersByTimeAsync(3000)
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    expect(wrapper.get('[data-test="mpay-note"]').text()).toBe('订单确认中，确认后自动到账，可先去别处看看')
    expect(wrapper.get('[data-test="mpay-buy"]').attributes('disabled')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(17_000)
    expect(f.d.userService.getuserinfo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(4000)
    await flushPromises()
    expect(s.getorderstatus.mock.calls.length).toBeLessThan(30)
    expect(f.d.userService.getuserinfo).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-test="mpay-note"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="recharge-close"]').exists()).toBe(true)
  })

  it.each([
    ['hidden by its host', async (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.setProps({ showMemberPay: false }), true],
    ['gone with its host', async (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.unmount(), false],
  ])('should still refresh the user once the order is confirmed with the popup %s', async (_what, close, successPopup) => {
    vi.useFakeTimers()
    serve()
    const { wrapper, f } = await open()
    orderStatus = Array.from({ length: 20 }, () => '未支付')
    await wrapper.get('[data-test="mpay-buy"]').trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    await close(wrapper)
    await vi.advanceTimersByTimeAsync(30_000)
    await flushPromises()
    expect(f.d.userService.getuserinfo).toHaveBeenCalledTimes(1)
    if (successPopup) expect(wrapper.find('[data-test="recharge-close"]').exists()).toBe(true)
    else expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '开通会员成功', icon: 'none' })
  })

  it('should stop asking at the bound with a line that says so, also while every status check fails', async () => {
    vi.useFakeTimers()
    const s = serve()
    s.getorderstatus.mockRejectedValue({ errMsg: 'request:fail' })
    const { wrapper, f } = await open()
    await wrapper.get('[data-test="mpay-buy"]').trigger('click')
    await vi.advanceTimersByTimeAsync(60_000)
    // about 15 checks in the first 3 s, then one every 2 s
    expect(s.getorderstatus.mock.calls.length).toBeLessThan(50)
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(5 * 60 * 1000)
    expect(wrapper.get('[data-test="mpay-note"]').text()).toBe('暂未确认到支付结果，如已付款请稍后刷新查看')
    const asked = s.getorderstatus.mock.calls.length
    await vi.advanceTimersByTimeAsync(60_000)
    expect(s.getorderstatus).toHaveBeenCalledTimes(asked)
    expect(f.d.userService.getuserinfo).not.toHaveBeenCalled()
  })

  it('should show no success popup when the user refresh is refused', async () => {
    vi.useFakeTimers()
    serve()
    const { wrapper, f } = await open()
    f.d.userService.getuserinfo.mockResolvedValueOnce(refused() as never)
    await wrapper.get('[data-test="mpay-buy"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(f.d.userService.getuserinfo).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-test="recharge-close"]').exists()).toBe(false)
  })

  it.each([
    { place: { fromPage: 'chat', fromPageId: 7 }, replaced: ['/pages/message/chat/private/index?formpage=chatlist&tofriend=7'], emitted: undefined },
    { place: {}, replaced: [], emitted: [[]] },
  ])('should leave the success popup by the road of its place ($place.fromPage)', async ({ place, replaced, emitted }) => {
    vi.useFakeTimers()
    serve()
    const replace = vi.spyOn(nav, 'replace').mockResolvedValue()
    const { wrapper } = await open(place)
    await wrapper.get('[data-test="mpay-buy"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    await wrapper.get('[data-test="recharge-close"]').trigger('click')
    expect(wrapper.find('[data-test="recharge-close"]').exists()).toBe(false)
    expect(replace.mock.calls.map((c) => c[0])).toEqual(replaced)
    expect(wrapper.emitted('closeVipPop')).toEqual(emitted)
  })

  describe('vouchers', () => {
    it('should choose the partner’s voucher in a chat, drop it on a plan without vouchers and choose it again on a longer plan', async () => {
      const s = serve()
      const { wrapper } = await open({ fromPage: 'chat', fromPageId: 7 })
      const row = () => wrapper.get('[data-test="mpay-voucher"]').text()
      expect(row()).toContain('赠送人 :Ann')
      expect(row()).toContain('￥30')
      await wrapper.findAll('[data-test="mpay-plan"]')[0].trigger('click')
      expect(row()).toBe('')
      await wrapper.findAll('[data-test="mpay-plan"]')[4].trigger('click')
      await flushPromises()
      expect(s.card).toHaveBeenCalledTimes(2)
      expect(s.card).toHaveBeenLastCalledWith({ state: 1, page: 1 })
      expect(row()).toContain('赠送人 :Ann')
    })

    it('should never pick a voucher by itself when a reload is refused', async () => {
      const s = serve({ vouchers: [ok(VOUCHERS), refused()] })
      const { wrapper } = await open({ fromPage: 'chat', fromPageId: 7 })
      await wrapper.findAll('[data-test="mpay-plan"]')[0].trigger('click')
      await wrapper.findAll('[data-test="mpay-plan"]')[4].trigger('click')
      await flushPromises()
      expect(s.card).toHaveBeenCalledTimes(2)
      expect(wrapper.get('[data-test="mpay-voucher"]').text()).toBe('请选择会员券')
      await wrapper.get('[data-test="mpay-buy"]').trigger('click')
      await flushPromises()
      expect(s.wxpay.mock.calls[0]).toEqual([expect.objectContaining({ voucher_id: 1 })])
    })

    it('should choose nothing outside a chat, even with the partner’s voucher in the list', async () => {
      serve()
      const { wrapper } = await open({ fromPage: 'home', fromPageId: 7 })
      expect(wrapper.get('[data-test="mpay-voucher"]').text()).toBe('请选择会员券')
    })

    it('should show the start-up picture for a giver without avatar', async () => {
      serve()
      const { wrapper } = await open({ fromPage: 'chat', fromPageId: 9 })
      expect(wrapper.get('.vm-mpay__voucher-avatar').attributes('src')).toBe('/static/base/startup.jpg')
    })
  })

  describe('Apple path on iOS', () => {
    beforeEach(() => {
      window.__velmoDevice = { platform: 'ios' }
      vi.mocked(getPaymentChannels).mockReset().mockResolvedValue([
        { id: 'appleiap', description: 'Apple', requestProducts: vi.fn(async () => []) },
      ])
      vi.mocked(requestPayment).mockReset()
      vi.mocked(showModal).mockClear()
    })

    it('should hide the channels and buy the voucher price through Apple, then report paySuccess', async () => {
      const s = serve()
      const purchase = { payment: { productid: '68huiyuan', quantity: 1 }, transactionIdentifier: 'X', transactionReceipt: 'RCPT', transactionDate: 1 }
      vi.mocked(requestPayment).mockResolvedValue({ result: 'success', errMsg: 'ok', purchase } as never)
      const notify = vi.spyOn(payService, 'applenotify').mockResolvedValue(ok(null))
      const { wrapper, f } = await open({ fromPage: 'chat', fromPageId: 7 }, { commonInfo: { apple_pay: 1 } })
      expect(wrapper.find('[data-test="mpay-channels"]').exists()).toBe(false)
      await wrapper.get('[data-test="mpay-buy"]').trigger('click')
      await flushPromises()
      expect(vi.mocked(requestPayment)).toHaveBeenCalledWith({ provider: 'appleiap', orderInfo: { productid: '68huiyuan' } })
      expect(notify).toHaveBeenCalledWith({ id: 3, type: 1, receipt_data: 'RCPT', voucher_id: 11, json: JSON.stringify(purchase) })
      expect(f.d.userService.getuserinfo).toHaveBeenCalledTimes(1)
      expect(wrapper.emitted('paySuccess')).toEqual([[]])
      expect(s.wxpay).not.toHaveBeenCalled()
    })

    it('should keep the receipt on the device when the server does not answer it, and report nothing', async () => {
      serve()
      vi.mocked(requestPayment).mockResolvedValue({ result: 'success', errMsg: 'ok', purchase: { transactionReceipt: 'RCPT' } } as never)
      vi.spyOn(payService, 'applenotify').mockRejectedValue({ errMsg: 'request:fail' })
      const { wrapper, f } = await open({}, { commonInfo: { apple_pay: 1 } })
      await wrapper.get('[data-test="mpay-buy"]').trigger('click')
      await flushPromises()
      expect(vi.mocked(showModal)).toHaveBeenCalledWith({ content: APPLE_KEPT_TEXT, showCancel: false })
      expect(keptReceipts()).toEqual([expect.objectContaining({ user_id: 1, fields: expect.objectContaining({ id: 3, type: 1, voucher_id: 1, receipt_data: 'RCPT' }) })])
      expect(f.d.userService.getuserinfo).not.toHaveBeenCalled()
      expect(wrapper.emitted('paySuccess')).toBeUndefined()
    })

    it('should refuse a product the store does not sell before anything starts', async () => {
      serve({ plans: [PLANS[0], PLANS[1], { id: 6, name: '半年会员', price: 68, discount_price: 60 }] })
      const { wrapper } = await open({ fromPage: 'chat', fromPageId: 7 }, { commonInfo: { apple_pay: '1' } })
      await wrapper.get('[data-test="mpay-buy"]').trigger('click')
      await flushPromises()
      expect(vi.mocked(showModal)).toHaveBeenCalledWith({ content: '该商品不可购买', showCancel: false })
      expect(vi.mocked(getPaymentChannels)).not.toHaveBeenCalled()
      expect(vi.mocked(requestPayment)).not.toHaveBeenCalled()
    })

    it('should keep WeChat Pay and Alipay while the server switch is off', async () => {
      serve()
      const { wrapper } = await open({}, { commonInfo: { apple_pay: 0 } })
      expect(wrapper.find('[data-test="mpay-channels"]').exists()).toBe(true)
    })
  })

  it('should report closePop on "暂不开通"', async () => {
    serve()
    const { wrapper } = await open()
    await wrapper.get('[data-test="mpay-later"]').trigger('click')
    expect(wrapper.emitted('closePop')).toEqual([[]])
  })
})
