/*
 * Drives `payAndConfirm` and `refreshAfterPayment` through the real `payMent` and status poll,
 * replacing only the members of `payDeps`. Screen calls and writes to the wait's line land in one
 * shared log, so a test can assert their order as well as their text. The confirmation tests run
 * on fake timers, which also move `Date.now()`, the clock the poll measures its fast phase and its
 * bound with. The poll is asserted through the number of status calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { payDeps, payMent, type PayResult, type PaymentUi } from './pay'
import type { PayOrderAnswer } from '@/common/service'
import { createPayWaitState, payAndConfirm, refreshAfterPayment, type PayWaitState } from './payment-wait'

const ORDER = { type: 2, pay_type: 1, out_trade_no: 'T1' } as PayOrderAnswer
/**
 * A shallow copy is enough to restore from, because `fakePay` replaces whole members of `payDeps`
 * and does not write into the real service objects.
 */
const saved = { ...payDeps }

function fakePay(opts: { create?: () => Promise<unknown>; platform?: string; statuses?: string[] } = {}) {
  // Copied because each status call shifts one entry off. Once the list is used up, every further
  // answer is "支付成功", so an empty list means paid at the first ask.
  const statuses = [...(opts.statuses ?? [])]
  const wxpay = vi.fn(opts.create ?? (async () => ({ code: 1, msg: '', data: ORDER })))
  const alipay = vi.fn(async () => ({ code: 1, msg: '', data: { ...ORDER, orderInfo: 'ALI' } }))
  // `code` is 1 for an unpaid order too: `checkOrderStatus` goes by `msg` alone.
  const getorderstatus = vi.fn(async () => ({ code: 1, msg: statuses.shift() ?? '支付成功', data: null }))
  payDeps.payService = { wxpay, alipay, getorderstatus } as unknown as typeof payDeps.payService
  payDeps.commonService = { buryingPoint: vi.fn(async () => ({ code: 1, msg: '', data: null })) } as unknown as typeof payDeps.commonService
  const platform = vi.fn(async () => ({ result: opts.platform ?? 'success', errMsg: '' }))
  payDeps.requestPayment = platform as unknown as typeof payDeps.requestPayment
  return { wxpay, alipay, getorderstatus, platform }
}

/** A wait state whose line is logged, beside what the screen is told. */
function loggedState(log: string[]): PayWaitState {
  const state = createPayWaitState()
  let note = ''
  // An accessor takes the place of the plain field, so every assignment is logged, including the
  // empty text that clears the line.
  Object.defineProperty(state, 'note', {
    get: () => note,
    set: (t: string) => {
      note = t
      log.push(`note ${t}`)
    },
  })
  return state
}

function ports() {
  const log: string[] = []
  const ui: PaymentUi = {
    say: (t) => void log.push(`toast ${t}`),
    showPaying: (t) => void log.push(`show ${t}`),
    hidePaying: () => void log.push('hide'),
  }
  return { p: { ui, state: loggedState(log) }, log }
}

/** A page's sale of beans (the page's signal, else one that stays): the wait up to the confirmation. */
function buyWithMoney(p: { ui: PaymentUi; state: PayWaitState }, start: () => Promise<PayResult>, signal = new AbortController().signal) {
  // A signal is passed in every case, so the sale counts as a page's: `watchSale` then hands on no
  // `say`, and a time-out shows on the line only.
  return payAndConfirm(p.state, { start, signal, granted: () => undefined }, p.ui)
}

const coins = () => payMent('wxpay', 2, 3)
const CONFIRMING = 'note 订单确认中，确认后自动到账，可先去别处看看'

afterEach(() => {
  Object.assign(payDeps, saved)
  vi.useRealTimers()
})

describe('a purchase that does not go through', () => {
  it.each([
    { name: 'a refusal says the server’s words', create: async () => ({ code: 0, msg: '会员券已失效', data: null }), text: '会员券已失效' },
    { name: 'a refusal without words says the plain refusal text', create: async () => ({ code: 0, msg: '', data: null }), text: '操作失败，请稍后重试' },
    { name: 'a body that is not ours says so', create: async () => '<html>502</html>', text: '服务器数据异常，请稍后重试' },
    { name: 'no answer says so', create: async () => Promise.reject({ errMsg: 'request:fail' }), text: '网络异常，请稍后重试' },
    { name: 'a time-out says so', create: async () => Promise.reject({ errMsg: 'request:fail timeout' }), text: '请求超时，请稍后重试' },
  ])('$name', async ({ create, text }) => {
    const s = fakePay({ create })
    const { p, log } = ports()
    expect(await buyWithMoney(p, coins)).toBe('not-paid')
    // The leading empty note is `watchSale` clearing the line of an earlier sale before the order
    // is made.
    expect(log).toEqual(['note ', `toast ${text}`])
    expect(s.platform).not.toHaveBeenCalled()
  })

  it.each([
    ['cancel', '已取消支付'],
    ['fail', '支付失败,请重新购买'],
  ])('should tell a platform %s apart and not ask its status', async (result, text) => {
    const s = fakePay({ platform: result })
    const { p, log } = ports()
    expect(await buyWithMoney(p, coins)).toBe('not-paid')
    expect(log).toEqual(['note ', `toast ${text}`])
    expect(s.getorderstatus).not.toHaveBeenCalled()
  })

  // The platform reports success here, yet `payAndWatch` checks the signal before it shows "支付中"
  // or starts the poll. `watchSale` tests the signal before the null watch, which gives "stopped"
  // and not "not-paid".
  it('should say nothing and ask nothing once its page has gone during the platform step', async () => {
    const s = fakePay()
    const page = new AbortController()
    s.platform.mockImplementationOnce(async () => {
      page.abort()
      return { result: 'success', errMsg: '' }
    })
    const { p, log } = ports()
    expect(await buyWithMoney(p, coins, page.signal)).toBe('stopped')
    expect(log).toEqual(['note '])
    expect(s.getorderstatus).not.toHaveBeenCalled()
  })
})

