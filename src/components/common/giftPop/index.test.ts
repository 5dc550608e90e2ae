import { describe, it, expect, vi, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { commonService, type ApiResponse, type Gift } from '@/common/service'
import { payDeps } from '@/common/utils/pay'
import { endLastingWait } from '@/test/pay-wait'
import { showToast } from '@/platform/ui'
import GiftPop from './index.vue'
import { mountWithFrame } from '@/test/mount'
import { giftPagesFrom, offersMoneyChannels, pageGifts, sendVerdict } from './gift-logic'

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
}))

const ok = <T>(data: T, code = 1): ApiResponse<T> => ({ code, msg: '', data })
const gifts = (n: number): Gift[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `礼物${i + 1}`, icon: `uploads/gifts/g${i + 1}.svg`, price: 52 }))
const MESSAGE = { id: 900, type: 'velmo_gift', payload: '{}', senderId: 1, receiverId: 42 }

afterEach(async () => {
  await endLastingWait('gift')
  vi.useRealTimers()
})

describe('gift pages and options', () => {
  it.each([
    [17, [8, 8, 1]],
    [16, [8, 8]],
    [3, [3]],
    [0, []],
  ])('should cut %i gifts into pages of %j', (n, sizes) => {
    expect(pageGifts(gifts(n)).map((p) => p.length)).toEqual(sizes)
  })

  it('should keep the lists empty for a refused answer', () => {
    expect(giftPagesFrom(ok(gifts(3), 0))).toEqual([])
  })

  it.each([
    ['ios', { check: 1 }, false],
    ['ios', { check: '1' }, false],
    ['ios', { check: 0 }, true],
    ['android', { check: 1 }, true],
    ['ios', null, true],
  ])('should offer money channels on %s with %j: %s', (phone, info, offered) => {
    expect(offersMoneyChannels(phone, info)).toBe(offered)
  })

  it.each([
    [1, true],
    [3001, true],
    [3002, true],
    [1002, false],
    [1004, false],
    [2006, false],
    [0, false],
  ])('should count a chat-send answer %i with a record as sent: %s', (code, sent) => {
    expect(sendVerdict(ok(MESSAGE, code)).sent).toBe(sent)
  })
})

function openSheet(money: number, opts: { phoneType?: string; check?: number; chat?: ApiResponse<unknown> } = {}) {
  vi.spyOn(commonService, 'configgift').mockResolvedValue(ok(gifts(17)))
  vi.spyOn(commonService, 'backpacklist').mockResolvedValue(ok([]))
  const checkgift = vi.spyOn(commonService, 'checkgift').mockResolvedValue(ok(null))
  const sendgift = vi.spyOn(commonService, 'sendgift').mockResolvedValue(ok(null))
  const m = mountWithFrame(
    GiftPop,
    { friend: { uuid: 42, name: 'Cici' }, phoneType: opts.phoneType ?? 'android' },
    { token: 't', user: { id: 1, money }, commonInfo: { check: opts.check ?? 0 } },
  )
  m.f.d.chatService.chatSend.mockResolvedValue((opts.chat ?? ok(MESSAGE)) as never)
  return { ...m, checkgift, sendgift }
}

async function chooseAndOpenPay(w: ReturnType<typeof openSheet>['wrapper'], index = 0) {
  await flushPromises()
  await w.findAll('[data-test="gift-item"]')[index].trigger('click')
  await w.get('[data-test="gift-send"]').trigger('click')
}

