/** Clipboard, vibration and outside links. */

export async function setClipboardData(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    /* fall back to the selection copy below */
  }
  try {
    const ta = document.createElement('textarea')
    ta.value = text
    ta.setAttribute('readonly', '')
    ta.style.cssText = 'position:fixed;left:-9999px;top:0'
    document.body.appendChild(ta)
    ta.select()
    const ok = document.execCommand?.('copy') ?? false
    ta.remove()
    return ok
  } catch {
    return false
  }
}

export function vibrateShort(): void {
  try {
    // a browser refuses (and logs an error for) vibration before the user has touched the page
    const activation = (navigator as { userActivation?: { hasBeenActive: boolean } }).userActivation
    if (activation && !activation.hasBeenActive) return
    navigator.vibrate?.(15)
  } catch {
    /* no vibration motor */
  }
}

/** Opens an outside address (in the browser a new tab): http, https, and the app store's own itms-apps links only. */
export function openURL(url: string): boolean {
  if (!/^(https?:\/\/|itms-apps:)/i.test(url)) return false
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}
