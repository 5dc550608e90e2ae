import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import type { ApiResponse, PayOrderAnswer } from '@/common/service/records'
import { PAY_TEXTS, askPayStatus, followPayment, payAndWatch, payDeps, payMent, pollPayStatus, type PagePresence, type PayResult, type PollOutcome } from './pay'
import { FAILURE_TEXTS } from './failure'
import { flushTask as flush } from '@/test/promises'

/**
 * type, pay_type and out_trade_no are the three fields a status request sends back to the server;
 * the rest serves the platform payment.
 */
const ORDER: PayOrderAnswer = { appid: 'wx1', prepayid: 'P1', orderInfo: 'alipay_sdk=1&out_trade_no=T1', type: 1, pay_type: 2, out_trade_no: 'T1' }

function ok<T>(data: T, msg = 'ok'): ApiResponse<T> {
  return { code: 1, msg, data }
}

/**
 * Copied when the module loads, before any test replaces a dependency. A shallow copy is enough
 * because the fakes replace whole entries and do not change the objects inside them.
 */
const saved = { ...payDeps }

/**
 * Both providers get the same answer, so a test can check which of the two was asked without
 * preparing each one.
 */
function fakePay(platform: 'success' | 'fail' | 'cancel' = 'success', answer: ApiResponse<PayOrderAnswer> = ok(ORDER)) {
  const created = { wxpay: vi.fn(async () => answer), alipay: vi.fn(async () => answer) }
  const requestPayment = vi.fn(async () => ({ result: platform, errMsg: '' }))
  payDeps.payService = { ...created, getorderstatus: vi.fn() }
  payDeps.requestPayment = requestPayment as unknown as typeof payDeps.requestPayment
  return { ...created, requestPayment }
}

/** Status answers in turn; the last one repeats. */
function statusAnswers(...msgs: Array<string | 'offline'>) {
  let i = 0
  const getorderstatus = vi.fn(async () => {
    // The index stops at the last entry: with two messages the calls read 0, 1, 1, 1. A poll can
    // therefore run for as long as a test likes.
    const m = msgs[Math.min(i++, msgs.length - 1)]
    // Throws inside an async function, so the caller sees a rejected request like a lost
    // connection, not an answer with a failing code.
    if (m === 'offline') throw { errMsg: 'request:fail' }
    return { code: 1, msg: m, data: null }
  })
  const buryingPoint = vi.fn(async () => ok(null))
  payDeps.payService = { wxpay: vi.fn(), alipay: vi.fn(), getorderstatus }
  payDeps.commonService = { buryingPoint }
  return { getorderstatus, buryingPoint }
}

// The store is shared by the tests, so hideType is emptied first; otherwise a 'pay' left by an
// earlier payment could satisfy the check below.
beforeEach(() => store.commit('HIDE_TYPE', ''))
afterEach(() => {
  // Puts back the entries the fakes replaced, and the real timers after it, so neither leaks into
  // the next test.
  Object.assign(payDeps, saved)
  vi.useRealTimers()
})

