import { ref } from 'vue'
import { buildUrl, navigateTo } from '@/platform'
import { whenEnded } from '@/net/net'
import { fetchTicketList } from '@/net/tickets'
import { usePagedScreen } from '@/mixins/pagedScreen'
import { TICKET_FILTERS, type RewardTicketRow } from '@/types/ticket'

export const TICKET_DETAIL = '/bundle/pages/SoulCrystalDetails/index'
export const TICKET_MERGE = '/bundle/pages/Synthesis/index'

/**
 * The pocket's tickets under the current sub-tab's filter. The first load shows under the loading picture, later
 * ones under the masked overlay; the overlay goes when the request ends, however it ends.
 */
export function useTickets(ended: () => void) {
  /** Index into the filters. */
  const tab = ref(0)
  const list = usePagedScreen<RewardTicketRow>({
    end: 'never',
    hooks: false,
    mask: true,
    request({ page }) {
      const call = fetchTicketList(TICKET_FILTERS[tab.value].status, page)
      whenEnded(call, ended)
      return call
    },
  })

  function openTicket(t: RewardTicketRow): void {
    navigateTo(buildUrl(TICKET_DETAIL, { id: t.id, name: t.name, totalCoin: t.totalCoin, totalNums: t.totalNums }))
  }

  const openMerge = (): void => void navigateTo(TICKET_MERGE)

  return { tab, list, openTicket, openMerge }
}
