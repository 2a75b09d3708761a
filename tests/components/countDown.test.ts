/*
 * Tests the countdown text on a fake clock. The component draws nothing until its first tick, one
 * second after mounting; from then on it shows the time left, or the end text, after which its
 * timer stops. A new end time starts it again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mountScreen } from '../mount'
import countDown from '../../src/components/countDown/index.vue'

beforeEach(() => {
  // The clock must be faked before mounting, or the component would start a real timer.
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2025-03-01T08:00:00Z'))
})
afterEach(() => vi.useRealTimers())

// the end `left` ms after the first tick, which comes one second after mounting
const endIn = (left: number) => String(Date.now() + 1000 + left)

describe('countDown', () => {
  // 90,061,000 ms is 25 hours, 1 minute and 1 second: hours run past 24 instead of turning into
  // days, and are left out below one hour.
  it.each([
    [90_061_000, '25:01:01'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [360_000_000, '100:00:00'],
    [9_000, '00:09'],
  ])('%i ms left reads %s, and nothing before the first tick', async (left, text) => {
    const w = mountScreen(countDown, { props: { endTime: endIn(left) } })
    await vi.advanceTimersByTimeAsync(999)
    expect(w.text()).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(w.text()).toBe(text)
  })

  // An empty, an unreadable and a past end time all count as ended; without an `endText` the
  // default text is shown.
  it.each([
    ['', undefined, '活动已结束'],
    ['soon', '已截止', '已截止'],
    [Date.UTC(2025, 0, 1), undefined, '活动已结束'],
  ])('endTime %j ends at the first tick with its end text and stops', async (endTime, endText, shown) => {
    const w = mountScreen(countDown, { props: { endTime, ...(endText ? { endText } : {}) } })
    expect(w.text()).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe(shown)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts down to the end, then stops', async () => {
    const w = mountScreen(countDown, { props: { endTime: endIn(2000) } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('00:02')
    // Two more ticks use up the 2 seconds left, and at zero the end text replaces the time.
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toBe('活动已结束')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new endTime restarts with one timer, also after the end; unmounting stops it', async () => {
    const w = mountScreen(countDown, { props: { endTime: '' } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('活动已结束')

    await w.setProps({ endTime: endIn(60_000) })
    await w.setProps({ endTime: endIn(120_000) })
    // Two changes in a row must leave one timer; a second one would go on running unseen.
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('02:00')

    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a filled slot replaces the text', async () => {
    const w = mountScreen(countDown, { props: { endTime: endIn(5000) }, slots: { default: () => h('b', '自定义') } })
    await vi.advanceTimersByTimeAsync(1000)
    // The slot content takes the place of the time, although 5 seconds are left.
    expect(w.text()).toBe('自定义')
  })
})
