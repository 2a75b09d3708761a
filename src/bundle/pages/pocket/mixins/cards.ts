import { ref } from 'vue'
import { buildUrl, navigateTo } from '@/platform'
import { whenEnded } from '@/net/net'
import { fetchCardList } from '@/net/tickets'
import { usePagedScreen } from '@/mixins/pagedScreen'
import { CARD_FILTERS, type PromotionCard } from '@/types/ticket'

export const PROMOTION_FORM = '/bundle/pages/PromotionForm/index'

/** The pocket's promotion cards under the current card sub-tab's filter, every load under the masked overlay. */
export function useCards(ended: () => void) {
  const tab = ref(0)
  const list = usePagedScreen<PromotionCard>({
    end: 'never',
    hooks: false,
    firstLoad: false,
    // no first-load picture: every load is masked
    mask: true,
    request({ page }) {
      const call = fetchCardList(CARD_FILTERS[tab.value].status, page)
      whenEnded(call, ended)
      return call
    },
  })

  const openCard = (c: PromotionCard): void => void navigateTo(buildUrl(PROMOTION_FORM, { id: c.id }))

  return { tab, list, openCard }
}