describe('waiting for the confirmation', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('should confirm at once without a line', async () => {
    fakePay()
    const { p, log } = ports()
    expect(await buyWithMoney(p, coins)).toBe('granted')
    // The last empty note comes from `followPayment` clearing the line at the end. The confirming
    // line is skipped because the poll won the race against the hold.
    expect(log).toEqual(['note ', 'show 支付中', 'hide', 'note '])
  })

  it('should give the screen back after three seconds and ask every two seconds until confirmed', async () => {
    // Twenty unpaid answers put the confirmation on the 21st ask. Asks run every 200 ms from 0 to
    // 3000 ms (16 of them), then at 5, 7, 9, 11 and 13 s, where the last one succeeds.
    const s = fakePay({ statuses: Array(20).fill('待支付') })
    const { p, log } = ports()
    const done = buyWithMoney(p, coins)
    await vi.advanceTimersByTimeAsync(2900)
    expect(log).toEqual(['note ', 'show 支付中'])
    const fast = s.getorderstatus.mock.calls.length
    expect(fast).toBeGreaterThanOrEqual(14)
    await vi.advanceTimersByTimeAsync(200)
    expect(log).toEqual(['note ', 'show 支付中', 'hide', CONFIRMING])
    const atBackground = s.getorderstatus.mock.calls.length
    await vi.advanceTimersByTimeAsync(4000)
    // The ask at 3000 ms is no longer inside the fast phase, so the next ones fall at 5000 and
    // 7000 ms, both within this step.
    expect(s.getorderstatus.mock.calls.length - atBackground).toBe(2)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(await done).toBe('granted')
    expect(log.at(-1)).toBe('note ')
  })

  it('should give "支付中" back on time even while a status check hangs', async () => {
    fakePay()
    // Set on the fake service, so `fakePay` has to run first. The poll never gets past this first
    // ask, and only the hold timer can end the race.
    payDeps.payService.getorderstatus = vi.fn(() => new Promise(() => undefined)) as never
    const { p, log } = ports()
    void buyWithMoney(p, coins)
    await vi.advanceTimersByTimeAsync(3000)
    expect(log).toEqual(['note ', 'show 支付中', 'hide', CONFIRMING])
  })

  it('should end at its bound and say on its line that the payment is not confirmed', async () => {
    // More answers than the poll can use: it asks 164 times, the last at 299 s, where another 2 s
    // would pass the 300 s bound. A shorter list would run out and confirm the order.
    const s = fakePay({ statuses: Array(1000).fill('待支付') })
    const { p, log } = ports()
    const done = buyWithMoney(p, coins)
    await vi.advanceTimersByTimeAsync(5 * 60 * 1000)
    expect(await done).toBe('unconfirmed')
    expect(log.at(-1)).toBe('note 暂未确认到支付结果，如已付款请稍后刷新查看')
    // the page is in front: no toast over the line
    expect(log.filter((l) => l.startsWith('toast'))).toEqual([])
    const asked = s.getorderstatus.mock.calls.length
    await vi.advanceTimersByTimeAsync(60_000)
    expect(s.getorderstatus.mock.calls.length).toBe(asked)
  })

  it('should stop with its page', async () => {
    const s = fakePay({ statuses: Array(1000).fill('待支付') })
    const { p, log } = ports()
    const page = new AbortController()
    const done = buyWithMoney(p, coins, page.signal)
    await vi.advanceTimersByTimeAsync(5000)
    page.abort()
    expect(await done).toBe('stopped')
    const asked = s.getorderstatus.mock.calls.length
    await vi.advanceTimersByTimeAsync(10_000)
    expect(s.getorderstatus.mock.calls.length).toBe(asked)
    // The abort ends the poll as "stopped", and `followPayment` clears the line for any outcome
    // except a time-out, hence the last empty note.
    expect(log).toEqual(['note ', 'show 支付中', 'hide', CONFIRMING, 'note '])
  })
})

describe('the user refresh after a granted purchase', () => {
  it.each([
    ['a refresh that works', async () => undefined, true, []],
    ['a refused refresh', async () => Promise.reject(new Error('no')), false, ['note 支付成功，账户信息稍后更新']],
    ['a refresh without answer', async () => Promise.reject({ errMsg: 'request:fail' }), false, ['note 支付成功，账户信息稍后更新']],
  ])('should settle after %s', async (_name, updateUser, ok, seen) => {
    const log: string[] = []
    expect(await refreshAfterPayment(loggedState(log), { updateUser }, { signal: new AbortController().signal })).toBe(ok)
    expect(log).toEqual(seen)
  })

  it('should do nothing more once its page has gone', async () => {
    const page = new AbortController()
    const log: string[] = []
    const updateUser = async () => {
      page.abort()
    }
    // The refresh itself succeeds; the result is false because the signal is checked after
    // `updateUser` and before its success is reported.
    expect(await refreshAfterPayment(loggedState(log), { updateUser }, { signal: page.signal })).toBe(false)
    expect(log).toEqual([])
  })
})
