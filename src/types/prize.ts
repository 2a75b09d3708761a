/** Prizes as the backend sends them, and what the prize popup reads of them. */

/** One prize of a box, of a prize tier or of a draw order, as the backend sends it. */
export interface DrawPrize {
  /** The goods id; copies of one prize in an order repeat it. */
  id: number
  pic: string
  name: string
  /** The tier, shown followed by "赏". */
  level: string
  /** `GoodsStatus`. */
  status: number
  /** `PrizeType`. */
  type: number
  goodsResidue: number
  goodsTotal: number
  /** A badge laid on the picture; "" shows none. */
  goodStatusPic: string
  remarkDesc: string
  remarkDesc2: string
  /** Expected release date. */
  remark?: string
  /** Reference price in fen. */
  cost?: number
  /** The parameters as the text of a JSON object of name to value. */
  goodsDetailDesc?: string
  /** Infinite draw: 1 in progress, 2 given out; capsule toys: 2 given out. */
  progressStatus?: number
  /** Infinite draw: who received a given-out prize. */
  sendUserInfo?: { pic: string }
  /** Infinite draw, progress prizes: the percent still to go. */
  progressResidueRate?: number
}

/** What the prize popup reads of every prize handed to it. */
export interface PrizePopupFields {
  goodsName: string
  goodsLevel: string
  /** `GoodsStatus`. */
  goodsStatus?: number
  activityTitle?: string
  pic: string
  /** "" hides the release-date row; absent shows "--". */
  remark?: string
  /** Fen; the reference-price row shows only above 0. */
  cost?: number
  goodsDetailDesc?: string
}

/** A box prize ready for the prize popup. */
export type PopupPrize = DrawPrize & PrizePopupFields
