import { ref, useTemplateRef } from 'vue'
import { whenEnded } from '@/net/net'
import { cancelParcel } from '@/net/shipping'
import { getCurrentPages, navigateBack } from '@/platform'
import { goHome, HomeTab } from '@/utils/nav'
import { toast } from '@/utils/utils'
import type { PopupModelInstance } from '@/components/popupModel/types'
import type { Parcel } from '@/types/shipping'

/** Cancelling a parcel not dispatched yet, after the confirm box; the page then goes back. */
export function useParcelCancel() {
  const expressTradeNo = ref('')
  const confirmBox = useTemplateRef<PopupModelInstance>('confirmBox')
  const cancelling = ref(false)

  function askCancel(p: Parcel): void {
    expressTradeNo.value = p.expressTradeNo
    confirmBox.value?.open()
  }

  function confirmCancel(): void {
    if (cancelling.value) return
    const call = cancelParcel(expressTradeNo.value)
    cancelling.value = true
    whenEnded(call, () => (cancelling.value = false))
    void call.then((res) => {
      toast(res.msg)
      // opened alone there is no page to go back to: home to the bag, where leaving the detail leads
      if (getCurrentPages().length > 1) navigateBack(1)
      else goHome(HomeTab.bag, 'fade-in')
    })
  }

  return { askCancel, confirmCancel }
}
