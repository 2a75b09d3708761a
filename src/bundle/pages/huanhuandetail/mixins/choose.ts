import { ref, watch, type Ref } from 'vue'
import { acceptSwap } from '@/net/market'
import { navigateBack, useTimers } from '@/platform'
import { toast } from '@/utils/utils'
import type { SwapOffer } from '@/types/market'
import { replyText } from './join'

const BACK_MS = 2000

/**
 * The seller's choice of one offer: in selection mode a tap on an offer checks it alone and makes it the choice;
 * "退出选择" leaves the mode and forgets the choice with the marks, so "确认换购" never sends an offer the seller no
 * longer sees checked, and so does every load, which shows the offers unchecked; "确认换购" accepts the choice and
 * goes back one page 2000 ms later.
 */
export function useChoose(o: { id: () => number; offers: Ref<SwapOffer[]> }) {
  const timers = useTimers()
  const selecting = ref(false)
  const chosenUser = ref<number | string>('')
  const chosenIds = ref<(number | string)[]>([])

  function startChoosing(): void {
    selecting.value = true
  }

  function chooseOffer(index: number): void {
    if (!selecting.value) return
    const offer = o.offers.value[index]
    if (!offer) return
    for (const x of o.offers.value) x.checked = false
    offer.checked = true
    chosenUser.value = offer.userInfo?.id ?? ''
    chosenIds.value = offer.list.map((p) => p.tradeId)
  }

  function forget(): void {
    chosenUser.value = ''
    chosenIds.value = []
  }

  function quitChoosing(): void {
    selecting.value = false
    for (const x of o.offers.value) x.checked = false
    forget()
  }

  // each load brings the offers afresh, none checked
  watch(o.offers, forget)

  function confirmSwap(): void {
    acceptSwap({ id: o.id(), seletedUserId: chosenUser.value, tradeIdList: [...chosenIds.value] }).then((res) => {
      toast(replyText(res.data))
      timers.setTimeout(() => navigateBack(1), BACK_MS)
    })
  }

  return { selecting, startChoosing, chooseOffer, quitChoosing, confirmSwap }
}
