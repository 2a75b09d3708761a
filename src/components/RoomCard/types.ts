import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { MarketListing } from '../../types/market'

/**
 * One battle room as a card of the battle hall, a zone's list and the records: a tap opens the room, the avatar the
 * host's profile, a prize tile sends `prize` with its row for the host's prize popup.
 */
export const roomCardProps = {
  item: { type: Object as PropType<MarketListing>, required: true as const },
}

export type RoomCardProps = ExtractPublicPropTypes<typeof roomCardProps>

/** The full length of a room's seat bar, in layout units. */
export const ROOM_BAR_UNITS = 208

/** How much of the seat bar the seats taken fill, in layout units; a room of no seats draws an empty bar. */
export function roomBarUnits(taken: number, seats: number | null | undefined): number {
  const total = Number(seats) || 0
  if (total <= 0 || !(taken > 0)) return 0
  return Math.min(ROOM_BAR_UNITS, (ROOM_BAR_UNITS * taken) / total)
}
