import { vi } from 'vitest'
import { createStandin, type Standin, type StandinOptions } from '../server/app'
import type { DrawOrder } from '../server/areas/drawEngine'
import { putInBag } from '../server/areas/bag'
import { findActivity, prizesOf } from '../server/areas/catalog'
import type { AccountSpec, TestAccount } from '../server/areas/testUsers'
import { grantTicket, joinTicket, shareTicket, type Ticket } from '../server/areas/tickets'
import { setTransport } from '../src/net/net'
import { setStorageSync } from '../src/platform/storage'

/**
 * A fresh stand-in backend in this process, wired in as the backend client's transport (no port). Tests see its
 * state directly and may sign a seeded user in.
 */
export function useStandin(opts: StandinOptions = {}): Standin & {
  /** Signs a seeded user in and stores the token as a login would; returns the token. */
  login(userId?: number): Promise<string>
  /** Makes an account of the test's own with the balances and prizes asked, signed in as a login would sign it in. */
  newAccount(spec?: AccountSpec): Promise<TestAccount>
  /** Every request the client sent, in order. */
  sent: Request[]
  /** The draw orders made since the start, in order: the seeded ones left out. */
  placed(): DrawOrder[]
} {
  const s = createStandin({ testHooks: true, ...opts })
  const sent: Request[] = []
  const seeded = new Set(s.state.orders.keys())
  setTransport(async (req) => {
    sent.push(req.clone())
    return s.fetch(req)
  })
  return {
    ...s,
    sent,
    placed: () => [...s.state.orders.values()].filter((o) => !seeded.has(o.orderId)),
    async login(userId = 10000001) {
      const token = (await ask(s, 'POST', '__test/login', { json: { userId } })).data.token as string
      setStorageSync('token', token)
      return token
    },
    async newAccount(spec = {}) {
      const account = await newAccount(s, spec)
      setStorageSync('token', account.token)
      return account
    },
  }
}

/** Makes an account with the balances and prizes asked (a test hook), without signing the client in. */
export async function newAccount(s: Pick<Standin, 'fetch'>, spec: AccountSpec = {}): Promise<TestAccount> {
  const r = await ask(s, 'POST', '__test/user', { json: spec })
  if (r.code !== '0000') throw new Error(`no account: ${r.msg}`)
  return r.data as TestAccount
}

/** Puts `n` prizes of activity 757 into a user's reward bag; returns their trade ids. */
export function giveItems(s: Pick<Standin, 'state'>, userId: number, n: number): number[] {
  const activity = findActivity(s.state, 757)!
  const prizes = prizesOf(s.state, activity)
  return Array.from({ length: n }, (_, i) => putInBag(s.state, userId, prizes[i % prizes.length], activity, '2027-01-01 12:00:00').tradeId)
}

/** Goods ids of catalogue prizes that are for sale, in stock or pre-sale as asked, `n` of them (repeating). */
export function saleGoods(s: Pick<Standin, 'state'>, n: number, inStock?: boolean): number[] {
  const goods = [...s.state.activities.values()]
    .filter((a) => a.kind === 'kuji')
    .flatMap((a) => prizesOf(s.state, a))
    .filter((p) => p.isExchange && (inStock === undefined || (p.status === 1) === inStock))
  return Array.from({ length: n }, (_, i) => goods[i % goods.length].id)
}

/** The market list query as the screens send it, with `over` changed. */
export function marketQuery(over: Record<string, string | number> = {}): Record<string, string | number> {
  return { tabType: 0, orderBy: 1, joinedType: 0, tradeStatus: 1, page: 1, pageSize: 20, content: '', prefectureId: '', goodsId: '', ...over }
}

/** Publishes a swap listing of the caller's prizes through the release endpoint; returns its id. */
export async function publishListing(
  s: Pick<Standin, 'fetch'>,
  token: string,
  body: { type: 1 | 2; tradeIdList: number[]; totalFee?: number; remark?: string },
): Promise<number> {
  const r = await ask(s, 'POST', 'service/market/release', { token, json: { remark: '', totalFee: 0, ...body } })
  if (r.code !== '0000') throw new Error(`no listing: ${r.msg}`)
  return r.data.id as number
}

