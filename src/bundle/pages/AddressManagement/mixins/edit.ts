import { ref } from 'vue'
import { deleteAddress, setDefaultAddress } from '@/net/addresses'
import { whenEnded, type Call } from '@/net/net'
import { toast } from '@/utils/utils'
import type { DeliveryAddress } from '@/types/shipping'

/** The list's edit mode: the default mark, deleting (without confirmation) and the edit picture of each row. */
export function useAddressEdit(reload: () => unknown) {
  const editing = ref(false)
  /** A change is on its way; a second one waits for it. */
  const busy = ref(false)

  function toggleEdit(): void {
    editing.value = !editing.value
  }

  function change(call: Call<null>, done: string): void {
    busy.value = true
    whenEnded(call, () => (busy.value = false))
    void call.then(() => {
      toast(done)
      void reload()
    })
  }

  function setDefault(a: DeliveryAddress): void {
    if (busy.value || a.id === undefined) return
    change(setDefaultAddress(a.id), '设置成功')
  }

  function remove(a: DeliveryAddress): void {
    if (busy.value || a.id === undefined) return
    change(deleteAddress(a.id), '删除成功')
  }

  return { editing, toggleEdit, setDefault, remove }
}
