import { computed, ref } from 'vue'
import { fetchAppConfig } from '@/net/shell'
import { navigateTo, onLoad } from '@/platform'
import { yuan } from '@/shared/money'
import { backOrHome, goHome, HomeTab } from '@/utils/nav'
import { setCache } from '@/utils/utils'
import { saveToAlbum } from '@/utils/album'
import type { DrawPrize } from '@/types/prize'
import { useReveal } from './reveal'
import { useResultOrder } from '@/mixins/resultOrder'
import { usePay } from '@/mixins/resultPay'

/** A prize card: the first entry of a prize, with how many times the order won it. */
export type PrizeCard = DrawPrize & { nums: number }

/** How many entries carry each prize id. */
export function countKeywords(list: DrawPrize[]): Map<number, number> {
  const counts = new Map<number, number>()
  for (const p of list) counts.set(p.id, (counts.get(p.id) ?? 0) + 1)
  return counts
}

/** One card per distinct prize, in the order each first occurs. */
export function prizeCards(list: DrawPrize[]): PrizeCard[] {
  const counts = countKeywords(list)
  const seen = new Set<number>()
  const cards: PrizeCard[] = []
  for (const p of list) {
    if (seen.has(p.id)) continue
    seen.add(p.id)
    cards.push({ ...p, nums: counts.get(p.id) ?? 1 })
  }
  return cards
}

/** The prize reveal: the order's cards (prizes, extras, the group QR code) and what can be done from them. */
export function useHandle() {
  const { orderId, activityType, order, getInfo, posterUrl } = useResultOrder()
  const qrCodeUrl = ref('')
  /** Index of the card shown. */
  const current = ref(0)
  const reveal = useReveal()
  const pay = usePay({ ...order, activityType })

  const goodsList = computed(() => prizeCards(order.prizes.value))
  const shownPrize = computed<PrizeCard | undefined>(() => goodsList.value[current.value])
  /** The average-price hint: only on a prize card whose reference price is above 0. */
  const priceText = computed(() => {
    const cost = Number(shownPrize.value?.cost) || 0
    return cost > 0 ? yuan(cost) : ''
  })

  function getConfig(): void {
    void fetchAppConfig().then((res) => {
      qrCodeUrl.value = res.data?.firstInfo?.qrCodeUrl ?? ''
    })
  }

  function swiperChange(index: number): void {
    current.value = index
  }

  /** Searches the swap market for the prize of the card shown. */
  function gohuanhuan(): void {
    setCache('content', shownPrize.value?.name ?? '')
    goHome(HomeTab.swap)
  }

  function saveQrCode(): Promise<void> {
    return saveToAlbum(qrCodeUrl.value)
  }

  /** The prize poster of this order. */
  function gopath(): void {
    navigateTo(posterUrl(), { animation: 'fade-in' })
  }

  onLoad(() => {
    getConfig()
    reveal.start()
  })

  return {
    orderId,
    activityType,
    goodsList,
    extraList: order.extraList,
    refundDetail: order.refundDetail,
    orderInfo: order.orderInfo,
    activityInfo: order.activityInfo,
    qrCodeUrl,
    current,
    priceText,
    ...reveal,
    ...pay,
    getInfo,
    getConfig,
    swiperChange,
    gohuanhuan,
    saveQrCode,
    back: backOrHome,
    gopath,
  }
}
