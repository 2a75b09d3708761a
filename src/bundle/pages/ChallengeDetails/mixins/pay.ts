import { computed, ref, type Ref } from 'vue'
import { yuan } from '@/shared/money'
import { PurchaseKind } from '@/types/codes'
import type { MarketListing } from '@/types/market'
import type { HideModelEvent } from '@/types/pay'
import type { PayModelPublicProps } from '@/components/payModel/types'
import { toast } from '@/utils/utils'
import type { useSeatChoice } from './seats'

/**
 * The seat purchase: refused by the device's clock once the room's time is up, else the payment popup, mounted while
 * it is open, for the seats being bought at the seat price times their count, computed in fen.
 */
export function usePurchase(o: { room: Ref<MarketListing | null>; id: () => number; choice: ReturnType<typeof useSeatChoice>; reload: () => void }) {
  const model = ref(false)

  const payProps = computed(
    (): PayModelPublicProps => ({
      type: PurchaseKind.seats,
      ids: o.id(),
      positionList: [...o.choice.buying()],
      allPrice: Number(yuan((Number(o.room.value?.totalFee) || 0) * o.choice.count.value)),
    }),
  )

  /** The room's time is up by the device's clock: says so, and nothing opens. */
  function timeUp(): boolean {
    if (!(Date.now() > Number(o.room.value?.expireTime))) return false
    toast('本擂台已超时，不可参与')
    return true
  }

  function open(): void {
    model.value = true
  }

  /** Paid: the choice goes and the room is asked again; dismissed: as the choice's mode keeps it. */
  function hideModel(e: HideModelEvent): void {
    model.value = e.model
    if (e.type === 1) {
      o.choice.reset()
      o.reload()
    } else o.choice.dismissed()
  }

  return { model, payProps, timeUp, open, hideModel }
}
