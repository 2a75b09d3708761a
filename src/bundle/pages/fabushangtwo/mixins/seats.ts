import { computed, ref } from 'vue'
import { events, onShow, onUnload } from '@/platform'
import { field, payloadValue } from '@/shared/fields'
import { listOf } from '@/shared/list'
import { PICKED_EVENT, type PrizeItem } from '@/types/bag'

/** The fewest players of a battle. */
export const FEWEST_PLAYERS = 2

/** A seat: the prize that fills it, or none. */
export type Seat = PrizeItem | null

/** The prizes the goods picker handed back: the `list` of the JSON text it sends (the text's object itself too). */
export function picksOf(payload: unknown): PrizeItem[] {
  return listOf<PrizeItem>(field(payloadValue(payload), 'list')).filter((p) => p.tradeId !== undefined)
}

/** `n` seats, the i-th taking the i-th prize picked while there is one; prizes beyond the seats are left out. */
export function seatsOf(picks: readonly PrizeItem[], n: number): Seat[] {
  return Array.from({ length: n }, (_, i) => picks[i] ?? null)
}

/**
 * The players and their seats: one seat per player, each empty or filled with a prize. While the page shows it hears
 * the goods picker's picks with one listener of its own, which it takes off once it has handled them and when the page
 * is left (other screens' listeners stay).
 */
export function useSeats() {
  const seats = ref<Seat[]>(seatsOf([], FEWEST_PLAYERS))
  const players = computed(() => seats.value.length)
  /** The prizes staked, in seat order. */
  const tradeIds = computed(() => seats.value.flatMap((s) => (s ? [s.tradeId] : [])))
  let listening = false

  function setPlayers(n: number): void {
    seats.value = seatsOf([], n)
  }

  function onPicks(payload: unknown): void {
    stop()
    seats.value = seatsOf(picksOf(payload), players.value)
  }

  function stop(): void {
    if (!listening) return
    listening = false
    events.off(PICKED_EVENT, onPicks)
  }

  onShow(() => {
    if (listening) return
    listening = true
    events.on(PICKED_EVENT, onPicks)
  })
  onUnload(stop)

  /** The seat becomes empty in its place; the other seats keep theirs. */
  function remove(index: number): void {
    seats.value = seats.value.map((s, i) => (i === index ? null : s))
  }

  /** One player fewer, down to two: the last seat goes with its prize. */
  function less(): void {
    if (players.value > FEWEST_PLAYERS) seats.value = seats.value.slice(0, -1)
  }

  /** One player more: an empty seat. */
  function more(): void {
    seats.value = [...seats.value, null]
  }

  return { seats, players, tradeIds, setPlayers, remove, less, more }
}
