/** The routes the app's own code opens by name; the page table holds every route. */

/** The tab shell, home of the app and its entry page. */
export const HOME = '/pages/base/index'

/** Where an expired or missing login leads. */
export const LOGIN_ROUTE = '/pages/login/index'

/** The treasure snatches, paid in 星能值. */
export const TREASURE_LIST = '/bundle/pages/SeizeTreasures/index'

/** The phone page: login with `type` "login", binding the signed-in account's phone without a query. */
export const PHONE_PAGE = '/bundle/pages/BindPhoneNumber/index'

/** The reward bag as a page of its own. */
export const REWARD_BAG_ROUTE = '/pages/MyRewardBag/index'

/** The goods picker: held prizes picked for shipping, a swap listing or a battle. */
export const GOODS_PICKER_ROUTE = '/bundle/pages/choosegood/choosegood'

/** The shipping request, fed by the goods picker. */
export const SHIPPING_REQUEST_ROUTE = '/bundle/pages/fahuo/fahuo'

/** The delivery addresses: managed, or picked for the shipping request. */
export const ADDRESS_LIST_ROUTE = '/bundle/pages/AddressManagement/index'

/** The address form: a new address, or the one its `id` names. */
export const ADDRESS_FORM_ROUTE = '/bundle/pages/AddAddress/index'

/** The shipping records. */
export const SHIPPING_RECORDS_ROUTE = '/bundle/pages/ShippingRecord/index'

/** A shipment's detail, named by `tradeNo`. */
export const SHIPMENT_DETAIL_ROUTE = '/bundle/pages/ShippingDetails/index'

/** The swap publish form, fed by the goods picker. */
export const SWAP_PUBLISH_ROUTE = '/bundle/pages/huanyihuan/huanyihuan'

/** A swap listing's detail, by its `id`. */
export const SWAP_DETAIL_ROUTE = '/bundle/pages/huanhuandetail/huanhuandetail'

/** A user's profile, by its `id`. */
export const PROFILE_ROUTE = '/bundle/pages/PersonalInformation/index'

/** The report page of a listing or room, by its `id` and its owner's `name`. */
export const REPORT_ROUTE = '/bundle/pages/ReportUsers/index'

/** The user's own swap listings and battle rooms. */
export const MARKET_RECORDS_ROUTE = '/bundle/pages/ExchangeRecords/index'

/** The publish confirmation of a battle or a swap listing, fed by the publish hand-over. */
export const RELEASE_CONFIRM_ROUTE = '/bundle/pages/CreateSoulBattleReward/index'

/** A battle room, by its `id`. */
export const ROOM_ROUTE = '/bundle/pages/ChallengeDetails/index'

/** One battle zone's rooms. */
export const ZONE_ROOMS_ROUTE = '/pages/lzzhuanqu/index'

/** The two battle publish steps: the players against the cards held, then the price, seats and expiry. */
export const BATTLE_STEP_1_ROUTE = '/bundle/pages/fabushang/fabushang'
export const BATTLE_STEP_2_ROUTE = '/bundle/pages/fabushangtwo/fabushangtwo'
