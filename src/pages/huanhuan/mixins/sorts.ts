import { computed, ref } from 'vue'
import { JoinedType, MarketOrder, TradeStatus, type JoinedType as Joined, type MarketOrder as Order } from '@/types/codes'

/** The price sort's direction mark: each tap on "价格" flips it; "asc" to "dsc" sends 4, "dsc" to "asc" 5. */
export type PriceMark = 'asc' | 'dsc'

interface SortEntry {
  title: string
  /** None for the price sort, whose order follows its mark. */
  orderBy?: Order
  joinedType: Joined
  /** The deal wall lists dealt listings. */
  dealt?: boolean
}

/** The swap market's sorts, in the order shown. */
export const SORTS: readonly SortEntry[] = [
  { title: '最新', orderBy: MarketOrder.newest, joinedType: JoinedType.all },
  { title: '我发布的', orderBy: MarketOrder.newest, joinedType: JoinedType.published },
  { title: '价格', joinedType: JoinedType.all },
  { title: '成交墙', orderBy: MarketOrder.dealWall, joinedType: JoinedType.all, dealt: true },
]

export const PRICE_SORT = 2

/** The current sort and the query fields it sets; the price mark stays as it is while another sort is chosen. */
export function useSorts() {
  const sortIndex = ref(0)
  const priceMark = ref<PriceMark>('asc')
  const orderBy = ref<Order>(MarketOrder.newest)
  const joinedType = ref<Joined>(JoinedType.all)
  const tradeStatus = ref<number>(TradeStatus.live)

  function chooseSort(index: number): void {
    const entry = SORTS[index]
    if (!entry) return
    if (entry.orderBy === undefined) {
      priceMark.value = priceMark.value === 'asc' ? 'dsc' : 'asc'
      orderBy.value = priceMark.value === 'dsc' ? MarketOrder.priceDown : MarketOrder.priceUp
    } else orderBy.value = entry.orderBy
    joinedType.value = entry.joinedType
    tradeStatus.value = entry.dealt ? TradeStatus.dealt : TradeStatus.live
    sortIndex.value = index
  }

  const priceCurrent = computed(() => sortIndex.value === PRICE_SORT)
  /** The up arrow lights while the price sort is current and its mark is "asc", the down arrow otherwise. */
  const upLit = computed(() => priceCurrent.value && priceMark.value === 'asc')
  const downLit = computed(() => priceCurrent.value && priceMark.value !== 'asc')

  return { sortIndex, orderBy, joinedType, tradeStatus, upLit, downLit, chooseSort }
}
