import { apiGet, apiPost } from './net'
import type { ShipmentStatus } from '../types/codes'
import type { Parcel, ShipmentSummary } from '../types/shipping'

/** A page of the user's shipments under a tab. */
export const fetchShipments = (q: { status: ShipmentStatus; page: number; pageSize: number }) =>
  apiPost<{ list?: ShipmentSummary[] | null }>('person/delivery/query/list', { ...q }, { json: true })

/** A shipment's parcels. */
export const fetchShipmentDetail = (tradeNo: string) => apiGet<{ deliverys?: Parcel[] | null }>('person/delivery/detail/wx', { tradeNo })

/** Cancels a parcel not dispatched yet; the reply's `msg` says what became of it. */
export const cancelParcel = (expressTradeNo: string) => apiPost<null>('account/info/delivery/cancel', { expressTradeNo }, { json: true })
