import { buildUrl, navigateTo, type Animation } from '../platform'
import { PROFILE_ROUTE, SWAP_DETAIL_ROUTE } from '../shared/routes'

/** How the player market's screens open a listing and a user. */

/** The query `type` by which the goods picker and the records know the swap side of the market. */
export const SWAP_SIDE = 'huanhuan'

/** A swap listing's detail. */
export function openSwapDetail(id: number | string): void {
  navigateTo(buildUrl(SWAP_DETAIL_ROUTE, { id }), { animation: 'fade-in' })
}

/** A user's profile, with the platform's own animation unless one is named. */
export function openProfile(id: number | string | undefined, animation?: Animation): void {
  if (id === undefined || id === '') return
  navigateTo(buildUrl(PROFILE_ROUTE, { id }), { animation })
}
