import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createApp } from 'vue'
import { setStorageBackend } from '../src/platform/storage'
import { resetFeedback } from '../src/platform/feedback'
import { resetRouter } from '../src/platform/router'
import { clearAppTimers } from '../src/platform/timers'
import { resetSwitches } from '../src/utils/switches'
import { resetLoginPush, setTransport } from '../src/net/net'
import { resetSystemInfo } from '../src/platform/system'
import { iconsReady } from '../src/mixins/globals'

enableAutoUnmount(afterEach)

// Vue's first app starts a 3 s timer waiting for the devtools: started here, it is on the real clock, not in the
// faked clock of whichever case happens to mount first
createApp({})

// screens mounted alone see the whole icon catalogue, as every page but the entry page does
beforeAll(() => iconsReady())

beforeEach(() => {
  setStorageBackend('memory')
  resetSwitches()
})

afterEach(() => {
  // a case that fails on a faked clock leaves it to the next one otherwise
  vi.useRealTimers()
  // a timer meant to outlive its page (the login page a second after an expiry, a page turn after its toast) would
  // otherwise land in the next case, on a busy machine anywhere in it
  clearAppTimers()
  resetLoginPush()
  resetRouter()
  resetFeedback()
  resetSystemInfo()
  setTransport(null)
})
