/**
 * The one cleaning step for HTML that comes from the server. Only an allow-list of tags and
 * attributes survives; scripts, event handlers, javascript: and other active addresses, and inline
 * styles that reach outside the block (remote resources, fixed overlays) are removed.
 */
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

const ALLOWED_TAGS = [
  'a',
  'abbr',
  'article',
  'aside',
  'b',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'i',
  'img',
  'ins',
  'label',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]

const ALLOWED_ATTR = [
  'align',
  'alt',
  'border',
  'cellpadding',
  'cellspacing',
  'class',
  'color',
  'colspan',
  'face',
  'height',
  'href',
  'rowspan',
  'size',
  'span',
  'src',
  'style',
  'title',
  'valign',
  'width',
]

/** http(s), mail and phone links, and addresses without a scheme (relative, "#", "/path"). */
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/** Declarations that load remote content, run code or lay the block over the rest of the screen. */
const UNSAFE_STYLE =
  /url\s*\(|expression\s*\(|javascript:|@import|behavior\s*:|-moz-binding|position\s*:\s*(fixed|sticky)/i

export function cleanStyle(style: string): string {
  // Entity and escape tricks ("u\72l(") are refused whole rather than decoded.
  if (/\\|&#|\/\*/.test(style)) return ''
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d && d.includes(':') && !UNSAFE_STYLE.test(d))
    .join('; ')
}

let purifier: Purifier | null | undefined

const PROBE = '<p title="t">a<img src="x" onerror="x()"><script>x()</script></p>'
const PROBE_CLEAN = '<p title="t">a<img src="x"></p>'

/** Plain text of the markup, escaped: what is shown when the DOM cannot be cleaned reliably. */
function asText(html: string): string {
  const text = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? ''
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** Our own instance (its hooks touch no other user of the library), or null when this DOM fails it. */
function instance(): Purifier | null {
  if (purifier !== undefined) return purifier
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = cleanStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    // Link taps are handled by the view; nothing may open a window or frame by itself.
    if (node.tagName === 'A') node.removeAttribute('target')
  })
  // A DOM that the library does not support (some test DOMs) lets markup through; never trust it.
  const works = p.isSupported && p.sanitize(PROBE, { ALLOWED_TAGS, ALLOWED_ATTR }) === PROBE_CLEAN
  if (!works) console.warn('[sanitize] this DOM cannot clean HTML; showing plain text instead')
  purifier = works ? p : null
  return purifier
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const p = instance()
  if (!p) return asText(html)
  return p.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_TRUSTED_TYPE: false,
  }) as string
}
