import { $get } from './net'
import type { AccountInfo, CoinLogEntry, EnergyPoints } from '../types/account'

/** The signed-in user's account. Each reader asks for its own copy. */
export const fetchAccount = () => $get<AccountInfo>('service/person/account')

/** Another user's record; only `id`, `name` and `pic` are read. */
export const fetchOtherUser = (userId: number | string) => $get<AccountInfo>('service/person/other', { userId })

export const fetchEnergyPoints = () => $get<EnergyPoints>('service/person/soul')

export const fetchCoinLog = () => $get<CoinLogEntry>('service/person/coinLog')
