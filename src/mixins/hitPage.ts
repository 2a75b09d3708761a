import { computed, ref } from 'vue'
import { fetchEnergyPoints } from '../net/account'
import type { Call } from '../net/net'
import { onLoad, onNavigationBarButtonTap, setNavigationBarTitle } from '../platform'
import { listOf } from '../shared/list'
import { getCache } from '../utils/utils'
import type { ActivityInfo, ActivityLabel, BoxJump } from '../types/draw'
import { DEFAULT_ACTIVITY } from './boxLoading'
import { useDetailLoad } from './detailLoad'
import { useDrawPay } from './drawPay'
import { useDrawShare } from './drawShare'

/** The first-load picture stays this long after the first reply. */
export const HIT_FIRST_LOAD_MS = 150

export interface HitPageOptions<D extends { activityInfo?: ActivityInfo | null }, Q> {
  /** The fetcher of the activity's detail. */
  fetch(q: Q): Call<D>
  /** Its query: the activity, from the box shown by `jump` where the page has boxes. */
  query(activityId: number | string, jump: BoxJump): Q
  /** Takes the rest of a reply (the activity's detail is taken already). */
  apply(data: D | null | undefined, activity: Partial<ActivityInfo>): void
  /** `ActivityType` of a purchase. */
  activityType: number
  /** The box the hits are bought from. */
  boxId: () => number | undefined
  /** Whether the payment popup gets the activity's `rateDesc`. */
  passRateDesc?: boolean
}

/**
 * A page of hits paid per hit (the infinite draw, the big brawl): the activity's detail, whose title becomes the
 * page's, the user's 星能值 balance, the hit count handed to the payment popup, and the share of the title bar's
 * button. `HitPage` (src/components/hit-page) lays it out with what opens over it.
 */
export function useHitPage<D extends { activityInfo?: ActivityInfo | null }, Q>(o: HitPageOptions<D, Q>) {
  const activityId = ref<number | string>(DEFAULT_ACTIVITY)
  const activityInfo = ref<Partial<ActivityInfo>>({ labelList: [] })
  /** 星能值, as received; 0 until it is. */
  const balance = ref<number | string>(0)
  const { loading, load } = useDetailLoad(HIT_FIRST_LOAD_MS)
  const pay = useDrawPay({
    activity: () => activityInfo.value,
    activityType: o.activityType,
    boxId: o.boxId,
    passRateDesc: o.passRateDesc,
  })
  const { shareCard } = useDrawShare()

  function getDetail(jump: BoxJump = 0): void {
    load(
      o.fetch,
      o.query(activityId.value, jump),
      (res) => {
        const info: Partial<ActivityInfo> = res.data?.activityInfo ?? {}
        if (info.title) setNavigationBarTitle(info.title)
        activityInfo.value = info
        o.apply(res.data, info)
      },
    )
  }

  /** Signed in only; a failed call leaves the balance shown. */
  function getSoul(): void {
    if (!getCache('token')) return
    fetchEnergyPoints().then((res) => {
      balance.value = res.data?.quantity ?? 0
    })
  }

  /** The refresh picture: the count back to 1 and the detail again (not the balance). */
  function refresh(): void {
    pay.total.value = 1
    getDetail(0)
  }

  /** The page's own tab: the detail and the balance again. */
  function reloadTab(): void {
    getDetail(0)
    getSoul()
  }

  onLoad((q) => {
    if (q.id) activityId.value = q.id
    getDetail(0)
    getSoul()
  })

  onNavigationBarButtonTap(() => void shareCard(activityInfo.value))

  const labels = computed(() => listOf<ActivityLabel>(activityInfo.value.labelList))

  return { activityId, activityInfo, labels, balance, loading, pay, getDetail, refresh, reloadTab }
}

/** What a hit page holds, as `HitPage` lays it out. */
export type HitPage = ReturnType<typeof useHitPage>
