/**
 * Form bodies and query strings. Every key and value is percent-encoded. Nested records and lists are flattened
 * with brackets: {a: {b: 1}, l: [2, 3]} gives "a[b]=1&l[0]=2&l[1]=3". An absent (undefined) value is left out,
 * null is sent as the empty text. `parseForm` reads the same form back into records and lists of texts.
 */

type Scalar = string | number | boolean | null | undefined

function pairs(prefix: string, value: unknown, out: [string, string][]): void {
  if (value === undefined) return
  if (value === null) out.push([prefix, ''])
  else if (Array.isArray(value)) value.forEach((v, i) => pairs(`${prefix}[${i}]`, v, out))
  else if (typeof value === 'object' && !(value instanceof Date)) {
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) pairs(prefix ? `${prefix}[${k}]` : k, v, out)
  } else out.push([prefix, String(value as Scalar)])
}

export function encodeForm(data: unknown): string {
  if (data === null || data === undefined) return ''
  if (typeof data !== 'object') return encodeURIComponent(String(data))
  const out: [string, string][] = []
  pairs('', data, out)
  return out.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
}

export type FormValue = string | FormValue[] | FormRecord
export type FormRecord = { [k: string]: FormValue }

/** Keys that lead into the prototypes of the server's objects; a pair naming one is dropped whole. */
const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor'])
const INDEX = /^\d+$/

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

/** A record without a prototype, so that no key reads or writes anything it did not set. */
function record(): FormRecord {
  return Object.create(null) as FormRecord
}

/** A list takes its items in order from 0 (as `encodeForm` writes them): an index past its end would leave holes. */
function fits(node: FormValue[] | FormRecord, key: string): boolean {
  if (UNSAFE_KEYS.has(key)) return false
  return !Array.isArray(node) || (INDEX.test(key) && Number(key) <= node.length)
}

function place(root: FormRecord, path: string[], value: string): void {
  if (!fits(root, path[0])) return
  let node: FormValue[] | FormRecord = root
  for (let i = 0; i < path.length - 1; i++) {
    const slots = node as Record<string, FormValue>
    const k = path[i]
    const next = path[i + 1]
    const held: FormValue | undefined = Object.hasOwn(node, k) ? slots[k] : undefined
    const child: FormValue[] | FormRecord = typeof held === 'object' ? held : INDEX.test(next) ? [] : record()
    if (!fits(child, next)) return
    slots[k] = child
    node = child
  }
  ;(node as Record<string, FormValue>)[path[path.length - 1]] = value
}

/**
 * Reads a form body or query string, rebuilding bracketed keys into records and lists. Records have no prototype
 * and nothing is written through `__proto__`, `prototype` or `constructor`, whatever the text says.
 */
export function parseForm(text: string): FormRecord {
  const root = record()
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq >= 0 ? part.slice(0, eq) : part)
    const value = eq >= 0 ? decode(part.slice(eq + 1)) : ''
    const m = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(key)
    place(root, m ? [m[1], ...[...m[2].matchAll(/\[([^[\]]*)\]/g)].map((x) => x[1])] : [key], value)
  }
  return root
}
