import type { Area } from './types'
import { CDN, type State, type User } from '../core/state'
import { refuse } from '../core/envelope'
import { codeOf, idField, int, pageSlice, queryPage } from '../core/params'
import { createRng, type Rng } from '../core/rng'
import { chinaTimeText } from '../core/time'
import { RESERVED_USERS, SEED_USERS } from './account'
import { moveMoney } from './wallet'

/**
 * Reward tickets. A ticket has an owner, needs `totalNums` participants besides the owner and holds at least
 * `shareTotalCoin` coins. It is unshared (1) until its owner shares it, then waiting (2); the join that fills it
 * draws the coins of every participant and of the owner, which makes it drawn (3); each of them takes their coins
 * once, after which the ticket reads as taken (4) to that person. Ordinary tickets the owner has not shared can be
 * merged into one higher ticket.
 */

/** 1 unshared, 2 waiting, 3 drawn, 4 taken by the viewer. */
export type TicketStatus = 1 | 2 | 3 | 4
/** 2 joined and waiting, 3 coins ready, 4 taken. */
export type SeatStatus = 2 | 3 | 4
/** 1 ordinary, 2 higher (made by merging). */
export type TicketTier = 1 | 2

/** The owner or a participant of a ticket. */
export interface Seat {
  userId: number
  /** ms: when the ticket was made (the owner) or joined. */
  at: number
  /** Hundredths drawn; 0 until the ticket is drawn. */
  coin: number
  taken: boolean
}

export interface Ticket {
  id: number
  tier: TicketTier
  name: string
  pic: string
  title: string
  remark: string
  totalNums: number
  /** Hundredths: the least the draw hands out. */
  shareTotalCoin: number
  shared: boolean
  owner: Seat
  /** Participants in the order they joined. */
  joined: Seat[]
}

declare module '../core/state' {
  interface State {
    tickets: Map<number, Ticket>
    nextTicketId: number
  }
}

export const TICKET_PAGE_SIZE = 10
/** The filters of the ticket list: 1 to share, 2 taking part, 3 taken. */
export const TICKET_FILTERS = [1, 2, 3] as const
export type TicketFilter = (typeof TICKET_FILTERS)[number]
/** The fewest ordinary tickets a merge takes. */
export const MERGE_MIN = 2
/** Coins are drawn in tenths of a coin, at least one tenth each. */
const DRAW_UNIT = 10

interface TierInfo {
  name: string
  pic: string
  title: string
  totalNums: number
}

const TIERS: Record<TicketTier, TierInfo> = {
  1: { name: '普通赏票', pic: `${CDN}ticket/ordinary/fanpiao.png`, title: '分享给好友，满员后一起瓜分魂币', totalNums: 3 },
  2: { name: '高级赏票', pic: `${CDN}ticket/senior/fanpiao.png`, title: '由普通赏票合成，满员后瓜分更多魂币', totalNums: 5 },
}
/** Hundredths an ordinary ticket holds at least. */
export const ORDINARY_COINS = 500

const NOT_FOUND = '赏票不存在'

/** Makes a ticket of `ownerId`, unshared; `totalNums` and `coins` default to the tier's. */
export function grantTicket(state: State, ownerId: number, tier: TicketTier = 1, o: { totalNums?: number; coins?: number; at?: number } = {}): Ticket {
  const info = TIERS[tier]
  const totalNums = o.totalNums ?? info.totalNums
  const t: Ticket = {
    id: state.nextTicketId++,
    tier,
    name: info.name,
    pic: info.pic,
    title: info.title,
    remark: `邀请${totalNums}位好友参与即可开奖`,
    totalNums,
    shareTotalCoin: o.coins ?? ORDINARY_COINS,
    shared: false,
    owner: { userId: ownerId, at: o.at ?? state.now(), coin: 0, taken: false },
    joined: [],
  }
  state.tickets.set(t.id, t)
  return t
}

export function findTicket(state: State, id: unknown): Ticket {
  const t = state.tickets.get(idField(id, 'id'))
  if (!t) refuse(NOT_FOUND)
  return t
}

