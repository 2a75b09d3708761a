import type { Call, Envelope } from '../net/net'
import { latest } from '../shared/latest'
import { useFirstLoad } from './firstLoad'
import { useLoadingMask } from './loadingMask'

/**
 * The loads of a draw page's detail: the first-load picture until `firstLoadMs` after the first reply, every later
 * load masked with "加载中" until it ends, and only the newest load's reply applied (quick box steps or refresh taps
 * each supersede the one before).
 */
export function useDetailLoad(firstLoadMs: number) {
  const { loading, loaded } = useFirstLoad(firstLoadMs)
  const loads = latest()
  const mask = useLoadingMask()

  function load<T>(call: () => Call<T>, apply: (reply: Envelope<T>) => void): void {
    const masked = !loading.value
    const c = call()
    loads.take(c, (reply) => {
      apply(reply)
      loaded()
    })
    if (masked) mask(c)
  }

  return { loading, load }
}
