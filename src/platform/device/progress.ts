/**
 * A progress bar line at the top of the screen for long transfers. It sits
 * apart from the loading indicator, so a caller's own indicator stays as it is.
 */
import { closeNotify, showNotify } from 'vant'
import 'vant/es/notify/style/index'

let shown = false

export function showTransferProgress(percent: number, label = '上传中'): void {
  shown = true
  const p = Math.max(0, Math.min(100, Math.round(percent)))
  showNotify({ type: 'primary', message: `${label} ${p}%`, duration: 0, className: 'vm-transfer-progress' })
}

export function hideTransferProgress(): void {
  if (!shown) return
  shown = false
  closeNotify()
}
