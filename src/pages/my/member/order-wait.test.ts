/*
 * Runs a money purchase against fake payment calls, from placing the order through the wait for
 * its confirmation to the user refresh that follows. fakePay writes its fakes into the shared
 * payDeps object, which placeOrder reads when it is called, so it has to run first, and the
 * originals are put back after a test. The waits run on fake timers, so minutes of polling pass at
 * once, and what the page would show is read from one ordered log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { payDeps } from '@/common/utils/pay'
import type { PayOrderAnswer } from '@/common/service'
import { buyWithMoney, placeOrder, refreshUser, waitForConfirmation, type MoneyPurchasePorts } from './order-wait'

const ORDER = { type: 2, pay_type: 1, out_trade_no: 'T1' } as PayOrderAnswer
/**
 * A shallow copy is enough while tests swap whole members of payDeps. A change made inside one of
 * the original services would be shared with this copy and outlast the test.
 */
const saved = { ...payDeps }

function fakePay(opts: { create?: () => Promise<unknown>; platform?: string; statuses?: string[] } = {}) {
  // Copied because shift() below uses the list up. Once it is empty the answer becomes '支付成功', so
  // the number of '待支付' entries sets how many checks stay pending.
  const statuses = [...(opts.statuses ?? [])]
  const wxpay = vi.fn(opts.create ?? (async () => ({ code: 1, msg: '', data: ORDER })))
  const alipay = vi.fn(async () => ({ code: 1, msg: '', data: { ...ORDER, orderInfo: 'ALI' } }))
  const getorderstatus = vi.fn(async () => ({ code: 1, msg: statuses.shift() ?? '支付成功', data: null }))
  payDeps.payService = { wxpay, alipay, getorderstatus } as unknown as typeof payDeps.payService
  payDeps.commonService = { buryingPoint: vi.fn(async () => ({ code: 1, msg: '', data: null })) } as unknown as typeof payDeps.commonService
  const platform = vi.fn(async () => ({ result: opts.platform ?? 'success', errMsg: '' }))
  payDeps.requestPayment = platform as unknown as typeof payDeps.requestPayment
  return { wxpay, alipay, getorderstatus, platform }
}

function ports() {
  // One log for all four ports, so a test can check the order between them. Clearing the line is
  // logged as 'note ' with a trailing space.
  const log: string[] = []
  const p: MoneyPurchasePorts = {
    toast: (t) => void log.push(`toast ${t}`),
    showPaying: (t) => void log.push(`show ${t}`),
    hidePaying: () => void log.push('hide'),
    note: (t) => void log.push(`note ${t}`),
  }
  return { p, log }
}

afterEach(() => {
  Object.assign(payDeps, saved)
  // Also covers the refresh test below, which switches to fake timers itself.
  vi.useRealTimers()
})

describe('placing an order', () => {
  // A rejected request ends as 'failed' with a text made from the error; an answer without code 1
  // or a data object ends as 'refused'. The HTML string is no record, so it has no msg and gets
  // the fixed text.
  it.each([
    { name: 'a refusal says the server’s words', create: async () => ({ code: 0, msg: '会员券已失效', data: null }), out: { kind: 'refused', text: '会员券已失效' } },
    { name: 'a refusal without words says the order failed', create: async () => ({ code: 0, msg: '', data: null }), out: { kind: 'refused', text: '订单创建失败，请稍后重试' } },
    { name: 'an error page is a refusal', create: async () => '<html>502</html>', out: { kind: 'refused', text: '订单创建失败，请稍后重试' } },
    { name: 'no answer says so', create: async () => Promise.reject({ errMsg: 'request:fail' }), out: { kind: 'failed', text: '网络异常，请稍后重试' } },
    { name: 'a time-out says so', create: async () => Promise.reject({ errMsg: 'request:fail timeout' }), out: { kind: 'failed', text: '请求超时，请稍后重试' } },
  ])('$name', async ({ create, out }) => {
    const s = fakePay({ create })
    expect(await placeOrder({ provider: 'wxpay', type: 1, id: 3 })).toEqual(out)
    expect(s.platform).not.toHaveBeenCalled()
  })

  it.each([
    ['cancel', { kind: 'cancelled', text: '支付已取消' }],
    ['fail', { kind: 'failed', text: '支付失败,请重新购买' }],
  ])('should tell a platform %s apart', async (result, out) => {
    // The order itself succeeds here, so the platform's result alone decides: 'cancel' has its own
    // outcome, and what is neither 'success' nor 'cancel' becomes 'failed'.
    fakePay({ platform: result })
    expect(await placeOrder({ provider: 'wxpay', type: 2, id: 3 })).toEqual(out)
  })

  it('should send only the fields given and hand Alipay its order text', async () => {
    const s = fakePay()
    expect(await placeOrder({ provider: 'alipay', type: 2, id: 3 })).toEqual({ kind: 'paid', order: { ...ORDER, orderInfo: 'ALI' } })
    expect(s.alipay).toHaveBeenCalledWith({ type: 2, id: 3 })
    expect(s.platform).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'ALI' })
  })
})

