import { afterEach, describe, expect, it, vi } from 'vitest'
import { getPaymentChannels, requestPayment, type AppleIapChannel } from './payment'

type Route = (url: string, init?: RequestInit) => { status?: number; body: unknown } | 'offline'

/**
 * Builds a new Response on every call, because a body can be read only once and one test may fetch
 * several scripts. "offline" rejects with a TypeError, as fetch does when the network fails.
 */
function server(route: Route): ReturnType<typeof vi.fn> {
  const fetchMock = vi.fn(async (url: string, init?: RequestInit) => {
    const r = route(String(url), init)
    if (r === 'offline') throw new TypeError('Failed to fetch')
    return new Response(JSON.stringify(r.body), { status: r.status ?? 200 })
  })
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

describe('payment channels', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it.each(['success', 'fail', 'cancel'] as const)('should post the order to the stand-in channel and answer %s', async (result) => {
    const fetchMock = server(() => ({ body: { result } }))
    const outcome = await requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&out_trade_no=T9' })
    expect(outcome.result).toBe(result)
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    expect(url).toContain('/__standin/pay/channel')
    expect(init.method).toBe('POST')
    expect(JSON.parse(String(init.body))).toEqual({ provider: 'alipay', orderInfo: 'app_id=1&out_trade_no=T9' })
  })

  it.each([
    ['offline', 'offline' as const],
    ['an unknown answer', { body: { result: 'maybe' } }],
    ['an HTTP error', { status: 500, body: {} }],
  ])('should report a failure on %s', async (_what, answer) => {
    // None of these replies yields one of the three known results, so requestPayment resolves with
    // "fail" instead of rejecting.
    server(() => answer)
    expect((await requestPayment({ provider: 'wxpay', orderInfo: '{}' })).result).toBe('fail')
  })

  it('should sell only products the store was asked about, with a receipt', async () => {
    server((url) => ({ body: url.includes('payChannels') ? { ids: ['wxpay', 'appleiap'] } : {} }))
    const channels = await getPaymentChannels()
    expect(channels.map((c) => c.id)).toEqual(['wxpay', 'appleiap'])
    const apple = channels.find((c): c is AppleIapChannel => c.id === 'appleiap')!

    // This id must not be requested by an earlier test in this file: once known, it would be sold
    // and the expected failure would vanish.
    expect((await requestPayment({ provider: 'appleiap', orderInfo: { productid: '38huiyuan' } })).result).toBe('fail')
    await apple.requestProducts(['68huiyuan', '98huiyuan'])
    // The purchase script is empty here, so nothing forces an outcome: the product is known, and
    // the receipt is generated from its id and the time.
    const bought = await requestPayment({ provider: 'appleiap', orderInfo: { productid: '68huiyuan' } })
    expect(bought.result).toBe('success')
    if (bought.result === 'success') {
      expect(bought.purchase.payment.productid).toBe('68huiyuan')
      expect(bought.purchase.transactionReceipt).not.toBe('')
    }
  })

  it('should fail the product query and the channel list when the device scripts say so', async () => {
    server((url) => ({ body: url.includes('payChannels') ? { ids: ['appleiap'] } : { fail: true } }))
    const [apple] = (await getPaymentChannels()) as AppleIapChannel[]
    await expect(apple.requestProducts(['30huiyuan'])).rejects.toMatchObject({ errMsg: 'requestProduct:fail' })
    // The channel list is read before this second stub takes over, since a failing payChannels
    // script would leave no Apple channel to query.
    server(() => ({ body: { fail: true } }))
    await expect(getPaymentChannels()).rejects.toMatchObject({ errMsg: 'getProvider:fail' })
  })
})
