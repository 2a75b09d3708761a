import { nextTick, ref, watch } from 'vue'
import { fetchTabList } from '@/net/shell'
import { appTimeout, onLoad, onPullDownRefresh, onReachBottom, onShow, usePage, type Query } from '@/platform'
import { getCache, removeCache, toast } from '@/utils/utils'
import { HomeTab } from '@/utils/nav'
import { listOf } from '@/shared/list'
import { codeNumber } from '@/types/codes'
import { TabId, type PaneName, type TabEntry, type TabIdValue, type TabPane } from '@/types/shell'

/** The tab that a stored "tabIndex" selects. */
const HOME_TAB_IDS: Record<number, TabIdValue> = {
  [HomeTab.swap]: TabId.huanhuan,
  [HomeTab.battle]: TabId.hundoushang,
  [HomeTab.bag]: TabId.wudai,
  [HomeTab.rankings]: TabId.BenefitRankings,
  [HomeTab.user]: TabId.user,
}

/** The tab id for a stored "tabIndex": a number or a text that reads as one, 1 to 5; anything else selects none. */
export function homeTabId(stored: unknown): TabIdValue | undefined {
  const n = codeNumber(stored)
  return Object.prototype.hasOwnProperty.call(HOME_TAB_IDS, n) ? HOME_TAB_IDS[n] : undefined
}

// Which panes each page event reaches. The storefront loads itself when created, so it gets no `onload`.
const LOAD_PANES: PaneName[] = ['huanhuan', 'hundoushang', 'wudai', 'BenefitRankings', 'user']
const PULL_PANES: PaneName[] = ['shop', 'huanhuan', 'hundoushang', 'wudai', 'BenefitRankings', 'user']
const BOTTOM_PANES: PaneName[] = ['shop', 'huanhuan', 'hundoushang']

type PaneMethod = keyof TabPane
interface PaneCall {
  method: PaneMethod
  args: [Query?]
  after?: () => void
}

function paneOf(id: string): PaneName | undefined {
  return (Object.keys(TabId) as PaneName[]).find((n) => TabId[n] === id)
}

/** The tab shell: the bottom bar, the current tab, and the page events handed to the pane on view. */
export function useHandle() {
  const page = usePage()

  const tarbar = ref<TabEntry[]>([])
  /** The current tab id (not the stored number of the same name). */
  const tabIndex = ref<string>(TabId.shop)
  const option = ref<Query>({})
  const title = ref('商城')

  // Panes arrive as their chunks load; a call to a pane not mounted yet waits for it.
  const vms = new Map<PaneName, TabPane>()
  const waiting = new Map<PaneName, PaneCall[]>()

  // The panes share the page's one scroller, so each tab's place is kept for it across switches.
  const scrollTops = new Map<string, number>()
  watch(
    tabIndex,
    (next, prev) => {
      scrollTops.set(prev, page.scrollTop)
      void nextTick(() => page.scrollTo(scrollTops.get(next) ?? 0, 0))
    },
    { flush: 'pre' },
  )

  function run(vm: TabPane, c: PaneCall): void {
    try {
      // a pane without a pull-down handler cannot end the indicator itself
      if (c.method === 'onpullDownRefresh' && !vm.onpullDownRefresh) page.stopPullDownRefresh()
      vm[c.method]?.(...c.args)
    } finally {
      c.after?.()
    }
  }

  /** Called by the view with each pane's exposed instance (null when it goes). */
  function setPane(name: PaneName, vm: unknown): void {
    if (!vm) {
      vms.delete(name)
      return
    }
    vms.set(name, vm as TabPane)
    const calls = waiting.get(name)
    if (!calls) return
    waiting.delete(name)
    for (const c of calls) run(vm as TabPane, c)
  }

  /** Hands a page event to the current pane when it is one of `panes`; `after` runs once the pane has it. */
  function dispatch(panes: PaneName[], method: PaneMethod, args: [Query?], after?: () => void): void {
    const name = paneOf(tabIndex.value)
    if (!name || !panes.includes(name)) {
      if (method === 'onpullDownRefresh') page.stopPullDownRefresh()
      after?.()
      return
    }
    const c: PaneCall = { method, args, after }
    const vm = vms.get(name)
    if (vm) run(vm, c)
    else waiting.set(name, [...(waiting.get(name) ?? []), c])
  }

  function removeSearch(): void {
    removeCache('content')
    removeCache('content2')
  }

  /** The title step: the bar entry of the tab names the page. */
  function changeTitle(id: string): void {
    for (const item of tarbar.value) {
      if (item.url === id) {
        title.value = item.title
        page.setTitle(item.title)
      }
    }
  }

  function gettabList(): void {
    fetchTabList().then(
      (res) => {
        tarbar.value = listOf<TabEntry>(listOf<unknown[]>(res.data?.list)[1])
        changeTitle(tabIndex.value)
      },
      () => {}, // a transport failure: the client has said so; the bar stays as it was
    )
  }

  /** The `onload` dispatch; the search texts go only after the pane has read them. */
  function getlist(opt?: Query): void {
    dispatch(LOAD_PANES, 'onload', opt === undefined ? [] : [opt], removeSearch)
  }

  function pulldownFun(opt: Query): void {
    removeSearch()
    dispatch(PULL_PANES, 'onpullDownRefresh', [opt])
  }

  function reachBottom(opt: Query): void {
    dispatch(BOTTOM_PANES, 'onreachBottom', [opt])
  }

  /** A tap on a bar entry. */
  function chgangeTarbar(url: string): void {
    tabIndex.value = url
    changeTitle(url)
    removeCache('tabIndex')
    getlist()
  }

  onLoad((query) => {
    option.value = query
  })

  onShow(() => {
    const home = homeTabId(getCache('tabIndex'))
    if (home) tabIndex.value = home
    if (getCache('is_add')) {
      removeCache('is_add')
      appTimeout(() => toast('发布成功'), 300, "the shell's release toast shows even if the user has left")
    }
    void nextTick(() => {
      gettabList()
      getlist(option.value)
      if (tabIndex.value === TabId.wudai) page.stopPullDownRefresh()
    })
  })

  onPullDownRefresh(() => pulldownFun(option.value))
  onReachBottom(() => reachBottom(option.value))

  return { tarbar, tabIndex, option, title, setPane, gettabList, getlist, pulldownFun, reachBottom, chgangeTarbar, changeTitle }
}
