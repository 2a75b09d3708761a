import { ref } from 'vue'
import { useTimers } from '../platform'

/**
 * A screen's first-load picture: shown from creation until `delay` ms after the first reply that succeeds. A failed
 * first load leaves it in place until a later load succeeds. `again()` shows it once more, as for a first load, where
 * a screen turns to another list as if it were opened anew.
 */
export function useFirstLoad(delay = 150) {
  const loading = ref(true)
  const timers = useTimers()
  let hiding: number | undefined
  let scheduled = false

  function loaded(): void {
    if (scheduled) return
    scheduled = true
    hiding = timers.setTimeout(() => (loading.value = false), delay)
  }

  /** Up again until `delay` ms after the next reply that succeeds; a hiding still due from before is called off. */
  function again(): void {
    timers.clear(hiding)
    scheduled = false
    loading.value = true
  }

  return { loading, loaded, again }
}
