import { ref } from 'vue'
import { fetchCapsuleDetail } from '@/net/draw'
import { onLoad } from '@/platform'
import { DEFAULT_ACTIVITY, type ShownBox } from '@/mixins/boxLoading'
import { useDetailLoad } from '@/mixins/detailLoad'
import { useDrawPay } from '@/mixins/drawPay'
import { useDrawPopups } from '@/mixins/drawPopups'
import { useDrawShare } from '@/mixins/drawShare'
import { popupPrizes } from '@/utils/prize'
import { ActivityType } from '@/types/codes'
import type { ActivityInfo, BoxJump } from '@/types/draw'

/** The counts the machine's buttons draw. */
export const CAPSULE_COUNTS = [1, 3, 5, 10] as const
/** The rule popup's type of capsule toys. */
export const RULE_CAPSULE = 3

/**
 * The capsule-toy page: one box of the activity as a capsule machine, loaded when the page opens and again only by
 * the machine's previous, next and refresh controls, each from the box shown.
 */
export function useHandle() {
  const activityId = ref<number | string>(DEFAULT_ACTIVITY)
  const activityInfo = ref<Partial<ActivityInfo>>({ title: '', saleTime: '' })
  const boxInfo = ref<ShownBox>({ residueRate: '0.0', goodsList: [] })
  const { loading, load } = useDetailLoad(150)
  const pay = useDrawPay({ activity: () => activityInfo.value, activityType: ActivityType.capsule, boxId: () => boxInfo.value.id })
  const popups = useDrawPopups({ pic: () => activityInfo.value.pic })
  const { shareCard } = useDrawShare()

  function getBox(jump: BoxJump): void {
    load(
      fetchCapsuleDetail,
      { activityId: activityId.value, jump, boxId: boxInfo.value.id ?? 0 },
      (res) => {
        const info: Partial<ActivityInfo> = res.data?.activityInfo ?? {}
        const box = res.data?.boxInfo
        activityInfo.value = info
        const goodsList = popupPrizes(box?.goodsList, info.title ?? '').map((p) => ({ ...p, saleTime: info.saleTime }))
        boxInfo.value = { ...box, goodsList }
      },
    )
  }

  onLoad((q) => {
    if (q.id) activityId.value = q.id
    getBox(0)
  })

  /** A count button: that many draws in the payment popup. */
  function buy(count: number): void {
    pay.total.value = count
    pay.openModel()
  }

  const share = () => void shareCard(activityInfo.value)

  return { activityId, activityInfo, boxInfo, loading, pay, popups, getBox, buy, share }
}
