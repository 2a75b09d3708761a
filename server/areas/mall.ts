import type { Area } from './types'
import { CDN, type State, type User } from '../core/state'
import { refuse } from '../core/envelope'
import { codeOf, int, pageSlice, queryPage } from '../core/params'
import { createRng } from '../core/rng'
import { chinaTimeText, dayStamp } from '../core/time'
import { SEED_USERS } from './account'

/**
 * The points mall: goods priced in mall points (积分) or beans (魂豆), each user's balance of both, kept here and not
 * in the wallet, redemptions with their orders and balance movements, and the strip of recent redemptions. Amounts
 * are in hundredths.
 */

export const MALL_TYPES = [1, 2] as const
/** 1 mall points, 2 beans. */
export type MallType = (typeof MALL_TYPES)[number]
const WORD: Record<MallType, string> = { 1: '积分', 2: '魂豆' }

/** 1 the mall's own order, 2 most redeemed, 3 newest, 4 cheapest first, 5 dearest first. */
export type MallSort = 1 | 2 | 3 | 4 | 5
const MALL_SORTS: readonly MallSort[] = [1, 2, 3, 4, 5]

export interface MallGoods {
  id: number
  type: MallType
  name: string
  pic: string
  /** Hundredths of the goods' currency. */
  price: number
  residueStock: number
  /** 1 in stock, 2 pre-sale, anything else neither. */
  status: number
  canTrade: boolean
  /** Reference price in money, hundredths; 0 for none. */
  goodsPrice: number
  picList: string[]
  /** Redeemed so far. */
  sales: number
  /** ms */
  listedAt: number
  /** Place in the mall's own order, higher first. */
  weight: number
}

export interface MallOrder {
  id: number
  orderNo: string
  userId: number
  type: MallType
  goodsId: number
  name: string
  pic: string
  total: number
  totalFee: number
  /** ms */
  createdAt: number
}

export interface MallRecord {
  userId: number
  type: MallType
  /** The change, hundredths; negative when spent. */
  integral: number
  actionTypeDesc: string
  /** ms */
  createdAt: number
}

export interface MallRedemption {
  type: MallType
  goodsId: number
  userName: string
  goodsName: string
}

declare module '../core/state' {
  interface State {
    /** Balance of each currency per user; a user not listed has none. */
    mallBalances: Map<number, Record<MallType, number>>
    mallGoods: Map<number, MallGoods>
    /** Newest first, as are the records and the redemptions. */
    mallOrders: MallOrder[]
    mallRecords: MallRecord[]
    mallRedemptions: MallRedemption[]
    nextMallOrderId: number
  }
}

export const GOODS_PAGE_SIZE = 10
export const ORDER_PAGE_SIZE = 10
export const RECORD_PAGE_SIZE = 15
/** Recent redemptions the strip turns through. */
export const STRIP_SIZE = 20

const NO_GOODS = '赏品不存在'

export function mallBalance(state: State, userId: number, type: MallType): number {
  return state.mallBalances.get(userId)?.[type] ?? 0
}

/**
 * Sets a user's balance of one currency (hundredths), as a test sets up an account; refuses, changing nothing, a
 * currency other than 1 or 2 or an amount that is no whole number from 0 up.
 */
export function setMallBalance(state: State, userId: number, type: MallType, hundredths: number): void {
  if (!MALL_TYPES.includes(type)) refuse('商城币种只有积分(1)和魂豆(2)')
  if (!Number.isSafeInteger(hundredths) || hundredths < 0) refuse('商城余额须为不小于0的整数（单位：0.01）')
  const b = state.mallBalances.get(userId) ?? { 1: 0, 2: 0 }
  b[type] = hundredths
  state.mallBalances.set(userId, b)
}

const mallType = (v: unknown) => codeOf(v, 'type', MALL_TYPES)

function findGoods(state: State, id: unknown, name: string): MallGoods {
  const g = state.mallGoods.get(int(id, name))
  if (!g) refuse(NO_GOODS)
  return g
}

const SORTS: Record<MallSort, (a: MallGoods, b: MallGoods) => number> = {
  1: (a, b) => b.weight - a.weight,
  2: (a, b) => b.sales - a.sales,
  3: (a, b) => b.listedAt - a.listedAt,
  4: (a, b) => a.price - b.price,
  5: (a, b) => b.price - a.price,
}

/** The goods of one currency in the order asked; ties keep id order. */
export function listGoods(state: State, type: MallType, sort: MallSort): MallGoods[] {
  return [...state.mallGoods.values()]
    .filter((g) => g.type === type)
    .sort((a, b) => a.id - b.id)
    .sort(SORTS[sort])
}

const goodsRow = (g: MallGoods) => ({ id: g.id, name: g.name, pic: g.pic, price: g.price, residueStock: g.residueStock, status: g.status })

