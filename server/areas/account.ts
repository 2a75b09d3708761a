import type { Area } from './types'
import { CDN, issueToken, type State, type User } from '../core/state'
import { refuse } from '../core/envelope'
import { int } from '../core/params'

/** Seeded accounts. Their ids are fixed; their tokens are issued at login only. */
export const SEED_USERS: Omit<User, 'pic'>[] = [
  { id: 10000001, name: '星匣玩家', phone: '13800000001', balance: 200000, coin: 5000, soulCard: 300, medal: { url: `${CDN}icon/medal1.png`, name: '新星', level: 1 } },
  { id: 10000002, name: '欧皇本皇', phone: '13800000002', balance: 50000, coin: 1200, soulCard: 0, medal: null },
  { id: 10000003, name: '一发入魂', phone: '13800000003', balance: 0, coin: 0, soulCard: 0, medal: { url: `${CDN}icon/medal2.png`, name: '赏王', level: 3 } },
  { id: 10000004, name: '收集控', phone: '13800000004', balance: 880000, coin: 30000, soulCard: 1000, medal: null },
]

/**
 * Seeded accounts that one browser journey each signs in as, seeded apart from `SEED_USERS` so that the boards and
 * records seeded around those stay as they are. 10000005 owns the reward ticket of the sharing journey.
 */
export const RESERVED_USERS: Omit<User, 'pic'>[] = [{ id: 10000005, name: '分享达人', phone: '13800000005', balance: 0, coin: 0, soulCard: 0, medal: null }]

export const DEFAULT_AVATAR = `${CDN}avatar/default.png`

export function userByPhone(state: State, phone: string): User | undefined {
  for (const u of state.users.values()) if (u.phone === phone) return u
  return undefined
}

/** A new, empty account for a phone. */
export function createUser(state: State, phone: string): User {
  const id = Math.max(10000000, ...state.users.keys()) + 1
  const user: User = { id, name: `星匣用户${phone.slice(-4)}`, pic: DEFAULT_AVATAR, phone, balance: 0, coin: 0, soulCard: 0, medal: null }
  state.users.set(id, user)
  return user
}

/** The account as its owner sees it. */
export function publicAccount(u: User) {
  return { id: u.id, name: u.name, pic: u.pic, phone: u.phone, balance: u.balance, coin: u.coin, soulCard: u.soulCard, medal: u.medal }
}

export const accountArea: Area = {
  name: 'account',
  seed(state) {
    for (const u of [...SEED_USERS, ...RESERVED_USERS]) state.users.set(u.id, { ...u, medal: u.medal && { ...u.medal }, pic: `${CDN}avatar/${u.id}.png` })
  },
  routes(api, { testHooks }) {
    api.get('service/person/account', ({ me }) => publicAccount(me()))
    api.get('service/person/other', ({ state, query, me }) => {
      me()
      const u = state.users.get(int(query.userId, 'userId'))
      if (!u) refuse('用户不存在')
      return { id: u.id, name: u.name, pic: u.pic, medal: u.medal }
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
