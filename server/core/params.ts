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

/** A whole number from 1 up; `fallback` for anything else (lists that page leniently, on purpose). */
export function countOr(v: unknown, fallback: number): number {
  const n = whole(v)
  return n !== null && n !== undefined && n >= 1 ? n : fallback
}

/** An id from 1 up, 0 for none (absent or below 1); refused, naming the field, when it is no whole number. */
export function idOrNone(v: unknown, name: string): number {
  const n = int(v, name)
  return n >= 1 ? n : 0
}

/** An id from 1 up that must be sent; anything else is refused, naming the field. */
export function idField(v: unknown, name: string): number {
  const n = whole(v)
  if (n === null || n === undefined || n < 1) badValue(name)
  return n
}

/**
 * Ids from 1 up sent as a list, in the order sent, at most `max` of them. `missing` is the refusal for an absent or
 * empty list; anything that is no list, or an element that is no id, is refused, naming the field.
 */
export function idListOf(v: unknown, name: string, max: number, missing: string): number[] {
  if (v === undefined || v === null || (Array.isArray(v) && !v.length)) refuse(missing)
  if (!Array.isArray(v)) badValue(name)
  if (v.length > max) refuse(`参数错误：${name}最多${max}个`)
  return v.map((id) => idField(id, name))
}

/** One of the whole numbers `allowed`; anything else, absence included, is refused, naming the field. */
export const oneOfInts = <T extends number>(v: unknown, allowed: readonly T[], name: string): T => codeOf(v, name, allowed)

/**
 * A text sent as text, trimmed, of at most `max` characters. `missing` is the refusal for an absent or blank text;
 * without it a blank text is the empty text. Any other type is refused, naming the field.
 */
export function textOf(v: unknown, name: string, max: number, missing?: string): string {
  if (v === undefined || v === null) {
    if (missing) refuse(missing)
    return ''
  }
  if (typeof v !== 'string') badValue(name)
  const t = v.trim()
  if (!t && missing) refuse(missing)
  if (t.length > max) refuse(`参数错误：${name}超过${max}个字`)
  return t
}

/** The texts of a text joined by ",", blanks trimmed and empties dropped; not a text: none. */
export function textList(v: unknown): string[] {
  if (typeof v !== 'string') return []
  return v
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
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

export interface Paging {
  page: number
  pageSize: number
}

/** `page` and `pageSize` of a request, from 1 up, `fallbackSize` rows when absent; any other value falls back. */
export function pagingOr(src: Record<string, unknown>, fallbackSize: number): Paging {
  return { page: countOr(src.page, 1), pageSize: countOr(src.pageSize, fallbackSize) }
}

/**
 * `page` (1 to 10000) and `pageSize` (1 to 50) of a request, 1 and `fallbackSize` when absent; any other value is
 * refused, naming the field.
 */
export function paging(src: Record<string, unknown>, fallbackSize: number): Paging {
  const n = whole(src.pageSize)
  if (n === null || (n !== undefined && (n < 1 || n > MAX_PAGE_SIZE))) badValue('pageSize')
  return { page: queryPage(src.page), pageSize: n ?? fallbackSize }
}

/** One page of a list: pages count from 1, a page holds 1 to 50 rows. */
export function pageSlice<T>(rows: T[], page: number, pageSize: number): { rows: T[]; more: boolean } {
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, pageSize))
  const start = (Math.max(1, page) - 1) * size
  return { rows: rows.slice(start, start + size), more: start + size < rows.length }
}
