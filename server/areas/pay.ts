import { randomBytes } from 'node:crypto'
import type { Area } from './types'
import type { State, User } from '../core/state'
import { refuse } from '../core/envelope'
import { int, list } from '../core/params'
import { chinaTimeText, dayStamp } from '../core/time'
import { completeDrawOrder, createDrawOrder, quoteDraw } from './drawEngine'
import { grantUpload } from '../upload'

/**
 * Payments: the purchase endpoints of draws, one-price listings, battle seats and freight, the Alipay order
 * strings they issue and the cashier's confirmation of them, the 星能值 balance, the coin log and the upload
 * credentials. Every amount is computed here from what is bought; a client's total is never read.
 */

export interface CoinRow {
  createdTime: string
  /** Hundredths; negative when coins were spent. */
  amount: number
  text: string
}

export type PaymentKind = 'draw' | 'market' | 'challenge' | 'express'

/** A purchase waiting for, or done by, an outside payment. */
export interface Payment {
  tradeNo: string
  kind: PaymentKind
  userId: number
  /** Hundredths charged. */
  amount: number
  paid: boolean
  /** Makes the purchase take effect once the money has been taken. */
  complete: () => void
}

/** What a market purchase buys, as the market area prices it. */
export interface Purchase {
  /** Hundredths. */
  amount: number
  subject: string
  /** The id the reply names (`orderId`). */
  orderId: number | string
  complete: () => void
}

/** Prices a purchase from the request body; refuses what cannot be bought. */
export type PurchaseFinder = (state: State, user: User, body: Record<string, unknown>) => Purchase

declare module '../core/state' {
  interface State {
    /** Coin movements per user, newest first. */
    coinLogs: Map<number, CoinRow[]>
    /** By trade number. */
    payments: Map<string, Payment>
    /** Issued Alipay order string → trade number. */
    payBodies: Map<string, string>
    /** The market area prices listings and battle seats; until it does, nothing there can be bought. */
    purchases: { market: PurchaseFinder; challenge: PurchaseFinder }
  }
}

/** Appends a coin movement to a user's log. */
export function logCoins(state: State, userId: number, amount: number, text: string): void {
  if (!amount) return
  let rows = state.coinLogs.get(userId)
  if (!rows) state.coinLogs.set(userId, (rows = []))
  rows.unshift({ createdTime: chinaTimeText(state.now()), amount, text })
}

/** Hundredths as Alipay's amount text, "29.70". */
function amountText(h: number): string {
  return `${Math.floor(h / 100)}.${String(h % 100).padStart(2, '0')}`
}

function newTradeNo(state: State, prefix: string): string {
  return `${prefix}${dayStamp(state.now())}${randomBytes(6).toString('hex').toUpperCase()}`
}

/** Issues the order string an outside Alipay payment confirms; it names the trade and carries a random nonce. */
function issueAlipay(state: State, p: Payment, subject: string): string {
  const body = new URLSearchParams({
    app_id: 'standin',
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    out_trade_no: p.tradeNo,
    total_amount: amountText(p.amount),
    subject,
    timestamp: chinaTimeText(state.now()),
    nonce_str: randomBytes(16).toString('hex'),
  }).toString()
  state.payments.set(p.tradeNo, p)
  state.payBodies.set(body, p.tradeNo)
  return body
}

const WECHAT_CLOSED = '暂不支持微信支付，请选择其他支付方式'
const BAD_METHOD = '支付方式不正确'

/** The wallet (2) or the endpoint's own Alipay value; any other is refused, 1 as the closed WeChat pay. */
function payMethod(v: unknown, alipayValue: number, name = 'payMethod'): number {
  const method = int(v, name)
  if (method !== 2 && method !== alipayValue) refuse(method === 1 ? WECHAT_CLOSED : BAD_METHOD)
  return method
}

function balancePayClosed(state: State): boolean {
  return !!state.config?.switchInfo?.isClosedBalancePay
}

/** Takes a wallet payment at once, or refuses when the balance does not cover it. */
function payFromWallet(state: State, user: User, amount: number, complete: () => void): void {
  if (amount > 0 && balancePayClosed(state)) refuse('余额支付暂未开放')
  if (user.balance < amount) refuse('魂晶余额不足')
  complete()
  user.balance -= amount
}

function drawPay(state: State, user: User, body: Record<string, unknown>) {
  const q = quoteDraw(state, user, { boxId: body.boxId, activityType: body.activityType, total: body.total, useCoin: body.useCoin })
  const method = payMethod(body.payMethod, 3)
  if (q.points && method !== 2) refuse('星能值赏品请使用星能值支付')
  if (method === 2) {
    if (!q.points && q.realFee > 0 && balancePayClosed(state)) refuse('余额支付暂未开放')
    const o = createDrawOrder(state, user, q, 2)
    try {
      completeDrawOrder(state, o.orderId, false)
    } catch (e) {
      state.orders.delete(o.orderId)
      throw e
    }
    return { orderId: o.orderId }
  }
  const o = createDrawOrder(state, user, q, 3)
  const p: Payment = {
    tradeNo: o.orderNo,
    kind: 'draw',
    userId: user.id,
    amount: o.realFee,
    paid: false,
    complete: () => void completeDrawOrder(state, o.orderId, true),
  }
  o.payBody = issueAlipay(state, p, `${q.activity.title} ×${q.count}`)
  return { body: o.payBody, orderId: o.orderId }
}

