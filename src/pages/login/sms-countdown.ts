/**
 * The resend countdown after a successful SMS send: one ticker, 59 seconds.
 * The first step runs at once (58 shows straight away), 0 shows for the last
 * second, and the ticker ends 59 seconds after it started.
 *
 * A send that succeeds while the ticker runs does not start a second one:
 * `start` answers false and the running count goes on.
 */
export const SMS_COUNTDOWN_START = 59
export const SMS_TICK_MS = 1000

export interface SmsCountdownHooks {
  /** Each new value, 58 down to 0. */
  onTick(value: number): void
  /** The countdown is over; the value is back at 59. */
  onEnd(): void
}

export class SmsCountdown {
  private timer: ReturnType<typeof setTimeout> | null = null
  private current = SMS_COUNTDOWN_START

  constructor(private readonly hooks: SmsCountdownHooks) {}

  get running(): boolean {
    return this.timer !== null
  }

  get value(): number {
    return this.current
  }

  /** Starts the ticker; false when one is already running. */
  start(): boolean {
    if (this.timer !== null) return false
    this.step()
    return true
  }

  /** Stops without reporting an end (the page goes away). */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    this.current = SMS_COUNTDOWN_START
  }

  private step(): void {
    if (this.current > 0) {
      this.current -= 1
      this.timer = setTimeout(() => this.step(), SMS_TICK_MS)
      this.hooks.onTick(this.current)
      return
    }
    this.timer = null
    this.current = SMS_COUNTDOWN_START
    this.hooks.onEnd()
  }
}
