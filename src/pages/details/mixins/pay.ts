import { computed, type Ref } from 'vue'
import { useDrawPay } from '@/mixins/drawPay'
import type { useDrawLock } from '@/mixins/drawLock'
import { lockEntry } from '@/shared/lockTime'
import type { ActivityInfo, BoxInfo } from '@/types/draw'
import { ActivityType } from '@/types/codes'

/** What the fourth button draws on an EX activity. */
export const EX_COUNT = 18

export interface PayDeps {
  activityInfo: Ref<Partial<ActivityInfo>>
  boxInfo: Ref<Partial<BoxInfo>>
  lock: ReturnType<typeof useDrawLock>
}

/**
 * The count buttons of the box page: 1, 3, 5 and a fourth that draws every prize left (18 on an EX activity),
 * each handing its count to the payment popup while the user may draw.
 */
export function usePay({ activityInfo, boxInfo, lock }: PayDeps) {
  const pay = useDrawPay({
    activity: () => activityInfo.value,
    activityType: ActivityType.kuji,
    boxId: () => boxInfo.value.id,
    passRateDesc: true,
  })

  /** Only an activity that says `isEx` 0 draws every prize left; an EX one (or one not loaded yet) draws 18. */
  const isExButton = computed(() => String(activityInfo.value.isEx) !== '0')
  const fourthCount = computed(() => (isExButton.value ? EX_COUNT : Number(boxInfo.value.bagGoodsResidue) || 0))

  /** The lock-time badge of a button: the holder table's entry for `count`, none without one. */
  function lockBadge(count: number): string {
    const s = lockEntry(activityInfo.value.bagLockTime, count)
    return s ? `+${s}s` : ''
  }

  function selChong(count: number): void {
    lock.selChong(count, (n) => {
      pay.total.value = n
      pay.openModel()
    })
  }

  return { ...pay, isExButton, fourthCount, lockBadge, selChong }
}
