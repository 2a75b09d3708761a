import { computed, type Ref } from 'vue'
import { useDrawPay } from '@/mixins/drawPay'
import { unitHundredths } from '@/shared/money'
import type { DrawOrderActivity, DrawOrderInfo } from '@/types/order'

/** What the result pages read of their order to offer one more draw from the same box. */
export interface ReplaySource {
  orderInfo: Ref<DrawOrderInfo | null>
  activityInfo: Ref<DrawOrderActivity | null>
  /** The order has arrived. */
  loaded: Ref<boolean>
  /** The purchase's `ActivityType` from the page's query; "" on a replay. */
  activityType: Ref<string>
}

/**
 * The hand-off of the result pages to the payment popup: "再来一发" buys one more draw from the order's box at
 * the order's unit price, without a coin rule. A replay names no `ActivityType`, so it offers none.
 */
export function usePay(src: ReplaySource) {
  const canReplay = computed(() => src.activityType.value !== '')
  const boxId = computed(() => src.orderInfo.value?.boxId ?? '')

  // the draw pages' own hand-off, priced from the order; no coin mode is named, so none is offered
  const pay = useDrawPay({
    activity: () => {
      const info = src.orderInfo.value
      return {
        title: src.activityInfo.value?.name ?? '',
        currentPrice: info ? unitHundredths(info.totalFee, info.total) : 0,
      }
    },
    activityType: () => src.activityType.value,
    boxId: () => boxId.value,
  })

  function openModel(): void {
    // nothing to buy until the order has told the box and the price
    if (!canReplay.value || !src.loaded.value || !src.orderInfo.value) return
    pay.total.value = 1
    pay.openModel()
  }

  return { ...pay, boxId, canReplay, openModel }
}
