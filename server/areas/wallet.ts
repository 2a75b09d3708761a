import type { Area } from './types'
import { refuse } from '../core/envelope'
import type { State } from '../core/state'
import { chinaTimeText } from '../core/time'

/**
 * The wallet, one per user, shared by every payment and credit of the shop: 魂晶 `balance` and coins `coin` in
 * hundredths and battle cards `soulCard` × 100 on the user, 星能值 whole points in `state.energy`. Money moves only
 * through `moveMoney`, which refuses what a purse does not cover and writes a dated row to the 魂晶 log or the coin
 * log (battle cards and points keep no log).
 *
 * 星能值 are held as grants: points granted by a draw lapse a number of hours after it, and points are spent from the
 * oldest grant first. A user holds the unspent points of the grants that have not lapsed.
 */

export type Purse = 'balance' | 'coin' | 'soulCard' | 'energy'

/** One change of one purse: `amount` in the purse's unit, negative for a debit. */
export interface Movement {
  purse: Purse
  amount: number
  /** What the log row says. */
  desc: string
  /** 星能值 credits: when the points lapse (ms); without it they never do. */
  lapsesAt?: number
}

/** One credit of 星能值: the points of it still unspent, and when they lapse (ms; null for never). */
export interface EnergyGrant {
  left: number
  until: number | null
}

export interface WalletRow {
  /** ms, for reading rows by age. */
  at: number
  /** China time. */
  createdTime: string
  /** Hundredths; negative when money left the purse. */
  amount: number
  desc: string
}

declare module '../core/state' {
  interface State {
    /** 星能值 by user, oldest grant first. */
    energy: Map<number, EnergyGrant[]>
    /** 魂晶 movements per user, newest first. */
    balanceLogs: Map<number, WalletRow[]>
    /** Coin movements per user, newest first. */
    coinLogs: Map<number, WalletRow[]>
  }
}

const SHORT: Record<Purse, string> = { balance: '魂晶余额不足', coin: '魂币不足', soulCard: '魂斗卡不足', energy: '星能值不足' }

/** The grants of a user that have not lapsed and still hold points, oldest first; the others are dropped. */
function liveGrants(state: State, userId: number): EnergyGrant[] {
  const now = state.now()
  const live = (state.energy.get(userId) ?? []).filter((g) => g.left > 0 && (g.until === null || g.until > now))
  state.energy.set(userId, live)
  return live
}

/** The 星能值 a user holds now. */
export function energyOf(state: State, userId: number): number {
  return liveGrants(state, userId).reduce((n, g) => n + g.left, 0)
}

/** Credits points to a user's grants, or spends them from the oldest grant on; the amount is covered already. */
function moveEnergy(state: State, userId: number, m: Movement): void {
  const grants = liveGrants(state, userId)
  if (m.amount > 0) {
    grants.push({ left: m.amount, until: m.lapsesAt ?? null })
    return
  }
  let due = -m.amount
  for (const g of grants) {
    const k = Math.min(due, g.left)
    g.left -= k
    due -= k
  }
}

/** What a user holds in each purse. */
export function holdings(state: State, userId: number): Record<Purse, number> {
  const u = state.users.get(userId)
  return { balance: u?.balance ?? 0, coin: u?.coin ?? 0, soulCard: u?.soulCard ?? 0, energy: energyOf(state, userId) }
}

function balancePayClosed(state: State): boolean {
  return !!state.config?.switchInfo?.isClosedBalancePay
}

function writeRow(state: State, logs: Map<number, WalletRow[]>, userId: number, amount: number, desc: string): void {
  let rows = logs.get(userId)
  if (!rows) logs.set(userId, (rows = []))
  const at = state.now()
  rows.unshift({ at, createdTime: chinaTimeText(at), amount, desc })
}

/**
 * The one way money moves. Checks every movement in order against what the user holds (a `payment` in 魂晶 is also
 * refused while balance pay is closed), then runs `effect`, the purchase taking effect (it may refuse, and must not
 * move this user's money itself), then applies the movements and writes their rows. When anything is refused,
 * nothing has changed.
 */
export function moveMoney(state: State, userId: number, moves: Movement[], opts: { payment?: boolean; effect?: () => void } = {}): void {
  const user = state.users.get(userId)
  if (!user) refuse('用户不存在')
  const moving = moves.filter((m) => m.amount !== 0)
  for (const m of moving) if (!Number.isSafeInteger(m.amount)) throw new Error(`not a whole amount: ${m.amount}`)
  if (opts.payment && moving.some((m) => m.purse === 'balance' && m.amount < 0) && balancePayClosed(state)) refuse('余额支付暂未开放')
  const left = holdings(state, userId)
  for (const m of moving) {
    left[m.purse] += m.amount
    if (left[m.purse] < 0) refuse(SHORT[m.purse])
  }
  opts.effect?.()
  for (const m of moving) {
    if (m.purse === 'energy') moveEnergy(state, userId, m)
    else user[m.purse] += m.amount
    if (m.purse === 'balance') writeRow(state, state.balanceLogs, userId, m.amount, m.desc)
    if (m.purse === 'coin') writeRow(state, state.coinLogs, userId, m.amount, m.desc)
  }
}

/** Takes `amount` from one purse; refuses when it does not cover it. */
export function debit(state: State, userId: number, purse: Purse, amount: number, desc: string, opts: { payment?: boolean; effect?: () => void } = {}): void {
  moveMoney(state, userId, [{ purse, amount: -amount, desc }], opts)
}

/** Adds `amount` to one purse (a refund, a sale's takings, ticket coins). */
export function credit(state: State, userId: number, purse: Purse, amount: number, desc: string): void {
  moveMoney(state, userId, [{ purse, amount, desc }])
}

/** The seeded accounts' opening rows, so that each log adds up to what its purse holds. */
function seedLogs(state: State): void {
  for (const u of state.users.values()) {
    if (u.balance) writeRow(state, state.balanceLogs, u.id, u.balance, '充值')
    if (u.coin) writeRow(state, state.coinLogs, u.id, u.coin, '活动赠送')
  }
}

export const walletArea: Area = {
  name: 'wallet',
  seed(state) {
    // the seeded accounts' points were given without a time limit
    state.energy = new Map([
      [10000001, [{ left: 2000, until: null }]],
      [10000002, [{ left: 150, until: null }]],
      [10000004, [{ left: 88000, until: null }]],
    ])
    state.balanceLogs = new Map()
    state.coinLogs = new Map()
    seedLogs(state)
  },
  routes(api) {
    api.get('service/person/soul', ({ state, me }) => ({ quantity: energyOf(state, me().id) }))

    api.get('service/person/coinLog', ({ state, me }) => {
      const u = me()
      const rows = state.coinLogs.get(u.id) ?? []
      return { amount: u.coin, list: rows.map((r) => ({ createdTime: r.createdTime, amount: r.amount })) }
    })
  },
}
