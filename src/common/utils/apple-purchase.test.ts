/*
 * Drives the Apple purchase through fake ports and checks the outcome, the order of the screens
 * and what is sent for the receipt. The bean package tests use `salePorts`, where sending the
 * receipt is a plain spy. The plan tests use `applePorts`, where the real `sendReceipt` works over
 * a fake `notify` and keeps receipts in localStorage. The last group calls the receipt functions
 * directly. Tests that can leave a receipt behind clear the storage afterwards, since a leftover
 * would change the next count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse, ApplenotifyFields, VipPlan, Voucher } from '@/common/service'
import { fault } from '@/test/faults'
import { APPLE_RECEIPTS_KEY, keptReceipts, resendKeptReceipts, sendReceipt } from './apple-receipts'
import {
  APPLE_COIN_PRODUCT_IDS,
  APPLE_KEPT_TEXT,
  APPLE_TEXTS,
  buyAppleProduct,
  isAllowedAppleProduct,
  planSale,
  type AppleSale,
  type AppleSalePorts,
} from './apple-purchase'

type Ch = { id: string }

/**
 * Ports whose defaults lead to a granted sale. Screen calls and the helper go to `log` in order;
 * the query, the purchase and the receipt are spies outside it. A port given in `over` replaces
 * the default, logging included.
 */
function salePorts(over: Partial<AppleSalePorts<Ch>> = {}) {
  const log: string[] = []
  const ports: AppleSalePorts<Ch> = {
    showLoading: (t) => void log.push(`loading ${t}`),
    hideLoading: () => void log.push('hide'),
    alert: async (t) => void log.push(`alert ${t}`),
    iospayHelper: (id) => void log.push(`iospay ${id}`),
    paymentChannels: async () => [{ id: 'wxpay' }, { id: 'appleiap' }],
    queryProducts: vi.fn(async () => []),
    purchase: vi.fn(async () => ({ transactionReceipt: 'R1' })),
    sendReceipt: vi.fn(async () => 'granted' as const),
    ...over,
  }
  return { ports, log }
}

const coin = (productId: string): AppleSale => ({ productId, products: APPLE_COIN_PRODUCT_IDS, grant: { id: 3, type: 2, voucher_id: 1 } })

describe('Apple purchase of a bean package', () => {
  // None of the three ids is in the coin list. The log holds the alert alone, which shows that the
  // check comes before the first loading indicator.
  it.each(['', 'velmo_dou_60', 'jinbi_999'])('should refuse the product "%s" before any indicator', async (id) => {
    const { ports, log } = salePorts()
    expect(await buyAppleProduct(ports, coin(id))).toBe('not-for-sale')
    expect(log).toEqual(['alert 该商品不可购买'])
  })

  it('should ask the store for every coin product, buy the package and send its receipt', async () => {
    const { ports, log } = salePorts()
    expect(await buyAppleProduct(ports, coin('jinbi_680'))).toBe('granted')
    // Each loading has its own hide. The second hide comes as soon as the purchase is over, so no
    // indicator is up while the receipt goes out.
    expect(log).toEqual(['loading 检测支付环境...', 'iospay jinbi_680', 'hide', 'loading 支付中...', 'hide'])
    expect(ports.queryProducts).toHaveBeenCalledWith({ id: 'appleiap' }, APPLE_COIN_PRODUCT_IDS)
    // `receipt_data` is the receipt alone, while `json` carries the whole purchase result as text.
    expect(ports.sendReceipt).toHaveBeenCalledWith({ id: 3, type: 2, voucher_id: 1, receipt_data: 'R1', json: JSON.stringify({ transactionReceipt: 'R1' }) })
  })

  // A refused receipt ends as 'failed' with the same words as a failed purchase; a kept one has
  // its own outcome and text, because the user should not pay again.
  it.each([
    ['refused', 'failed', '支付失败,请重新支付 '],
    ['kept', 'kept', APPLE_KEPT_TEXT],
  ] as const)('should say so when the receipt is %s', async (answer, outcome, text) => {
    const { ports, log } = salePorts({ sendReceipt: vi.fn(async () => answer) })
    expect(await buyAppleProduct(ports, coin('jinbi_120'))).toBe(outcome)
    expect(log.at(-1)).toBe(`alert ${text}`)
  })

  it('should say the device has no Apple purchase', async () => {
    const { ports, log } = salePorts({ paymentChannels: async () => [{ id: 'wxpay' }] })
    expect(await buyAppleProduct(ports, coin('jinbi_120'))).toBe('unsupported')
    // The indicator must be gone before the modal opens, hence the order.
    expect(log.slice(-2)).toEqual(['hide', 'alert 暂不支持苹果 iap 支付'])
  })
})

