import { ref, useTemplateRef } from 'vue'
import { useMarketList } from '@/mixins/marketList'
import { buildUrl, navigateTo, type Query } from '@/platform'
import { getCache, setCache } from '@/utils/utils'
import { GOODS_PICKER_ROUTE, MARKET_RECORDS_ROUTE } from '@/shared/routes'
import { SWAP_SIDE } from '@/utils/marketRoutes'
import type { MarketCategory, MarketPrizeRow } from '@/types/market'
import type { ProductPopupInstance } from '@/components/ProductPopup/types'
import { useCategories } from './categories'
import { useMarketSorts } from '@/mixins/marketSorts'
import { SORTS } from './sorts'

/**
 * The swap market: search, sorts, the category filter and the listings page by page, each later page after the
 * last row's cursor. It loads once, on its first `onload`; coming back to the tab keeps what it shows.
 */
export function useHandle() {
  const sorts = useMarketSorts(SORTS)
  const cats = useCategories()
  const content = ref('')
  const popupPrize = ref<Partial<MarketPrizeRow>>({})
  const productPopup = useTemplateRef<ProductPopupInstance>('productPopup')
  let loaded = false

  const list = useMarketList({
    cursor: true,
    hooks: false,
    filter: () => ({
      tabType: cats.tabType.value,
      orderBy: sorts.orderBy.value,
      joinedType: sorts.joinedType.value,
      tradeStatus: sorts.tradeStatus.value,
      content: content.value,
    }),
  })

  /** The first call reads the stored search text and loads; later calls do nothing. */
  function onload(_option?: Query): void {
    if (loaded) return
    loaded = true
    const stored = getCache('content')
    content.value = typeof stored === 'string' ? stored : ''
    cats.loadCategories(() => void list.reload())
  }

  function onpullDownRefresh(_option?: Query): void {
    list.pullDown()
  }

  function onreachBottom(_option?: Query): void {
    list.reachBottom()
  }

  /** A sort covers the screen until its reply, so no second sort is tapped meanwhile. */
  function tapSort(index: number): void {
    sorts.chooseSort(index)
    void list.reloadMasked('玩命请求中')
  }

  function pickCategory(c: MarketCategory): void {
    cats.chooseCategory(c)
    void list.reload()
  }

  /** Every change of the search text is stored at once, so it is searched again after the shell is rebuilt. */
  function keepSearch(): void {
    setCache('content', content.value)
  }

  function search(): void {
    void list.reload()
  }

  function openPrize(row: MarketPrizeRow): void {
    popupPrize.value = row
    if (productPopup.value) productPopup.value.open = true
  }

  function publish(): void {
    navigateTo(buildUrl(GOODS_PICKER_ROUTE, { type: SWAP_SIDE }), { animation: 'fade-in' })
  }

  function openRecords(): void {
    navigateTo(buildUrl(MARKET_RECORDS_ROUTE, { type: SWAP_SIDE }))
  }

  return {
    sorts,
    cats,
    list,
    content,
    popupPrize,
    pane: { onload, onpullDownRefresh, onreachBottom },
    tapSort,
    pickCategory,
    keepSearch,
    search,
    openPrize,
    publish,
    openRecords,
  }
}
