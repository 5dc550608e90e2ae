/**
 * Server-written rich text (agreements, privacy, update notes) made harmless
 * before it is shown as markup. The text may only be text: paragraphs, line
 * breaks, emphasis, lists, headings, simple tables, links and pictures. Nothing
 * in it may act on the app around it, so there is no style element, no class
 * or id that could pick up the app's own styles, no form or input, no media
 * element, and of inline styles only colours, weight, slant, decoration and
 * alignment (nothing that positions, sizes or loads). Pictures come only from
 * where our media may come (the media rule); links only to web, mail or phone
 * addresses, and always in a window of their own, so the app stays where it is.
 */
import DOMPurify from 'dompurify'
import { mediaSource } from '@/common/filters'

const ALLOWED_TAGS = [
  'p', 'div', 'span', 'br', 'hr', 'blockquote',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'strong', 'b', 'em', 'i', 'u', 's', 'del', 'small', 'sub', 'sup',
  'ul', 'ol', 'li',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'a', 'img',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'style', 'colspan', 'rowspan']

// Inline styles an editor writes for emphasis; none of them can take a picture or move a box.
const STYLE_PROPERTIES = ['color', 'background-color', 'font-weight', 'font-style', 'text-decoration', 'text-align']

const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:'])

/** A link target that leaves the app for the web, a mail or a phone; null for anything else (relative, javascript:, data:...). */
function outsideLink(href: string): string | null {
  try {
    const url = new URL(href)
    return LINK_SCHEMES.has(url.protocol) ? url.href : null
  } catch {
    return null
  }
}

function keptStyle(el: HTMLElement): string {
  // The browser's own parse of the attribute, rebuilt from the allowed properties only.
  return STYLE_PROPERTIES.map((p) => [p, el.style.getPropertyValue(p)] as const)
    .filter(([, v]) => v !== '')
    .map(([p, v]) => `${p}: ${v}`)
    .join('; ')
}

let purifier: ReturnType<typeof DOMPurify> | null = null

// One instance of its own, so these rules never reach another use of the library.
function richTextPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify()
  // A picture's source goes by the media rule alone, applied once its attributes are through.
  const pictures = new WeakMap<Element, string>()
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const tag = node.nodeName
    if (data.attrName === 'src') {
      if (tag === 'IMG') pictures.set(node, data.attrValue)
      data.keepAttr = false
    } else if (data.attrName === 'href') {
      const link = tag === 'A' ? outsideLink(data.attrValue) : null
      if (link) data.attrValue = link
      else data.keepAttr = false
    } else if (data.attrName === 'style') {
      const style = 'style' in node ? keptStyle(node as HTMLElement) : ''
      if (style) data.attrValue = style
      else data.keepAttr = false
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') {
      const src = mediaSource(pictures.get(node))
      if (src) node.setAttribute('src', src)
      // read as decoration unless the text names it
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '')
    }
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = p
  return p
}

export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || html.trim() === '') return ''
  return richTextPurifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}
