/**
 * Server-written rich text (agreements, update notes) made harmless before
 * it is shown as markup: DOMPurify's defaults (no script, no handlers, no
 * javascript: links), pictures only from where our media may come (the
 * media rule) and read as decoration, links opened apart from the app.
 */
import DOMPurify from 'dompurify'
import { mediaSource } from '@/common/filters'

export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || html.trim() === '') return ''
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') {
      const src = mediaSource(node.getAttribute('src'))
      if (src) node.setAttribute('src', src)
      else node.removeAttribute('src')
      node.removeAttribute('srcset')
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '')
    }
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  try {
    return DOMPurify.sanitize(html)
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes')
  }
}
