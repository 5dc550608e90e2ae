/**
 * Sharing a web page: the stand-in for a share to a WeChat chat. Where the
 * browser offers the Web Share API it opens the system share sheet; elsewhere
 * the link is copied to the clipboard and a toast says so.
 */
import { setClipboardText } from './clipboard'
import { showToast } from './ui'

export interface SharedPage {
  title: string
  summary?: string
  href: string
  /** Thumbnail address; the browser's share sheet takes none. */
  imageUrl?: string
}

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

function copyText(text: string): Promise<boolean> {
  return setClipboardText(text).then(
    () => true,
    () => false,
  )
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
