import { JoinedType, MarketOrder } from '@/types/codes'
import type { MarketSort } from '@/mixins/marketSorts'

/** The swap market's sorts, in the order shown. */
export const SORTS: readonly MarketSort[] = [
  { title: '最新', orderBy: MarketOrder.newest },
  { title: '我发布的', orderBy: MarketOrder.newest, joinedType: JoinedType.published },
  { title: '价格' },
  { title: '成交墙', orderBy: MarketOrder.dealWall, dealt: true },
]
