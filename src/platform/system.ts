import { COLUMN_MAX_WIDTH } from '../shared/rpx'

export interface SystemInfo {
  /** "android", "ios" or another platform tag. */
  platform: string
  model: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  /** Bottom safe-area inset in px. */
  safeAreaBottom: number
}

let overrides: Partial<SystemInfo> = {}

function detectPlatform(ua: string): string {
  return /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'android'
}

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
    platform: detectPlatform(ua),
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
