import { ref } from 'vue'
import type { Call } from '../../../net/net'
import { fetchBattleResults } from '../../../net/records'
import { maskId } from '../../../shared/mask'
import { usePagedList } from '../../../mixins/pagedList'
import { latest } from '../../../shared/latest'
import { listOf } from '../../../shared/list'
import type { BattleResultRow, TradeRecord, TradeRecordPage } from '../../../types/records'

export const PAGE_SIZE = 20

const withNumber = (row: TradeRecord): TradeRecord => (row.userInfo ? { ...row, number: maskId(row.userInfo.id) } : row)

/** A draw record as a `RecordRow`: the winner when known, the tier with "赏", the prize (highlighted at `valueType` 1). */
export function tradeRow(r: TradeRecord) {
  return {
    user: r.userInfo && { pic: r.userInfo.pic, name: r.userInfo.name, number: r.number },
    time: r.createTime,
    tier: `${r.goodsLevel ?? ''} 赏`,
    goods: r.goodsName,
    goodsHot: r.valueType === 1,
  }
}

/** An EX record as a `RecordRow`: its highlighted remaining-count text in place of the tier, then its own text. */
export function exRow(r: TradeRecord) {
  return { ...tradeRow(r), tier: r.residueNumsDesc, tierHot: true, extra: r.desc }
}

/**
 * Paged draw records of the current tab, on the app's paged list: page 1 replaces the rows, later pages append, a
 * page counts only once it has arrived, one load at a time, and a tab change or a new opening supersedes every
 * reply still on its way (a late reply of a former tab or opening is dropped).
 */
export function usePagedRecords(pageOf: (tab: number, page: number) => Call<TradeRecordPage>) {
  const currentTab = ref(0)
  /** Counts the first pages shown, so that the scroll area goes back to the top with each. */
  const firstPages = ref(0)
  const paged = usePagedList<TradeRecord>({
    request: ({ page }) => pageOf(currentTab.value, page),
    pageSize: PAGE_SIZE,
    rows: (data: TradeRecordPage | null) => listOf<TradeRecord>(data?.list).map(withNumber),
    onPage: (_data, page) => {
      if (page === 1) firstPages.value++
    },
  })

  /** Makes `tab` current and loads its page 1; `emptyNow` empties the rows at once, else page 1 replaces them. */
  function loadFirst(tab: number, emptyNow: boolean): void {
    currentTab.value = tab
    if (emptyNow) paged.items.value = []
    paged.reload()
  }

  /** The scroll area reached its end: the next page, while more exist and none is on its way. */
  function loadMore(): void {
    paged.next()
  }

  return { list: paged.items, page: paged.page, isExistData: paged.hasMore, currentTab, firstPages, loadFirst, loadMore }
}

/** A battle room's results, fetched whole; a reply of an earlier opening is dropped. */
export function useBattleResults(roomId: () => number | string) {
  const list = ref<BattleResultRow[]>([])
  const openings = latest()

  function getList(): void {
    openings.take(fetchBattleResults(roomId()), ({ data }) => {
      list.value = listOf<BattleResultRow>(data).map((r) => ({ ...r, number: maskId(r.userId) }))
    })
  }

  return { list, getList }
}
