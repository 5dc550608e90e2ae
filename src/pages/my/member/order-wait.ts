/**
 * WeChat Pay and Alipay as the member centre, the wallet and the recharge
 * page run them on the shared payment wait (`payAndWatch`): unlike the
 * popups, these pages keep their pay button locked until the order is
 * confirmed or given up (the page stays usable meanwhile, with its line),
 * nothing outlives the page (its signal stops the poll), and a user refresh
 * that fails after a paid order says so on the line.
 */
import { followPayment, payAndWatch, shellPaymentUi, type PaymentUi, type PayResult } from '@/common/utils/pay'

export const REFRESH_FAILED_TEXT = '支付成功，账户信息稍后更新'

export interface MoneyPurchasePorts extends PaymentUi {
  /** The line under the pay button; '' clears it. */
  note(text: string): void
}

/** The shell's toast and loading indicator, and the page's own line. */
export function shellPorts(note: (text: string) => void): MoneyPurchasePorts {
  return { ...shellPaymentUi, note }
}

export type MoneyPurchaseOutcome = 'confirmed' | 'not-paid' | 'unconfirmed' | 'stopped'

/**
 * One purchase by WeChat Pay or Alipay (`start`, a `payMent` call) up to the
 * server's confirmation: a refused, failed or cancelled payment says why; the
 * caller refreshes the user on "confirmed".
 */
export async function buyWithMoney(ports: MoneyPurchasePorts, start: () => Promise<PayResult>, signal?: AbortSignal): Promise<MoneyPurchaseOutcome> {
  ports.note('')
  const watch = await payAndWatch(start, ports, { signal })
  if (signal?.aborted) return 'stopped'
  if (!watch) return 'not-paid'
  // the page is in front while its poll runs: the line says it all
  const outcome = await followPayment(watch, { note: ports.note })
  if (outcome === 'success') return 'confirmed'
  return outcome === 'timeout' ? 'unconfirmed' : 'stopped'
}

/**
 * After a granted purchase: the user refresh, then `next` (the popup, the
 * way back); a refresh that did not work says so on the page's line.
 */
export async function refreshThen(updateUser: () => Promise<void>, signal: AbortSignal, note: (text: string) => void, next: () => void): Promise<void> {
  let ok = true
  try {
    // settles on every path: a refusal or a request without answer rejects
    await updateUser()
  } catch {
    ok = false
  }
  if (signal.aborted) return
  if (ok) next()
  else note(REFRESH_FAILED_TEXT)
}
