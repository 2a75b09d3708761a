/*
 * Wires the market into the server: seeding resets its part of the state and hooks it into
 * payments, configuration and the bag, and routing publishes the endpoints. No timer runs here;
 * expiry is applied lazily, by settling the store against the clock before a request is handled.
 * List, detail and close are answered here, while swaps, battles and moderation add their own
 * routes through the same settling wrapper.
 */
import type { Area } from '../types'
import type { Handler } from '../../core/api'
import { refuse } from '../../core/envelope'
import { idField } from '../../core/params'
import { CDN } from '../../core/state'
import { BAG_CATEGORIES } from '../shell'
import { battleRoutes, COMMISSION_TEXT, priceSeats } from './battle'
import { closeRecord, settleMarket } from './life'
import { marketList } from './list'
import { moderationRoutes } from './moderation'
import { seedMarket } from './seed'
import { detailOf, findRecord, RecordStatus, type MarketApi } from './store'
import { LISTING_MS, priceSale, swapRoutes } from './swap'

export { closeAllOf } from './life'

/** How long a room past its time stays locked ("超时锁单中") before the sweep cancels it. */
export const SWEEP_MS = 30 * 60_000
/** The battle zones: the catalogue's zone numbers. */
const ZONE_IDS = [1, 2, 3]

/** Every market endpoint first brings the store up to the clock. */
const settled =
  (h: Handler): Handler =>
  (c) => {
    // Settling comes first so that the handler never acts on a listing whose prizes should already
    // be free, or on a room due to be cancelled.
    settleMarket(c.state)
    return h(c)
  }

export const marketArea: Area = {
  name: 'market',
  seed(state) {
    state.market = new Map()
    state.nextMarketId = 1
    state.marketSettings = { listingMs: LISTING_MS, sweepMs: SWEEP_MS }
    state.battleZones = ZONE_IDS.map((id) => ({ id, pic: `${CDN}battle-zone/${id}.png` }))
    state.blocks = []
    state.nextBlockId = 1
    state.reports = []
    state.cardsBought = new Map()
    seedMarket(state)
    state.purchases.market = (st, user, body) => {
      settleMarket(st)
      return priceSale(st, user, body)
    }
    // Purchases do not pass through the `settled` wrapper, so each pricing function settles the
    // store itself before it checks seats or listings.
    state.purchases.challenge = (st, user, body) => {
      settleMarket(st)
      return priceSeats(st, user, body)
    }
    state.config.secondaryInfo.challengeCommissionRateDesc = COMMISSION_TEXT
    state.bagSettlers.push(settleMarket)
  },
  routes(api) {
    const market: MarketApi = { get: (path, h) => api.get(path, settled(h)), post: (path, h) => api.postJson(path, settled(h)) }
    const { get, post } = market

    get('service/market/tabList', () => BAG_CATEGORIES.map(([tabType, title]) => ({ tabType, title })))
    get('service/market/list', ({ state, query, user, me }) => marketList(state, query, user, me))
    get('service/market/detail', ({ state, query }) => detailOf(state, findRecord(state, idField(query.id, 'id'))))
    post('market/close', ({ state, body, me }) => {
      const user = me()
      const r = findRecord(state, idField(body.id, 'id'))
      if (r.sellerId !== user.id) refuse('只有发布者可以关闭')
      // A room past its time keeps the live status until swept, so its host can still close it:
      // with the 30-minute sweep, one expiring at 12:00 can be closed until 12:30.
      if (r.status !== RecordStatus.live) refuse('已结束，不可关闭')
      closeRecord(state, r)
      return null
    })
    get('service/challenge/zoneList', ({ state }) => ({ list: state.battleZones.map((z) => ({ ...z })) }))

    swapRoutes(market)
    battleRoutes(market)
    moderationRoutes(market)
  },
}
