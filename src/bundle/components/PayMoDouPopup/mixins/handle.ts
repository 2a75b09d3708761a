import { ref } from 'vue'
import { fetchAccount, fetchCoinLog } from '@/net/account'
import { buyBattleCards } from '@/net/market'
import { CARD_UNIT } from '@/mixins/battleCards'
import { toast } from '@/utils/utils'

/**
 * The battle-card purchase: the cards and coins held, read again at every opening so that they are current after a
 * purchase; the number to buy (one coin a card) and the age tick, which keep their values between openings.
 */
export function useCardPurchase(o: { /** Hides the sheet and tells its host. */ done: () => void }) {
  const buyNum = ref(1)
  const soulCard = ref(0)
  const amount = ref(0)
  const agreed = ref(false)

  function readHeld(): void {
    fetchCoinLog().then((res) => (amount.value = (Number(res.data?.amount) || 0) / 100))
    fetchAccount().then((res) => (soulCard.value = (Number(res.data?.soulCard) || 0) / CARD_UNIT))
  }

  /** "魂币支付": the tick, then the coins, then the purchase; a refusal leaves the sheet open as it is. */
  function pay(): void {
    if (!agreed.value) return toast('请先阅读并勾选协议')
    if (amount.value < buyNum.value) return toast('魂币不足')
    buyBattleCards(buyNum.value).then(() => {
      toast('购买成功')
      o.done()
    })
  }

  return { buyNum, soulCard, amount, agreed, readHeld, pay }
}
