import { computed, ref } from 'vue'
import { fetchInfiniteDetail } from '@/net/draw'
import { useHitPage } from '@/mixins/hitPage'
import { listOf } from '@/shared/list'
import { msUntilSale } from '@/shared/saleTime'
import { popupPrizes } from '@/utils/prize'
import { ActivityType } from '@/types/codes'
import type { PrizeLevel } from '@/types/draw'
import type { DrawPrize, PopupPrize } from '@/types/prize'

export type ShownLevel = Omit<PrizeLevel, 'goodsList'> & { goodsList: PopupPrize[] }

/**
 * The infinite draw page: tiers of prizes with their odds, the running progress prize (the first tier's prize at
 * `progressing`), and hits bought from the activity's one box. Every reply replaces the tiers, the flat prize list
 * of the prize popup and the progress prize together.
 */
export function useHandle() {
  const levelList = ref<ShownLevel[]>([])
  /** Seconds until the sale opens, at the last load; 0 or less once it has. */
  const countdownTime = ref(0)
  /** Counts the loads, so the sale count-down starts again from each. */
  const loads = ref(0)

  const page = useHitPage({
    fetch: fetchInfiniteDetail,
    query: (activityId) => activityId,
    apply: (data, info) => {
      countdownTime.value = msUntilSale(info.saleTime) / 1000
      levelList.value = listOf<PrizeLevel>(data?.levelList).map((l) => ({ ...l, goodsList: popupPrizes(l.goodsList, info.title ?? '') }))
      loads.value++
    },
    activityType: ActivityType.infinite,
    boxId: (): number | undefined => page.activityInfo.value.currentBoxId,
    passRateDesc: true,
  })

  /** Every prize of every tier, tier after tier: what the prize popup swipes through. */
  const prizes = computed(() => levelList.value.flatMap((l) => l.goodsList))

  const progress = computed<PopupPrize | undefined>(() => levelList.value[0]?.goodsList[Number(page.activityInfo.value.progressing)])
  /** The share of the running prize already hit; an empty bar without one. */
  const fill = computed(() => (progress.value ? 100 - Number(progress.value.progressResidueRate) : 0))

  /** Where the prize popup opens for a tapped prize: found by its id among all the tiers' prizes. */
  function prizeIndex(prize: DrawPrize): number {
    return Math.max(0, prizes.value.findIndex((p) => p.id === prize.id))
  }

  return { page, levelList, prizes, progress, fill, countdownTime, loads, prizeIndex }
}
