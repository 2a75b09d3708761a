import { ref } from 'vue'
import { fetchAccount } from '../net/account'
import { fetchAppConfig } from '../net/shell'
import type { AppConfig } from '../types/shell'

/** A battle card is kept × 100 in the account. */
export const CARD_UNIT = 100

/**
 * What the battle publish steps read: the battle cards held, read again after a purchase, and the battle part of the
 * configuration, none until it has arrived.
 */
export function useBattleCards() {
  const cards = ref(0)
  const config = ref<AppConfig['secondaryInfo'] | null>(null)

  function readCards(): void {
    fetchAccount().then((res) => (cards.value = (Number(res.data?.soulCard) || 0) / CARD_UNIT))
  }

  function readConfig(): void {
    fetchAppConfig().then((res) => {
      const info = res.data?.secondaryInfo
      if (info && typeof info === 'object') config.value = info
    })
  }

  return { cards, config, readCards, readConfig }
}
