import { ref, shallowRef } from 'vue'
import { onLoad, onReachBottom } from '@/platform'
import { fetchBlacklist, removeBlacklistEntry } from '@/net/account'
import { whenEnded } from '@/net/net'
import { latest } from '@/shared/latest'
import { listOf } from '@/shared/list'
import { maskId } from '@/shared/mask'
import type { BlacklistEntry } from '@/types/account'

export type BlacklistRow = BlacklistEntry & { maskedId: string }

/**
 * The blacklist: the whole list in one reply, asked again on load, at the page's bottom and after each removal;
 * the newest reply wins. A failed removal keeps the rows; a tap on an entry whose removal is on its way sends nothing.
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

  /** Entries whose removal is on its way: a second tap would be refused as gone once the first has removed it. */
  const removing = new Set<number>()

  function remove(entry: BlacklistRow): void {
    if (removing.has(entry.id)) return
    removing.add(entry.id)
    const call = removeBlacklistEntry(entry.id)
    whenEnded(call, () => removing.delete(entry.id))
    call.then(getList)
  }

  onLoad(getList)
  onReachBottom(getList)

  return { list, loaded, getList, remove }
}
