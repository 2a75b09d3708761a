import { apiGet, apiPost } from './net'
import type { BattleResultRow, TradeRecordPage } from '../types/records'

/** What a page of draw records is asked with; the record lists send only the fields they name. */
export interface TradeRecordQuery {
  activityId: number | string
  boxId?: number | string
  page: number
  pageSize: number
  /** `TradeRecordType`, where the endpoint takes one. */
  type?: number
}

/** Records of an activity by `TradeRecordType` (infinite draws, big brawls, capsule toys). */
export const fetchConcealedTrades = (q: TradeRecordQuery) => apiGet<TradeRecordPage>('service/concealed/trades', { ...q })

/** Records of a one-kuji activity: every box, or the box named. */
export const fetchDirectTrades = (q: TradeRecordQuery) => apiGet<TradeRecordPage>('service/direct/trades', { ...q })

/** The EX records of a one-kuji box. */
export const fetchExTrades = (q: TradeRecordQuery) => apiGet<TradeRecordPage>('service/direct/ex', { ...q })

/** A battle room's results, whole. */
export const fetchBattleResults = (transactionId: number | string) =>
  apiPost<BattleResultRow[]>('market/record/list', { transactionId }, { json: true })
