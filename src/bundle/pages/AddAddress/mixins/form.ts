import { ref, useTemplateRef } from 'vue'
import { fetchAddresses, saveAddress, updateAddress } from '@/net/addresses'
import { whenEnded } from '@/net/net'
import { onLoad } from '@/platform'
import { listOf } from '@/shared/list'
import { backOrHome } from '@/utils/nav'
import { regMobile, toast } from '@/utils/utils'
import type { AddressSelectorInstance, ChosenNames } from '@/components/ccAddressSelector/types'
import type { DeliveryAddress } from '@/types/shipping'

/** A new address: every field empty, `isDefault` sent as the empty text. */
const blank = (): DeliveryAddress => ({ name: '', phone: '', area: '', address: '', zipCode: '', isDefault: '' })

/** The first field the form still needs, as its toast says it; none when the address may be saved. */
export function missingField(a: DeliveryAddress): string | null {
  const empty = (v: unknown) => !String(v ?? '').trim()
  if (empty(a.name)) return '请填写联系人'
  if (empty(a.phone)) return '请填写手机号码'
  if (empty(a.area)) return '请选择地区'
  if (empty(a.address)) return '请输入详细地址'
  return null
}

/** The region as the form shows it (the names with a blank between) and as it is saved (joined). */
export function regionOf(n: ChosenNames): { text: string; area: string } {
  return { text: `${n.title1} ${n.title2} ${n.title3}`, area: `${n.title1}${n.title2}${n.title3}` }
}

/** The address form: a new address, or the one the query's `id` names, saved and then left. */
export function useAddressForm() {
  const record = ref<DeliveryAddress>(blank())
  /** The region as shown. */
  const regionText = ref('')
  const saving = ref(false)
  const selector = useTemplateRef<AddressSelectorInstance>('selector')

  /** Takes the address `id` from the list; an id the list does not hold leaves the form empty, still editing it. */
  function load(id: string): void {
    record.value.id = id
    void fetchAddresses().then((res) => {
      const row = listOf<DeliveryAddress>(res.data).find((a) => String(a.id) === id)
      if (row) {
        record.value = { ...row }
        regionText.value = row.area ?? ''
      }
      record.value.id = id
    })
  }

  onLoad((q) => {
    if (q.id) load(q.id)
  })

  /** A phone failing the mobile test is only pointed out: it may still be saved. */
  function checkPhone(): void {
    if (record.value.phone && !regMobile(record.value.phone)) toast('号码格式不对')
  }

  function openSelector(): void {
    selector.value?.showSelector()
  }

  function getAddress(names: ChosenNames): void {
    const r = regionOf(names)
    regionText.value = r.text
    record.value.area = r.area
  }

  function save(): void {
    if (saving.value) return
    const missing = missingField(record.value)
    if (missing) {
      toast(missing)
      return
    }
    const editing = record.value.id !== undefined && record.value.id !== ''
    const call = editing ? updateAddress({ ...record.value }) : saveAddress({ ...record.value })
    saving.value = true
    whenEnded(call, () => (saving.value = false))
    void call.then(() => {
      toast(editing ? '修改成功' : '保存成功')
      backOrHome()
    })
  }

  return { record, regionText, checkPhone, openSelector, getAddress, save }
}
