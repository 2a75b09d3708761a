import { ref } from 'vue'
import { fetchAccount } from '../net/account'
import { getCache } from '../utils/utils'
import type { AccountInfo } from '../types/account'

/** Whether a user id of a record is the signed-in account's: ids are compared as text ("42" is 42). */
export function isAccount(account: Pick<AccountInfo, 'id'> | null | undefined, id: unknown): boolean {
  return !!account && id !== undefined && id !== null && String(account.id) === String(id)
}

/**
 * The signed-in account as a screen of another user's record knows it (the swap detail, the battle room): asked only
 * while a token is stored, so a visitor is nobody; `isViewer` tells whether a user of the record (the seller, the
 * host, an offerer, a player) is the viewer, with whatever has arrived so far.
 */
export function useViewer() {
  const account = ref<AccountInfo | null>(null)

  function loadAccount(): void {
    if (!getCache('token')) return
    fetchAccount().then((res) => {
      account.value = res.data && typeof res.data === 'object' ? res.data : null
    })
  }

  const isViewer = (id: unknown): boolean => isAccount(account.value, id)

  return { account, loadAccount, isViewer }
}
