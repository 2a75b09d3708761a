/** Layout units: 750 rpx span the app column. CSS gets `calc(var(--rpx) * N)`, set at build time or here. */
const RPX_RE = /(-?\d*\.?\d+)rpx\b/g

/** Rewrites every `Nrpx` in a CSS value or size text. */
export function rpxText(value: string): string {
  return value.replace(RPX_RE, (_m, n: string) => `calc(var(--rpx) * ${Number(n)})`)
}

/** The largest width of the app column on a wide screen, in px. */
export const COLUMN_MAX_WIDTH = 500

/** Width of the app column in px. */
export function columnWidth(): number {
  const w = typeof window === 'undefined' ? 375 : window.innerWidth || 375
  return Math.min(w, COLUMN_MAX_WIDTH)
}

/** rpx to device pixels for the current column. */
export function rpxToPx(n: number): number {
  return (n * columnWidth()) / 750
}

/** A size property in layout units: a number or numeric text counts as rpx ("40" is 40rpx); other CSS texts pass through `rpxText`. */
export function rpxSize(value: number | string): string {
  const text = String(value).trim()
  return /^-?\d*\.?\d+$/.test(text) ? `calc(var(--rpx) * ${Number(text)})` : rpxText(text)
}
