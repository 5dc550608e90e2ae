/**
 * A copy the user asked for: the text goes to the clipboard and the user is
 * told "复制成功", or why it could not be copied.
 */
import { setClipboardText } from './clipboard'
import { showToast } from './ui'

export const COPIED_TEXT = '复制成功'
/** A failed copy's reason stays up this long. */
export const COPY_FAILED_MS = 3000

/** Copies `text` and says the outcome; answers whether it was copied. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await setClipboardText(text)
  } catch (e) {
    showToast({ title: e instanceof Error ? e.message : String(e), icon: 'none', duration: COPY_FAILED_MS })
    return false
  }
  showToast({ title: COPIED_TEXT, icon: 'none' })
  return true
}
