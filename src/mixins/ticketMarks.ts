import { icons } from '../utils/icons'

/** More marks than any ticket needs: a malformed count draws no more than these. */
const MOST_MARKS = 50

const count = (n: unknown): number => {
  const v = Math.floor(Number(n))
  return Number.isFinite(v) && v > 0 ? Math.min(v, MOST_MARKS) : 0
}

/** One mark per participant a ticket needs, the first `joinedNums` filled: the picture of each. */
export function ticketMarks(totalNums: unknown, joinedNums: unknown): string[] {
  const joined = count(joinedNums)
  return Array.from({ length: count(totalNums) }, (_, i) => (i < joined ? icons.fsicon : icons.fnicon))
}
