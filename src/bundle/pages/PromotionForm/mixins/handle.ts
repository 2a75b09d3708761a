import { ref, shallowRef } from 'vue'
import { onLoad } from '@/platform'
import { fetchCardDetail, submitCard } from '@/net/tickets'
import type { PromotionCard } from '@/types/ticket'
import { backOrHome } from '@/utils/nav'

/** The promotion form of one card: a description and a contact, sent as typed; no field is checked here. */
export function useHandle() {
  const id = ref('')
  /** The card's detail, kept as it arrives. */
  const detail = shallowRef<PromotionCard | null>(null)
  const remark = ref('')
  const phone = ref('')

  onLoad((query) => {
    if (!query.id) return
    id.value = query.id
    fetchCardDetail(query.id).then((r) => (detail.value = r.data ?? null))
  })

  function submit(): void {
    submitCard(Number(id.value) || 0, remark.value, phone.value).then(backOrHome)
  }

  return { id, detail, remark, phone, submit }
}
