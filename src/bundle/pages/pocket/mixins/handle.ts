import { ref } from 'vue'
import { onPullDownRefresh, onReachBottom, onShow, usePage } from '@/platform'
import type { TabChange } from '@/components/tab/types'
import { useCards } from './cards'
import { useTickets } from './tickets'
import { useWallet } from './wallet'

/** The pocket's sections; the strip offers the first three. */
export const Section = { tickets: 0, coins: 1, points: 2, cards: 3 } as const
export type Section = (typeof Section)[keyof typeof Section]

export const STRIP = [
  { id: 1, name: '赏票' },
  { id: 2, name: '魂币' },
  { id: 3, name: '星能值' },
] as const

/**
 * The pocket: a show, a pull-down, a strip tap and a sub-tab tap each load the current section from page 1 anew,
 * and every reply of the loads before is dropped. Reaching the bottom pages the ticket and card lists.
 */
export function useHandle() {
  const page = usePage()
  const section = ref<Section>(Section.tickets)
  const stop = () => page.stopPullDownRefresh()
  const tickets = useTickets(stop)
  const cards = useCards(stop)
  const wallet = useWallet(stop, () => {
    tickets.tab.value = 1
    void tickets.list.reload()
  })

  /** Loads the current section from page 1, every reply of an earlier load made stale. */
  function loadSection(): void {
    tickets.list.drop()
    cards.list.drop()
    wallet.drop()
    if (section.value === Section.tickets) void tickets.list.reload()
    else if (section.value === Section.coins) wallet.loadCoins()
    else if (section.value === Section.points) wallet.loadPoints()
    else void cards.list.reload()
  }

  function changeSection(e: TabChange): void {
    section.value = e.index as Section
    tickets.tab.value = 0
    cards.tab.value = 0
    loadSection()
  }

  function changeTicketTab(i: number): void {
    tickets.tab.value = i
    loadSection()
  }

  function changeCardTab(i: number): void {
    cards.tab.value = i
    loadSection()
  }

  onShow(loadSection)
  onPullDownRefresh(loadSection)
  onReachBottom(() => {
    if (section.value === Section.tickets) tickets.list.reachBottom()
    else if (section.value === Section.cards) cards.list.reachBottom()
  })

  return { section, tickets, cards, wallet, changeSection, changeTicketTab, changeCardTab }
}
