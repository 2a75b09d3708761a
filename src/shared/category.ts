import { listOf } from './list'
import type { TabEntry, TabListReply } from '../types/shell'

/** The category type a category entry's `url` carries after its "=" ("...?type=2" gives "2"); none gives "". */
export function categoryType(url: string | null | undefined): string {
  if (!url) return ''
  return url.split('=')[1] ?? ''
}

/** The slot of `service/tabList` that holds the reward bag's categories. */
export const BAG_CATEGORY_SLOT = 3

/** The entries of one slot of a `service/tabList` reply; none when the reply lacks it. */
export function tabSlot(data: TabListReply | null | undefined, slot: number): TabEntry[] {
  return listOf<TabEntry>(listOf<unknown[]>(data?.list)[slot])
}
