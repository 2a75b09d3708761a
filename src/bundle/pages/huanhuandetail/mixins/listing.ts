import { ref, type Ref } from 'vue'
import { fetchMarketDetail } from '@/net/market'
import type { EndKind } from '@/net/net'
import { useFirstLoad } from '@/mixins/firstLoad'
import { hideLoading, onPullDownRefresh, showLoading, usePage } from '@/platform'
import { latest } from '@/shared/latest'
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
 * device's clock at that load. The first load stays under the page's loading picture (until 500 ms after it); every
 * later one under the masked "加载中", which goes when the request ends. Only the newest reply is applied.
 */
export function useListing(id: Ref<number>) {
  const page = usePage()
  const first = useFirstLoad(500)
  const listing = ref<MarketListing | null>(null)
  const offers = ref<SwapOffer[]>([])
  const buyer = ref<UserSummary | null>(null)
  const endTime = ref('')
  const expired = ref(false)
  const replies = latest()

  function apply(data: MarketListing | null | undefined): void {
    if (!data || typeof data !== 'object') return
    endTime.value = data.expireTime === undefined || data.expireTime === null ? '' : String(data.expireTime)
    expired.value = Number(data.expireTime) - Date.now() < 0
    first.loaded()
    listing.value = { ...data, goodsList: listOf<MarketPrizeRow>(data.goodsList) }
    offers.value = offersOf(data)
    buyer.value = buyerOf(data)
  }

  function load(): Promise<EndKind> {
    const masked = !first.loading.value
    if (masked) showLoading({ title: '加载中', mask: true })
    const call = fetchMarketDetail(id.value)
    replies.take(call, (res) => apply(res.data))
    return call.ended.then((kind) => {
      if (masked) hideLoading()
      return kind
    })
  }

  onPullDownRefresh(() => void load().then(() => page.stopPullDownRefresh()))

  return { listing, offers, buyer, endTime, expired, loading: first.loading, load }
}
