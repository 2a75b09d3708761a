/**
 * An activity's sale time, as the draw pages count down to it. The backend writes it as a local date text,
 * "2027-01-05 11:04:05" (or with "/" between the date's parts); it is read in the device's own zone. A text that
 * names no real moment counts as passed, so a page shows no count-down rather than a broken one.
 */

const FORM = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** The moment a sale time names, in ms since the epoch; null for a text that names none. */
export function parseSaleTime(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const m = FORM.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0))
  const at = new Date(y, mo - 1, d, h, mi, s)
  // the Date constructor rolls "02-30" or "25:00" over into another moment: such a text names none
  const same =
    at.getFullYear() === y && at.getMonth() === mo - 1 && at.getDate() === d && at.getHours() === h && at.getMinutes() === mi && at.getSeconds() === s
  return same ? at.getTime() : null
}

/** Ms from `now` until the sale opens: 0 or less once it has, and for a text that names no moment. */
export function msUntilSale(text: unknown, now = Date.now()): number {
  const at = parseSaleTime(text)
  return at === null ? 0 : at - now
}

export interface SaleClock {
  hours: string
  minutes: string
  seconds: string
}

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** `ms` left as whole hours (days included, so past 24), minutes and seconds; all "00" once none are left. */
export function saleClock(ms: number): SaleClock {
  if (!(ms > 0)) return { hours: '00', minutes: '00', seconds: '00' }
  return {
    hours: pad(Math.floor(ms / 3600_000)),
    minutes: pad(Math.floor(ms / 60_000) % 60),
    seconds: pad(Math.floor(ms / 1000) % 60),
  }
}

/** The clock as the pages print it: "26:03:04". */
export const clockText = (c: SaleClock): string => `${c.hours}:${c.minutes}:${c.seconds}`
