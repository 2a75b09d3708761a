/*
 * Joins each route's window settings with a function that loads its view, and exports the result
 * as `pages`. Building the table runs once, when the module is first evaluated, and only picks
 * loaders: no view is fetched until its loader is called. A route's path serves as the key into
 * the glob table, and a path without a match falls back to the placeholder. Views other than the
 * entry page's are wrapped so that they resolve after the icon catalogue is ready too; the tab
 * shell puts its lazily loaded panes through the same wrapper.
 */
import type { Component } from 'vue'
import type { PageDef, WindowSettings } from './platform'
import { HOME } from './shared/routes'
import { iconsReady } from './mixins/globals'

/** The app's routes with their window settings; the first is the entry page. */

type Route = WindowSettings & { route: string }

/**
 * Compared with each `route` by exact string equality when `pages` is built, so it has to be
 * spelled just as in the table, leading slash included. If the two differed, the entry page would
 * be wrapped like the rest and its first display would wait for the icons.
 */
export const ENTRY_PAGE = HOME

/**
 * Each `route` starts with a slash and leaves out the extension, since the view's key is made by
 * putting "." before it and ".vue" after it. The other fields are copied unchanged into the page's
 * definition.
 */
export const routes: Route[] = [
  { route: "/pages/base/index", title: "物袋", ownTopBar: true, pullDown: true, reachBottomDistance: 70, quit: true },
  { route: "/components/checkBoard/index", title: null, ownTopBar: true, transparent: true, animation: 'fade-in' },
  { route: "/pages/login/index", title: "登录", ownTopBar: true },
  { route: "/pages/hundoushang/index", title: "魂斗赏", pullDown: true },
  { route: "/pages/huanhuan/index", title: "换换", pullDown: true },
  { route: "/pages/shop/index", title: "商城", pullDown: true },
  { route: "/pages/user/index", title: "我的", pullDown: true },
  { route: "/pages/details/index", title: " ", ownTopBar: true },
  { route: "/pages/brawling/index", title: "无限", shareButton: true },
  { route: "/pages/MyRewardBag/index", title: "赏袋" },
  { route: "/pages/set/index", title: "设置" },
  { route: "/pages/lzzhuanqu/index", title: "特定专区", pullDown: true },
  { route: "/pages/BenefitRankings/index", title: "福利排行榜", pullDown: true, reachBottomDistance: 50 },
  { route: "/pages/bigbrawling/index", title: "大乱斗", shareButton: true },
  { route: "/pages/webview/webview", title: "" },
  { route: "/bundle/pages/PersonalInformation/index", title: "个人信息" },
  { route: "/bundle/pages/BindPhoneNumber/index", title: " ", ownTopBar: true },
  { route: "/bundle/pages/SoulCrystal/index", title: "魂晶", pullDown: true },
  { route: "/bundle/pages/pocket/index", title: "荷包", pullDown: true, reachBottomDistance: 50 },
  { route: "/bundle/pages/SoulCrystalDetails/index", title: "赏票详情", pullDown: true },
  { route: "/bundle/pages/UnpackingRecord/index", title: "开箱记录", pullDown: true, reachBottomDistance: 50 },
  { route: "/bundle/pages/UnpackingDetails/index", title: "开箱详情", pullDown: true },
  { route: "/bundle/pages/ShippingRecord/index", title: "发货记录", pullDown: true },
  { route: "/bundle/pages/ShippingDetails/index", title: "发货详情", pullDown: true },
  { route: "/bundle/pages/ExchangeRecords/index", title: "换换记录", pullDown: true, reachBottomDistance: 50 },
  { route: "/bundle/pages/choosegood/choosegood", title: "发货" },
  { route: "/bundle/pages/ExchangeMall/index", title: "兑换商城", pullDown: true, reachBottomDistance: 50, lightTitleBar: true },
  { route: "/bundle/pages/DetailedRecords/index", title: "积分明细", pullDown: true, reachBottomDistance: 50 },
  { route: "/bundle/pages/OrderDetails/index", title: "订单详情", pullDown: true, reachBottomDistance: 50 },
  { route: "/bundle/pages/RewardDetails/index", title: "赏品详情", pullDown: true },
  { route: "/bundle/pages/ExchangeRewards/index", title: "兑换赏品", pullDown: true },
  { route: "/bundle/pages/ChallengeDetails/index", title: null, ownTopBar: true },
  { route: "/bundle/pages/fahuo/fahuo", title: "发货" },
  { route: "/bundle/pages/huanyihuan/huanyihuan", title: "换一换", ownTopBar: true },
  { route: "/bundle/pages/fabushang/fabushang", title: "发布魂斗赏" },
  { route: "/bundle/pages/fabushangtwo/fabushangtwo", title: "发布魂斗赏" },
  { route: "/bundle/pages/CreateSoulBattleReward/index", title: "创建魂斗赏" },
  { route: "/bundle/pages/huanhuandetail/huanhuandetail", title: "换换详情", pullDown: true },
  { route: "/bundle/pages/choosebox/choosebox", title: "选择赏箱" },
  { route: "/bundle/pages/AddressManagement/index", title: "我的地址", pullDown: true, reachBottomDistance: 50 },
  { route: "/bundle/pages/AddAddress/index", title: "添加收获地址" },
  { route: "/bundle/pages/ActivityZone/index", title: "活动专区", pullDown: true, reachBottomDistance: 50 },
  { route: "/bundle/pages/CapsuleToys/index", title: " ", ownTopBar: true },
  { route: "/bundle/pages/Synthesis/index", title: "赏票合成" },
  { route: "/bundle/pages/Unsubscribe/index", title: "注销账号" },
  { route: "/bundle/pages/UnregisterConfirmation/index", title: "注销账号确认" },
  { route: "/bundle/pages/PrivacyPolicy/index", title: "隐私政策" },
  { route: "/bundle/pages/Blacklist/index", title: "黑名单" },
  { route: "/bundle/pages/RewardPayment/index", title: null, ownTopBar: true },
  { route: "/bundle/pages/OrderListInformation/index", title: "开赏" },
  { route: "/bundle/pages/poster/index", title: null, ownTopBar: true },
  { route: "/bundle/pages/ReportUsers/index", title: "举报" },
  { route: "/bundle/pages/PromotionForm/index", title: "建议" },
  { route: "/bundle/pages/RichText/index", title: "协议" },
  { route: "/bundle/pages/SeizeTreasures/index", title: "夺宝" },
  { route: "/bundle/pages/SeizeTreasuresdetails/index", title: " ", ownTopBar: true },
]

