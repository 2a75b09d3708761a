import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, usePage } from '../platform'
import { useFirstLoad } from './firstLoad'
import { useLoadingMask } from './loadingMask'
import type { EndKind } from '../net/net'
import { usePagedList, type PageData, type PagedList, type PagedListOptions } from './pagedList'

/**
 * A screen that is a paged list: the list of `usePagedList` with the page's pull-down (page 1 again, the indicator
 * kept until that request ends), its bottom (the next page), the empty state and the first-load picture, which
 * `reloadAsFirst()` shows again. The screen starts it with `reload()` once it knows its query.
 */

export interface PagedScreenOptions<T, C, D> extends PagedListOptions<T, C, D> {
  /** How long the first-load picture stays after the first page has arrived, in ms: 150 unless told; false: none. */
  firstLoad?: number | false
  /** A pull-down reloads the list: true unless told. */
  pullDown?: boolean
  /**
   * Binds the page's pull-down and reach-bottom hooks: true unless told. A pane of the tab shell (or a part of a
   * screen that handles them itself) passes false and hands `pullDown` and `reachBottom` on.
   */
  hooks?: boolean
  /** Every load once the first-load picture has gone shows the masked loading text until its request ends. */
  mask?: boolean
}

export interface PagedScreen<T> extends PagedList<T> {
  /** The first-load picture shows (`PageLoading`). */
  firstLoading: Ref<boolean>
  /** A page has arrived and there are no rows: the screen shows `EmptyList`. */
  empty: ComputedRef<boolean>
  /** Page 1 again under the first-load picture, as at the first load (a plain reload where there is none). */
  reloadAsFirst(): Promise<EndKind>
  /** Page 1 again; the pull-down indicator goes when its request ends, however it ends. */
  pullDown(): void
  /** The next page, unless the end is reached or a load is on its way. */
  reachBottom(): void
}

export function usePagedScreen<T, C = unknown, D = PageData<T>>(o: PagedScreenOptions<T, C, D>): PagedScreen<T> {
  const page = usePage()
  const first = o.firstLoad === false ? { loading: ref(false), loaded: () => {}, again: () => {} } : useFirstLoad(o.firstLoad ?? 150)
  const arrived = ref(false)
  const mask = useLoadingMask()
  const list = usePagedList<T, C, D>({
    ...o,
    request: (req) => {
      const call = o.request(req)
      return o.mask && !first.loading.value ? mask(call) : call
    },
    onPage(data, n) {
      arrived.value = true
      first.loaded()
      o.onPage?.(data, n)
    },
  })

  function pullDown(): void {
    void list.reload().then(() => page.stopPullDownRefresh())
  }

  function reachBottom(): void {
    list.next()
  }

  function reloadAsFirst(): Promise<EndKind> {
    first.again()
    return list.reload()
  }

  if (o.hooks !== false) {
    if (o.pullDown !== false) onPullDownRefresh(pullDown)
    onReachBottom(reachBottom)
  }

  return {
    ...list,
    firstLoading: first.loading,
    empty: computed(() => arrived.value && !list.items.value.length),
    reloadAsFirst,
    pullDown,
    reachBottom,
  }
}
