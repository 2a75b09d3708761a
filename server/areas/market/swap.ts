import { envelope } from '../../core/api'
import { ok, refuse } from '../../core/envelope'
import { codeOf, idField, idListOf, queryInt, textOf } from '../../core/params'
import type { State, User } from '../../core/state'
import { changeOwner, setPrizeState } from '../bag'
import type { Purchase } from '../pay'
import { credit } from '../wallet'
import { findRecord, freeHeld, heldItems, isLive, marketPrizeOf, RecordStatus, SwapKind, tradablePrizes, type MarketApi, type SwapListing } from './store'

/**
 * The life of a swap listing. A one-price listing goes to the first buyer who pays; a goods-for-goods listing takes
 * one standing offer per user until its seller accepts one. Dealt, closed or run out, a listing accepts nothing more.
 */

/** A listing or an offer puts up at most this many prizes. */
export const MAX_PRIZES = 100
export const REMARK_MAX = 200
/** Whole yuan. */
export const PRICE_MAX = 1_000_000
/** How long a new listing stays up. */
export const LISTING_MS = 7 * 86400_000

export const SWAP_NOT_FOUND = '换换不存在'
const OWN_PURCHASE = '不能购买自己发布的换换'
/** What the buyer's payment and 魂晶 log name a one-price purchase. */
const SALE_TEXT = '一口价购买'
const ENDED = '该换换已结束'

/** A listing's prizes and every standing offer's prizes go back to their owners, free. */
export function freeListing(state: State, r: SwapListing): void {
  freeHeld(state, r.prizes, r.sellerId, 'listed')
  for (const o of r.offers) freeHeld(state, o.prizes, o.userId, 'offered')
}

/** The seller's close: status 3, every prize it and its offers hold free again. */
export function closeListing(state: State, r: SwapListing): void {
  freeListing(state, r)
  r.status = RecordStatus.closed
}

/** Takes a user's standing offer off a listing, its prizes free again; false when there was none. */
export function withdrawOffer(state: State, r: SwapListing, userId: number): boolean {
  const i = r.offers.findIndex((o) => o.userId === userId)
  if (i < 0) return false
  freeHeld(state, r.offers[i].prizes, userId, 'offered')
  r.offers.splice(i, 1)
  return true
}

/** The listing a request names, which must be live and of the kind asked. */
export function liveListing(state: State, id: unknown, kind: SwapKind): SwapListing {
  const r = findRecord(state, idField(id, 'id'))
  if (r.kind !== 'swap') refuse(SWAP_NOT_FOUND)
  if (!isLive(state, r)) refuse(ENDED)
  if (r.type !== kind) refuse(kind === SwapKind.goods ? '一口价换换不可换物' : '该换换不是一口价')
  return r
}

/** Publishes a listing of the caller's prizes, which become listed. */
export function releaseListing(state: State, userId: number, body: Record<string, unknown>): SwapListing {
  const type = codeOf(body.type, 'type', [SwapKind.onePrice, SwapKind.goods])
  const ids = idListOf(body.tradeIdList, 'tradeIdList', MAX_PRIZES, '请选择赏品')
  const remark = textOf(body.remark, 'remark', REMARK_MAX)
  const yuan = queryInt(body.totalFee, 0, 'totalFee')
  if (yuan > PRICE_MAX) refuse(`一口价金额最高${PRICE_MAX}元`)
  if (type === SwapKind.onePrice && yuan < 1) refuse('一口价金额最低1元')
  const items = tradablePrizes(state, userId, ids)
  const now = state.now()
  const r: SwapListing = {
    kind: 'swap',
    id: state.nextMarketId++,
    sellerId: userId,
    type,
    status: RecordStatus.live,
    remark,
    prizes: items.map(marketPrizeOf),
    totalFee: type === SwapKind.onePrice ? yuan * 100 : 0,
    tabType: items.every((it) => it.goodsStatus === 1) ? 1 : 2,
    createdAt: now,
    expireTime: now + state.marketSettings.listingMs,
    dealtAt: 0,
    offers: [],
    buyerId: 0,
    payStatus: false,
    lapsed: false,
  }
  setPrizeState(items, 'listed')
  state.market.set(r.id, r)
  return r
}

