/**
 * The payment wait that every seller of WeChat Pay and Alipay runs (member
 * centre, wallet, coin recharge, member-pay popup, gift sheet): one order per
 * intent. The seller's pay lock is held from the tap until the order is
 * confirmed, has failed or is no longer watched; a tap meanwhile makes no
 * order (and says so while the server confirms). A paid order shows "支付中"
 * for a few seconds, then the line under the pay button follows the
 * confirmation; once confirmed, the user is refreshed and the seller takes
 * its own step.
 */
import { reactive } from 'vue'
import { sleep } from '@/platform/sleep'
import { createBusyGuard } from './busy'
import { PAY_TEXTS, followPayment, payAndWatch, shellPaymentUi, type PayResult, type PaymentUi } from './pay'

export const REFRESH_FAILED_TEXT = '支付成功，账户信息稍后更新'

/** The busy guard's key of a pay button. */
const PAY_KEY = 'pay'

/**
 * One seller's state of the wait; a page keeps it in its data (its pay
 * button and line are drawn from it), a popup or sheet takes the lasting one
 * of its kind (`lastingPayWait`).
 */
export interface PayWaitState {
  /** The busy guard's flags: `pay` from the tap until the wait is over. */
  busy: Record<string, boolean>
  /** The order is paid on the platform and the server has not confirmed it yet. */
  confirming: boolean
  /** The line under the pay button; empty for none. */
  note: string
}

export function createPayWaitState(): PayWaitState {
  return { busy: { [PAY_KEY]: false }, confirming: false, note: '' }
}

/** The sellers whose wait goes on after their popup or sheet has gone. */
export type LastingSeller = 'membership' | 'gift'

const lasting = new Map<LastingSeller, PayWaitState>()

/**
 * The app-wide wait of a popup or sheet: its watch outlives it, and so does
 * its lock, so a popup opened again (by any host) meets the order still
 * under way, with its line, instead of making a second one.
 */
export function lastingPayWait(seller: LastingSeller): PayWaitState {
  let state = lasting.get(seller)
  if (!state) {
    state = reactive(createPayWaitState())
    lasting.set(seller, state)
  }
  return state
}

/** A purchase that does not go through this wait (Apple) under the same pay lock: undefined while it is held. */
export function underPayLock<T>(state: PayWaitState, action: () => Promise<T>): Promise<T | undefined> {
  return createBusyGuard(state.busy).run(PAY_KEY, action)
}

/**
 * The button is held (dimmed, spinning) while the order is made and "支付中"
 * is up; while the server confirms it stays tappable, and a tap says why it
 * makes no order.
 */
export function payButtonHeld(state: PayWaitState): boolean {
  return !!state.busy[PAY_KEY] && !state.confirming
}

export interface RefreshStep {
  updateUser(): Promise<void>
  /** A moment first, so the server has booked what was bought. */
  delayMs?: number
}

export interface MoneySale {
  /** The order and the platform step: a `payMent` call. */
  start(): Promise<PayResult>
  /**
   * The page the sale belongs to: its unload ends the watch, and nothing more
   * is said. A popup or sheet gives none: its wait goes on after it has gone,
   * and what the line says at the end is said by a toast as well.
   */
  signal?: AbortSignal
  /** Right at the confirmation, before the refresh. */
  paid?(): void
  /** The user refresh after the confirmation; none for a sale that changes nothing of the user. */
  refresh?: RefreshStep
  /** The seller's own step once confirmed (and the user refreshed). */
  granted(): void | Promise<void>
}

export type SaleOutcome = 'granted' | 'not-paid' | 'unconfirmed' | 'stopped' | 'refresh-failed' | 'busy'

/**
 * After a granted purchase: the user refresh (settles on every path); false
 * when it did not work, which the line says (and a toast, for a seller that
 * may be hidden), or when the page has gone meanwhile.
 */
export async function refreshAfterPayment(
  state: PayWaitState,
  step: RefreshStep,
  opts: { signal?: AbortSignal; say?: (text: string) => void } = {},
): Promise<boolean> {
  if (step.delayMs) await sleep(step.delayMs)
  let ok = true
  try {
    // a refusal or a request without answer rejects
    await step.updateUser()
  } catch {
    ok = false
  }
  if (opts.signal?.aborted) return false
  if (!ok) {
    state.note = REFRESH_FAILED_TEXT
    opts.say?.(REFRESH_FAILED_TEXT)
  }
  return ok
}

async function watchSale(state: PayWaitState, sale: MoneySale, ui: PaymentUi): Promise<SaleOutcome> {
  const { signal } = sale
  state.note = ''
  const watch = await payAndWatch(() => sale.start(), ui, { signal })
  if (signal?.aborted) return 'stopped'
  if (!watch) return 'not-paid'
  const say = signal ? undefined : (text: string) => ui.say(text)
  state.confirming = !watch.confirmed
  let outcome
  try {
    outcome = await followPayment(watch, {
      note: (text) => {
        state.note = text
      },
      say,
    })
  } finally {
    state.confirming = false
  }
  if (outcome === 'timeout') return 'unconfirmed'
  if (outcome !== 'success' || signal?.aborted) return 'stopped'
  sale.paid?.()
  if (sale.refresh && !(await refreshAfterPayment(state, sale.refresh, { signal, say }))) return signal?.aborted ? 'stopped' : 'refresh-failed'
  await sale.granted()
  return 'granted'
}

/**
 * One sale by WeChat Pay or Alipay under the seller's pay lock, up to its
 * end: a refused, failed or cancelled payment says why at once and frees the
 * lock; a paid order keeps it until confirmed (then the refresh and the
 * seller's step), until the bound (the line says so) or until its page goes.
 * A tap while the lock is held makes no order.
 */
export async function payAndConfirm(state: PayWaitState, sale: MoneySale, ui: PaymentUi = shellPaymentUi): Promise<SaleOutcome> {
  if (state.busy[PAY_KEY]) {
    if (state.confirming) ui.say(PAY_TEXTS.confirming)
    return 'busy'
  }
  return (await underPayLock(state, () => watchSale(state, sale, ui))) ?? 'busy'
}
