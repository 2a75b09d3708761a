import type { EndKind } from '../net/net'
import { hideLoading, showLoading } from '../platform'
import { latest } from '../shared/latest'

/** The masked loading text of a screen's later loads. */
export const LOADING_TEXT = '加载中'

/**
 * A screen's masked loading text: shown for a load until its request ends, however it ends. A newer load takes the
 * mask over, so an older one ending leaves it on screen.
 */
export function useLoadingMask() {
  const loads = latest()
  return function mask<C extends { ended: Promise<EndKind> }>(call: C): C {
    const mine = loads.next()
    showLoading({ title: LOADING_TEXT, mask: true })
    void call.ended.then(() => {
      if (mine()) hideLoading()
    })
    return call
  }
}
