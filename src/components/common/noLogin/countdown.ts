/**
 * The guest overlay's countdown: 4, then 3 at once, 2 and 1 a second apart,
 * and the login page a second after 1. It stops at a tick that finds its page
 * hidden (unless that tick is the last) and starts again from 4 when the page
 * is shown.
 */
export const COUNT_START = 4
export const TICK_MS = 1000
export const LOGIN_PAGE = '/pages/login/index'

export interface GuestCountdownOptions {
  /** Whether the host page is on screen now. */
  isShown: () => boolean
  onCount: (count: number) => void
  onExpire: () => void
}

export interface GuestCountdown {
  /** Back to 4 and a tick at once; a pending tick is dropped. */
  restart(): void
  /** Drops the pending tick (the overlay goes away). */
  stop(): void
  readonly count: number
}

export function createGuestCountdown(opts: GuestCountdownOptions): GuestCountdown {
  let count = COUNT_START
  let timer: ReturnType<typeof setTimeout> | undefined

  const clear = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  const tick = () => {
    timer = undefined
    if (count > 1) {
      if (!opts.isShown()) return
      count -= 1
      opts.onCount(count)
      timer = setTimeout(tick, TICK_MS)
    } else {
      opts.onExpire()
    }
  }

  return {
    restart() {
      clear()
      count = COUNT_START
      opts.onCount(count)
      tick()
    },
    stop: clear,
    get count() {
      return count
    },
  }
}

/** The button text, e.g. "登录 / 注册3S" (en spaces around the slash). */
export function loginButtonText(count: number): string {
  return `登录\u2002/\u2002注册${count}S`
}
