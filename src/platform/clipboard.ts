/**
 * The clipboard: puts a text on it, resolving on success and rejecting with
 * the failure text. The async Clipboard API where the browser allows it, else
 * a selection copy.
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
