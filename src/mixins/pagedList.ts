import { ref, type Ref } from 'vue'
import type { Call, EndKind } from '../net/net'
import { latest } from '../shared/latest'
import { listOf } from '../shared/list'

/**
 * A list that grows page by page. Page 1 replaces what is shown, later pages append. A page counts only once its
 * reply has arrived, so a failed request is asked again the next time. One load runs at a time per query; a new
 * query (another category, filter or a pull-down) starts at once and makes every older reply stale.
 */

/**
 * How a list knows that no further page exists: by the reply's `isExistData`, by a page that brings fewer rows
 * than the page size, or never (every reach of the bottom asks again).
 */
export type ListEnd = 'flag' | 'rows' | 'never'

export interface PageRequest<C> {
  page: number
  pageSize: number
  /** From page 2 on, where the list supports it: read from the last row shown. */
  cursor: C | undefined
}

/** A page's reply data as the lists send it unless told otherwise. */
export interface PageData<T> {
  list?: T[] | null
  isExistData?: boolean
}

export interface PagedListOptions<T, C, D = PageData<T>> {
  /** Sends the request of one page. */
  request(req: PageRequest<C>): Call<D>
  /** 20 unless told. */
  pageSize?: number
  /** `flag` unless told. */
  end?: ListEnd
  /** The rows of a reply's `data` (its `list` unless told). */
  rows?(data: D | null | undefined): T[] | null | undefined
  /** The cursor a later page sends, read from the last row shown (the market lists' `nextSearch`). */
  cursor?(last: T): C
  /** Runs after a page has been shown, with the reply's `data`. */
  onPage?(data: D | null | undefined, page: number): void
}

export interface PagedList<T> {
  items: Ref<T[]>
  /** The last page of the current query shown (0 until its first page arrives). */
  page: Ref<number>
  /** Whether a further page may exist. */
  hasMore: Ref<boolean>
  /** A load of the current query is on its way. */
  loading: Ref<boolean>
  /** Starts the list again from page 1, superseding whatever is on its way; resolves when its request ends. */
  reload(): Promise<EndKind>
  /** Asks the next page unless the end is reached or a load is on its way; says whether it asked. */
  next(): boolean
  /** Makes every reply on its way stale without starting a load, as when the screen turns to another list. */
  drop(): void
  /** Empties the list and drops every reply on its way, asking nothing: the next `reload()` starts it again. */
  clear(): void
}

/** The reply's own end flag, read whatever the reply's shape. */
const existFlag = (data: unknown): boolean => !!(data as PageData<unknown> | null | undefined)?.isExistData

export function usePagedList<T, C = unknown, D = PageData<T>>(o: PagedListOptions<T, C, D>): PagedList<T> {
  const pageSize = o.pageSize ?? 20
  const end = o.end ?? 'flag'
  const items = ref<T[]>([]) as Ref<T[]>
  const page = ref(0)
  const hasMore = ref(true)
  const loading = ref(false)
  const queries = latest()

  function load(target: number): Promise<EndKind> {
    const last = items.value[items.value.length - 1]
    const cursor = target > 1 && o.cursor && last !== undefined ? o.cursor(last) : undefined
    const call = o.request({ page: target, pageSize, cursor })
    loading.value = true
    const ticket = queries.take(call, (env) => {
      const data = env?.data
      const got = o.rows ? o.rows(data) : (data as PageData<T> | null | undefined)?.list
      const rows: T[] = listOf<T & object>(got)
      items.value = target === 1 ? rows : [...items.value, ...rows]
      page.value = target
      hasMore.value = end === 'flag' ? existFlag(data) : end === 'rows' ? rows.length >= pageSize : true
      o.onPage?.(data, target)
    })
    void call.ended.then(() => {
      if (ticket()) loading.value = false
    })
    return call.ended
  }

  function drop(): void {
    queries.drop()
    loading.value = false
  }

  return {
    items,
    page,
    hasMore,
    loading,
    reload() {
      // the pages shown belong to the query being left: a failed first page is asked again, not the page after
      // the old query's last (whose end says nothing of the new one)
      page.value = 0
      hasMore.value = true
      return load(1)
    },
    next() {
      if (!hasMore.value || loading.value) return false
      void load(page.value + 1)
      return true
    },
    drop,
    clear() {
      drop()
      items.value = []
      page.value = 0
      hasMore.value = true
    },
  }
}
