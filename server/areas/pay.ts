import { randomBytes } from 'node:crypto'
import type { Area } from './types'
import type { State, User } from '../core/state'
import { refuse } from '../core/envelope'
import { int, queryInt } from '../core/params'
import { chinaTimeText, dayStamp } from '../core/time'
import { completeDrawOrder, createDrawOrder, quoteDraw } from './drawEngine'
import { debit } from './wallet'
import { grantUpload } from '../upload'

/**
 * Payments: the purchase endpoints of draws, one-price listings and battle seats, the Alipay order strings they and
 * the freight of a shipment issue, the cashier's confirmation of them and the upload credentials. Every amount is
 * computed from what is bought; a client's total is never read. Wallet payments go through the wallet.
 */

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
  /** The prizes a shipment's payment would ship. */
  tradeIds?: number[]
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
    /** By trade number. */
    payments: Map<string, Payment>
    /** Issued Alipay order string → trade number. */
    payBodies: Map<string, string>
    /** The market area prices listings and battle seats; until it does, nothing there can be bought. */
    purchases: { market: PurchaseFinder; challenge: PurchaseFinder }
  }
}

/** Hundredths as Alipay's amount text, "29.70". */
function amountText(h: number): string {
  return `${Math.floor(h / 100)}.${String(h % 100).padStart(2, '0')}`
}

export function newTradeNo(state: State, prefix: string): string {
  return `${prefix}${dayStamp(state.now())}${randomBytes(6).toString('hex').toUpperCase()}`
}

/** Issues the order string an outside Alipay payment confirms; it names the trade and carries a random nonce. */
export function issueAlipay(state: State, p: Payment, subject: string): string {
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
export function payMethod(v: unknown, alipayValue: number, name = 'payMethod'): number {
  const method = int(v, name)
  if (method !== 2 && method !== alipayValue) refuse(method === 1 ? WECHAT_CLOSED : BAD_METHOD)
  return method
}

/** Forgets an unpaid payment: its order string is confirmed no more. */
export function dropPayment(state: State, tradeNo: string): void {
  const p = state.payments.get(tradeNo)
  if (!p || p.paid) return
  state.payments.delete(tradeNo)
  for (const [body, no] of state.payBodies) if (no === tradeNo) state.payBodies.delete(body)
}

function drawPay(state: State, user: User, body: Record<string, unknown>) {
  // the shop has no coupons: one named would be charged at full price as if it had been taken
  if (queryInt(body.couponId, 0, 'couponId')) refuse('优惠券不存在')
  const q = quoteDraw(state, user, { boxId: body.boxId, activityType: body.activityType, total: body.total, useCoin: body.useCoin })
  const method = payMethod(body.payMethod, 3)
  if (q.points && method !== 2) refuse('星能值赏品请使用星能值支付')
  if (method === 2) {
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
    debit(state, user.id, 'balance', buy.amount, buy.subject, { payment: true, effect: buy.complete })
    return { orderId: buy.orderId }
  }
  const p: Payment = { tradeNo: newTradeNo(state, kind === 'market' ? 'YK' : 'HD'), kind, userId: user.id, amount: buy.amount, paid: false, complete: buy.complete }
  return { body: issueAlipay(state, p, buy.subject), orderId: buy.orderId }
}

function notForSale(msg: string): PurchaseFinder {
  return () => refuse(msg)
}

export const payArea: Area = {
  name: 'pay',
  seed(state) {
    state.payments = new Map()
    state.payBodies = new Map()
    state.uploadGrants = new Map()
    state.purchases = { market: notForSale('该商品不存在或已下架'), challenge: notForSale('房间不存在或已结束') }
  },
  routes(api) {
    api.postForm('service/pay', ({ state, body, me }) => drawPay(state, me(), body))
    api.post('service/market/pay', ({ state, body, me }) => marketPay(state, me(), body, 'market', 3))
    api.post('service/challenge/pay', ({ state, body, me }) => marketPay(state, me(), body, 'challenge', 1))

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