/** A user's offer of free prizes on a live goods-for-goods listing of another user; the prizes become offered. */
export function makeOffer(state: State, r: SwapListing, userId: number, tradeIdList: unknown): void {
  if (r.sellerId === userId) refuse('不能参与自己发布的换换')
  if (r.offers.some((o) => o.userId === userId)) refuse('您已参与该换换，请先退出')
  const items = tradablePrizes(state, userId, idListOf(tradeIdList, 'tradeIdList', MAX_PRIZES, '请选择换物赏品'))
  setPrizeState(items, 'offered')
  r.offers.push({ userId, prizes: items.map(marketPrizeOf), createdAt: state.now(), isSelected: false })
}

/**
 * The seller takes the offer of `chosenId`, named with exactly its prizes: the listing's prizes go to the offerer,
 * the offer's to the seller, both free; every other offer is freed; the listing is dealt.
 */
export function acceptOffer(state: State, r: SwapListing, chosenId: number, tradeIdList: unknown): void {
  const offer = r.offers.find((o) => o.userId === chosenId) ?? refuse('该用户未参与换换')
  const ids = idListOf(tradeIdList, 'tradeIdList', MAX_PRIZES, '请选择换物')
  const offered = new Set(offer.prizes.map((p) => p.tradeId))
  if (new Set(ids).size !== ids.length || ids.length !== offered.size || ids.some((id) => !offered.has(id))) refuse('所选赏品与该用户的换物不符')
  const listed = heldItems(state, r.prizes, r.sellerId, 'listed')
  const taken = heldItems(state, offer.prizes, chosenId, 'offered')
  for (const it of listed) changeOwner(state, it, chosenId)
  for (const it of taken) changeOwner(state, it, r.sellerId)
  for (const o of r.offers) if (o !== offer) freeHeld(state, o.prizes, o.userId, 'offered')
  offer.isSelected = true
  Object.assign(r, { payStatus: true, status: RecordStatus.dealt, dealtAt: state.now() })
}

/** Prices a one-price listing for a buyer; the sale takes effect once the money is in. */
export function priceSale(state: State, buyer: User, body: Record<string, unknown>): Purchase {
  const r = liveListing(state, body.id, SwapKind.onePrice)
  if (r.sellerId === buyer.id) refuse(OWN_PURCHASE)
  return { amount: r.totalFee, subject: SALE_TEXT, orderId: r.id, complete: () => completeSale(state, r.id, buyer.id) }
}

/**
 * The first buyer's payment deals the listing: its prizes to the buyer, the price to the seller's 魂晶. Checked again
 * when it runs, so a second buyer's confirmation (an outside payment) is refused and not charged.
 */
function completeSale(state: State, id: number, buyerId: number): void {
  const r = liveListing(state, id, SwapKind.onePrice)
  if (r.sellerId === buyerId) refuse(OWN_PURCHASE)
  const listed = heldItems(state, r.prizes, r.sellerId, 'listed')
  credit(state, r.sellerId, 'balance', r.totalFee, '一口价售出')
  for (const it of listed) changeOwner(state, it, buyerId)
  Object.assign(r, { buyerId, status: RecordStatus.dealt, dealtAt: state.now() })
}

export function swapRoutes(api: MarketApi): void {
  api.post('service/market/release', ({ state, body, me }) => ({ id: releaseListing(state, me().id, body).id }))

  api.post('market/exchange', ({ state, body, me }) => {
    const user = me()
    makeOffer(state, liveListing(state, body.id, SwapKind.goods), user.id, body.tradeIdList)
    return '参与成功'
  })

  api.post('market/outExchange', ({ state, body, me }) => {
    const user = me()
    const r = liveListing(state, body.id, SwapKind.goods)
    if (!withdrawOffer(state, r, user.id)) refuse('您未参与该换换')
    return envelope(ok(null, '退出成功'))
  })

  api.post('market/selectExchange', ({ state, body, me }) => {
    const user = me()
    const r = liveListing(state, body.id, SwapKind.goods)
    if (r.sellerId !== user.id) refuse('只有发布者可以选择换物')
    acceptOffer(state, r, idField(body.seletedUserId, 'seletedUserId'), body.tradeIdList)
    return '换购成功'
  })
}