/** One-price listings and battle seats: priced by the market area; `alipayValue` is the endpoint's Alipay value. */
function marketPay(state: State, user: User, body: Record<string, unknown>, kind: 'market' | 'challenge', alipayValue: number) {
  const method = payMethod(body.payMethod, alipayValue)
  const buy = state.purchases[kind](state, user, body)
  if (method === 2) {
    payFromWallet(state, user, buy.amount, buy.complete)
    return { orderId: buy.orderId }
  }
  const p: Payment = { tradeNo: newTradeNo(state, kind === 'market' ? 'YK' : 'HD'), kind, userId: user.id, amount: buy.amount, paid: false, complete: buy.complete }
  return { body: issueAlipay(state, p, buy.subject), orderId: buy.orderId }
}

/** Freight of a shipment: charged below the free-shipping count; the picked prizes must be held by the buyer. */
function expressApply(state: State, user: User, body: Record<string, unknown>) {
  const ids = [...new Set(list(body.tradeIdList).map((v) => int(v, 'tradeIdList')))]
  if (!ids.length || ids.some((id) => Number.isNaN(id))) refuse('请选择发货赏品')
  if (typeof body.address !== 'string' || !body.address.trim()) refuse('请选择收获地址')
  const items = () => {
    const list = ids.map((id) => state.bag.get(id))
    if (list.some((it) => !it || it.userId !== user.id || it.state !== 'held')) refuse('赏品不存在或已发货')
    return list as NonNullable<(typeof list)[number]>[]
  }
  items()
  const terms = state.config?.firstInfo?.deliveryInfo
  const freight = terms && ids.length < terms.startNums ? Math.max(0, Math.round(terms.payPrice)) : 0
  const tradeNo = newTradeNo(state, 'FH')
  const ship = () => {
    for (const it of items()) it.state = 'shipping'
  }
  if (freight === 0) {
    ship()
    return { tradeNo }
  }
  if (payMethod(body.payType, 3, 'payType') === 2) {
    payFromWallet(state, user, freight, ship)
    return { tradeNo }
  }
  const p: Payment = { tradeNo, kind: 'express', userId: user.id, amount: freight, paid: false, complete: ship }
  return { body: issueAlipay(state, p, '发货运费'), tradeNo }
}

function notForSale(msg: string): PurchaseFinder {
  return () => refuse(msg)
}

export const payArea: Area = {
  name: 'pay',
  seed(state) {
    state.coinLogs = new Map()
    state.payments = new Map()
    state.payBodies = new Map()
    state.uploadGrants = new Map()
    state.purchases = { market: notForSale('该商品不存在或已下架'), challenge: notForSale('房间不存在或已结束') }
    for (const u of state.users.values()) logCoins(state, u.id, u.coin, '活动赠送')
    state.onDrawPaid.push((o, user) => logCoins(state, user.id, -o.coinUsed, '抽赏抵扣'))
  },
  routes(api) {
    api.get('service/person/soul', ({ state, me }) => ({ quantity: state.energy.get(me().id) ?? 0 }))

    api.get('service/person/coinLog', ({ state, me }) => {
      const u = me()
      const rows = state.coinLogs.get(u.id) ?? []
      return { amount: u.coin, list: rows.map((r) => ({ createdTime: r.createdTime, amount: r.amount })) }
    })

    api.post('service/pay', ({ state, body, me }) => drawPay(state, me(), body))
    api.post('service/market/pay', ({ state, body, me }) => marketPay(state, me(), body, 'market', 3))
    api.post('service/challenge/pay', ({ state, body, me }) => marketPay(state, me(), body, 'challenge', 1))
    api.post('person/express/apply', ({ state, body, me }) => expressApply(state, me(), body))

    // The simulated cashier confirms an order string it was handed; only strings issued here, once each.
    api.post('cashier/confirm', ({ state, body }) => {
      if (body.provider !== 'alipay') refuse('不支持的支付方式')
      const tradeNo = typeof body.orderInfo === 'string' ? state.payBodies.get(body.orderInfo) : undefined
      const p = tradeNo ? state.payments.get(tradeNo) : undefined
      if (!p) refuse('订单不存在')
      if (p.paid) refuse('订单已支付')
      p.complete()
      p.paid = true
      return null
    })

    api.post('upload/qiniu/token', ({ state, me }) => grantUpload(state, me().id))
  },
}
