/** Server rich text made safe to show: no script runs, no link navigates the app. */
import createDOMPurify, { type DOMPurify } from 'dompurify'
import { isWebAddress } from '@/platform/addresses'

let purifier: DOMPurify | null = null
let checked: boolean | null = null

const PROBE = '<b>x</b><img src="x" onerror="y"><script>z</script>'
const PROBE_CLEAN = '<b>x</b><img src="x">'

function getPurifier(): DOMPurify | null {
  if (purifier) return purifier
  if (typeof window === 'undefined') return null
  const p = createDOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (typeof el.hasAttribute !== 'function') return
    for (const name of ['href', 'xlink:href']) {
      if (!el.hasAttribute(name)) continue
      const href = (el.getAttribute(name) ?? '').trim()
      if (isWebAddress(href)) continue
      // in-app routes, relative addresses and other schemes would take over the app
      el.removeAttribute(name)
    }
    if (el.hasAttribute('href')) {
      // outside web links open apart from the app
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    } else if (el.hasAttribute('target')) {
      el.removeAttribute('target')
    }
  })
  purifier = p
  return p
}

const CONFIG = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'base', 'meta', 'link'],
  FORBID_ATTR: ['formaction', 'action', 'srcdoc', 'ping'],
  ADD_ATTR: ['target'],
}

const escapeHtml = (t: string): string =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

/** The text alone, read from an inert document (nothing in it loads or runs). */
function plainText(html: string): string {
  if (typeof DOMParser === 'undefined') return ''
  const doc = new DOMParser().parseFromString(html, 'text/html')
  doc.querySelectorAll('script, style, template, noscript, iframe, object, embed').forEach((n) => n.remove())
  return escapeHtml(doc.body?.textContent ?? '')
}

/** A purifier that does not clean the probe as expected is not trusted (some DOM stand-ins). */
function trustedPurifier(): DOMPurify | null {
  const p = getPurifier()
  if (!p || !p.isSupported) return null
  if (checked === null) checked = p.sanitize(PROBE, CONFIG) === PROBE_CLEAN
  return checked ? p : null
}

/**
 * The HTML with scripts, handlers, forms and app-navigating links removed. Where the purifier cannot be
 * trusted, only the escaped text is shown.
 */
export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const p = trustedPurifier()
  if (!p) return plainText(html)
  return p.sanitize(html, CONFIG)
}
