import DOMPurify from 'dompurify'

// Backend HTML reaches the screen only through this allow-list: no scripts, no event handlers,
// no frames or forms, no `javascript:` or other script-bearing addresses, and nothing that lifts
// content out of its box over the page.

/** Style properties that would let backend content cover the page around it. */
const LIFTING_STYLES = ['position', 'z-index', 'inset', 'top', 'right', 'bottom', 'left']

const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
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
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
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
  'color',
  'colspan',
  'face',
  'height',
  'href',
  'rowspan',
  'size',
  'src',
  'style',
  'title',
  'valign',
  'width',
]

/** Web addresses, site paths and fragments; images may also be inline pictures. */
const ALLOWED_URI_REGEXP = /^(?:https?:|\/|#)/i

const CONFIG = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP,
  ADD_DATA_URI_TAGS: ['img'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

const PROBE = '<p title="t" onclick="x()">a</p><script>b</script>'
const PROBE_SAFE = '<p title="t">a</p>'

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** The body's text alone, for a DOM in which the sanitiser cannot be trusted. */
function textOnly(html: string): string {
  const text = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? ''
  return escapeText(text)
}

function createSanitizer(): (html: string) => string {
  const purify = DOMPurify(window)
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.setAttribute('rel', 'noopener noreferrer')
      node.setAttribute('target', '_blank')
    }
    const style = (node as Partial<ElementCSSInlineStyle>).style
    if (style && node.hasAttribute('style')) {
      for (const name of LIFTING_STYLES) style.removeProperty(name)
      if (style.length === 0) node.removeAttribute('style')
    }
  })
  const sanitize = (html: string) => purify.sanitize(html, CONFIG)
  // DOMPurify hands back its input untouched where the DOM does not support it, and some DOMs
  // let it run without removing anything: there only the text is shown
  if (purify.isSupported && sanitize(PROBE) === PROBE_SAFE) return sanitize
  console.warn('[rich-text] the HTML sanitiser does not work here; showing text only')
  return textOnly
}

let sanitizer: ((html: string) => string) | undefined

export function sanitizeHtml(html: string): string {
  sanitizer ??= createSanitizer()
  return sanitizer(html)
}
