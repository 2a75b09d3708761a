import type { Area } from './types'
import { CDN, issueToken, type State, type User } from '../core/state'
import { refuse } from '../core/envelope'
import { codeOf, int, intOr, textField, textOf } from '../core/params'
import { chinaTimeText } from '../core/time'
import { debit } from './wallet'

/** Seeded accounts. Their ids are fixed; their tokens are issued at login only. */
export const SEED_USERS: Omit<User, 'pic'>[] = [
  { id: 10000001, name: '星匣玩家', phone: '13800000001', balance: 200000, coin: 5000, soulCard: 300, medal: { url: `${CDN}icon/medal1.png`, name: '新星', level: 1 } },
  { id: 10000002, name: '欧皇本皇', phone: '13800000002', balance: 50000, coin: 1200, soulCard: 0, medal: null },
  { id: 10000003, name: '一发入魂', phone: '13800000003', balance: 0, coin: 0, soulCard: 0, medal: { url: `${CDN}icon/medal2.png`, name: '赏王', level: 3 } },
  { id: 10000004, name: '收集控', phone: '13800000004', balance: 880000, coin: 30000, soulCard: 1000, medal: null },
]

/**
 * Seeded accounts that one browser journey each signs in as, seeded apart from `SEED_USERS` so that the boards and
 * records seeded around those stay as they are. 10000005 owns the reward ticket of the sharing journey; 10000006 to
 * 10000010 trade only on the player market, where some of their listings and rooms are kept for one journey each.
 */
export const RESERVED_USERS: Omit<User, 'pic'>[] = [
  { id: 10000005, name: '分享达人', phone: '13800000005', balance: 0, coin: 0, soulCard: 0, medal: null },
  { id: 10000006, name: '换物达人', phone: '13800000006', balance: 30000, coin: 0, soulCard: 0, medal: { url: `${CDN}icon/medal1.png`, name: '新星', level: 1 } },
  { id: 10000007, name: '一口价小铺', phone: '13800000007', balance: 30000, coin: 0, soulCard: 0, medal: null },
  { id: 10000008, name: '魂斗擂主', phone: '13800000008', balance: 30000, coin: 0, soulCard: 300, medal: { url: `${CDN}icon/medal2.png`, name: '赏王', level: 3 } },
  // a cancelled room gives two battle cards back
  { id: 10000009, name: '集换客', phone: '13800000009', balance: 30000, coin: 0, soulCard: 0, medal: null },
  { id: 10000010, name: '星际行商', phone: '13800000010', balance: 30000, coin: 0, soulCard: 200, medal: null },
]

export const DEFAULT_AVATAR = `${CDN}avatar/default.png`

declare module '../core/state' {
  interface State {
    /** The id the next new account gets; it only grows, so an id of a deleted account is never given again. */
    nextUserId: number
  }
}

export function userByPhone(state: State, phone: string): User | undefined {
  for (const u of state.users.values()) if (u.phone === phone) return u
  return undefined
}

/** A new, empty account for a phone. */
export function createUser(state: State, phone: string): User {
  const id = state.nextUserId++
  const user: User = { id, name: `星匣用户${phone.slice(-4)}`, pic: DEFAULT_AVATAR, phone, balance: 0, coin: 0, soulCard: 0, medal: null }
  state.users.set(id, user)
  return user
}

export const NICKNAME_MAX = 20
/** Whether an address is a picture path of the stand-in's own picture host: plain names, no step up or aside. */
function onOwnHost(address: string): boolean {
  if (!address.startsWith(CDN)) return false
  const parts = address.slice(CDN.length).split('/')
  return parts.every((p) => /^[\w.-]+$/.test(p) && p !== '.' && p !== '..')
}

/** Changes the caller's nickname and avatar; the avatar must be a picture of the shop's own host. */
export function updateProfile(user: User, body: Record<string, unknown>): void {
  const name = textOf(body.userName, 'userName', NICKNAME_MAX, '昵称不能为空')
  const avatar = textField(body.avatar, 'avatar')
  if (!onOwnHost(avatar)) refuse('头像地址无效')
  user.name = name
  user.pic = avatar
}

/** The account as its owner sees it. */
export function publicAccount(u: User) {
  return { id: u.id, name: u.name, pic: u.pic, phone: u.phone, balance: u.balance, coin: u.coin, soulCard: u.soulCard, medal: u.medal }
}

