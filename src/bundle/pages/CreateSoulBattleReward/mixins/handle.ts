import { ref } from 'vue'
import { releaseBattle, releaseSwap } from '@/net/market'
import { whenEnded, type Call } from '@/net/net'
import { getCurrentPages, navigateBack, onLoad, usePage, useTimers } from '@/platform'
import { goHome } from '@/utils/nav'
import { setCache } from '@/utils/utils'
import { codeOf, ReleaseKind } from '@/types/codes'
import type { SwapRelease } from '@/types/market'
import { useHandOver } from './handOver'

/** The seconds the user waits before "确认发布" works. */
export const WAIT_SECONDS = 5
/** How long after a release the page goes back. */
const BACK_MS = 1500
/** The battle publish steps and the swap form lie two pages beneath. */
const BACK_PAGES = 3

/** The body a release posts: a battle's `price` as a number, a listing's body as stored. */
export function releaseBody(kind: ReleaseKind, body: Record<string, unknown>): Record<string, unknown> {
  return kind === ReleaseKind.battle && 'price' in body ? { ...body, price: Number(body.price) } : body
}

/**
 * The publish confirmation of battles and swap listings: the summary of the hand-over, a wait of five seconds, then
 * one release. "is_add" is written as soon as the release has gone through, so the tab shell toasts "发布成功" even if
 * the user leaves at once; 1500 ms later the page goes back three pages, or home when it was opened alone.
 */
export function useHandle() {
  const page = usePage()
  const timers = useTimers()
  const handOver = useHandOver()
  /** The query's `type`: a battle unless it names a listing; any other text releases nothing. */
  const type = ref<string>(ReleaseKind.battle)
  const price = ref('')
  const selectedNum = ref('')
  const count = ref(0)
  /** From a tap until its release fails; for good once it succeeds. */
  let releasing = false

  onLoad((query) => {
    type.value = query.type || ReleaseKind.battle
    if (type.value !== ReleaseKind.battle) page.setTitle('发布换换')
    if (query.price !== undefined) price.value = query.price
    if (query.selectedNum !== undefined) selectedNum.value = query.selectedNum
    handOver.take()
    count.value = WAIT_SECONDS
    const tick = timers.setInterval(() => {
      count.value -= 1
      if (count.value <= 0) timers.clear(tick)
    }, 1000)
  })

  function goBack(): void {
    if (getCurrentPages().length > 1) navigateBack(BACK_PAGES)
    else goHome()
  }

  function release(): void {
    const kind = codeOf(ReleaseKind, type.value)
    if (count.value > 0 || releasing || !kind) return
    const body = releaseBody(kind, handOver.body.value)
    const call: Call<unknown> = kind === ReleaseKind.battle ? releaseBattle(body) : releaseSwap(body as unknown as SwapRelease)
    releasing = true
    whenEnded(call, (ended) => {
      if (ended !== 'ok') releasing = false
    })
    call.then(() => {
      setCache('is_add', true)
      timers.setTimeout(goBack, BACK_MS)
    })
  }

  return { type, price, selectedNum, count, prizes: handOver.prizes, release }
}
