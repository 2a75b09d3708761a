/** The points mall: goods priced in mall points or beans, redemptions and balance movements. Amounts × 100. */

/** `PointsGoods`: a goods of the mall's list and, with the detail-only fields, of its detail. */
export interface PointsGoods {
  id: number
  name: string
  pic: string
  /** Points (or beans) × 100. */
  price: number
  residueStock: number
  /** `GoodsStatus` as the mall uses it: 1 in stock, 2 pre-sale, any other value neither. */
  status: number
  /** Detail only: false shows "不可交易". */
  canTrade?: boolean
  /** Detail only: reference price in hundredths; shown above 0. */
  goodsPrice?: number
  /** Detail only: description pictures. */
  picList?: string[] | null
}

/** A redemption of the ranking row. */
export interface Redemption {
  userName: string
  goodsName: string
}

/** `PointsOrder`: a mall order. */
export interface PointsOrder {
  /** A text, or a number from some backends. */
  orderNo: string | number
  createdTime: string
  pic: string
  name: string
  total: number
  /** Points (or beans) spent × 100. */
  totalFee: number
}

/** `PointsRecord`: one change of a balance. */
export interface PointsRecord {
  createTime: string
  /** The change × 100, its sign as the backend gives it. */
  integral: number
  actionTypeDesc: string
}

/** The data of `service/exchange/integral`. */
export interface MallBalance {
  /** × 100. */
  integral?: number
}

/** A page of `service/exchange/goodsList`, `orderList` or `recordList`; the records also carry the balance. */
export interface MallPage<T> {
  list?: T[] | null
  integral?: number
}
