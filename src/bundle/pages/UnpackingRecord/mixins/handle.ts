import { buildUrl, navigateTo, onReady } from '@/platform'
import { fetchDrawOrders } from '@/net/order'
import { usePagedScreen } from '@/mixins/pagedScreen'
import type { DrawOrderHistory, DrawOrderSummary } from '@/types/order'

export const ORDER_DETAIL_ROUTE = '/bundle/pages/UnpackingDetails/index'

/**
 * The draw-order history: page by page in the order the backend sends, every bottom asking the next page (the
 * history has no end marker).
 */
export function useHandle() {
  const list = usePagedScreen<DrawOrderSummary, unknown, DrawOrderHistory>({
    request: ({ page }) => fetchDrawOrders(page),
    rows: (data) => data?.orderList,
    end: 'never',
    mask: true,
  })

  onReady(() => void list.reload())

  function goDetails(order: DrawOrderSummary): void {
    navigateTo(buildUrl(ORDER_DETAIL_ROUTE, { id: order.id }))
  }

  return { list: list.items, loading: list.firstLoading, goDetails }
}
