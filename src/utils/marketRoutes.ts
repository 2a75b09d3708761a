import { buildUrl, navigateTo, type Animation } from '../platform'
import { BATTLE_STEP_1_ROUTE, MARKET_RECORDS_ROUTE, PROFILE_ROUTE, ROOM_ROUTE, SWAP_DETAIL_ROUTE } from '../shared/routes'

/** How the player market's screens open a listing and a user. */

/** The query `type` by which the goods picker and the records know the swap side of the market. */
export const SWAP_SIDE = 'huanhuan'
/** The query `type` by which the records know the battle side of the market. */
export const BATTLE_SIDE = 'hundoushang'

/** A swap listing's detail. */
export function openSwapDetail(id: number | string): void {
  navigateTo(buildUrl(SWAP_DETAIL_ROUTE, { id }), { animation: 'fade-in' })
}

/** A user's profile, with the platform's own animation unless one is named. */
export function openProfile(id: number | string | undefined, animation?: Animation): void {
  if (id === undefined || id === '') return
  navigateTo(buildUrl(PROFILE_ROUTE, { id }), { animation })
}

/** A battle room. */
export function openRoom(id: number | string): void {
  navigateTo(buildUrl(ROOM_ROUTE, { id }), { animation: 'fade-in' })
}

/** The first battle publish step. */
export function openBattlePublish(): void {
  navigateTo(BATTLE_STEP_1_ROUTE, { animation: 'fade-in' })
}

/** The records of the battle side. */
export function openBattleRecords(): void {
  navigateTo(buildUrl(MARKET_RECORDS_ROUTE, { type: BATTLE_SIDE }), { animation: 'fade-in' })
}
