/** Records of the reward bag: its rows, the goods inside a row and the prizes held, as the bag endpoints send them. */

/** `BagGrouping`, sent as `group`: the bag's rows are activities or goods. */
export const BagGrouping = { activity: 0, goods: 1 } as const
export type BagGrouping = (typeof BagGrouping)[keyof typeof BagGrouping]

/** One prize the user holds. */
export interface PrizeItem {
  /** The prize's own key; what shipping, swaps and battles send. */
  tradeId: number
  goodsId: number
  goodsName: string
  /** The tier, shown followed by "赏". */
  goodsLevel: string
  pic: string
  /** A small status badge drawn at a tile's top right. */
  goodStatusPic: string
  /** 1: in a swap listing, a swap offer or a battle room ("发布中"); it cannot be picked. */
  isRelease: number
  /** False: the goods is not for sale ("非卖品"). */
  isExchange: boolean
  /** `GoodsStatus`. */
  goodsStatus: number
  activityTitle: string
  remark: string
  /** Reference price in fen. */
  cost: number
  goodsDetailDesc: string
  /** Set by the goods picker on every prize it hands on; the backend never sends it. */
  checked?: boolean
}

/** A row of the bag: an activity (grouping 0) or a goods (grouping 1) of the prizes held. */
export interface BagEntry {
  /** Sent back as `id` when the row's prizes are asked for. */
  id: number
  /** The category the row was listed under, sent back with its prizes' request. */
  tabType: number
  pic: string
  /** The activity, shown in grouping 0. */
  title: string
  /** The goods, shown in grouping 1. */
  name: string
  /** Prizes held in the row. */
  total: number
}

/** The held prizes of one goods inside a row; what the goods picker hands on (then with the picked prizes only). */
export interface GoodsGroup {
  goodsId: number
  /** The tier, shown followed by "赏". */
  level: string
  total: number
  tradeGoodsList: PrizeItem[]
}

/** The reply data of both bag endpoints. */
export interface BagList<T> {
  list?: T[] | null
}

// ---- the goods picker's hand-off ----

/** The store key under which the goods picker leaves its picks for the shipping request and the swap publish form. */
export const PICKED_GOODS_KEY = 'choosedFaHuoList'

/** What is stored under `PICKED_GOODS_KEY` (as an object): the picked goods, each with its picked prizes only. */
export interface PickedGoods {
  selectedList: GoodsGroup[]
}

/** The app-wide event with which the goods picker hands its picks to the page beneath (JSON text). */
export const PICKED_EVENT = 'isRefresh'

/** The payload of `PICKED_EVENT` for a battle: every picked prize in one list, and the picked goods. */
export interface BattlePicks {
  list: PrizeItem[]
  arr: GoodsGroup[]
}
