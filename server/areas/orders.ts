import type { Area } from './types'
import type { State, User } from '../core/state'
import { refuse } from '../core/envelope'
import { int } from '../core/params'
import { ORDER_TYPE, findActivity } from './catalog'
import type { DrawOrder } from '../../src/types/order'

/**
 * A user's draw orders as the result pages read them. Coins are kept × 100 in the engine and go out as whole
 * coins; every other amount stays in hundredths.
 */

const NOT_FOUND = '订单不存在'

/** The order's reply; an order of another user is refused as if it did not exist. */
export function orderDetail(state: State, user: User, orderId: unknown): DrawOrder {
  const o = state.orders.get(int(orderId, 'orderId'))
  if (!o || o.userId !== user.id) refuse(NOT_FOUND)
  const a = findActivity(state, o.activityId)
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
    activityInfo: {
      id: o.activityId,
      type: a ? ORDER_TYPE[a.kind] : 0,
      name: a?.title ?? '',
      pic: a?.pic ?? '',
    },
    goodsList: o.goods.map((p) => ({ ...p })),
    extraList: o.extras.map((x) => ({ ...x })),
    refundDetail: o.refund ? { amount: o.refund.amount, magicCoin: o.refund.magicCoin / 100, createTime: o.refund.createTime } : null,
  }
}

export const ordersArea: Area = {
  name: 'orders',
  routes(api) {
    api.get('service/person/orderDetail', ({ state, query, me }) => orderDetail(state, me(), query.orderId))
  },
}
