/*
 * Checks two separate countdowns on the box page. The holder countdown comes from the lock reply
 * and shows how long a box is held; the purchase countdown starts with a count button and asks the
 * lock again when it ends. Lock replies are scripted to cover the cases of holder and clock, and
 * fake timers let the purchase countdown be stepped to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reLaunch } from '../../src/platform'
import type { LockInfo } from '../../src/types/draw'
import { OTHER, USER, detailsVm, openDetails } from './fixture'
import { byId, flush, reply, tap, type Asked } from '../screen'

// Runs after failed tests too, so a fake clock does not leak into the next test, whose page
// opening needs real timers.
afterEach(() => {
  vi.useRealTimers()
})

// the backend's clock runs an hour behind the device's, which plays no part
const T = Date.now() - 3600_000
/**
 * The id equals the signed-in user's; that is what makes a hold count as one's own and keeps
 * drawing allowed.
 */
const me = { id: USER, name: '星匣玩家', pic: '/cdn/avatar/me.png' }
const other = { id: OTHER, name: '欧皇本皇', pic: '/cdn/avatar/other.png' }

/** The box page with every lock reply scripted. */
function withLock(lock: LockInfo) {
  return openDetails({ before: (a: Asked) => (a.path === 'service/box/isLock' ? reply(lock) : undefined) })
}

describe('the box lock', () => {
  // Seconds left are invalidTime minus serverTime in whole seconds, not below 0: 42,500 ms gives
  // 42 and −5000 ms gives 0. isLock decides, not the time, so an ended hold by another user still
  // blocks drawing. With no holder named the banner looks free, yet the 9 seconds run and drawing
  // stays blocked.
  it.each<{ name: string; lock: LockInfo; held: boolean; holder?: string; seconds: number; mayDraw: boolean }>([
    {
      name: 'held by me',
      lock: { isLock: 1, lockUserInfo: me, invalidTime: T + 42_000, serverTime: T },
      held: true,
      holder: me.name,
      seconds: 42,
      mayDraw: true,
    },
    {
      name: 'held by another user',
      lock: { isLock: 1, lockUserInfo: other, invalidTime: T + 42_500, serverTime: T },
      held: true,
      holder: other.name,
      seconds: 42,
      mayDraw: false,
    },
    {
      name: 'a hold that has ended by the backend clock',
      lock: { isLock: 1, lockUserInfo: other, invalidTime: T - 5000, serverTime: T },
      held: true,
      holder: other.name,
      seconds: 0,
      mayDraw: false,
    },
    { name: 'free', lock: { isLock: 0, serverTime: T }, held: false, seconds: 0, mayDraw: true },
    { name: 'held without a holder named', lock: { isLock: 1, invalidTime: T + 9000, serverTime: T }, held: false, seconds: 9, mayDraw: false },
  ])('$name', async ({ lock, held, holder, seconds, mayDraw }) => {
    const { w } = await withLock(lock)
    const banner = byId(w, 'holder-banner')
    expect(banner.attributes('data-held')).toBe(held ? '1' : '0')
    expect(banner.classes('holder-free')).toBe(!held)
    expect(w.find('section.page-active .head-dim').exists()).toBe(held)
    if (holder) expect(banner.text()).toContain(`${holder}已晋升为该箱霸主`)
    // the count-down control starts from the seconds left and is there only while some are
    expect(detailsVm().countdownTime).toBe(seconds)
    const count = byId(w, 'holder-countdown')
    expect(count.classes('holder-free')).toBe(!held)
    expect(count.find('.holder-seconds').exists()).toBe(seconds > 0)
    // The countdown may already have ticked since the page opened, so for 42 any value from 40 up
    // passes.
    if (seconds) expect(Number(count.find('.holder-seconds').text())).toBeGreaterThan(seconds - 3)

    expect(byId(w, 'counts').classes('counts-off')).toBe(!mayDraw)
    await tap(w, 'count-1')
    // The buttons must be blocked in behaviour as well as in looks: while another user holds the
    // box, a tap opens no payment popup.
    expect(byId(w, 'pay-model').exists()).toBe(mayDraw)
  })
})

describe('the purchase countdown', () => {
  /** The page open on a free box, then the clock in the test's hands. */
  async function open() {
    // The page is opened on real timers, since its loading waits for real time to pass; the fake
    // clock takes over only afterwards.
    const o = await openDetails()
    vi.useFakeTimers()
    const locks = () => o.of('service/box/isLock').length
    return { ...o, locks }
  }

  it('asks the lock again 500 ms after it ends, and not before', async () => {
    const { w, locks } = await open()
    const before = locks()
    await tap(w, 'count-3')
    expect(detailsVm().djstime).toBe(60)
    await vi.advanceTimersByTimeAsync(59_000)
    expect(detailsVm().djstime).toBe(1)
    // Brings the total to 60,499 ms, one short of the 60 seconds plus the 500 ms delay. The single
    // millisecond further down then triggers the request.
    await vi.advanceTimersByTimeAsync(1000 + 499)
    await flush()
    expect(detailsVm().djstime).toBe(0)
    expect(locks()).toBe(before)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(locks()).toBe(before + 1)
    // Two more minutes show that the request is sent once and not repeated.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(locks()).toBe(before + 1)
  })

  it('keeps one timer: a second count restarts it from its own seconds', async () => {
    const { w, locks } = await open()
    const before = locks()
    await tap(w, 'count-5')
    // Ten seconds into the first countdown the second tap sets 30, rather than adding to what was
    // left. The request is then due 30,500 ms after that second tap.
    await vi.advanceTimersByTimeAsync(10_000)
    await tap(w, 'count-1')
    expect(detailsVm().djstime).toBe(30)
    await vi.advanceTimersByTimeAsync(30_500)
    await flush()
    expect(locks()).toBe(before + 1)
    // Gives the first countdown time to run out as well, had it survived; a second timer would
    // show up here as an extra request.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(locks()).toBe(before + 1)
  })

  it('stops with the page', async () => {
    const { w, locks } = await open()
    await tap(w, 'count-1')
    // Counted after the tap, so the comparison covers just what happens once the page is gone.
    const before = locks()
    reLaunch('/pages/login/index')
    await flush()
    // Well past the 30.5 seconds after which this countdown would have asked the lock.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(locks()).toBe(before)
  })

  it('the holder countdown ends without asking the lock', async () => {
    const now = Date.now()
    const { of } = await withLock({ isLock: 1, lockUserInfo: other, invalidTime: now + 2000, serverTime: now })
    vi.useFakeTimers()
    const before = of('service/box/isLock').length
    await vi.advanceTimersByTimeAsync(10_000)
    expect(of('service/box/isLock').length).toBe(before)
  })
})
