/**
 * The two ways a membership is bought from the popup, as plain functions over
 * the ports they need, so each path can be driven step by step in a test.
 */
import type { VipPlan, Voucher } from '@/common/service'
import { appleProductId, memberOrderArgs, voucherIdOf, type ChatPlace, type MemberOrderArgs } from './member-pay-logic'
import { followPayment, payAndWatch, type PayResult, type PaymentUi, type PaymentWatch } from '@/common/utils/pay'
import {
  APPLE_PLAN_PRODUCT_IDS,
  buyAppleProduct,
  type AppleSaleOutcome,
  type AppleSalePorts,
  type PaymentChannelRef,
} from '@/common/utils/apple-purchase'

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
  // the popup may be hidden by the bound: its text is said as well
  if ((await followPayment(watch, ports)) !== 'success') return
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

/**
 * Apple in-app purchase of a plan, up to the server's grant of the receipt
 * (the caller then refreshes the user); the receipt stays on the device until
 * the server has answered it.
 */
export function buyWithApple<C extends PaymentChannelRef>(
  ports: AppleSalePorts<C>,
  order: { plan: Pick<VipPlan, 'id' | 'name' | 'price'>; voucher: Voucher | null },
): Promise<AppleSaleOutcome> {
  const { plan, voucher } = order
  return buyAppleProduct(ports, {
    productId: appleProductId(plan, voucher),
    products: APPLE_PLAN_PRODUCT_IDS,
    grant: { id: plan.id, type: 1, voucher_id: voucherIdOf(plan, voucher) },
  })
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
