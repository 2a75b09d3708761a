/*
 * Builds the storefront's tab and category lists when the state is seeded and serves them all
 * through one route. Each list is known only by its position in the outer array, so the order of
 * the slots is part of the answer's contract.
 */
import type { Area } from './types'
import { CDN } from '../core/state'
import { LIST_TYPE } from './catalog'
import { TabId, type TabEntry } from '../../src/types/shell'

declare module '../core/state' {
  interface State {
    /** The lists of `service/tabList`, by slot. */
    tabList: TabEntry[][]
  }
}

/**
 * Derives both icons from one path: `tabbar/shop` gives `tabbar/shop.png` and, for the selected
 * tab, `tabbar/shop-on.png`. `CDN` is joined without a slash.
 */
function entry(url: string, title: string, pic: string): TabEntry {
  return { url, title, pic: `${CDN}${pic}.png`, selectedPic: `${CDN}${pic}-on.png` }
}

/** The storefront's categories: the list kind after "=" (0 every kind). */
export const SHOP_CATEGORIES: [number, string][] = [
  [0, '全部'],
  [LIST_TYPE.kuji, '一番赏'],
  [LIST_TYPE.infinite, '无限赏'],
  [LIST_TYPE.capsule, '扭蛋'],
  [LIST_TYPE.brawl, '大乱斗'],
]

/** The reward bag's categories: the prize state after "type=" (0 all, 1 in stock, 2 pre-sale). */
export const BAG_CATEGORIES: [number, string][] = [
  [0, '全部'],
  [1, '现货'],
  [2, '预售'],
]

export const shellArea: Area = {
  name: 'shell',
  seed(state) {
    // The empty third list holds its slot; without it the bag categories would move from index 3
    // to 2.
    state.tabList = [
      SHOP_CATEGORIES.map(([type, title]) => entry(`type=${type}`, title, `category/shop-${type}`)),
      [
        entry(TabId.shop, '商城', 'tabbar/shop'),
        entry(TabId.huanhuan, '换换', 'tabbar/huanhuan'),
        entry(TabId.hundoushang, '魂斗赏', 'tabbar/hundoushang'),
        entry(TabId.wudai, '赏袋', 'tabbar/wudai'),
        entry(TabId.BenefitRankings, '排行榜', 'tabbar/rankings'),
        entry(TabId.user, '我的', 'tabbar/user'),
      ],
      [],
      BAG_CATEGORIES.map(([type, title]) => entry(`type=${type}`, title, `category/bag-${type}`)),
    ]
  },
  routes(api) {
    api.get('service/tabList', ({ state }) => ({ list: state.tabList }))
  },
}
