import { buildUrl, navigateTo, type Animation } from '../platform'

/** The in-app page that shows one outside web page. */
export const WEBVIEW_ROUTE = '/pages/webview/webview'

/**
 * Opens a link handed over by the backend: one that contains "http" (as written, case-sensitive) opens the web
 * view with the whole link as its address; anything else opens as an in-app route, query included, and only a
 * route of the page table opens. Never a navigation of the app's own window. Returns whether a page opened.
 */
export function openServerLink(link: string | null | undefined, opts: { animation?: Animation } = {}): boolean {
  if (!link) return false
  if (link.includes('http')) return navigateTo(buildUrl(WEBVIEW_ROUTE, { url: link }), opts)
  return navigateTo(link, opts)
}

/** The address the web view may load: an absolute http: or https: address, else nothing. */
export function webviewAddress(url: string | undefined): string {
  if (!url) return ''
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : ''
  } catch {
    return ''
  }
}
