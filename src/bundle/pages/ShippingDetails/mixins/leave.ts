import { appTimeout, getCurrentPages, onUnload } from '@/platform'
import { goHome, HomeTab } from '@/utils/nav'

/** The records, beneath which the detail simply goes away. */
export const RECORDS_ROUTE = 'bundle/pages/ShippingRecord/index'

/**
 * Leaving the detail by a back goes home to the reward bag, unless the records are beneath it: a detail opened right
 * after shipping never returns to the shipping request. A relaunch empties the stack before its pages unload, so a
 * stack replaced under the detail (a login after an expiry) leads nowhere else.
 */
export function useLeaveHome(): void {
  onUnload(() => {
    const pages = getCurrentPages()
    const below = pages[pages.length - 1]
    if (!below || below.route === RECORDS_ROUTE) return
    appTimeout(() => goHome(HomeTab.bag, 'fade-in'), 0, 'the shell opens on the bag once the detail has gone')
  })
}
