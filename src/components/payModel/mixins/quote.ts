import { computed, ref } from 'vue'
import { coinQuote, toHundredths, yuan, yuan1 } from '@/shared/money'
import { utils } from '@/utils/utils'
import { CoinDeductionMode, isCode } from '@/types/codes'
import type { PayModelProps } from '../types'
import type { PurchaseKindState } from './kind'

/**
 * The popup's quote: the order block, the coin deduction and the total to pay. Amounts are worked in hundredths
 * and shown in yuan (points on a treasure snatch).
 */
export function usePayQuote(props: PayModelProps, { isDraw, isPoints }: PurchaseKindState) {
  const unit = computed(() => (isPoints.value ? '星能值' : '元'))
  const mode = computed(() => Number(props.useCoin) || CoinDeductionMode.none)
  const percentMode = computed(() => isCode(mode.value, CoinDeductionMode.percent))
  /** The modes that name an offer of coins. */
  const offersCoins = computed(() => percentMode.value || isCode(mode.value, CoinDeductionMode.fixed))
  const allHundredths = computed(() => toHundredths(props.allPrice))
  /** The coin block: draws with a coin rule, paid in money. */
  const showCoin = computed(() => isDraw.value && mode.value > 1 && !isPoints.value)

  const useCoinCheck = ref<0 | 1>(0)
  /** Coins held, hundredths. */
  const totalcoin = ref(0)
  const totalPrice = ref('0')

  const quote = computed(() => coinQuote(allHundredths.value, mode.value, Number(props.coinUpperLimit) || 0, totalcoin.value))
  /**
   * Coins the offer names, the very coins the ticked total deducts. Mode 3: those held when the cap is above them,
   * else the cap (one decimal); mode 2: the fixed number, less when fewer are held or the price is lower.
   */
  const coin = computed(() => {
    const q = quote.value
    return percentMode.value && q.cap <= q.usable ? yuan1(q.cap) : yuan(q.usable)
  })
  const limited = computed(() => quote.value.limited)

  const fmtAllPrice = computed(() => yuan(allHundredths.value))
  /** One draw's price as the order block shows it. */
  const descText = computed(() => yuan(toHundredths(props.desc)))

  function setUseCoin(v: number): void {
    const on = v === 1 ? 1 : 0
    utils.setCache('useCoinCheck', on)
    useCoinCheck.value = on
    if (on && offersCoins.value) {
      const t = quote.value.total
      totalPrice.value = t === 0 ? '0' : yuan1(t)
    } else totalPrice.value = fmtAllPrice.value
  }

  return {
    unit,
    percentMode,
    offersCoins,
    showCoin,
    useCoinCheck,
    totalcoin,
    totalPrice,
    coin,
    limited,
    fmtAllPrice,
    descText,
    setUseCoin,
  }
}

export type PayQuote = ReturnType<typeof usePayQuote>
