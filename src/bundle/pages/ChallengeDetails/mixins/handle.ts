import { computed, ref, useTemplateRef } from 'vue'
import { closeMarketRecord } from '@/net/market'
import { useViewer } from '@/mixins/viewer'
import { navigateTo, onLoad } from '@/platform'
import { REWARD_BAG_ROUTE } from '@/shared/routes'
import { isCode, RoomStatus } from '@/types/codes'
import { toast } from '@/utils/utils'
import type { CopyPopupInstance } from '@/components/copypopup/types'
import type { ProductPopupInstance } from '@/components/ProductPopup/types'
import type { RecordList4Instance } from '@/components/record-list/types'
import type { ReportPopupInstance } from '@/components/reportPopup/types'
import { footerOf, statusLine } from './footer'
import { usePurchase } from './pay'
import { useRoom } from './room'
import { isTaken, useSeatChoice } from './seats'
import { useRoomTabs } from './tabs'

/**
 * The battle room: the room and the account, asked at once and used in whichever order they come (until the account
 * arrives, and for a visitor, the viewer is no host); seat taps and the purchase bar; the host's close; the prize
 * popup, the report and invitation sheets and the results.
 */
export function useHandle() {
  const id = ref(0)
  const viewer = useViewer()
  const shown = useRoom(id)
  const choice = useSeatChoice(shown.seats)
  /** Every load starts with no seat chosen. */
  const reload = () => {
    choice.reset()
    void shown.load()
  }
  const purchase = usePurchase({ room: shown.room, id: () => id.value, choice, reload })
  const tabs = useRoomTabs()

  const isHost = computed(() => viewer.isViewer(shown.host.value?.id))
  const footer = computed(() => footerOf(shown.room.value?.status, isHost.value))
  const status = computed(() => statusLine(shown.room.value?.status, shown.remaining.value))

  onLoad((query) => {
    id.value = Number.parseInt(query.id ?? '', 10)
    viewer.loadAccount()
    reload()
  })

  /** Single mode buys the free seat tapped, while the room is in progress; multi mode marks it. */
  function tapSeat(index: number): void {
    if (choice.mode.value === 'multi') {
      choice.toggleSeat(index)
      return
    }
    choice.chosen.value = []
    const seat = shown.seats.value[index]
    if (!seat || isTaken(seat)) return
    if (isHost.value) {
      toast('身为擂主不可抽哦')
      return
    }
    if (!isCode(shown.room.value?.status, RoomStatus.live) || purchase.timeUp()) return
    choice.chooseOne(index)
    purchase.open()
  }

  /** The bar's first part: buys the seats chosen in multi mode, or switches the mode while none is. */
  function barMain(): void {
    if (choice.mode.value === 'multi' && choice.chosen.value.length) {
      if (!purchase.timeUp()) purchase.open()
    } else choice.switchMode()
  }

  /** Every seat free now, bought at once (none free asks for none, and the backend refuses it). */
  function oneClick(): void {
    if (purchase.timeUp()) return
    choice.chooseAllFree()
    purchase.open()
  }

  function close(): void {
    closeMarketRecord(id.value).then(reload)
  }

  const productPopup = useTemplateRef<ProductPopupInstance>('productPopup')
  const reportSheet = useTemplateRef<ReportPopupInstance>('reportSheet')
  const copySheet = useTemplateRef<CopyPopupInstance>('copySheet')
  const results = useTemplateRef<RecordList4Instance>('results')
  const popupIndex = ref(0)

  const popups = {
    popupIndex,
    openPrize(_item: object, index: number): void {
      popupIndex.value = Math.max(0, index)
      if (productPopup.value) productPopup.value.open = true
    },
    openReport: () => reportSheet.value?.openPopup(),
    invite: () => copySheet.value?.openPopup(),
    openResults(): void {
      results.value?.getList()
      results.value?.openPopup()
    },
    openBag: () => navigateTo(REWARD_BAG_ROUTE, { animation: 'fade-in' }),
  }

  return { id, shown, choice, purchase, tabs, isHost, footer, status, seatActions: { tapSeat, barMain, oneClick }, close, reload, popups }
}
