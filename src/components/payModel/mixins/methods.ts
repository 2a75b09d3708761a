import { ref } from 'vue'
import { settings } from '@/shared/settings'
import { fetchAccount, fetchEnergyPoints } from '@/net/account'
import { stopPullDownRefresh, useTimers } from '@/platform'
import { yuan } from '@/shared/money'
import { switchInfo } from '@/utils/switches'
import { utils } from '@/utils/utils'
import { PayMethod, type PayMethodValue } from '@/types/codes'
import type { PayTypeRow } from '@/types/pay'
import type { PurchaseKindState } from './kind'
import type { PayQuote } from './quote'

const ALIPAY_ICON = `${settings.staticHost}icon/alipay.png`
const WALLET_ICON = `${settings.staticHost}icon/qiandai.png`

/**
 * The method rows: the balances they show come with the account (or the 星能值 balance on a treasure snatch), which
 * also brings the coins the quote deducts. The chosen method is stored as it was tapped.
 */
export function usePayMethods({ isPoints }: PurchaseKindState, quote: PayQuote) {
  const timers = useTimers()
  const paytype = ref<PayMethodValue>(Number(utils.getCache('paytype')) || PayMethod.wechat)
  const payTypeList = ref<PayTypeRow[]>([])

  /** Only a shown row can be the chosen method. */
  function preselect(): void {
    const rows = payTypeList.value
    if (rows.length && !rows.some((r) => r.type === paytype.value)) paytype.value = rows[0].type
  }

  function getUserInfo(): void {
    if (isPoints.value) {
      fetchEnergyPoints().then((res) => {
        quote.totalPrice.value = quote.fmtAllPrice.value
        const q = res.data?.quantity ?? 0
        payTypeList.value = [{ text: '星能值', aftext: String(q), icon: WALLET_ICON, type: PayMethod.wallet }]
        preselect()
        stopPullDownRefresh()
      })
      return
    }
    fetchAccount().then((res) => {
      const acc = res.data
      quote.totalcoin.value = acc?.coin ?? 0
      quote.totalPrice.value = quote.fmtAllPrice.value
      const rows: PayTypeRow[] = [
        { text: '支付宝支付', aftext: '', icon: ALIPAY_ICON, type: PayMethod.alipay },
        { text: '魂晶', aftext: yuan(acc?.balance ?? 0), icon: WALLET_ICON, type: PayMethod.wallet },
      ]
      // read once: a configuration reply while the popup is open does not change its list
      payTypeList.value = switchInfo.isClosedBalancePay ? rows.filter((r) => r.text !== '魂晶') : rows
      preselect()
      const stored = utils.getCache<number>('useCoinCheck')
      if (stored) {
        quote.useCoinCheck.value = stored === 1 ? 1 : 0
        timers.setTimeout(() => quote.setUseCoin(stored), 0)
      }
    })
  }

  function onCheckPayType(value: PayMethodValue): void {
    paytype.value = value
    utils.setCache('paytype', value)
  }

  return { paytype, payTypeList, getUserInfo, onCheckPayType }
}

export type PayMethods = ReturnType<typeof usePayMethods>