/** Publishes a battle room of the caller's prizes, one per seat in the order given, through the release endpoint; returns its id. */
export async function publishRoom(
  s: Pick<Standin, 'fetch'>,
  token: string,
  body: { tradeIdList: number[]; price?: number; expire?: number },
): Promise<number> {
  const r = await ask(s, 'POST', 'market/arena/release', { token, json: { price: 10, expire: 12, remark: '', ...body } })
  if (r.code !== '0000') throw new Error(`no room: ${r.msg}`)
  return r.data.id as number
}

/**
 * A reward ticket of `ownerId` needing `totalNums` participants (1 unless given), shared unless `shared` is false,
 * joined by `joiners` in order: the join that fills it draws the coins.
 */
export function giveTicket(s: Pick<Standin, 'state'>, ownerId: number, o: { totalNums?: number; shared?: boolean; joiners?: number[] } = {}): Ticket {
  const user = (id: number) => {
    const u = s.state.users.get(id)
    if (!u) throw new Error(`no user ${id}`)
    return u
  }
  const t = grantTicket(s.state, ownerId, 1, { totalNums: o.totalNums ?? 1 })
  if (o.shared === false) return t
  shareTicket(s.state, user(ownerId), t.id)
  for (const id of o.joiners ?? []) joinTicket(s.state, user(id), t.id)
  return t
}

/** The envelope the stand-in answers. */
export interface Answer {
  code: string
  msg: string
  data: any
}

/**
 * Calls the stand-in directly, as the app would, with no client in between. `query` becomes the search of a path that
 * has none; the body goes as a form (an object, or the text as written) unless `json` is given; `client` is the
 * address the request comes from.
 */
export async function ask(
  s: Pick<Standin, 'fetch'>,
  method: string,
  path: string,
  o: { token?: string; query?: Record<string, string | number>; form?: Record<string, string> | string; json?: unknown; client?: string } = {},
): Promise<Answer> {
  const qs = new URLSearchParams(Object.entries(o.query ?? {}).map(([k, v]) => [k, String(v)])).toString()
  const json = o.json !== undefined
  const body = json ? JSON.stringify(o.json) : typeof o.form === 'object' ? new URLSearchParams(o.form).toString() : o.form
  const res = await s.fetch(
    new Request(`http://localhost/api/${path}${qs ? `?${qs}` : ''}`, {
      method,
      headers: { Authorization: o.token ?? '', 'Content-Type': json ? 'application/json' : 'application/x-www-form-urlencoded' },
      body,
    }),
    o.client,
  )
  return (await res.json()) as Answer
}

/** The form the payment popup posts to `service/pay` for a draw, without coins. */
export const drawForm = (boxId: number, payMethod: number, total: number | string = 1, activityType = 1) => ({
  boxId: String(boxId),
  activityType: String(activityType),
  total: String(total),
  payMethod: String(payMethod),
  useCoin: '0',
  couponId: '',
})

/** The SMS code the stand-in last sent to `phone` (a test hook). */
export async function sentSmsCode(s: Pick<Standin, 'fetch'>, phone: string): Promise<string> {
  return (await ask(s, 'GET', `__test/sms?phone=${phone}`)).data.code as string
}

/** A user holds a box for a day, longer than any draw grants (a test hook). */
export async function holdForADay(s: Pick<Standin, 'fetch'>, boxId: number, userId = 10000002): Promise<void> {
  const r = await ask(s, 'POST', '__test/hold', { json: { boxId, userId, seconds: 86400 } })
  if (r.code !== '0000') throw new Error(`no hold: ${r.msg}`)
}

/** Sends the page's own fetch (pictures, the cashier) to the stand-in too, until vi.unstubAllGlobals(). */
export function fetchFromStandin(s: Pick<Standin, 'fetch'>): void {
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) => s.fetch(new Request(new URL(input, location.href), init)))
}

/** Lets every pending request, timer of 0 ms and reply run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0))
}
