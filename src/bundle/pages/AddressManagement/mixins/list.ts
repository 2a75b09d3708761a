import { ref } from 'vue'
import { fetchAddresses } from '@/net/addresses'
import { buildUrl, getCurrentPages, navigateBack, navigateTo, onLoad, onPullDownRefresh, onReachBottom, onShow } from '@/platform'
import { useWholeLoad } from '@/mixins/wholeLoad'
import { ADDRESS_FORM_ROUTE, SHIPPING_REQUEST_ROUTE } from '@/shared/routes'
import { listOf } from '@/shared/list'
import { writeBack } from '@/utils/nav'
import type { DeliveryAddress } from '@/types/shipping'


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
  const rows = ref<DeliveryAddress[]>([])
  /** Set once at load: the page beneath is the shipping request. */
  const pickMode = ref(false)
  let opensForm = true
  let shown = false
  const { firstLoading, load } = useWholeLoad(fetchAddresses, (res) => {
    rows.value = listOf<DeliveryAddress>(res.data)
    if (!rows.value.length && opensForm) openForm()
  })

  /** Loads the list; on an empty one the form opens unless `emptyOpensForm` is false. */
  function getList(emptyOpensForm = true): Promise<unknown> {
    opensForm = emptyOpensForm
    return load()
  }

  onLoad(() => {
    const pages = getCurrentPages()
    // the shipping request beneath opens the list to pick an address
    pickMode.value = `/${pages[pages.length - 2]?.route}` === SHIPPING_REQUEST_ROUTE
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

  return { rows, pickMode, firstLoading, getList, choose }
}
