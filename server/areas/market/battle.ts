import { refuse } from '../../core/envelope'
import { codeOf, idField, idListOf, queryInt, textOf } from '../../core/params'
import type { State, User } from '../../core/state'
import { chinaTimeText, dayStamp } from '../../core/time'
import { OrderActivityType } from '../../../src/types/codes'
import { changeOwner, setPrizeState, type BagItem } from '../bag'
import { findActivity, type Prize } from '../catalog'
import { newTradeNo, type Purchase } from '../pay'
import { recordBattleResults } from '../records'
import { credit, debit, moveMoney } from '../wallet'
import { findRecord, freeHeld, heldItems, isLive, marketPrizeOf, mostValuable, RecordStatus, tradablePrizes, type BattleRoom, type MarketApi, type MarketPrize } from './store'
import { REMARK_MAX } from './swap'

/**
 * The life of a battle room. A host stakes one prize per seat; players buy seats, and each seat bought receives one of
 * the prizes still unclaimed, at random. Every sale restarts the room's time; the last seat completes the room and
 * records its results. A room past its time sells nothing more, and the host's close or the sweep cancels it.
 */

export const ROOM_NOT_FOUND = '房间不存在'
/** Percent of every seat sale the shop keeps; the configuration's commission note is written from it. */
export const COMMISSION_PERCENT = 5
export const COMMISSION_TEXT = `发布成功后平台将收取成交额${COMMISSION_PERCENT}%的手续费`
/** A battle card is kept × 100, as the account shows it. */
export const CARD = 100
/** No room has more seats than this, whatever the configuration says. */
const MAX_SEATS = 100
/** Battle cards one user may buy in a China calendar day. */
export const DAILY_CARDS = 20

declare module '../../core/state' {
  interface State {
    /** Battle cards bought per user on the China day named. */
    cardsBought: Map<number, { day: string; count: number }>
  }
}
/** The expiry choices of a new room, in hours. */
export const ROOM_EXPIRES = [1, 6, 12] as const
const HOUR = 3600_000

/** The zone of a room: that of its first prize's activity. */
function zoneOf(state: State, first: BagItem): number {
  const zoneNo = findActivity(state, first.activityId)?.zoneIds[0]
  return state.battleZones.some((z) => z.id === zoneNo) ? zoneNo! : state.battleZones[0].id
}

/** A room number to copy into an invitation, one per room. */
const roomNoOf = (id: number) => String(880000 + id)

/** Opens a room of the host's prizes, one per seat, which become staked. */
export function openRoom(state: State, hostId: number, items: BagItem[], seatFee: number, expire: number, remark: string): BattleRoom {
  const now = state.now()
  const id = state.nextMarketId++
  const r: BattleRoom = {
    kind: 'room',
    id,
    sellerId: hostId,
    status: RecordStatus.live,
    remark,
    prizes: items.map(marketPrizeOf),
    totalFee: seatFee,
    createdAt: now,
    expireTime: now + expire * HOUR,
    dealtAt: 0,
    expire,
    roomNo: roomNoOf(id),
    zoneId: zoneOf(state, items[0]),
    seats: [],
  }
  setPrizeState(items, 'staked')
  state.market.set(r.id, r)
  return r
}

/** The room a request names. */
export function findRoom(state: State, id: number): BattleRoom {
  const r = findRecord(state, id)
  if (r.kind !== 'room') refuse(ROOM_NOT_FOUND)
  return r
}

/** Refuses seats that cannot be sold to `userId` now: the host, a room not in progress, a taken or unknown seat. */
export function checkSeats(state: State, r: BattleRoom, userId: number, positions: number[]): void {
  if (r.sellerId === userId) refuse('身为擂主不可抽哦')
  if (r.status !== RecordStatus.live) refuse('本场已结束')
  if (!isLive(state, r)) refuse('本擂台已超时，不可参与')
  if (!positions.length) refuse('请选择座位')
  if (new Set(positions).size !== positions.length) refuse('座位重复')
  for (const p of positions) {
    if (p < 1 || p > r.prizes.length) refuse('座位不存在')
    if (r.seats.some((s) => s.position === p)) refuse(`${p}号座位已被抢先购买`)
  }
}

