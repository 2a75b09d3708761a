import { computed, ref, type Ref } from 'vue'
import { fetchMarketDetail } from '@/net/market'
import { useRecordLoad } from '@/mixins/recordLoad'
import { listOf } from '@/shared/list'
import { maskId } from '@/shared/mask'
import type { BattleSlot, MarketListing, MarketPrizeRow, RoomSeat } from '@/types/market'

/**
 * The room's grid: one free seat per prize, then each taken seat in the place its `position` names, its player's id
 * masked. A position outside the grid is left out.
 */
export function seatsOf(room: Pick<MarketListing, 'goodsList' | 'playerList'>): RoomSeat[] {
  const seats: RoomSeat[] = listOf<object>(room.goodsList).map(() => ({ is_select: 0 }))
  for (const slot of listOf<BattleSlot>(room.playerList)) {
    const i = Number(slot.position) - 1
    if (!Number.isInteger(i) || i < 0 || i >= seats.length) continue
    const user = slot.userInfo && typeof slot.userInfo === 'object' ? { ...slot.userInfo, numbers: maskId(slot.userInfo.id) } : null
    seats[i] = { ...slot, userInfo: user, is_select: 0 }
  }
  return seats
}

/** The text the invitation sheet copies. */
export function invitationOf(room: Pick<MarketListing, 'sellUserInfo' | 'roomNo' | 'maxCostGoodsName'>): string {
  const name = room.sellUserInfo?.name ?? ''
  return `来不及解释了！快来${name}的魂斗场！一睹魂斗风采！复制房间号${room.roomNo ?? ''}到APP“星匣奇遇”里即可一键触达！${room.maxCostGoodsName ?? ''}魂斗赏等你来战！`
}

/** The room shown: its detail, its seats, the host's masked id, the seconds left by the device's clock at that load and the invitation text. */
export function useRoom(id: Ref<number>) {
  const room = ref<MarketListing | null>(null)
  const seats = ref<RoomSeat[]>([])
  const remaining = ref(0)
  const invitation = ref('')

  const host = computed(() => room.value?.sellUserInfo ?? null)
  const hostUid = computed(() => maskId(host.value?.id))

  function apply(data: MarketListing | null | undefined): boolean {
    if (!data || typeof data !== 'object') return false
    const detail = { ...data, goodsList: listOf<MarketPrizeRow>(data.goodsList) }
    room.value = detail
    remaining.value = (Number(detail.expireTime) - Date.now()) / 1000 || 0
    seats.value = seatsOf(detail)
    invitation.value = invitationOf(detail)
    return true
  }

  const { loading, load } = useRecordLoad(() => fetchMarketDetail(id.value), apply)

  return { room, seats, host, hostUid, remaining, invitation, loading, load }
}

export type ShownRoom = ReturnType<typeof useRoom>
