/** Purchases through the payment popup: the purchase reply, the method rows and the popup's event. */

import type { PayMethodValue } from './codes'

/** WeChat Pay's parameter set as the backend makes it; the popup turns `timeStamp` into text. */
export interface WxPayParams {
  timeStamp?: string | number
  [field: string]: unknown
}

/**
 * `PaymentOrder`: the data of a purchase reply. Alipay: the order string `body`; WeChat Pay: its parameters; a
 * wallet payment: the completed order (`orderId` of a draw, `tradeNo` of a freight payment).
 */
export interface PaymentOrder extends WxPayParams {
  body?: string
  orderId?: number | string
  tradeNo?: string
}

/** A method row of the payment popup. */
export interface PayTypeRow {
  text: string
  /** The balance shown after the name, or empty. */
  aftext: string
  icon: string
  type: PayMethodValue
}

/** The payment popup's `hideModel` event: `type` 0 closed beside the panel, 1 paid (with the reply data). */
export interface HideModelEvent {
  model: false
  type: 0 | 1
  res?: PaymentOrder
}
