import { refuse } from '../../core/envelope'
import type { State } from '../../core/state'
import { changeOwner, setPrizeState, type BagItem } from '../bag'
import { findActivity } from '../catalog'
import { recordBattleResults } from '../records'
import { findRecord, heldItems, isLive, marketPrizeOf, RecordStatus, type BattleRoom } from './store'

/**
 * The life of a battle room. A host stakes one prize per seat; players buy seats, and each seat bought receives one of
 * the prizes still unclaimed, at random. Every sale restarts the room's time; the last seat completes the room and
 * records its results. A room past its time sells nothing more, and the host's close or the sweep cancels it.
 */

export const ROOM_NOT_FOUND = '房间不存在'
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
