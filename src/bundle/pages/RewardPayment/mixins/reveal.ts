import { ref } from 'vue'
import { appInterval, appTimeout, clearAppInterval, useTimers, vibrateShort } from '@/platform'

/** From the page's load to the start of the tickers. */
export const START_DELAY_MS = 700
/** The reveal's ticker: every 10 ms from 1700 down by 10; at 100 (160 ticks, 1.6 s) the cards turn. */
const SPIN_TICK_MS = 10
const SPIN_FROM = 1700
const SPIN_STEP = 10
const SPIN_END = 100
/** The vibration ticker: every 150 ms from 150 up by 50, ending at 600 (nine vibrations). */
const BUZZ_TICK_MS = 150
const BUZZ_FROM = 150
const BUZZ_STEP = 50
const BUZZ_END = 600
/** From the turn to the faces (and one more vibration). */
export const FACE_DELAY_MS = 200

const WHY = 'the reveal says its tickers run to their end even after the page is left'

/**
 * The opening of the prize reveal: a spinning picture rises while the phone buzzes, then the cards turn over and
 * show their faces. A tap on the cards turns them at once; every turn, the tickers' own included, buzzes once more.
 */
export function useReveal() {
  const timers = useTimers()
  /** The spinning picture is playing. */
  const spinning = ref(false)
  /** The cards are revealed (turned). */
  const open = ref(false)
  /** The card faces are shown. */
  const show = ref(false)

  /** The reveal step. */
  function openImg(): void {
    open.value = true
    appTimeout(
      () => {
        vibrateShort()
        show.value = true
      },
      FACE_DELAY_MS,
      WHY,
    )
  }

  /** The vibration ticker. */
  function vibrate(): void {
    let n = BUZZ_FROM
    const id = appInterval(
      () => {
        vibrateShort()
        n += BUZZ_STEP
        if (n >= BUZZ_END) clearAppInterval(id)
      },
      BUZZ_TICK_MS,
      WHY,
    )
  }

  /** Starts the rise of the spinning picture with its ticker, and the vibrations beside it. */
  function translateY(): void {
    spinning.value = true
    let n = SPIN_FROM
    const id = appInterval(
      () => {
        n -= SPIN_STEP
        if (n > SPIN_END) return
        clearAppInterval(id)
        openImg()
      },
      SPIN_TICK_MS,
      WHY,
    )
    vibrate()
  }

  /** Called when the page loads. */
  function start(): void {
    timers.setTimeout(translateY, START_DELAY_MS)
  }

  return { spinning, open, show, openImg, vibrate, translateY, start }
}
