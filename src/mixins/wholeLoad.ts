import type { Call, EndKind, Envelope } from '../net/net'
import { hideLoading, showLoading, usePage } from '../platform'
import { latest } from '../shared/latest'
import { useFirstLoad } from './firstLoad'

/**
 * A screen whose data comes whole with every load (no paging): the first load under the full-page loading picture,
 * which goes `firstLoadMs` after the load has ended (also when it failed, so the page is left to its pull-down and
 * its controls), every later one under the masked "加载中". Only the newest reply is applied, and the pull-down
 * indicator stops when a load ends.
 */
export function useWholeLoad<T>(request: () => Call<T>, apply: (reply: Envelope<T>) => void, firstLoadMs = 150) {
  const page = usePage()
  const first = useFirstLoad(firstLoadMs)
  const loads = latest()

  function load(): Promise<EndKind> {
    if (!first.loading.value) showLoading({ title: '加载中', mask: true })
    const call = request()
    const newest = loads.take(call, apply)
    return call.ended.then((kind) => {
      // an older load leaves a newer one's mask; a failure has put its toast in the mask's place
      if (newest()) hideLoading()
      first.loaded()
      page.stopPullDownRefresh()
      return kind
    })
  }

  return { firstLoading: first.loading, load }
}
