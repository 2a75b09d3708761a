import {
  appTimeout,
  getStorageSync,
  hideLoading,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  removeStorage,
  setStorageSync,
  showLoading,
  showModal,
  showToast,
  textToast,
  getSystemInfoSync,
} from '../platform'
import { LOGIN_ROUTE } from '../shared/routes'

/** The utility object every screen receives as `$utils`. */

const MOBILE_RE = /^1[3456789]\d{9}$/

/** A toast without icon, shown on the next turn for 2000 ms, so one given right before leaving a page still shows. */
export function toast(text: string): void {
  appTimeout(() => textToast(text, { duration: 2000 }), 0, 'a toast given right before going back still shows')
}

export function setCache(key: string, value: unknown): void {
  try {
    setStorageSync(key, value)
  } catch (e) {
    console.warn(`[cache] could not store ${key}`, e)
  }
}

/** The stored value when it is truthy; nothing for a missing key or a stored false, 0, "" or null. */
export function getCache<T = any>(key: string): T | undefined {
  try {
    const v = getStorageSync<T>(key)
    return v ? v : undefined
  } catch (e) {
    console.warn(`[cache] could not read ${key}`, e)
    return undefined
  }
}

/** Removes a key; the removal completes later, then `done` runs. */
export function removeCache(key: string, done?: () => void): void {
  removeStorage(key).then(
    () => done?.(),
    (e) => console.warn(`[cache] could not remove ${key}`, e),
  )
}

export function regMobile(text?: string): boolean {
  return MOBILE_RE.test(text ?? '')
}

export function regCard(text?: string): boolean {
  return /^(\d{15}|\d{17}[\dXx])$/.test(text ?? '')
}

export function regEmail(text?: string): boolean {
  return /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/.test(text ?? '')
}

export function trim(text?: string): string {
  return (text ?? '').trim()
}

export function getUrlParam(name: string): string {
  const q = typeof location === 'undefined' ? '' : location.search.slice(1)
  for (const pair of q.split('&')) {
    const [k, v = ''] = pair.split('=')
    if (k && k.toLowerCase() === name.toLowerCase()) {
      try {
        return decodeURIComponent(v)
      } catch {
        return v
      }
    }
  }
  return ''
}

export function confirm(content: string, then?: (ok: boolean) => void, title = '提示', showCancel = false): void {
  void showModal({ title, content, showCancel }).then((r) => then?.(r.confirm))
}

export function loading(title = '加载中...'): void {
  showLoading({ title, mask: true })
}

export { hideLoading }

export function openLogin(): void {
  redirectTo(LOGIN_ROUTE)
}

/** The value's text with "****" between the characters before `start` and those from `end` on. */
export function replaceText(value: unknown, start: number, end: number): string {
  const s = String(value ?? '')
  return `${s.slice(0, start)}****${s.slice(end)}`
}

export function gopage(url: string): void {
  navigateTo(url)
}
export function gotopage(url: string): void {
  reLaunch(url)
}
/** Switches tabs; the app's tabs live in the tab shell, so this relaunches it. */
export function gotarpage(url: string): void {
  reLaunch(url)
}
export function backpage(delta = 1): void {
  navigateBack(delta)
}

export function alertBack(text = '成功', ms = 1000, url?: string): void {
  showToast({ title: text, icon: 'success', duration: ms })
  appTimeout(() => (url ? redirectTo(url) : navigateBack(1)), ms, 'the page turn follows its toast')
}

export function ifDefPlatform(): string {
  return getSystemInfoSync().platform
}

export const utils = {
  toast,
  setCache,
  getCache,
  removeCache,
  regMobile,
  regCard,
  regEmail,
  trim,
  getUrlParam,
  confirm,
  loading,
  hideLoading,
  openLogin,
  replaceText,
  gopage,
  gotopage,
  gotarpage,
  backpage,
  alertBack,
  ifDefPlatform,
}

export type Utils = typeof utils
export default utils
