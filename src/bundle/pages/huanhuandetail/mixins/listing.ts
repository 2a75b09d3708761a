import { ref, type Ref } from 'vue'
import { fetchMarketDetail } from '@/net/market'
import { useRecordLoad } from '@/mixins/recordLoad'
import { onPullDownRefresh, usePage } from '@/platform'
import { listOf } from '@/shared/list'
import { maskId, maskIdKeep3 } from '@/shared/mask'
import type { MarketListing, MarketPrizeRow, SwapOffer, UserSummary } from '@/types/market'

/** The offers of a detail, in the order made: each unchecked, its user's id masked keeping three characters. */
export function offersOf(data: Partial<MarketListing>): SwapOffer[] {
  return listOf<SwapOffer>(data.playerList).map((o) => ({
    ...o,
    checked: false,
    list: listOf<MarketPrizeRow>(o.list),
    userInfo: o.userInfo && typeof o.userInfo === 'object' ? { ...o.userInfo, numbers: maskIdKeep3(o.userInfo.id) } : null,
  }))
}

function buyerOf(data: Partial<MarketListing>): UserSummary | null {
  const b = data.buyUserInfo
  return b && typeof b === 'object' ? { ...b, number: maskId(b.id) } : null
}

/**
 * The listing shown: its detail, its offers and buyer masked, its end time and whether it has run out by the
 * device's clock at that load; a pull-down asks it again.
 */
export function useListing(id: Ref<number>) {
  const page = usePage()
  const listing = ref<MarketListing | null>(null)
  const offers = ref<SwapOffer[]>([])
  const buyer = ref<UserSummary | null>(null)
  const endTime = ref('')
  const expired = ref(false)

  function apply(data: MarketListing | null | undefined): boolean {
    if (!data || typeof data !== 'object') return false
    endTime.value = data.expireTime === undefined || data.expireTime === null ? '' : String(data.expireTime)
    expired.value = Number(data.expireTime) - Date.now() < 0
    listing.value = { ...data, goodsList: listOf<MarketPrizeRow>(data.goodsList) }
    offers.value = offersOf(data)
    buyer.value = buyerOf(data)
    return true
  }

  const { loading, load } = useRecordLoad(() => fetchMarketDetail(id.value), apply)

  onPullDownRefresh(() => void load().then(() => page.stopPullDownRefresh()))

  return { listing, offers, buyer, endTime, expired, loading, load }
}
