import { apiGet, apiPost } from './net'
import type { MallCurrency, MallSort } from '../types/codes'
import type { MallBalance, MallPage, PointsGoods, PointsOrder, PointsRecord, Redemption } from '../types/mall'

/** The signed-in user's balance of a currency. */
export const fetchMallBalance = (type: MallCurrency) => apiGet<MallBalance | null>('service/exchange/integral', { type })

/** Recent redemptions of a currency, of one goods when it is named. */
export const fetchRedemptions = (type: MallCurrency, goodsId?: number | string) =>
  apiGet<{ list?: Redemption[] | null } | null>('service/exchange/barrage', goodsId === undefined ? { type } : { type, goodsId })

/** One page of a currency's goods in a sort; the backend keeps its own page size. */
export const fetchMallGoods = (q: { orderBy: MallSort; type: MallCurrency; page: number }) =>
  apiGet<MallPage<PointsGoods> | null>('service/exchange/goodsList', { ...q })

export const fetchMallGoodsDetail = (id: number | string) => apiGet<PointsGoods | null>('service/exchange/goodsDetail', { id })

/** Redeems one of a goods, paid in its own currency; a form post under the loading overlay. */
export const redeemGoods = (goodsId: number | string) =>
  apiPost<{ order_id?: number | string } | null>('service/pay/integral', { goodsId, total: 1 })

/** One page of the user's mall orders of a currency. */
export const fetchMallOrders = (q: { type: MallCurrency; page: number }) =>
  apiGet<MallPage<PointsOrder> | null>('service/exchange/orderList', { ...q })

/** One page of the movements of a currency's balance, with the balance. */
export const fetchMallRecords = (q: { type: MallCurrency; page: number }) =>
  apiGet<MallPage<PointsRecord> | null>('service/exchange/recordList', { ...q })
