import { onLoad } from '@/platform'
import { fetchMallOrders } from '@/net/mall'
import { usePagedScreen } from '@/mixins/pagedScreen'
import { usePageCurrency } from '@/mixins/mall'
import type { MallPage, PointsOrder } from '@/types/mall'

/** The user's mall orders of the page's currency, page by page; every bottom asks on (no end marker). */
export function useHandle() {
  const { currency, look } = usePageCurrency()
  const list = usePagedScreen<PointsOrder, unknown, MallPage<PointsOrder> | null>({
    request: ({ page }) => fetchMallOrders({ type: currency, page }),
    end: 'never',
    mask: true,
  })

  onLoad(() => void list.reload())

  return { look, orders: list.items, loading: list.firstLoading, empty: list.empty }
}
