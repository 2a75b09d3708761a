import { computed, ref } from 'vue'
import { onLoad, onShow } from '@/platform'
import { useBoxLoading } from '@/mixins/boxLoading'

/** The first-load picture stays this long after the first box reply. */
export const FIRST_LOAD_MS = 500
/** The lock is asked again this long after the purchase countdown ends. */
export const REASK_MS = 500

/**
 * The one-kuji box shown and its lock. Every show loads one box (the one the box picker handed back, else the one
 * shown, else the backend's choice).
 */
export function useKujiBox() {
  const box = useBoxLoading({ firstLoadMs: FIRST_LOAD_MS, reaskMs: REASK_MS })
  const { activityInfo, getboxDetail } = box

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

  onLoad((q) => {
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

  return { ...box, boxNo, welfare }
}
