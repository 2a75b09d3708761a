import { onMounted, ref, useTemplateRef, watch } from 'vue'
import { whenEnded, type Call } from '@/net/net'
import { fetchTabList } from '@/net/shell'
import { fetchActivityPage, fetchFilterChoices } from '@/net/storefront'
import { getSystemInfoSync, usePage, useTimers, whenIdle } from '@/platform'
import { usePagedScreen } from '@/mixins/pagedScreen'
import { useListFirstDone } from '@/mixins/listFirst'
import { iconsReady } from '@/mixins/globals'
import { openActivity, warmDrawPages } from '@/utils/activityRoute'
import { latest } from '@/shared/latest'
import { listOf } from '@/shared/list'
import type { TabEntry, TabListReply } from '@/types/shell'
import type { ActivityCard, FilterChoice } from '@/types/storefront'
import { useModel } from './model'
import { categoryType } from '@/shared/category'

/** The list kind a category carries: the text after the first "=" of its `url`; an empty `url` lists kind 1. */
export function categoryKind(url: string | null | undefined): string {
  return url ? categoryType(url) : '1'
}

/**
 * The storefront list: categories, the filter drawer and the activity grid, page by page. `heights` is the offset
 * from the page's top at which the category strip sticks.
 */
export function useList(heights: () => number) {
  const page = usePage()
  const timers = useTimers()
  const model = useModel()

  const tabList = ref<TabEntry[]>([])
  const tabIndex = ref(0)
  /** The current list kind, as text. */
  const type = ref('')
  const ipList = ref<FilterChoice[]>([])
  const statusList = ref<FilterChoice[]>([])
  const minHeight = ref(0)
  /** The list's top within the page, measured once. */
  const listTop = ref(0)
  const root = useTemplateRef<HTMLElement>('root')
  const categories = latest()
  const listDone = useListFirstDone()
  let measureAsked = false
  let measured = false

  function measure(): void {
    const el = root.value
    if (!el || !el.getClientRects().length) return
    const scroller = page.scrollEl
    const base = scroller ? scroller.getBoundingClientRect().top - scroller.scrollTop : 0
    listTop.value = el.getBoundingClientRect().top - base
    measured = true
  }

  // the storefront takes its page's pull-down itself (it asks every part again) and hands the bottom on: no page hooks
  const list = usePagedScreen<ActivityCard>({
    pageSize: 20,
    end: 'flag',
    firstLoad: 150,
    hooks: false,
    request: ({ page: p, pageSize }) =>
      fetchActivityPage({ type: Number(type.value) || 0, ...model.filterBody(), page: p, pageSize }),
    onPage: () => {
      if (measureAsked) return
      measureAsked = true
      timers.setTimeout(measure, 800)
    },
  })

  /** Loads page 1 of a list kind. */
  function getListData(kind: string = type.value): void {
    type.value = kind
    void list.reload().then(listDone)
  }

  /**
   * Closes the drawer and loads page 1 with the current kind and filters. Without categories (their request failed
   * at the start) they are asked again first, and the list follows them as at the start; should they fail again,
   * the list is loaded all the same.
   */
  function screen(): void {
    model.closeScreen()
    if (tabList.value.length) {
      list.reload()
      return
    }
    whenEnded(getCategories(), (kind) => {
      if (kind !== 'ok') getListData(type.value || categoryKind(undefined))
    })
  }

  function chooseCategory(i: number): void {
    tabIndex.value = i
    getListData(categoryKind(tabList.value[i]?.url))
    // the list may have been hidden when its top was due to be taken
    if (measureAsked && !measured) measure()
    page.scrollTo(Math.max(0, listTop.value - heights()), 100)
  }

  function goDetails(id: number, kind: number): void {
    openActivity(id, kind)
  }

  // an unreachable backend has been reported by the client; what is shown stays as it was
  const keep = () => {}

  fetchFilterChoices().then((res) => {
    ipList.value = listOf<FilterChoice>(res.data?.ipList)
    statusList.value = listOf<FilterChoice>(res.data?.statusList)
  }, keep)

  /** Asks the categories; when they come, the first is current and the list shows its kind. */
  function getCategories(): Call<TabListReply> {
    const call = fetchTabList()
    categories.take(call, (res) => {
      tabList.value = listOf<TabEntry>(listOf<unknown[]>(res.data?.list)[0])
      tabIndex.value = 0
      // with no categories the list shows kind 1, as for a category without a url
      getListData(categoryKind(tabList.value[0]?.url))
    })
    return call
  }

  // once the storefront is seen, the rest of the icon catalogue and the draw pages' code come in before a tap needs them
  watch(list.firstLoading, (loading) => {
    if (!loading)
      whenIdle(() => {
        iconsReady().catch(() => {}) // tried again when a page opens
        warmDrawPages()
      })
  })

  onMounted(() => {
    const sys = getSystemInfoSync()
    minHeight.value = sys.windowHeight - sys.safeAreaBottom - 24
    // without categories there is no first load: the other parts are drawn all the same
    whenEnded(getCategories(), (kind) => {
      if (kind !== 'ok') listDone()
    })
  })

  return {
    ...model,
    loading: list.firstLoading,
    tabList,
    tabIndex,
    type,
    ipList,
    statusList,
    minHeight,
    listTop,
    items: list.items,
    page: list.page,
    hasMore: list.hasMore,
    getListData,
    screen,
    /** The next page while more exist. */
    reachBottom: list.reachBottom,
    chooseCategory,
    goDetails,
  }
}
