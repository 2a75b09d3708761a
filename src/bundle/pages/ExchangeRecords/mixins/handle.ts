import { ref, useTemplateRef } from 'vue'
import { useMarketList } from '@/mixins/marketList'
import { onLoad } from '@/platform'
import { JoinedType, MarketOrder, MarketTab, TradeStatus } from '@/types/codes'
import type { MarketPrizeRow } from '@/types/market'
import { SWAP_SIDE } from '@/utils/marketRoutes'
import type { ProductPopupInstance } from '@/components/ProductPopup/types'

/** The kinds of records, in the order of the kind sheet. */
export const KINDS = [
  { title: '换换', tabType: MarketTab.swaps },
  { title: '魂斗赏', tabType: MarketTab.rooms },
] as const
export type RecordKind = (typeof KINDS)[number]['tabType']

/** The sides and phases, in the order shown. */
export const SIDES = [
  { title: '我发起的', joinedType: JoinedType.published },
  { title: '我参与的', joinedType: JoinedType.joined },
] as const
export const PHASES = [
  { title: '发布中', tradeStatus: TradeStatus.live },
  { title: '已成交', tradeStatus: TradeStatus.dealt },
] as const

/** The kind a query's `type` opens: the swap side's name or none gives the swaps, any other the rooms. */
export function kindOf(type: string | undefined): RecordKind {
  return type === undefined || type === SWAP_SIDE ? MarketTab.swaps : MarketTab.rooms
}

/**
 * The user's own swap listings or battle rooms, by side and phase, newest first, ten a page: every reach of the bottom
 * asks the next page, an empty one adds nothing. A side or phase loads page 1 under the masked "加载中"; a kind loads
 * it under the first-load picture again.
 */
export function useHandle() {
  const kind = ref<RecordKind>(MarketTab.swaps)
  /** The kind of the rows shown: that of the reply that brought them. */
  const shownKind = ref<RecordKind>(MarketTab.swaps)
  const side = ref<number>(JoinedType.published)
  const phase = ref<number>(TradeStatus.live)
  const sheetOpen = ref(false)
  const popupPrize = ref<Partial<MarketPrizeRow>>({})
  const productPopup = useTemplateRef<ProductPopupInstance>('productPopup')

  const list = useMarketList({
    pageSize: 10,
    end: 'never',
    masked: '加载中',
    filter: () => ({ tabType: kind.value, orderBy: MarketOrder.newest, joinedType: side.value, tradeStatus: phase.value }),
    onPage: () => void (shownKind.value = kind.value),
  })

  onLoad((query) => {
    kind.value = kindOf(query.type)
    void list.reload()
  })

  function chooseSide(joinedType: number): void {
    side.value = joinedType
    void list.reload()
  }

  function choosePhase(tradeStatus: number): void {
    phase.value = tradeStatus
    void list.reload()
  }

  function chooseKind(tabType: RecordKind): void {
    kind.value = tabType
    sheetOpen.value = false
    void list.reloadAsFirst()
  }

  function openPrize(row: MarketPrizeRow): void {
    popupPrize.value = row
    if (productPopup.value) productPopup.value.open = true
  }

  return { list, kind, shownKind, side, phase, sheetOpen, popupPrize, chooseSide, choosePhase, chooseKind, openPrize }
}
