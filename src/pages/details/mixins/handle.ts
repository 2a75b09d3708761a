import { ref } from 'vue'
import { useKujiBox } from './box'
import { useBoxNavigation } from './navigation'
import { useBoxPopups } from './popups'
import { usePay } from './pay'

/**
 * The one-kuji box page: one box of an activity at a time (`box`), its holder and the count buttons (`pay`), what
 * opens over it (`popups`) and where it leads (`nav`).
 */
export function useHandle() {
  const box = useKujiBox()
  const pay = usePay(box)
  const popups = useBoxPopups(box.activityInfo)
  const nav = useBoxNavigation(box)
  /** 1 "赏品一览", 2 "赏品余量". */
  const is_tab = ref<1 | 2>(1)

  function refresh(): void {
    box.getboxDetail(0)
    box.lock.getAccount()
    pay.total.value = 1
  }

  return { is_tab, box, lock: box.lock, pay, popups, nav, refresh }
}
