import { computed } from 'vue'
import { ActivityType, codeOf, isCode, PurchaseKind } from '@/types/codes'
import type { PayModelProps } from '../types'

/** What the popup buys: the kind (a text naming none of the others buys draws), and whether it is paid in points. */
export function usePurchaseKind(props: PayModelProps) {
  const kind = computed(() => codeOf(PurchaseKind, props.type) ?? PurchaseKind.draw)
  const isDraw = computed(() => kind.value === PurchaseKind.draw)
  const isPoints = computed(() => isCode(props.activityType, ActivityType.treasure))
  return { kind, isDraw, isPoints }
}

export type PurchaseKindState = ReturnType<typeof usePurchaseKind>
