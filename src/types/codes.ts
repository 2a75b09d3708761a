/**
 * Code sets of the wire: each an `as const` object with the union of its values. Codes arrive as numbers or as
 * texts (a result page's query carries `activityType` as text), so they are compared only through `isCode` and
 * `codeOf`, by value.
 */

/** A code as a number: a number as it is, a text that reads as one; anything else is NaN. */
export function codeNumber(value: unknown): number {
  if (typeof value === 'number') return value
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
}

/**
 * Whether a code as received is `code`, by value: a number equals a text that reads as it ("5" is 5), two texts
 * must be equal as texts, and a value that is neither a number nor a text is no code.
 */
export function isCode(value: unknown, code: number | string): boolean {
  if (typeof code === 'number') return codeNumber(value) === code
  if (typeof value === 'string') return value === code
  return typeof value === 'number' && codeNumber(code) === value
}

/** The code of `set` that a value as received is, by value; none for any other value. */
export function codeOf<S extends Readonly<Record<string, number | string>>>(set: S, value: unknown): S[keyof S] | undefined {
  return (Object.values(set) as S[keyof S][]).find((code) => isCode(value, code))
}

type CodeOf<S> = S[keyof S]

// ---- the shell ----

/** `UpgradeForce`: what the update check offers; 1 a mandatory update, 3 none, any other value an optional one. */
export const UpgradeForce = { mandatory: 1, none: 3 } as const

// ---- activities ----

/** `ActivityKind`: the `type` of an activity in lists; it chooses the draw page, and any other value is a one-kuji box. */
export const ActivityKind = { kuji: 1, capsule: 2, infinite: 3, brawl: 4 } as const
export type ActivityKind = CodeOf<typeof ActivityKind>

/** `ActivityType`: the `activityType` a draw purchase names; a treasure snatch is priced and paid in 星能值. */
export const ActivityType = { kuji: 1, brawl: 2, infinite: 3, capsule: 4, treasure: 5 } as const
export type ActivityType = CodeOf<typeof ActivityType>

/** `OrderActivityType`: the `type` of a draw order's activity (its own numbering, not the purchase's). */
export const OrderActivityType = { kuji: 1, brawl: 4, battle: 9, capsule: 10, infinite: 13 } as const
export type OrderActivityType = CodeOf<typeof OrderActivityType>

/** `ActivityStatus`: 1 not yet on sale (an activity's detail); 3 sold out (a list card); any other value on sale. */
export const ActivityStatus = { notOnSale: 1, soldOut: 3 } as const

/** `isSendSoul` of a hit activity: 1, its R-tier prizes grant 星能值. */
export const SendSoul = { granted: 1 } as const

/** `level` of an infinite draw's tiers (and of their prizes). */
export const PrizeTier = { lucky: 'Lucky', ur: 'UR', ssr: 'SSR', sr: 'SR', r: 'R' } as const
export type PrizeTier = CodeOf<typeof PrizeTier>

/** `isColor` of an activity card's label: a gradient chip or an outlined one; any other value is not drawn. */
export const LabelStyle = { outline: 0, gradient: 1 } as const

/** `RankingBoard`: the `type` of a welfare board. */
export const RankingBoard = { points: 1, battle: 2 } as const
export type RankingBoard = CodeOf<typeof RankingBoard>

// ---- prizes ----

/** `GoodsStatus`: 1 in stock; any other value (or none) is pre-sale. */
export const GoodsStatus = { inStock: 1 } as const

/** `progressStatus` of a prize: an infinite draw's running prize (1) or one given out (2; capsule toys too). */
export const ProgressStatus = { running: 1, givenOut: 2 } as const

/** A box prize's `type`: 3 marks a prize none is left of with the dark mark instead of the sold-out picture. */
export const PrizeType = { darkMark: 3 } as const

// ---- shipping ----

/** `ShipmentStatus` of the records request: the tab, 0 awaiting dispatch ("待发货"), 1 dispatched ("已发货"). */
export const ShipmentStatus = { waiting: 0, dispatched: 1 } as const
export type ShipmentStatus = CodeOf<typeof ShipmentStatus>

/** `ShipmentStatus` of a parcel: 0 not dispatched yet (it may be cancelled); any other value dispatched. */
export const ParcelStatus = { waiting: 0 } as const

// ---- purchases ----

/** `PurchaseKind`: what the payment popup buys; any other text buys draws. */
export const PurchaseKind = { draw: 'becurrent', market: 'yikoujia', seats: 'hundoushang', freight: 'fahuo' } as const
export type PurchaseKind = CodeOf<typeof PurchaseKind>

/** `PayMethod`: 1 WeChat Pay, 2 the wallet (魂晶, or 星能值 on a treasure snatch), 3 Alipay. */
export const PayMethod = { wechat: 1, wallet: 2, alipay: 3 } as const
/** A method value as stored and sent: kept as it is, whatever it is. */
export type PayMethodValue = number

/** The battle-seat endpoint's own method values. */
export const SeatPayMethod = { alipay: 1, wallet: 2 } as const

