import { computed, onMounted, ref } from 'vue'
import { settings } from '@/shared/settings'
import { whenEnded, type Call } from '@/net/net'
import { fetchAccount, fetchEnergyPoints } from '@/net/account'
import { applyExpress, payChallenge, payDraw, payMarket } from '@/net/pay'
import { buildUrl, navigateTo, stopPullDownRefresh, useTimers } from '@/platform'
import { coinQuote, toHundredths, yuan, yuan1 } from '@/shared/money'
import { alipay, wxpay, type PayResult } from '@/utils/pay'
import { switchInfo } from '@/utils/switches'
import { utils } from '@/utils/utils'
import type { HideModelEvent, PaymentOrder, PayTypeRow } from '@/types/pay'
import {
  ActivityType,
  CoinDeductionMode,
  codeOf,
  isCode,
  PayMethod,
  PurchaseKind,
  SeatPayMethod,
  type PayMethodValue,
} from '@/types/codes'

export interface PayModelProps {
  type: string
  name: string
  /** One draw, in yuan (星能值 points on a treasure snatch). */
  desc: number | string
  total: number | string
  /** Before any coin deduction, in yuan (points on a treasure snatch). */
  allPrice: number | string
  activityType?: number | string
  boxId?: number | string
  useCoin?: number | string
  coinUpperLimit?: number | string
  rateDesc: string
  ids?: number | string
  positionList: (number | string)[]
  datas?: Record<string, unknown>
}

export type PayModelEmit = (e: 'hideModel', payload: HideModelEvent) => void

export const RESULT_LIST_ROUTE = '/bundle/pages/OrderListInformation/index'
export const REVEAL_ROUTE = '/bundle/pages/RewardPayment/index'

const ALIPAY_ICON = `${settings.staticHost}icon/alipay.png`
const WALLET_ICON = `${settings.staticHost}icon/qiandai.png`

