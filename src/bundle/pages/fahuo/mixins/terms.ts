import { computed, ref } from 'vue'
import { fetchAppConfig } from '@/net/shell'
import { onShow } from '@/platform'
import type { DeliveryInfo } from '@/types/shell'

const NO_TERMS: DeliveryInfo = { name: '', desc: '', payPrice: 0, startNums: 0 }

/** The terms as received, the numbers coerced: a missing or unreadable one reads as 0. */
export function readTerms(v: unknown): DeliveryInfo | null {
  if (!v || typeof v !== 'object') return null
  const t = v as Partial<Record<keyof DeliveryInfo, unknown>>
  const text = (x: unknown) => (typeof x === 'string' || typeof x === 'number' ? String(x) : '')
  return { name: text(t.name), desc: text(t.desc), payPrice: Number(t.payPrice) || 0, startNums: Number(t.startNums) || 0 }
}

/**
 * The carrier and the freight terms of the configuration, asked on every show. Until a reply has brought them the
 * request cannot be sent: with no free-shipping count yet, a shipment that owes freight would go out unpaid.
 */
export function useFreightTerms(count: () => number) {
  const terms = ref<DeliveryInfo>({ ...NO_TERMS })
  const arrived = ref(false)
  let asking = false

  function getTerms(): void {
    if (asking) return
    asking = true
    const call = fetchAppConfig()
    void call.ended.then(() => (asking = false))
    void call.then((res) => {
      const t = readTerms(res.data?.firstInfo?.deliveryInfo)
      if (!t) return
      terms.value = t
      arrived.value = true
    })
  }

  onShow(getTerms)

  /** How many more prizes would ship free; 0 when the shipment is free already. */
  const short = computed(() => Math.max(0, terms.value.startNums - count()))
  const freightDue = computed(() => count() < terms.value.startNums)

  return { terms, arrived, short, freightDue, getTerms }
}