const voucher = (money: number, id = 21): Voucher => ({ id, uid: 1, v_uid: 7, money })

describe('the Apple product of a plan', () => {
  // The id is the price to pay followed by a fixed ending: 98 - 30 gives 68huiyuan, and a price
  // given as text, '298', gives 268huiyuan. 68 - 30 gives 38huiyuan, a well-formed id that is not
  // in the product list, so it may not be bought. 98.5 - 30.2 must be written as 68.3.
  it.each([
    { plan: { name: '1个月会员', price: 98 }, v: voucher(30), id: '68huiyuan', allowed: true },
    { plan: { name: '12个月会员', price: '298' }, v: voucher(30), id: '268huiyuan', allowed: true },
    { plan: { name: '12个月会员', price: '298' }, v: null, id: '298huiyuan', allowed: true },
    { plan: { name: '半年会员', price: 68 }, v: voucher(30), id: '38huiyuan', allowed: false },
    { plan: { name: '1个月会员', price: 98.5 }, v: voucher(30.2), id: '68.3huiyuan', allowed: false },
    // a plan sold at full price ignores a voucher still marked as chosen
    { plan: { name: '2个月会员', price: 128 }, v: voucher(30), id: '128huiyuan', allowed: true },
  ])('should buy $plan.name at $plan.price as $id', ({ plan, v, id, allowed }) => {
    const { productId } = planSale({ id: 1, ...plan }, v)
    expect(productId).toBe(id)
    expect(isAllowedAppleProduct(productId)).toBe(allowed)
  })
})

type PlanCh = { id: string; requestProducts?: unknown }

type Notify = (fields: ApplenotifyFields) => Promise<ApiResponse<unknown>>

/** The sale's ports over a `notify` call: the receipt goes through the device's keeping. */
function applePorts(over: Partial<AppleSalePorts<PlanCh>> & { notify?: Notify } = {}) {
  const log: string[] = []
  // `notify` is taken out of `over` so that the receipt sending below and the spy on the returned
  // ports are the same function.
  const { notify = vi.fn<Notify>(async () => ({ code: 1, msg: '', data: null })), ...rest } = over
  const ports = {
    showLoading: vi.fn((t: string) => void log.push(`loading ${t}`)),
    hideLoading: vi.fn(() => void log.push('hide')),
    alert: vi.fn(async (t: string) => void log.push(`alert ${t}`)),
    iospayHelper: vi.fn((id: string) => void log.push(`iospay ${id}`)),
    paymentChannels: vi.fn(async (): Promise<PlanCh[]> => [{ id: 'wxpay' }, { id: 'appleiap' }]),
    queryProducts: vi.fn(async () => [] as unknown[]),
    purchase: vi.fn(async () => ({ transactionReceipt: 'R1', transactionIdentifier: 'T1' })),
    notify,
    // The real function, for user 1: it writes to localStorage, so these tests can count what
    // stays on the device.
    sendReceipt: (fields: ApplenotifyFields) => sendReceipt(notify, fields, 1),
    ...rest,
  }
  return { ports, log }
}

const plan98 = { id: 3, name: '1个月会员', price: 98 }

const buyPlan = (ports: AppleSalePorts<PlanCh>, plan: Pick<VipPlan, 'id' | 'name' | 'price'>, v: Voucher | null) => buyAppleProduct(ports, planSale(plan, v))

