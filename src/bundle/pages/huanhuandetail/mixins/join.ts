import { useTemplateRef } from 'vue'
import { joinSwap, leaveSwap } from '@/net/market'
import { buildUrl, events, navigateTo, onUnload } from '@/platform'
import { payloadValue } from '@/shared/fields'
import { listOf } from '@/shared/list'
import { GOODS_PICKER_ROUTE } from '@/shared/routes'
import { SWAP_SIDE } from '@/utils/marketRoutes'
import { PICKED_EVENT } from '@/types/bag'
import { toast } from '@/utils/utils'
import type { PopupModelInstance } from '@/components/popupModel/types'

/** The picks an event carries: the JSON text of a list of prizes (or the list itself); anything else is none. */
export function pickedIds(payload: unknown): (number | string)[] {
  return listOf<{ tradeId?: number | string }>(payloadValue(payload))
    .map((p) => p.tradeId)
    .filter((t): t is number | string => typeof t === 'number' || (typeof t === 'string' && t !== ''))
}

/** A reply's text for the user: its `data` as received. */
export const replyText = (data: unknown): string => (data === undefined || data === null ? '' : String(data))

/**
 * Joining and leaving a goods-for-goods listing. From the page's opening it hears the goods picker's picks: the first
 * event of this opening offers them; a later one (after a failure or a withdrawal) only adds to what was picked and
 * sends nothing. After an offer has gone through, or when the page is left, it hears no more. Only the page's own
 * listener is removed: other screens' stay.
 */
export function useJoin(o: { id: () => number; reload: () => void }) {
  const confirmLeave = useTemplateRef<PopupModelInstance>('leaveBox')
  const tradeIdList: (number | string)[] = []
  let heard = 0
  let listening = true

  function stop(): void {
    if (!listening) return
    listening = false
    events.off(PICKED_EVENT, onPicked)
  }

  function onPicked(payload: unknown): void {
    tradeIdList.push(...pickedIds(payload))
    if (++heard > 1) return
    joinSwap({ tradeIdList: [...tradeIdList], id: o.id() }).then((res) => {
      toast(replyText(res.data))
      o.reload()
      stop()
    })
  }

  events.on(PICKED_EVENT, onPicked)
  onUnload(stop)

  /** "加入换换": the goods picker in its join use. */
  function join(): void {
    navigateTo(buildUrl(GOODS_PICKER_ROUTE, { type: SWAP_SIDE, is_huan: true }))
  }

  /** "退出换换" asks first; its confirm takes the offer back. */
  function askLeave(): void {
    confirmLeave.value?.open()
  }

  function leave(): void {
    leaveSwap(o.id()).then((res) => {
      toast(replyText(res.msg))
      o.reload()
    })
  }

  return { join, askLeave, leave }
}