/** How a draw order names its `payMethod`. */
export function payMethodText(value: unknown): string {
  const texts: Record<string, string> = { 1: '微信支付', 2: '余额支付', 3: '支付宝app支付', 4: '支付宝小程序支付' }
  return texts[String(value)] ?? '纯魂晶支付'
}

/** `CoinDeductionMode` (`useCoin` of an activity): 1 (or absent) none, 2 a fixed number of coins, 3 up to a percent. */
export const CoinDeductionMode = { none: 1, fixed: 2, percent: 3 } as const
/** A mode as the activity gives it; a value above 1 offers a deduction. */
export type CoinDeductionModeValue = number

// ---- points mall ----

/** `MallCurrency`: the `type` of every points-mall request and the `is_tab` of the mall's pages. */
export const MallCurrency = { points: 1, beans: 2 } as const
export type MallCurrency = CodeOf<typeof MallCurrency>

/** The currency of a mall page's `is_tab`, read as text: "1" is mall points, any other value beans. */
export function mallCurrencyOf(isTab: unknown): MallCurrency {
  return String(isTab) === '1' ? MallCurrency.points : MallCurrency.beans
}

/** A mall goods' `status`: 1 in stock, 2 pre-sale; any other value shows neither. */
export const MallGoodsStatus = { inStock: 1, preSale: 2 } as const

/** `MallSort`: the `orderBy` of the mall's goods; 4 and 5 are both "价格", upper and lower arrow lit. */
export const MallSort = { all: 1, sales: 2, newest: 3, priceUp: 4, priceDown: 5 } as const
export type MallSort = CodeOf<typeof MallSort>

// ---- draw records ----

/** `TradeRecordType`: the `type` asked of `service/concealed/trades`. */
export const TradeRecordType = {
  brawlAll: 3,
  brawlLucky: 1,
  brawlMine: 2,
  infiniteAll: 99,
  infiniteLucky: 100,
  infiniteExtra: 101,
  infiniteMine: 102,
  energy: 1000,
  capsule: 3,
} as const
export type TradeRecordTypeValue = CodeOf<typeof TradeRecordType>

/** The record tab sets by the kind a page names them with: 1 big brawl, 2 infinite draw. */
export const RecordTabSet = { brawl: 1, infinite: 2 } as const
export type RecordTabSet = CodeOf<typeof RecordTabSet>

export const TRADE_RECORD_TABS = {
  [RecordTabSet.brawl]: [
    { title: '全部记录', type: TradeRecordType.brawlAll },
    { title: '欧皇榜', type: TradeRecordType.brawlLucky },
    { title: '我的记录', type: TradeRecordType.brawlMine },
    { title: '星能记录', type: TradeRecordType.energy },
  ],
  [RecordTabSet.infinite]: [
    { title: '全部记录', type: TradeRecordType.infiniteAll },
    { title: '欧皇榜', type: TradeRecordType.infiniteLucky },
    { title: '额外赏', type: TradeRecordType.infiniteExtra },
    { title: '我的结果', type: TradeRecordType.infiniteMine },
    { title: '星能记录', type: TradeRecordType.energy },
  ],
} as const satisfies Record<RecordTabSet, readonly { title: string; type: TradeRecordTypeValue }[]>

// ---- player market ----

/** `SwapKind`: the `type` of a swap listing: 1 one price (the first buyer who pays), 2 goods for goods. */
export const SwapKind = { onePrice: 1, goods: 2 } as const
export type SwapKind = CodeOf<typeof SwapKind>

/** `ListingStatus`: the `status` of a swap listing: 1 live, 2 dealt; any other value is closed. */
export const ListingStatus = { live: 1, dealt: 2 } as const

/** `RoomStatus`: the `status` of a battle room: 1 in progress, 2 completed, 3 cancelled. */
export const RoomStatus = { live: 1, completed: 2, cancelled: 3 } as const

/** The `tabType` of a market list query: 0 every swap listing, 4 battle rooms; else a category's own. */
export const MarketTab = { swaps: 0, rooms: 4 } as const

/** `orderBy` of a market list query: 4 price from the highest, 5 from the lowest. */
export const MarketOrder = { newest: 1, dealWall: 2, heat: 3, priceDown: 4, priceUp: 5 } as const
export type MarketOrder = CodeOf<typeof MarketOrder>

/** `joinedType` of a market list query: every record, those the user published, those the user joined. */
export const JoinedType = { all: 0, published: 1, joined: 2 } as const
export type JoinedType = CodeOf<typeof JoinedType>

/** `tradeStatus` of a market list query: live records, dealt records. */
export const TradeStatus = { live: 1, dealt: 2 } as const
export type TradeStatus = CodeOf<typeof TradeStatus>

/** `ReportContentType`: what the report sheet was opened for, as the block request's `type`. */
export const ReportContentType = { swap: '1', room: '2' } as const
export type ReportContentType = CodeOf<typeof ReportContentType>

/** What the publish confirmation releases, by its query `type`: a battle, or a listing of either kind. */
export const ReleaseKind = { battle: 'hundoushang', goods: 'huanhuan', onePrice: 'yikoujia' } as const
export type ReleaseKind = CodeOf<typeof ReleaseKind>
