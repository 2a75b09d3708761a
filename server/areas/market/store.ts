import type { Api } from '../../core/api'
import { refuse } from '../../core/envelope'
import type { State } from '../../core/state'
import { chinaTimeText } from '../../core/time'
import { DEFAULT_AVATAR } from '../account'
import { freePrizesOf, setPrizeState, type BagItem, type PrizeState } from '../bag'

/**
 * The player market: one store of swap listings and battle rooms, in one id space. A listing puts up listed prizes
 * of its seller, for one price or against the offered prizes of other users; a room stakes one prize of its host per
 * seat. Each kind has its own life (swap.ts, battle.ts); the list, the detail and the close are shared.
 *
 * A record runs out at `expireTime`: it stays status 1, as the screens expect, and accepts nothing more. A listing
 * that runs out frees its prizes and its offers' prizes when the market or a bag is next read; a room is swept
 * (cancelled) a while later, so that its host sees it locked first.
 */

/** `type` of a swap listing. */
export const SwapKind = { onePrice: 1, goods: 2 } as const
export type SwapKind = (typeof SwapKind)[keyof typeof SwapKind]

/** `status` of a listing (live, dealt, closed) and of a room (in progress, completed, cancelled). */
export const RecordStatus = { live: 1, dealt: 2, closed: 3 } as const
export type RecordStatus = (typeof RecordStatus)[keyof typeof RecordStatus]

/** The `tabType` of the list that asks for battle rooms. */
export const ROOM_TAB = 4

/** A prize as a market record keeps it: the bag item's data when it was put up. */
export type MarketPrize = Pick<
  BagItem,
  'tradeId' | 'goodsId' | 'goodsName' | 'goodsLevel' | 'pic' | 'goodStatusPic' | 'goodsStatus' | 'remark' | 'cost' | 'goodsDetailDesc' | 'activityId' | 'activityTitle'
>

export function marketPrizeOf(it: BagItem): MarketPrize {
  const { tradeId, goodsId, goodsName, goodsLevel, pic, goodStatusPic, goodsStatus, remark, cost, goodsDetailDesc, activityId, activityTitle } = it
  return { tradeId, goodsId, goodsName, goodsLevel, pic, goodStatusPic, goodsStatus, remark, cost, goodsDetailDesc, activityId, activityTitle }
}

interface RecordBase {
  id: number
  /** The seller of a listing, the host of a room. */
  sellerId: number
  status: RecordStatus
  remark: string
  /** In the order put up. */
  prizes: MarketPrize[]
  /** Fen: a listing's one price (0 for goods for goods), a room's seat price. */
  totalFee: number
  createdAt: number
  /** ms */
  expireTime: number
  /** When it was dealt or completed (ms); 0 before. */
  dealtAt: number
}

export interface SwapOffer {
  userId: number
  prizes: MarketPrize[]
  createdAt: number
  isSelected: boolean
}

export interface SwapListing extends RecordBase {
  kind: 'swap'
  type: SwapKind
  /** The bag's category of its prizes: 1 all in stock, 2 otherwise. */
  tabType: number
  /** Standing and settled offers, in the order made; a withdrawn offer is gone. */
  offers: SwapOffer[]
  /** The one-price buyer; 0 before. */
  buyerId: number
  /** The seller chose an offer. */
  payStatus: boolean
  /** Its time ran out and its prizes were freed. */
  lapsed: boolean
}

export interface BattleSeat {
  /** From 1. */
  position: number
  userId: number
  /** The room's prize the seat received. */
  tradeId: number
  boughtAt: number
}

export interface BattleRoom extends RecordBase {
  kind: 'room'
  /** Hours the room stays open without a new player. */
  expire: number
  roomNo: string
  zoneId: number
  /** Taken seats, in the order sold. */
  seats: BattleSeat[]
}

export type MarketRecord = SwapListing | BattleRoom

/** A battle zone of `service/challenge/zoneList`; a room belongs to the zone of its first prize's activity. */
export interface BattleZone {
  id: number
  pic: string
}

export interface MarketSettings {
  /** How long a new listing stays up. */
  listingMs: number
  /** How long a room past its time stays locked before the sweep cancels it. */
  sweepMs: number
}

declare module '../../core/state' {
  interface State {
    market: Map<number, MarketRecord>
    nextMarketId: number
    marketSettings: MarketSettings
    battleZones: BattleZone[]
  }
}

/** Where the market's endpoints are added: each brings the store up to the clock first; its POSTs read JSON only. */
export type MarketApi = Pick<Api, 'get' | 'post'>

export const NOT_FOUND = '内容不存在'

export function findRecord(state: State, id: number): MarketRecord {
  return state.market.get(id) ?? refuse(NOT_FOUND)
}

/** Status 1 and not yet run out: the only state in which a record accepts anything. */
export function isLive(state: State, r: MarketRecord): boolean {
  return r.status === RecordStatus.live && state.now() < r.expireTime
}

