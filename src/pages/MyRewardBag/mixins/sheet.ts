import { ref, useTemplateRef, type Ref } from 'vue'
import { fetchBagDetail } from '@/net/bag'
import { hideLoading, showLoading } from '@/platform'
import { latest } from '@/shared/latest'
import { listOf } from '@/shared/list'
import type { SheetMode } from '@/components/bag/types'
import type { ProductPopupInstance } from '@/components/ProductPopup/types'
import type { BagEntry, BagGrouping, GoodsGroup, PrizeItem } from '@/types/bag'

/**
 * The row sheet: a tapped row's prizes in a bottom sheet, stacked by goods or expanded, and the prize popup. Only
 * the newest row's reply fills the sheet, so a late reply for an earlier row never shows under another row's head.
 */
export function useRowSheet(grouping: Ref<BagGrouping>) {
  const chosen = ref<Pick<BagEntry, 'title' | 'name' | 'total'>>({ title: '', name: '', total: 0 })
  const groups = ref<GoodsGroup[]>([])
  const sheetOpen = ref(false)
  /** Stays as the user set it for later sheets. */
  const mode = ref<SheetMode>('stacked')
  const prize = ref<PrizeItem>()
  const productPopup = useTemplateRef<ProductPopupInstance>('productPopup')
  const details = latest()

  function changes(row: BagEntry): void {
    groups.value = []
    showLoading({ title: '加载中', mask: true })
    const call = fetchBagDetail({ tabType: row.tabType, group: grouping.value, id: row.id })
    const newest = details.take(call, (res) => (groups.value = listOf<GoodsGroup>(res.data?.list)))
    // a failed request has shown its toast in the overlay's place and leaves the sheet empty
    void call.ended.then(() => {
      if (newest()) hideLoading()
    })
    chosen.value = row
    sheetOpen.value = true
  }

  function openPrize(p: PrizeItem | undefined): void {
    if (!p) return
    prize.value = p
    if (productPopup.value) productPopup.value.open = true
  }

  return { chosen, groups, sheetOpen, mode, prize, changes, openPrize }
}
