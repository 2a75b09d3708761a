import { computed, reactive, ref, toValue } from 'vue'
import { yuan } from '../shared/money'
import type { ActivityInfo } from '../types/draw'
import type { HideModelEvent } from '../types/pay'
import type { PayModelPublicProps } from '../components/payModel/types'

/** What a draw page says about itself when it opens the payment popup. */
export interface DrawPayOptions {
  /** The activity shown (its `title`, `currentPrice`, `useCoin`, `coinUpperLimit`, `rateDesc`). */
  activity: () => Partial<ActivityInfo>
  /** `ActivityType` of the purchase; a getter where the page learns it late (a result page's query). */
  activityType: number | string | (() => number | string)
  /** The box the draws are bought from. */
  boxId: () => number | string | undefined
  /** Whether the page hands the activity's `rateDesc` on. */
  passRateDesc?: boolean
}

/**
 * The pay hand-off every draw page shares: the popup is placed only while `model` is true; `openModel` prices the
 * current count, `hideModel` takes the popup's event. Prices are worked in hundredths and handed on in yuan (points
 * on a treasure snatch), as the popup's properties are.
 */
export function useDrawPay(o: DrawPayOptions) {
  const model = ref(false)
  const goodsItem = reactive({ name: '', desc: 0 })
  const allPrice = ref(0)
  /** The draw count. */
  const total = ref(1)

  function openModel(): void {
    const a = o.activity()
    const unit = Math.round(Number(a.currentPrice) || 0)
    goodsItem.name = a.title ?? ''
    goodsItem.desc = Number(yuan(unit))
    allPrice.value = Number(yuan(unit * total.value))
    model.value = true
  }

  function hideModel(e: HideModelEvent): void {
    model.value = e.model
  }

  /** The payment popup's properties. */
  const payProps = computed((): PayModelPublicProps => {
    const a = o.activity()
    return {
      name: goodsItem.name,
      desc: goodsItem.desc,
      allPrice: allPrice.value,
      total: total.value,
      activityType: toValue(o.activityType),
      boxId: o.boxId(),
      useCoin: a.useCoin,
      coinUpperLimit: a.coinUpperLimit,
      ...(o.passRateDesc ? { rateDesc: a.rateDesc ?? '' } : {}),
    }
  })

  return { model, goodsItem, allPrice, total, payProps, openModel, hideModel }
}
