import { ref } from 'vue'
import { fetchAddresses } from '@/net/addresses'
import {
  buildUrl,
  getCurrentPages,
  hideLoading,
  navigateBack,
  navigateTo,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  showLoading,
  usePage,
} from '@/platform'
import { useFirstLoad } from '@/mixins/firstLoad'
import { latest } from '@/shared/latest'
import { listOf } from '@/shared/list'
import { writeBack } from '@/utils/nav'
import type { DeliveryAddress } from '@/types/shipping'

/** The shipping request, which opens the list to pick an address. */
export const SHIPPING_REQUEST_ROUTE = 'bundle/pages/fahuo/fahuo'
export const ADDRESS_FORM_ROUTE = '/bundle/pages/AddAddress/index'

/** What the shipping request is handed of a picked address: its area and street without separator. */
export function pickedAddress(a: DeliveryAddress): { address: string; phone: string; userName: string } {
  return { address: `${a.area ?? ''}${a.address ?? ''}`, phone: a.phone ?? '', userName: a.name ?? '' }
}

/** Opens the form: to edit the address `id`, or to add one. */
export function openForm(id?: number | string): void {
  navigateTo(id === undefined ? ADDRESS_FORM_ROUTE : buildUrl(ADDRESS_FORM_ROUTE, { id }), { animation: 'fade-in' })
}

/**
 * The address list, whole on every load. An empty list opens the form at once, except on the reload when the list
 * shows again: coming back from the form with nothing saved must not open it again.
 */
export function useAddressList() {
  const page = usePage()
  const rows = ref<DeliveryAddress[]>([])
  /** Set once at load: the page beneath is the shipping request. */
  const pickMode = ref(false)
  const first = useFirstLoad(150)
  const loads = latest()
  let shown = false

  function getList(opensForm = true): Promise<unknown> {
    if (!first.loading.value) showLoading({ title: '加载中', mask: true })
    const call = fetchAddresses()
    const newest = loads.take(call, (res) => {
      rows.value = listOf<DeliveryAddress>(res.data)
      if (!rows.value.length && opensForm) openForm()
    })
    return call.ended.then(() => {
      // an older load leaves a newer one's mask; a failure has put its toast in the mask's place
      if (newest()) hideLoading()
      // a failed first load leaves the page to its pull-down and its foot, not under the loading picture
      first.loaded()
      page.stopPullDownRefresh()
    })
  }

  onLoad(() => {
    const pages = getCurrentPages()
    pickMode.value = pages[pages.length - 2]?.route === SHIPPING_REQUEST_ROUTE
    void getList()
  })

  onShow(() => {
    if (shown) void getList(false)
    shown = true
  })

  // the list comes whole: the pull-down and the bottom both ask it again
  onPullDownRefresh(() => void getList())
  onReachBottom(() => void getList())

  /** In pick mode a tap hands the address to the shipping request and goes back; else it does nothing. */
  function choose(a: DeliveryAddress): void {
    if (!pickMode.value) return
    writeBack(SHIPPING_REQUEST_ROUTE, pickedAddress(a))
    navigateBack(1)
  }

  return { rows, pickMode, firstLoading: first.loading, getList, choose }
}
