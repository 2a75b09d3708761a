import type { Area } from './types'
import type { State, User } from '../core/state'
import { refuse } from '../core/envelope'
import { int, pageSlice, queryPage } from '../core/params'
import { chinaTimeText, dayStamp } from '../core/time'
import { ORDER_TYPE, PURCHASE_TYPE, boxesOf, drawPrizeOf, findActivity } from './catalog'
import type { DrawOrder as StoredOrder } from './drawEngine'
import type { DrawOrder } from '../../src/types/order'

/**
 * A user's draw orders as the history and the result pages read them. Coins are kept × 100 in the engine and go out
 * as whole coins; every other amount stays in hundredths.
 */

const NOT_FOUND = '订单不存在'
export const ORDER_PAGE_SIZE = 10

function activityInfoOf(state: State, o: StoredOrder): DrawOrder['activityInfo'] {
  if (o.activityInfo) return { ...o.activityInfo }
  const a = findActivity(state, o.activityId)
  return { id: o.activityId, type: a ? ORDER_TYPE[a.kind] : 0, name: a?.title ?? '', pic: a?.pic ?? '' }
}

/** The order's reply; an order of another user is refused as if it did not exist. */
export function orderDetail(state: State, user: User, orderId: unknown): DrawOrder {
  const o = state.orders.get(int(orderId, 'orderId'))
  if (!o || o.userId !== user.id) refuse(NOT_FOUND)
  return {
    orderInfo: {
      boxId: o.boxId,
      total: o.total,
      totalFee: o.totalFee,
      realFee: o.realFee,
      couponFee: o.coinUsed / 100,
      payMethod: o.payMethod,
      orderNo: o.orderNo,
      createdTime: o.createdTime,
    },
    activityInfo: activityInfoOf(state, o),
    goodsList: o.goods.map(drawPrizeOf),
    extraList: o.extras.map((x) => ({ ...x })),
    refundDetail: o.refund ? { amount: o.refund.amount, magicCoin: o.refund.magicCoin / 100, createTime: o.refund.createTime } : null,
  }
}

/** One page of the user's paid orders, newest first; orders waiting for an outside payment are not listed. */
export function orderHistory(state: State, user: User, page: number) {
  const paid = [...state.orders.values()].filter((o) => o.paid && o.userId === user.id).sort((a, b) => b.orderId - a.orderId)
  return pageSlice(paid, page, ORDER_PAGE_SIZE).rows.map((o) => ({
    id: o.orderId,
    orderNo: o.orderNo,
    createdTime: o.createdTime,
    activityInfo: activityInfoOf(state, o),
    total: o.total,
    realFee: o.realFee,
  }))
}

/** The first account's draw of two from activity 761 with coins deducted, two days before the seed time, partly refunded. */
export const REFUNDED_ACTIVITY = 761
const SEED_TIME = Date.UTC(2026, 11, 29, 4)

function seedRefundedOrder(state: State): void {
  const a = findActivity(state, REFUNDED_ACTIVITY)
  const box = a && boxesOf(state, a.id)[0]
  if (!a || !box) return
  const totalFee = a.currentPrice * 2
  const orderId = state.nextOrderId++
  state.orders.set(orderId, {
    orderId,
    orderNo: `XX${dayStamp(SEED_TIME)}${String(orderId).padStart(10, '0')}`,
    userId: 10000001,
    activityId: a.id,
    activityType: PURCHASE_TYPE[a.kind],
    boxId: box.id,
    total: 2,
    totalFee,
    realFee: totalFee - 500,
    coinUsed: 500,
    payMethod: 2,
    createdTime: chinaTimeText(SEED_TIME),
    paid: true,
    goods: box.prizes.slice(-2).map((p) => ({ ...p })),
    souls: [],
    bonus: [],
    extras: [],
    refund: { amount: a.currentPrice, magicCoin: 500, createTime: chinaTimeText(SEED_TIME + 3600_000) },
    payBody: '',
  })
}

export const ordersArea: Area = {
  name: 'orders',
  seed: seedRefundedOrder,
  routes(api) {
    api.get('service/person/orderDetail', ({ state, query, me }) => orderDetail(state, me(), query.orderId))
    api.get('service/person/orderList', ({ state, query, me }) => {
      const user = me()
      return { orderList: orderHistory(state, user, queryPage(query.page)) }
    })
  },
}
