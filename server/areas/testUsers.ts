import type { Area } from './types'
import { refuse } from '../core/envelope'
import { idField, list, queryInt } from '../core/params'
import { issueToken, type State } from '../core/state'
import { chinaTimeText } from '../core/time'
import { createUser, userByPhone } from './account'
import { putInBag } from './bag'
import { findPrize } from './catalog'
import { moveMoney } from './wallet'
import { grantTicket } from './tickets'
import { MALL_TYPES, setMallBalance } from './mall'
import { grantCard } from './cards'

/**
 * Test-only accounts: each journey or screen test that changes a wallet, a bag or addresses makes an account of its
 * own, since they run in parallel on one stand-in.
 */

/** What a new test account holds; amounts in the account's own units (hundredths, battle cards × 100, whole points). */
export interface AccountSpec {
  balance?: number
  coin?: number
  soulCard?: number
  energy?: number
  /** Goods ids of catalogue prizes, one bag item each, free in the bag. */
  prizes?: number[]
  /** Ordinary reward tickets, not yet shared. */
  tickets?: number
  /** Points-mall balances, hundredths: mall points and beans. */
  mallPoints?: number
  mallBeans?: number
  /** Unused promotion cards. */
  cards?: number
}

export interface TestAccount {
  id: number
  phone: string
  token: string
  /** The trade ids of the prizes given, in the order asked. */
  tradeIds: number[]
  /** The ids of its promotion cards. */
  cardIds: number[]
}

const MAX_PRIZES = 500
const MAX_TICKETS = 50
const MAX_CARDS = 20

/** A phone no account has, made from the id so that it reads as the account's own. */
function freePhone(state: State, id: number): string {
  for (let second = 9; second >= 3; second--) {
    const phone = `1${second}${String(id).padStart(9, '0').slice(-9)}`
    if (!userByPhone(state, phone)) return phone
  }
  refuse('没有可用的手机号')
}

function createAccount(state: State, body: Record<string, unknown>): TestAccount {
  const amount = (name: keyof AccountSpec) => queryInt(body[name], 0, name)
  const wallet = { balance: amount('balance'), coin: amount('coin'), soulCard: amount('soulCard'), energy: amount('energy') }
  const ids = list(body.prizes)
  if (ids.length > MAX_PRIZES) refuse(`参数错误：prizes最多${MAX_PRIZES}个`)
  const prizes = ids.map((v) => findPrize(state, idField(v, 'prizes')) ?? refuse(`没有这个赏品：${String(v)}`))
  const tickets = queryInt(body.tickets, 0, 'tickets')
  if (tickets > MAX_TICKETS) refuse(`参数错误：tickets最多${MAX_TICKETS}张`)
  const cards = queryInt(body.cards, 0, 'cards')
  if (cards > MAX_CARDS) refuse(`参数错误：cards最多${MAX_CARDS}张`)
  const mall = { 1: amount('mallPoints'), 2: amount('mallBeans') } as const

  const user = createUser(state, freePhone(state, state.nextUserId))
  user.name = `测试用户${user.id}`
  moveMoney(state, user.id, [
    { purse: 'balance', amount: wallet.balance, desc: '充值' },
    { purse: 'coin', amount: wallet.coin, desc: '活动赠送' },
    { purse: 'soulCard', amount: wallet.soulCard, desc: '' },
    { purse: 'energy', amount: wallet.energy, desc: '' },
  ])
  for (const type of MALL_TYPES) setMallBalance(state, user.id, type, mall[type])
  const at = chinaTimeText(state.now())
  for (let i = 0; i < tickets; i++) grantTicket(state, user.id)
  const tradeIds = prizes.map(({ prize, activity }) => putInBag(state, user.id, prize, activity, at).tradeId)
  const cardIds = Array.from({ length: cards }, () => grantCard(state, user.id))
  return { id: user.id, phone: user.phone, token: issueToken(state, user.id), tradeIds, cardIds }
}

export const testUsersArea: Area = {
  name: 'testUsers',
  routes(api, { testHooks }) {
    if (!testHooks) return
    // Test-only: a fresh account with the balances and prizes asked, signed in.
    api.post('__test/user', ({ state, body }) => createAccount(state, body))
  },
}
