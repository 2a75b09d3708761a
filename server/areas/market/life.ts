import type { State } from '../../core/state'
import { RecordStatus, type MarketRecord } from './store'
import { closeListing, freeListing, withdrawOffer } from './swap'
import { cancelRoom } from './battle'

/** How a record ends early, by its kind: its publisher's close, the sweep, or its publisher's account deleted. */
export function closeRecord(state: State, r: MarketRecord): void {
  if (r.kind === 'swap') closeListing(state, r)
  else cancelRoom(state, r)
}

/** Brings the store up to the clock: listings that ran out free their prizes, rooms long past their time are swept. */
export function settleMarket(state: State): void {
  const now = state.now()
  for (const r of state.market.values()) {
    if (r.status !== RecordStatus.live || now < r.expireTime) continue
    if (r.kind === 'swap' && !r.lapsed) {
      freeListing(state, r)
      r.lapsed = true
    }
    if (r.kind === 'room' && now >= r.expireTime + state.marketSettings.sweepMs) cancelRoom(state, r)
  }
}

/**
 * Ends what an account still has going on the market, before the account is deleted: its live listings and rooms
 * close as their kinds close them, and its standing offers are withdrawn, so no prize goes to an account that is gone.
 */
export function closeAllOf(state: State, userId: number): void {
  settleMarket(state)
  for (const r of state.market.values()) {
    if (r.status !== RecordStatus.live) continue
    if (r.sellerId === userId) closeRecord(state, r)
    else if (r.kind === 'swap') withdrawOffer(state, r, userId)
  }
}
