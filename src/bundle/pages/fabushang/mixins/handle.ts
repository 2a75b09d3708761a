import { computed, ref } from 'vue'
import { useBattleCards } from '@/mixins/battleCards'
import { buildUrl, navigateTo, onLoad } from '@/platform'
import { BATTLE_STEP_2_ROUTE } from '@/shared/routes'
import { toast } from '@/utils/utils'

/** The player counts offered: 2, and 3 up to the configured most once the configuration has arrived. */
export function playerCounts(max: unknown): number[] {
  const most = Math.floor(Number(max) || 0)
  return [2, ...Array.from({ length: Math.max(0, most - 2) }, (_, i) => i + 3)]
}

/** The first battle publish step: how many players, against the battle cards held. */
export function useHandle() {
  const held = useBattleCards()
  const chosen = ref(2)
  const counts = computed(() => playerCounts(held.config.value?.challengeMaxCount))

  onLoad(() => {
    held.readCards()
    held.readConfig()
  })

  function next(): void {
    if (held.cards.value < chosen.value) return toast('魂斗卡数量不足')
    navigateTo(buildUrl(BATTLE_STEP_2_ROUTE, { num: chosen.value }), { animation: 'fade-in' })
  }

  return { cards: held.cards, readCards: held.readCards, counts, chosen, next }
}
