/**
 * Holder seconds that a draw earns on a box with a holder rule. `bagLockTime` maps draw counts to seconds; a count
 * that the table does not list (the "every prize left" button, whose count is the number left) earns the entry of
 * the largest listed count below it, so 23 left earns the entry for 18 and 4 left the entry for 3. An activity
 * without the table grants no hold. The box page's purchase countdown and the backend use this one rule, so the
 * countdown ends when the hold does.
 */
export type BagLockTime = Record<string, number> | number[] | null | undefined

function entries(t: BagLockTime): [number, number][] {
  if (!t) return []
  if (Array.isArray(t)) return t.map((s, i) => [i, Number(s) || 0] as [number, number]).filter(([, s]) => s > 0)
  return Object.entries(t)
    .map(([k, s]) => [Number(k), Number(s) || 0] as [number, number])
    .filter(([k, s]) => Number.isFinite(k) && s > 0)
}

/** The entry listed for exactly this count, or 0. */
export function lockEntry(t: BagLockTime, count: number): number {
  return entries(t).find(([k]) => k === count)?.[1] ?? 0
}

/** Seconds of hold for a draw of `count`. */
export function holdSeconds(t: BagLockTime, count: number): number {
  let best: [number, number] | null = null
  for (const e of entries(t)) if (e[0] <= count && (!best || e[0] > best[0])) best = e
  return best ? best[1] : 0
}

/** Whether the activity has a holder rule at all (a table with at least one entry above 0). */
export function hasLockTable(t: BagLockTime): boolean {
  return entries(t).length > 0
}
