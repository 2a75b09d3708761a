import { randomBytes } from 'node:crypto'
import type { Area } from './types'
import { envelope } from '../core/api'
import { ok, refuse } from '../core/envelope'
import { int, list, oneOfInts, pageSlice, paging, textOf } from '../core/params'
import type { State, User } from '../core/state'
import { chinaTimeText, dayStamp } from '../core/time'
import { freePrizesOf, putInBag, setPrizeState, type BagItem } from './bag'
import { findActivity, prizesOf } from './catalog'
import { dropPayment, issueAlipay, newTradeNo, payMethod, type Payment } from './pay'
import { credit, debit } from './wallet'
import type { Parcel, ParcelGoods, ShipmentSummary } from '../../src/types/shipping'

export type { Parcel, ParcelGoods, ShipmentSummary }

/**
 * Shipments: a request ships free prizes of the caller to an address, paying the freight below the free-shipping
 * count; a shipment is kept as its records and detail read it, parcel by parcel. A parcel not dispatched yet may be
 * cancelled: its prizes are free again, and the freight goes back to 魂晶 once no parcel is left.
 *
 * A shipment lists under "待发货" (status 0) while a parcel of it awaits dispatch, under "已发货" (status 1) once all
 * are dispatched, and no more once no parcel is left.
 */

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

export const SHIPMENT_TABS = [0, 1] as const
const MAX_NUMBER = 40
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

const waiting = (x: Shipment) => x.parcels.some((p) => p.status === 0)

/** The user's shipments under a tab, the newest first. */
export function shipmentsUnder(state: State, userId: number, tab: number): Shipment[] {
  return [...state.shipments.values()]
    .filter((x) => x.userId === userId && x.parcels.length && waiting(x) === (tab === 0))
    .sort((a, b) => b.createdAt - a.createdAt || (a.orderNo < b.orderNo ? 1 : -1))
}

export function summaryOf(x: Shipment): ShipmentSummary {
  const goods = x.parcels.flatMap((p) => p.goodsList)
  return {
    orderNo: x.orderNo,
    createdTime: x.createdTime,
    pic: goods[0]?.goodsPic ?? '',
    goodsName: goods[0]?.goodsName ?? '',
    total: goods.reduce((n, g) => n + g.goodsNums, 0),
    price: x.price,
  }
}

function ownShipment(state: State, userId: number, tradeNo: string): Shipment {
  const x = state.shipments.get(tradeNo)
  if (!x || x.userId !== userId) refuse('发货单不存在')
  return x
}

/** Cancels a parcel awaiting dispatch; answers the user's text. */
function cancelParcel(state: State, user: User, expressTradeNo: string): string {
  let shipment: Shipment | undefined
  let parcel: Parcel | undefined
  for (const x of state.shipments.values()) {
    if (x.userId !== user.id) continue
    parcel = x.parcels.find((p) => p.expressTradeNo === expressTradeNo)
    if (parcel) {
      shipment = x
      break
    }
  }
  if (!shipment || !parcel) refuse('包裹不存在')
  if (parcel.status !== 0) refuse('该包裹已发货，无法取消')
  const refund = shipment.parcels.length === 1 ? shipment.price : 0
  if (refund) credit(state, user.id, 'balance', refund, '取消发货退款')
  shipment.parcels = shipment.parcels.filter((p) => p !== parcel)
  const items = parcel.goodsList.map((g) => state.bag.get(g.trade_id)).filter((it): it is BagItem => it?.userId === user.id && it.state === 'shipped')
  setPrizeState(items, 'free')
  return refund ? '取消成功，运费已退回魂晶' : '取消成功'
}

// --- seed ------------------------------------------------------------------------------------------------

/** A seeded shipment: its age in hours, its freight, and per parcel whether it is dispatched and how many prizes. */
interface SeedShipment {
  hoursAgo: number
  price: number
  parcels: [dispatched: boolean, prizes: number][]
}

