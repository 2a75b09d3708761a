import { fetchBoxDetail } from '@/net/draw'
import { fetchActivityPage } from '@/net/storefront'
import { buildUrl, navigateTo, onLoad } from '@/platform'
import { usePagedScreen } from '@/mixins/pagedScreen'
import { startForOpened } from '@/utils/early'
import type { ActivityCard } from '@/types/storefront'

/** The list kind of the treasure snatches. */
export const TREASURE_KIND = 111
export const PAGE_SIZE = 10
export const TREASURE_BOX_ROUTE = '/bundle/pages/SeizeTreasuresdetails/index'

/**
 * The treasure snatches, ten cards a page: loaded once when the page opens, the next page at its bottom. Every
 * load once the first-load picture has gone is masked with "加载中" until its request ends, as the zone's are.
 */
export function useTreasureList() {
  const list = usePagedScreen<ActivityCard>({
    pageSize: PAGE_SIZE,
    end: 'flag',
    firstLoad: 150,
    pullDown: false,
    mask: true,
    request: ({ page, pageSize }) => fetchActivityPage({ type: TREASURE_KIND, tagId: '', minPrice: '', maxPrice: '', isLockBox: '', page, pageSize }),
  })

  onLoad(() => void list.reload())

  /** Every card opens the treasure-snatch box page, whatever its kind, and asks for its first box at once. */
  function open(card: ActivityCard): void {
    if (navigateTo(buildUrl(TREASURE_BOX_ROUTE, { id: card.id }), { animation: 'fade-in' }))
      startForOpened(fetchBoxDetail, { activityId: card.id, jump: 0, boxNo: 0 })
  }

  return { items: list.items, loading: list.firstLoading, open }
}
