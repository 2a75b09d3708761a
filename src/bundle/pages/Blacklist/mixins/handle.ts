import { ref, shallowRef } from 'vue'
import { onLoad, onReachBottom } from '@/platform'
import { fetchBlacklist, removeBlacklistEntry } from '@/net/account'
import { latest } from '@/shared/latest'
import { listOf } from '@/shared/list'
import { maskId } from '@/shared/mask'
import type { BlacklistEntry } from '@/types/account'

export type BlacklistRow = BlacklistEntry & { maskedId: string }

/**
 * The blacklist: the whole list in one reply, asked again on load, at the page's bottom and after each removal;
 * the newest reply wins. A failed removal keeps the rows.
 */
export function useHandle() {
  const list = shallowRef<BlacklistRow[]>([])
  /** The first reply is in: until then no empty text shows. */
  const loaded = ref(false)
  const replies = latest()

  function getList(): void {
    replies.take(fetchBlacklist(), (r) => {
      list.value = listOf<BlacklistEntry>(r.data).map((e) => ({ ...e, maskedId: maskId(e.userId) }))
      loaded.value = true
    })
  }

  function remove(entry: BlacklistRow): void {
    removeBlacklistEntry(entry.id).then(getList)
  }

  onLoad(getList)
  onReachBottom(getList)

  return { list, loaded, getList, remove }
}
