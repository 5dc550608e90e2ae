/**
 * WeChat Pay and Alipay as the member centre, the wallet and the recharge
 * page run them: the order, the platform payment and the wait for the
 * server's confirmation.
 *
 * The order is placed with the payment service's own pieces, so a refusal
 * can say the server's words and a cancel can be told from a failure. After
 * the platform's step "支付中" shows for a few seconds at most; then the page
 * is usable again, a line says the order is being confirmed and the status
 * poll goes on, every 2 s, up to a bound. Nothing here outlives its page:
 * the page's signal stops the poll.
 */
import { store } from '@/store'
import type { PayOrder, PayOrderAnswer } from '@/common/service'
import { buildPayOrder, orderInfoFor, payDeps, pollPayStatus, PAY_POLL_INTERVAL_MS, type PayProvider } from '@/common/utils/pay'
import { requestFailureText } from '@/pages/login/feedback'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { within } from '@/common/utils/within'

export { within }

export const PAY_TEXTS = {
  paying: '支付中',
  confirming: '订单确认中，请稍候…',
  failed: '支付失败,请重新购买',
  cancelled: '支付已取消',
  refused: '订单创建失败，请稍后重试',
  unconfirmed: '暂未确认到支付结果，如已付款请稍后刷新查看',
  refreshFailed: '支付成功，账户信息稍后更新',
} as const

/** How long "支付中" may stay up after the platform's step. */
export const PAYING_SHOWN_MS = 3000
/** The status poll's step once the order is confirmed in the background. */
export const BACKGROUND_INTERVAL_MS = 2000
/** The whole wait for the confirmation, from the platform's step on. */
export const CONFIRM_BOUND_MS = 5 * 60 * 1000
/** The user refresh after a confirmation gives up after this long. */
export const REFRESH_BOUND_MS = 15000

export type OrderOutcome =
  | { kind: 'paid'; order: PayOrderAnswer }
  | { kind: 'refused' | 'failed' | 'cancelled'; text: string }

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The order and the channel that pays it. */
export interface OrderArgs extends PayOrder {
  provider: PayProvider
}

/** Creates the order and hands it to the platform payment; always settles. */
export async function placeOrder(args: OrderArgs): Promise<OrderOutcome> {
  store.commit('HIDE_TYPE', 'pay')
  const order = buildPayOrder(args.type, args.id, args.num, args.voucher_id, args.is_chat_view, args.chat_user_id)
  let res: unknown
  try {
    res = args.provider === 'wxpay' ? await payDeps.payService.wxpay(order) : await payDeps.payService.alipay(order)
  } catch (e) {
    return { kind: 'failed', text: requestFailureText(e) }
  }
  if (!isRecord(res) || res.code !== 1 || !isRecord(res.data)) {
    const msg = isRecord(res) && typeof res.msg === 'string' ? res.msg : ''
    return { kind: 'refused', text: msg || PAY_TEXTS.refused }
  }
  const data = res.data as PayOrderAnswer
  let result: string
  try {
    result = (await payDeps.requestPayment({ provider: args.provider, orderInfo: orderInfoFor(args.provider, data) })).result
  } catch {
    result = 'fail'
  }
  if (result === 'success') return { kind: 'paid', order: data }
  if (result === 'cancel') return { kind: 'cancelled', text: PAY_TEXTS.cancelled }
  return { kind: 'failed', text: PAY_TEXTS.failed }
}

/** What the page shows while it waits. */
export interface WaitUi {
  showPaying(text: string): void
  hidePaying(): void
  /** The line under the pay button; '' clears it. */
  note(text: string): void
}

export type WaitOutcome = 'success' | 'timeout' | 'stopped'

/**
 * Waits until the server confirms the order: every 200 ms while "支付中"
 * shows, then every 2 s in the background until the bound.
 */
export async function waitForConfirmation(order: PayOrderAnswer, ui: WaitUi, signal?: AbortSignal): Promise<WaitOutcome> {
  ui.showPaying(PAY_TEXTS.paying)
  let background = false
  const toBackground = (): void => {
    if (background) return
    background = true
    ui.hidePaying()
    ui.note(PAY_TEXTS.confirming)
  }
  // the screen is given back on time even when a status check hangs
  const timer = setTimeout(toBackground, PAYING_SHOWN_MS)
  try {
    let outcome = await pollPayStatus(order, { intervalMs: PAY_POLL_INTERVAL_MS, maxMs: PAYING_SHOWN_MS, signal })
    if (outcome === 'timeout') {
      toBackground()
      outcome = await pollPayStatus(order, { intervalMs: BACKGROUND_INTERVAL_MS, maxMs: CONFIRM_BOUND_MS - PAYING_SHOWN_MS, signal })
    }
    if (outcome === 'timeout') ui.note(PAY_TEXTS.unconfirmed)
    else ui.note('')
    return outcome
  } finally {
    clearTimeout(timer)
    if (!background) ui.hidePaying()
  }
}

/** The user refresh after a confirmed order; false when it was refused, failed or took too long. */
export async function refreshUser(updateUser: () => Promise<void>): Promise<boolean> {
  try {
    return await within(
      updateUser().then(() => true),
      REFRESH_BOUND_MS,
      false,
    )
  } catch {
    return false
  }
}

export interface MoneyPurchasePorts extends WaitUi {
  toast(text: string): void
}

/** The shell's toast and loading indicator, and the page's own line. */
export function shellPorts(note: (text: string) => void): MoneyPurchasePorts {
  return {
    toast: (title) => showToast({ title, icon: 'none' }),
    showPaying: (title) => showLoading({ title, mask: true }),
    hidePaying: hideLoading,
    note,
  }
}

/**
 * After a granted purchase: the user refresh, then `next` (the popup, the
 * way back); a refresh that did not work says so on the page's line.
 */
export async function refreshThen(updateUser: () => Promise<void>, signal: AbortSignal, note: (text: string) => void, next: () => void): Promise<void> {
  const ok = await refreshUser(updateUser)
  if (signal.aborted) return
  if (ok) next()
  else note(PAY_TEXTS.refreshFailed)
}

export type MoneyPurchaseOutcome = 'confirmed' | 'not-paid' | 'unconfirmed' | 'stopped'

/**
 * One purchase by WeChat Pay or Alipay up to the server's confirmation: a
 * refused, failed or cancelled payment says why; the caller refreshes the
 * user on "confirmed".
 */
export async function buyWithMoney(ports: MoneyPurchasePorts, args: OrderArgs, signal?: AbortSignal): Promise<MoneyPurchaseOutcome> {
  ports.note('')
  const placed = await placeOrder(args)
  if (signal?.aborted) return 'stopped'
  if (placed.kind !== 'paid') {
    ports.toast(placed.text)
    return 'not-paid'
  }
  const outcome = await waitForConfirmation(placed.order, ports, signal)
  if (outcome === 'success') return 'confirmed'
  return outcome === 'timeout' ? 'unconfirmed' : 'stopped'
}
