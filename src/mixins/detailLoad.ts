import type { Call, Envelope } from '../net/net'
import { hideLoading, showLoading } from '../platform'
import { latest } from '../shared/latest'
import { useFirstLoad } from './firstLoad'

/**
 * The loads of a draw page's detail: the first-load picture until `firstLoadMs` after the first reply, every later
 * load masked with "加载中" until it ends, and only the newest load's reply applied (quick box steps or refresh taps
 * each supersede the one before).
 */
export function useDetailLoad(firstLoadMs: number) {
  const { loading, loaded } = useFirstLoad(firstLoadMs)
  const loads = latest()

  function load<T>(call: () => Call<T>, apply: (reply: Envelope<T>) => void): void {
    if (!loading.value) showLoading({ title: '加载中', mask: true })
    const c = call()
    const newest = loads.take(c, (reply) => {
      apply(reply)
      loaded()
    })
    // a failed load has shown its toast in the overlay's place; an older load leaves a newer one's mask
    void c.ended.then(() => {
      if (newest()) hideLoading()
    })
  }

  return { loading, load }
}
