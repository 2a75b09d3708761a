import { refuse } from './envelope'

/** Readings of request values, which are outside input whatever the client meant to send. */

/** A text value as sent; a number as its text; anything else empty. */
export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** A whole number, or NaN for anything else (a blank text included). */
export function int(v: unknown): number {
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v)
  return Number.isInteger(n) ? n : NaN
}

/** A whole number from the query, `fallback` when absent; anything else is refused. */
export function queryInt(v: string | undefined, fallback: number): number {
  if (v === undefined || v === '') return fallback
  if (!/^\d{1,9}$/.test(v.trim())) refuse('参数错误')
  return Number(v.trim())
}

/** A path decoded once; a malformed escape is kept as written. */
export function decodePath(path: string): string {
  try {
    return decodeURIComponent(path)
  } catch {
    return path
  }
}

const MAX_PAGE_SIZE = 50

/** One page of a list: pages count from 1, a page holds 1 to 50 rows. */
export function pageSlice<T>(rows: T[], page: number, pageSize: number): { rows: T[]; more: boolean } {
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, pageSize))
  const start = (Math.max(1, page) - 1) * size
  return { rows: rows.slice(start, start + size), more: start + size < rows.length }
}