const isFull = (t: Ticket) => t.joined.length >= t.totalNums

/** The viewer's seat: the owner's or a participant's; none for anyone else. */
export function seatOf(t: Ticket, userId: number): Seat | undefined {
  return t.owner.userId === userId ? t.owner : t.joined.find((s) => s.userId === userId)
}

/** The ticket's status as `userId` sees it. */
export function statusFor(t: Ticket, userId: number): TicketStatus {
  if (!t.shared) return 1
  if (!isFull(t)) return 2
  return seatOf(t, userId)?.taken ? 4 : 3
}

const seatStatus = (t: Ticket, s: Seat): SeatStatus => (!isFull(t) ? 2 : s.taken ? 4 : 3)

/**
 * Splits at least `shareTotalCoin` among the owner and the participants: everyone a tenth of a coin, the rest by
 * random weights; the total is rounded up to tenths and may grow by up to half.
 */
function draw(rng: Rng, t: Ticket): void {
  const seats = [t.owner, ...t.joined]
  const least = Math.ceil(t.shareTotalCoin / DRAW_UNIT)
  const units = Math.max(seats.length, least + rng.int(0, Math.floor(least / 2)))
  const rest = units - seats.length
  const weights = seats.map(() => rng.int(1, 100))
  const sum = weights.reduce((a, b) => a + b, 0)
  let given = 0
  seats.forEach((s, i) => {
    const share = Math.floor((rest * weights[i]) / sum)
    s.coin = (1 + share) * DRAW_UNIT
    given += share
  })
  seats[weights.indexOf(Math.max(...weights))].coin += (rest - given) * DRAW_UNIT
}

/** Marks the caller's ticket shared; sharing it again changes nothing. */
export function shareTicket(state: State, user: User, id: unknown): Ticket {
  const t = findTicket(state, id)
  if (t.owner.userId !== user.id) refuse('只有赏票的主人可以分享')
  t.shared = true
  return t
}

/** Joins a shared ticket of someone else; the join that fills it draws the coins. */
export function joinTicket(state: State, user: User, id: unknown): Ticket {
  const t = findTicket(state, id)
  if (t.owner.userId === user.id) refuse('不能参与自己的赏票')
  if (!t.shared) refuse('该赏票还未分享')
  if (seatOf(t, user.id)) refuse('您已参与过该赏票')
  if (isFull(t)) refuse('该赏票已满员')
  t.joined.push({ userId: user.id, at: state.now(), coin: 0, taken: false })
  if (isFull(t)) draw(state.rng, t)
  return t
}

const TAKE_DESC = '赏票魂币'

/** Pays the seats their drawn coins through the wallet, a coin-log row each, and marks them taken. */
function pay(state: State, user: User, seats: Seat[]): number {
  moveMoney(state, user.id, seats.map((s) => ({ purse: 'coin', amount: s.coin, desc: TAKE_DESC })))
  for (const s of seats) s.taken = true
  return seats.reduce((sum, s) => sum + s.coin, 0)
}

/** Takes the caller's coins of one drawn ticket, once; answers the hundredths paid. */
export function takeTicket(state: State, user: User, id: unknown): number {
  const t = findTicket(state, id)
  const seat = seatOf(t, user.id)
  if (!seat) refuse('您未参与该赏票')
  if (!isFull(t)) refuse('赏票还未开奖，满员后才能领取')
  if (seat.taken) refuse('您已领取过该赏票的魂币')
  return pay(state, user, [seat])
}

/** Takes the caller's coins of every drawn ticket not yet taken; answers the hundredths paid. */
export function takeAllTickets(state: State, user: User): number {
  const due: Seat[] = []
  for (const t of state.tickets.values()) {
    const seat = seatOf(t, user.id)
    if (seat && isFull(t) && !seat.taken) due.push(seat)
  }
  if (!due.length) refuse('暂无可领取的魂币')
  return pay(state, user, due)
}

