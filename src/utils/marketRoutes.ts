import { buildUrl, navigateTo, type Animation } from '../platform'

/** The pages of the player market that its screens open by name. */

export const SWAP_DETAIL_ROUTE = '/bundle/pages/huanhuandetail/huanhuandetail'
export const PROFILE_ROUTE = '/bundle/pages/PersonalInformation/index'
export const REPORT_ROUTE = '/bundle/pages/ReportUsers/index'
export const GOODS_PICKER_ROUTE = '/bundle/pages/choosegood/choosegood'
export const MARKET_RECORDS_ROUTE = '/bundle/pages/ExchangeRecords/index'
export const SWAP_FORM_ROUTE = '/bundle/pages/huanyihuan/huanyihuan'
export const RELEASE_CONFIRM_ROUTE = '/bundle/pages/CreateSoulBattleReward/index'
export const ROOM_ROUTE = '/bundle/pages/ChallengeDetails/index'
export const ZONE_ROOMS_ROUTE = '/pages/lzzhuanqu/index'
export const BATTLE_STEP_1_ROUTE = '/bundle/pages/fabushang/fabushang'
export const BATTLE_STEP_2_ROUTE = '/bundle/pages/fabushangtwo/fabushangtwo'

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
