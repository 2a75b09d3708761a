import { computed, type Ref } from 'vue'
import { useTimers } from '@/platform'
import { oneAtATime } from '@/net/net'
import { markShared, takeTicketCoins } from '@/net/tickets'
import { useDrawShare } from '@/mixins/drawShare'
import { yuan } from '@/shared/money'
import { isCode } from '@/types/codes'
import { TicketStatus, type RewardTicket } from '@/types/ticket'
import { toast } from '@/utils/utils'
import { RELOAD_MS } from './detail'

/** The button under the viewer's coin panel, by the viewer's standing. */
export const ActionState = { share: 1, ended: 2, take: 3, taken: 4 } as const
export type ActionState = (typeof ActionState)[keyof typeof ActionState]

export const ACTION_TEXT: Record<ActionState, string> = {
  [ActionState.share]: '立即分享',
  [ActionState.ended]: '已结束',
  [ActionState.take]: '立即领取',
  [ActionState.taken]: '已领取',
}

/** Share while participants are missing; once full, take the coins if the viewer joined and has not yet. */
export function actionState(t: RewardTicket | null): ActionState {
  const info = t?.currentInfo
  if (!isCode(info?.currentNeedJoined, 0)) return ActionState.share
  if (isCode(info?.currentlsJoined, 0)) return ActionState.ended
  return isCode(t?.status, TicketStatus.taken) ? ActionState.taken : ActionState.take
}

/** The share text: the least coins the ticket holds, the participants it needs and its name. */
export function shareTitle(t: Pick<RewardTicket, 'shareTotalCoin' | 'totalNums'> | null, name: string): string {
  return `正在分享至少包含${yuan(t?.shareTotalCoin)}枚魂币的${t?.totalNums ?? ''}位${name}~`
}

/** What the detail's buttons do: share the ticket as a card, and take the viewer's coins once it is drawn. */
export function useActions(o: { id: Ref<string>; name: Ref<string>; ticket: Ref<RewardTicket | null>; reload: () => void }) {
  const timers = useTimers()
  const { shareCard } = useDrawShare()
  const state = computed(() => actionState(o.ticket.value))
  const taking = oneAtATime()
  /** A share is on its way: its picture still downloading, a second tap would share the card twice. */
  let sharing = false

  function share(): void {
    if (sharing) return
    sharing = true
    const t = o.ticket.value
    // marked shared without waiting for the reply
    if (isCode(t?.status, TicketStatus.unshared)) void markShared(o.id.value)
    void shareCard({ pic: t?.pic, title: shareTitle(t, o.name.value) }).finally(() => (sharing = false))
  }

  function take(): void {
    taking(() => takeTicketCoins(o.id.value))?.then(() => {
      toast('领取成功')
      timers.setTimeout(o.reload, RELOAD_MS)
    })
  }

  function tapAction(): void {
    if (state.value === ActionState.share) share()
    else if (state.value === ActionState.take) take()
  }

  return { state, share, tapAction }
}
