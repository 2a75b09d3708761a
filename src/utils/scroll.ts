/** How far a scroll area is from its end, in px. */
export function distanceToEnd(el: Element): number {
  return el.scrollHeight - el.scrollTop - el.clientHeight
}

/**
 * A scroll handler that runs `fn` each time the area comes within `distance` px of its end: once on the way in,
 * again only after it has left that zone and come back, as a user's next reach of the end.
 */
export function onReachEnd(distance: number, fn: () => void): (e: Event) => void {
  let near = false
  return (e) => {
    const el = e.currentTarget as Element | null
    if (!el) return
    const now = distanceToEnd(el) <= distance
    if (now && !near) fn()
    near = now
  }
}
