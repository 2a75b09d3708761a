/*
 * Turns a tap on the pay button into one order request and hands the created order to the matching
 * follow-up. The chosen method row, the coin tick and the popup's properties feed the request; the
 * follow-up is picked before the reply arrives. `paying` spans both stages, so a second tap in
 * between does nothing.
 */
import { ref } from 'vue'
import { whenEnded, type Call } from '@/net/net'
import { applyExpress, payChallenge, payDraw, payMarket } from '@/net/pay'
import { navigateTo } from '@/platform'
import { utils } from '@/utils/utils'
import { isCode, PayMethod, PurchaseKind, SeatPayMethod } from '@/types/codes'
import type { PaymentOrder } from '@/types/pay'
import type { PayModelProps } from '../types'
import type { FollowUp, PayFollowUp } from './followUp'
import type { PurchaseKindState } from './kind'
import type { PayMethods } from './methods'
import type { PayQuote } from './quote'

export interface PurchaseDeps extends PurchaseKindState {
  quote: PayQuote
  methods: PayMethods
  followUp: PayFollowUp
}

/** The purchase by kind: each kind's endpoint with the method value it takes, once the agreement is ticked. */
export function usePurchase(props: PayModelProps, { kind, quote, methods, followUp: follow }: PurchaseDeps) {
  const xysel = ref(true)
  /** From a confirm until the purchase request or the outside payment has ended. */
  const paying = ref(false)
  const couponId = ''

  function servicePay(): void {
    // Without rows the stored method has not yet been checked against those on offer, so nothing
    // is bought before the balances arrive.
    if (paying.value || !methods.payTypeList.value.length) return
    if (!xysel.value) {
      utils.toast('请先阅读并同意《用户购买协议》')
      return
    }
    let call: Call<PaymentOrder>
    let next: FollowUp
    // Read once, so a row tapped while the request is under way cannot pair the order with another
    // method's follow-up.
    const method = methods.paytype.value
    switch (kind.value) {
      case PurchaseKind.market:
        call = payMarket({ payMethod: method, id: props.ids })
        next = follow.followUp(method, PayMethod.alipay, null)
        break
      case PurchaseKind.seats: {
        // This endpoint takes its own codes: WeChat and Alipay both become `SeatPayMethod.alipay`,
        // any other method the wallet. The follow-up must compare the converted value too, not
        // `method`.
        const value = isCode(method, PayMethod.wechat) || isCode(method, PayMethod.alipay) ? SeatPayMethod.alipay : SeatPayMethod.wallet
        call = payChallenge({ payMethod: value, positionList: props.positionList, id: props.ids })
        next = follow.followUp(value, SeatPayMethod.alipay, null)
        break
      }
      case PurchaseKind.freight:
        // `payType` comes after the spread, so the chosen method replaces one already in `datas`.
        call = applyExpress({ ...(props.datas ?? {}), payType: method })
        next = follow.freightFollowUp(method)
        break
      default:
        call = payDraw({
          boxId: props.boxId,
          activityType: props.activityType,
          total: props.total,
          payMethod: method,
          // the tick counts only where a deduction is offered, so the charge is the total shown
          useCoin: quote.showCoin.value ? quote.useCoinCheck.value : 0,
          couponId,
        })
        next = follow.followUp(method, PayMethod.alipay, PayMethod.wechat)
    }
    paying.value = true
    // Only a failed request frees the button here; after an "ok" the follow-up does so through
    // `settled`, at once for the wallet, otherwise when the outside payment reports its result.
    whenEnded(call, (ended) => {
      if (ended !== 'ok') paying.value = false
    })
    call.then((res) => next((res.data ?? {}) as PaymentOrder, () => (paying.value = false)))
  }

  function gopath(route: string): void {
    navigateTo(route, { animation: 'fade-in' })
  }

  return { xysel, paying, servicePay, gopath }
}
