import { computed, ref } from 'vue'
import { navigateTo, reLaunch } from '@/platform'
import { useResultOrder } from '@/mixins/resultOrder'
import { HOME, HomeTab } from '@/utils/nav'
import { setCache } from '@/utils/utils'
import { usePay } from '@/mixins/resultPay'

/** Rows shown until "查看全部". */
export const COLLAPSED_ROWS = 12

/** How `gopath` opens its route: the go-home manner replaces the stack with the shell on the swap market. */
export type PathManner = 'home' | 'push'

/** The plain result of a draw: every prize of the order at once. */
export function useHandle() {
  const { orderId, activityType, order, getInfo, posterUrl } = useResultOrder()
  const is_more = ref(false)
  const pay = usePay({ ...order, activityType })

  const goodsList = order.prizes
  const rows = computed(() => (is_more.value ? goodsList.value : goodsList.value.slice(0, COLLAPSED_ROWS)))
  const hasMore = computed(() => goodsList.value.length > COLLAPSED_ROWS)

  function gopath(route: string, manner: PathManner = 'push'): void {
    if (manner === 'home') {
      setCache('tabIndex', HomeTab.swap)
      reLaunch(route)
    } else navigateTo(route, { animation: 'fade-in' })
  }

  const gohuanhuan = () => gopath(HOME, 'home')
  const goPoster = () => gopath(posterUrl())

  return {
    orderId,
    activityType,
    is_more,
    orderInfo: order.orderInfo,
    activityInfo: order.activityInfo,
    goodsList,
    rows,
    hasMore,
    ...pay,
    getInfo,
    gopath,
    gohuanhuan,
    goPoster,
  }
}
