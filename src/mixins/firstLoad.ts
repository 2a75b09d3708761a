import { ref } from 'vue'
import { useTimers } from '../platform'

/**
 * A screen's first-load picture: shown from creation until `delay` ms after the first reply that succeeds, and
 * never again. A failed first load leaves it in place until a later load succeeds.
 */
export function useFirstLoad(delay = 150) {
  const loading = ref(true)
  const timers = useTimers()
  let scheduled = false
  function loaded(): void {
    if (scheduled) return
    scheduled = true
    timers.setTimeout(() => (loading.value = false), delay)
  }
  return { loading, loaded }
}