describe('waiting for the confirmation', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('should confirm at once without a line', async () => {
    fakePay()
    const { p, log } = ports()
    // The clock is not advanced, so the first status check has to go out without waiting for an
    // interval.
    expect(await waitForConfirmation(ORDER, p)).toBe('success')
    // The line is cleared before the indicator goes, because hidePaying runs in the finally block
    // when the wait never reached the background.
    expect(log).toEqual(['show 支付中', 'note ', 'hide'])
  })

  it('should give the screen back after three seconds and ask every two seconds until confirmed', async () => {
    // About 15 of the 20 pending answers go in the first 3 s at 200 ms a step. The few left take 2
    // s each, well inside the 24 s advanced later.
    const s = fakePay({ statuses: Array(20).fill('待支付') })
    const { p, log } = ports()
    const done = waitForConfirmation(ORDER, p)
    await vi.advanceTimersByTimeAsync(2900)
    expect(log).toEqual(['show 支付中'])
    const fast = s.getorderstatus.mock.calls.length
    // 2900 / 200 is 14.5, so 14 checks fit even if the first one waited a full step.
    expect(fast).toBeGreaterThanOrEqual(14)
    await vi.advanceTimersByTimeAsync(200)
    expect(log).toEqual(['show 支付中', 'hide', 'note 订单确认中，请稍候…'])
    const atBackground = s.getorderstatus.mock.calls.length
    await vi.advanceTimersByTimeAsync(4000)
    expect(s.getorderstatus.mock.calls.length - atBackground).toBe(2)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(await done).toBe('success')
    expect(log.at(-1)).toBe('note ')
  })

  it('should give "支付中" back on time even while a status check hangs', async () => {
    fakePay()
    // Must come after fakePay: it changes the fake service in place, and before that call it would
    // alter the original one, which the saved copy shares.
    payDeps.payService.getorderstatus = vi.fn(() => new Promise(() => undefined)) as never
    const { p, log } = ports()
    void waitForConfirmation(ORDER, p)
    // With no answer to move the wait on, the 3 s timer has to call toBackground. Its flag keeps
    // hide and the line from appearing twice if the poll times out as well.
    await vi.advanceTimersByTimeAsync(3000)
    expect(log).toEqual(['show 支付中', 'hide', 'note 订单确认中，请稍候…'])
  })

  it('should end at its bound and say the payment is not confirmed', async () => {
    // Far more pending answers than the wait can use (about 15 fast and 150 slow), so the default
    // '支付成功' is not reached.
    const s = fakePay({ statuses: Array(1000).fill('待支付') })
    const { p, log } = ports()
    const done = waitForConfirmation(ORDER, p)
    // The two polls share the bound: 3000 ms fast plus 297000 ms in the background make 300000.
    await vi.advanceTimersByTimeAsync(5 * 60 * 1000)
    expect(await done).toBe('timeout')
    expect(log.at(-1)).toBe('note 暂未确认到支付结果，如已付款请稍后刷新查看')
    const asked = s.getorderstatus.mock.calls.length
    await vi.advanceTimersByTimeAsync(60_000)
    expect(s.getorderstatus.mock.calls.length).toBe(asked)
  })

  it('should stop with its page', async () => {
    const s = fakePay({ statuses: Array(1000).fill('待支付') })
    const { p, log } = ports()
    const page = new AbortController()
    const done = buyWithMoney(p, { provider: 'wxpay', type: 2, id: 3 }, page.signal)
    // Past the 3 s switch, so the abort meets the background poll.
    await vi.advanceTimersByTimeAsync(5000)
    page.abort()
    expect(await done).toBe('stopped')
    const asked = s.getorderstatus.mock.calls.length
    await vi.advanceTimersByTimeAsync(10_000)
    expect(s.getorderstatus.mock.calls.length).toBe(asked)
    // The first 'note ' is buyWithMoney clearing an old line, the last is the stopped wait
    // clearing its own. hide appears once, since the finally block skips it after the switch to
    // the background.
    expect(log).toEqual(['note ', 'show 支付中', 'hide', 'note 订单确认中，请稍候…', 'note '])
  })
})

describe('a purchase up to its confirmation', () => {
  it('should toast why an order was not paid and not ask its status', async () => {
    const s = fakePay({ platform: 'cancel' })
    const { p, log } = ports()
    expect(await buyWithMoney(p, { provider: 'wxpay', type: 1, id: 3, num: 1, voucher_id: 1, is_chat_view: 2 })).toBe('not-paid')
    expect(log).toEqual(['note ', 'toast 支付已取消'])
    expect(s.getorderstatus).not.toHaveBeenCalled()
  })

  it.each([
    ['a refresh that works', async () => undefined, true],
    ['a refused refresh', async () => Promise.reject(new Error('no')), false],
  ])('should settle after %s', async (_name, update, ok) => {
    // A rejection comes back as false instead of being thrown, so a caller can go on after a
    // confirmed payment without a catch.
    expect(await refreshUser(update)).toBe(ok)
  })

  it('should give up a refresh that never settles', async () => {
    vi.useFakeTimers()
    const done = refreshUser(() => new Promise(() => undefined))
    // Exactly REFRESH_BOUND_MS, the moment the fallback false wins over the pending refresh.
    await vi.advanceTimersByTimeAsync(15_000)
    expect(await done).toBe(false)
  })
})