export function useHandle(props: PayModelProps, emit: PayModelEmit) {
  const timers = useTimers()

  const isPoints = computed(() => isCode(props.activityType, ActivityType.treasure))
  const unit = computed(() => (isPoints.value ? '星能值' : '元'))
  /** The kind bought: a text naming none of the others buys draws. */
  const kind = computed(() => codeOf(PurchaseKind, props.type) ?? PurchaseKind.draw)
  const isDraw = computed(() => kind.value === PurchaseKind.draw)
  const mode = computed(() => Number(props.useCoin) || CoinDeductionMode.none)
  const percentMode = computed(() => isCode(mode.value, CoinDeductionMode.percent))
  /** The modes that name an offer of coins. */
  const offersCoins = computed(() => percentMode.value || isCode(mode.value, CoinDeductionMode.fixed))
  const allHundredths = computed(() => toHundredths(props.allPrice))
  /** The coin block: draws with a coin rule, paid in money. */
  const showCoin = computed(() => isDraw.value && mode.value > 1 && !isPoints.value)

  // --- state ---
  const paytype = ref<number>(Number(utils.getCache('paytype')) || PayMethod.wechat)
  const dysel = ref<boolean>(utils.getCache('dysel') === true)
  const useCoinCheck = ref<0 | 1>(0)
  const xysel = ref(true)
  /** Coins held, hundredths. */
  const totalcoin = ref(0)
  const totalPrice = ref('0')
  const couponId = ''
  const payTypeList = ref<PayTypeRow[]>([])
  /** From a confirm until the purchase request or the outside payment has ended. */
  const paying = ref(false)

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

  /** Only a shown row can be the chosen method. */
  function preselect(): void {
    const rows = payTypeList.value
    if (rows.length && !rows.some((r) => r.type === paytype.value)) paytype.value = rows[0].type
  }

  function getUserInfo(): void {
    if (isPoints.value) {
      fetchEnergyPoints().then((res) => {
        totalPrice.value = fmtAllPrice.value
        const q = res.data?.quantity ?? 0
        payTypeList.value = [{ text: '星能值', aftext: String(q), icon: WALLET_ICON, type: PayMethod.wallet }]
        preselect()
        stopPullDownRefresh()
      })
      return
    }
    fetchAccount().then((res) => {
      const acc = res.data
      totalcoin.value = acc?.coin ?? 0
      totalPrice.value = fmtAllPrice.value
      const rows: PayTypeRow[] = [
        { text: '支付宝支付', aftext: '', icon: ALIPAY_ICON, type: PayMethod.alipay },
        { text: '魂晶', aftext: yuan(acc?.balance ?? 0), icon: WALLET_ICON, type: PayMethod.wallet },
      ]
      // read once: a configuration reply while the popup is open does not change its list
      payTypeList.value = switchInfo.isClosedBalancePay ? rows.filter((r) => r.text !== '魂晶') : rows
      preselect()
      const stored = utils.getCache<number>('useCoinCheck')
      if (stored) {
        useCoinCheck.value = stored === 1 ? 1 : 0
        timers.setTimeout(() => setUseCoin(stored), 0)
      }
    })
  }

  function hideModel(type: 0 | 1, result?: PaymentOrder): void {
    emit('hideModel', type === 1 ? { model: false, type, res: result } : { model: false, type })
  }

  function handPayResult(result: PaymentOrder): void {
    if (isDraw.value) {
      const query = { orderId: result?.orderId, activityType: props.activityType }
      if (dysel.value) navigateTo(buildUrl(RESULT_LIST_ROUTE, query))
      else navigateTo(buildUrl(REVEAL_ROUTE, query), { animation: 'slide-in-bottom', animationDuration: 100 })
    }
    hideModel(1, result)
  }

  function outsideResult(result: PayResult, data: PaymentOrder): void {
    paying.value = false
    if (result === 'success') handPayResult(data)
    else utils.toast('取消支付')
  }

  function handleWechatPay(data: PaymentOrder): void {
    void wxpay({ ...data, timeStamp: String(data?.timeStamp ?? '') }).then((r) => outsideResult(r, data))
  }

  function handleAlipayPay(data: PaymentOrder): void {
    void alipay(data).then((r) => outsideResult(r, data))
  }

  function handleWalletPay(data: PaymentOrder): void {
    paying.value = false
    handPayResult(data)
  }

  /** By the method value the endpoint was sent: WeChat, Alipay, else the wallet. */
  function followUp(value: PayMethodValue, alipayValue: number, wechatValue: number | null): (d: PaymentOrder) => void {
    if (wechatValue !== null && isCode(value, wechatValue)) return handleWechatPay
    if (isCode(value, alipayValue)) return handleAlipayPay
    return handleWalletPay
  }

  function servicePay(): void {
    if (paying.value || !payTypeList.value.length) return
    if (!xysel.value) {
      utils.toast('请先阅读并同意《用户购买协议》')
      return
    }
    let call: Call<PaymentOrder>
    let follow: (d: PaymentOrder) => void
    const method = paytype.value
    switch (kind.value) {
      case PurchaseKind.market:
        call = payMarket({ payMethod: method, id: props.ids })
        follow = followUp(method, PayMethod.alipay, null)
        break
      case PurchaseKind.seats: {
        const value = isCode(method, PayMethod.wechat) || isCode(method, PayMethod.alipay) ? SeatPayMethod.alipay : SeatPayMethod.wallet
        call = payChallenge({ payMethod: value, positionList: props.positionList, id: props.ids })
        follow = followUp(value, SeatPayMethod.alipay, null)
        break
      }
      case PurchaseKind.freight:
        call = applyExpress({ ...(props.datas ?? {}), payType: method })
        follow = followUp(method, PayMethod.alipay, PayMethod.wechat)
        break
      default:
        call = payDraw({
          boxId: props.boxId,
          activityType: props.activityType,
          total: props.total,
          payMethod: method,
          // the tick counts only where a deduction is offered, so the charge is the total shown
          useCoin: showCoin.value ? useCoinCheck.value : 0,
          couponId,
        })
        follow = followUp(method, PayMethod.alipay, PayMethod.wechat)
    }
    paying.value = true
    whenEnded(call, (kind) => {
      if (kind !== 'ok') paying.value = false
    })
    call.then((res) => follow((res.data ?? {}) as PaymentOrder))
  }

  function onCheckPayType(value: number): void {
    paytype.value = value
    utils.setCache('paytype', value)
  }

  function onCheckDysel(): void {
    dysel.value = !dysel.value
    utils.setCache('dysel', dysel.value)
  }

  function gopath(route: string): void {
    navigateTo(route, { animation: 'fade-in' })
  }

  onMounted(getUserInfo)

  return {
    isDraw,
    unit,
    mode,
    percentMode,
    offersCoins,
    showCoin,
    paytype,
    dysel,
    useCoinCheck,
    xysel,
    coin,
    limited,
    totalPrice,
    payTypeList,
    paying,
    fmtAllPrice,
    descText,
    setUseCoin,
    servicePay,
    hideModel,
    onCheckPayType,
    onCheckDysel,
    gopath,
  }
}