/** The bag items of `prizes` that `ownerId` still holds in `held`: what a record's end gives back. */
export function heldItems(state: State, prizes: MarketPrize[], ownerId: number, held: PrizeState): BagItem[] {
  return prizes.map((p) => state.bag.get(p.tradeId)).filter((it): it is BagItem => !!it && it.userId === ownerId && it.state === held)
}

/** Frees what a record or offer still holds of its prizes. */
export function freeHeld(state: State, prizes: MarketPrize[], ownerId: number, held: PrizeState): void {
  setPrizeState(heldItems(state, prizes, ownerId, held), 'free')
}

// --- what the screens read -----------------------------------------------------------------------------------

export interface UserSummary {
  id: number
  name: string
  pic: string
  medal?: { url: string; name: string; level: number }
}

/** A user as the market shows one, from the live account; a deleted account keeps its id only. */
export function userSummary(state: State, userId: number, withMedal = false): UserSummary {
  const u = state.users.get(userId)
  const out: UserSummary = { id: userId, name: u?.name ?? '', pic: u?.pic ?? DEFAULT_AVATAR }
  if (withMedal && u?.medal) out.medal = { ...u.medal }
  return out
}

/** A prize row of a record or an offer, with the prize popup's fields. */
export function prizeRow(p: MarketPrize) {
  return {
    tradeId: p.tradeId,
    id: p.goodsId,
    goodsId: p.goodsId,
    pic: p.pic,
    goodsLevel: p.goodsLevel,
    goodsName: p.goodsName,
    goodsTotal: 1,
    goodsStatus: p.goodsStatus,
    goodStatusPic: p.goodStatusPic,
    activityTitle: p.activityTitle,
    remark: p.remark,
    cost: p.cost,
    goodsDetailDesc: p.goodsDetailDesc,
  }
}

/** A seat's chance at each prize of a full room, as its prize tiles show it. */
export function seatRateDesc(r: BattleRoom): string {
  return `概率${(100 / r.prizes.length).toFixed(2)}%`
}

/** A record as a row of the market list. */
export function rowOf(state: State, r: MarketRecord, nextSearch: string) {
  const base = {
    id: r.id,
    status: r.status,
    sellUserInfo: userSummary(state, r.sellerId),
    totalFee: r.totalFee,
    goodsTotal: r.prizes.length,
    remark: r.remark,
    createdTimeDesc: chinaTimeText(r.createdAt),
    nextSearch,
  }
  if (r.kind === 'swap') return { ...base, type: r.type, tabType: r.tabType, goodsList: r.prizes.map(prizeRow) }
  const rateDesc = seatRateDesc(r)
  return {
    ...base,
    tabType: ROOM_TAB,
    goodsList: r.prizes.map((p) => ({ ...prizeRow(p), rateDesc })),
    buyerIds: r.seats.map((s) => s.userId),
    challengeTotal: r.prizes.length,
  }
}

/** The prize of highest reference price, the first of equals. */
export function mostValuable(prizes: MarketPrize[]): MarketPrize | undefined {
  return prizes.reduce<MarketPrize | undefined>((best, p) => (!best || p.cost > best.cost ? p : best), undefined)
}

/** A record with its detail fields, as `service/market/detail` answers it. */
export function detailOf(state: State, r: MarketRecord) {
  const { nextSearch: _cursor, ...row } = rowOf(state, r, '')
  const base = { ...row, sellUserInfo: userSummary(state, r.sellerId, true), expireTime: r.expireTime }
  if (r.kind === 'swap') {
    return {
      ...base,
      payStatus: r.payStatus,
      playerList: r.offers.map((o) => ({
        userInfo: userSummary(state, o.userId),
        createTime: chinaTimeText(o.createdAt),
        list: o.prizes.map(prizeRow),
        isSelected: o.isSelected,
      })),
      ...(r.buyerId ? { buyUserInfo: userSummary(state, r.buyerId) } : {}),
    }
  }
  const byTrade = new Map(r.prizes.map((p) => [p.tradeId, p]))
  return {
    ...base,
    roomNo: r.roomNo,
    maxCostGoodsName: mostValuable(r.prizes)?.goodsName ?? '',
    finishTime: r.dealtAt ? chinaTimeText(r.dealtAt) : '',
    playerList: [...r.seats]
      .sort((a, b) => a.position - b.position)
      .map((s) => {
        const won = byTrade.get(s.tradeId)
        return { position: s.position, userInfo: userSummary(state, s.userId), ...(won ? { GoodsInfo: prizeRow(won) } : {}) }
      }),
  }
}

/** The prizes named, free prizes of the user that are for sale: what may be listed, offered or staked. */
export function tradablePrizes(state: State, userId: number, tradeIds: number[]): BagItem[] {
  const items = freePrizesOf(state, userId, tradeIds)
  if (items.some((it) => !it.isExchange)) refuse('非卖品不可交易')
  return items
}
