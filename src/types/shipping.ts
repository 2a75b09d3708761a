/** Shipping: the shipping request, the delivery addresses, and the shipments as their records and details read them. */

/**
 * A picked prize as the goods picker hands it on (a `PrizeItem` of the bag with its pick flag): the fields that the
 * readers of the hand-off rely on.
 */
export interface HandedPrize {
  tradeId: number
  goodsName: string
  goodsLevel: string
  pic: string
  /** Set by the picker on every picked instance. */
  checked?: boolean
}

/** A picked group of one goods as the goods picker hands it on (a `GoodsGroup` of the bag). */
export interface HandedGroup {
  goodsId: number
  level?: string
  total?: number
  tradeGoodsList: HandedPrize[]
}

/** What the goods picker stores under "choosedFaHuoList" (a `PickedGoods` of the bag). */
export interface ShippingHandOff {
  selectedList: HandedGroup[]
}

/** `ShipmentApplication`: the JSON body of `person/express/apply`. */
export interface ShipmentApplication {
  tradeIdList: number[]
  remark: string
  /** The address's region names and street joined without separator. */
  address: string
  phone: string
  userName: string
  /** 2 when the page sends it itself; the payment popup puts the chosen method in. */
  payType: number
}

/** `DeliveryAddress`: a row of the address list, and the body of a save or an update. */
export interface DeliveryAddress {
  /** Absent on a new address; the query's text when an edit names it. */
  id?: number | string
  name: string
  phone: string
  /** Province, city and district joined without separator. */
  area: string
  address: string
  zipCode: string
  /** 1: the default address; a new address is sent with the empty text. */
  isDefault: number | string
}

/** `ShipmentSummary`: a row of the shipping records. */
export interface ShipmentSummary {
  /** The shipment's number, which opens its detail as `tradeNo`. */
  orderNo: string
  createdTime: string
  pic: string
  goodsName: string
  /** How many prizes. */
  total: number
  /** Paid, in fen. */
  price: number
}

/** One goods row of a parcel. */
export interface ParcelGoods {
  goodsPic: string
  goodsName: string
  /** The activity it was won in. */
  activityName: string
  /** The prize instance, shown as "编号". */
  trade_id: number
  goodsNums: number
  goodsStyleDesc: string
}

/** `Parcel`: one parcel of a shipment's detail. */
export interface Parcel {
  /** `ParcelStatus`. */
  status: number
  expressEnterprise: string
  expressNo: string
  /** The parcel's own number: shown, copied, and named to cancel the parcel. */
  expressTradeNo: string
  contactName: string
  contactPhone: string
  address: string
  /** The remark given with the shipment. */
  expressDesc: string
  goodsList: ParcelGoods[]
}
