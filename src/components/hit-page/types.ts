/** Which step strip of the count bar shows: none, the minus steps or the plus steps. */
export type HitStrip = '' | 'minus' | 'plus'

/** The most hits a purchase may buy, as received; none when the activity names no usable number. */
export function hitLimit(maxPayNum: unknown): number | undefined {
  const n = Number(maxPayNum)
  return maxPayNum !== null && maxPayNum !== undefined && maxPayNum !== '' && Number.isFinite(n) && n >= 1 ? Math.floor(n) : undefined
}

/** A count kept between 1 and the limit (no upper bound without one). */
export function clampHits(n: number, limit: number | undefined): number {
  const low = Math.max(1, n)
  return limit === undefined ? low : Math.min(low, limit)
}
