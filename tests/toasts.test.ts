/*
 * Runs three ways of raising a toast through one timed check of when it appears, whether it masks
 * the page and when it goes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $get, setTransport } from '../src/net/net'
import { feedbackState } from '../src/platform/feedback'
import { globalToast } from '../src/mixins/globals'
import { toast } from '../src/utils/utils'

afterEach(() => vi.useRealTimers())

describe('the three toasts', () => {
  const failedReply = async () => {
    setTransport(async () => new Response('', { status: 500 }))
    await $get('x').ended
  }

  it.each<[string, () => unknown, boolean, boolean, number]>([
    ["$utils' toast", () => toast('已保存'), false, false, 2000],
    ['the global toast', () => globalToast('请先输入手机号！'), true, true, 1500],
    ["the client's toast", failedReply, true, false, 1500],
  ])('%s: shown at once %s, masked %s, for %i ms', async (_name, give, atOnce, mask, ms) => {
    // Faked before `give`, so that the toast's own timers land on this clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await give()
    expect(feedbackState.slot !== null).toBe(atOnce)
    // Zero milliseconds is enough to run a timer of delay 0, which the first row's toast needs to
    // appear.
    await vi.advanceTimersByTimeAsync(0)
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', icon: 'none', mask })
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(feedbackState.slot?.kind).toBe('toast')
    await vi.advanceTimersByTimeAsync(1)
    // Ending empty also keeps the next row's first check from seeing this toast.
    expect(feedbackState.slot).toBeNull()
  })
})
