import { computed, ref, useTemplateRef } from 'vue'
import { buildUrl, navigateTo, onLoad, onPullDownRefresh, usePage } from '@/platform'
import { whenEnded } from '@/net/net'
import { useDrawOrder } from '@/mixins/drawOrder'
import { useFirstLoad } from '@/mixins/firstLoad'
import { useLoadingMask } from '@/mixins/loadingMask'
import { REVEAL_ROUTE } from '@/components/payModel/mixins/followUp'
import { withPrizeFields } from '@/utils/prize'
import type { ProductPopupInstance } from '@/components/ProductPopup/types'

/**
 * One draw order looked back at: loaded on opening and on each pull-down, whose indicator goes when its request
 * ends. A prize opens the prize popup over all of the order's prizes; the replay shows the order's reveal again.
 */
export function useHandle() {
  const page = usePage()
  const id = ref('')
  const order = useDrawOrder()
  const first = useFirstLoad(150)
  const mask = useLoadingMask()
  /** The prize tapped. */
  const current = ref(0)
  const productPopup = useTemplateRef<ProductPopupInstance>('productPopup')

  const goodsList = computed(() => order.prizes.value.map((p) => withPrizeFields(p, order.activityInfo.value?.name ?? '')))

  function getDetails() {
    const call = order.getInfo(id.value)
    call.then(first.loaded)
    return first.loading.value ? call : mask(call)
  }

  onLoad((q) => {
    id.value = q.id ?? ''
    getDetails()
  })

  onPullDownRefresh(() => whenEnded(getDetails(), () => page.stopPullDownRefresh()))

  function openPrize(index: number): void {
    current.value = index
    if (productPopup.value) productPopup.value.open = true
  }

  function replay(): void {
    navigateTo(buildUrl(REVEAL_ROUTE, { orderId: id.value }), { animation: 'slide-in-bottom', animationDuration: 100 })
  }

  return {
    loading: first.loading,
    orderInfo: order.orderInfo,
    activityInfo: order.activityInfo,
    goodsList,
    extraList: order.extraList,
    refundDetail: order.refundDetail,
    current,
    openPrize,
    replay,
  }
}
