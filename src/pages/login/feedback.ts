/**
 * What the login area tells the user: the kit's text toast (which may open a
 * page when it ends). The words for a failed call are the one failure rule's
 * (`@/common/utils/failure`).
 */
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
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
