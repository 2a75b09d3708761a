import type { App } from 'vue'
import { $get, $post, $upload } from '../net/net'
import { utils } from '../utils/utils'
import { firstIcons } from '../utils/firstIcons'
import type { icons } from '../utils/icons'
import {
  hideLoading,
  hideToast,
  navigateTo,
  reLaunch,
  setClipboardData,
  showLoading,
  showModal,
  textToast,
} from '../platform'

/** What every page and component receives at start-up: the backend client, `$utils`, global methods and data. */

/** Shows a text at once as a masked toast without icon, for the platform's default time. */
export function globalToast(text: unknown): void {
  textToast(text, { mask: true })
}

/** Puts a value's text on the clipboard, without a message. */
export function copy(value: unknown): void {
  void setClipboardData(String(value ?? ''))
}

/** Puts a text on the clipboard and says how it went, "粘贴成功" or "复制失败", for 2000 ms; answers whether it copied. */
export async function copyWithToast(value: unknown): Promise<boolean> {
  const copied = await setClipboardData(String(value ?? ''))
  if (copied) hideToast()
  textToast(copied ? '粘贴成功' : '复制失败', { duration: 2000 })
  return copied
}

/** Swallows a tap. */
export function stopEvent(): void {}

/** Opens the route named in the tapped element's data; a route of the screen's `tabbar` list replaces the stack. */
function goto(this: unknown, e: Event): void {
  const el = (e?.currentTarget ?? e?.target) as HTMLElement | null
  const url = el?.dataset?.url
  if (!url) return
  const path = url.split('?')[0]
  const tabs = (this as { tabbar?: { path?: string }[] } | undefined)?.tabbar ?? []
  if (tabs.some((t) => t.path === path)) reLaunch(url)
  else navigateTo(url)
}

/** Asks for the position; on refusal explains where to allow it and asks once more. */
function getLocation(retry = true): Promise<GeolocationPosition | null> {
  return new Promise((resolve) => {
    if (!navigator.geolocation) return resolve(null)
    showLoading({ title: '加载中', mask: true })
    navigator.geolocation.getCurrentPosition(
      (p) => {
        hideLoading()
        resolve(p)
      },
      () => {
        hideLoading()
        void showModal({ content: '获取地理位置权限失败，请前往设置页面进行权限设置', showCancel: false }).then(() =>
          resolve(retry ? getLocation(false) : null),
        )
      },
    )
  })
}

export const defaultData = {
  // one record shared by every screen that has none of its own, so nobody may write into it
  userInfo: Object.freeze({}) as Readonly<Record<string, unknown>>,
  longitude: '',
  latitude: '',
  addressNmae: '',
  lat: '',
  lng: '',
  userType: 1,
}

/** The global members of every app installed, which receive the rest of the icon catalogue once it is in. */
const installed: Record<string, unknown>[] = []
let catalogue: typeof icons | null = null
let loadingCatalogue: Promise<void> | null = null

/**
 * Loads the rest of the icon catalogue once (the entry holds only the keys of the first screen). Every page but
 * the entry page, and every pane that loads on its own, waits for it before it is drawn; a failed load is tried
 * again the next time.
 */
export function iconsReady(): Promise<void> {
  loadingCatalogue ??= import('../utils/icons').then(
    (m) => {
      catalogue = m.icons
      for (const gp of installed) Object.assign(gp, m.icons)
    },
    (e: unknown) => {
      loadingCatalogue = null
      throw e
    },
  )
  return loadingCatalogue
}

export function installGlobals(app: App): void {
  const gp = app.config.globalProperties as unknown as Record<string, unknown>
  Object.assign(gp, defaultData, catalogue ?? firstIcons)
  Object.assign(gp, { $get, $post, $upload, $utils: utils, $toast: globalToast, copy, stopEvent, goto, getLocation })
  installed.push(gp)
}

type Icons = { readonly [K in keyof typeof icons]: string }

declare module 'vue' {
  interface ComponentCustomProperties extends Icons {
    $get: typeof $get
    $post: typeof $post
    $upload: typeof $upload
    $utils: typeof utils
    $toast: typeof globalToast
    copy: typeof copy
    stopEvent: typeof stopEvent
    goto: typeof goto
    getLocation: typeof getLocation
    userInfo: Readonly<Record<string, unknown>>
    longitude: string
    latitude: string
    addressNmae: string
    lat: string
    lng: string
    userType: number
  }
}
