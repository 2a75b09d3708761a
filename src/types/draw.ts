/** Records of the draw pages. Amounts are integers in hundredths unless said otherwise. */

import type { BagLockTime } from '../shared/lockTime'

// ---- prizes and the prize popup ----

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

// ---- draw records ----

/** Another user inside a record. */
export interface RecordUser {
  id: number | string
  name: string
  pic: string
}

/** One row of the draw records (`service/concealed/trades`, `service/direct/trades`, `service/direct/ex`). */
export interface TradeRecord {
  userInfo?: RecordUser | null
  createTime: string
  goodsLevel?: string
  goodsName?: string
  /** 1 marks a highlighted prize. */
  valueType?: number
  /** EX records: shown in place of the tier. */
  residueNumsDesc?: string
  desc?: string
  /** Added by the popup: the masked user id. */
  number?: string
}

/** The `data` of a draw-record page. */
export interface TradeRecordPage {
  list?: TradeRecord[]
  isExistData?: boolean
}

/** One result of a battle room (`market/record/list`); the list comes whole. */
export interface BattleResultRow {
  userId: number | string
  avatar: string
  name: string
  createTime: string
  goodsLevel: string
  goodsName: string
  /** Added by the popup: the masked user id. */
  number?: string
}

// ---- activity lists and the storefront ----

/** A label of an activity card. */
export interface CardLabel {
  /** The text, also the label's key. */
  remark: string
  /** `LabelStyle`. */
  isColor: number
  colorStart?: string
  colorEnd?: string
}

/** One activity of `service/activity/list`. */
export interface ActivityCard {
  id: number
  /** `ActivityKind`. */
  type: number
  pic: string
  /** `ActivityStatus`. */
  status: number
  title: string
  dollarSign: string
  /** One draw, in hundredths (星能值 points × 100 for a treasure snatch). */
  currentPrice: number
  boxGoodsText: string
  labelList?: CardLabel[] | null
}

/** The `data` of `service/activity/list`. */
export interface ActivityPage {
  list?: ActivityCard[]
  isExistData?: boolean
  /** Zone lists: the zone's name and logo. */
  title?: string
  logo?: string
}

/** A choice of the storefront's filter drawer (`ipList` brands, `statusList` lock-box types). */
export interface FilterChoice {
  title: string
  titleValue: string | number
}

/** One banner of `service/index/bannerList`; `imgSrc` is added on arrival for the carousel. */
export interface BannerEntry {
  pic: string
  /** A server link. */
  url: string
  imgSrc?: string
}

/** The notice of `service/index/notice`. */
export interface StoreNotice {
  id: number | string
  content: string
  url: string
}

/** One zone of `service/indexZone`. */
export interface ZoneEntry {
  id: number | string
  pic: string
  url: string
}

/** One card of `service/activity/indexRecommend`. */
export interface RecommendEntry {
  id: number
  /** `ActivityKind`. */
  type: number
  typeIcon: string
  title: string
  num: number | string
  dollarSign: string
  /** Hundredths. */
  currentPrice: number
  /** The activity zone it leads to. */
  jumpId: number | string
  goodsList?: { pic: string; typeIcon: string }[] | null
}

// ---- the box picker ----

/** What one tier of a box has left. */
export interface TierCount {
  level: string
  /** Copies left. */
  residue: number
  /** Copies the box held. */
  total: number
}

/** One box of `bag/list`. */
export interface BoxRow {
  /** From 1; handed back to the box page on a tap. */
  boxNo: number
  /** Prizes left; 0 is sold out. */
  boxResidue: number
  goodsInfo: TierCount[]
}

// ---- draw orders ----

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

// ---- draw pages: an activity's box and its lock ----

/** A label of an activity's detail: a short text and its explanation. */
export interface ActivityLabel {
  desc: string
  detailDesc: string
}

/** The welfare banner of a one-kuji activity: a picture and a server link. */
export interface WelfareInfo {
  pic?: string
  url?: string
}

/** An activity's detail (`activityInfo` of the box-detail endpoints). Amounts in hundredths. */
export interface ActivityInfo {
  id: number
  title: string
  pic: string
  /** One draw: fen, or 星能值 points × 100 on a treasure snatch. */
  currentPrice: number
  saleTime?: string
  /** `ActivityStatus`. */
  status?: number
  labelList?: ActivityLabel[] | null
  /** 1: an EX activity. */
  isEx?: number
  /** Holder seconds by draw count; absent when the activity grants none. */
  bagLockTime?: BagLockTime
  /** The longest holder time of the activity's mode, seconds. */
  bagMaxLockTime?: number
  welfareInfo?: WelfareInfo | null
  /** `CoinDeductionMode`. */
  useCoin?: number
  /** Whole coins (mode 2) or a percent of the total (mode 3), as received. */
  coinUpperLimit?: number
  rateDesc?: string
  maxPayNum?: number
  isSendSoul?: number
  expireHours?: number
  progressing?: number
  currentBoxId?: number
  boxTotal?: number
}

/** One box of an activity (`boxInfo`). */
export interface BoxInfo {
  id: number
  /** From 1. */
  boxNo: number
  boxNoTotal?: number
  /** Prizes left in the box. */
  bagGoodsResidue?: number
  bagGoodsTotal?: number
  goodsResidue?: number
  goodsTotal?: number
  /** Capsule toys: percent left, one decimal. */
  residueRate?: string
  goodsList: DrawPrize[]
}

/** The `data` of `service/activity/boxDetail`. */
export interface BoxDetail {
  activityInfo: ActivityInfo
  boxInfo: BoxInfo
}

/** Where a box load starts from: this box, or the one before or after it. */
export type BoxJump = 0 | 'previous' | 'next'

/** The box lock (`service/box/isLock`). Times in ms since the epoch. */
export interface LockInfo {
  /** 1: the box has a holder. */
  isLock?: number
  lockUserInfo?: RecordUser | null
  /** When the hold ends. */
  invalidTime?: number
  /** The backend's clock when it answered. */
  serverTime?: number
}
