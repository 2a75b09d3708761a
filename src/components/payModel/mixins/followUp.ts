import { ref } from 'vue'
import { buildUrl, navigateTo } from '@/platform'
import { alipay, wxpay, type PayResult } from '@/utils/pay'
import { utils } from '@/utils/utils'
import { isCode, PayMethod, type PayMethodValue } from '@/types/codes'
import type { PaymentOrder } from '@/types/pay'
import type { PayModelEmit, PayModelProps } from '../types'
import type { PurchaseKindState } from './kind'

export const RESULT_LIST_ROUTE = '/bundle/pages/OrderListInformation/index'
export const REVEAL_ROUTE = '/bundle/pages/RewardPayment/index'

/** Carries a created order on; `settled` runs once the purchase has ended, paid or not. */
export type FollowUp = (data: PaymentOrder, settled: () => void) => void

/**
 * What follows a created order: the outside payment (WeChat Pay, Alipay) or none for the wallet, then the result
 * page of a paid draw (the list when the reveal is skipped) and the `hideModel` event to the host.
 */
export function usePayFollowUp(props: PayModelProps, emit: PayModelEmit, { isDraw }: PurchaseKindState) {
  const dysel = ref<boolean>(utils.getCache('dysel') === true)

  function hideModel(type: 0 | 1, result?: PaymentOrder): void {
    emit('hideModel', type === 1 ? { model: false, type, res: result } : { model: false, type })
  }

  function handPayResult(result: PaymentOrder): void {
    if (isDraw.value) {
      const query = { orderId: result?.orderId, activityType: props.activityType }
      if (dysel.value) navigateTo(buildUrl(RESULT_LIST_ROUTE, query))
      else navigateTo(buildUrl(REVEAL_ROUTE, query), { animation: 'slide-in-bottom', animationDuration: 100 })
    }
    hideModel(1, result)
  }

  function outsideResult(result: PayResult, data: PaymentOrder, settled: () => void): void {
    settled()
    if (result === 'success') handPayResult(data)
    else utils.toast('取消支付')
  }

  const handleWechatPay: FollowUp = (data, settled) => {
    void wxpay({ ...data, timeStamp: String(data?.timeStamp ?? '') }).then((r) => outsideResult(r, data, settled))
  }

  const handleAlipayPay: FollowUp = (data, settled) => {
    void alipay(data).then((r) => outsideResult(r, data, settled))
  }

  const handleWalletPay: FollowUp = (data, settled) => {
    settled()
    handPayResult(data)
  }

  /** By the method value the endpoint was sent: WeChat, Alipay, else the wallet. */
  function followUp(value: PayMethodValue, alipayValue: number, wechatValue: number | null): FollowUp {
    if (wechatValue !== null && isCode(value, wechatValue)) return handleWechatPay
    if (isCode(value, alipayValue)) return handleAlipayPay
    return handleWalletPay
  }

  /**
   * A freight payment's follow-up: an Alipay reply without an order string owed nothing (no freight was due), so the
   * shipment has gone out and there is nothing to pay at the cashier.
   */
  function freightFollowUp(value: PayMethodValue): FollowUp {
    const outside = followUp(value, PayMethod.alipay, PayMethod.wechat)
    return (data, settled) => (isCode(value, PayMethod.alipay) && !data?.body ? handleWalletPay : outside)(data, settled)
  }

  function onCheckDysel(): void {
    dysel.value = !dysel.value
    utils.setCache('dysel', dysel.value)
  }

  return { dysel, onCheckDysel, hideModel, followUp, freightFollowUp }
}

export type PayFollowUp = ReturnType<typeof usePayFollowUp>
