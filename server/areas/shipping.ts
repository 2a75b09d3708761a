import { randomBytes } from 'node:crypto'
import type { Area } from './types'
import { refuse } from '../core/envelope'
import { int, list, textOf } from '../core/params'
import type { State, User } from '../core/state'
import { chinaTimeText, dayStamp } from '../core/time'
import { freePrizesOf, setPrizeState, type BagItem } from './bag'
import { dropPayment, issueAlipay, newTradeNo, payMethod, type Payment } from './pay'
import { debit } from './wallet'

/**
 * Shipments: a request ships free prizes of the caller to an address, paying the freight below the free-shipping
 * count; a shipment is kept as its records and detail read it, parcel by parcel.
 */

/** One goods row of a parcel. */
export interface ParcelGoods {
  goodsPic: string
  goodsName: string
  activityName: string
  trade_id: number
  goodsNums: number
  goodsStyleDesc: string
}

export interface Parcel {
  /** 0 not dispatched yet; any other value dispatched. */
  status: number
  expressEnterprise: string
  expressNo: string
  /** The parcel's own number, which a cancel names. */
  expressTradeNo: string
  contactName: string
  contactPhone: string
  address: string
  /** The remark given with the shipment. */
  expressDesc: string
  goodsList: ParcelGoods[]
}

export interface Shipment {
  /** The shipment's number, the `tradeNo` of its request. */
  orderNo: string
  userId: number
  /** ms */
  createdAt: number
  createdTime: string
  /** The freight paid, in fen. */
  price: number
  parcels: Parcel[]
}

export interface Contact {
  contactName: string
  contactPhone: string
  address: string
  expressDesc: string
}

declare module '../core/state' {
  interface State {
    /** By shipment number. */
    shipments: Map<string, Shipment>
  }
}

const MAX_NAME = 20
const MAX_PHONE = 20
const MAX_ADDRESS = 200
const MAX_REMARK = 200

/** The carrier of the shop's freight terms. */
function carrier(state: State): string {
  return state.config?.firstInfo?.deliveryInfo?.name ?? ''
}

export function newParcelNo(state: State): string {
  return `KD${dayStamp(state.now())}${randomBytes(5).toString('hex').toUpperCase()}`
}

export function parcelGoods(it: BagItem): ParcelGoods {
  return {
    goodsPic: it.pic,
    goodsName: it.goodsName,
    activityName: it.activityTitle,
    trade_id: it.tradeId,
    goodsNums: 1,
    goodsStyleDesc: `${it.goodsLevel}赏`,
  }
}

/** Ships the prizes: they leave the bag, and the shipment is kept with one parcel awaiting dispatch. */
export function recordShipment(state: State, userId: number, orderNo: string, items: BagItem[], contact: Contact, price: number): Shipment {
  setPrizeState(items, 'shipped')
  const at = state.now()
  const shipment: Shipment = {
    orderNo,
    userId,
    createdAt: at,
    createdTime: chinaTimeText(at),
    price,
    parcels: [{ status: 0, expressEnterprise: carrier(state), expressNo: '', expressTradeNo: newParcelNo(state), ...contact, goodsList: items.map(parcelGoods) }],
  }
  state.shipments.set(orderNo, shipment)
  return shipment
}

/** The freight of a shipment of `count` prizes: due below the free-shipping count. */
export function freightFor(state: State, count: number): number {
  const terms = state.config?.firstInfo?.deliveryInfo
  return terms && count < terms.startNums ? Math.max(0, Math.round(terms.payPrice)) : 0
}

/** An unpaid freight of the user for any of these prizes is replaced by the request `tradeNo`. */
function dropUnpaidFor(state: State, userId: number, tradeIds: number[], tradeNo: string): void {
  for (const p of [...state.payments.values()]) {
    if (p.tradeNo === tradeNo || p.kind !== 'express' || p.paid || p.userId !== userId) continue
    if (p.tradeIds?.some((id) => tradeIds.includes(id))) dropPayment(state, p.tradeNo)
  }
}

/** `person/express/apply`: free prizes of the caller, at least one (an id sent twice counts once), to an address. */
function expressApply(state: State, user: User, body: Record<string, unknown>) {
  const ids = [...new Set(list(body.tradeIdList).map((v) => int(v, 'tradeIdList')))]
  if (!ids.length || ids.some((id) => Number.isNaN(id))) refuse('请选择发货赏品')
  const noAddress = '请选择收获地址'
  const contact: Contact = {
    address: textOf(body.address, 'address', MAX_ADDRESS, noAddress),
    contactPhone: textOf(body.phone, 'phone', MAX_PHONE, noAddress),
    contactName: textOf(body.userName, 'userName', MAX_NAME, noAddress),
    expressDesc: textOf(body.remark, 'remark', MAX_REMARK),
  }
  freePrizesOf(state, user.id, ids)
  const method = payMethod(body.payType, 3, 'payType')
  const freight = freightFor(state, ids.length)
  const tradeNo = newTradeNo(state, 'FH')
  // the prizes are checked again when the money arrives, for an outside payment comes later
  const ship = () => {
    recordShipment(state, user.id, tradeNo, freePrizesOf(state, user.id, ids), contact, freight)
    dropUnpaidFor(state, user.id, ids, tradeNo)
  }
  if (freight === 0) {
    ship()
    return { tradeNo }
  }
  if (method === 2) {
    debit(state, user.id, 'balance', freight, '发货运费', { payment: true, effect: ship })
    return { tradeNo }
  }
  dropUnpaidFor(state, user.id, ids, tradeNo)
  const p: Payment = { tradeNo, kind: 'express', userId: user.id, amount: freight, paid: false, complete: ship, tradeIds: ids }
  return { body: issueAlipay(state, p, '发货运费'), tradeNo }
}

export const shippingArea: Area = {
  name: 'shipping',
  seed(state) {
    state.shipments = new Map()
  },
  routes(api) {
    api.post('person/express/apply', ({ state, body, me }) => expressApply(state, me(), body))
  },
}
