/**
 * Puts a text on the clipboard: resolves on success, rejects with the
 * failure text. Kept beside the popup until the platform layer exports a
 * clipboard adapter of its own; then this file goes.
 */
function selectionCopy(text: string): boolean {
  if (typeof document === 'undefined') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let ok: boolean
  try {
    ok = typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  return ok
}

export async function setClipboardText(text: string): Promise<void> {
  let reason = '剪贴板不可用'
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch (e) {
      if (e instanceof Error && e.message) reason = e.message
    }
  }
  if (selectionCopy(text)) return
  throw new Error(`setClipboardData:fail ${reason}`)
}
