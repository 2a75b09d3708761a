import { computed, ref } from 'vue'
import { fetchBoxDetail } from '../net/draw'
import { onLoad } from '../platform'
import { listOf } from '../shared/list'
import { hasLockTable } from '../shared/lockTime'
import { popupPrizes } from '../utils/prize'
import type { ActivityInfo, ActivityLabel, BoxDetail, BoxInfo, BoxJump } from '../types/draw'
import type { PopupPrize } from '../types/prize'
import { useDetailLoad } from './detailLoad'
import { useDrawLock } from './drawLock'

/** The activity a draw page opens when the address names none. */
export const DEFAULT_ACTIVITY = 757

export type ShownBox = Partial<BoxInfo> & { goodsList: PopupPrize[] }

export interface BoxLoadingOptions {
  /** How long the first-load picture stays after the first box reply. */
  firstLoadMs: number
  /** How long after the countdown ends the lock is asked again. */
  reaskMs: number
  /** The holder's time and the purchase countdown share one value (the treasure snatch). */
  oneCountdown?: boolean
}

/**
 * The box shown on a box page with a holder rule (the one-kuji box, the treasure snatch) and its lock: each box
 * reply asks the account and the lock again. Only the newest box request is applied.
 */
export function useBoxLoading(o: BoxLoadingOptions) {
  const activityId = ref<number | string>(DEFAULT_ACTIVITY)
  const activityInfo = ref<Partial<ActivityInfo>>({ labelList: [] })
  const boxInfo = ref<ShownBox>({ goodsList: [] })

  const { loading, load } = useDetailLoad(o.firstLoadMs)
  const lock = useDrawLock({
    boxId: () => boxInfo.value.id,
    bagLockTime: () => activityInfo.value.bagLockTime,
    reaskMs: o.reaskMs,
    oneCountdown: o.oneCountdown,
  })

  function applyBox(data: BoxDetail | null | undefined): void {
    const info = data?.activityInfo ?? ({} as Partial<ActivityInfo>)
    const box = data?.boxInfo ?? ({ goodsList: [] } as Partial<BoxInfo>)
    if (box.id !== boxInfo.value.id) lock.forgetLock()
    activityInfo.value = info
    boxInfo.value = { ...box, goodsList: popupPrizes(box.goodsList, info.title ?? '') }
    lock.getAccount()
  }

  /** Loads a box: `jump` from the box shown (or from `handed`, a number the box picker handed back). */
  function getboxDetail(jump: BoxJump = 0, handed?: number): void {
    load(fetchBoxDetail, { activityId: activityId.value, jump, boxNo: handed ?? boxInfo.value.boxNo ?? 0 }, (res) => applyBox(res.data))
  }

  onLoad((q) => {
    if (q.id) activityId.value = q.id
  })

  const labelList = computed(() => listOf<ActivityLabel>(activityInfo.value.labelList))

  const hasTable = computed(() => hasLockTable(activityInfo.value.bagLockTime))

  return { activityId, activityInfo, boxInfo, loading, lock, labelList, hasTable, getboxDetail }
}
