/**
 * Sharing a web page: the stand-in for a share to a WeChat chat. Where the
 * browser offers the Web Share API it opens the system share sheet; elsewhere
 * the link is copied to the clipboard and a toast says so.
 */
import { showToast } from './ui'

export interface SharedPage {
  title: string
  summary?: string
  href: string
  /** Thumbnail address; the browser's share sheet takes none. */
  imageUrl?: string
}

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

async function copyText(text: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // fall through to the selection copy
  }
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

export async function shareWebPage(page: SharedPage): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: page.title, text: page.summary, url: page.href })
      return 'shared'
    } catch (e) {
      if ((e as { name?: string })?.name === 'AbortError') return 'cancelled'
      // a sheet that cannot open: copy instead
    }
  }
  if (await copyText(page.href)) {
    showToast({ title: '链接已复制', icon: 'none' })
    return 'copied'
  }
  return 'failed'
}