const goodsDetail = (g: MallGoods) => ({ ...goodsRow(g), canTrade: g.canTrade, goodsPrice: g.goodsPrice, picList: [...g.picList] })

const orderNo = (id: number, ms: number) => `JF${dayStamp(ms)}${String(id).padStart(8, '0')}`

/** Redeems one goods for its price in its own currency; refuses what the balance or the stock cannot cover. */
export function redeem(state: State, user: User, goodsId: unknown, total: unknown): MallOrder {
  const g = findGoods(state, goodsId, 'goodsId')
  if (int(total, 'total') !== 1) refuse('每次只能兑换1件')
  if (g.residueStock <= 0) refuse('库存不足')
  const have = mallBalance(state, user.id, g.type)
  if (have < g.price) refuse(`${WORD[g.type]}不足`)

  setMallBalance(state, user.id, g.type, have - g.price)
  g.residueStock -= 1
  g.sales += 1
  const now = state.now()
  const id = state.nextMallOrderId++
  const order: MallOrder = { id, orderNo: orderNo(id, now), userId: user.id, type: g.type, goodsId: g.id, name: g.name, pic: g.pic, total: 1, totalFee: g.price, createdAt: now }
  state.mallOrders.unshift(order)
  state.mallRecords.unshift({ userId: user.id, type: g.type, integral: -g.price, actionTypeDesc: `兑换${g.name}`, createdAt: now })
  state.mallRedemptions.unshift({ type: g.type, goodsId: g.id, userName: user.name, goodsName: g.name })
  return order
}

const GOODS_NAMES = [
  '星匣限定亚克力立牌',
  '手办展示盒',
  '闪卡收藏册',
  '限定海报',
  '徽章套装',
  'Q版挂件',
  '卡套（50枚）',
  '抱枕',
  '马克杯',
  '帆布包',
  '金属钥匙扣',
  '镭射票',
  '签名色纸',
  '明信片套装',
  '桌垫',
  '手机支架',
  '毛绒公仔',
  '鼠标垫',
  '保温杯',
  '折叠伞',
  '纪念T恤',
  '渔夫帽',
  '盲盒一次',
  '魂晶兑换券',
]
const BEAN_GOODS_NAMES = ['魂豆专享立牌', '魂豆限定徽章', '魂豆挂件', '魂豆色纸', '魂豆贴纸包', '魂豆明信片', '魂豆卡砖', '魂豆手办']
const POINT_PRICES = [9900, 29900, 50000, 80000, 120000, 150000, 200000, 300000, 500000, 1000000]
const BEAN_PRICES = [5000, 10000, 20000, 30000, 60000]
/** Money reference prices of the goods that show one. */
const REFERENCE_PRICES = [1990, 3990, 5900, 9900, 19900]

/** Listing times and seeded movements count back from here. */
const SEED_TIME = Date.UTC(2026, 11, 31, 4)
const HOUR = 3600_000

/** Seeded balances of the seeded accounts: 积分 and 魂豆, hundredths. */
export const SEED_MALL_BALANCES: Record<number, Record<MallType, number>> = {
  10000001: { 1: 500000, 2: 80000 },
  // exactly short of the 1500-point goods
  10000002: { 1: 100000, 2: 0 },
  10000003: { 1: 0, 2: 0 },
  10000004: { 1: 5000000, 2: 500000 },
}

function seedGoods(state: State): void {
  const rng = createRng(state.seed ^ 0x6d616c6c)
  const all: [MallType, string, number][] = [
    ...GOODS_NAMES.map((n, i): [MallType, string, number] => [1, n, i === 5 ? 150000 : rng.pick(POINT_PRICES)]),
    ...BEAN_GOODS_NAMES.map((n): [MallType, string, number] => [2, n, rng.pick(BEAN_PRICES)]),
  ]
  all.forEach(([type, name, price], i) => {
    const id = 51001 + i
    state.mallGoods.set(id, {
      id,
      type,
      name,
      pic: `${CDN}mall/goods-${id}.png`,
      price,
      // one sold-out goods in each currency
      residueStock: i === 3 || i === GOODS_NAMES.length + 2 ? 0 : rng.int(1, 60),
      status: i % 7 === 3 ? 2 : i % 11 === 10 ? 0 : 1,
      canTrade: i % 4 !== 1,
      goodsPrice: i % 3 === 0 ? 0 : rng.pick(REFERENCE_PRICES),
      picList: Array.from({ length: rng.int(1, 3) }, (_, n) => `${CDN}mall/desc-${id}-${n + 1}.png`),
      sales: rng.int(0, 500),
      listedAt: SEED_TIME - rng.int(1, 90) * 24 * HOUR,
      weight: rng.int(0, 1000),
    })
  })
  for (const type of MALL_TYPES) {
    const goods = [...state.mallGoods.values()].filter((g) => g.type === type)
    for (let i = 0; i < 10; i++) {
      const g = rng.pick(goods)
      state.mallRedemptions.push({ type, goodsId: g.id, userName: rng.pick(SEED_USERS).name, goodsName: g.name })
    }
  }
}

