import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApplenotifyFields } from '@/common/service'
import { fault } from './fault-fakes'
import { APPLE_RECEIPTS_KEY, keptReceipts, resendKeptReceipts, sendReceipt } from './apple-receipts'
import { APPLE_COIN_PRODUCT_IDS, APPLE_KEPT_TEXT, buyAppleProduct, type AppleSale, type AppleSalePorts } from './apple-purchase'

type Ch = { id: string }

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
  it.each(['', 'velmo_dou_60', 'jinbi_999'])('should refuse the product "%s" before any indicator', async (id) => {
    const { ports, log } = salePorts()
    expect(await buyAppleProduct(ports, coin(id))).toBe('not-for-sale')
    expect(log).toEqual(['alert 该商品不可购买'])
  })

  it('should ask the store for every coin product, buy the package and send its receipt', async () => {
    const { ports, log } = salePorts()
    expect(await buyAppleProduct(ports, coin('jinbi_680'))).toBe('granted')
    expect(log).toEqual(['loading 检测支付环境...', 'iospay jinbi_680', 'hide', 'loading 支付中...', 'hide'])
    expect(ports.queryProducts).toHaveBeenCalledWith({ id: 'appleiap' }, APPLE_COIN_PRODUCT_IDS)
    expect(ports.sendReceipt).toHaveBeenCalledWith({ id: 3, type: 2, voucher_id: 1, receipt_data: 'R1', json: JSON.stringify({ transactionReceipt: 'R1' }) })
  })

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
    expect(log.slice(-2)).toEqual(['hide', 'alert 暂不支持苹果 iap 支付'])
  })
})

const fields = (receipt: string): ApplenotifyFields => ({ id: 3, type: 2, voucher_id: 1, receipt_data: receipt, json: '{}' })

describe('kept receipts', () => {
  afterEach(() => localStorage.clear())

  it.each([
    { name: 'granted', notify: async () => ({ code: 1, msg: '', data: null }), answer: 'granted', kept: 0 },
    { name: 'refused by the server', notify: async () => ({ code: 0, msg: 'bad', data: null }), answer: 'refused', kept: 0 },
    { name: 'without answer', notify: async () => Promise.reject({ errMsg: 'request:fail' }), answer: 'kept', kept: 1 },
    { name: 'answered by an error page', notify: async () => '<html>502</html>', answer: 'kept', kept: 1 },
  ])('should keep a receipt $name only while it has no answer', async ({ notify, answer, kept }) => {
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
    expect(await sendReceipt(() => fault(name).answer(), fields('R1'), 5)).toBe(answer)
    expect(keptReceipts()).toHaveLength(kept)
  })

  it('should keep the receipt while its call is on the way', async () => {
    let seen = -1
    await sendReceipt(
      async () => {
        seen = keptReceipts().length
        return { code: 1, msg: '', data: null }
      },
      fields('R1'),
      5,
    )
    expect(seen).toBe(1)
  })

  it('should send the user’s kept receipts again, and nobody else’s', async () => {
    const fail = async () => Promise.reject(new Error('offline'))
    await sendReceipt(fail, fields('R1'), 5)
    await sendReceipt(fail, fields('R2'), 5)
    await sendReceipt(fail, fields('R3'), 6)
    const notify = vi.fn(async (f: ApplenotifyFields) => ({ code: f.receipt_data === 'R2' ? 0 : 1, msg: '', data: null }))
    expect(await resendKeptReceipts(notify, 5)).toBe(1)
    expect(notify.mock.calls.map((c) => c[0].receipt_data)).toEqual(['R1', 'R2'])
    expect(keptReceipts().map((k) => k.fields.receipt_data)).toEqual(['R3'])
    expect(await resendKeptReceipts(notify, null)).toBe(0)
  })

  it('should ignore what is no receipt in storage', () => {
    localStorage.setItem(APPLE_RECEIPTS_KEY, JSON.stringify([{ user_id: 5 }, 'x', { user_id: 5, fields: { receipt_data: '' } }]))
    expect(keptReceipts()).toEqual([])
    localStorage.setItem(APPLE_RECEIPTS_KEY, 'not json')
    expect(keptReceipts()).toEqual([])
  })
})
