import { apiGet, apiPost } from './net'
import type { AccountInfo, BalanceLog, BlacklistEntry, CoinLogEntry, EnergyPoints, WithdrawRequest } from '../types/account'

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

/** Saves the signed-in user's avatar (an address) and nickname. */
export const updateProfile = (avatar: string, userName: string) => apiPost<unknown>('person/profile/update', { avatar, userName }, { json: true })

/** The users the signed-in user blocked, whole. */
export const fetchBlacklist = () => apiGet<BlacklistEntry[]>('person/black/list')

/** Removes one of the signed-in user's blacklist entries. */
export const removeBlacklistEntry = (id: number) => apiGet<unknown>('person/black/remove', { id })

/** Sends the account-deletion code to the account's own phone; the reply's `msg` says so. */
export const sendLogoffCode = (phone: string) => apiPost<unknown>('person/send/verify_code', { phone }, { json: true })

/** Deletes the signed-in account with the code sent to its phone. */
export const logoff = (phone: string, verifyCode: string) => apiPost<unknown>('account/logoff', { phone, verifyCode }, { json: true })
