import { computed, ref, useTemplateRef } from 'vue'
import { $get } from '@/net/net'
import { buildUrl, hideLoading, navigateTo, onLoad, onShow, previewImage, showLoading } from '@/platform'
import { useFirstLoad } from '@/mixins/firstLoad'
import { useDrawLock } from '@/mixins/drawLock'
import { useDrawShare } from '@/mixins/drawShare'
import { latest } from '@/shared/latest'
import { listOf } from '@/shared/list'
import { hasLockTable } from '@/shared/lockTime'
import { openServerLink } from '@/utils/links'
import { backOrHome } from '@/utils/nav'
import { withPrizeFields } from '@/utils/prize'
import type { ActivityInfo, ActivityLabel, BoxDetail, BoxInfo, BoxJump, DrawPrize, PopupPrize } from '@/types/draw'
import type { PopupInstance } from '@/components/popup/types'
import type { ProductPopupInstance } from '@/components/ProductPopup/types'
import type { RecordList2Instance } from '@/components/record-list/types'
import type { RichTextPopupInstance } from '@/components/RichTextPopup/types'
import { usePay } from './pay'

/** The activity opened when the address names none. */
export const DEFAULT_ACTIVITY = 757
/** The first-load picture stays this long after the first box reply. */
export const FIRST_LOAD_MS = 500
/** The lock is asked again this long after the purchase countdown ends. */
export const REASK_MS = 500
export const CHOOSE_BOX_ROUTE = '/bundle/pages/choosebox/choosebox'
/** Rule popup types: the purchase rule, and the EX rule. */
export const RULE_TRADE = 1
export const RULE_EX = 2

type ShownBox = Partial<BoxInfo> & { goodsList: PopupPrize[] }

/**
 * The one-kuji box page: one box of an activity at a time, its holder and the count buttons. Every show loads one
 * box (the one the box picker handed back, else the one shown, else the backend's choice); each box reply asks the
 * account and the lock again. Only the newest box request is applied.
 */
export function useHandle() {
  const activityId = ref<number | string>(DEFAULT_ACTIVITY)
  const activityInfo = ref<Partial<ActivityInfo>>({ labelList: [] })
  const boxInfo = ref<ShownBox>({ goodsList: [] })
  /** 1 "赏品一览", 2 "赏品余量". */
  const is_tab = ref<1 | 2>(1)
  /** The prize opened in the prize popup. */
  const current = ref(0)

  // the box picker's write-back: each setting marks the number as handed back, the same number too
  const handedNo = ref(0)
  let handedBack = false
  const boxNo = computed<number>({
    get: () => handedNo.value,
    set: (n) => {
      handedNo.value = Number(n) || 0
      handedBack = true
    },
  })

  const { loading, loaded } = useFirstLoad(FIRST_LOAD_MS)
  const lock = useDrawLock({
    boxId: () => boxInfo.value.id,
    bagLockTime: () => activityInfo.value.bagLockTime,
    reaskMs: REASK_MS,
  })
  const pay = usePay({ activityInfo, boxInfo, lock })
  const { shareCard } = useDrawShare()
  const boxes = latest()

  const recordList = useTemplateRef<RecordList2Instance>('recordList')
  const rulePopup = useTemplateRef<RichTextPopupInstance>('rulePopup')
  const labelSheet = useTemplateRef<PopupInstance>('labelSheet')
  const productPopup = useTemplateRef<ProductPopupInstance>('productPopup')

  function applyBox(data: BoxDetail | null | undefined): void {
    const info = data?.activityInfo ?? ({} as Partial<ActivityInfo>)
    const box = data?.boxInfo ?? ({ goodsList: [] } as Partial<BoxInfo>)
    if (box.id !== boxInfo.value.id) lock.forgetLock()
    activityInfo.value = info
    boxInfo.value = { ...box, goodsList: listOf<DrawPrize>(box.goodsList).map((p) => withPrizeFields(p, info.title ?? '')) }
    lock.getAccount()
    loaded()
  }

  /** Loads a box: `jump` from the box shown (or from `handed`, a number the box picker handed back). */
  function getboxDetail(jump: BoxJump = 0, handed?: number): void {
    if (!loading.value) showLoading({ title: '加载中', mask: true })
    const call = $get<BoxDetail>('service/activity/boxDetail', {
      activityId: activityId.value,
      jump,
      boxNo: handed ?? boxInfo.value.boxNo ?? 0,
    })
    const newest = boxes.take(call, (res) => applyBox(res.data))
    // a failed load has shown its toast in the overlay's place; an older load leaves a newer one's mask
    void call.ended.then(() => {
      if (newest()) hideLoading()
    })
  }

  onLoad((q) => {
    if (q.id) activityId.value = q.id
    // the box picker opened alone names the chosen box here, as its write-back would
    if (q.boxNo) boxNo.value = Number(q.boxNo)
  })

  onShow(() => {
    if (handedBack) {
      handedBack = false
      getboxDetail(0, handedNo.value)
    } else getboxDetail(0)
  })

  function refresh(): void {
    getboxDetail(0)
    lock.getAccount()
    pay.total.value = 1
  }

  const prevBox = () => getboxDetail('previous')
  const nextBox = () => getboxDetail('next')

  function chooseBox(): void {
    navigateTo(buildUrl(CHOOSE_BOX_ROUTE, { id: activityInfo.value.id ?? activityId.value }))
  }

  function previewPic(): void {
    if (activityInfo.value.pic) void previewImage([activityInfo.value.pic])
  }

  function share(): void {
    void shareCard(activityInfo.value)
  }

  /** The welfare banner shows for an object with at least one key. */
  const welfare = computed(() => {
    const w = activityInfo.value.welfareInfo
    return w && typeof w === 'object' && Object.keys(w).length ? w : null
  })

  function openWelfare(): void {
    openServerLink(welfare.value?.url)
  }

  const labelList = computed(() => listOf<ActivityLabel>(activityInfo.value.labelList))

  const hasTable = computed(() => hasLockTable(activityInfo.value.bagLockTime))

  const ruleType = computed(() => (String(activityInfo.value.isEx) === '0' ? RULE_TRADE : RULE_EX))

  function openRecord(): void {
    recordList.value?.init()
    recordList.value?.openPopup()
  }

  function openRule(): void {
    rulePopup.value?.openPopup()
  }

  function openLabels(): void {
    labelSheet.value?.openPopup()
  }

  function openPrize(index: number): void {
    current.value = index
    if (productPopup.value) productPopup.value.open = true
  }

  return {
    activityId,
    activityInfo,
    boxInfo,
    is_tab,
    current,
    boxNo,
    loading,
    lock,
    pay,
    welfare,
    labelList,
    ruleType,
    hasTable,
    getboxDetail,
    refresh,
    prevBox,
    nextBox,
    chooseBox,
    previewPic,
    share,
    back: backOrHome,
    openWelfare,
    openRecord,
    openRule,
    openLabels,
    openPrize,
  }
}
