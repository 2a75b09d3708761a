import { ref, type Ref } from 'vue'
import type { RoomSeat } from '@/types/market'

/** How a seat tap works: single buys the seat tapped, multi marks seats for one purchase. */
export type SeatMode = 'single' | 'multi'

/** A seat is taken once a player holds it. */
export const isTaken = (seat: RoomSeat): boolean => !!seat.userInfo

/** The numbers (from 1) of the seats free now, in seat order. */
export function freePositions(seats: readonly RoomSeat[]): number[] {
  return seats.flatMap((s, i) => (isTaken(s) ? [] : [i + 1]))
}

/**
 * The seats chosen for a purchase: the chosen numbers in the order chosen and their count, the one-click list and
 * whether the purchase under way came from it, and the selection mode, which lasts while the page lives.
 */
export function useSeatChoice(seats: Ref<RoomSeat[]>) {
  const mode = ref<SeatMode>('single')
  const chosen = ref<number[]>([])
  const count = ref(0)
  const oneClick = ref<number[]>([])
  const fromOneClick = ref(false)

  function unmarkAll(): void {
    for (const s of seats.value) s.is_select = 0
  }

  /** No seat chosen, no one-click list (every load starts so). */
  function reset(): void {
    chosen.value = []
    oneClick.value = []
    count.value = 0
    fromOneClick.value = false
    unmarkAll()
  }

  /** Multi mode: a free seat is marked and its number appended, or unmarked and its number taken out. */
  function toggleSeat(index: number): void {
    const seat = seats.value[index]
    if (!seat || isTaken(seat)) return
    const n = index + 1
    if (seat.is_select) {
      seat.is_select = 0
      chosen.value = chosen.value.filter((p) => p !== n)
    } else {
      seat.is_select = 1
      chosen.value = [...chosen.value, n]
    }
    count.value = chosen.value.length
  }

  /** Single mode: the one seat tapped is the choice. */
  function chooseOne(index: number): void {
    chosen.value = [index + 1]
    count.value = 1
  }

  /** Every seat free now, marked, as the one-click list. */
  function chooseAllFree(): number[] {
    oneClick.value = freePositions(seats.value)
    for (const n of oneClick.value) seats.value[n - 1].is_select = 1
    count.value = oneClick.value.length
    fromOneClick.value = true
    return oneClick.value
  }

  /** Between single and multi; leaving multi mode unmarks every seat. */
  function switchMode(): void {
    if (mode.value === 'multi') {
      chosen.value = []
      count.value = 0
      unmarkAll()
    }
    mode.value = mode.value === 'single' ? 'multi' : 'single'
  }

  /** A dismissed payment: single mode forgets its seat, multi mode keeps its choice, a one-click forgets all of it. */
  function dismissed(): void {
    if (fromOneClick.value) {
      reset()
      mode.value = 'single'
    } else if (mode.value === 'single') {
      chosen.value = []
      count.value = 0
    }
  }

  /** The seat numbers being bought. */
  const buying = (): number[] => (fromOneClick.value ? oneClick.value : chosen.value)

  return { mode, chosen, count, reset, toggleSeat, chooseOne, chooseAllFree, switchMode, dismissed, buying }
}
