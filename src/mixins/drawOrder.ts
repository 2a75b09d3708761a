import { ref, shallowRef } from 'vue'
import type { Call } from '../net/net'
import { fetchDrawOrder } from '../net/order'
import { listOf } from '../shared/list'
import type { DrawExtra, DrawOrder, DrawOrderActivity, DrawOrderInfo, DrawRefund } from '../types/order'
import type { DrawPrize } from '../types/prize'

/**
 * A draw order as a screen shows it. Each reply replaces what is held; a refused request leaves it as it was (the
 * backend client has shown why). `loaded` tells whether an order is held. A load gives its call, whose end tells
 * when it is over however it went.
 */
export function useDrawOrder() {
  const orderInfo = shallowRef<DrawOrderInfo | null>(null)
  const activityInfo = shallowRef<DrawOrderActivity | null>(null)
  /** One entry per prize won, repeats included, in draw order. */
  const prizes = shallowRef<DrawPrize[]>([])
  const extraList = shallowRef<DrawExtra[]>([])
  const refundDetail = shallowRef<DrawRefund | null>(null)
  const loaded = ref(false)

  function getInfo(orderId: string): Call<DrawOrder> {
    const call = fetchDrawOrder(orderId)
    call.then((res) => {
      const d = res.data
      orderInfo.value = d?.orderInfo ?? null
      activityInfo.value = d?.activityInfo ?? null
      prizes.value = listOf<DrawPrize>(d?.goodsList)
      extraList.value = listOf<DrawExtra>(d?.extraList)
      refundDetail.value = d?.refundDetail ?? null
      loaded.value = !!d?.orderInfo
    })
    return call
  }

  return { orderInfo, activityInfo, prizes, extraList, refundDetail, loaded, getInfo }
}
