import { ref, shallowRef } from 'vue'
import type { EndKind } from '../net/net'
import { fetchDrawOrder } from '../net/order'
import { listOf } from '../shared/list'
import type { DrawExtra, DrawOrderActivity, DrawOrderInfo, DrawRefund } from '../types/order'
import type { DrawPrize } from '../types/prize'

/**
 * A draw order as a screen shows it. Each reply replaces what is held; a refused request leaves it as it was (the
 * backend client has shown why). `loaded` tells whether an order is held.
 */
export function useDrawOrder() {
  const orderInfo = shallowRef<DrawOrderInfo | null>(null)
  const activityInfo = shallowRef<DrawOrderActivity | null>(null)
  /** One entry per prize won, repeats included, in draw order. */
  const prizes = shallowRef<DrawPrize[]>([])
  const extraList = shallowRef<DrawExtra[]>([])
  const refundDetail = shallowRef<DrawRefund | null>(null)
  const loaded = ref(false)

  /**
   * Loads the order: what it gives completes once the order is in, and never after a refusal; its `ended` tells
   * when the request is over, however it went.
   */
  function getInfo(orderId: string): Promise<void> & { ended: Promise<EndKind> } {
    const call = fetchDrawOrder(orderId)
    const shown = call.then((res) => {
      const d = res.data
      orderInfo.value = d?.orderInfo ?? null
      activityInfo.value = d?.activityInfo ?? null
      prizes.value = listOf<DrawPrize>(d?.goodsList)
      extraList.value = listOf<DrawExtra>(d?.extraList)
      refundDetail.value = d?.refundDetail ?? null
      loaded.value = !!d?.orderInfo
    })
    return Object.assign(shown, { ended: call.ended })
  }

  return { orderInfo, activityInfo, prizes, extraList, refundDetail, loaded, getInfo }
}
