/** Shipping: the shipping request, the delivery addresses, and the shipments as their records and details read them. */

/** A picked prize as the goods picker hands it on: what the shipping request shows and sends of it. */
export interface HandedPrize {
  tradeId: number
  goodsName: string
  goodsLevel: string
  pic: string
  /** Set by the picker on every picked instance. */
  checked?: boolean
}

/** A picked group of one goods as the goods picker hands it on. */
export interface HandedGroup {
  goodsId: number
  level?: string
  total?: number
  tradeGoodsList: HandedPrize[]
}

/** What the goods picker stores under "choosedFaHuoList" for the shipping request. */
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
