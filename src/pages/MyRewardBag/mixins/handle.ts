import { computed, ref, useTemplateRef } from 'vue'
import type { Call } from '@/net/net'
import { fetchTabList } from '@/net/shell'
import { buildUrl, currentPage, getSystemInfoSync, navigateTo, onReady, TOP_BAR_RECT, usePage } from '@/platform'
import { BAG_CATEGORY_SLOT, categoryType, tabSlot } from '@/shared/category'
import { latest } from '@/shared/latest'
import { GOODS_PICKER_ROUTE, REWARD_BAG_ROUTE } from '@/shared/routes'
import { onReachEnd } from '@/utils/scroll'
import { switchInfo } from '@/utils/switches'
import { BagGrouping } from '@/types/bag'
import type { TabEntry, TabListReply } from '@/types/shell'
import type { RewardBagItemInstance } from '../components/RewardBagItem/types'
import { useBarHeight } from './bar'

/** What the goods picker is opened for from the bag: shipping or a swap listing. */
export type PickerUse = 'fahuo' | 'huanhuan'

/** Where the grid asks its next page: this near the end of its scroll area, in px. */
const END_DISTANCE = 50

/** The header's top inside the tab shell once the shell has loaded the pane. */
const PANE_HEADER_TOP = 24

/** The grid's share of the window: in the tab shell, above its bottom bar, and on the page. */
const PANE_GRID_SHARE = 0.58
const PAGE_GRID_SHARE = 0.75

/**
 * The reward bag, as a page and as the tab shell's pane: the categories, the grouping and each grouping's own
 * category, the header, the grid's paging and the way to the goods picker.
 */
export function useHandle(props: { isProp: boolean }) {
  const page = usePage()
  const grouping = ref<BagGrouping>(BagGrouping.activity)
  /** The category chosen in each grouping, by position. */
  const positions = ref<Record<BagGrouping, number>>({ [BagGrouping.activity]: 0, [BagGrouping.goods]: 0 })
  const categories = ref<TabEntry[]>([])
  const header = ref(props.isProp ? { top: TOP_BAR_RECT.top, height: TOP_BAR_RECT.height } : { top: 0, height: 0 })
  const gridHeight = ref(0)
  const { measure } = useBarHeight()
  const grids = useTemplateRef<RewardBagItemInstance[]>('grid')
  const lists = latest()

  const position = computed(() => positions.value[grouping.value])

  /** Asks the categories; each grouping keeps its position, within the list that arrives. */
  function getCategories(): Call<TabListReply> {
    const call = fetchTabList()
    lists.take(call, (res) => {
      categories.value = tabSlot(res.data, BAG_CATEGORY_SLOT)
      const last = Math.max(0, categories.value.length - 1)
      for (const g of Object.values(BagGrouping)) positions.value[g] = Math.min(positions.value[g], last)
    })
    return call
  }

  /** The grid takes its share of the page's window: the area under the platform's title bar, where it has one. */
  function sizeGrid(): void {
    const area = page.scrollEl?.clientHeight || getSystemInfoSync().windowHeight
    gridHeight.value = Math.round(area * (props.isProp ? PANE_GRID_SHARE : PAGE_GRID_SHARE))
  }
  sizeGrid()

  function onload(): void {
    if (props.isProp) header.value = { top: PANE_HEADER_TOP, height: TOP_BAR_RECT.height }
    sizeGrid()
    getCategories()
    measure()
  }

  /** The categories again and page 1 of the grid shown; the indicator goes when both requests have ended. */
  function onpullDownRefresh(): void {
    const ends = [getCategories().ended]
    const grid = grids.value?.[0]
    if (grid) ends.push(grid.reload())
    void Promise.all(ends).then(() => page.stopPullDownRefresh())
  }

  // the page loads once drawn; the pane waits for the shell's onload
  onReady(() => {
    if (currentPage()?.route !== REWARD_BAG_ROUTE.slice(1)) return
    sizeGrid()
    getCategories()
    measure()
  })

  function chooseCategory(i: number): void {
    positions.value[grouping.value] = i
  }

  const onGridScroll = onReachEnd(END_DISTANCE, () => grids.value?.[0]?.next())

  function goPicker(type: PickerUse): void {
    navigateTo(buildUrl(GOODS_PICKER_ROUTE, { type }), { animation: 'fade-in' })
  }

  return {
    grouping,
    position,
    categories,
    header,
    gridHeight,
    switchInfo,
    typeOf: (c: TabEntry) => categoryType(c.url),
    onload,
    onpullDownRefresh,
    chooseCategory,
    onGridScroll,
    goPicker,
  }
}
