import { buildUrl, navigateTo, type Animation } from '../platform'

/** The pages of the player market that its screens open by name. */

export const SWAP_DETAIL_ROUTE = '/bundle/pages/huanhuandetail/huanhuandetail'
export const PROFILE_ROUTE = '/bundle/pages/PersonalInformation/index'
export const REPORT_ROUTE = '/bundle/pages/ReportUsers/index'
export const GOODS_PICKER_ROUTE = '/bundle/pages/choosegood/choosegood'
export const MARKET_RECORDS_ROUTE = '/bundle/pages/ExchangeRecords/index'
export const SWAP_FORM_ROUTE = '/bundle/pages/huanyihuan/huanyihuan'
export const RELEASE_CONFIRM_ROUTE = '/bundle/pages/CreateSoulBattleReward/index'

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
