import { computed, ref } from 'vue'
import { onHide, onShow, useTimers } from '@/platform'

export const WAIT_SECONDS = 60
const IDLE_TEXT = '获取验证码'

/**
 * The 60 s wait after a code was sent, counted down each second against its deadline. A hidden page stops the tick;
 * shown again, the wait goes on from the deadline, or is over if the deadline has passed.
 */
export function useCodeWait() {
  const timers = useTimers()
  const counting = ref(false)
  const seconds = ref(WAIT_SECONDS)
  /** Until the first tick the button keeps its text. */
  const ticked = ref(false)
  let deadline = 0
  let ticker: number | undefined

  const buttonText = computed(() => (counting.value && ticked.value ? `${seconds.value}秒` : IDLE_TEXT))

  function end(): void {
    timers.clear(ticker)
    ticker = undefined
    counting.value = false
    ticked.value = false
    seconds.value = WAIT_SECONDS
  }

  function tick(): void {
    ticked.value = true
    seconds.value -= 1
    if (seconds.value <= 0) end()
  }

  function run(): void {
    timers.clear(ticker)
    ticker = timers.setInterval(tick, 1000)
  }

  function start(): void {
    counting.value = true
    ticked.value = false
    seconds.value = WAIT_SECONDS
    deadline = Date.now() + WAIT_SECONDS * 1000
    run()
  }

  onHide(() => {
    timers.clear(ticker)
    ticker = undefined
  })

  onShow(() => {
    if (!counting.value || ticker !== undefined) return
    const left = Math.ceil((deadline - Date.now()) / 1000)
    if (left <= 0) return end()
    seconds.value = left
    ticked.value = true
    run()
  })

  return { counting, seconds, buttonText, start }
}
