import { COLUMN_MAX_WIDTH } from '../shared/rpx'
import { settings } from '../shared/settings'

/**
 * The rectangle of the platform's own top-bar buttons, in px from the top of the screen: a page that draws its own
 * bar lays its back arrow and header out by it.
 */
export const TOP_BAR_RECT = { top: 34, height: 32 } as const

export interface SystemInfo {
  /** "android", "ios" or another platform's name (a setting of the build). */
  platform: string
  model: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  /** Bottom safe-area inset in px. */
  safeAreaBottom: number
}

let overrides: Partial<SystemInfo> = {}

function safeBottom(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;bottom:0;height:env(safe-area-inset-bottom,0px);visibility:hidden'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height || 0
  probe.remove()
  return h
}

type Measured = Pick<SystemInfo, 'windowWidth' | 'windowHeight' | 'safeAreaBottom'>

// reading sizes forces a layout: they are read once and again only after the window changes
let measured: Measured | null = null
let watching = false

function measure(): Measured {
  if (measured) return measured
  const now = {
    windowWidth: Math.min(window.innerWidth || 375, COLUMN_MAX_WIDTH),
    windowHeight: window.innerHeight || 667,
    safeAreaBottom: safeBottom(),
  }
  // before the page has a body there is nothing to measure the safe area with yet
  if (typeof document === 'undefined' || !document.body) return now
  measured = now
  if (!watching) {
    watching = true
    const forget = () => { measured = null }
    window.addEventListener('resize', forget)
    window.addEventListener('orientationchange', forget)
  }
  return measured
}

/** The device as the screens see it; tests replace fields with `setSystemInfo`. */
export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const base: SystemInfo = {
    platform: settings.platform,
    model: (/\(([^;)]+)/.exec(ua)?.[1] ?? 'browser').trim(),
    statusBarHeight: 0,
    ...measure(),
  }
  return { ...base, ...overrides }
}

export function setSystemInfo(o: Partial<SystemInfo>): void {
  overrides = { ...overrides, ...o }
}

export function resetSystemInfo(): void {
  overrides = {}
  measured = null
}

/** The installed app's properties, as the app runtime reports them. */
export interface AppProperties {
  name: string
  /** The installed version name ("1.1.5"). */
  version: string
  versionCode: number
}

/** Asks the app runtime for the installed app's properties. */
export function getAppProperties(): Promise<AppProperties> {
  return Promise.resolve({ name: '星匣奇遇', version: settings.versionName, versionCode: settings.versionCode })
}