describe('gift-pop', () => {
  it('should show the balance, three catalogue pages and the total of the chosen gift', async () => {
    const { wrapper } = openSheet(50)
    await flushPromises()
    expect(wrapper.get('[data-test="gift-balance"]').text()).toBe('余额：50 豆')
    expect(wrapper.findAll('[data-test="gift-page"]').map((p) => p.findAll('[data-test="gift-item"]').length)).toEqual([8, 8, 1])
    expect(wrapper.findAll('[data-test="gift-item"]')[0].text()).toBe('礼物152Velmo豆')
    expect(wrapper.get('[data-test="gift-total"]').text()).toBe('价值：0 金币')
    expect(wrapper.get('[data-test="gift-send"]').classes()).toContain('vm-gift__send--dim')
    await wrapper.findAll('[data-test="gift-item"]')[2].trigger('click')
    expect(wrapper.get('[data-test="gift-total"]').text()).toBe('价值：52 金币')
  })

  it('should send a short balance to the wallet with "(余额不足)" and "充值"', async () => {
    const { wrapper, f, checkgift } = openSheet(50)
    await chooseAndOpenPay(wrapper)
    expect(wrapper.get('[data-test="gift-pay-title"]').text()).toBe('购买礼物[礼物1]')
    expect(wrapper.findAll('[data-test="gift-option"]')[0].text()).toBe('Velmo豆余额：50 (余额不足)')
    expect(wrapper.get('[data-test="gift-pay"]').text()).toBe('充值')
    await wrapper.get('[data-test="gift-pay"]').trigger('click')
    expect(f.navLog).toEqual([['push', '/pages/my/wallet']])
    expect(checkgift).not.toHaveBeenCalled()
  })

  it('should check, book and send once for two taps on the balance, then report the message', async () => {
    const { wrapper, f, checkgift, sendgift } = openSheet(100)
    await chooseAndOpenPay(wrapper, 1)
    expect(wrapper.get('[data-test="gift-pay"]').text()).toBe('支付')
    await wrapper.get('[data-test="gift-pay"]').trigger('click')
    await wrapper.get('[data-test="gift-pay"]').trigger('click')
    await flushPromises()
    expect(checkgift).toHaveBeenCalledTimes(1)
    expect(checkgift).toHaveBeenCalledWith({ gift_id: 2, num: 1, type: 1 })
    expect(sendgift).toHaveBeenCalledTimes(1)
    expect(sendgift).toHaveBeenCalledWith({ receive_user_id: 42, gift_id: 2, num: 1, status: 1, type: 2, send_type: 2 })
    expect(f.d.chatService.chatSend).toHaveBeenCalledWith({
      type: 'velmo_gift',
      receiverId: 42,
      payload: JSON.stringify({ id: 2, name: '礼物2', icon: 'uploads/gifts/g2.svg', price: 52 }),
    })
    expect(wrapper.emitted('sendSuccess')).toEqual([[MESSAGE]])
  })

  it('should release the balance lock and show the message when the check fails', async () => {
    const { wrapper, checkgift, sendgift } = openSheet(100)
    checkgift.mockResolvedValueOnce({ code: 0, msg: '礼物已下架', data: null })
    await chooseAndOpenPay(wrapper)
    await wrapper.get('[data-test="gift-pay"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '礼物已下架', icon: 'none' })
    expect(sendgift).not.toHaveBeenCalled()
    await wrapper.get('[data-test="gift-pay"]').trigger('click')
    await flushPromises()
    expect(checkgift).toHaveBeenCalledTimes(2)
    expect(sendgift).toHaveBeenCalledTimes(1)
  })

  it.each([
    [3001, 'sendSuccess'],
    [3002, 'sendSuccess'],
    [1004, 'competence'],
    [2006, 'competence'],
  ])('should report a chat-send answer %i as %s', async (code, event) => {
    const chat = ok(MESSAGE, code)
    const { wrapper } = openSheet(100, { chat })
    await chooseAndOpenPay(wrapper)
    await wrapper.get('[data-test="gift-pay"]').trigger('click')
    await flushPromises()
    if (event === 'sendSuccess') {
      expect(wrapper.emitted('sendSuccess')).toEqual([[MESSAGE]])
      expect(wrapper.emitted('competence')).toBeUndefined()
    } else {
      expect(wrapper.emitted('sendSuccess')).toBeUndefined()
      expect(wrapper.emitted('competence')).toEqual([[chat]])
    }
  })

  it('should offer the balance alone on iOS while the review switch is on', async () => {
    const { wrapper } = openSheet(100, { phoneType: 'ios', check: 1 })
    await chooseAndOpenPay(wrapper)
    expect(wrapper.findAll('[data-test="gift-option"]').map((o) => o.text())).toEqual(['Velmo豆余额：100'])
  })

  it('should pay by WeChat Pay once while the order is polled, then book and send the gift', async () => {
    vi.useFakeTimers()
    const { wrapper, sendgift } = openSheet(0)
    const order = { type: 3, pay_type: 1, out_trade_no: 'G1' }
    const wxpay = vi.fn(async () => ok(order))
    const status = ['未支付', '支付成功']
    const getorderstatus = vi.fn(async () => ({ code: 1, msg: status.shift() ?? '支付成功', data: null }))
    payDeps.payService = { wxpay, alipay: vi.fn(), getorderstatus } as unknown as typeof payDeps.payService
    payDeps.commonService = { buryingPoint: vi.fn(async () => ok(null)) } as unknown as typeof payDeps.commonService
    payDeps.requestPayment = vi.fn(async () => ({ result: 'success', errMsg: 'ok' })) as unknown as typeof payDeps.requestPayment
    await chooseAndOpenPay(wrapper)
    await wrapper.findAll('[data-test="gift-option"]')[1].trigger('click')
    expect(wrapper.get('[data-test="gift-pay"]').text()).toBe('支付')
    await wrapper.get('[data-test="gift-pay"]').trigger('click')
    await wrapper.get('[data-test="gift-pay"]').trigger('click')
    await flushPromises()
    expect(wxpay).toHaveBeenCalledTimes(1)
    expect(wxpay).toHaveBeenCalledWith({ type: 3, id: 1, num: 1 })
    expect(sendgift).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(getorderstatus).toHaveBeenCalledTimes(2)
    expect(sendgift).toHaveBeenCalledWith({ receive_user_id: 42, gift_id: 1, num: 1, status: 1, type: 1, send_type: 2 })
    expect(wrapper.emitted('sendSuccess')).toEqual([[MESSAGE]])
  })

  it.each([
    ['the check', 'an HTTP 500 page', 'checkgift', async (): Promise<string> => '<html>500</html>', '服务器数据异常，请稍后重试'],
    ['the check', 'a body that is not the envelope', 'checkgift', async () => ({ ok: true }), '服务器数据异常，请稍后重试'],
    ['the check', 'no network', 'checkgift', async (): Promise<never> => Promise.reject({ errMsg: 'request:fail' }), '网络异常，请稍后重试'],
    ['the booking', 'an HTTP 500 page', 'sendgift', async (): Promise<string> => '<html>500</html>', '服务器数据异常，请稍后重试'],
    ['the booking', 'no network', 'sendgift', async (): Promise<never> => Promise.reject({ errMsg: 'request:fail' }), '网络异常，请稍后重试'],
  ] as const)('should say why when %s of a balance payment meets %s', async (_step, _what, call, answer, text) => {
    const sheet = openSheet(100)
    sheet[call].mockImplementationOnce(answer as never)
    await chooseAndOpenPay(sheet.wrapper)
    await sheet.wrapper.get('[data-test="gift-pay"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(sheet.wrapper.emitted('sendSuccess')).toBeUndefined()
    // the balance may be tried again
    await sheet.wrapper.get('[data-test="gift-pay"]').trigger('click')
    await flushPromises()
    expect(sheet.sendgift).toHaveBeenCalled()
    expect(sheet.wrapper.emitted('sendSuccess')).toEqual([[MESSAGE]])
  })

  it('should hand the sheet back while a money order is confirmed, with the balance payable meanwhile', async () => {
    vi.useFakeTimers()
    const { wrapper, checkgift, sendgift } = openSheet(100)
    const getorderstatus = vi.fn(async () => ({ code: 1, msg: '未支付', data: null }))
    payDeps.payService = { wxpay: vi.fn(async () => ok({ type: 3, pay_type: 1, out_trade_no: 'G2' })), alipay: vi.fn(), getorderstatus } as unknown as typeof payDeps.payService
    payDeps.commonService = { buryingPoint: vi.fn(async () => ok(null)) } as unknown as typeof payDeps.commonService
    payDeps.requestPayment = vi.fn(async () => ({ result: 'success', errMsg: 'ok' })) as unknown as typeof payDeps.requestPayment
    await chooseAndOpenPay(wrapper)
    await wrapper.findAll('[data-test="gift-option"]')[1].trigger('click')
    await wrapper.get('[data-test="gift-pay"]').trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.get('[data-test="gift-pay-note"]').text()).toBe('订单确认中，确认后自动到账，可先去别处看看')
    await wrapper.findAll('[data-test="gift-option"]')[0].trigger('click')
    expect(wrapper.get('[data-test="gift-pay"]').attributes('disabled')).toBeUndefined()
    await wrapper.get('[data-test="gift-pay"]').trigger('click')
    await flushPromises()
    expect(checkgift).toHaveBeenCalledTimes(1)
    expect(sendgift).toHaveBeenCalledWith(expect.objectContaining({ type: 2 }))
    // the order is never confirmed: the poll stops at its bound and says so
    await vi.advanceTimersByTimeAsync(5 * 60 * 1000)
    expect(wrapper.get('[data-test="gift-pay-note"]').text()).toBe('暂未确认到支付结果，如已付款请稍后刷新查看')
    const asked = getorderstatus.mock.calls.length
    expect(asked).toBeLessThan(170)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(getorderstatus).toHaveBeenCalledTimes(asked)
  })

  it('should close the payment sheet alone on its backdrop and the gift sheet with closePop on its own', async () => {
    const { wrapper } = openSheet(100)
    await chooseAndOpenPay(wrapper)
    const overlays = wrapper.findAll('.van-overlay')
    await overlays[1].trigger('click')
    expect(wrapper.emitted('closePop')).toBeUndefined()
    await overlays[0].trigger('click')
    expect(wrapper.emitted('closePop')).toEqual([[]])
  })
})
