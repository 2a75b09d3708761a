import { computed, ref } from 'vue'
import { navigateTo, onPullDownRefresh, onReady, usePage } from '@/platform'
import { whenEnded } from '@/net/net'
import { MALL_ORDERS_ROUTE, MALL_RECORDS_ROUTE, mallLook, openMallPage, useMallBalance, useRedemptions } from '@/mixins/mall'
import { rulePageRoute } from '@/utils/nav'
import { MallCurrency } from '@/types/codes'
import { useMallGoods } from './goods'

/**
 * The mall home, always in mall points: the balance, the ranking row and the goods, asked together when the page is
 * first ready, on its tab and on a pull-down, whose indicator goes when the balance request ends.
 */
export function useHandle() {
  const page = usePage()
  const currency = ref<MallCurrency>(MallCurrency.points)
  const look = computed(() => mallLook(currency.value))
  const { balance, getBalance } = useMallBalance()
  const { redemptions, getRedemptions } = useRedemptions()
  const goods = useMallGoods(currency)

  function loadAll() {
    getRedemptions(currency.value)
    void goods.reload()
    return getBalance(currency.value)
  }

  function chooseTab(): void {
    currency.value = MallCurrency.points
    loadAll()
  }

  onReady(() => void loadAll())
  onPullDownRefresh(() => whenEnded(loadAll(), () => page.stopPullDownRefresh()))

  const nav = {
    records: () => openMallPage(MALL_RECORDS_ROUTE, currency.value),
    rule: () => navigateTo(rulePageRoute(look.value.ruleType), { animation: 'fade-in' }),
    orders: () => openMallPage(MALL_ORDERS_ROUTE, currency.value),
  }

  return { currency, look, balance, redemptions, goods, chooseTab, nav }
}
