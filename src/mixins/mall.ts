import { ref, shallowRef } from 'vue'
import { buildUrl, navigateTo, usePage } from '../platform'
import type { Call } from '../net/net'
import { fetchMallBalance, fetchRedemptions } from '../net/mall'
import { latest } from '../shared/latest'
import { listOf } from '../shared/list'
import { icons, type IconKey } from '../utils/icons'
import { codeNumber, MallCurrency, mallCurrencyOf } from '../types/codes'
import type { MallBalance, Redemption } from '../types/mall'
import type { RulePageType } from '../types/rule'

/** The points mall's pages shared by its screens, and how each currency looks on them. */

export const MALL_HOME_ROUTE = '/bundle/pages/ExchangeMall/index'
export const MALL_GOODS_ROUTE = '/bundle/pages/RewardDetails/index'
export const MALL_REDEEM_ROUTE = '/bundle/pages/ExchangeRewards/index'
export const MALL_ORDERS_ROUTE = '/bundle/pages/OrderDetails/index'
export const MALL_RECORDS_ROUTE = '/bundle/pages/DetailedRecords/index'

interface CurrencyLook {
  /** The currency's word in texts. */
  word: string
  accent: string
  head: IconKey
  balanceArrow: IconKey
  ordersArrow: IconKey
  badge: IconKey
  /** The ranking row's badge text. */
  badgeText: string
  priceUpLit: IconKey
  priceDownLit: IconKey
  ruleType: RulePageType
}

export const MALL_LOOKS = {
  [MallCurrency.points]: {
    word: '积分',
    accent: '#FC7814',
    head: 'jfscheadIcon',
    balanceArrow: 'jfarrowIcon',
    ordersArrow: 'dhjlarrowIcon',
    badge: 'dhbIcon',
    badgeText: '兑换榜',
    priceUpLit: 'uarrowsIcon',
    priceDownLit: 'darrowsIcon',
    ruleType: 14,
  },
  [MallCurrency.beans]: {
    word: '魂豆',
    accent: '#14B9FC',
    head: 'mdscheadIcon',
    balanceArrow: 'ljfarrowIcon',
    ordersArrow: 'ldhjlarrowIcon',
    badge: 'mdbIcon',
    badgeText: '魂豆榜',
    priceUpLit: 'larrowuIcon',
    priceDownLit: 'larrowbIcon',
    ruleType: 15,
  },
} as const satisfies Record<MallCurrency, CurrencyLook>

/** A currency's look with its pictures' addresses. */
export function mallLook(currency: MallCurrency) {
  const l = MALL_LOOKS[currency]
  const pic = (k: IconKey) => icons[k]
  return {
    ...l,
    headPic: pic(l.head),
    balanceArrowPic: pic(l.balanceArrow),
    ordersArrowPic: pic(l.ordersArrow),
    badgePic: pic(l.badge),
    priceUpLitPic: pic(l.priceUpLit),
    priceDownLitPic: pic(l.priceDownLit),
  }
}

export type MallLook = ReturnType<typeof mallLook>

/** The currency a mall page was opened with (its `is_tab`), fixed for the page's life, and its look. */
export function usePageCurrency() {
  const currency = mallCurrencyOf(usePage().query.is_tab)
  return { currency, look: mallLook(currency) }
}

/** Opens a mall page with the currency as `is_tab`, fading in. */
export function openMallPage(route: string, currency: MallCurrency, query: Record<string, string | number> = {}): boolean {
  return navigateTo(buildUrl(route, { ...query, is_tab: currency }), { animation: 'fade-in' })
}

/** The user's balance of a currency, × 100: 0 until its first reply. */
export function useMallBalance() {
  const balance = ref(0)
  const replies = latest()
  function getBalance(currency: MallCurrency): Call<MallBalance | null> {
    const call = fetchMallBalance(currency)
    replies.take(call, (res) => (balance.value = codeNumber(res.data?.integral) || 0))
    return call
  }
  return { balance, getBalance }
}

/** The ranking row's redemptions: of a currency, or of one goods. */
export function useRedemptions() {
  const redemptions = shallowRef<Redemption[]>([])
  const replies = latest()
  function getRedemptions(currency: MallCurrency, goodsId?: number | string): void {
    replies.take(fetchRedemptions(currency, goodsId), (res) => (redemptions.value = listOf<Redemption>(res.data?.list)))
  }
  return { redemptions, getRedemptions }
}

/** Whether a balance covers a price, both × 100. */
export const covers = (balance: number, price: unknown) => balance - (codeNumber(price) || 0) >= 0
