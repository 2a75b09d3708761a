import { ref } from 'vue'
import { onPullDownRefresh, onReady, usePage } from '@/platform'
import { fetchBalanceLog } from '@/net/account'
import { whenEnded } from '@/net/net'
import { useFirstLoad } from '@/mixins/firstLoad'
import { useLoadingMask } from '@/mixins/loadingMask'
import { latest } from '@/shared/latest'
import { listOf } from '@/shared/list'
import type { BalanceLogEntry } from '@/types/account'

/**
 * The balance page: the 魂晶 balance and its movements, loaded when the page is ready and on every pull-down.
 * Later loads show the masked overlay; the overlay and the pull-down indicator go when the request ends.
 */
export function useHandle() {
  const page = usePage()
  const amount = ref(0)
  const list = ref<BalanceLogEntry[]>([])
  const { loading, loaded } = useFirstLoad()
  // a pull-down overtaken by another shows only the newer reply
  const replies = latest()
  const mask = useLoadingMask()
  let loads = 0

  function getList(): void {
    const call = loads++ > 0 ? mask(fetchBalanceLog()) : fetchBalanceLog()
    replies.take(call, (res) => {
      amount.value = Number(res.data?.amount) || 0
      list.value = listOf<BalanceLogEntry>(res.data?.list)
      loaded()
    })
    whenEnded(call, () => page.stopPullDownRefresh())
  }

  onReady(getList)
  onPullDownRefresh(getList)

  return { amount, list, loading }
}
