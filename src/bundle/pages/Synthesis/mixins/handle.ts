import { ref } from 'vue'
import { onReady, useTimers } from '@/platform'
import { whenEnded } from '@/net/net'
import { fetchMergeCount, mergeTickets } from '@/net/tickets'
import { backOrHome } from '@/utils/nav'
import { toast } from '@/utils/utils'

/** The fewest ordinary tickets a merge takes; more than held is the backend's to refuse. */
export const MERGE_MIN = 2
const BACK_AFTER_MERGE_MS = 2000

/**
 * The merge page: how many ordinary tickets can be merged, a stepper without bounds and the merge. A tap does
 * nothing while a merge is on its way or after one has succeeded; the way back after it is the page's own timer.
 */
export function useHandle() {
  const timers = useTimers()
  const numbers = ref(0)
  const count = ref(0)
  let busy = false
  let merged = false

  onReady(() => {
    fetchMergeCount().then((res) => (numbers.value = Number(res.data?.numbers) || 0))
  })

  function merge(): void {
    if (busy || merged) return
    if (count.value < MERGE_MIN) {
      toast('最少投入2张赏票')
      return
    }
    busy = true
    const call = mergeTickets(count.value)
    whenEnded(call, () => (busy = false))
    call.then(() => {
      merged = true
      toast('合成成功')
      timers.setTimeout(backOrHome, BACK_AFTER_MERGE_MS)
    })
  }

  return {
    numbers,
    count,
    less: () => void count.value--,
    more: () => void count.value++,
    merge,
  }
}
