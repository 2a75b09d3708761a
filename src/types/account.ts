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

/** `BlacklistEntry`: a user the signed-in user blocked (`person/black/list`, the whole list at once). */
export interface BlacklistEntry {
  /** The entry; sent back to remove it. */
  id: number
  /** The blocked user. */
  userId: number
  userName: string
  avatar: string
}
