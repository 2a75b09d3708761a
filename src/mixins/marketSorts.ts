import { computed, ref } from 'vue'
import { JoinedType, MarketOrder, TradeStatus, type JoinedType as Joined, type MarketOrder as Order } from '../types/codes'

/** The price sort's direction mark: each tap on "价格" flips it; "asc" to "dsc" sends 4, "dsc" to "asc" 5. */
export type PriceMark = 'asc' | 'dsc'

/** One entry of a market list's sort bar. */
export interface MarketSort {
  title: string
  /** None for the price sort, whose order follows its mark. */
  orderBy?: Order
  /** The deal wall lists dealt records. */
  dealt?: boolean
  /** Where the sort also says whose records it lists (the swap market's "我发布的"); all unless told. */
  joinedType?: Joined
}

/**
 * The current sort of a market list and the query fields it sets, starting on the first entry. The price mark
 * stays as it is while another sort is chosen.
 */
export function useMarketSorts(entries: readonly MarketSort[]) {
  const first = entries[0]
  const sortIndex = ref(0)
  const priceMark = ref<PriceMark>('asc')
  const orderBy = ref<Order>(first?.orderBy ?? MarketOrder.newest)
  const joinedType = ref<Joined>(first?.joinedType ?? JoinedType.all)
  const tradeStatus = ref<number>(first?.dealt ? TradeStatus.dealt : TradeStatus.live)
  const priceIndex = entries.findIndex((e) => e.orderBy === undefined)

  function chooseSort(index: number): void {
    const entry = entries[index]
    if (!entry) return
    if (entry.orderBy === undefined) {
      priceMark.value = priceMark.value === 'asc' ? 'dsc' : 'asc'
      orderBy.value = priceMark.value === 'dsc' ? MarketOrder.priceDown : MarketOrder.priceUp
    } else orderBy.value = entry.orderBy
    joinedType.value = entry.joinedType ?? JoinedType.all
    tradeStatus.value = entry.dealt ? TradeStatus.dealt : TradeStatus.live
    sortIndex.value = index
  }

  const priceCurrent = computed(() => priceIndex >= 0 && sortIndex.value === priceIndex)
  /** The up arrow lights while the price sort is current and its mark is "asc", the down arrow otherwise. */
  const upLit = computed(() => priceCurrent.value && priceMark.value === 'asc')
  const downLit = computed(() => priceCurrent.value && priceMark.value !== 'asc')

  return { entries, sortIndex, orderBy, joinedType, tradeStatus, upLit, downLit, chooseSort }
}

export type MarketSorts = ReturnType<typeof useMarketSorts>
