import { ref } from 'vue'
import { onLoad, onPullDownRefresh, usePage, useTimers } from '@/platform'
import { fetchAccount } from '@/net/account'
import { whenEnded } from '@/net/net'
import { fetchTicketDetail, joinTicket } from '@/net/tickets'
import { useFirstLoad } from '@/mixins/firstLoad'
import { useLoadingMask } from '@/mixins/loadingMask'
import { latest } from '@/shared/latest'
import { toast } from '@/utils/utils'
import type { RewardTicket } from '@/types/ticket'

const FIRST_LOAD_MS = 200
export const RELOAD_MS = 1000

/**
 * One ticket as the viewer sees it. The detail is asked once the viewer's account has arrived and not before
 * 200 ms after opening, so that the owner test always knows the viewer; a pull-down asks it again. A viewer who
 * is not the owner and not listed joins, at most once per opening or pull-down, and the detail is asked again
 * 1000 ms after the join.
 */
export function useDetail() {
  const page = usePage()
  const timers = useTimers()
  const { loading, loaded } = useFirstLoad()
  const id = ref('')
  const name = ref('')
  const ticket = ref<RewardTicket | null>(null)
  /** Set by a load that found another user as the owner; it stays for the page's life. */
  const isViewer = ref(false)
  let viewerId: number | null = null
  let accountAsked = false
  let opened = false
  /** A load is due once the account has arrived. */
  let due = false
  /** The next load may join. */
  let mayJoin = false
  const replies = latest()
  const mask = useLoadingMask()

  function askAccount(): void {
    accountAsked = true
    const call = fetchAccount()
    call.then((res) => {
      const v = Number(res.data?.id)
      if (!Number.isFinite(v)) return accountFailed()
      viewerId = v
      if (due) getDetail()
    })
    whenEnded(call, (kind) => {
      if (kind !== 'ok') accountFailed()
    })
  }

  /** Without the viewer's account the detail stays unasked; a pull-down asks the account again. */
  function accountFailed(): void {
    accountAsked = false
    due = false
    page.stopPullDownRefresh()
  }

  /** Asks the detail now, or as soon as the account has arrived and the opening delay has passed. */
  function getDetail(): void {
    if (viewerId === null || !opened) {
      due = true
      return
    }
    due = false
    const call = loading.value ? fetchTicketDetail(id.value) : mask(fetchTicketDetail(id.value))
    replies.take(call, (res) => {
      const t = res.data
      if (!t) return
      ticket.value = t
      name.value = t.name ?? name.value
      if (t.ownerInfo && Number(t.ownerInfo.userId) !== viewerId) isViewer.value = true
      const listed = (t.joinedUserList ?? []).some((p) => Number(p.userId) === viewerId)
      if (isViewer.value && !listed && mayJoin) join()
      mayJoin = false
      loaded()
    })
    whenEnded(call, () => page.stopPullDownRefresh())
  }

  function join(): void {
    joinTicket(Number(id.value)).then(() => {
      toast('领取成功')
      timers.setTimeout(getDetail, RELOAD_MS)
    })
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    name.value = query.name ?? ''
    askAccount()
    if (!id.value) return
    mayJoin = true
    timers.setTimeout(() => {
      opened = true
      getDetail()
    }, FIRST_LOAD_MS)
  })

  onPullDownRefresh(() => {
    if (!id.value) {
      page.stopPullDownRefresh()
      return
    }
    mayJoin = true
    if (!accountAsked) askAccount()
    // before the opening delay the load is already due; it comes then
    if (opened) getDetail()
  })

  return { id, name, ticket, isViewer, loading, getDetail }
}