/**
 * Each seeded balance comes with the movements that make it up: earnings and, for the first account, a redemption of
 * the cheapest goods with its order. The first account has more than a page of points movements.
 */
function seedAccounts(state: State): void {
  for (const [userId, balances] of Object.entries(SEED_MALL_BALANCES)) {
    const uid = Number(userId)
    for (const type of MALL_TYPES) {
      setMallBalance(state, uid, type, balances[type])
      if (!balances[type]) continue
      let t = SEED_TIME - uid % 7 * HOUR
      let spent = 0
      if (uid === SEED_USERS[0].id) {
        const g = listGoods(state, type, 4).find((x) => x.residueStock > 0)!
        spent = g.price
        const id = state.nextMallOrderId++
        state.mallOrders.push({ id, orderNo: orderNo(id, t), userId: uid, type, goodsId: g.id, name: g.name, pic: g.pic, total: 1, totalFee: g.price, createdAt: t })
        state.mallRecords.push({ userId: uid, type, integral: -g.price, actionTypeDesc: `兑换${g.name}`, createdAt: t })
      }
      const earned = balances[type] + spent
      const n = uid === SEED_USERS[0].id && type === 1 ? RECORD_PAGE_SIZE + 5 : 4
      const part = Math.floor(earned / n / 100) * 100
      for (let i = 0; i < n; i++) {
        t -= 5 * HOUR
        const integral = i === n - 1 ? earned - part * (n - 1) : part
        state.mallRecords.push({ userId: uid, type, integral, actionTypeDesc: i % 3 === 0 ? '每日签到' : i % 3 === 1 ? '抽赏赠送' : '活动奖励', createdAt: t })
      }
    }
  }
  const newestFirst = (a: { createdAt: number }, b: { createdAt: number }) => b.createdAt - a.createdAt
  state.mallRecords.sort(newestFirst)
  state.mallOrders.sort(newestFirst)
}

const mine = <T extends { userId: number; type: MallType }>(rows: T[], user: User, type: MallType) => rows.filter((r) => r.userId === user.id && r.type === type)

export const mallArea: Area = {
  name: 'mall',
  seed(state) {
    state.mallBalances = new Map()
    state.mallGoods = new Map()
    state.mallOrders = []
    state.mallRecords = []
    state.mallRedemptions = []
    state.nextMallOrderId = 1
    seedGoods(state)
    seedAccounts(state)
  },
  routes(api) {
    api.get('service/exchange/integral', ({ state, query, me }) => ({ integral: mallBalance(state, me().id, mallType(query.type)) }))

    // recent redemptions of a currency, of one goods when it is named
    api.get('service/exchange/barrage', ({ state, query }) => {
      const type = mallType(query.type)
      const goodsId = query.goodsId === undefined || query.goodsId === '' ? 0 : findGoods(state, query.goodsId, 'goodsId').id
      const rows = state.mallRedemptions.filter((r) => r.type === type && (!goodsId || r.goodsId === goodsId))
      return { list: rows.slice(0, STRIP_SIZE).map((r) => ({ userName: r.userName, goodsName: r.goodsName })) }
    })

    api.get('service/exchange/goodsList', ({ state, query }) => {
      const type = mallType(query.type)
      const sort = codeOf(query.orderBy, 'orderBy', MALL_SORTS, 1)
      const page = queryPage(query.page)
      return { list: pageSlice(listGoods(state, type, sort), page, GOODS_PAGE_SIZE).rows.map(goodsRow) }
    })

    api.get('service/exchange/goodsDetail', ({ state, query }) => goodsDetail(findGoods(state, query.id, 'id')))

    api.postForm('service/pay/integral', ({ state, body, me }) => {
      const user = me()
      return { order_id: redeem(state, user, body.goodsId, body.total).id }
    })

    api.get('service/exchange/orderList', ({ state, query, me }) => {
      const user = me()
      const type = mallType(query.type)
      const rows = pageSlice(mine(state.mallOrders, user, type), queryPage(query.page), ORDER_PAGE_SIZE).rows
      return {
        list: rows.map((o) => ({ id: o.id, orderNo: o.orderNo, createdTime: chinaTimeText(o.createdAt), pic: o.pic, name: o.name, total: o.total, totalFee: o.totalFee })),
      }
    })

    api.get('service/exchange/recordList', ({ state, query, me }) => {
      const user = me()
      const type = mallType(query.type)
      const rows = pageSlice(mine(state.mallRecords, user, type), queryPage(query.page), RECORD_PAGE_SIZE).rows
      return {
        integral: mallBalance(state, user.id, type),
        list: rows.map((r) => ({ createTime: chinaTimeText(r.createdAt), integral: r.integral, actionTypeDesc: r.actionTypeDesc })),
      }
    })
  },
}
