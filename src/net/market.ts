import { apiGet, apiPost } from './net'
import type { MarketCategory, MarketListing, MarketListPage, MarketListQuery } from '../types/market'

/** The swap market's filter categories. */
export const fetchMarketTabs = () => apiGet<MarketCategory[]>('service/market/tabList')

/** One page of swap listings or battle rooms. */
export const fetchMarketList = (q: MarketListQuery) => apiGet<MarketListPage>('service/market/list', { ...q })

/** One listing or room with its detail fields. */
export const fetchMarketDetail = (id: number | string) => apiGet<MarketListing>('service/market/detail', { id })

/** The publisher closes a listing or a room. */
export const closeMarketRecord = (id: number | string) => apiPost<unknown>('market/close', { id }, { json: true })

/** What blocking a listing's or room's owner sends: `type` as the placing screen gives it. */
export interface BlockRequest {
  userId: number | string
  type: number | string
  id: number | string
}

/** Adds the owner to the caller's blacklist; the reply's `msg` says what happened. */
export const blockUser = (b: BlockRequest) => apiPost<unknown>('account/black/add', { ...b }, { json: true })

/** Reports a listing or room with a reason. */
export const reportContent = (b: { id: number; remark: string }) =>
  apiPost<unknown>('service/person/report', { ...b }, { json: true })