/**
 * Gives each seat one of the prizes still staked, at random, as a free prize of the player; restarts the room's
 * time; the last seat completes the room. Returns the prizes won, seat by seat.
 */
export function takeSeats(state: State, r: BattleRoom, userId: number, positions: number[]): BagItem[] {
  checkSeats(state, r, userId, positions)
  const now = state.now()
  const won: BagItem[] = []
  for (const position of positions) {
    const left = heldItems(state, r.prizes, r.sellerId, 'staked')
    const it = left[Math.floor(state.rng.next() * left.length)]
    changeOwner(state, it, userId)
    r.seats.push({ position, userId, tradeId: it.tradeId, boughtAt: now })
    won.push(it)
  }
  r.expireTime = now + r.expire * HOUR
  if (r.seats.length === r.prizes.length) completeRoom(state, r)
  return won
}

/** The last seat is sold: the room is drawn and its results recorded, seat by seat. */
function completeRoom(state: State, r: BattleRoom): void {
  r.status = RecordStatus.dealt
  r.dealtAt = state.now()
  const byTrade = new Map(r.prizes.map((p) => [p.tradeId, p]))
  recordBattleResults(
    state,
    r.id,
    [...r.seats]
      .sort((a, b) => a.position - b.position)
      .map((s) => ({ userId: s.userId, goodsLevel: byTrade.get(s.tradeId)!.goodsLevel, goodsName: byTrade.get(s.tradeId)!.goodsName })),
  )
}

/**
 * Cancels a room: status 3, its unclaimed prizes free again for the host, one battle card back per unsold seat. The
 * host's close, the sweep and the host's account deletion end a room so.
 */
export function cancelRoom(state: State, r: BattleRoom): void {
  const unsold = r.prizes.length - r.seats.length
  if (unsold > 0 && state.users.has(r.sellerId)) credit(state, r.sellerId, 'soulCard', unsold * CARD, '魂斗赏取消退回')
  freeHeld(state, r.prizes, r.sellerId, 'staked')
  r.status = RecordStatus.closed
}

/** A won prize as a draw order lists it. */
function orderPrize(p: MarketPrize): Prize {
  return {
    id: p.goodsId,
    pic: p.pic,
    name: p.goodsName,
    level: p.goodsLevel,
    status: p.goodsStatus,
    type: 1,
    goodsTotal: 1,
    goodsResidue: 0,
    goodStatusPic: p.goodStatusPic,
    remarkDesc: '',
    remarkDesc2: '',
    remark: p.remark,
    cost: p.cost,
    goodsDetailDesc: p.goodsDetailDesc,
    isExchange: true,
  }
}

/** Prices seats of a room for a player; the seats are sold once the money is in. */
export function priceSeats(state: State, buyer: User, body: Record<string, unknown>): Purchase {
  const r = findRoom(state, idField(body.id, 'id'))
  const positions = idListOf(body.positionList, 'positionList', MAX_SEATS, '请选择座位')
  checkSeats(state, r, buyer.id, positions)
  // the order's id is taken when first asked for: a refused wallet payment takes none
  let orderId = 0
  const idOf = () => (orderId ||= state.nextOrderId++)
  // the endpoint's Alipay value is 1; the order keeps the shop's own method code
  const payMethod = Number(body.payMethod) === 2 ? 2 : 3
  return {
    amount: r.totalFee * positions.length,
    subject: `魂斗赏 ×${positions.length}`,
    get orderId() {
      return idOf()
    },
    complete: () => sellSeats(state, r, buyer.id, positions, idOf(), payMethod),
  }
}

