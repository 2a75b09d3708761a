import { describe, expect, it, vi } from 'vitest'
import { watchUnhandled } from '../app'
import { byId, reply } from '../screen'
import { BRAWL, CAPSULE, INFINITE, TREASURE, TREASURE_LIST, openDraw } from './fixture'

const DETAILS: [string, string][] = [
  [`${TREASURE}?id=960`, 'service/activity/boxDetail'],
  [`${INFINITE}?id=900`, 'service/doubleHit/boxDetail'],
  [`${BRAWL}?id=920`, 'service/scuffle/boxDetail'],
  [`${CAPSULE}?id=940`, 'service/egg/boxDetail'],
  [TREASURE_LIST, 'service/activity/list'],
]

const MALFORMED: [string, unknown][] = [
  ['no data', null],
  ['records that are texts', { activityInfo: 'x', boxInfo: 'y', levelList: 'z', list: 'w' }],
  ['lists that are records', { activityInfo: { labelList: {} }, boxInfo: { goodsList: { a: 1 } }, levelList: { goodsList: 1 }, list: {} }],
  ['lists of numbers', { activityInfo: { labelList: [1] }, boxInfo: { goodsList: [1, null] }, levelList: [2, { goodsList: [3] }], list: [4] }],
]

describe('the draw pages meet a malformed reply', () => {
  it.each(DETAILS.flatMap(([url, path]) => MALFORMED.map(([name, data]) => [url, path, name, data] as const)))(
    '%s, %s: %s shows what it can, and the loading picture goes',
    async (url, path, _name, data) => {
      // The watch and both spies are in place before the page opens, so what goes wrong while it
      // mounts counts too.
      const unhandled = watchUnhandled()
      const errors = vi.spyOn(console, 'error')
      const warns = vi.spyOn(console, 'warn')
      const { w } = await openDraw(url, { before: (a) => (a.path === path ? reply(data) : undefined) })
      await vi.waitFor(() => expect(byId(w, 'page-loading').exists()).toBe(false))
      expect(unhandled).toEqual([])
      expect(errors).not.toHaveBeenCalled()
      // Only warnings that start with a text holding 'Vue warn' fail the case, while a single
      // console.error of whatever kind does.
      expect(warns.mock.calls.filter((c) => String(c[0]).includes('Vue warn'))).toEqual([])
      errors.mockRestore()
      warns.mockRestore()
    },
  )
})
