/**
 * Apple in-app purchase of a membership plan (member-pay, member centre) or a
 * bean package (wallet): the product check, the environment check, the
 * purchase and the receipt, which stays on the device until the server has
 * answered. Built on the device's payment channels and the "ZD-Iospay" helper.
 */
import { payService, type ApplenotifyFields, type NumText, type VipPlan, type Voucher } from '@/common/service'
import { sendReceipt, type ReceiptAnswer } from '@/common/utils/apple-receipts'
import { planProductId, voucherIdOf } from '@/common/utils/plan-price'
import { getPaymentChannels, requestPayment, requireIospayPlugin, type AppleIapChannel, type PaymentChannel } from '@/platform/device'
import { hideLoading, showLoading, showModal } from '@/platform/ui'

/** The membership products of the App Store; the product query always asks for all of them. */
export const APPLE_PLAN_PRODUCT_IDS: readonly string[] = [
  '30huiyuan',
  '68huiyuan',
  '98huiyuan',
  '128huiyuan',
  '268huiyuan',
  '298huiyuan',
]

/** The bean packages the App Store sells; the wallet buys nothing else through Apple. */
export const APPLE_COIN_PRODUCT_IDS: readonly string[] = ['jinbi_120', 'jinbi_680', 'jinbi_1080', 'jinbi_6180', 'jinbi_10980']

export const APPLE_TEXTS = {
  notForSale: '该商品不可购买',
  checking: '检测支付环境...',
  unsupported: '暂不支持苹果 iap 支付',
  paying: '支付中...',
  failed: '支付失败,请重新支付 ',
} as const

export const APPLE_KEPT_TEXT = '网络异常，购买凭证已保存，下次启动时将自动确认'

/** One channel of the platform payment (the Apple one has the id "appleiap"). */
export interface PaymentChannelRef {
  id: string
}

/** The platform's answer to a finished Apple purchase. */
export interface ApplePurchaseResult {
  transactionReceipt?: string
  [k: string]: unknown
}

export interface AppleSalePorts<C extends PaymentChannelRef = PaymentChannelRef> {
  showLoading(title: string): void
  hideLoading(): void
  /** A modal with one button. */
  alert(text: string): Promise<unknown> | void
  /** The "ZD-Iospay" helper's synchronous call; its result is not used. */
  iospayHelper(productId: string): void
  /** Rejects when the channel list cannot be read. */
  paymentChannels(): Promise<C[]>
  /** Rejects when the products cannot be queried. */
  queryProducts(channel: C, productIds: readonly string[]): Promise<unknown>
  /** Resolves with the purchase result; rejects on failure or cancel. */
  purchase(channel: C, productId: string): Promise<ApplePurchaseResult>
  /** Sends the receipt, kept on the device until the server has answered. */
  sendReceipt(fields: ApplenotifyFields): Promise<ReceiptAnswer>
  /** Keeps the Apple channel once found. */
  rememberChannel?(channel: C): void
}

export interface AppleSale {
  productId: string
  /** The products the store sells: asked for whole, and the product must be one of them. */
  products: readonly string[]
  /** What the receipt call grants. */
  grant: { id: NumText; type: 1 | 2; voucher_id: NumText }
}

export type AppleSaleOutcome = 'granted' | 'not-for-sale' | 'unsupported' | 'failed' | 'kept'

/** A membership plan's sale, as every seller of plans asks the store for it: one product id rule for all. */
export function planSale(plan: Pick<VipPlan, 'id' | 'name' | 'price'>, voucher: Voucher | null): AppleSale {
  return {
    productId: planProductId(plan, voucher),
    products: APPLE_PLAN_PRODUCT_IDS,
    grant: { id: plan.id, type: 1, voucher_id: voucherIdOf(plan, voucher) },
  }
}

export function isAllowedAppleProduct(productId: string, allowed: readonly string[] = APPLE_PLAN_PRODUCT_IDS): boolean {
  return productId !== '' && allowed.includes(productId)
}

/**
 * One Apple purchase up to the server's grant (the caller then refreshes the
 * user). A product the store does not sell stops before any store screen: it
 * could only fail after the user has gone through them.
 */
export async function buyAppleProduct<C extends PaymentChannelRef>(ports: AppleSalePorts<C>, sale: AppleSale): Promise<AppleSaleOutcome> {
  const { productId } = sale
  if (!isAllowedAppleProduct(productId, sale.products)) {
    await ports.alert(APPLE_TEXTS.notForSale)
    return 'not-for-sale'
  }

  ports.showLoading(APPLE_TEXTS.checking)
  try {
    ports.iospayHelper(productId)
  } catch {
    // the helper's outcome is not ours to judge
  }
  let channel: C | undefined
  try {
    channel = (await ports.paymentChannels()).find((c) => c.id === 'appleiap')
    if (channel) {
      ports.rememberChannel?.(channel)
      await ports.queryProducts(channel, sale.products)
    }
  } catch {
    channel = undefined
  } finally {
    ports.hideLoading()
  }
  if (!channel) {
    await ports.alert(APPLE_TEXTS.unsupported)
    return 'unsupported'
  }

  ports.showLoading(APPLE_TEXTS.paying)
  let result: ApplePurchaseResult | null
  try {
    result = await ports.purchase(channel, productId)
  } catch {
    result = null
  } finally {
    // the purchase is over, whichever way: no indicator while the receipt goes out
    ports.hideLoading()
  }
  if (!result) {
    await ports.alert(APPLE_TEXTS.failed)
    return 'failed'
  }

  const answer = await ports.sendReceipt({
    ...sale.grant,
    receipt_data: String(result.transactionReceipt ?? ''),
    json: JSON.stringify(result),
  })
  if (answer === 'granted') return 'granted'
  if (answer === 'kept') {
    await ports.alert(APPLE_KEPT_TEXT)
    return 'kept'
  }
  await ports.alert(APPLE_TEXTS.failed)
  return 'failed'
}

function isAppleChannel(c: PaymentChannel): c is AppleIapChannel {
  return c.id === 'appleiap'
}

/** The purchase's ports on this device, for the user `userId`; `remember` keeps the channel on the caller. */
export function deviceApplePorts(userId: NumText, remember?: (channel: AppleIapChannel) => void): AppleSalePorts<AppleIapChannel> {
  return {
    showLoading: (title) => showLoading({ title, mask: true }),
    hideLoading,
    alert: (text) => showModal({ content: text, showCancel: false }),
    iospayHelper: (id) => requireIospayPlugin().ZdIospayFunctionSync(id),
    paymentChannels: async () => (await getPaymentChannels()).filter(isAppleChannel),
    queryProducts: (channel, ids) => channel.requestProducts([...ids]),
    rememberChannel: remember,
    purchase: async (_channel, productid) => {
      const outcome = await requestPayment({ provider: 'appleiap', orderInfo: { productid } })
      if (outcome.result !== 'success') throw new Error(outcome.errMsg)
      return { ...outcome.purchase }
    },
    sendReceipt: (fields) => sendReceipt((f) => payService.applenotify(f), fields, userId),
  }
}