/**
 * Sells the seats once paid, checking them again (a seat taken meanwhile refuses an outside payment's confirmation,
 * which then charges nothing): each seat's prize to the player, the price less the commission to the host's 魂晶,
 * and a draw order of the battle room in the player's orders.
 */
function sellSeats(state: State, r: BattleRoom, userId: number, positions: number[], orderId: number, payMethod: number): void {
  const won = takeSeats(state, r, userId, positions)
  const amount = r.totalFee * positions.length
  credit(state, r.sellerId, 'balance', amount - Math.round((amount * COMMISSION_PERCENT) / 100), '魂斗赏收入')
  const byTrade = new Map(r.prizes.map((p) => [p.tradeId, p]))
  const top = mostValuable(r.prizes)
  state.orders.set(orderId, {
    orderId,
    orderNo: newTradeNo(state, 'HD'),
    userId,
    activityId: 0,
    activityType: 0,
    boxId: 0,
    total: positions.length,
    totalFee: amount,
    realFee: amount,
    coinUsed: 0,
    payMethod,
    createdTime: chinaTimeText(state.now()),
    paid: true,
    goods: won.map((it) => orderPrize(byTrade.get(it.tradeId)!)),
    souls: won.map(() => 0),
    bonus: [],
    extras: [],
    refund: null,
    payBody: '',
    activityInfo: { id: r.id, type: OrderActivityType.battle, name: `魂斗赏 ${r.roomNo}`, pic: top?.pic ?? '' },
  })
}

/** A host publishes a room: 2 to the configured most prizes for sale, a card spent per seat, the prizes staked. */
function releaseRoom(state: State, host: User, body: Record<string, unknown>): BattleRoom {
  const { challengeMaxCount: most, challengeMinPrice: min, challengeMaxPrice: max } = state.config.secondaryInfo
  const ids = idListOf(body.tradeIdList, 'tradeIdList', MAX_SEATS, '请按照魂斗人数添加完赏品')
  if (new Set(ids).size !== ids.length) refuse('赏品重复')
  if (ids.length < 2 || ids.length > most) refuse(`魂斗人数需在2到${most}人之间`)
  const yuan = queryInt(body.price, -1, 'price')
  if (yuan < 0) refuse('请输入发布单价')
  if (yuan * 100 < min || yuan * 100 > max) refuse(`单价需在${min / 100}到${max / 100}元之间`)
  const expire = codeOf(body.expire, 'expire', ROOM_EXPIRES)
  const remark = textOf(body.remark, 'remark', REMARK_MAX)
  const items = tradablePrizes(state, host.id, ids)
  let room: BattleRoom | undefined
  debit(state, host.id, 'soulCard', ids.length * CARD, '发布魂斗赏', { effect: () => void (room = openRoom(state, host.id, items, yuan * 100, expire, remark)) })
  return room!
}

/** Battle cards for coins, one coin each, at most `DAILY_CARDS` a China day. */
function buyCards(state: State, user: User, body: Record<string, unknown>): void {
  const num = idField(body.num, 'num')
  const day = dayStamp(state.now())
  const before = state.cardsBought.get(user.id)
  const today = before?.day === day ? before.count : 0
  if (today + num > DAILY_CARDS) refuse(`每日最多购买${DAILY_CARDS}张，今日还可购买${DAILY_CARDS - today}张`)
  moveMoney(
    state,
    user.id,
    [
      { purse: 'coin', amount: -num * 100, desc: '购买魂斗卡' },
      { purse: 'soulCard', amount: num * CARD, desc: '购买魂斗卡' },
    ],
    { effect: () => state.cardsBought.set(user.id, { day, count: today + num }) },
  )
}

export function battleRoutes(api: MarketApi): void {
  api.post('market/arena/release', ({ state, body, me }) => ({ id: releaseRoom(state, me(), body).id }))
  api.post('challenge/card/buy', ({ state, body, me }) => {
    buyCards(state, me(), body)
    return null
  })
}