describe('payMent', () => {
  // After the provider the arguments are positional: type, id, num, voucher_id, is_chat_view,
  // chat_user_id. ['wxpay', 2, 5] therefore gives just { type: 2, id: 5 }, and the fields not
  // passed are not expected in the order.
  it.each([
    ['a membership outside a chat', ['wxpay', 1, 12, 1, 1, 2], { type: 1, id: 12, num: 1, voucher_id: 1, is_chat_view: 2 }],
    ['a membership in a chat', ['alipay', 1, 12, 1, 33, 1, 901], { type: 1, id: 12, num: 1, voucher_id: 33, is_chat_view: 1, chat_user_id: 901 }],
    ['a bean package', ['wxpay', 2, 5], { type: 2, id: 5 }],
    ['gifts', ['alipay', 3, 8, 3], { type: 3, id: 8, num: 3 }],
  ] as const)('should create the order of %s with the given fields only', async (_what, args, fields) => {
    const pay = fakePay()
    const [provider, ...rest] = args
    await payMent(provider, ...(rest as unknown as [1, number]))
    expect(pay[provider]).toHaveBeenCalledWith(fields)
    expect(pay[provider === 'wxpay' ? 'alipay' : 'wxpay']).not.toHaveBeenCalled()
  })

  // The two providers take different forms of the same order: wxpay receives the whole order as
  // JSON, alipay just its orderInfo string.
  it.each([
    ['wxpay', JSON.stringify(ORDER)],
    ['alipay', ORDER.orderInfo],
  ] as const)('should hand %s its order information and resolve code 1 with the order', async (provider, info) => {
    const pay = fakePay()
    // Not awaited yet, because the next line checks that hideType is already 'pay' before the
    // order has been created.
    const result = payMent(provider, 1, 12, 1, 1, 2)
    expect(store.getters.hideType).toBe('pay')
    expect(await result).toEqual({ code: 1, data: ORDER })
    expect(pay.requestPayment).toHaveBeenCalledWith({ provider, orderInfo: info })
  })

  it.each([
    ['fail', { code: 0, reason: 'fail', msg: '支付失败,请重新购买' }],
    ['cancel', { code: 0, reason: 'cancel', msg: '已取消支付' }],
  ] as const)('should resolve code 0 with its message when the platform payment reports %s', async (outcome, result) => {
    fakePay(outcome)
    expect(await payMent('wxpay', 2, 5)).toEqual(result)
  })

  // In these rows no usable order exists, so the platform must not be opened. A refusal keeps the
  // server's message when it has one and falls back to a fixed text when it is empty, even if its
  // data carries an order number.
  it.each([
    ['a refusal with its message', async () => ({ code: 0, msg: '库存不足', data: null }), 'refused', '库存不足'],
    ['a refusal without a message', async () => ({ code: 0, msg: '', data: { out_trade_no: 'T9' } }), 'refused', FAILURE_TEXTS.refused],
    ['an HTTP 500 page that is not JSON', async () => '<html>500 Internal Server Error</html>', 'server', FAILURE_TEXTS.format],
    ['an accepted answer without an order', async () => ({ code: 1, msg: 'ok', data: null }), 'server', FAILURE_TEXTS.format],
    ['no network', async () => Promise.reject({ errMsg: 'request:fail timeout' }), 'network', FAILURE_TEXTS.timeout],
  ])('should not ask the platform and say why for %s', async (_what, answer, reason, msg) => {
    const pay = fakePay()
    pay.wxpay.mockImplementationOnce(answer as never)
    expect(await payMent('wxpay', 1, 12)).toEqual({ code: 0, reason, msg })
    expect(pay.requestPayment).not.toHaveBeenCalled()
  })
})

