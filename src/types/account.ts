/** Records of the signed-in user. Amounts are integers in hundredths unless said otherwise. */

export interface Medal {
  url: string
  name: string
  level: number
}

/** The signed-in user's account (`service/person/account`); another user's has the same shape. */
export interface AccountInfo {
  id: number
  name: string
  pic: string
  /** The bound mobile number, unmasked; empty when none is bound. */
  phone: string
  /** 魂晶 in hundredths (one 魂晶 is one yuan). */
  balance: number
  /** 魂币 in hundredths. */
  coin: number
  /** Battle cards × 100. */
  soulCard: number
  medal: Medal | null
}

/** The 星能值 balance (`service/person/soul`), shown as received. */
export interface EnergyPoints {
  quantity?: number
}

export interface CoinLogRow {
  createdTime: string
  /** Hundredths. */
  amount: number
}

/** The coin log (`service/person/coinLog`): the coin total and every row. */
export interface CoinLogEntry {
  amount?: number
  list?: CoinLogRow[]
}

/** One movement of the 魂晶 balance (`service/person/balanceLog`), shown as received. */
export interface BalanceLogEntry {
  createdTime: string
  /** Hundredths, with its sign. */
  amount: number
  desc: string
}

/** The balance log: the balance and the movements of the last 7 days, whole in one reply. */
export interface BalanceLog {
  /** Hundredths. */
  amount?: number
  list?: BalanceLogEntry[]
}

/** `WithdrawType`: where a withdrawal goes. */
export const WithdrawType = { alipay: 1, wechat: 2 } as const
export type WithdrawType = (typeof WithdrawType)[keyof typeof WithdrawType]

/** The body of `person/withdraw`: whole 魂晶, the kind, the holder's name and the account, as typed. */
export interface WithdrawRequest {
  amount: number
  type: WithdrawType
  name: string
  account: string
}

/** The last withdrawal account, stored under "txUser". */
export interface WithdrawAccount {
  phone: string
  name: string
}

/** `BlacklistEntry`: a user the signed-in user blocked (`person/black/list`, the whole list at once). */
export interface BlacklistEntry {
  /** The entry; sent back to remove it. */
  id: number
  /** The blocked user. */
  userId: number
  userName: string
  avatar: string
}
