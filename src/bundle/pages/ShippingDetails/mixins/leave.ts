import { appTimeout, getCurrentPages, onUnload } from '@/platform'
import { SHIPPING_RECORDS_ROUTE } from '@/shared/routes'
import { goHome, HomeTab } from '@/utils/nav'

/**
 * Leaving the detail by a back goes home to the reward bag, unless the records are beneath it: a detail opened right
 * after shipping never returns to the shipping request. A relaunch empties the stack before its pages unload, so a
 * stack replaced under the detail (a login after an expiry) leads nowhere else.
 */
export function useLeaveHome(): void {
  onUnload(() => {
    const pages = getCurrentPages()
    const below = pages[pages.length - 1]
    // beneath the records the detail simply goes away
    if (!below || `/${below.route}` === SHIPPING_RECORDS_ROUTE) return
    appTimeout(() => goHome(HomeTab.bag, 'fade-in'), 0, 'the shell opens on the bag once the detail has gone')
  })
}
