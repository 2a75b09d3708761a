import { computed, ref } from 'vue'
import { fetchBrawlDetail } from '@/net/draw'
import { onLoad, useTimers } from '@/platform'
import { useHitPage } from '@/mixins/hitPage'
import { clockText, msUntilSale, saleClock } from '@/shared/saleTime'
import { popupPrizes } from '@/utils/prize'
import { ActivityType } from '@/types/codes'
import type { ShownBox } from '@/mixins/boxLoading'

/**
 * The big brawl page: one box of the activity at a time, stepped through with "上一箱" and "下一箱", hits bought
 * from the box shown, and the clock until the sale opens, kept by one timer for the page's whole life.
 */
export function useHandle() {
  const boxInfo = ref<ShownBox>({ goodsList: [] })
  const clock = ref('00:00:00')
  const timers = useTimers()

  const page = useHitPage({
    // the box shown is where "previous" and "next" start from; none before the first reply
    fetch: fetchBrawlDetail,
    query: (activityId, jump) => ({ activityId, jump, boxId: boxInfo.value.id ?? 0 }),
    apply: (data, info) => {
      const box = data?.boxInfo
      boxInfo.value = { ...box, goodsList: popupPrizes(box?.goodsList, info.title ?? '') }
      showtime()
    },
    activityType: ActivityType.brawl,
    boxId: () => boxInfo.value.id,
  })

  /** Hours run past 24; a sale time passed (or unreadable) shows 00:00:00. */
  function showtime(): void {
    clock.value = clockText(saleClock(msUntilSale(page.activityInfo.value.saleTime)))
  }

  onLoad(() => {
    showtime()
    timers.setInterval(showtime, 1000)
  })

  /** The share of the box already drawn; an empty bar for a box that says it held none. */
  const fill = computed(() => {
    const all = Number(boxInfo.value.goodsTotal)
    return all > 0 ? (100 * (all - (Number(boxInfo.value.goodsResidue) || 0))) / all : 0
  })

  const prevBox = () => page.getDetail('previous')
  const nextBox = () => page.getDetail('next')

  return { page, boxInfo, clock, fill, prevBox, nextBox }
}
