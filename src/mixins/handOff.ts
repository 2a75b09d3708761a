import { computed, onMounted, ref } from 'vue'
import { getStorage, removeStorage } from '../platform'
import { listOf } from '../shared/list'
import { PICKED_GOODS_KEY } from '../types/bag'
import type { HandedGroup, HandedPrize, ShippingHandOff } from '../types/shipping'

/** The picked groups as stored; a missing or malformed key hands on none. */
export function readHandOff(stored: unknown): HandedGroup[] {
  return listOf<HandedGroup>((stored as Partial<ShippingHandOff> | null | undefined)?.selectedList).map((g) => ({
    ...g,
    tradeGoodsList: listOf<HandedPrize>(g.tradeGoodsList),
  }))
}

/** The picked instances of the groups, group by group in the order handed over. */
export function pickedIds(groups: readonly HandedGroup[]): number[] {
  return groups.flatMap((g) => g.tradeGoodsList.filter((p) => p.checked).map((p) => p.tradeId))
}

/**
 * The prizes handed over by the goods picker, read once the page is mounted. The shipping request leaves the key in
 * place; the swap publish form consumes it, so it shows the picks on its first showing only.
 */
export function useHandOff(o: { consume?: boolean } = {}) {
  const groups = ref<HandedGroup[]>([])
  const count = computed(() => pickedIds(groups.value).length)

  onMounted(() => {
    void getStorage(PICKED_GOODS_KEY).then(
      (stored) => {
        groups.value = readHandOff(stored)
        if (o.consume) void removeStorage(PICKED_GOODS_KEY).catch((e: unknown) => console.warn('[hand-off] could not remove the picks', e))
      },
      (e: unknown) => console.warn('[hand-off] could not read the picked prizes', e),
    )
  })

  return { groups, count }
}
