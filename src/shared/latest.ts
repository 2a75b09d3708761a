/**
 * Latest request wins. Where a tab, sort, filter or box can change while a reply is on its way, each request takes
 * a ticket; starting a newer one (or dropping) makes every older ticket stale, and a stale reply is never applied.
 */

/** Says whether the request that got it is still the newest. */
export type Ticket = () => boolean

export interface Latest {
  /** Starts a request that supersedes every earlier one. */
  next(): Ticket
  /** Makes every request started so far stale, without starting one. */
  drop(): void
  /**
   * Starts a request for `call` and runs `apply` with its reply only while it is still the newest. A call that
   * fails is left to the backend client, which has shown the failure already.
   */
  take<T>(call: PromiseLike<T>, apply: (reply: T) => void): Ticket
}

export function latest(): Latest {
  let newest = 0
  const next = (): Ticket => {
    const mine = ++newest
    return () => mine === newest
  }
  return {
    next,
    drop() {
      newest++
    },
    take(call, apply) {
      const ticket = next()
      call.then(
        (reply) => {
          if (ticket()) apply(reply)
        },
        () => {},
      )
      return ticket
    },
  }
}
