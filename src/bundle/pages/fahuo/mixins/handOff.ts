import { computed, onMounted, ref } from 'vue'
import { getStorage } from '@/platform'
import { listOf } from '@/shared/list'
import { PICKED_GOODS_KEY, type GoodsGroup, type PickedGoods, type PrizeItem } from '@/types/bag'

/** The picked groups as stored; a missing or malformed key hands on none. */
export function readHandOff(stored: unknown): GoodsGroup[] {
  return listOf<GoodsGroup>((stored as Partial<PickedGoods> | null | undefined)?.selectedList).map((g) => ({
    ...g,
    tradeGoodsList: listOf<PrizeItem>(g.tradeGoodsList),
  }))
}

/** The picked instances of the groups, group by group in the order handed over. */
export function pickedIds(groups: readonly GoodsGroup[]): number[] {
  return groups.flatMap((g) => g.tradeGoodsList.filter((p) => p.checked).map((p) => p.tradeId))
}

/** The prizes handed over by the goods picker, read once the page is mounted; the key stays in place. */
export function useHandOff() {
  const groups = ref<GoodsGroup[]>([])
  const count = computed(() => pickedIds(groups.value).length)

  onMounted(() => {
    void getStorage(PICKED_GOODS_KEY).then(
      (stored) => (groups.value = readHandOff(stored)),
      (e: unknown) => console.warn('[fahuo] could not read the picked prizes', e),
    )
  })

  return { groups, count }
}
