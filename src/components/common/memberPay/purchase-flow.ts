/**
 * The two ways a membership is bought from the popup, as plain functions over
 * the ports they need, so each path can be driven step by step in a test.
 */
import type { ApiResponse, ApplenotifyFields, VipPlan, Voucher } from '@/common/service'
import {
  APPLE_PLAN_PRODUCT_IDS,
  appleProductId,
  isAllowedAppleProduct,
  memberOrderArgs,
  voucherIdOf,
  type ChatPlace,
  type MemberOrderArgs,
} from './member-pay-logic'
import { PAY_TEXTS, payAndWatch, type PayResult, type PaymentUi, type PaymentWatch } from '@/common/utils/pay'

export interface RefreshPorts {
  wait(ms: number): Promise<void>
  updateUser(): Promise<void>
}

/** The user refresh waits a moment so the server has booked the membership. */
export const REFRESH_DELAY_MS = 1000

/** Said when the membership is confirmed after its popup has gone. */
export const MEMBER_OPENED_TEXT = '开通会员成功'

/** WeChat Pay or Alipay: the order and the platform step, then "支付中" for a few seconds at most. */
export function startMembershipPayment(
  ports: { payMent(...args: MemberOrderArgs): Promise<PayResult>; ui: PaymentUi },
  order: { payIndex: number; plan: Pick<VipPlan, 'id' | 'name'>; voucher: Voucher | null; place: ChatPlace },
): Promise<PaymentWatch | null> {
  return payAndWatch(() => ports.payMent(...memberOrderArgs(order)), ports.ui)
}

export interface ConfirmPorts extends RefreshPorts {
  /** The popup's line under the pay button; the empty text clears it. */
  note(text: string): void
  say(text: string): void
  /** Shows the success popup; false when the popup is gone. */
  showSuccess(): boolean
}

/**
 * The rest of a paid membership, in the background: the line while the server
 * confirms, then the user refresh and the success popup (or a toast when the
 * popup has gone meanwhile); at the poll's bound, the line that says so.
 */
export async function confirmMembership(ports: ConfirmPorts, watch: PaymentWatch): Promise<void> {
  if (!watch.confirmed) ports.note(PAY_TEXTS.confirming)
  const outcome = await watch.done
  if (outcome === 'timeout') {
    ports.note(PAY_TEXTS.timeout)
    ports.say(PAY_TEXTS.timeout)
    return
  }
  ports.note('')
  if (outcome !== 'success') return
  if (!(await refreshAfterPayment(ports))) return
  if (!ports.showSuccess()) ports.say(MEMBER_OPENED_TEXT)
}

/** After a confirmed payment: the user refresh, a moment later; false when it was refused. */
export async function refreshAfterPayment(ports: RefreshPorts): Promise<boolean> {
  await ports.wait(REFRESH_DELAY_MS)
  try {
    await ports.updateUser()
    return true
  } catch {
    return false
  }
}

/** One channel of the platform payment (the Apple one has the id "appleiap"). */
export interface PaymentChannelRef {
  id: string
}

/** The platform's answer to a finished Apple purchase. */
export interface ApplePurchaseResult {
  transactionReceipt?: string
  [k: string]: unknown
}

export interface ApplePurchasePorts<C extends PaymentChannelRef = PaymentChannelRef> {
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
  notify(fields: ApplenotifyFields): Promise<ApiResponse<unknown>>
  /** Keeps the Apple channel once found. */
  rememberChannel?(channel: C): void
}

export const APPLE_TEXTS = {
  notForSale: '该商品不可购买',
  checking: '检测支付环境...',
  unsupported: '暂不支持苹果 iap 支付',
  paying: '支付中...',
  failed: '支付失败,请重新支付 ',
} as const

export type AppleOutcome = 'granted' | 'not-for-sale' | 'unsupported' | 'failed'

/**
 * Apple in-app purchase of a plan, up to the server's grant of the receipt
 * (the caller then refreshes the user). The product id is checked against the
 * products the store sells before anything starts: an id outside the list
 * could only fail after the user has gone through the store's screens.
 */
export async function buyWithApple<C extends PaymentChannelRef>(
  ports: ApplePurchasePorts<C>,
  order: { plan: Pick<VipPlan, 'id' | 'name' | 'price'>; voucher: Voucher | null },
): Promise<AppleOutcome> {
  const productId = appleProductId(order.plan, order.voucher)
  if (!isAllowedAppleProduct(productId)) {
    await ports.alert(APPLE_TEXTS.notForSale)
    return 'not-for-sale'
  }

  ports.showLoading(APPLE_TEXTS.checking)
  try {
    ports.iospayHelper(productId)
  } catch {
    // The helper's outcome is not ours to judge.
  }
  let channel: C | undefined
  try {
    const channels = await ports.paymentChannels()
    channel = channels.find((c) => c.id === 'appleiap')
    if (channel) {
      ports.rememberChannel?.(channel)
      await ports.queryProducts(channel, APPLE_PLAN_PRODUCT_IDS)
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
    // The purchase completed, whichever way: no indicator while the receipt goes out.
    ports.hideLoading()
  }
  if (!result) {
    await ports.alert(APPLE_TEXTS.failed)
    return 'failed'
  }

  let granted: boolean
  try {
    const res = await ports.notify({
      id: order.plan.id,
      type: 1,
      receipt_data: String(result.transactionReceipt ?? ''),
      voucher_id: voucherIdOf(order.plan, order.voucher),
      json: JSON.stringify(result),
    })
    granted = !!res && res.code === 1
  } catch {
    granted = false
  }
  if (!granted) {
    await ports.alert(APPLE_TEXTS.failed)
    return 'failed'
  }
  return 'granted'
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
