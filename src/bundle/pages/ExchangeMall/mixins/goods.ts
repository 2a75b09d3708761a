import { ref, type Ref } from 'vue'
import { fetchMallGoods } from '@/net/mall'
import { usePagedScreen } from '@/mixins/pagedScreen'
import { MALL_GOODS_ROUTE, openMallPage } from '@/mixins/mall'
import { MallSort, type MallCurrency } from '@/types/codes'
import type { MallPage, PointsGoods } from '@/types/mall'

/** The sort labels in their row; "价格" turns between its two sorts. */
export const SORT_LABELS = [
  { text: '综合', sort: MallSort.all },
  { text: '销量', sort: MallSort.sales },
  { text: '最新', sort: MallSort.newest },
] as const

/** The sort a tap on "价格" chooses: the lower arrow after the upper one, else the upper one. */
export const priceSort = (current: MallSort): MallSort => (current === MallSort.priceUp ? MallSort.priceDown : MallSort.priceUp)

/**
 * The mall's goods of a currency in the chosen sort, page by page; every bottom asks on, as the list has no end
 * marker. A sort, the current one included, starts again from page 1.
 */
export function useMallGoods(currency: Ref<MallCurrency>) {
  const sort = ref<MallSort>(MallSort.all)
  const list = usePagedScreen<PointsGoods, unknown, MallPage<PointsGoods> | null>({
    request: ({ page }) => fetchMallGoods({ orderBy: sort.value, type: currency.value, page }),
    end: 'never',
    mask: true,
    // the home's pull-down asks its other parts too
    pullDown: false,
  })

  function sortBy(next: MallSort): void {
    sort.value = next
    void list.reload()
  }

  function goDetails(goods: PointsGoods): void {
    openMallPage(MALL_GOODS_ROUTE, currency.value, { id: goods.id })
  }

  return {
    sort,
    goods: list.items,
    loading: list.firstLoading,
    empty: list.empty,
    reload: list.reload,
    sortBy,
    tapPrice: () => sortBy(priceSort(sort.value)),
    goDetails,
  }
}
