/** The stand-in's time texts. The shop keeps China time, whatever the host's zone: every text shown uses it. */

const CHINA_OFFSET = 8 * 3600_000

const pad = (n: number) => String(n).padStart(2, '0')

/** "2027-01-05 11:04:05" in China time. */
export function chinaTimeText(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** "20270105", the China day, as order and trade numbers carry it. */
export function dayStamp(ms: number): string {
  return chinaTimeText(ms).slice(0, 10).replaceAll('-', '')
}

/** "2027-01-05 11:04:05" by the host's clock zone: only an activity's sale time, which the draw pages count down to. */
export function dateText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
