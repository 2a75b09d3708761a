/*
 * Wires the parts of the swap detail around one shared id and one load. Joining, paying and
 * closing get the same id and reload, so what they change is shown by asking the listing again
 * rather than by editing it in place. Who is looking, and so which footer buttons appear, is
 * derived from the account and the loaded listing.
 */
import { computed, ref, useTemplateRef } from 'vue'
import { closeMarketRecord } from '@/net/market'
import { useViewer } from '@/mixins/viewer'
import { onLoad } from '@/platform'
import { toast } from '@/utils/utils'
import type { MarketPrizeRow, SwapOffer } from '@/types/market'
import type { ProductPopupInstance } from '@/components/ProductPopup/types'
import type { ReportPopupInstance } from '@/components/reportPopup/types'
import { useChoose } from './choose'
import { footerOf } from './footer'
import { useJoin } from './join'
import { useListing } from './listing'
import { usePay } from './pay'

/**
 * The swap detail: the listing and the account, asked at once and used in whichever order they come; what the
 * viewer may do with the listing; the prize popup and the report sheet.
 */
export function useHandle() {
  const id = ref(0)
  const viewer = useViewer()
  const shown = useListing(id)
  const { listing, offers, expired, load } = shown
  const reload = () => void load()
  // Passed as a getter because the id is still 0 during setup; it is read when picks or a
  // withdrawal are sent.
  const join = useJoin({ id: () => id.value, reload })
  const choose = useChoose({ id: () => id.value, offers })
  const pay = usePay({ listing, id: () => id.value, reload })

  const seller = computed(() => listing.value?.sellUserInfo ?? null)
  const isSeller = computed(() => viewer.isViewer(seller.value?.id))
  const participating = computed(() => offers.value.some((o) => viewer.isViewer(o.userInfo?.id)))
  // Recomputed whenever the listing, the account match or the selection mode changes, so it needs
  // no update by hand.
  const footer = computed(() =>
    footerOf(listing.value, expired.value, { seller: isSeller.value, participating: participating.value, selecting: choose.selecting.value }),
  )

  onLoad((query) => {
    // Must precede reload, since the fetch reads the id as it starts.
    id.value = Number.parseInt(query.id ?? '', 10)
    viewer.loadAccount()
    reload()
  })

  function close(): void {
    closeMarketRecord(id.value).then(() => {
      toast('关闭成功')
      reload()
    })
  }

  const productPopup = useTemplateRef<ProductPopupInstance>('productPopup')
  const reportSheet = useTemplateRef<ReportPopupInstance>('reportSheet')
  const popupList = ref<MarketPrizeRow[]>([])
  const popupIndex = ref(0)

  function openPrizes(list: MarketPrizeRow[], index: number): void {
    popupList.value = list
    // A search without a match gives -1, which becomes 0 and opens the first prize.
    popupIndex.value = Math.max(0, index)
    // Opened last, once the list and index are set; before mounting the ref is null and nothing
    // opens.
    if (productPopup.value) productPopup.value.open = true
  }

  /** A listing prize opens the popup at the first row of its goods. */
  function openListingPrize(row: object): void {
    const list = listing.value?.goodsList ?? []
    // Matched by id, not position: with rows of ids 5, 7, 7 a tap on either 7 opens index 1.
    openPrizes(list, list.findIndex((r) => r.id === (row as MarketPrizeRow).id))
  }

  function openOfferPrize(offer: SwapOffer, index: number): void {
    openPrizes(offer.list, index)
  }

  function openReport(): void {
    reportSheet.value?.openPopup()
  }

  return {
    shown,
    seller,
    footer,
    join,
    choose,
    pay,
    close,
    popup: { popupList, popupIndex, openListingPrize, openOfferPrize },
    openReport,
  }
}
