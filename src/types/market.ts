/** Records of the player market: swap listings and battle rooms. Amounts are integers in fen. */

import type { PrizePopupFields } from './prize'
import type { RecordUser } from './records'

/** Another user inside a market record (seller, buyer, host, offerer, player). */
export interface UserSummary extends RecordUser {
  /** The seller's medal in a swap listing's detail; absent for anyone else. */
  medal?: { url: string } | null
  /** Added on arrival where a screen shows the id masked. */
  numbers?: string
  number?: string
}

/** A prize put up in a listing, a room or an offer, with the prize popup's fields. */
export interface MarketPrizeRow extends Partial<PrizePopupFields> {
  /** The held prize's id: "NO." + id on list cards, "编号：" + id elsewhere. */
  tradeId: number | string
  /** The goods id. */
  id: number
  pic: string
  goodsLevel: string
  goodsName: string
  /** Shown as "x" + n on a list card's tile. */
  goodsTotal?: number
  /** A battle room's chance at the prize. */
  rateDesc?: string
}

/**
 * `MarketListing`: one swap listing or battle room, as a row of the market list and, with the detail fields, as the
 * detail. `status` is a `ListingStatus` for a listing and the room's own status for a room.
 */
export interface MarketListing {
  id: number
  /** `SwapKind`; listings only. */
  type?: number
  status: number
  /** The seller or host. */
  sellUserInfo?: UserSummary | null
  /** A listing's one price, a room's seat price. */
  totalFee: number
  goodsTotal: number
  remark: string
  goodsList: MarketPrizeRow[]
  createdTimeDesc: string
  /** List rows: the cursor after this row, sent back as text. */
  nextSearch?: string | number | null
  /** Rooms: the players holding seats. */
  buyerIds?: (number | string)[]
  /** Rooms: the number of seats. */
  challengeTotal?: number
  /** Detail: when it runs out, ms since the epoch. */
  expireTime?: number
  /** Detail: a listing's offers or a room's taken seats. */
  playerList?: unknown[]
  /** Detail of a one-price listing once bought. */
  buyUserInfo?: UserSummary | null
  /** Detail of a goods-for-goods listing: the seller chose an offer. */
  payStatus?: boolean | number
  roomNo?: string
  maxCostGoodsName?: string
  finishTime?: string
  /** Added on arrival in lists: the publisher's masked id. */
  numbers?: string
}

/** `SwapOffer`: one offer on a goods-for-goods listing, in `playerList` of its detail. */
export interface SwapOffer {
  /** Who made the offer; `numbers` added on arrival, masked keeping three characters. */
  userInfo?: UserSummary | null
  createTime: string
  /** The offered prizes. */
  list: MarketPrizeRow[]
  /** The offer the seller chose. */
  isSelected?: boolean | number
  /** Added on arrival: the seller's check mark while choosing, false at every load. */
  checked?: boolean
}

/** `BattleSlot`: one taken seat of a battle room, in `playerList` of its detail. */
export interface BattleSlot {
  /** From 1: seat n is the n-th seat of the grid. */
  position: number
  /** The player holding it; `numbers` added on arrival, masked. */
  userInfo?: UserSummary | null
  /** The prize the seat received, once drawn. */
  GoodsInfo?: Pick<MarketPrizeRow, 'goodsLevel' | 'goodsName'> | null
}

/** A seat of a room's grid: a taken seat, or a free one; `is_select` marks a free seat chosen (always 0 when taken). */
export interface RoomSeat extends Partial<BattleSlot> {
  is_select: 0 | 1
}

/** `BattleRelease`: the body of `market/arena/release`, built by the battle publish steps, posted by the confirmation. */
export interface BattleRelease {
  /** Whole yuan of one seat: the typed digits, or a number where the price was set to a bound. */
  price: string | number
  /** One prize per seat, in seat order. */
  tradeIdList: number[]
  /** Hours: 12, 6 or 1. */
  expire: number
  remark: ''
}

/** `SwapRelease`: the body of `service/market/release`, built by the publish form, posted by the confirmation. */
export interface SwapRelease {
  /** Every handed-over prize, group by group in the order received. */
  tradeIdList: (number | string)[]
  remark: string
  /** Whole yuan; 0 for an empty price field. */
  totalFee: number
  /** `SwapKind`. */
  type: number
}

/** `MarketListQuery`: what `service/market/list` is asked with. */
export interface MarketListQuery {
  tabType: number
  /** `MarketOrder`. */
  orderBy: number
  /** `JoinedType`. */
  joinedType: number
  /** `TradeStatus`. */
  tradeStatus: number
  page: number
  pageSize: number
  content: string
  /** The zone on the zone battle list, else "". */
  prefectureId: number | string
  goodsId: ''
  /** Battle hall and zone battle list only: the seat count chosen, or "". */
  titledNums?: number | string
  /** From page 2 on, where the list pages by cursor: the last row's. */
  nextSearch?: string
}

/** A category of `service/market/tabList`. */
export interface MarketCategory {
  tabType: number
  title: string
}

/** The `data` of `service/market/list`. */
export interface MarketListPage {
  list?: MarketListing[] | null
  isExistData?: boolean
}

/** A battle zone of `service/challenge/zoneList`: a room belongs to one. */
export interface BattleZone {
  id: number
  pic: string
}

/** The `data` of `service/challenge/zoneList`. */
export interface BattleZonePage {
  list?: BattleZone[] | null
}