describe('Apple purchase of a plan', () => {
  // A receipt kept by one test would otherwise be counted by the next.
  afterEach(() => localStorage.clear())

  // 68 less the voucher's 30 gives 38huiyuan, which the store does not sell.
  it('should stop before any store screen when the product is not for sale', async () => {
    const { ports, log } = applePorts()
    expect(await buyPlan(ports, { id: 4, name: '半年会员', price: 68 }, voucher(30))).toBe('not-for-sale')
    expect(log).toEqual([`alert ${APPLE_TEXTS.notForSale}`])
    expect(ports.paymentChannels).not.toHaveBeenCalled()
    expect(ports.purchase).not.toHaveBeenCalled()
  })

  it('should check the environment, buy and send the receipt with the voucher', async () => {
    const { ports, log } = applePorts()
    expect(await buyPlan(ports, plan98, voucher(30, 21))).toBe('granted')
    expect(log).toEqual(['loading 检测支付环境...', 'iospay 68huiyuan', 'hide', 'loading 支付中...', 'hide'])
    // All six products are asked for, although only 68huiyuan is bought.
    expect(ports.queryProducts).toHaveBeenCalledWith({ id: 'appleiap' }, ['30huiyuan', '68huiyuan', '98huiyuan', '128huiyuan', '268huiyuan', '298huiyuan'])
    expect(ports.purchase).toHaveBeenCalledWith({ id: 'appleiap' }, '68huiyuan')
    expect(ports.notify).toHaveBeenCalledWith({
      id: 3,
      type: 1,
      receipt_data: 'R1',
      voucher_id: 21,
      json: JSON.stringify({ transactionReceipt: 'R1', transactionIdentifier: 'T1' }),
    })
  })

  // All three end alike. In the last row the Apple channel was found, but the failed query clears
  // it again, so the purchase is never started.
  it.each([
    ['the channel list fails', { paymentChannels: vi.fn(async () => Promise.reject(new Error('x'))) }],
    ['no Apple channel is there', { paymentChannels: vi.fn(async () => [{ id: 'wxpay' }]) }],
    ['the product query fails', { queryProducts: vi.fn(async () => Promise.reject(new Error('x'))) }],
  ])('should say Apple purchase is not supported when %s', async (_name, over) => {
    const { ports, log } = applePorts(over as Partial<AppleSalePorts<PlanCh>>)
    expect(await buyPlan(ports, plan98, null)).toBe('unsupported')
    expect(log.slice(-2)).toEqual(['hide', `alert ${APPLE_TEXTS.unsupported}`])
    expect(ports.purchase).not.toHaveBeenCalled()
  })

  // The last column is the number of receipts left on the device. A server refusal is an answer
  // and leaves none; a call that fails in transport leaves one.
  it.each([
    ['the purchase fails or is cancelled', { purchase: vi.fn(async () => Promise.reject(new Error('cancel'))) }, 'failed', '支付失败,请重新支付 ', 0],
    ['the server refuses the receipt', { notify: vi.fn(async () => ({ code: 0, msg: 'bad', data: null })) }, 'failed', '支付失败,请重新支付 ', 0],
    // Apple has charged: the receipt stays on the device and goes out again at the next start
    ['the receipt call fails in transport', { notify: vi.fn(async () => Promise.reject(new Error('net'))) }, 'kept', APPLE_KEPT_TEXT, 1],
  ])('should show the failure modal when %s', async (_name, over, outcome, text, kept) => {
    const { ports, log } = applePorts(over as Partial<AppleSalePorts<PlanCh>>)
    expect(await buyPlan(ports, plan98, null)).toBe(outcome)
    expect(log[log.length - 1]).toBe(`alert ${text}`)
    expect(keptReceipts()).toHaveLength(kept)
    // no loading indicator stays up
    expect(log.filter((l) => l.startsWith('loading')).length).toBeLessThanOrEqual(log.filter((l) => l === 'hide').length)
  })

  // The voucher id is 1, not 0 or empty, when no voucher is used; the plan then goes at its full
  // price, 298.
  it('should send voucher id 1 without a voucher', async () => {
    const { ports } = applePorts()
    await buyPlan(ports, { id: 5, name: '12个月会员', price: 298 }, null)
    expect(ports.purchase).toHaveBeenCalledWith({ id: 'appleiap' }, '298huiyuan')
    expect(ports.notify).toHaveBeenCalledWith(expect.objectContaining({ id: 5, voucher_id: 1 }))
  })
})

