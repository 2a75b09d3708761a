/*
 * Keeps the query's id and uses it for the detail request, the ranking request and the hand-over
 * to the redeem page. Detail replies fill the goods and end the first-load state, which in turn
 * decides how the next detail request is shown.
 */
import { ref, shallowRef } from 'vue'
import { onLoad, onPullDownRefresh, usePage } from '@/platform'
import { whenEnded } from '@/net/net'
import { fetchMallGoodsDetail } from '@/net/mall'
import { useFirstLoad } from '@/mixins/firstLoad'
import { useLoadingMask } from '@/mixins/loadingMask'
import { MALL_REDEEM_ROUTE, openMallPage, usePageCurrency, useRedemptions } from '@/mixins/mall'
import { latest } from '@/shared/latest'
import type { PointsGoods } from '@/types/mall'

/**
 * A mall goods with its ranking row, loaded on opening and again on a pull-down, whose indicator goes when the
 * detail's request ends.
 */
export function useHandle() {
  const page = usePage()
  const { currency, look } = usePageCurrency()
  const id = ref('')
  const goods = shallowRef<PointsGoods | null>(null)
  const first = useFirstLoad(150)
  const mask = useLoadingMask()
  const details = latest()
  const { redemptions, getRedemptions } = useRedemptions()

  function getDetail() {
    const call = fetchMallGoodsDetail(id.value)
    details.take(call, (res) => {
      // Data that is missing or not an object is stored as null, replacing any goods shown before.
      goods.value = res.data && typeof res.data === 'object' ? res.data : null
      first.loaded()
    })
    // While the first load is still running its own loading state shows, so the mask is put only
    // on later requests.
    return first.loading.value ? call : mask(call)
  }

  onLoad((q) => {
    // Set before the two requests, since both read the id when called.
    id.value = q.id ?? ''
    getDetail()
    getRedemptions(currency, id.value)
  })

  onPullDownRefresh(() => {
    getRedemptions(currency, id.value)
    whenEnded(getDetail(), () => page.stopPullDownRefresh())
  })

  function goRedeem(): void {
    openMallPage(MALL_REDEEM_ROUTE, currency, { id: id.value })
  }

  return { look, goods, loading: first.loading, redemptions, goRedeem }
}