export const accountArea: Area = {
  name: 'account',
  seed(state) {
    for (const u of [...SEED_USERS, ...RESERVED_USERS]) state.users.set(u.id, { ...u, medal: u.medal && { ...u.medal }, pic: `${CDN}avatar/${u.id}.png` })
    state.nextUserId = Math.max(10000000, ...state.users.keys()) + 1
  },
  routes(api, { testHooks }) {
    api.get('service/person/account', ({ me }) => publicAccount(me()))
    api.get('service/person/other', ({ state, query, me }) => {
      me()
      const u = state.users.get(int(query.userId, 'userId'))
      if (!u) refuse('用户不存在')
      return { id: u.id, name: u.name, pic: u.pic, medal: u.medal }
    })
    api.postJson('person/profile/update', ({ me, body }) => {
      updateProfile(me(), body)
      return null
    })
    if (!testHooks) return
    // Test-only: sign a seeded user in without the SMS road.
    api.post('__test/login', ({ state, body }) => {
      const id = int(body.userId, 'userId')
      if (!state.users.has(id)) refuse('没有这个用户')
      return { token: issueToken(state, id), userId: id }
    })
  },
}

/** The balance log sends the movements of this many days back from now, by the time each row stores. */
export const BALANCE_LOG_DAYS = 7
const DAY = 86400_000

/** 1 to Alipay, 2 to WeChat. */
export const WITHDRAW_TYPES = [1, 2] as const
export type WithdrawType = (typeof WITHDRAW_TYPES)[number]
const WITHDRAW_DESC: Record<WithdrawType, string> = { 1: '提现到支付宝', 2: '提现到微信' }
/** Whole 魂晶. */
export const WITHDRAW_MIN = 100
const ACCOUNT_MAX = 50
const NAME_MAX = 30
export const WITHDRAW_DONE = '提现申请已提交，预计1-3个工作日到账'

/** The caller's 魂晶 and its movements of the last days, newest first. */
export function balanceLog(state: State, user: User) {
  const since = state.now() - BALANCE_LOG_DAYS * DAY
  const rows = (state.balanceLogs.get(user.id) ?? []).filter((r) => r.at >= since)
  return { amount: user.balance, list: rows.map((r) => ({ createdTime: r.createdTime, amount: r.amount, desc: r.desc })) }
}

/**
 * A withdrawal of whole 魂晶 (`amount`, at least 100, within the balance) to an account and name; refused, whatever
 * is asked, while the shop has withdrawals closed.
 */
export function withdraw(state: State, user: User, body: Record<string, unknown>): string {
  if (state.config?.switchInfo?.isClosedWithdrawal) refuse('提现功能暂未开放')
  const amount = intOr(body.amount, NaN)
  if (Number.isNaN(amount)) refuse('提现金额须为整数')
  if (amount < WITHDRAW_MIN) refuse(`提现金额至少大于${WITHDRAW_MIN}`)
  const type = codeOf(body.type, 'type', WITHDRAW_TYPES)
  textOf(body.account, 'account', ACCOUNT_MAX, '请输入提现账号')
  textOf(body.name, 'name', NAME_MAX, '请输入真实姓名')
  // before the wallet, so that no amount too large to count in hundredths reaches it
  if (amount * 100 > user.balance) refuse('魂晶余额不足')
  debit(state, user.id, 'balance', amount * 100, WITHDRAW_DESC[type])
  return WITHDRAW_DONE
}

/** Movements of the seeded accounts that hold 魂晶, older than their opening rows; each pair nets to nothing. */
const HISTORY: [days: number, amount: number, desc: string][] = [
  [0.1, -3000, '抽赏消费'],
  [2, 3000, '充值'],
  [5, -1800, '发货运费'],
  [6.5, 1800, '取消发货退款'],
  [9, -10000, '提现到支付宝'],
  [15, 10000, '充值'],
]

function seedHistory(state: State): void {
  const now = state.now()
  for (const u of SEED_USERS) {
    if (!u.balance) continue
    const rows = state.balanceLogs.get(u.id) ?? []
    for (const [days, amount, desc] of HISTORY) {
      const at = now - days * DAY
      rows.push({ at, createdTime: chinaTimeText(at), amount, desc })
    }
    state.balanceLogs.set(u.id, rows.sort((a, b) => b.at - a.at))
  }
}

/** The 魂晶 log and withdrawals; seeded after the wallet, whose opening rows it adds history to. */
export const balanceArea: Area = {
  name: 'balance',
  seed: seedHistory,
  routes(api) {
    api.get('service/person/balanceLog', ({ state, me }) => balanceLog(state, me()))
    api.postJson('person/withdraw', ({ state, body, me }) => withdraw(state, me(), body))
  },
}
