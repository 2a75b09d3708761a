import { randomBytes } from 'node:crypto'
import type { Area } from './types'
import type { State, User } from '../core/state'
import { refuse } from '../core/envelope'
import { codeOf, int, oneOfInts } from '../core/params'
import { chinaTimeText, dayStamp } from '../core/time'
import { coinQuote } from '../../src/shared/money'
import { holdSeconds } from '../../src/shared/lockTime'
import {
  PROGRESS,
  PURCHASE_TYPE,
  currentHolder,
  findActivity,
  findBox,
  residue,
  tenthsLeft,
  type Activity,
  type Box,
  type Prize,
} from './catalog'
import { putInBag } from './bag'
import { moveMoney, type Movement } from './wallet'

/**
 * Draws: quoting a purchase, orders waiting for an outside payment, and completing a paid order, which takes the
 * prizes out of the box into the buyer's reward bag and makes the buyer the box's holder.
 */

export interface DrawOrder {
  orderId: number
  orderNo: string
  userId: number
  activityId: number
  activityType: number
  boxId: number
  total: number
  /** Unit price × count before any deduction, hundredths. */
  totalFee: number
  /** Paid in money (or points × 100 on a treasure snatch), hundredths. */
  realFee: number
  /** Coins deducted (× 100). */
  coinUsed: number
  payMethod: number
  createdTime: string
  paid: boolean
  goods: Prize[]
  /** 星能值 each prize of `goods` granted, in the same order. */
  souls: number[]
  /** Prizes won on top of the draws: an infinite draw's running prizes that this order's hits completed. */
  bonus: Prize[]
  extras: { name: string; pic: string; total: number; desc: string }[]
  /** `amount` in hundredths, `magicCoin` coins × 100 (as `coinUsed`). */
  refund: { amount: number; magicCoin: number; createTime: string } | null
  /** The order string an outside payment confirms. */
  payBody: string
  /** What the order names as its activity when it bought no draw of the catalogue (seats of a battle room). */
  activityInfo?: { id: number; type: number; name: string; pic: string }
}

declare module '../core/state' {
  interface State {
    orders: Map<number, DrawOrder>
    nextOrderId: number
    /** Hooks other areas add to run when a draw is paid (draw records, tickets). */
    onDrawPaid: ((order: DrawOrder, user: User) => void)[]
  }
}

export interface DrawRequest {
  boxId: unknown
  activityType: unknown
  total: unknown
  /** 1: the coin deduction is ticked. */
  useCoin: unknown
}

export interface DrawQuote {
  activity: Activity
  box: Box
  count: number
  totalFee: number
  coinUsed: number
  realFee: number
  /** Paid in 星能值 points instead of money. */
  points: boolean
}

/** How a draw order names a running prize it won. */
const EXTRA_PRIZE = '额外赏'
const SOUL_TIER = 'R'

/** The only counts the pages with fixed count buttons offer; the other kinds buy any count their box or maximum allows. */
const DRAW_COUNTS: Partial<Record<Activity['kind'], readonly number[]>> = { capsule: [1, 3, 5, 10], treasure: [1, 3, 5] }

/** What a draw costs, checked against the box and the holder rule; refuses what cannot be bought. */
export function quoteDraw(state: State, user: User, req: DrawRequest): DrawQuote {
  const box = findBox(state, int(req.boxId, 'boxId'))
  if (!box) refuse('赏箱不存在')
  const activity = findActivity(state, box.activityId)
  if (!activity) refuse('活动不存在')
  if (int(req.activityType, 'activityType') !== PURCHASE_TYPE[activity.kind]) refuse('活动类型不符')
  const count = int(req.total, 'total')
  // read whatever the activity, so a malformed tick is refused on a points draw too; the tick is 1 or 0
  const useCoin = codeOf(req.useCoin, 'useCoin', [0, 1], 0)
  if (!(count >= 1)) refuse('请选择抽赏次数')
  const counts = DRAW_COUNTS[activity.kind]
  if (counts) oneOfInts(count, counts, 'total')
  if (activity.status === 1) refuse('活动尚未开售')
  if (activity.kind === 'infinite' || activity.kind === 'brawl') {
    if (count > activity.maxPayNum) refuse(`单次最多连击${activity.maxPayNum}次`)
  }
  if (activity.kind !== 'infinite') {
    const left = residue(box)
    if (left === 0) refuse('该箱已售罄')
    if (count > left) refuse('赏品余量不足')
  }
  const holder = currentHolder(state, box)
  if (holder && holder.userId !== user.id) refuse('该箱霸主倒计时中，其他人暂不可抽赏')
  const totalFee = activity.currentPrice * count
  const points = activity.kind === 'treasure'
  const coin = !points && useCoin === 1 ? coinQuote(totalFee, activity.useCoin, activity.coinUpperLimit, user.coin) : null
  return { activity, box, count, totalFee, coinUsed: coin?.usable ?? 0, realFee: coin?.total ?? totalFee, points }
}

function orderNo(state: State): string {
  return `XX${dayStamp(state.now())}${randomBytes(5).toString('hex').toUpperCase()}`
}

/** A new order for a quoted draw; paid later by `completeDrawOrder`. */
export function createDrawOrder(state: State, user: User, q: DrawQuote, payMethod: number): DrawOrder {
  const o: DrawOrder = {
    orderId: state.nextOrderId++,
    orderNo: orderNo(state),
    userId: user.id,
    activityId: q.activity.id,
    activityType: PURCHASE_TYPE[q.activity.kind],
    boxId: q.box.id,
    total: q.count,
    totalFee: q.totalFee,
    realFee: q.realFee,
    coinUsed: q.coinUsed,
    payMethod,
    createdTime: chinaTimeText(state.now()),
    paid: false,
    goods: [],
    souls: [],
    bonus: [],
    extras: [],
    refund: null,
    payBody: '',
  }
  state.orders.set(o.orderId, o)
  return o
}

