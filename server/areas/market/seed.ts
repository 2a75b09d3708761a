import type { State } from '../../core/state'
import { chinaTimeText } from '../../core/time'
import { changeOwner, putInBag, type BagItem } from '../bag'
import { findActivity, prizesOf } from '../catalog'
import { RESULTS_ROOM_ID } from '../records'
import { cancelRoom, openRoom, takeSeats } from './battle'
import { acceptOffer, closeListing, makeOffer, releaseListing } from './swap'
import { RecordStatus, type BattleRoom, type MarketPrize, type MarketRecord, type SwapListing } from './store'

/**
 * The market's seeded listings and rooms, of accounts that trade only here, so that the other seeded accounts' bags
 * stay as they are. Some records are kept for one browser journey each (see the README); the rest are there to
 * be looked at: live, dealt, closed and cancelled, by several users, in every category and zone.
 */

/** The seeded accounts that trade on the market (the reserved accounts of account.ts). */
export const MARKET_USERS = { swapper: 10000006, shop: 10000007, host: 10000008, trader: 10000009, merchant: 10000010 }
const { swapper: SWAPPER, shop: SHOP, host: HOST, trader: TRADER, merchant: MERCHANT } = MARKET_USERS

/** Records kept for one journey each: nobody else acts on them. */
export const JOURNEY_RECORDS = {
  /** A live goods-for-goods listing of 换物达人 with two offers, for a third user's offer to be accepted. */
  swap: 2,
  /** A live one-price listing of 一口价小铺, for a purchase. */
  onePrice: 3,
  /** A live four-seat room of 魂斗擂主 with two seats left, which a player's two seats complete. */
  room: 4,
}

const HOUR = 3600_000

/** For-sale prizes of an activity, taken round its prize list from `from`, put in a user's bag. */
function give(state: State, userId: number, activityId: number, count: number, from = 0, inStock?: boolean): BagItem[] {
  const activity = findActivity(state, activityId)!
  const forSale = prizesOf(state, activity).filter((p) => p.isExchange)
  const kept = forSale.filter((p) => inStock === undefined || (p.status === 1) === inStock)
  const prizes = kept.length ? kept : forSale
  const at = chinaTimeText(state.now() - 30 * 24 * HOUR)
  return Array.from({ length: count }, (_, i) => putInBag(state, userId, prizes[(from + i) % prizes.length], activity, at))
}

const ids = (items: BagItem[]) => items.map((it) => it.tradeId)

/** Moves a record's times back as if it had been made `hoursAgo`. */
function madeAgo(r: MarketRecord, hoursAgo: number): void {
  const shift = hoursAgo * HOUR
  r.createdAt -= shift
  r.expireTime -= shift
  if (r.kind === 'swap') for (const o of r.offers) o.createdAt -= shift
  else for (const s of r.seats) s.boughtAt -= shift
}

function listing(state: State, userId: number, body: Record<string, unknown>, hoursAgo: number): SwapListing {
  const r = releaseListing(state, userId, body)
  madeAgo(r, hoursAgo)
  return r
}

function room(state: State, hostId: number, items: BagItem[], yuan: number, expire: number, hoursAgo: number, players: [number, number[]][] = []): BattleRoom {
  const r = openRoom(state, hostId, items, yuan * 100, expire, '')
  for (const [userId, positions] of players) takeSeats(state, r, userId, positions)
  madeAgo(r, hoursAgo)
  if (r.dealtAt) {
    r.dealtAt -= hoursAgo * HOUR
    for (const res of state.battleResults.get(r.id) ?? []) res.createTime -= hoursAgo * HOUR
  }
  return r
}