/** Ordinary tickets of the caller that can go into a merge: unshared, oldest first. */
function mergeable(state: State, user: User): Ticket[] {
  return [...state.tickets.values()].filter((t) => t.tier === 1 && t.owner.userId === user.id && !t.shared).sort((a, b) => a.owner.at - b.owner.at || a.id - b.id)
}

/** Turns `number` of the caller's ordinary tickets, oldest first, into one higher ticket holding their coins together. */
export function mergeTickets(state: State, user: User, number: unknown): Ticket {
  const n = int(number, 'number')
  if (Number.isNaN(n)) refuse('参数错误：number')
  if (n < MERGE_MIN) refuse(`最少投入${MERGE_MIN}张赏票`)
  const held = mergeable(state, user)
  if (n > held.length) refuse(`可合成的普通赏票只有${held.length}张`)
  const used = held.slice(0, n)
  for (const t of used) state.tickets.delete(t.id)
  return grantTicket(state, user.id, 2, { coins: used.reduce((sum, t) => sum + t.shareTotalCoin, 0) })
}

/** The tickets of a list filter for `userId`, newest first by the caller's own seat. */
export function ticketsOf(state: State, userId: number, filter: TicketFilter): Ticket[] {
  const rows: [Ticket, Seat][] = []
  for (const t of state.tickets.values()) {
    const seat = seatOf(t, userId)
    if (!seat) continue
    const keep = filter === 1 ? seat === t.owner && !t.shared : filter === 2 ? t.shared && !seat.taken : seat.taken
    if (keep) rows.push([t, seat])
  }
  return rows.sort(([a, x], [b, y]) => y.at - x.at || b.id - a.id).map(([t]) => t)
}

/** Coins the ticket holds: what was drawn once it is, the least it holds before. */
const totalCoin = (t: Ticket) => (isFull(t) ? [t.owner, ...t.joined].reduce((sum, s) => sum + s.coin, 0) : t.shareTotalCoin)

const ticketRow = (t: Ticket, viewer: number) => ({
  id: t.id,
  name: t.name,
  pic: t.pic,
  status: statusFor(t, viewer),
  remark: t.remark,
  totalNums: t.totalNums,
  joinedNums: t.joined.length,
  totalCoin: totalCoin(t),
})

function person(state: State, t: Ticket, s: Seat, lucky: Seat | undefined) {
  const u = state.users.get(s.userId)
  return { userId: s.userId, name: u?.name ?? '', avatar: u?.pic ?? '', coin: s.coin, isLucky: s === lucky, createdTime: chinaTimeText(s.at), status: seatStatus(t, s) }
}

function currentDesc(t: Ticket, seat: Seat | undefined): string {
  if (!seat) return isFull(t) ? '赏票已满员' : '参与即可获得'
  if (!isFull(t)) return '满员开奖后可获得'
  return seat.taken ? '您已领取' : '恭喜您获得'
}

/** The ticket as `viewer` sees it; the owner counts as joined. */
export function ticketDetail(state: State, t: Ticket, viewer: number) {
  const seat = seatOf(t, viewer)
  const seats = [t.owner, ...t.joined]
  // the first of the highest draws, once drawn
  const lucky = isFull(t) ? seats.reduce((best, s) => (s.coin > best.coin ? s : best)) : undefined
  return {
    id: t.id,
    name: t.name,
    pic: t.pic,
    status: statusFor(t, viewer),
    title: t.title,
    totalNums: t.totalNums,
    joinedNums: t.joined.length,
    shareTotalCoin: t.shareTotalCoin,
    currentInfo: {
      currentDesc: currentDesc(t, seat),
      currentCoin: seat?.coin ?? 0,
      currentNeedJoined: Math.max(0, t.totalNums - t.joined.length),
      currentlsJoined: seat ? 1 : 0,
    },
    ownerInfo: person(state, t, t.owner, lucky),
    joinedUserList: t.joined.map((s) => person(state, t, s, lucky)),
  }
}

/** The ticket of the sharing journey: unshared, waiting for one participant. */
export const JOURNEY_TICKET_ID = 90001
const SEED_TIME = Date.UTC(2026, 11, 31, 2)
const HOUR = 3600_000

