import DOMPurify from 'dompurify'

// Text and layout only; everything else goes, its text kept.
const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'blockquote', 'pre', 'code',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins',
  'sub', 'sup', 'small', 'mark', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'figure', 'figcaption',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'img',
]
const ALLOWED_ATTR = ['src', 'alt', 'title', 'width', 'height', 'align', 'colspan', 'rowspan']

const SCHEME = /^\s*([a-z][a-z0-9+.-]*):/i

/** http(s), protocol-relative or relative addresses; no `javascript:`, `data:` or other schemes. */
export function isSafeImageSrc(src: string): boolean {
  const scheme = SCHEME.exec(src)
  return scheme === null || /^https?$/i.test(scheme[1])
}

let hooked = false

function purifier(): typeof DOMPurify {
  if (!hooked) {
    // DOMPurify may already have dropped an unsafe src; a picture without one goes as well
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName !== 'IMG') return
      const src = node.getAttribute('src') ?? ''
      if (!src.trim() || !isSafeImageSrc(src)) node.remove()
      // a picture the server gave no text for is taken as decoration, not read out as a file name
      else if (!node.hasAttribute('alt')) node.setAttribute('alt', '')
    })
    hooked = true
  }
  return DOMPurify
}

/** Server HTML made inert: no scripts, frames, forms, handlers or script addresses survive. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return purifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    FORBID_TAGS: ['script', 'style', 'iframe', 'form', 'object', 'embed', 'svg', 'math'],
  })
}
