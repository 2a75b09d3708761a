/*
 * Gathers what a shipment request needs and sends it by one of two routes. The address refs are
 * filled from outside and read only when confirm runs, which checks the freight terms, the picks
 * and the address in that order before building the application. A shipment that owes no freight
 * is posted here; one that does raises the payment popup, which gets the same application through
 * payProps and reports back through hideModel.
 */
import { computed, ref, type Ref } from 'vue'
import { whenEnded } from '@/net/net'
import { applyExpress } from '@/net/pay'
import { buildUrl, navigateTo } from '@/platform'
import { backOrHome } from '@/utils/nav'
import { toast } from '@/utils/utils'
import { PayMethod, PurchaseKind } from '@/types/codes'
import type { HideModelEvent } from '@/types/pay'
import { ADDRESS_LIST_ROUTE, SHIPMENT_DETAIL_ROUTE } from '@/shared/routes'
import type { HandedGroup, ShipmentApplication } from '@/types/shipping'
import type { PayModelPublicProps } from '@/components/payModel/types'
import { pickedIds } from '@/mixins/handOff'
import type { useFreightTerms } from './terms'

/** The address the address list writes back; empty until it does. */
export function useShippingAddress() {
  const address = ref('')
  const phone = ref('')
  const userName = ref('')

  function chooseAddress(): void {
    navigateTo(ADDRESS_LIST_ROUTE)
  }

  return { address, phone, userName, chooseAddress }
}

type ShippingAddress = ReturnType<typeof useShippingAddress>
type FreightTerms = ReturnType<typeof useFreightTerms>

/**
 * Sending the shipment: directly when it ships free, else through the payment popup, which sends it with the chosen
 * method and collects the freight. Either way the shipment's detail opens.
 */
export function useApply(groups: Ref<HandedGroup[]>, addr: ShippingAddress, freight: FreightTerms) {
  const remark = ref('')
  const model = ref(false)
  const application = ref<ShipmentApplication | null>(null)
  /** A direct request is on its way. */
  const sending = ref(false)

  // Before the first confirm the application is null and spreads to an empty object. The price is
  // divided by 100, so a payPrice of 1200 is handed over as 12.
  const payProps = computed<PayModelPublicProps>(() => ({
    type: PurchaseKind.freight,
    datas: { ...application.value },
    allPrice: freight.terms.value.payPrice / 100,
  }))

  function openDetail(tradeNo: string | undefined): void {
    navigateTo(buildUrl(SHIPMENT_DETAIL_ROUTE, { tradeNo: tradeNo ?? '' }))
  }

  function confirm(): void {
    // Until the terms arrive startNums is 0, so no count falls below it and every shipment would
    // look free. The press therefore only asks for the terms, and sending takes another press.
    if (!freight.arrived.value) {
      freight.getTerms()
      return
    }
    // A second press during a direct request or an open popup would apply for the same prizes
    // twice.
    if (sending.value || model.value) return
    const tradeIdList = pickedIds(groups.value)
    if (!tradeIdList.length) {
      toast('请选择赏品')
      return
    }
    if (!addr.address.value) {
      toast('请选择收获地址')
      return
    }
    // A snapshot taken at the press: later edits to the remark or address reach the popup only
    // through another confirm.
    application.value = {
      tradeIdList,
      remark: remark.value,
      address: addr.address.value,
      phone: addr.phone.value,
      userName: addr.userName.value,
      payType: PayMethod.wallet,
    }
    // With startNums at 3, two picks open the popup and three go out directly.
    if (freight.freightDue.value) {
      model.value = true
      return
    }
    const call = applyExpress({ ...application.value })
    sending.value = true
    whenEnded(call, () => (sending.value = false))
    void call.then((res) => openDetail(res.data?.tradeNo))
  }

  function hideModel(e: HideModelEvent): void {
    model.value = false
    // Any other type just closes the popup, leaving the form as it was for another confirm.
    if (e.type === 1) openDetail(e.res?.tradeNo)
  }

  return { remark, model, payProps, sending, confirm, hideModel, cancel: backOrHome }
}
