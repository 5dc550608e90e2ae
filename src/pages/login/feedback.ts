/**
 * What the login area tells the user: the kit's text toast (which may open a
 * page when it ends) and the words for a request that got no answer.
 */
import { showToast } from 'vant'
import { toastsAsStatus } from '@/platform/ui'

export interface KitToastOptions {
  /** Milliseconds; the kit's default is 2000. */
  duration?: number
  /** Runs once the toast has ended. */
  onClose?: () => void
}

/** The kit's toast without an icon. */
export function kitToast(message: string, opts: KitToastOptions = {}): void {
  showToast({ message, type: 'text', duration: opts.duration ?? 2000, onClose: opts.onClose, className: 'vm-login-toast' })
  toastsAsStatus()
}

export const FAILURE_TEXTS = {
  timeout: '请求超时，请稍后重试',
  network: '网络异常，请稍后重试',
} as const

/** The user's words for a call that ended without an answer (transport failure or time-out). */
export function requestFailureText(err: unknown): string {
  const msg = typeof err === 'object' && err !== null && 'errMsg' in err ? String((err as { errMsg: unknown }).errMsg) : ''
  return /timeout/i.test(msg) ? FAILURE_TEXTS.timeout : FAILURE_TEXTS.network
}
