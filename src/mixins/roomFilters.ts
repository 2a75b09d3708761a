import { computed, ref } from 'vue'
import { JoinedType, type JoinedType as Joined } from '../types/codes'

/** What a filter entry sets: 1 a seat count, 2 every room, 3 rooms I published, 4 rooms I joined. */
export const RoomFilterKind = { seats: 1, all: 2, published: 3, joined: 4 } as const
export type RoomFilterKind = (typeof RoomFilterKind)[keyof typeof RoomFilterKind]

/** An entry of the battle lists' filter drawer. */
export interface RoomFilter {
  value: number | ''
  label: string
  type: RoomFilterKind
  isSelected: boolean
}

/** The drawer's entries for a configured most of `max` players: a seat count from 2 up, then the three others. */
export function roomFilters(max: unknown): RoomFilter[] {
  const most = Math.floor(Number(max) || 0)
  const seats: RoomFilter[] = []
  for (let n = 2; n <= most; n++) seats.push({ value: n, label: `${n}人场`, type: RoomFilterKind.seats, isSelected: false })
  return [
    ...seats,
    { value: '', label: '全部场', type: RoomFilterKind.all, isSelected: false },
    { value: 1, label: '我发布的', type: RoomFilterKind.published, isSelected: false },
    { value: 2, label: '我参与的', type: RoomFilterKind.joined, isSelected: false },
  ]
}

const JOINED_BY_KIND: Record<RoomFilterKind, Joined> = {
  [RoomFilterKind.seats]: JoinedType.all,
  [RoomFilterKind.all]: JoinedType.all,
  [RoomFilterKind.published]: JoinedType.published,
  [RoomFilterKind.joined]: JoinedType.joined,
}

/**
 * The filter drawer of the battle hall and a zone's list: the seat count (`titledNums`) and whose rooms
 * (`joinedType`) in force, the entries, and the drawer's label. Rebuilding the entries marks none while the filter
 * in force stays.
 */
export function useRoomFilters() {
  const entries = ref<RoomFilter[]>([])
  const selectedValue = ref<number | ''>('')
  const joinedType = ref<Joined>(JoinedType.all)
  const open = ref(false)

  const label = computed(() => {
    if (joinedType.value === JoinedType.published) return '我发布的'
    if (joinedType.value === JoinedType.joined) return '我参与的'
    return selectedValue.value === '' ? '筛选' : `${selectedValue.value}人场`
  })

  function rebuild(max: unknown): void {
    entries.value = roomFilters(max)
  }

  /** Puts the entry in force, marks it alone and closes the drawer. */
  function choose(entry: RoomFilter): void {
    selectedValue.value = entry.type === RoomFilterKind.seats ? entry.value : ''
    joinedType.value = JOINED_BY_KIND[entry.type]
    for (const e of entries.value) e.isSelected = e === entry
    open.value = false
  }

  function toggle(): void {
    open.value = !open.value
  }

  return { entries, selectedValue, joinedType, open, label, rebuild, choose, toggle }
}

export type RoomFilters = ReturnType<typeof useRoomFilters>
