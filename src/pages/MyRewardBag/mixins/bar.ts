import { ref } from 'vue'
import { setStorage } from '@/platform'
import { measureTopBar, type BarHeight } from '@/utils/topBar'

/** The store key of the measured top bar; the swap publish form lays its own bar out by it. */
export const BAR_HEIGHT_KEY = 'barHeight'

/** The top bar's geometry, measured once and written to the store for the screens that draw their own bar. */
export function useBarHeight() {
  const barHeight = ref<BarHeight>({ statusBarHeight: 0, titleBarHeight: 0, allHeight: 0 })

  /** Measures unless both the total and the status bar are known already. */
  function measure(): void {
    if (barHeight.value.allHeight && barHeight.value.statusBarHeight) return
    let measured: BarHeight
    try {
      measured = measureTopBar()
    } catch {
      // without the system's information the bar stays unmeasured; a later load tries again
      return
    }
    barHeight.value = measured
    setStorage(BAR_HEIGHT_KEY, { barHeight: { ...measured } }).catch((e: unknown) => console.warn('[bag] could not store the bar height', e))
  }

  return { barHeight, measure }
}
