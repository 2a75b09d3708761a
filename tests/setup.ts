import { afterEach, beforeAll, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { setStorageBackend } from '../src/platform/storage'
import { resetFeedback } from '../src/platform/feedback'
import { resetRouter } from '../src/platform/router'
import { resetSwitches } from '../src/utils/switches'
import { setTransport } from '../src/net/net'
import { resetSystemInfo } from '../src/platform/system'
import { iconsReady } from '../src/mixins/globals'

enableAutoUnmount(afterEach)

// screens mounted alone see the whole icon catalogue, as every page but the entry page does
beforeAll(() => iconsReady())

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
