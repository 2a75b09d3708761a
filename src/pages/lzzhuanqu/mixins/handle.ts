import { ref } from 'vue'
import { onLoad } from '@/platform'
import { ROOM_SEARCH_KEY, useRoomList } from '@/mixins/roomList'
import { getCache } from '@/utils/utils'

/**
 * One zone's battle rooms. On opening it builds the filter drawer and lists the rooms by heat with the search text
 * of its query; only then does its search box take up the stored search text, which the next search, sort, filter
 * or pull-down sends.
 */
export function useHandle() {
  const zoneId = ref('')
  const room = useRoomList({ cursor: false, hooks: true, zoneId: () => zoneId.value })

  onLoad((query) => {
    zoneId.value = query.zoneId ?? ''
    room.content.value = query.content ?? ''
    room.loadFilters()
    room.tapSort(0)
    const stored = getCache(ROOM_SEARCH_KEY)
    room.content.value = typeof stored === 'string' ? stored : ''
  })

  return { room }
}
