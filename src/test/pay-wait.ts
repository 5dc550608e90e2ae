// The lasting payment waits (member-pay, gift sheet) outlive the component a
// test mounted, and so does their lock: a test lets its wait run out before
// the next one taps.
import { vi } from 'vitest'
import { lastingPayWait, type LastingSeller } from '@/common/utils/payment-wait'

/** Runs the seller's wait to its end (the poll's bound at the latest): under fake timers at once, else within a few seconds. */
export async function endLastingWait(seller: LastingSeller): Promise<void> {
  const state = lastingPayWait(seller)
  if (vi.isFakeTimers()) await vi.runAllTimersAsync()
  await vi.waitFor(
    () => {
      if (state.busy.pay) throw new Error(`the ${seller} payment wait is still on`)
    },
    { timeout: 3000, interval: 10 },
  )
}
