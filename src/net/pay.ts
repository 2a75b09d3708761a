import { apiPost } from './net'
import type { PaymentOrder } from '../types/pay'

/** What a draw purchase sends; `activityType` and the method go as they were handed over. */
export interface DrawPurchase {
  boxId?: number | string
  activityType?: number | string
  total: number | string
  payMethod: number
  useCoin: number
  couponId: string
}

/** Buys draws; a form post. */
export const payDraw = (body: DrawPurchase) => apiPost<PaymentOrder>('service/pay', { ...body })

/** Buys a swap listing at its one price. */
export const payMarket = (body: { payMethod: number; id?: number | string }) =>
  apiPost<PaymentOrder>('service/market/pay', { ...body }, { json: true })

/** Buys seats of a battle room; the method is the seat endpoint's own value. */
export const payChallenge = (body: { payMethod: number; positionList: (number | string)[]; id?: number | string }) =>
  apiPost<PaymentOrder>('service/challenge/pay', { ...body }, { json: true })

/** Pays the freight of a shipment: the shipping request with its `payType`. */
export const applyExpress = (body: Record<string, unknown>) =>
  apiPost<PaymentOrder>('person/express/apply', { ...body }, { json: true })
