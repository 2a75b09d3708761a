import { computed, type Ref } from 'vue'
import { useDrawPopups } from '@/mixins/drawPopups'
import type { ActivityInfo } from '@/types/draw'

/** Rule popup types: the purchase rule, and the EX rule. */
export const RULE_TRADE = 1
export const RULE_EX = 2

/** What the box page opens over itself: the records, the rule, the label sheet, a prize and the picture. */
export function useBoxPopups(activityInfo: Ref<Partial<ActivityInfo>>) {
  /** Only an activity that says `isEx` 0 shows the purchase rule; an EX one (or one not loaded yet) the EX rule. */
  const ruleType = computed(() => (String(activityInfo.value.isEx) === '0' ? RULE_TRADE : RULE_EX))

  return { ...useDrawPopups({ pic: () => activityInfo.value.pic }), ruleType }
}