describe('order status', () => {
  // The message is compared exactly: one trailing space is enough to make a paid order read as
  // 'fail'.
  it.each([
    ['支付成功', 'success'],
    ['未支付', 'fail'],
    ['支付成功 ', 'fail'],
  ])('should read the answer %j as %s', async (msg, status) => {
    const { getorderstatus, buryingPoint } = statusAnswers(msg)
    expect(await askPayStatus(ORDER)).toBe(status)
    expect(getorderstatus).toHaveBeenCalledWith({ type: 1, pay_type: 2, out_trade_no: 'T1' })
    // The first-payment event is reported on success alone; an unpaid check must not count as a
    // payment.
    expect(buryingPoint).toHaveBeenCalledTimes(status === 'success' ? 1 : 0)
  })

  it('should ask every 200 ms until the message reads "支付成功", reporting the payment once', async () => {
    vi.useFakeTimers()
    const { getorderstatus, buryingPoint } = statusAnswers('未支付', '未支付', '支付成功')
    const done = vi.fn()
    void pollPayStatus(ORDER).then(done)
    // Advancing by 0 lets the first request and its promises run without moving the clock, which
    // shows that the poll asks at once and does not wait 200 ms first.
    await vi.advanceTimersByTimeAsync(0)
    expect(getorderstatus).toHaveBeenCalledTimes(1)
    // 199 ms and then 1 ms pin the interval from both sides: no request too early, and one exactly
    // at 200.
    await vi.advanceTimersByTimeAsync(199)
    expect(getorderstatus).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(getorderstatus).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(200)
    expect(getorderstatus).toHaveBeenCalledTimes(3)
    expect(done).toHaveBeenCalledWith('success')
    expect(buryingPoint).toHaveBeenCalledExactlyOnceWith({ text: '第一次支付成功', val1: '新手任务' })
    // Ten further intervals would fit in here, so an unchanged count shows that success ended the
    // poll.
    await vi.advanceTimersByTimeAsync(2000)
    expect(getorderstatus).toHaveBeenCalledTimes(3)
  })

  it('should ask every 200 ms for its first seconds, then every 2 s, also while every check fails', async () => {
    vi.useFakeTimers()
    const { getorderstatus } = statusAnswers('offline')
    void pollPayStatus(ORDER)
    // Requests at 0, 200 and so on up to 3000 ms make 3000 / 200 + 1 = 16.
    await vi.advanceTimersByTimeAsync(3000)
    // at 0, 200, ... 2800 ms; the answer at 3000 waits 2 s
    expect(getorderstatus).toHaveBeenCalledTimes(16)
    // From 3000 ms the next requests fall at 5000, 7000 and so on up to 59000, which is 28 more by
    // 60000. The bounds leave room for one extra at the edge.
    await vi.advanceTimersByTimeAsync(57000)
    expect(getorderstatus.mock.calls.length).toBeLessThanOrEqual(16 + 29)
    expect(getorderstatus.mock.calls.length).toBeGreaterThanOrEqual(16 + 28)
  })

  it('should keep asking after a check that failed in transport', async () => {
    vi.useFakeTimers()
    const { getorderstatus } = statusAnswers('offline', '支付成功')
    const done = vi.fn()
    void pollPayStatus(ORDER).then(done)
    // A failed check uses the same 200 ms wait as an unpaid one, so the second request is due
    // exactly now.
    await vi.advanceTimersByTimeAsync(200)
    expect(getorderstatus).toHaveBeenCalledTimes(2)
    expect(done).toHaveBeenCalledWith('success')
  })

  it('should stop when the page that started it unloads', async () => {
    vi.useFakeTimers()
    const { getorderstatus } = statusAnswers('未支付')
    let unload!: () => void
    // Keeps the handler whatever event it is registered for, so the test can play the page's
    // unload itself. The function returned for unsubscribing does nothing.
    const page: PagePresence = { on: (_e, fn) => ((unload = fn), () => undefined) }
    const done = vi.fn()
    void pollPayStatus(ORDER, { page }).then(done)
    await vi.advanceTimersByTimeAsync(1000)
    unload()
    // Moves no time: the poll has to resolve 'stopped' through its promises at once, not at its
    // next scheduled check.
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toHaveBeenCalledWith('stopped')
    // Counted after the unload, so a timer still pending from before would show up as an extra
    // request in the 5 seconds that follow.
    const asked = getorderstatus.mock.calls.length
    await vi.advanceTimersByTimeAsync(5000)
    expect(getorderstatus).toHaveBeenCalledTimes(asked)
  })

  it('should give up at its bound when the order is never paid', async () => {
    vi.useFakeTimers()
    const { getorderstatus } = statusAnswers('未支付')
    const done = vi.fn()
    // Both limits are 1000 ms, so the slow phase never begins and the bound falls on a check: the
    // one at 1000 ms is still made, giving 1000 / 200 + 1 = 6.
    void pollPayStatus(ORDER, { maxMs: 1000, fastMs: 1000 }).then(done)
    await vi.advanceTimersByTimeAsync(1000)
    expect(done).toHaveBeenCalledWith('timeout')
    // checks at 0, 200, ... 1000 ms, then none
    expect(getorderstatus).toHaveBeenCalledTimes(6)
    await vi.advanceTimersByTimeAsync(5000)
    expect(getorderstatus).toHaveBeenCalledTimes(6)
  })

  it('should leave a single check waiting when it fails in transport', async () => {
    statusAnswers('offline')
    const done = vi.fn()
    // done is passed for both outcomes, so the check below also rules out a rejection. A single
    // check has no retry, and its promise simply stays pending.
    askPayStatus(ORDER).then(done, done)
    await flush()
    expect(done).not.toHaveBeenCalled()
  })
})

