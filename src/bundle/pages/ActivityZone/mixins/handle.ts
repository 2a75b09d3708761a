import { ref } from 'vue'
import { onLoad, usePage } from '@/platform'
import { fetchActivityPage } from '@/net/storefront'
import { usePagedScreen } from '@/mixins/pagedScreen'
import { openActivity } from '@/utils/activityRoute'
import type { ActivityCard, ActivityPage } from '@/types/storefront'

export const ZONE_PAGE_SIZE = 10

/**
 * One zone's activities, ten a page while the backend says more exist; each reply names the zone, which becomes
 * the page's title.
 */
export function useHandle() {
  const page = usePage()
  /** The zone id, as the query gives it. */
  const id = ref('')
  /** The zone's logo, kept as the reply gives it. */
  const logo = ref('')

  const list = usePagedScreen<ActivityCard, unknown, ActivityPage>({
    pageSize: ZONE_PAGE_SIZE,
    end: 'flag',
    mask: true,
    request: ({ page: p, pageSize }) =>
      fetchActivityPage({ type: Number(id.value) || 0, tagId: '', minPrice: '', maxPrice: '', isLockBox: '', page: p, pageSize }),
    onPage(data) {
      if (typeof data?.title === 'string' && data.title) page.setTitle(data.title)
      if (typeof data?.logo === 'string') logo.value = data.logo
    },
  })

  onLoad((q) => {
    id.value = q.id ?? ''
    void list.reload()
  })

  return {
    id,
    logo,
    items: list.items,
    loading: list.firstLoading,
    goDetails: (card: ActivityCard) => openActivity(card.id, card.type),
  }
}
