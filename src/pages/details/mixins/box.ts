import { computed, ref } from 'vue'
import { fetchBoxDetail } from '@/net/draw'
import { takeStarted } from '@/utils/early'
import { hideLoading, onLoad, onShow, showLoading, usePage } from '@/platform'
import { useFirstLoad } from '@/mixins/firstLoad'
import { useDrawLock } from '@/mixins/drawLock'
import { latest } from '@/shared/latest'
import { listOf } from '@/shared/list'
import { hasLockTable } from '@/shared/lockTime'
import { withPrizeFields } from '@/utils/prize'
import type { ActivityInfo, ActivityLabel, BoxDetail, BoxInfo, BoxJump } from '@/types/draw'
import type { DrawPrize, PopupPrize } from '@/types/prize'

/** The activity opened when the address names none. */
export const DEFAULT_ACTIVITY = 757
/** The first-load picture stays this long after the first box reply. */
export const FIRST_LOAD_MS = 500
/** The lock is asked again this long after the purchase countdown ends. */
export const REASK_MS = 500

export type ShownBox = Partial<BoxInfo> & { goodsList: PopupPrize[] }

/**
 * The box shown and its lock. Every show loads one box (the one the box picker handed back, else the one shown,
 * else the backend's choice); each box reply asks the account and the lock again. Only the newest box request is
 * applied.
 */
export function useBoxLoading() {
  const page = usePage()
  const activityId = ref<number | string>(DEFAULT_ACTIVITY)
  const activityInfo = ref<Partial<ActivityInfo>>({ labelList: [] })
  const boxInfo = ref<ShownBox>({ goodsList: [] })

  // the box picker's write-back: each setting marks the number as handed back, the same number too
  const handedNo = ref(0)
  let handedBack = false
  const boxNo = computed<number>({
    get: () => handedNo.value,
    set: (n) => {
      handedNo.value = Number(n) || 0
      handedBack = true
    },
  })

  const { loading, loaded } = useFirstLoad(FIRST_LOAD_MS)
  const lock = useDrawLock({
    boxId: () => boxInfo.value.id,
    bagLockTime: () => activityInfo.value.bagLockTime,
    reaskMs: REASK_MS,
  })
  const boxes = latest()

  function applyBox(data: BoxDetail | null | undefined): void {
    const info = data?.activityInfo ?? ({} as Partial<ActivityInfo>)
    const box = data?.boxInfo ?? ({ goodsList: [] } as Partial<BoxInfo>)
    if (box.id !== boxInfo.value.id) lock.forgetLock()
    activityInfo.value = info
    boxInfo.value = { ...box, goodsList: listOf<DrawPrize>(box.goodsList).map((p) => withPrizeFields(p, info.title ?? '')) }
    lock.getAccount()
    loaded()
  }

  /** Loads a box: `jump` from the box shown (or from `handed`, a number the box picker handed back). */
  function getboxDetail(jump: BoxJump = 0, handed?: number): void {
    const q = { activityId: activityId.value, jump, boxNo: handed ?? boxInfo.value.boxNo ?? 0 }
    // the tap that opened the page may have asked for this box already
    const early = takeStarted(page, fetchBoxDetail, q)
    if (early?.reply) {
      // in before the page is drawn: its first view shows the box (and its rule popup starts on the right rule)
      boxes.next()
      applyBox(early.reply.data)
      return
    }
    if (!loading.value) showLoading({ title: '加载中', mask: true })
    const call = early?.call ?? fetchBoxDetail(q)
    const newest = boxes.take(call, (res) => applyBox(res.data))
    // a failed load has shown its toast in the overlay's place; an older load leaves a newer one's mask
    void call.ended.then(() => {
      if (newest()) hideLoading()
    })
  }

  onLoad((q) => {
    if (q.id) activityId.value = q.id
    // the box picker opened alone names the chosen box here, as its write-back would
    if (q.boxNo) boxNo.value = Number(q.boxNo)
  })

  onShow(() => {
    if (handedBack) {
      handedBack = false
      getboxDetail(0, handedNo.value)
    } else getboxDetail(0)
  })

  /** The welfare banner shows for an object with at least one key. */
  const welfare = computed(() => {
    const w = activityInfo.value.welfareInfo
    return w && typeof w === 'object' && Object.keys(w).length ? w : null
  })

  const labelList = computed(() => listOf<ActivityLabel>(activityInfo.value.labelList))

  const hasTable = computed(() => hasLockTable(activityInfo.value.bagLockTime))

  return { activityId, activityInfo, boxInfo, boxNo, loading, lock, welfare, labelList, hasTable, getboxDetail }
}
