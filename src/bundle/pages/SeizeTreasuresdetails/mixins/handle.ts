import { computed } from 'vue'
import { onLoad } from '@/platform'
import { useBoxLoading } from '@/mixins/boxLoading'
import { useDrawPay } from '@/mixins/drawPay'
import { useDrawPopups } from '@/mixins/drawPopups'
import { lockEntry } from '@/shared/lockTime'
import { yuan } from '@/shared/money'
import { ActivityType } from '@/types/codes'

/** The first-load picture stays this long after the first box reply. */
export const FIRST_LOAD_MS = 150
/** The lock is asked again this long after the countdown ends. */
export const REASK_MS = 1000
/** The rule popup's type of the treasure snatch. */
export const RULE_TREASURE = 6
/** The holder banner names the hold that the largest count earns. */
const BANNER_COUNT = 5

/**
 * The treasure-snatch box page: a one-kuji kind of box paid in 星能值 points with the holder rule, loaded once when
 * the page opens and again by the refresh picture. The holder's time and the purchase countdown share one value.
 */
export function useHandle() {
  const box = useBoxLoading({ firstLoadMs: FIRST_LOAD_MS, reaskMs: REASK_MS, oneCountdown: true })
  const { activityInfo, boxInfo, lock, hasTable, getboxDetail } = box
  const pay = useDrawPay({
    activity: () => activityInfo.value,
    activityType: ActivityType.treasure,
    boxId: () => boxInfo.value.id,
  })
  const popups = useDrawPopups({ pic: () => activityInfo.value.pic })

  onLoad(() => getboxDetail(0))

  /** "最高时效" and the hold of the banner's count, or 60 s for an activity that grants none. */
  const longest = computed(() => (hasTable.value ? `最高时效${lockEntry(activityInfo.value.bagLockTime, BANNER_COUNT)}s` : '最高时效60s'))

  /** The price of one draw in points. */
  const points = computed(() => yuan(activityInfo.value.currentPrice))

  function selChong(count: number): void {
    lock.selChong(count, (n) => {
      pay.total.value = n
      pay.openModel()
    })
  }

  /** The box shown again, its account and lock at once, and the count back to 1. */
  function refresh(): void {
    getboxDetail(0)
    lock.getAccount()
    pay.total.value = 1
  }

  return { box, lock, pay, popups, longest, points, selChong, refresh }
}
