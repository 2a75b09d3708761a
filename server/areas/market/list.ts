import { refuse } from '../../core/envelope'
import { codeOf, idField, pageSlice, paging, textOf } from '../../core/params'
import type { State, User } from '../../core/state'
import { BAG_CATEGORIES } from '../shell'
import { hiddenFrom } from './moderation'
import { isLive, RecordStatus, ROOM_TAB, rowOf, SwapKind, type MarketRecord } from './store'

/**
 * `service/market/list`: swap listings (`tabType` 0 all, or a bag category) or battle rooms (`tabType` 4), live or
 * dealt, all, published or joined by the caller, searched, sorted and paged by page number or by the opaque cursor
 * `nextSearch` that every row carries: the following page starts after the row the cursor came from, so rows that
 * arrive or leave in between neither repeat nor go missing.
 */

const LIST_TABS = [...BAG_CATEGORIES.map(([type]) => type), ROOM_TAB]
/** 1 newest, 2 the deal wall, 3 heat, 4 price from the highest, 5 price from the lowest. */
const ORDERS = [1, 2, 3, 4, 5] as const
type Order = (typeof ORDERS)[number]
/** 0 all, 1 published by the caller, 2 joined by the caller. */
const JOINED = [0, 1, 2] as const
/** 1 live, 2 dealt. */
const PHASES = [1, 2] as const

export const SEARCH_MAX = 50

/** A record's place in an order: compared number by number, lowest first; the id last, so no two tie. */
function sortKey(r: MarketRecord, order: Order): number[] {
  const priced = r.kind === 'room' || r.type === SwapKind.onePrice
  const heat = r.kind === 'room' ? r.seats.length : r.offers.length
  switch (order) {
    case 1:
      return [-r.createdAt, -r.id]
    case 2:
      return [-r.dealtAt, -r.createdAt, -r.id]
    case 3:
      return [-heat, -r.createdAt, -r.id]
    // goods for goods has no price: last in either direction
    case 4:
      return [priced ? 0 : 1, -r.totalFee, -r.id]
    case 5:
      return [priced ? 0 : 1, r.totalFee, -r.id]
  }
}

const KEY_LENGTH: Record<Order, number> = { 1: 2, 2: 3, 3: 3, 4: 3, 5: 3 }

function compareKeys(a: number[], b: number[]): number {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i] - b[i]
  return 0
}

const CURSOR_MAX = 200

function cursorOf(order: Order, key: number[]): string {
  return Buffer.from(JSON.stringify({ o: order, k: key })).toString('base64url')
}

/** The place a cursor names; one of another order, or one that is no cursor of this list, is refused. */
function readCursor(v: unknown, order: Order): number[] | null {
  const text = textOf(v, 'nextSearch', CURSOR_MAX)
  if (!text) return null
  const bad = () => refuse('参数错误：nextSearch')
  if (!/^[\w-]+$/.test(text)) bad()
  let c: unknown
  try {
    c = JSON.parse(Buffer.from(text, 'base64url').toString())
  } catch {
    bad()
  }
  const { o, k } = (c ?? {}) as { o?: unknown; k?: unknown }
  if (o !== order || !Array.isArray(k) || k.length !== KEY_LENGTH[order] || !k.every((n) => Number.isSafeInteger(n))) bad()
  return k as number[]
}

/** An optional id of the query: none when absent or empty. */
function optionalId(v: unknown, name: string): number {
  return v === undefined || v === '' ? 0 : idField(v, name)
}

function matches(r: MarketRecord, text: string): boolean {
  const t = text.toLowerCase()
  const hay = [r.remark, ...r.prizes.map((p) => p.goodsName), ...(r.kind === 'room' ? [r.roomNo] : [])]
  return hay.some((h) => h.toLowerCase().includes(t))
}

/** A seat held, a one-price purchase, a standing offer, or the offer accepted: not an offer passed over. */
function joinedBy(r: MarketRecord, userId: number): boolean {
  if (r.kind === 'room') return r.seats.some((s) => s.userId === userId)
  return r.buyerId === userId || r.offers.some((o) => o.userId === userId && (r.status === RecordStatus.live || o.isSelected))
}

export function marketList(state: State, query: Record<string, string>, user: User | null, me: () => User) {
  const tabType = codeOf(query.tabType, 'tabType', LIST_TABS)
  const order = codeOf(query.orderBy, 'orderBy', ORDERS)
  const joined = codeOf(query.joinedType, 'joinedType', JOINED)
  const phase = codeOf(query.tradeStatus, 'tradeStatus', PHASES)
  const { page, pageSize } = paging(query, 20)
  const content = textOf(query.content, 'content', SEARCH_MAX)
  const goodsId = optionalId(query.goodsId, 'goodsId')
  const zoneId = optionalId(query.prefectureId, 'prefectureId')
  if (zoneId && !state.battleZones.some((z) => z.id === zoneId)) refuse('专区不存在')
  const seats = optionalId(query.titledNums, 'titledNums')
  if (seats && (seats < 2 || seats > state.config.secondaryInfo.challengeMaxCount)) refuse('参数错误：titledNums')
  const after = readCursor(query.nextSearch, order)
  const viewer = joined ? me() : user
  const hidden = viewer ? hiddenFrom(state, viewer.id) : new Set<number>()

  const rows = [...state.market.values()].filter((r) => {
    if (tabType === ROOM_TAB ? r.kind !== 'room' : r.kind !== 'swap' || (tabType !== 0 && r.tabType !== tabType)) return false
    if (phase === 1 ? !isLive(state, r) : r.status !== RecordStatus.dealt) return false
    if (hidden.has(r.sellerId)) return false
    if (joined === 1 && r.sellerId !== viewer!.id) return false
    if (joined === 2 && !joinedBy(r, viewer!.id)) return false
    if (content && !matches(r, content)) return false
    if (goodsId && !r.prizes.some((p) => p.goodsId === goodsId)) return false
    if (r.kind === 'room' && zoneId && r.zoneId !== zoneId) return false
    if (r.kind === 'room' && seats && r.prizes.length !== seats) return false
    return true
  })
  const keyed = rows.map((r) => ({ r, key: sortKey(r, order) })).sort((a, b) => compareKeys(a.key, b.key))
  const from = after ? keyed.filter((x) => compareKeys(x.key, after) > 0) : keyed
  const { rows: shown, more } = after ? pageSlice(from, 1, pageSize) : pageSlice(from, page, pageSize)
  return { list: shown.map(({ r, key }) => rowOf(state, r, cursorOf(order, key))), isExistData: more }
}
