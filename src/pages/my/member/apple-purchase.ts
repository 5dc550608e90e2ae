/**
 * Apple in-app purchase of a membership plan (member centre) or a bean
 * package (wallet): the product check, the environment check, the purchase
 * and the receipt, which stays on the device until the server has answered.
 * Built on the device's payment channels and the "ZD-Iospay" helper.
 */
import { payService, type ApplenotifyFields, type NumText } from '@/common/service'
import { sendReceipt, type ReceiptAnswer } from '@/common/utils/apple-receipts'
import { APPLE_TEXTS, type ApplePurchasePorts, type ApplePurchaseResult, type PaymentChannelRef } from '@/components/common/memberPay/purchase-flow'
import { getPaymentChannels, requestPayment, requireIospayPlugin, type AppleIapChannel, type PaymentChannel } from '@/platform/device'
import { hideLoading, showLoading, showModal } from '@/platform/ui'

export { APPLE_PLAN_PRODUCT_IDS } from '@/components/common/memberPay/member-pay-logic'

/** The bean packages the App Store sells; the wallet buys nothing else through Apple. */
export const APPLE_COIN_PRODUCT_IDS: readonly string[] = ['jinbi_120', 'jinbi_680', 'jinbi_1080', 'jinbi_6180', 'jinbi_10980']

export const APPLE_KEPT_TEXT = '网络异常，购买凭证已保存，下次启动时将自动确认'

export interface AppleSale {
  productId: string
  /** The products the store sells: asked for whole, and the product must be one of them. */
  products: readonly string[]
  /** What the receipt call grants. */
  grant: { id: NumText; type: 1 | 2; voucher_id: NumText }
}

export type AppleSaleOutcome = 'granted' | 'not-for-sale' | 'unsupported' | 'failed' | 'kept'

export interface AppleSalePorts<C extends PaymentChannelRef = PaymentChannelRef> extends Omit<ApplePurchasePorts<C>, 'notify'> {
  sendReceipt(fields: ApplenotifyFields): Promise<ReceiptAnswer>
}

/**
 * One Apple purchase up to the server's grant (the caller then refreshes the
 * user). A product the store does not sell stops before any store screen.
 */
export async function buyAppleProduct<C extends PaymentChannelRef>(ports: AppleSalePorts<C>, sale: AppleSale): Promise<AppleSaleOutcome> {
  const { productId } = sale
  if (productId === '' || !sale.products.includes(productId)) {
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

/** The purchase's ports on this device, for the user `userId`; `remember` keeps the channel on the page. */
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
