/*
 * Checks how the box page takes over a box number written by a page above it. roundTrip opens a
 * page on top, sets boxNo on the instance below and goes back, and the show that follows sends the
 * box request.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '../../src/platform'
import { stack } from '../../src/platform/router'
import { openDetails } from './fixture'
import { openSettled } from '../app'
import { byId, flush, tap } from '../screen'

/** Opens a page above the box page and comes back, the number handed back (if any) written as the picker does. */
async function roundTrip(handed: number | undefined): Promise<void> {
  navigateTo('/pages/login/index')
  await openSettled()
  if (handed !== undefined) {
    const pages = getCurrentPages()
    // The page on top is last, so the box page is second to last. The number has to be written
    // before navigateBack, because the next show reads it.
    const below = pages[pages.length - 2]
    expect(below.route).toBe('pages/details/index')
    below.vm!.boxNo = handed
  }
  navigateBack(1)
  await flush()
}

describe('the box picker hand-back', () => {
  it('pushes the picker with the activity id', async () => {
    const { w } = await openDetails({ url: '/pages/details/index?id=758' })
    await tap(w, 'choose-box')
    expect(stack.at(-1)).toMatchObject({ route: 'bundle/pages/choosebox/choosebox', query: { id: '758' } })
  })

  it('loads a handed-back number at the next show, the same number as often as it comes', async () => {
    const { w, of } = await openDetails()
    // The second 3 leaves the number unchanged and must still load; the trip without a number
    // reloads box 3.
    const trips: [number | undefined, string][] = [
      [3, '第3/3箱'],
      [3, '第3/3箱'],
      [undefined, '第3/3箱'],
      [2, '第2/3箱'],
    ]
    for (const [handed, shown] of trips) {
      await roundTrip(handed)
      expect(byId(w, 'box-no').text()).toBe(shown)
    }
    // one load per show: the first and one per return
    expect(of('service/activity/boxDetail').map((q) => [q.jump, q.boxNo])).toEqual([
      ['0', '0'],
      ['0', '3'],
      ['0', '3'],
      ['0', '3'],
      ['0', '2'],
    ])
  })
})
