import { ref } from 'vue'
import { fetchAppConfig } from '@/net/shell'
import { fetchShipmentDetail } from '@/net/shipping'
import { onLoad, onPullDownRefresh } from '@/platform'
import { useWholeLoad } from '@/mixins/wholeLoad'
import { fieldText } from '@/shared/fields'
import { listOf } from '@/shared/list'
import type { Parcel, ParcelGoods } from '@/types/shipping'

/** The parcels of a reply, each with its goods as a list whatever was sent. */
export function readParcels(v: unknown): Parcel[] {
  return listOf<Parcel>(v).map((p) => ({ ...p, goodsList: listOf<ParcelGoods>(p.goodsList) }))
}

/** One shipment parcel by parcel, asked again on the pull-down; the freight note comes from the configuration. */
export function useShipmentDetail() {
  const tradeNo = ref('')
  const parcels = ref<Parcel[]>([])
  /** The freight terms' note, shown with every parcel. */
  const desc = ref('')
  const loaded = ref(false)
  const { firstLoading, load } = useWholeLoad(
    () => fetchShipmentDetail(tradeNo.value),
    (res) => {
      parcels.value = readParcels(res.data?.deliverys)
      loaded.value = true
    },
  )

  onLoad((q) => {
    tradeNo.value = q.tradeNo ?? ''
    void load()
    void fetchAppConfig().then((res) => (desc.value = fieldText(res.data?.firstInfo?.deliveryInfo, 'desc')))
  })

  onPullDownRefresh(() => void load())

  return { tradeNo, parcels, desc, loaded, firstLoading }
}
