import { computed } from 'vue'
import { navigateTo } from '@/platform'
import { MALL_HOME_ROUTE } from '@/mixins/mall'
import { LOGIN_ROUTE, MARKET_RECORDS_ROUTE, PHONE_PAGE, PROFILE_ROUTE, REWARD_BAG_ROUTE } from '@/shared/routes'
import { icons } from '@/utils/icons'
import { switchInfo } from '@/utils/switches'
import { getCache } from '@/utils/utils'

/** The screens the user centre opens. */
export const USER_LINKS = {
  profile: PROFILE_ROUTE,
  balance: '/bundle/pages/SoulCrystal/index',
  pocket: '/bundle/pages/pocket/index',
  mall: MALL_HOME_ROUTE,
  bag: REWARD_BAG_ROUTE,
  unpacking: '/bundle/pages/UnpackingRecord/index',
  shipping: '/bundle/pages/ShippingRecord/index',
  swaps: MARKET_RECORDS_ROUTE,
  settings: '/pages/set/index',
} as const
export type UserLink = keyof typeof USER_LINKS

/** One card or grid entry: what it reads, its picture, and what a tap does. */
export interface UserEntry {
  key: string
  label: string
  sub?: string
  pic: string
  bg?: string
  tap(): void
}

/**
 * Where the user centre leads, every screen opened with the fade-in; the entries of the cards and of the grid
 * follow the shared feature switches. The two popups are opened by the view, which holds them.
 */
export function useLinks(popups: { follow(): void; service(): void }) {
  const open = (url: string): void => void navigateTo(url, { animation: 'fade-in' })
  const go = (link: UserLink) => open(USER_LINKS[link])

  const cards = computed<UserEntry[]>(() => [
    ...(switchInfo.isClosedExtraDuiShow
      ? []
      : [{ key: 'go-mall', label: '兑换商城', sub: '积分兑换商品', pic: icons.dhshopicon, bg: icons.dhbackicon, tap: () => go('mall') }]),
    { key: 'go-bag', label: '我的物袋', sub: '查看我的赏品', pic: icons.mywuicon, bg: icons.mywubackicon, tap: () => go('bag') },
  ])

  const grid = computed<UserEntry[]>(() => [
    { key: 'go-unpacking', label: '开箱记录', pic: icons.kxjlicon, tap: () => go('unpacking') },
    { key: 'go-shipping', label: '发货记录', pic: icons.fhicon, tap: () => go('shipping') },
    ...(switchInfo.isClosedPersonSeShow ? [] : [{ key: 'go-swaps', label: '换换记录', pic: icons.uhhicon, tap: () => go('swaps') }]),
    ...(switchInfo.isClosedBalanceShow
      ? []
      : [
          { key: 'open-share', label: '分享', pic: icons.ushareicon, tap: popups.follow },
          { key: 'open-service', label: '联系客服', pic: icons.kficon, tap: popups.service },
        ]),
    { key: 'go-settings', label: '设置', pic: icons.seticon, tap: () => go('settings') },
  ])

  return {
    go,
    cards,
    grid,
    /** The header: the own profile when signed in, else the login page. */
    goHeader: () => open(getCache('token') ? USER_LINKS.profile : LOGIN_ROUTE),
    /** The phone page in bind mode. */
    goBindPhone: () => open(PHONE_PAGE),
  }
}
