import { apiGet, apiPost } from './net'
import type { AccountInfo, BalanceLog, CoinLogEntry, EnergyPoints, WithdrawRequest } from '../types/account'

/** The balances a screen computes with arrive as numbers; a missing or unreadable one reads as 0. */
function readAccount(data: unknown): AccountInfo {
  if (!data || typeof data !== 'object') return data as AccountInfo
  const a = data as AccountInfo
  return { ...a, balance: Number(a.balance) || 0, coin: Number(a.coin) || 0, soulCard: Number(a.soulCard) || 0 }
}

/** The signed-in user's account. Each reader asks for its own copy. */
export const fetchAccount = () => apiGet<AccountInfo>('service/person/account', null, { read: readAccount })

/** Another user's record; only `id`, `name` and `pic` are read. */
export const fetchOtherUser = (userId: number | string) => apiGet<AccountInfo>('service/person/other', { userId })

/** The 星能值 balance, shown as received. */
export const fetchEnergyPoints = () => apiGet<EnergyPoints>('service/person/soul')

export const fetchCoinLog = () => apiGet<CoinLogEntry>('service/person/coinLog')

/** The 魂晶 balance and its movements of the last 7 days. */
export const fetchBalanceLog = () => apiGet<BalanceLog>('service/person/balanceLog')

/** A withdrawal of whole 魂晶; the reply's `data` is a text for the user. */
export const withdraw = (body: WithdrawRequest) => apiPost<string>('person/withdraw', { ...body }, { json: true })
