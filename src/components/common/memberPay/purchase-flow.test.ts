/*
 * Exercises the Apple purchase of a membership plan from its product id to the delivered or kept
 * receipt, plus the argument list of an ordinary order. The purchase cases build fake ports with
 * applePorts, pass them to buyWithApple and then check the returned outcome, the ordered log of
 * screen calls and the calls made on the store and server fakes. Receipts go through the imported
 * sendReceipt rather than a fake, so device storage is shared between cases and has to be emptied
 * after each one.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import type { ApiResponse, ApplenotifyFields, Voucher } from '@/common/service'
import { APPLE_KEPT_TEXT, APPLE_TEXTS, isAllowedAppleProduct, type AppleSalePorts } from '@/common/utils/apple-purchase'
import { keptReceipts, sendReceipt } from '@/common/utils/apple-receipts'
import { appleProductId, memberOrderArgs } from './member-pay-logic'
import { buyWithApple } from './purchase-flow'

const voucher = (money: number, id = 21): Voucher => ({ id, uid: 1, v_uid: 7, money })

describe('Apple product id', () => {
  it.each([
    { plan: { name: '1个月会员', price: 98 }, v: voucher(30), id: '68huiyuan', allowed: true },
    { plan: { name: '12个月会员', price: '298' }, v: voucher(30), id: '268huiyuan', allowed: true },
    { plan: { name: '12个月会员', price: '298' }, v: null, id: '298huiyuan', allowed: true },
    { plan: { name: '半年会员', price: 68 }, v: voucher(30), id: '38huiyuan', allowed: false },
    { plan: { name: '1个月会员', price: 98.5 }, v: voucher(30.2), id: '68.3huiyuan', allowed: false },
    // a plan sold at full price ignores a voucher still marked as chosen
    { plan: { name: '2个月会员', price: 128 }, v: voucher(30), id: '128huiyuan', allowed: true },
  ])('should buy $plan.name at $plan.price as $id', ({ plan, v, id, allowed }) => {
    // The id starts with the price less the voucher's money: 98 - 30 gives 68huiyuan, and the text
    // price '298' gives 268huiyuan in the same way.
    const productId = appleProductId(plan, v)
    expect(productId).toBe(id)
    // An id is built even when it cannot be bought: 68 - 30 gives 38huiyuan, which only this
    // second check turns down.
    expect(isAllowedAppleProduct(productId)).toBe(allowed)
  })
})

describe('membership order arguments', () => {
  const plan = { id: 3, name: '1个月会员' }
  it.each([
    { payIndex: 0, v: null, place: {}, args: ['wxpay', 1, 3, 1, 1, 2] },
    { payIndex: 1, v: voucher(30, 11), place: { fromPage: 'home', fromPageId: 7 }, args: ['alipay', 1, 3, 1, 11, 2] },
    { payIndex: 0, v: voucher(30, 11), place: { fromPage: 'chat', fromPageId: '7' }, args: ['wxpay', 1, 3, 1, 11, 1, '7'] },
    { payIndex: 1, v: null, place: { fromPage: 'chat', fromPageId: 8 }, args: ['alipay', 1, 3, 1, 1, 1, 8] },
  ])('should order $args', ({ payIndex, v, place, args }) => {
    // The partner id keeps the type it came with: '7' stays text and 8 stays a number, and toEqual
    // would not accept one for the other.
    expect(memberOrderArgs({ payIndex, plan, voucher: v, place })).toEqual(args)
  })
})

type Ch = { id: string; requestProducts?: unknown }

type Notify = (fields: ApplenotifyFields) => Promise<ApiResponse<unknown>>

/** The sale's ports over a `notify` call: the receipt goes through the device's keeping. */
function applePorts(over: Partial<AppleSalePorts<Ch>> & { notify?: Notify } = {}) {
  // Holds the screen calls and the iospay call in one sequence, so a case can assert their order;
  // store and server calls are checked on their own mocks.
  const log: string[] = []
  // Taken out of the overrides because it is used twice, as a port and inside sendReceipt. Left in
  // rest, an override would replace the port while sendReceipt went on calling the default.
  const { notify = vi.fn<Notify>(async () => ({ code: 1, msg: '', data: null })), ...rest } = over
  const ports = {
    showLoading: vi.fn((t: string) => void log.push(`loading ${t}`)),
    hideLoading: vi.fn(() => void log.push('hide')),
    alert: vi.fn(async (t: string) => void log.push(`alert ${t}`)),
    iospayHelper: vi.fn((id: string) => void log.push(`iospay ${id}`)),
    paymentChannels: vi.fn(async (): Promise<Ch[]> => [{ id: 'wxpay' }, { id: 'appleiap' }]),
    queryProducts: vi.fn(async () => [] as unknown[]),
    purchase: vi.fn(async () => ({ transactionReceipt: 'R1', transactionIdentifier: 'T1' })),
    notify,
    // Closes over the same notify, so a case that makes it reject also drives the keeping of the
    // receipt.
    sendReceipt: (fields: ApplenotifyFields) => sendReceipt(notify, fields, 1),
    ...rest,
  }
  return { ports, log }
}

