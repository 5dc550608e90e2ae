/**
 * Toast, loading indicator and modal of the shell, on the kit's own controls.
 * One toast or loading indicator shows at a time; a loading indicator stays
 * until hideLoading.
 */
import { nextTick } from 'vue'
import { showToast as kitToast, showLoadingToast, closeToast } from 'vant'
// called as functions, these controls bring their own styles
import 'vant/es/toast/style/index'
import { onBackPress } from './shell/stack'
import { codeFailureText, retryable } from './lazy-code'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; the shell's default is 1500. */
  duration?: number
  mask?: boolean
  /** Runs when the toast has closed by itself. */
  onClose?: () => void
}

let loadingShown = false

export function showToast(opts: ToastOptions | string): void {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts } : opts
  loadingShown = false
  const icon = o.icon ?? 'none'
  kitToast({
    message: o.title,
    type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
    duration: o.duration ?? 1500,
    forbidClick: !!o.mask,
    onClose: o.onClose,
    className: 'vm-shell-toast',
  })
  toastsAsStatus()
}

export function hideToast(): void {
  closeToast()
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? true, duration: 0, className: 'vm-shell-loading' })
  toastsAsStatus()
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** The dialog's code; a fetch that failed is asked again next time. */
const loadDialog = retryable(() => import('./ui-dialog'))

/** Fetches the dialog's code ahead of its first use, once the app is idle. */
export function warmModal(delayMs = 2000): void {
  setTimeout(() => {
    const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback ?? ((cb: () => void) => cb())
    idle(() => void loadDialog().catch(() => undefined))
  }, delayMs)
}

/**
 * A modal dialog; its text is shown as plain text. Always settles (a dialog
 * whose code cannot be fetched says so and settles as a cancel); the back key
 * closes it as a cancel.
 */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const base = {
    title: opts.title,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: opts.confirmColor,
    className: 'vm-shell-modal',
    // the kit names its dialog by an id it never gives; a screen reader reads this instead
    'aria-label': opts.title || opts.content || '提示',
    // the shell's back key closes it, one layer per press
    closeOnPopstate: false,
  }
  return loadDialog().then(
    ({ showDialog, showConfirmDialog, closeDialog }) => {
      const p = opts.showCancel === false ? showDialog(base) : showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
      return new Promise<ModalResult>((resolve) => {
        let settled = false
        const finish = (result: ModalResult): void => {
          if (settled) return
          settled = true
          offBack()
          resolve(result)
        }
        const offBack = onBackPress(() => {
          closeDialog()
          finish({ confirm: false, cancel: true })
        })
        p.then(
          () => finish({ confirm: true, cancel: false }),
          () => finish({ confirm: false, cancel: true }),
        )
      })
    },
    () => {
      showToast({ title: codeFailureText(), icon: 'none' })
      return { confirm: false, cancel: true }
    },
  )
}

export interface PreviewOptions {
  images: string[]
  startPosition?: number
  loop?: boolean
  closeable?: boolean
}

/**
 * The kit's full-screen picture preview; the back key closes it. The preview
 * loads with its first use; when it cannot be fetched the user is told so.
 */
export function previewImages(opts: PreviewOptions): Promise<void> {
  return import('./ui-preview').then(
    ({ showImagePreview }) => {
      let offBack: (() => void) | null = null
      const preview = showImagePreview({
        ...opts,
        closeOnPopstate: false,
        onClose: () => {
          offBack?.()
          offBack = null
        },
      })
      offBack = onBackPress(() => {
        offBack = null
        preview?.close()
      })
    },
    () => showToast({ title: codeFailureText(), icon: 'none' }),
  )
}

/**
 * The kit draws a toast as an unnamed dialog; for a screen reader it is a
 * status line, read out without taking the focus.
 */
export function toastsAsStatus(): void {
  void nextTick(() => {
    document.querySelectorAll('.van-toast[role="dialog"]').forEach((el) => {
      el.setAttribute('role', 'status')
      el.setAttribute('aria-live', 'polite')
    })
  })
}
