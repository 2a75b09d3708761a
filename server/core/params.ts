import { refuse } from './envelope'

/** Readings of request values, which are outside input whatever the client meant to send. */

/** A text value as sent; a number as its text; anything else empty. */
export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/**
 * A whole number as the app sends one: a JSON number or a text of decimal digits, within the safe integers.
 * `undefined` when absent (null and the empty text count as absent), `null` for anything else. A list or a record
 * is never converted, however deep it is.
 */
function whole(v: unknown): number | null | undefined {
  if (v === undefined || v === null || v === '') return undefined
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null
  if (typeof v !== 'string' || !/^-?\d{1,16}$/.test(v)) return null
  const n = Number(v)
  return Number.isSafeInteger(n) ? n : null
}

function badValue(name: string): never {
  refuse(`参数错误：${name}`)
}

/** A whole number, NaN when absent; any other value is refused, naming the field. */
export function int(v: unknown, name: string): number {
  const n = whole(v)
  if (n === null) badValue(name)
  return n ?? NaN
}

/** A whole number where a bad value falls back on purpose (paging, the storefront's filters): `fallback` for any other. */
export function intOr(v: unknown, fallback: number): number {
  return whole(v) ?? fallback
}

/** A whole number from 0 up, `fallback` when absent; anything else is refused, naming the field. */
export function queryInt(v: unknown, fallback: number, name: string): number {
  const n = whole(v)
  if (n === null || (n !== undefined && n < 0)) badValue(name)
  return n ?? fallback
}

/** A value of a code set; anything else is refused, naming the field, and so is absence unless `fallback` is given. */
export function codeOf<T extends number>(v: unknown, name: string, allowed: readonly T[], fallback?: T): T {
  const n = whole(v)
  if (n === undefined && fallback !== undefined) return fallback
  if (n == null || !(allowed as readonly number[]).includes(n)) badValue(name)
  return n as T
}

/** Pages past this are refused: no list of the shop runs that long. */
export const MAX_PAGE = 10_000

/** A page of a list from 1 up to `MAX_PAGE`, 1 when absent; anything else is refused, naming the field. */
export function queryPage(v: unknown, name = 'page'): number {
  const n = whole(v)
  if (n === null || (n !== undefined && (n < 1 || n > MAX_PAGE))) badValue(name)
  return n ?? 1
}

/** A text field that must be sent as text (empty allowed); anything else, absence included, is refused. */
export function textField(v: unknown, name: string): string {
  if (typeof v !== 'string') badValue(name)
  return v
}

/** Refuses a body sent otherwise than the endpoint reads it (a form, or JSON). */
export function bodyAs(contentType: string | undefined, kind: 'form' | 'json'): void {
  const want = kind === 'json' ? 'application/json' : 'application/x-www-form-urlencoded'
  if (!(contentType ?? '').toLowerCase().includes(want)) refuse(kind === 'json' ? '请求格式错误：需要JSON' : '请求格式错误：需要表单')
}

/** A list, or the empty list for anything else. */
export function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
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
