import { setStorageSync } from '../../src/platform/storage'
import { stack } from '../../src/platform/router'
import { applySwitchInfo } from '../../src/utils/switches'
import type { AccountSpec, TestAccount } from '../../server/areas/testUsers'
import type { GoodsGroup, PickedGoods } from '../../src/types/bag'
import { mountApp, openSettled } from '../app'
import { transport, type TransportOptions } from '../screen'
import { saleGoods, useStandin } from '../standin'

export type Standin = ReturnType<typeof useStandin>

export const REQUEST = '/bundle/pages/fahuo/fahuo'
export const ADDRESSES = '/bundle/pages/AddressManagement/index'
export const FORM = '/bundle/pages/AddAddress/index'
export const DETAIL = 'bundle/pages/ShippingDetails/index'

/** The picked groups as the goods picker hands them on: the bag's prizes named, grouped by goods, each picked. */
export function handOff(s: Standin, tradeIds: number[]): PickedGoods {
  const groups = new Map<number, GoodsGroup>()
  for (const id of tradeIds) {
    const it = s.state.bag.get(id)!
    const g = groups.get(it.goodsId) ?? { goodsId: it.goodsId, level: it.goodsLevel, total: 0, tradeGoodsList: [] }
    const { tradeId, goodsId, goodsName, goodsLevel, pic, goodStatusPic, isExchange, goodsStatus, activityTitle, remark, cost, goodsDetailDesc } = it
    g.tradeGoodsList.push({ tradeId, goodsId, goodsName, goodsLevel, pic, goodStatusPic, isRelease: 0, isExchange, goodsStatus, activityTitle, remark, cost, goodsDetailDesc, checked: true })
    g.total = g.tradeGoodsList.length
    groups.set(it.goodsId, g)
  }
  return { selectedList: [...groups.values()] }
}

export interface OpenOptions extends TransportOptions {
  url?: string
  /** Prizes the account holds, free in the bag. */
  prizes?: number
  account?: AccountSpec
  /** What is stored under "choosedFaHuoList"; the account's prizes when not given, nothing when null. */
  stored?: (s: Standin, tradeIds: number[]) => unknown
  setup?: (s: Standin, account: TestAccount) => unknown
}

/** An account of its own, its prizes handed on as the goods picker would, and the app opened on `url`. */
export async function openShipping(o: OpenOptions = {}) {
  const s = useStandin()
  const account = await s.newAccount({ balance: 100000, prizes: saleGoods(s, o.prizes ?? 3), ...o.account })
  const stored = o.stored ? o.stored(s, account.tradeIds) : handOff(s, account.tradeIds)
  if (stored !== null) setStorageSync('choosedFaHuoList', stored)
  await o.setup?.(s, account)
  // the switches as the app's start-up applies them
  applySwitchInfo(s.state.config.switchInfo)
  const t = transport(s, { before: o.before })
  const w = await mountApp(o.url ?? REQUEST)
  await openSettled()
  return { s, w, t, account, asked: t.asked, of: t.of }
}

/** The page on view: its route and query. */
export const top = () => ({ route: stack.at(-1)?.route, query: stack.at(-1)?.query })

/** The shipments of an account, newest first. */
export const shipmentsOf = (s: Standin, userId: number) =>
  [...s.state.shipments.values()].filter((x) => x.userId === userId).sort((a, b) => b.createdAt - a.createdAt)

/** An address for an account, saved as the form saves it. */
export function giveAddress(s: Standin, userId: number, over: Partial<{ name: string; phone: string; area: string; address: string; isDefault: number }> = {}) {
  const id = s.state.nextAddressId++
  s.state.addresses.set(id, { id, userId, name: '林星', phone: '13800000001', area: '上海市上海市浦东新区', address: '世纪大道100号', zipCode: '', isDefault: 0, ...over })
  return id
}
