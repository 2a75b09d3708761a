import type { Call, EndKind } from '../net/net'
import { hideLoading, showLoading } from '../platform'
import { latest } from '../shared/latest'
import { useFirstLoad } from './firstLoad'

/**
 * The loads of a page showing one market record (a swap listing, a battle room): the first under the page's loading
 * picture, until 500 ms after a reply that `apply` could show; every later one under the masked "加载中", which goes
 * when its request ends, however it ends. Only the newest reply is applied.
 */
export function useRecordLoad<T>(request: () => Call<T>, apply: (data: T | null | undefined) => boolean) {
  const first = useFirstLoad(500)
  const replies = latest()

  function load(): Promise<EndKind> {
    const masked = !first.loading.value
    if (masked) showLoading({ title: '加载中', mask: true })
    const call = request()
    replies.take(call, (res) => {
      if (apply(res.data)) first.loaded()
    })
    return call.ended.then((kind) => {
      if (masked) hideLoading()
      return kind
    })
  }

  return { loading: first.loading, load }
}
