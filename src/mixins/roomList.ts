import { ref } from 'vue'
import { fetchAppConfig } from '../net/shell'
import { usePage } from '../platform'
import { MarketOrder, MarketTab } from '../types/codes'
import { setCache } from '../utils/utils'
import { useMarketList } from './marketList'
import { useMarketSorts, type MarketSort } from './marketSorts'
import { useRoomFilters } from './roomFilters'

/** The battle lists' sorts, in the order shown; they start on "热度". */
export const ROOM_SORTS: readonly MarketSort[] = [
  { title: '热度', orderBy: MarketOrder.heat },
  { title: '最新', orderBy: MarketOrder.newest },
  { title: '价格' },
  { title: '成交墙', orderBy: MarketOrder.newest, dealt: true },
]

/** The store key of the search text, which the battle hall takes up at its next showing. */
export const ROOM_SEARCH_KEY = 'content2'

export interface RoomListOptions {
  /** The battle hall pages by the last row's cursor; a zone's list by page number alone. */
  cursor: boolean
  /** The zone of a zone's list. */
  zoneId?: () => string
  /** Where the page scrolls on each new sort or search (the battle hall's list under its zone row). */
  scrollTo?: number
  /** The page's pull-down and bottom hooks are bound: false in a pane of the tab shell, which hands them on. */
  hooks: boolean
}

/**
 * The battle rooms of the battle hall or of one zone: the search text, the sorts and the filter drawer, each change
 * loading page 1 again, 20 rows a page while the reply says more exist.
 */
export function useRoomList(o: RoomListOptions) {
  const page = usePage()
  const sorts = useMarketSorts(ROOM_SORTS)
  const filters = useRoomFilters()
  const content = ref('')

  const list = useMarketList({
    cursor: o.cursor,
    hooks: o.hooks,
    filter: () => ({
      tabType: MarketTab.rooms,
      orderBy: sorts.orderBy.value,
      joinedType: filters.joinedType.value,
      tradeStatus: sorts.tradeStatus.value,
      content: content.value,
      titledNums: filters.selectedValue.value,
      prefectureId: o.zoneId?.() ?? '',
    }),
  })

  function reloadFromTop(): void {
    void list.reload()
    if (o.scrollTo !== undefined) page.scrollTo(o.scrollTo, 100)
  }

  function tapSort(index: number): void {
    sorts.chooseSort(index)
    reloadFromTop()
  }

  function search(): void {
    reloadFromTop()
  }

  function chooseFilter(entry: Parameters<typeof filters.choose>[0]): void {
    filters.choose(entry)
    void list.reload()
  }

  /** Every change of the search text is stored at once, so that the battle hall searches it at its next showing. */
  function keepSearch(): void {
    setCache(ROOM_SEARCH_KEY, content.value)
  }

  /** The drawer's entries, from the configured most of players. */
  function loadFilters(): void {
    fetchAppConfig().then((res) => filters.rebuild(res.data?.secondaryInfo?.challengeMaxCount))
  }

  return { list, sorts, filters, content, tapSort, search, chooseFilter, keepSearch, loadFilters }
}

export type RoomList = ReturnType<typeof useRoomList>
