/** Draw orders. Amounts are integers in hundredths unless said otherwise. */

import type { DrawPrize } from './prize'

/** The order block of a draw order. */
export interface DrawOrderInfo {
  /** The box the draws came from. */
  boxId: number
  /** Draws in the order. */
  total: number
  /** The order's amount before any deduction, hundredths. */
  totalFee: number
  /** Paid, hundredths. */
  realFee: number
  /** Coins deducted, as received (not hundredths). */
  couponFee: number
  /** `PayMethod`. */
  payMethod: number
  orderNo: string
  /** Display text. */
  createdTime: string
}

/** The activity of a draw order; `type` is the `OrderActivityType`, not the purchase's `ActivityType`. */
export interface DrawOrderActivity {
  id: number
  type: number
  name: string
  pic: string
}

/** An extra won with a draw (a ticket and the like). */
export interface DrawExtra {
  name: string
  /** May be empty. */
  pic: string
  total: number
  desc: string
}

/** What was refunded of an order. */
export interface DrawRefund {
  /** 魂晶 refunded, hundredths. */
  amount: number
  /** Coins refunded, as received. */
  magicCoin: number
  createTime: string
}

/** `DrawOrder`: the data of `service/person/orderDetail`. */
export interface DrawOrder {
  orderInfo: DrawOrderInfo
  activityInfo: DrawOrderActivity
  /** One entry per prize won, in draw order; a prize won twice is listed twice. */
  goodsList: DrawPrize[]
  extraList: DrawExtra[]
  /** Null when nothing was refunded. */
  refundDetail: DrawRefund | null
}

/** `DrawOrderSummary`: one order of the draw-order history. */
export interface DrawOrderSummary {
  /** The order's id, asked as `orderId` of its detail. */
  id: number
  orderNo: string
  /** Display text. */
  createdTime: string
  activityInfo: DrawOrderActivity
  /** Draws in the order. */
  total: number
  /** Paid, hundredths. */
  realFee: number
}

/** The data of `service/person/orderList`: one page of the history, newest first. */
export interface DrawOrderHistory {
  orderList?: DrawOrderSummary[] | null
}