function weightedPick<T>(state: State, items: T[], weight: (t: T) => number): T {
  const all = items.reduce((n, t) => n + weight(t), 0)
  let r = state.rng.next() * all
  for (const t of items) {
    r -= weight(t)
    if (r < 0) return t
  }
  return items[items.length - 1]
}

function drawPrizes(state: State, activity: Activity, box: Box, count: number): Prize[] {
  const out: Prize[] = []
  if (activity.kind === 'infinite') {
    const tiers = activity.tiers.filter((t) => t.rate > 0 && t.prizes.length)
    for (let i = 0; i < count; i++) {
      const tier = weightedPick(state, tiers, (t) => t.rate)
      out.push({ ...tier.prizes[Math.floor(state.rng.next() * tier.prizes.length)] })
    }
    return out
  }
  for (let i = 0; i < count; i++) {
    const left = box.prizes.filter((p) => p.goodsResidue > 0)
    const p = weightedPick(state, left, (x) => x.goodsResidue)
    p.goodsResidue -= 1
    out.push({ ...p })
  }
  return out
}

/**
 * Counts the hits of a paid infinite draw toward its running prize, the one of the first tier at `progressing`. The
 * hit that uses up its hits gives it to the buyer, and the next prize of the tier starts running with the hits left;
 * once the last one is given, hits count no more.
 */
function runProgress(activity: Activity, user: User, hits: number): Prize[] {
  const lucky = activity.tiers[0]?.prizes ?? []
  const won: Prize[] = []
  while (hits > 0 && activity.progressLeft > 0) {
    const p = lucky[activity.progressing]
    if (!p) break
    const step = Math.min(hits, activity.progressLeft)
    hits -= step
    activity.progressLeft -= step
    p.progressResidueRate = tenthsLeft(activity.progressLeft, activity.progressHits) / 10
    if (activity.progressLeft > 0) break
    Object.assign(p, { progressStatus: PROGRESS.givenOut, sendUserInfo: { pic: user.pic, name: user.name } })
    won.push({ ...p })
    const next = lucky[activity.progressing + 1]
    if (!next) break
    activity.progressing += 1
    activity.progressLeft = activity.progressHits
    Object.assign(next, { progressStatus: PROGRESS.running, progressResidueRate: 100 })
  }
  return won
}

/** Grants the 星能值 of the R-tier prizes drawn, where the activity grants them, as an extra of the order. */
function grantSouls(state: State, activity: Activity, user: User, o: DrawOrder): void {
  o.souls = o.goods.map((p) => (activity.isSendSoul === 1 && p.level === SOUL_TIER ? activity.soulValue : 0))
  const points = o.souls.reduce((n, k) => n + k, 0)
  if (!points) return
  const hours = activity.expireHours
  const lapsesAt = hours > 0 ? state.now() + hours * 3600_000 : undefined
  moveMoney(state, user.id, [{ purse: 'energy', amount: points, desc: 'R级获得星能值', lapsesAt }])
  o.extras.push({ name: '星能值', pic: '', total: points, desc: hours > 0 ? `星能自产生起有效期${hours}小时` : 'R级获得星能值' })
}

/**
 * Pays an order: checks the box and the holder again, takes the money (or the points) and the coins from the
 * wallet, takes the prizes into the buyer's bag and sets the hold. `external` is true when an outside payment already took the money.
 */
export function completeDrawOrder(state: State, orderId: number, external: boolean): DrawOrder {
  const o = state.orders.get(orderId)
  if (!o) refuse('订单不存在')
  if (o.paid) return o
  const user = state.users.get(o.userId)
  if (!user) refuse('用户不存在')
  const q = quoteDraw(state, user, { boxId: o.boxId, activityType: o.activityType, total: o.total, useCoin: 0 })
  const moves: Movement[] = [{ purse: 'coin', amount: -o.coinUsed, desc: '抽赏抵扣' }]
  // an outside payment has taken the money already; 星能值 pay a treasure snatch, × 100 in the order
  if (!external) moves.push(q.points ? { purse: 'energy', amount: -o.realFee / 100, desc: '夺宝' } : { purse: 'balance', amount: -o.realFee, desc: '抽赏' })
  moveMoney(state, user.id, moves, { payment: true })
  o.goods = drawPrizes(state, q.activity, q.box, o.total)
  if (q.activity.kind === 'infinite') o.bonus = runProgress(q.activity, user, o.total)
  o.extras.push(...o.bonus.map((p) => ({ name: p.name, pic: p.pic, total: 1, desc: EXTRA_PRIZE })))
  grantSouls(state, q.activity, user, o)
  o.paid = true
  for (const p of [...o.goods, ...o.bonus]) putInBag(state, user.id, p, q.activity, o.createdTime)
  const seconds = holdSeconds(q.activity.bagLockTime, o.total)
  if (seconds > 0) {
    const until = state.now() + seconds * 1000
    const h = currentHolder(state, q.box)
    q.box.holder = { userId: user.id, until: h && h.userId === user.id ? Math.max(h.until, until) : until }
  }
  for (const hook of state.onDrawPaid) hook(o, user)
  return o
}

export const drawEngineArea: Area = {
  name: 'drawEngine',
  seed(state) {
    state.orders = new Map()
    state.nextOrderId = 600001
    state.onDrawPaid = []
  },
  routes() {},
}
