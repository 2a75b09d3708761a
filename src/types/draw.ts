/** Records of the draw pages: an activity's detail, its boxes and a box's lock. Amounts are integers in hundredths unless said otherwise. */

import type { BagLockTime } from '../shared/lockTime'
import type { DrawPrize } from './prize'
import type { RecordUser } from './records'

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

/** One tier of an infinite draw: its chance per hit and its prizes (the first tier's are the running prizes). */
export interface PrizeLevel {
  /** "Lucky", "UR", "SSR", "SR" or "R". */
  level: string
  /** Percent. */
  rate: number
  goodsList: DrawPrize[]
}

/** The `data` of `service/doubleHit/boxDetail`. */
export interface InfiniteDetail {
  activityInfo: ActivityInfo
  levelList: PrizeLevel[]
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
