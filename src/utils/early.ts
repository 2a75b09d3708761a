import { currentPage, type PageContext } from '../platform'
import { encodeForm } from '../shared/form'
import type { Call, Envelope } from '../net/net'

/**
 * Requests started for a page before it exists. The tap that opens a page starts the request the page sends
 * first, so that it leaves at once instead of after the page's code has loaded and mounted; the page takes that
 * call instead of sending its own. Either way one request goes out. A call is kept for the one page it was
 * started for, under its fetcher and its query.
 */

type Fetcher<Q, T> = (q: Q) => Call<T>

export interface Started<T> {
  call: Call<T>
  /** The reply, once it is in (a call that failed has none). */
  reply?: Envelope<T>
}

const started = new WeakMap<PageContext, Map<Fetcher<never, unknown>, Map<string, Started<unknown>>>>()

/** The query as it goes on the wire, whatever the order of its fields or the type of its values. */
const wire = (q: unknown): string =>
  q && typeof q === 'object' ? encodeForm(Object.fromEntries(Object.entries(q).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))) : String(q)

/** Starts `fetch(q)` for the page on view: call it right after opening that page. */
export function startForOpened<Q, T>(fetch: Fetcher<Q, T>, q: Q): void {
  const page = currentPage()?.ctx
  if (!page) return
  const entry: Started<T> = { call: fetch(q) }
  entry.call.then(
    (reply) => (entry.reply = reply),
    () => {}, // the client has shown it; the page that takes the call sees it fail as its own would
  )
  let byFetcher = started.get(page)
  if (!byFetcher) started.set(page, (byFetcher = new Map()))
  let byQuery = byFetcher.get(fetch as Fetcher<never, unknown>)
  if (!byQuery) byFetcher.set(fetch as Fetcher<never, unknown>, (byQuery = new Map()))
  byQuery.set(wire(q), entry as Started<unknown>)
}

/**
 * The call started for `page` as `fetch(q)`; nothing when none was. Only the page's first ask of `fetch` can take
 * one: it drops what was started for that fetcher, so a later ask always sends its own request.
 */
export function takeStarted<Q, T>(page: PageContext, fetch: Fetcher<Q, T>, q: Q): Started<T> | undefined {
  const byFetcher = started.get(page)
  const entry = byFetcher?.get(fetch as Fetcher<never, unknown>)?.get(wire(q))
  byFetcher?.delete(fetch as Fetcher<never, unknown>)
  return entry as Started<T> | undefined
}
