import { ref } from 'vue'
import { usePage } from '@/platform'
import { fetchAccount } from '@/net/account'
import { whenEnded } from '@/net/net'
import { useFirstLoad } from '@/mixins/firstLoad'
import { latest } from '@/shared/latest'
import { maskPhone } from '@/shared/mask'
import { getCache } from '@/utils/utils'
import type { AccountInfo } from '@/types/account'

/** What the user centre shows of the account; `phone` already masked. */
export type ShownAccount = Pick<AccountInfo, 'name' | 'pic' | 'phone' | 'balance' | 'medal'> & { id: number | string }

const NOBODY: ShownAccount = { name: '', id: '', pic: '', phone: '', balance: 0, medal: null }

/**
 * The signed-in account of the user centre, loaded on every show and pull-down. Without a token nothing is asked
 * and the account last shown stays. The pull-down indicator goes when the request ends, however it ends.
 */
export function useAccount() {
  const page = usePage()
  const account = ref<ShownAccount>({ ...NOBODY })
  const isLogin = ref(true)
  const { loading, loaded } = useFirstLoad()
  // a reply overtaken by a later load (another tap on the tab) is not shown
  const replies = latest()

  function getInfo(): void {
    if (!getCache('token')) {
      isLogin.value = false
      loaded()
      page.stopPullDownRefresh()
      return
    }
    isLogin.value = true
    const call = fetchAccount()
    replies.take(call, (res) => {
      const a = res.data
      if (a && typeof a === 'object') account.value = { ...NOBODY, ...a, phone: maskPhone(a.phone), medal: a.medal ?? null }
      loaded()
    })
    whenEnded(call, () => page.stopPullDownRefresh())
  }

  return { account, isLogin, loading, getInfo }
}