describe('payAndWatch', () => {
  // payAndWatch is given a function that starts the payment, so each test can fix the result
  // without touching the platform fake.
  const order = (result: PayResult) => () => Promise.resolve(result)
  function ui() {
    // One log for all three ports keeps their order, which separate mocks would lose.
    const log: string[] = []
    return { log, ui: { showPaying: (t: string) => log.push(`show ${t}`), hidePaying: () => log.push('hide'), say: (t: string) => log.push(`say ${t}`) } }
  }

  it('should say a payment that did not go through at once and show no "支付中"', async () => {
    const u = ui()
    expect(await payAndWatch(order({ code: 0, reason: 'cancel', msg: '已取消支付' }), u.ui)).toBeNull()
    expect(u.log).toEqual(['say 已取消支付'])
  })

  it('should hand the screen back after the hold while the poll goes on, and report the confirmation later', async () => {
    vi.useFakeTimers()
    // Seventeen unpaid answers and then a paid one. Sixteen are used up by 3000 ms, the
    // seventeenth at 5000 and the paid one at 7000, well after the hold has ended.
    statusAnswers('未支付', '未支付', '未支付', '未支付', '未支付', '未支付', '未支付', '未支付', '未支付', '未支付', '未支付', '未支付', '未支付', '未支付', '未支付', '未支付', '未支付', '支付成功')
    const u = ui()
    const got = vi.fn()
    // The result is collected with then() because awaiting here would hang: the fake clock moves
    // only when the test advances it.
    void payAndWatch(order({ code: 1, data: ORDER }), u.ui).then(got)
    await vi.advanceTimersByTimeAsync(2999)
    expect(got).not.toHaveBeenCalled()
    expect(u.log).toEqual(['show 支付中'])
    // Completes 3000 ms, the length of the hold. The notice goes away and the caller gets its
    // watch although the order is still unconfirmed.
    await vi.advanceTimersByTimeAsync(1)
    expect(u.log).toEqual(['show 支付中', 'hide'])
    const watch = got.mock.calls[0][0] as { confirmed: boolean; done: Promise<string> }
    expect(watch.confirmed).toBe(false)
    const done = vi.fn()
    void watch.done.then(done)
    // Reaches 7000 ms, when the slow phase makes the request that finds the order paid. The poll
    // must have outlived the hold for done to resolve.
    await vi.advanceTimersByTimeAsync(4000)
    expect(done).toHaveBeenCalledWith('success')
  })

  it('should report an order confirmed within the hold as confirmed and hide "支付中" at once', async () => {
    vi.useFakeTimers()
    statusAnswers('未支付', '支付成功')
    const u = ui()
    const got = vi.fn()
    void payAndWatch(order({ code: 1, data: ORDER }), u.ui).then(got)
    // The second check, at 200 ms, finds the order paid, so the notice closes long before the 3
    // second hold is over.
    await vi.advanceTimersByTimeAsync(200)
    expect(u.log).toEqual(['show 支付中', 'hide'])
    expect(got.mock.calls[0][0]).toMatchObject({ confirmed: true })
  })
})

describe('followPayment', () => {
  // An empty note clears the line. An order confirmed within the hold goes straight to that; the
  // others first show the confirming text, which success and a stopped page clear again, while a
  // timeout replaces it with a text that stays.
  it.each([
    { name: 'confirmed within the hold', confirmed: true, outcome: 'success', say: true, seen: ['note '] },
    { name: 'confirmed in the background', confirmed: false, outcome: 'success', say: true, seen: [`note ${PAY_TEXTS.confirming}`, 'note '] },
    { name: 'stopped', confirmed: false, outcome: 'stopped', say: true, seen: [`note ${PAY_TEXTS.confirming}`, 'note '] },
    { name: 'at the bound, said as well', confirmed: false, outcome: 'timeout', say: true, seen: [`note ${PAY_TEXTS.confirming}`, `note ${PAY_TEXTS.timeout}`, `say ${PAY_TEXTS.timeout}`] },
    { name: 'at the bound, on the line only', confirmed: false, outcome: 'timeout', say: false, seen: [`note ${PAY_TEXTS.confirming}`, `note ${PAY_TEXTS.timeout}`] },
  ] as const)('should keep the line of an order $name', async ({ confirmed, outcome, say, seen }) => {
    const log: string[] = []
    const note = (t: string) => void log.push(`note ${t}`)
    // say is optional: without it a timeout appears on the line alone, with it the same text is
    // also spoken to the user.
    const ports = say ? { note, say: (t: string) => void log.push(`say ${t}`) } : { note }
    expect(await followPayment({ confirmed, done: Promise.resolve<PollOutcome>(outcome) }, ports)).toBe(outcome)
    expect(log).toEqual(seen)
  })
})
