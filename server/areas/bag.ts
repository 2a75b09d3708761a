import type { Area } from './types'
import { refuse } from '../core/envelope'
import { idField, oneOfInts, pageSlice, paging } from '../core/params'
import type { State } from '../core/state'
import { chinaTimeText } from '../core/time'
import { findActivity, prizesOf, type Activity, type Prize } from './catalog'
import { BAG_CATEGORIES } from './shell'
import { BagGrouping, type BagEntry, type GoodsGroup, type PrizeItem } from '../../src/types/bag'

export type { BagEntry, GoodsGroup, PrizeItem }

/**
 * The reward bag: the prizes each user holds, one item per prize won, and the states a prize goes through.
 *
 * A held prize is free, listed (in a live swap listing), offered (in a standing swap offer) or staked (in a live
 * battle room); a shipped prize has left the bag. Only a free prize of its owner may be shipped, listed, offered or
 * staked; a prize that changes owner becomes a free prize of the new owner; a listing, offer, room or parcel that
 * ends without moving a prize makes it free again.
 */

export const PRIZE_STATES = ['free', 'listed', 'offered', 'staked', 'shipped'] as const
export type PrizeState = (typeof PRIZE_STATES)[number]

/** One prize a user holds in the reward bag. */
export interface BagItem {
  tradeId: number
  userId: number
  goodsId: number
  goodsName: string
  goodsLevel: string
  pic: string
  goodStatusPic: string
  goodsStatus: number
  remark: string
  cost: number
  goodsDetailDesc: string
  activityId: number
  activityTitle: string
  /** False: the goods is not for sale ("非卖品"). */
  isExchange: boolean
  state: PrizeState
  createdTime: string
}

export const BAG_GROUPINGS = Object.values(BagGrouping)
const BAG_TYPES = BAG_CATEGORIES.map(([type]) => type)

declare module '../core/state' {
  interface State {
    bag: Map<number, BagItem>
    nextTradeId: number
    /** Run before prizes are read or picked, so that holds which ended by the clock (a listing that ran out) let go. */
    bagSettlers: ((state: State) => void)[]
  }
}

function settleBag(state: State): void {
  for (const settle of state.bagSettlers) settle(state)
}

/** Puts one prize of an activity into a user's bag, free; the one way a prize enters a bag. */
export function putInBag(state: State, userId: number, p: Prize, activity: Activity, createdTime: string): BagItem {
  const item: BagItem = {
    tradeId: state.nextTradeId++,
    userId,
    goodsId: p.id,
    goodsName: p.name,
    goodsLevel: p.level,
    pic: p.pic,
    goodStatusPic: p.goodStatusPic,
    goodsStatus: p.status,
    remark: p.remark,
    cost: p.cost,
    goodsDetailDesc: p.goodsDetailDesc,
    activityId: activity.id,
    activityTitle: activity.title,
    isExchange: p.isExchange,
    state: 'free',
    createdTime,
  }
  state.bag.set(item.tradeId, item)
  return item
}

/** Listed, offered or staked: shown as "发布中". */
export const isReleased = (it: BagItem): boolean => it.state === 'listed' || it.state === 'offered' || it.state === 'staked'

/** The prizes a user holds: every state but shipped, oldest first. */
export function heldBy(state: State, userId: number): BagItem[] {
  settleBag(state)
  return [...state.bag.values()].filter((it) => it.userId === userId && it.state !== 'shipped')
}

/**
 * The prizes named, each a free prize of the user, each once however often it is named; refuses when one is not.
 * What may be shipped, listed, offered or staked.
 */
export function freePrizesOf(state: State, userId: number, tradeIds: number[]): BagItem[] {
  settleBag(state)
  return [...new Set(tradeIds)].map((id) => {
    const it = state.bag.get(id)
    if (!it || it.userId !== userId) refuse('赏品不存在')
    if (it.state === 'shipped') refuse('赏品已发货')
    if (it.state !== 'free') refuse('赏品发布中，请先取消发布')
    return it
  })
}

/** Moves prizes into a state: free ones into a listing, offer, room or parcel, or back to free when that ends. */
export function setPrizeState(items: BagItem[], to: PrizeState): void {
  for (const it of items) it.state = to
}

/** A prize that changes owner (a sale, an accepted swap, a battle seat) becomes a free prize of the new owner. */
export function changeOwner(state: State, item: BagItem, userId: number): void {
  item.userId = userId
  item.state = 'free'
  item.createdTime = chinaTimeText(state.now())
}

export function prizeItemOf(it: BagItem): PrizeItem {
  return {
    tradeId: it.tradeId,
    goodsId: it.goodsId,
    goodsName: it.goodsName,
    goodsLevel: it.goodsLevel,
    pic: it.pic,
    goodStatusPic: it.goodStatusPic,
    isRelease: isReleased(it) ? 1 : 0,
    isExchange: it.isExchange,
    goodsStatus: it.goodsStatus,
    activityTitle: it.activityTitle,
    remark: it.remark,
    cost: it.cost,
    goodsDetailDesc: it.goodsDetailDesc,
  }
}

