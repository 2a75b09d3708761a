/**
 * Money in integers of hundredths (fen, or coins × 100), divided once for display. The coin deduction lives here
 * so that the payment popup and the backend compute one and the same total.
 */

import { CoinDeductionMode, isCode, type CoinDeductionModeValue } from '../types/codes'

/** Hundredths as a plain number text without float artefacts: 2970 → "29.7", 1000 → "10", 12345 → "123.45". */
export function yuan(hundredths: number | null | undefined): string {
  const n = Math.round(Number(hundredths) || 0)
  const sign = n < 0 ? '-' : ''
  const a = Math.abs(n)
  const whole = Math.floor(a / 100)
  const frac = a % 100
  if (!frac) return `${sign}${whole}`
  return `${sign}${whole}.${String(frac).padStart(2, '0').replace(/0$/, '')}`
}

/** A price typed as whole yuan: its digits only, without leading zeros (007 → 7, a lone 0 → ""). */
export function wholeYuan(text: string): string {
  return text.replace(/\D/g, '').replace(/^0+/, '')
}

/** Hundredths with one decimal place: 1500 → "15.0", 2970 → "29.7". */
export function yuan1(hundredths: number): string {
  const n = Math.round(hundredths / 10)
  const sign = n < 0 ? '-' : ''
  const a = Math.abs(n)
  return `${sign}${Math.floor(a / 10)}.${a % 10}`
}

/** A yuan amount (as a component property carries it) in hundredths. */
export function toHundredths(y: number | string | null | undefined): number {
  const n = Number(y)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** A per-unit amount of a total in hundredths, rounded to the hundredth; no count leaves the whole total. */
export function unitHundredths(totalHundredths: number, count: number): number {
  return count ? Math.round(totalHundredths / count) : totalHundredths
}

/** A per-unit amount of a total, to at most two decimals: 4950 / 5 → "9.9", 1000 / 3 → "3.33". */
export function unitPrice(totalHundredths: number, count: number): string {
  return yuan(unitHundredths(totalHundredths, count))
}

const floorTenth = (h: number) => Math.floor(h / 10) * 10
const roundTenthHalfUp = (h: number) => Math.floor((h + 5) / 10) * 10

export interface CoinQuote {
  /** Coins (× 100) this purchase may use when the deduction is ticked; never more than held. */
  usable: number
  /** Mode 3: the cap, `allPrice × coinUpperLimit / 100` rounded down to 0.1. */
  cap: number
  /** The one-purchase limit is what holds the deduction back ("单笔魂币抵扣已达上限"). */
  limited: boolean
  /** What is paid in money (hundredths) with the deduction ticked. */
  total: number
}

/**
 * The coin deduction of a draw. `allPrice` and `coinsHeld` in hundredths; `coinUpperLimit` as the activity gives it
 * (whole coins in mode 2, a percent in mode 3). With no deduction `total` is `allPrice`.
 */
export function coinQuote(
  allPrice: number,
  mode: CoinDeductionModeValue,
  coinUpperLimit: number,
  coinsHeld: number,
): CoinQuote {
  // coins are spent in tenths, so the rounded total is exactly what they leave to pay
  const held = Math.max(0, floorTenth(coinsHeld))
  const limit = Number(coinUpperLimit) || 0
  if (isCode(mode, CoinDeductionMode.percent)) {
    const cap = Math.max(0, floorTenth((allPrice * limit) / 100))
    // never more coins than the price, whatever the percent
    const usable = Math.min(cap, held, Math.max(0, allPrice))
    return { usable, cap, limited: cap < coinsHeld, total: Math.max(0, roundTenthHalfUp(allPrice - usable)) }
  }
  if (isCode(mode, CoinDeductionMode.fixed)) {
    const fixed = Math.round(limit * 100)
    const usable = Math.min(fixed, held, allPrice)
    return { usable, cap: fixed, limited: fixed > allPrice, total: Math.max(0, roundTenthHalfUp(allPrice - usable)) }
  }
  return { usable: 0, cap: 0, limited: false, total: allPrice }
}
