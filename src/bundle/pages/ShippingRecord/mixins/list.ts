import { ref } from 'vue'
import { whenEnded } from '@/net/net'
import { fetchShipments } from '@/net/shipping'
import { buildUrl, navigateTo, onShow, showLoading } from '@/platform'
import { useFirstLoad } from '@/mixins/firstLoad'
import { usePagedScreen } from '@/mixins/pagedScreen'
import { SHIPMENT_DETAIL_ROUTE } from '@/shared/routes'
import { codeOf, ShipmentStatus } from '@/types/codes'
import type { ShipmentSummary } from '@/types/shipping'
import type { TabChange } from '@/components/tab/types'

/** The two tabs; the list is asked by the tab's position, not by its `id`. */
export const RECORD_TABS = [
  { id: 1, name: '待发货' },
  { id: 2, name: '已发货' },
] as const

/**
 * The shipping records of the tab chosen, page by page with no end, page 1 afresh on every show. Every load but the
 * first goes under the masked "加载中".
 */
export function useShipmentRecords() {
  const tabIndex = ref(0)
  // the picture goes once the first load has ended, also when it failed: the pull-down is the way to ask again
  const first = useFirstLoad(150)
  const list = usePagedScreen<ShipmentSummary>({
    pageSize: 20,
    end: 'never',
    firstLoad: false,
    request: ({ page, pageSize }) => {
      const call = fetchShipments({ status: codeOf(ShipmentStatus, tabIndex.value) ?? ShipmentStatus.waiting, page, pageSize })
      if (!first.loading.value) showLoading({ title: '加载中', mask: true })
      whenEnded(call, first.loaded)
      return call
    },
  })

  onShow(() => void list.reload())

  function changeTab({ index }: TabChange): void {
    tabIndex.value = index
    void list.reload()
  }

  function openDetail(row: ShipmentSummary): void {
    navigateTo(buildUrl(SHIPMENT_DETAIL_ROUTE, { tradeNo: row.orderNo }), { animation: 'fade-in' })
  }

  return { tabIndex, items: list.items, empty: list.empty, firstLoading: first.loading, changeTab, openDetail }
}
