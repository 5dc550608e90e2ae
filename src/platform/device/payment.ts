/**
 * Payment channels: WeChat Pay, Alipay and Apple in-app purchase.
 *
 * A browser has none of them. In the local build they are stand-ins:
 * WeChat Pay and Alipay post the order to the stand-in server
 * (POST /__standin/pay/channel {provider, orderInfo} → {result}), which
 * answers from its device script "payment" and marks the order paid on
 * success; the Apple channel reads the device scripts "payChannels"
 * ({fail?, ids?}), "appleProducts" ({fail?}) and "applePurchase"
 * ({result?, transactionReceipt?}). A production build answers
 * "unavailable" everywhere.
 */
import { isLocalBuild } from '@/config/settings'
import { getSystemInfoSync } from '@/platform/system'
import { isRecord, postStandin, readDeviceScript, UNAVAILABLE } from './standin'

export type PaymentResult = 'success' | 'fail' | 'cancel'

export interface PaymentOutcome {
  result: PaymentResult
  errMsg: string
}

/** What the Apple channel hands back for a bought product. */
export interface ApplePurchase {
  payment: { productid: string; quantity: number }
  transactionIdentifier: string
  transactionReceipt: string
  transactionDate: number
}

export type ApplePaymentOutcome =
  | { result: 'success'; errMsg: string; purchase: ApplePurchase }
  | { result: 'fail' | 'cancel'; errMsg: string }

export interface IapProduct {
  productid: string
  title: string
  description: string
  price: string
}

export interface ProviderChannel {
  id: 'wxpay' | 'alipay'
  description: string
}

export interface AppleIapChannel {
  id: 'appleiap'
  description: string
  /** Asks the store about products; rejects with {errMsg} when the query fails. */
  requestProducts(ids: string[]): Promise<IapProduct[]>
}

export type PaymentChannel = ProviderChannel | AppleIapChannel

const RESULTS: readonly PaymentResult[] = ['success', 'fail', 'cancel']

function asResult(v: unknown): PaymentResult | undefined {
  return RESULTS.find((r) => r === v)
}

/** Products the store answered for, which a purchase may then buy. */
const knownProducts = new Set<string>()

const appleChannel: AppleIapChannel = {
  id: 'appleiap',
  description: 'Apple 应用内支付',
  async requestProducts(ids: string[]): Promise<IapProduct[]> {
    const script = await readDeviceScript('appleProducts')
    if (isRecord(script) && script.fail) throw { errMsg: 'requestProduct:fail' }
    ids.forEach((id) => knownProducts.add(id))
    return ids.map((id) => ({ productid: id, title: id, description: id, price: (/\d+/.exec(id)?.[0] ?? '0') }))
  },
}

/** The device's payment channels; rejects with {errMsg} when they cannot be listed. */
export async function getPaymentChannels(): Promise<PaymentChannel[]> {
  if (!isLocalBuild) throw { errMsg: `getProvider:fail ${UNAVAILABLE}` }
  const script = await readDeviceScript('payChannels')
  if (isRecord(script) && script.fail) throw { errMsg: 'getProvider:fail' }
  const ids = isRecord(script) && Array.isArray(script.ids)
    ? script.ids.map(String)
    : ['wxpay', 'alipay', ...(getSystemInfoSync().platform === 'ios' ? ['appleiap'] : [])]
  const out: PaymentChannel[] = []
  for (const id of ids) {
    if (id === 'wxpay') out.push({ id, description: '微信支付' })
    else if (id === 'alipay') out.push({ id, description: '支付宝支付' })
    else if (id === 'appleiap') out.push(appleChannel)
  }
  return out
}

async function appleBuy(productid: string): Promise<ApplePaymentOutcome> {
  const script = await readDeviceScript('applePurchase')
  const scripted = isRecord(script) ? asResult(script.result) : undefined
  if (scripted === 'fail' || scripted === 'cancel') return { result: scripted, errMsg: `requestPayment:fail ${scripted}` }
  if (!knownProducts.has(productid)) return { result: 'fail', errMsg: 'requestPayment:fail product not found' }
  const now = Date.now()
  const receipt = isRecord(script) && typeof script.transactionReceipt === 'string'
    ? script.transactionReceipt
    : btoa(JSON.stringify({ standin: true, productid, time: now }))
  return {
    result: 'success',
    errMsg: 'requestPayment:ok',
    purchase: { payment: { productid, quantity: 1 }, transactionIdentifier: `standin-${now}`, transactionReceipt: receipt, transactionDate: now },
  }
}

export function requestPayment(req: { provider: 'appleiap'; orderInfo: { productid: string } }): Promise<ApplePaymentOutcome>
export function requestPayment(req: { provider: 'wxpay' | 'alipay'; orderInfo: string }): Promise<PaymentOutcome>
/**
 * Pays through one channel. Always answers: success, fail (also when the
 * channel cannot be reached) or cancel.
 */
export async function requestPayment(req: { provider: 'wxpay' | 'alipay' | 'appleiap'; orderInfo: string | { productid: string } }): Promise<PaymentOutcome | ApplePaymentOutcome> {
  if (!isLocalBuild) return { result: 'fail', errMsg: `requestPayment:fail ${UNAVAILABLE}` }
  if (req.provider === 'appleiap') {
    const productid = typeof req.orderInfo === 'string' ? req.orderInfo : String(req.orderInfo?.productid ?? '')
    return appleBuy(productid)
  }
  const answer = await postStandin('pay/channel', { provider: req.provider, orderInfo: req.orderInfo })
  const result = isRecord(answer) ? asResult(answer.result) : undefined
  if (!result) return { result: 'fail', errMsg: 'requestPayment:fail channel' }
  return { result, errMsg: result === 'success' ? 'requestPayment:ok' : `requestPayment:fail ${result}` }
}
