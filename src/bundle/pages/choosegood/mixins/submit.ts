import type { Ref } from 'vue'
import { events, navigateBack, navigateTo, setStorage } from '@/platform'
import { SHIPPING_REQUEST_ROUTE, SWAP_PUBLISH_ROUTE } from '@/shared/routes'
import { toast } from '@/utils/utils'
import { PICKED_EVENT, PICKED_GOODS_KEY, type BattlePicks, type GoodsGroup, type PickedGoods } from '@/types/bag'
import type { PickerUse } from './handle'
import { pickedGroups, type PickerRow } from './picks'

/** Every pick, category by category and row by row, as the screens after the picker take them. */
export function collectPicks(rowsByCategory: readonly (readonly PickerRow[])[]): GoodsGroup[] {
  return rowsByCategory.flatMap((rows) => rows.flatMap(pickedGroups))
}

/**
 * Hands the picks on: a battle and a swap being joined hear them on "isRefresh" beneath the picker, which goes
 * back; shipping and a new swap listing read them from the store on the page the picker opens.
 */
export function useSubmit(use: Ref<PickerUse>, count: Ref<number>, rowsByCategory: Ref<PickerRow[][]>) {
  function submit(): void {
    if (!count.value) {
      toast('请选择赏品')
      return
    }
    const arr = collectPicks(rowsByCategory.value)
    const list = arr.flatMap((g) => g.tradeGoodsList)
    if (use.value.fromFabushangtwo) {
      events.emit(PICKED_EVENT, JSON.stringify({ list, arr } satisfies BattlePicks))
      navigateBack(1)
    } else if (use.value.is_huan) {
      events.emit(PICKED_EVENT, JSON.stringify(list))
      navigateBack(1)
    } else {
      // the store runs its calls in order, so the page opened at once reads what is written here
      setStorage(PICKED_GOODS_KEY, { selectedList: arr } satisfies PickedGoods).catch((e: unknown) =>
        console.warn('[picker] could not store the picks', e),
      )
      navigateTo(use.value.type === 'fahuo' ? SHIPPING_REQUEST_ROUTE : SWAP_PUBLISH_ROUTE, { animation: 'fade-in' })
    }
  }

  return { submit }
}
