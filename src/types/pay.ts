/** Purchases through the payment popup: its kinds, methods and the purchase reply. */

/** `PurchaseKind`: what the payment popup buys. */
export type PurchaseKind = 'becurrent' | 'yikoujia' | 'hundoushang' | 'fahuo'

/** `PayMethod`: 1 WeChat Pay, 2 the wallet (魂晶, or 星能值 on a treasure snatch), 3 Alipay. */
export const PayMethod = { wechat: 1, wallet: 2, alipay: 3 } as const
export type PayMethodValue = number

/** How a draw order names its `payMethod`. */
export function payMethodText(value: unknown): string {
  const texts: Record<string, string> = { 1: '微信支付', 2: '余额支付', 3: '支付宝app支付', 4: '支付宝小程序支付' }
  return texts[String(value)] ?? '纯魂晶支付'
}

/** The battle-seat endpoint's own method values. */
export const SeatPayMethod = { alipay: 1, wallet: 2 } as const

/** `CoinDeductionMode`: 1 (or absent) none, 2 a fixed number of coins, 3 up to a percent of the price. */
export type CoinDeductionMode = number

/** `ActivityType` of a draw purchase: 1 one-kuji, 2 big brawl, 3 infinite, 4 capsule toys, 5 treasure snatch. */
export type ActivityType = number
export const TREASURE_ACTIVITY = 5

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
