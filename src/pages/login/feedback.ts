/**
 * What the login area tells the user: the kit's text toast (which may open a
 * page when it ends) and the words for a request that got no answer.
 */
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { FAILURE_TEXTS as SHARED_TEXTS, failureText } from '@/common/utils/failure'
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
  timeout: SHARED_TEXTS.timeout,
  network: SHARED_TEXTS.network,
} as const

/** The user's words for a call that failed (by the one failure rule); a plain network text when there is nothing to judge. */
export function requestFailureText(err: unknown): string {
  if (err === null || err === undefined) return FAILURE_TEXTS.network
  return failureText(err) || FAILURE_TEXTS.network
}
