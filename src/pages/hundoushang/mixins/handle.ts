import { ref } from 'vue'
import { fetchBattleZones } from '@/net/market'
import { buildUrl, navigateTo, type Query } from '@/platform'
import { listOf } from '@/shared/list'
import { ROOM_SEARCH_KEY, useRoomList } from '@/mixins/roomList'
import { getCache } from '@/utils/utils'
import { ZONE_ROOMS_ROUTE } from '@/shared/routes'
import type { BattleZone } from '@/types/market'

/** Where the hall scrolls on a new sort or search: its header under the zone row. */
const LIST_TOP = 102

/**
 * The battle hall: the zone row above the battle rooms. Every `onload` (each showing of the tab shell while the
 * hall is current, each tap on its bar entry) takes up the stored search text and loads page 1 again with the sort
 * and filter in force, rebuilds the filter drawer and asks the zones again.
 */
export function useHandle() {
  const room = useRoomList({ cursor: true, hooks: false, scrollTo: LIST_TOP })
  const zones = ref<BattleZone[]>([])

  function onload(_option?: Query): void {
    const stored = getCache(ROOM_SEARCH_KEY)
    room.content.value = typeof stored === 'string' ? stored : ''
    void room.list.reload()
    room.loadFilters()
    fetchBattleZones().then((res) => (zones.value = listOf<BattleZone>(res.data?.list)))
  }

  function onpullDownRefresh(_option?: Query): void {
    room.list.pullDown()
  }

  function onreachBottom(_option?: Query): void {
    room.list.reachBottom()
  }

  function openZone(zone: BattleZone): void {
    navigateTo(buildUrl(ZONE_ROOMS_ROUTE, { zoneId: zone.id }), { animation: 'fade-in' })
  }

  return { room, zones, openZone, pane: { onload, onpullDownRefresh, onreachBottom } }
}
