import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'

/**
 * HTML that comes from the backend is shown only through here: markup outside the allow-list goes, no script or
 * handler survives, and links lose their targets so a tap on them does nothing.
 */
const TAGS = [
  'p', 'br', 'div', 'span', 'section', 'article', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u',
  's', 'del', 'ins', 'small', 'sub', 'sup', 'mark', 'font', 'blockquote', 'pre', 'code', 'hr', 'ul', 'ol', 'li',
  'dl', 'dt', 'dd', 'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'img', 'a',
]
const ATTRS = ['style', 'class', 'align', 'color', 'size', 'face', 'width', 'height', 'colspan', 'rowspan', 'src', 'alt', 'title']

const CONFIG: Config = { ALLOWED_TAGS: TAGS, ALLOWED_ATTR: ATTRS, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false }

let purifier: DOMPurify | null = null

function instance(): DOMPurify {
  if (purifier) return purifier
  const p = createDOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.tagName === 'A') {
      // kept as text; nothing to follow (href is not even on the allow-list, this also drops any that slipped in)
      el.removeAttribute('href')
      el.removeAttribute('target')
    } else if (el.tagName === 'IMG') {
      el.setAttribute('loading', 'lazy')
    }
  })
  purifier = p
  return p
}

/** The allowed part of a backend HTML text, ready for `v-html`. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const p = instance()
  // without a working parser nothing is drawn rather than the raw text
  if (!p.isSupported) return ''
  return p.sanitize(html, CONFIG) as unknown as string
}
