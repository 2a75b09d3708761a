import { apiGet } from './net'
import { listOf } from '../shared/list'
import type { BagEntry, BagGrouping, BagList, GoodsGroup, PrizeItem } from '../types/bag'

/** One page of the bag's rows in a grouping and category. */
export interface BagRowsQuery {
  /** The category type, as its entry's `url` carries it. */
  tabType: string | number
  group: BagGrouping
  page: number
  pageSize: number
}

export const fetchBagRows = (q: BagRowsQuery) => apiGet<BagList<BagEntry>>('service/person/boxList', { ...q })

/** The goods of one row and the prizes held of each. */
export interface BagDetailQuery {
  /** The row's own `tabType`. */
  tabType: string | number
  group: BagGrouping
  /** The row's `id`. */
  id: number | string
}

/** The goods of a detail reply, each with its prizes as a list, whatever the reply's shape. */
function readGroups(data: unknown): BagList<GoodsGroup> {
  const list = listOf<GoodsGroup>((data as BagList<GoodsGroup> | null | undefined)?.list)
  return { list: list.map((g) => ({ ...g, tradeGoodsList: listOf<PrizeItem>(g.tradeGoodsList) })) }
}

export const fetchBagDetail = (q: BagDetailQuery) =>
  apiGet<BagList<GoodsGroup>>('service/person/box/activityDetail', { ...q }, { read: readGroups })
