/** The phone platform's stand-ins. App code reaches the platform only through this module. */
export * from './storage'
export * as events from './events'
export * from './timers'
export * from './feedback'
export * from './system'
export * from './device'
export * from './images'
export * from './poster'
export * from './download'
export * from './payment'
export * from './share'
export * from './url'
export * from './page'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  navigateBack,
  getCurrentPages,
  currentPage,
  findPage,
  entryPage,
  type Animation,
  type PageDef,
  type PageInfo,
  type WindowSettings,
} from './router'
export { onAppShow, onAppHide } from './app'

import { currentPage } from './router'

/** Sets the title of the page on view. */
export function setNavigationBarTitle(title: string): void {
  currentPage()?.ctx.setTitle(title)
}

/** Stops the pull-down indicator of the page on view. */
export function stopPullDownRefresh(): void {
  currentPage()?.ctx.stopPullDownRefresh()
}

/** Scrolls the page on view. */
export function pageScrollTo(scrollTop: number, duration = 300): void {
  currentPage()?.ctx.scrollTo(scrollTop, duration)
}

/** The rectangle of an element, in px from the top left of the app column. */
export function getRect(el: Element | null | undefined): DOMRect | null {
  if (!el) return null
  const r = el.getBoundingClientRect()
  const col = document.getElementById('app')?.getBoundingClientRect()
  return col ? new DOMRect(r.left - col.left, r.top - col.top, r.width, r.height) : r
}
