import { ref, shallowRef } from 'vue'
import { fetchDrawOrder } from '../net/order'
import { listOf } from '../shared/list'
import type { DrawExtra, DrawOrderActivity, DrawOrderInfo, DrawRefund } from '../types/order'
import type { DrawPrize } from '../types/prize'

/**
 * The draw order a result page shows. It loads once; a refused request leaves everything empty (the backend
 * client has shown why), and `loaded` stays false.
 */
export function useDrawOrder() {
  const orderInfo = shallowRef<DrawOrderInfo | null>(null)
  const activityInfo = shallowRef<DrawOrderActivity | null>(null)
  /** One entry per prize won, repeats included, in draw order. */
  const prizes = shallowRef<DrawPrize[]>([])
  const extraList = shallowRef<DrawExtra[]>([])
  const refundDetail = shallowRef<DrawRefund | null>(null)
  const loaded = ref(false)

  /** Loads the order; what it gives completes once the order is in, and never after a refusal. */
  function getInfo(orderId: string): Promise<void> {
    return fetchDrawOrder(orderId).then((res) => {
      const d = res.data
      orderInfo.value = d?.orderInfo ?? null
      activityInfo.value = d?.activityInfo ?? null
      prizes.value = listOf<DrawPrize>(d?.goodsList)
      extraList.value = listOf<DrawExtra>(d?.extraList)
      refundDetail.value = d?.refundDetail ?? null
      loaded.value = !!d?.orderInfo
    })
  }

  return { orderInfo, activityInfo, prizes, extraList, refundDetail, loaded, getInfo }
}
