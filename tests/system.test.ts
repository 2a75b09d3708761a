/*
 * Checks that device information is reused between reads but follows the window when it changes.
 * Measurements of the safe area are counted through the elements added to the body, and the window
 * height is compared before and after a resize.
 */
import { describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync, resetSystemInfo } from '../src/platform/system'

describe('the device as the screens see it', () => {
  it.each(['resize', 'orientationchange'])('measures the safe area once, and again after a %s', (event) => {
    // the client measured already when it loaded
    resetSystemInfo()
    // A measurement adds one probe element to the body, so the number of calls is the number of
    // measurements. The spy still performs the real append.
    const probes = vi.spyOn(document.body, 'appendChild')
    getSystemInfoSync()
    getSystemInfoSync()
    expect(probes).toHaveBeenCalledTimes(1)
    // Makes the earlier measurement stale. The two reads after it share one new probe, which gives
    // 2 in total and not 3.
    window.dispatchEvent(new Event(event))
    getSystemInfoSync()
    getSystemInfoSync()
    expect(probes).toHaveBeenCalledTimes(2)
  })

  it('a window size read after a resize is the new one', () => {
    expect(getSystemInfoSync().windowHeight).toBe(window.innerHeight)
    const before = window.innerHeight
    Object.defineProperty(window, 'innerHeight', { value: before + 100, configurable: true })
    try {
      window.dispatchEvent(new Event('resize'))
      expect(getSystemInfoSync().windowHeight).toBe(before + 100)
    } finally {
      // Put back even when the check fails, so later cases see the original height.
      Object.defineProperty(window, 'innerHeight', { value: before, configurable: true })
    }
  })

})
