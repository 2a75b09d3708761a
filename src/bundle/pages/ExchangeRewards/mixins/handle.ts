import { computed, ref, shallowRef } from 'vue'
import { onLoad, onPullDownRefresh, usePage } from '@/platform'
import { whenEnded } from '@/net/net'
import { fetchMallGoodsDetail, redeemGoods } from '@/net/mall'
import { covers, useMallBalance, usePageCurrency } from '@/mixins/mall'
import { globalToast } from '@/mixins/globals'
import { latest } from '@/shared/latest'
import { goHome } from '@/utils/nav'
import type { PointsGoods } from '@/types/mall'

/**
 * Redeeming one of a goods: its price against the balance, both asked on opening and on a pull-down, whose
 * indicator goes as each request ends. The backend decides; a redemption changes nothing shown here.
 */
export function useHandle() {
  const page = usePage()
  const { currency, look } = usePageCurrency()
  const id = ref('')
  const goods = shallowRef<PointsGoods | null>(null)
  const details = latest()
  const { balance, getBalance } = useMallBalance()

  /** The balance covers the price (the balance is 0 until its reply). */
  const enough = computed(() => covers(balance.value, goods.value?.price))

  function getDetail() {
    const call = fetchMallGoodsDetail(id.value)
    details.take(call, (res) => (goods.value = res.data && typeof res.data === 'object' ? res.data : null))
    return call
  }

  onLoad((q) => {
    id.value = q.id ?? ''
    getDetail()
    getBalance(currency)
  })

  onPullDownRefresh(() => {
    const stop = () => page.stopPullDownRefresh()
    whenEnded(getDetail(), stop)
    whenEnded(getBalance(currency), stop)
  })

  function redeem(): void {
    redeemGoods(id.value).then(() => globalToast('兑换成功'))
  }

  return { look, goods, balance, enough, redeem, earn: () => goHome() }
}
