import { computed, ref } from 'vue'
import { reportContent } from '@/net/market'
import { whenEnded } from '@/net/net'
import { onLoad, useTimers } from '@/platform'
import { backOrHome } from '@/utils/nav'
import { toast } from '@/utils/utils'

/** The longest reason. */
export const REASON_MAX = 200
/** How long "举报成功" shows before the page goes back. */
const BACK_MS = 2000

/**
 * The report page: the reported listing's or room's id and its owner's name from the query, a reason of up to 200
 * characters, and "提交". Once a report has gone through the page only waits to go back, so a second tap sends
 * nothing; after a failure the button works again.
 */
export function useHandle() {
  const timers = useTimers()
  const id = ref('')
  const name = ref('')
  const remark = ref('')
  const length = computed(() => remark.value.length)
  /** From a tap until its request fails; for good once it succeeds. */
  let sending = false

  onLoad((query) => {
    id.value = query.id ?? ''
    name.value = query.name ?? ''
  })

  function submit(): void {
    if (sending) return
    sending = true
    const call = reportContent({ id: Number(id.value), remark: remark.value })
    whenEnded(call, (kind) => {
      if (kind !== 'ok') sending = false
    })
    call.then(() => {
      toast('举报成功')
      timers.setTimeout(backOrHome, BACK_MS)
    })
  }

  return { id, name, remark, length, submit }
}
