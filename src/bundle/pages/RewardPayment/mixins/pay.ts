import { computed, reactive, ref, type Ref } from 'vue'
import { unitPrice } from '@/utils/money'
import type { HideModelEvent } from '@/types/pay'
import type { DrawOrderActivity, DrawOrderInfo } from '@/types/draw'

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
  const model = ref(false)
  const goodsItem = reactive({ name: '', desc: 0 })
  const allPrice = ref(0)
  const total = ref(1)

  const canReplay = computed(() => src.activityType.value !== '')
  const boxId = computed(() => src.orderInfo.value?.boxId ?? '')

  function openModel(): void {
    const info = src.orderInfo.value
    // nothing to buy until the order has told the box and the price
    if (!canReplay.value || !src.loaded.value || !info) return
    goodsItem.name = src.activityInfo.value?.name ?? ''
    goodsItem.desc = Number(unitPrice(info.totalFee, info.total))
    allPrice.value = goodsItem.desc * total.value
    model.value = true
  }

  function hideModel(e: HideModelEvent): void {
    model.value = e.model
  }

  return { model, goodsItem, allPrice, total, boxId, canReplay, openModel, hideModel }
}