/** Category 1 holds the prizes in stock, 2 the rest (pre-sale), 0 every prize. */
function inCategory(it: BagItem, type: number): boolean {
  return type === 0 || (type === 1) === (it.goodsStatus === 1)
}

const rowKey = (group: number) => (it: BagItem) => (group === 0 ? it.activityId : it.goodsId)

/** The rows of a user's bag in a grouping and category; the row of the newest prize first. */
export function bagRows(state: State, userId: number, group: number, type: number): BagEntry[] {
  const key = rowKey(group)
  const rows = new Map<number, { entry: BagEntry; newest: number }>()
  for (const it of heldBy(state, userId)) {
    if (!inCategory(it, type)) continue
    const id = key(it)
    const row = rows.get(id)
    if (row) {
      row.entry.total += 1
      row.newest = Math.max(row.newest, it.tradeId)
      continue
    }
    const pic = group === 0 ? (findActivity(state, it.activityId)?.pic ?? it.pic) : it.pic
    const entry = { id, tabType: type, pic, title: group === 0 ? it.activityTitle : '', name: group === 0 ? '' : it.goodsName, total: 1 }
    rows.set(id, { entry, newest: it.tradeId })
  }
  return [...rows.values()].sort((a, b) => b.newest - a.newest).map((r) => r.entry)
}

const TIER_ORDER = ['Lucky', 'EX', 'UR', 'SSR', 'SR', 'R']
const tierRank = (level: string) => (TIER_ORDER.includes(level) ? TIER_ORDER.indexOf(level) : TIER_ORDER.length)

/** The goods of one row, the highest tier first, each goods' copies by trade id. */
export function rowGroups(state: State, userId: number, group: number, type: number, id: number): GoodsGroup[] {
  const key = rowKey(group)
  const groups = new Map<number, GoodsGroup>()
  for (const it of heldBy(state, userId)) {
    if (!inCategory(it, type) || key(it) !== id) continue
    let g = groups.get(it.goodsId)
    if (!g) groups.set(it.goodsId, (g = { goodsId: it.goodsId, level: it.goodsLevel, total: 0, tradeGoodsList: [] }))
    g.total += 1
    g.tradeGoodsList.push(prizeItemOf(it))
  }
  for (const g of groups.values()) g.tradeGoodsList.sort((a, b) => a.tradeId - b.tradeId)
  return [...groups.values()].sort((a, b) => tierRank(a.level) - tierRank(b.level) || a.goodsId - b.goodsId)
}

/** What the seeded users hold: per user, activities and how many copies of which of their prizes (by position). */
const SEED_BAGS: [number, [number, number[]][]][] = [
  [
    10000002,
    [
      [757, [0, 1, 3, 3, 3]],
      [900, [1, 9, 10]],
      [940, [2, 3, 3]],
    ],
  ],
  [
    10000004,
    [
      ...Array.from({ length: 22 }, (_, i): [number, number[]] => [757 + i, [i % 4, (i + 1) % 4, ...(i % 3 === 0 ? [3, 3] : [])]]),
      [901, [0, 4, 8, 12, 12]],
      [920, [1, 2]],
      [941, [0, 3, 3, 3]],
      [962, [2]],
    ],
  ],
]

/** Free prizes of several activities, tiers and categories for the seeded users, won over the last days. */
function seedBags(state: State): void {
  const now = state.now()
  let hoursAgo = 400
  for (const [userId, rows] of SEED_BAGS) {
    for (const [activityId, positions] of rows) {
      const activity = findActivity(state, activityId)
      if (!activity) continue
      const prizes = prizesOf(state, activity)
      const at = chinaTimeText(now - hoursAgo-- * 3600_000)
      for (const i of positions) if (prizes[i]) putInBag(state, userId, prizes[i], activity, at)
    }
  }
}

export const bagArea: Area = {
  name: 'bag',
  seed(state) {
    state.bag = new Map()
    state.nextTradeId = 800001
    state.bagSettlers = []
    seedBags(state)
  },
  routes(api) {
    api.get('service/person/boxList', ({ state, query, me }) => {
      const user = me()
      const type = oneOfInts(query.tabType, BAG_TYPES, 'tabType')
      const group = oneOfInts(query.group, BAG_GROUPINGS, 'group')
      const { page, pageSize } = paging(query, 20)
      return { list: pageSlice(bagRows(state, user.id, group, type), page, pageSize).rows }
    })

    api.get('service/person/box/activityDetail', ({ state, query, me }) => {
      const user = me()
      const type = oneOfInts(query.tabType, BAG_TYPES, 'tabType')
      const group = oneOfInts(query.group, BAG_GROUPINGS, 'group')
      return { list: rowGroups(state, user.id, group, type, idField(query.id, 'id')) }
    })
  },
}
