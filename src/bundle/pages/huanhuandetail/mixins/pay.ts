import { computed, ref, type Ref } from 'vue'
import { yuan } from '@/shared/money'
import { PurchaseKind } from '@/types/codes'
import type { MarketListing } from '@/types/market'
import type { HideModelEvent } from '@/types/pay'
import type { PayModelPublicProps } from '@/components/payModel/types'

/** The one-price purchase: the payment popup, mounted while it is open, at the listing's price in yuan. */
export function usePay(o: { listing: Ref<MarketListing | null>; id: () => number; reload: () => void }) {
  const model = ref(false)

  const payProps = computed(
    (): PayModelPublicProps => ({ type: PurchaseKind.market, ids: o.id(), allPrice: Number(yuan(o.listing.value?.totalFee)) }),
  )

  function openPay(): void {
    model.value = true
  }

  /** However the popup closes, paid or not, the listing is asked again. */
  function hideModel(e: HideModelEvent): void {
    model.value = e.model
    o.reload()
  }

  return { model, payProps, openPay, hideModel }
}
