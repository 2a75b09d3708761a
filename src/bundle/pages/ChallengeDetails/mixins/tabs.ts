import { ref } from 'vue'
import { fetchRuleText } from '@/net/rules'
import { latest } from '@/shared/latest'
import { RuleType } from '@/types/rule'

/** The room's tabs: 1 "赏品一览", 2 "购买说明". */
export type RoomTab = 1 | 2

/**
 * The open tab, the purchase notes (asked again at every tap on their tab; the newest reply shows) and the seat
 * sheet over the prize list, unfolded at start.
 */
export function useRoomTabs() {
  const tab = ref<RoomTab>(1)
  const rule = ref('')
  const folded = ref(false)
  const replies = latest()

  function chooseTab(t: RoomTab): void {
    tab.value = t
    if (t !== 2) return
    replies.take(fetchRuleText(RuleType.soulExchange), (res) => (rule.value = res.data?.content ?? ''))
  }

  function toggleSheet(): void {
    folded.value = !folded.value
  }

  return { tab, rule, folded, chooseTab, toggleSheet }
}
