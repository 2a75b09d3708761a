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

export type FormValue = string | FormValue[] | { [k: string]: FormValue }

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

/** Reads a form body or query string, rebuilding bracketed keys into records and lists. */
export function parseForm(text: string): Record<string, FormValue> {
  const root: Record<string, FormValue> = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq >= 0 ? part.slice(0, eq) : part)
    const value = eq >= 0 ? decode(part.slice(eq + 1)) : ''
    const m = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(key)
    if (!m) {
      root[key] = value
      continue
    }
    const path = [m[1], ...[...m[2].matchAll(/\[([^[\]]*)\]/g)].map((x) => x[1])]
    let node: Record<string, FormValue> = root
    for (let i = 0; i < path.length - 1; i++) {
      const k = path[i]
      const nextIsIndex = /^\d+$/.test(path[i + 1])
      let child = node[k]
      if (typeof child !== 'object' || child === null) {
        child = nextIsIndex ? [] : {}
        node[k] = child
      }
      node = child as Record<string, FormValue>
    }
    node[path[path.length - 1]] = value
  }
  return root
}