const fields = (receipt: string): ApplenotifyFields => ({ id: 3, type: 2, voucher_id: 1, receipt_data: receipt, json: '{}' })

describe('kept receipts', () => {
  afterEach(() => localStorage.clear())

  // A grant and a refusal both settle the receipt and remove it. A rejected call or an error page
  // says nothing about it, so it stays for another try.
  it.each([
    { name: 'granted', notify: async () => ({ code: 1, msg: '', data: null }), answer: 'granted', kept: 0 },
    { name: 'refused by the server', notify: async () => ({ code: 0, msg: 'bad', data: null }), answer: 'refused', kept: 0 },
    { name: 'without answer', notify: async () => Promise.reject({ errMsg: 'request:fail' }), answer: 'kept', kept: 1 },
    { name: 'answered by an error page', notify: async () => '<html>502</html>', answer: 'kept', kept: 1 },
  ])('should keep a receipt $name only while it has no answer', async ({ notify, answer, kept }) => {
    // The cast lets a row answer with something that is no envelope, such as the HTML text.
    expect(await sendReceipt(notify as never, fields('R1'), 5)).toBe(answer)
    expect(keptReceipts()).toHaveLength(kept)
  })

  // each fault as the request wrapper hands it over: an HTTP error and a bad body come as code-0 envelopes
  it.each([
    ['http500', 'kept', 1],
    ['malformed', 'kept', 1],
    ['network', 'kept', 1],
    ['offline', 'kept', 1],
    ['refused', 'refused', 0],
  ] as const)('should judge a receipt call that met %s by its kind of failure', async (name, answer, kept) => {
    // An HTTP 500 and a refusal may both carry code 0, so the code alone cannot decide whether the
    // receipt may go.
    expect(await sendReceipt(() => fault(name).answer(), fields('R1'), 5)).toBe(answer)
    expect(keptReceipts()).toHaveLength(kept)
  })

  it('should keep the receipt while its call is on the way', async () => {
    // Starts at -1, so a `notify` that was never called cannot be mistaken for an empty store.
    let seen = -1
    await sendReceipt(
      async () => {
        // Read in the middle of the call: the receipt must be stored before it is sent, or an app
        // closed at this moment would lose a paid purchase.
        seen = keptReceipts().length
        return { code: 1, msg: '', data: null }
      },
      fields('R1'),
      5,
    )
    expect(seen).toBe(1)
  })

  // User 5 has R1 and R2 on the device, user 6 has R3. Sending again for user 5 gets R1 granted
  // and R2 refused; both leave the store, and the result 1 counts the grant only. R3 stays
  // untouched.
  it('should send the user’s kept receipts again, and nobody else’s', async () => {
    const fail = async () => Promise.reject(new Error('offline'))
    await sendReceipt(fail, fields('R1'), 5)
    await sendReceipt(fail, fields('R2'), 5)
    await sendReceipt(fail, fields('R3'), 6)
    const notify = vi.fn(async (f: ApplenotifyFields) => ({ code: f.receipt_data === 'R2' ? 0 : 1, msg: '', data: null }))
    expect(await resendKeptReceipts(notify, 5)).toBe(1)
    expect(notify.mock.calls.map((c) => c[0].receipt_data)).toEqual(['R1', 'R2'])
    expect(keptReceipts().map((k) => k.fields.receipt_data)).toEqual(['R3'])
    // Without a user nothing is sent, although R3 is still kept.
    expect(await resendKeptReceipts(notify, null)).toBe(0)
  })

  it('should ignore what is no receipt in storage', () => {
    // One entry without fields, one that is no object and one with an empty receipt: each is
    // dropped on reading.
    localStorage.setItem(APPLE_RECEIPTS_KEY, JSON.stringify([{ user_id: 5 }, 'x', { user_id: 5, fields: { receipt_data: '' } }]))
    expect(keptReceipts()).toEqual([])
    // Text that cannot be parsed must read as an empty list instead of throwing.
    localStorage.setItem(APPLE_RECEIPTS_KEY, 'not json')
    expect(keptReceipts()).toEqual([])
  })
})