/** The room whose results the draw records hold from the start: completed, its seats those results. */
function resultsRoom(state: State): void {
  const results = [...(state.battleResults.get(RESULTS_ROOM_ID) ?? [])].sort((a, b) => a.createTime - b.createTime)
  const activity = findActivity(state, 757)!
  const catalogue = prizesOf(state, activity)
  // the prizes went to their players long ago and left their bags: the room keeps what they were
  const prizes: MarketPrize[] = results.map((res) => {
    const like = catalogue.find((p) => p.level === res.goodsLevel) ?? catalogue[0]
    return {
      tradeId: state.nextTradeId++,
      goodsId: like.id,
      goodsName: res.goodsName,
      goodsLevel: res.goodsLevel,
      pic: like.pic,
      goodStatusPic: like.goodStatusPic,
      goodsStatus: like.status,
      remark: like.remark,
      cost: like.cost,
      goodsDetailDesc: like.goodsDetailDesc,
      activityId: activity.id,
      activityTitle: activity.title,
    }
  })
  const first = results[0]?.createTime ?? state.now()
  const last = results[results.length - 1]?.createTime ?? first
  const r: BattleRoom = {
    kind: 'room',
    id: RESULTS_ROOM_ID,
    sellerId: TRADER,
    status: RecordStatus.dealt,
    remark: '',
    prizes,
    totalFee: 990,
    createdAt: first - HOUR,
    expireTime: last + 12 * HOUR,
    dealtAt: last,
    expire: 12,
    roomNo: String(880000 + RESULTS_ROOM_ID),
    zoneId: findActivity(state, 757)!.zoneIds[0],
    seats: results.map((res, i) => ({ position: i + 1, userId: res.userId, tradeId: prizes[i].tradeId, boughtAt: res.createTime })),
  }
  state.market.set(r.id, r)
  state.nextMarketId = Math.max(state.nextMarketId, r.id + 1)
}

export function seedMarket(state: State): void {
  resultsRoom(state)

  // the journeys' records first, so that their ids stay put
  const swap = listing(state, SWAPPER, { type: 2, tradeIdList: ids(give(state, SWAPPER, 760, 3)), remark: '诚心换同系列UR，可加价换', totalFee: 0 }, 20)
  makeOffer(state, swap, TRADER, ids(give(state, TRADER, 763, 2)))
  makeOffer(state, swap, MERCHANT, ids(give(state, MERCHANT, 766, 1)))
  swap.offers[0].createdAt -= 5 * HOUR
  swap.offers[1].createdAt -= 2 * HOUR
  listing(state, SHOP, { type: 1, tradeIdList: ids(give(state, SHOP, 769, 2)), remark: '一口价带走，先到先得', totalFee: 88 }, 18)
  room(state, HOST, give(state, HOST, 772, 4), 5, 12, 2, [
    [TRADER, [1]],
    [MERCHANT, [3]],
  ])

  // more live listings, in both categories
  listing(state, MERCHANT, { type: 2, tradeIdList: ids(give(state, MERCHANT, 775, 2, 0, false)), remark: '预售款换现货', totalFee: 0 }, 30)
  listing(state, TRADER, { type: 1, tradeIdList: ids(give(state, TRADER, 778, 3, 0, true)), remark: '', totalFee: 199 }, 40)
  listing(state, MERCHANT, { type: 1, tradeIdList: ids(give(state, MERCHANT, 781, 1, 0, true)), remark: '单出', totalFee: 25 }, 50)

  // dealt: a one-price sale and an accepted swap
  const sold = listing(state, SHOP, { type: 1, tradeIdList: ids(give(state, SHOP, 784, 2)), remark: '打包出', totalFee: 120 }, 80)
  for (const p of sold.prizes) changeOwner(state, state.bag.get(p.tradeId)!, MERCHANT)
  Object.assign(sold, { buyerId: MERCHANT, status: RecordStatus.dealt, dealtAt: sold.createdAt + 3 * HOUR })
  const swapped = listing(state, TRADER, { type: 2, tradeIdList: ids(give(state, TRADER, 787, 2)), remark: '换一换', totalFee: 0 }, 0)
  makeOffer(state, swapped, SWAPPER, ids(give(state, SWAPPER, 790, 2)))
  makeOffer(state, swapped, MERCHANT, ids(give(state, MERCHANT, 793, 1)))
  acceptOffer(state, swapped, SWAPPER, swapped.offers[0].prizes.map((p) => p.tradeId))
  madeAgo(swapped, 60)
  swapped.dealtAt -= 55 * HOUR

  // closed by its seller
  const closed = listing(state, TRADER, { type: 2, tradeIdList: ids(give(state, TRADER, 796, 1)), remark: '不换了', totalFee: 0 }, 100)
  closeListing(state, closed)

  // rooms: live in other zones, cancelled, completed
  room(state, MERCHANT, give(state, MERCHANT, 758, 3), 12, 6, 1)
  room(state, TRADER, give(state, TRADER, 759, 6), 2, 12, 4, [[SWAPPER, [2]]])
  const cancelled = room(state, TRADER, give(state, TRADER, 761, 2), 30, 1, 90)
  cancelRoom(state, cancelled)
  room(state, MERCHANT, give(state, MERCHANT, 762, 2), 8, 6, 70, [
    [SWAPPER, [1]],
    [SHOP, [2]],
  ])
}
