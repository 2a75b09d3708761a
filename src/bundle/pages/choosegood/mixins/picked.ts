import { computed, ref, type Ref } from 'vue'
import { events } from '@/platform'
import type { PrizeItem } from '@/types/bag'
import { pickedGroups, unpickOne, type PickerRow } from './picks'

/** The picked-prizes sheet: every pick, category by category and row by row; a tap on a prize unpicks it. */
export function usePickedSheet(rowsByCategory: Ref<PickerRow[][]>) {
  const sheetShown = ref(false)

  const sections = computed(() =>
    rowsByCategory.value.flatMap((rows, c) =>
      rows.flatMap((row, r) => pickedGroups(row).map((group) => ({ key: `${c}-${r}-${group.goodsId}`, row, group }))),
    ),
  )

  function unpick(row: PickerRow, p: PrizeItem): void {
    unpickOne(row, p.goodsId, p.tradeId)
    events.emit('countChange')
  }

  return { sheetShown, sections, unpick }
}
