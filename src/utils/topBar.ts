import { getSystemInfoSync } from '../platform'

/** The app's own top bar in px: the status bar, the title area beneath it and the two together. */
export interface BarHeight {
  statusBarHeight: number
  titleBarHeight: number
  allHeight: number
}

/** Total bar heights by a text the device model contains; the first match wins, others get `DEFAULT_BAR`. */
const BAR_BY_MODEL: readonly (readonly [string, number])[] = [
  ['iPhone X', 88],
  ['iPhone 14', 110],
]
const DEFAULT_BAR = 68

/** Measures the top bar for the device on hand. */
export function measureTopBar(): BarHeight {
  const { model, statusBarHeight } = getSystemInfoSync()
  const allHeight = BAR_BY_MODEL.find(([m]) => String(model ?? '').includes(m))?.[1] ?? DEFAULT_BAR
  const status = Number(statusBarHeight) || 0
  return { statusBarHeight: status, titleBarHeight: allHeight - status, allHeight }
}
