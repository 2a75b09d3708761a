import { afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { setStorageBackend } from '../src/platform/storage'
import { resetFeedback } from '../src/platform/feedback'
import { resetRouter } from '../src/platform/router'
import { resetSwitches } from '../src/utils/switches'
import { setTransport } from '../src/net/net'
import { resetSystemInfo } from '../src/platform/system'

enableAutoUnmount(afterEach)

beforeEach(() => {
  setStorageBackend('memory')
  resetSwitches()
})

afterEach(() => {
  resetRouter()
  resetFeedback()
  resetSystemInfo()
  setTransport(null)
})
