/** The stand-in's time texts. */

const CHINA_OFFSET = 8 * 3600_000

const pad = (n: number) => String(n).padStart(2, '0')

/** "2027-01-05 11:04:05" by the host's clock zone. */
export function dateText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** "2027-01-05 11:04:05" in China time, whatever the host's zone. */
export function chinaTimeText(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** "20270105", the day part of order and trade numbers, by the host's clock zone. */
export function dayStamp(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`
}