const SEED_CONTACTS: Record<number, Contact> = {
  10000002: { contactName: '欧阳皇', contactPhone: '13800000002', address: '广东省深圳市南山区科技园南区18栋', expressDesc: '' },
  10000004: { contactName: '陈收藏', contactPhone: '13800000004', address: '北京市北京市朝阳区建国路66号院3号楼', expressDesc: '工作日白天请放前台' },
}

const SEED_SHIPMENTS: [number, SeedShipment[]][] = [
  [
    10000002,
    [
      { hoursAgo: 5, price: 1800, parcels: [[false, 2]] },
      { hoursAgo: 80, price: 0, parcels: [[true, 5]] },
    ],
  ],
  [
    10000004,
    [
      { hoursAgo: 2, price: 1800, parcels: [[false, 1]] },
      // several parcels, one of them still waiting: the shipment waits
      { hoursAgo: 20, price: 0, parcels: [[true, 2], [false, 2], [true, 1]] },
      { hoursAgo: 30, price: 1800, parcels: [[false, 3]] },
      // several parcels, all dispatched
      { hoursAgo: 50, price: 0, parcels: [[true, 3], [true, 2]] },
      ...Array.from({ length: 21 }, (_, i): SeedShipment => ({ hoursAgo: 60 + i * 24, price: i % 3 ? 0 : 1800, parcels: [[true, i % 3 ? 5 : 1 + (i % 4)]] })),
    ],
  ],
]

function seedShipments(state: State): void {
  const now = state.now()
  const kuji = [...state.activities.values()].filter((a) => a.kind === 'kuji')
  let n = 0
  for (const [userId, shipments] of SEED_SHIPMENTS) {
    for (const spec of shipments) {
      const at = now - spec.hoursAgo * 3600_000
      const orderNo = `FH${dayStamp(at)}${String(++n).padStart(12, '0')}`
      const parcels: Parcel[] = spec.parcels.map(([dispatched, count], p) => {
        const activity = findActivity(state, kuji[(n * 3 + p) % kuji.length].id)!
        const prizes = prizesOf(state, activity)
        const items = Array.from({ length: count }, (_, i) => putInBag(state, userId, prizes[(n + i) % prizes.length], activity, chinaTimeText(at - 86400_000)))
        setPrizeState(items, 'shipped')
        return {
          status: dispatched ? 1 : 0,
          expressEnterprise: carrier(state),
          expressNo: dispatched ? `XY${7730000000 + n * 10 + p}` : '',
          expressTradeNo: `KD${dayStamp(at)}${String(n * 10 + p).padStart(10, '0')}`,
          ...SEED_CONTACTS[userId],
          goodsList: items.map(parcelGoods),
        }
      })
      state.shipments.set(orderNo, { orderNo, userId, createdAt: at, createdTime: chinaTimeText(at), price: spec.price, parcels })
    }
  }
}

export const shippingArea: Area = {
  name: 'shipping',
  seed(state) {
    state.shipments = new Map()
    seedShipments(state)
  },
  routes(api) {
    api.post('person/express/apply', ({ state, body, me }) => expressApply(state, me(), body))

    api.post('person/delivery/query/list', ({ state, body, me }) => {
      const user = me()
      const tab = oneOfInts(body.status, SHIPMENT_TABS, 'status')
      const { page, pageSize } = paging(body, 20)
      return { list: pageSlice(shipmentsUnder(state, user.id, tab), page, pageSize).rows.map(summaryOf) }
    })

    api.get('person/delivery/detail/wx', ({ state, query, me }) => {
      const user = me()
      const x = ownShipment(state, user.id, textOf(query.tradeNo, 'tradeNo', MAX_NUMBER, '参数错误：tradeNo'))
      return { deliverys: x.parcels.map((p) => ({ ...p, goodsList: p.goodsList.map((g) => ({ ...g })) })) }
    })

    api.post('account/info/delivery/cancel', ({ state, body, me }) => {
      const user = me()
      const no = textOf(body.expressTradeNo, 'expressTradeNo', MAX_NUMBER, '参数错误：expressTradeNo')
      return envelope(ok(null, cancelParcel(state, user, no)))
    })
  },
}
