import { apiGet } from './net'
import type { AccountInfo, CoinLogEntry, EnergyPoints } from '../types/account'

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
