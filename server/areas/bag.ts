import type { Area } from './types'
import type { State } from '../core/state'
import type { Activity, Prize } from './catalog'

/** The reward bag: the prizes each user holds, one item per prize won. */

/** One prize a user holds in the reward bag. */
export interface BagItem {
  tradeId: number
  userId: number
  goodsId: number
  goodsName: string
  goodsLevel: string
  pic: string
  goodStatusPic: string
  goodsStatus: number
  remark: string
  cost: number
  goodsDetailDesc: string
  activityId: number
  activityTitle: string
  /** 1 while published on the market. */
  isRelease: number
  isExchange: boolean
  /** Where the prize is: in the bag, shipped, sold or staked. */
  state: 'held' | 'shipping' | 'shipped' | 'gone'
  createdTime: string
}

declare module '../core/state' {
  interface State {
    bag: Map<number, BagItem>
    nextTradeId: number
  }
}

/** Puts one prize of an activity into a user's bag; the one way a prize enters a bag. */
export function putInBag(state: State, userId: number, p: Prize, activity: Activity, createdTime: string): BagItem {
  const item: BagItem = {
    tradeId: state.nextTradeId++,
    userId,
    goodsId: p.id,
    goodsName: p.name,
    goodsLevel: p.level,
    pic: p.pic,
    goodStatusPic: p.goodStatusPic,
    goodsStatus: p.status,
    remark: p.remark,
    cost: p.cost,
    goodsDetailDesc: p.goodsDetailDesc,
    activityId: activity.id,
    activityTitle: activity.title,
    isRelease: 0,
    isExchange: true,
    state: 'held',
    createdTime,
  }
  state.bag.set(item.tradeId, item)
  return item
}

export const bagArea: Area = {
  name: 'bag',
  seed(state) {
    state.bag = new Map()
    state.nextTradeId = 800001
  },
  routes() {},
}