/**
 * The first account has five tickets to share (four ordinary, one higher), three pages taking part (its own shared
 * tickets and others' it joined, some drawn and waiting to be taken) and a few taken; the other accounts take part
 * beside it.
 */
function seedTickets(state: State): void {
  const rng = createRng(state.seed ^ 0x7469636b)
  const [me, b, c, d] = SEED_USERS.map((u) => u.id)
  let t = SEED_TIME
  const at = () => (t -= rng.int(1, 6) * HOUR)
  const make = (owner: number, joiners: number[], o: { tier?: TicketTier; share?: boolean; takenBy?: number[] } = {}) => {
    const ticket = grantTicket(state, owner, o.tier ?? 1, { at: at() })
    ticket.shared = o.share ?? true
    joiners.forEach((userId, i) => ticket.joined.push({ userId, at: ticket.owner.at + (i + 1) * 600_000, coin: 0, taken: false }))
    if (isFull(ticket)) draw(rng, ticket)
    for (const userId of o.takenBy ?? []) seatOf(ticket, userId)!.taken = true
    return ticket
  }

  const reserved = grantTicket(state, RESERVED_USERS[0].id, 1, { totalNums: 1, at: SEED_TIME })
  if (reserved.id !== JOURNEY_TICKET_ID) throw new Error('the journey ticket must be seeded first')

  for (let i = 0; i < 4; i++) make(me, [], { share: false })
  make(me, [], { tier: 2, share: false }).shareTotalCoin = 4 * ORDINARY_COINS
  // taking part: 9 own shared, 9 joined, 4 own drawn, 3 joined drawn
  for (let i = 0; i < 9; i++) make(me, [b, c, d].slice(0, i % 3))
  for (let i = 0; i < 9; i++) make(i % 2 ? b : d, i % 3 ? [me] : [me, c])
  for (let i = 0; i < 4; i++) make(me, [b, c, d], { takenBy: i % 2 ? [c] : [] })
  for (let i = 0; i < 3; i++) make(b, [me, c, d])
  // taken
  for (let i = 0; i < 3; i++) make(me, [b, c, d], { takenBy: [me, b] })
  for (let i = 0; i < 3; i++) make(d, [c, me, b], { takenBy: [me] })
}

export const ticketsArea: Area = {
  name: 'tickets',
  seed(state) {
    state.tickets = new Map()
    state.nextTicketId = JOURNEY_TICKET_ID
    seedTickets(state)
  },
  routes(api) {
    api.get('service/person/ticketList', ({ state, query, me }) => {
      const user = me()
      const filter = codeOf(query.status, 'status', TICKET_FILTERS)
      const rows = pageSlice(ticketsOf(state, user.id, filter), queryPage(query.page), TICKET_PAGE_SIZE).rows
      return { list: rows.map((t) => ticketRow(t, user.id)) }
    })

    api.get('service/person/ticketDetail', ({ state, query, me }) => {
      const user = me()
      return ticketDetail(state, findTicket(state, query.id), user.id)
    })

    api.postJson('service/person/ticketJoin', ({ state, body, me }) => {
      const user = me()
      joinTicket(state, user, body.id)
      return null
    })

    api.postJson('account/wallet/spshare', ({ state, body, me }) => {
      const user = me()
      shareTicket(state, user, body.id)
      return null
    })

    api.postForm('account/wallet/take/mc', ({ state, body, me }) => {
      const user = me()
      takeTicket(state, user, body.id)
      return null
    })

    // whole coins, as the pocket shows them
    api.get('person/takeCoin', ({ state, me }) => ({ result: takeAllTickets(state, me()) / 100 }))

    api.get('service/person/ticketMergeCount', ({ state, me }) => ({ numbers: mergeable(state, me()).length }))

    api.postJson('service/person/ticketMerge', ({ state, body, me }) => {
      const user = me()
      return { id: mergeTickets(state, user, body.number).id }
    })
  },
}