const plan98 = { id: 3, name: '1个月会员', price: 98 }

describe('Apple purchase', () => {
  // A receipt left by one case would be counted by keptReceipts in a later one that expects none.
  afterEach(() => localStorage.clear())

  it('should stop before any store screen when the product is not for sale', async () => {
    const { ports, log } = applePorts()
    expect(await buyWithApple(ports, { plan: { id: 4, name: '半年会员', price: 68 }, voucher: voucher(30) })).toBe('not-for-sale')
    // The alert is the whole log: 68 - 30 gives an id that is not sold, and no loading indicator
    // is shown before the refusal.
    expect(log).toEqual([`alert ${APPLE_TEXTS.notForSale}`])
    expect(ports.paymentChannels).not.toHaveBeenCalled()
    expect(ports.purchase).not.toHaveBeenCalled()
  })

  it('should check the environment, buy and send the receipt with the voucher', async () => {
    const { ports, log } = applePorts()
    expect(await buyWithApple(ports, { plan: plan98, voucher: voucher(30, 21) })).toBe('granted')
    // The indicator of the environment check is hidden before the payment one opens, and the
    // iospay call falls inside the first pair.
    expect(log).toEqual(['loading 检测支付环境...', 'iospay 68huiyuan', 'hide', 'loading 支付中...', 'hide'])
    // The query carries all six ids, while the purchase below names just the one being bought.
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

  it.each([
    ['the channel list fails', { paymentChannels: vi.fn(async () => Promise.reject(new Error('x'))) }],
    ['no Apple channel is there', { paymentChannels: vi.fn(async () => [{ id: 'wxpay' }]) }],
    ['the product query fails', { queryProducts: vi.fn(async () => Promise.reject(new Error('x'))) }],
  ])('should say Apple purchase is not supported when %s', async (_name, over) => {
    const { ports, log } = applePorts(over as Partial<AppleSalePorts<Ch>>)
    expect(await buyWithApple(ports, { plan: plan98, voucher: null })).toBe('unsupported')
    // The indicator has to go before the alert; only the last two entries are compared.
    expect(log.slice(-2)).toEqual(['hide', `alert ${APPLE_TEXTS.unsupported}`])
    expect(ports.purchase).not.toHaveBeenCalled()
  })

  it.each([
    ['the purchase fails or is cancelled', { purchase: vi.fn(async () => Promise.reject(new Error('cancel'))) }, 'failed', '支付失败,请重新支付 ', 0],
    ['the server refuses the receipt', { notify: vi.fn(async () => ({ code: 0, msg: 'bad', data: null })) }, 'failed', '支付失败,请重新支付 ', 0],
    // Apple has charged: the receipt stays on the device and goes out again at the next start
    ['the receipt call fails in transport', { notify: vi.fn(async () => Promise.reject(new Error('net'))) }, 'kept', APPLE_KEPT_TEXT, 1],
  ])('should show the failure modal when %s', async (_name, over, outcome, text, kept) => {
    const { ports, log } = applePorts(over as Partial<AppleSalePorts<Ch>>)
    expect(await buyWithApple(ports, { plan: plan98, voucher: null })).toBe(outcome)
    expect(log[log.length - 1]).toBe(`alert ${text}`)
    // Only a rejected call leaves a receipt behind. A refusal with code 0 is an answer from the
    // server, so nothing is kept.
    expect(keptReceipts()).toHaveLength(kept)
    // no loading indicator stays up
    expect(log.filter((l) => l.startsWith('loading')).length).toBeLessThanOrEqual(log.filter((l) => l === 'hide').length)
  })

  it('should send voucher id 1 without a voucher', async () => {
    const { ports } = applePorts()
    // With no voucher the full 298 forms the product id, and voucher_id is 1, as in the ordinary
    // orders above.
    await buyWithApple(ports, { plan: { id: 5, name: '12个月会员', price: 298 }, voucher: null })
    expect(ports.purchase).toHaveBeenCalledWith({ id: 'appleiap' }, '298huiyuan')
    expect(ports.notify).toHaveBeenCalledWith(expect.objectContaining({ id: 5, voucher_id: 1 }))
  })
})
