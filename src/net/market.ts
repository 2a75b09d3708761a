import { apiGet, apiPost } from './net'
import type { BattleZonePage, MarketCategory, MarketListing, MarketListPage, MarketListQuery, SwapRelease } from '../types/market'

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

/** Offers the caller's prizes on a goods-for-goods listing; the reply's `data` is a text for the user. */
export const joinSwap = (b: { tradeIdList: (number | string)[]; id: number }) =>
  apiPost<unknown>('market/exchange', { ...b }, { json: true })

/** Takes the caller's offer back; the reply's `msg` says so. */
export const leaveSwap = (id: number) => apiPost<unknown>('market/outExchange', { id }, { json: true })

/** The seller accepts one offer, named by its user (the wire spells it `seletedUserId`) and its prizes. */
export const acceptSwap = (b: { id: number; seletedUserId: number | string; tradeIdList: (number | string)[] }) =>
  apiPost<unknown>('market/selectExchange', { ...b }, { json: true })

/** Publishes a swap listing. */
export const releaseSwap = (body: SwapRelease) => apiPost<unknown>('service/market/release', { ...body }, { json: true })

/** Publishes a battle room with the body its publish steps built. */
export const releaseBattle = (body: Record<string, unknown>) => apiPost<unknown>('market/arena/release', { ...body }, { json: true })

/** The battle zones. */
export const fetchBattleZones = () => apiGet<BattleZonePage>('service/challenge/zoneList')

/** Buys battle cards with coins, one coin a card. */
export const buyBattleCards = (num: number) => apiPost<unknown>('challenge/card/buy', { num }, { json: true })