/**
 * Routes whose screens are still to come: each opens an empty page with its window settings. A route outside this
 * list has its view file.
 */
export const PLACEHOLDER_ROUTES: readonly string[] = [
]

/** Each route's view is the file at the same path under src/, loaded when the page first opens. */
const views = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './bundle/pages/**/*.vue', './components/checkBoard/index.vue'])
/**
 * Has the same shape as the glob's loaders, so it can stand in for one. The import is dynamic,
 * which keeps the placeholder's code unloaded until a route without a view is opened.
 */
const placeholder = () => import('./components/PagePlaceholder.vue')

/**
 * A loader, not a loaded view: calling it starts the import and resolves to the module, whose
 * `default` is the component. `withIcons` takes and returns this shape, so wrapped and plain
 * loaders are interchangeable. The wrapper starts both loads at once, resolves when the slower one
 * is done, and rejects if either fails.
 */
type View = () => Promise<{ default: Component }>

/** A page's view together with the rest of the icon catalogue, which its template may read. */
export const withIcons = (view: View): View => () => Promise.all([view(), iconsReady()]).then(([m]) => m)

// the entry page draws only the keys that come with the entry
export const pages: PageDef[] = routes.map((r) => {
  // For "/bundle/pages/fahuo/fahuo" the key is "./bundle/pages/fahuo/fahuo.vue", the form the glob
  // gives its keys because its patterns are relative to this folder. A mistyped route raises no
  // error here; it finds no key and opens the placeholder.
  const view = views[`.${r.route}.vue`] ?? placeholder
  return { ...r, component: r.route === ENTRY_PAGE ? view : withIcons(view) }
})
