import { computed, ref } from 'vue'
import { useTimers } from '../../../../platform'
import { fetchAccount, withdraw } from '../../../../net/account'
import { usePopupOpen } from '../../../../mixins/popupOpen'
import { getCache, setCache, toast } from '../../../../utils/utils'
import { WithdrawType, type WithdrawAccount } from '../../../../types/account'

/** Whole 魂晶 a withdrawal takes at least. */
export const WITHDRAW_MIN = 100
/** Where the last withdrawal account is kept. */
export const TX_USER = 'txUser'

/** Digits only, without leading zeros: whole 魂晶 or nothing. */
export const wholeAmount = (text: string): string => text.replace(/\D/g, '').replace(/^0+/, '')

/**
 * The withdrawal form. The account is asked once, when the popup is mounted; the last withdrawal account, when one
 * is stored, fills the form in place of the account's own phone and nickname. Only the least amount is checked here.
 */
export function useWithdraw(isWx: () => boolean) {
  const timers = useTimers()
  const { show, openPopup, closePopup } = usePopupOpen()
  const balance = ref(0)
  const phone = ref('')
  const name = ref('')
  const amount = ref('')
  const type = computed<WithdrawType>(() => (isWx() ? WithdrawType.wechat : WithdrawType.alipay))

  fetchAccount().then((res) => {
    const a = res.data
    if (!a || typeof a !== 'object') return
    balance.value = a.balance
    const last = getCache<WithdrawAccount>(TX_USER)
    // what was typed before the reply stays
    phone.value ||= String((last ? last.phone : a.phone) ?? '')
    name.value ||= String((last ? last.name : a.name) ?? '')
  })

  /** After every input, one turn later, the field keeps whole 魂晶 only. */
  function onAmountInput(): void {
    timers.setTimeout(() => (amount.value = wholeAmount(amount.value)), 0)
  }

  function submit(): void {
    const n = Number(amount.value) || 0
    if (n < WITHDRAW_MIN) {
      toast('提现金额至少大于100')
      return
    }
    const sent: WithdrawAccount = { phone: phone.value, name: name.value }
    withdraw({ amount: n, type: type.value, name: sent.name, account: sent.phone }).then((res) => {
      toast(String(res.data ?? ''))
      setCache(TX_USER, sent)
      closePopup()
    })
  }

  return { show, openPopup, closePopup, balance, phone, name, amount, type, onAmountInput, submit }
}
