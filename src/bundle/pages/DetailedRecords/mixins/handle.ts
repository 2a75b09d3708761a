import { ref } from 'vue'
import { onLoad, usePage } from '@/platform'
import { fetchMallRecords } from '@/net/mall'
import { usePagedScreen } from '@/mixins/pagedScreen'
import { usePageCurrency } from '@/mixins/mall'
import { codeNumber, MallCurrency } from '@/types/codes'
import type { MallPage, PointsRecord } from '@/types/mall'

/**
 * The movements of the page's currency, page by page (every bottom asks on), and the balance, taken again from
 * every page that arrives.
 */
export function useHandle() {
  const page = usePage()
  const { currency, look } = usePageCurrency()
  /** × 100; 0 until the first page. */
  const balance = ref(0)
  const list = usePagedScreen<PointsRecord, unknown, MallPage<PointsRecord> | null>({
    request: ({ page: p }) => fetchMallRecords({ type: currency, page: p }),
    end: 'never',
    mask: true,
    onPage: (data) => (balance.value = codeNumber(data?.integral) || 0),
  })

  onLoad(() => {
    if (currency === MallCurrency.beans) page.setTitle('魂豆明细')
    void list.reload()
  })

  return { look, balance, records: list.items, loading: list.firstLoading, empty: list.empty }
}
