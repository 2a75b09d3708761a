import type { Call, Envelope } from '../net/net'
import { usePage } from '../platform'
import { latest } from '../shared/latest'
import { takeStarted } from '../utils/early'
import { useFirstLoad } from './firstLoad'
import { useLoadingMask } from './loadingMask'

/**
 * The loads of a draw page's detail: the first-load picture until `firstLoadMs` after the first reply, every later
 * load masked with "加载中" until it ends, and only the newest load's reply applied (quick box steps or refresh taps
 * each supersede the one before). A load is `fetch(query)`: the page's first one takes the call that the tap which
 * opened the page started for it (src/utils/early.ts), or that call's reply when it is in already, so that the page
 * is first drawn with it.
 */
export function useDetailLoad(firstLoadMs: number) {
  const page = usePage()
  const { loading, loaded } = useFirstLoad(firstLoadMs)
  const loads = latest()
  const mask = useLoadingMask()

  function load<Q, T>(fetch: (q: Q) => Call<T>, q: Q, apply: (reply: Envelope<T>) => void): void {
    const early = takeStarted(page, fetch, q)
    if (early?.reply) {
      loads.next()
      apply(early.reply)
      loaded()
      return
    }
    const masked = !loading.value
    const c = early?.call ?? fetch(q)
    loads.take(c, (reply) => {
      apply(reply)
      loaded()
    })
    if (masked) mask(c)
  }

  return { loading, load }
}
