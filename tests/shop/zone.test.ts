/*
 * Runs the zone page inside the mounted app and compares what it shows with the list requests it
 * sent. openZone first narrows the backend's activities to four known ones, then puts a recording
 * transport in front of it and opens the page, so the cases can check paging, title, navigation
 * and a refused refresh on a fixed grid.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { currentPage, stack } from '../../src/platform/router'
import { parseForm } from '../../src/shared/form'
import { mountApp } from '../app'
import { allById, flush, pictureGone, tap, transport } from '../screen'
import { useStandin } from '../standin'
import { routes } from '../results/fixture'

const ZONE = '/bundle/pages/ActivityZone/index'
const LIST = 'service/activity/list'

/** Zone 101 holding one activity of each kind (a page of four), opened at `url`. */
async function openZone(url = `${ZONE}?id=101`) {
  const s = useStandin()
  // Rewrites the zones of every activity, so no other seeded one can slip into the grid. Zone id 1
  // is what the page asks for as type 101.
  for (const a of s.state.activities.values()) a.zoneIds = [757, 940, 900, 920].includes(a.id) ? [1] : []
  const t = transport(s)
  const w = await mountApp(url)
  await pictureGone(w)
  // A function, not a list, so that each call sees the requests sent up to then.
  const bodies = () => t.asked.filter((a) => a.path === LIST).map((a) => parseForm(a.body))
  return { s, t, w, bodies }
}

const cardIds = (w: VueWrapper) => allById(w, 'activity-card').map((c) => Number(c.attributes('data-id')))

describe('activity zone', () => {
  it('asks its zone ten at a time, takes the zone name as title and asks no page past the end', async () => {
    const { w, bodies } = await openZone()
    expect(currentPage()!.ctx.title.value).toBe('永续套专区')
    expect(cardIds(w)).toEqual([757, 900, 920, 940])
    // Four cards are fewer than the page size of 10, so the page knows the list has ended.
    // Reaching the bottom must therefore add no request with page 2.
    currentPage()!.ctx.fire('reachBottom')
    await flush()
    expect(bodies()).toEqual([{ type: '101', tagId: '', minPrice: '', maxPrice: '', isLockBox: '', page: '1', pageSize: '10' }])
  })

  it('without an id asks the list of type 0', async () => {
    const { bodies } = await openZone(ZONE)
    expect(bodies()[0]).toMatchObject({ type: '0', page: '1' })
  })

  it.each([
    [757, '/pages/details/index'],
    [940, '/bundle/pages/CapsuleToys/index'],
    [900, '/pages/brawling/index'],
    [920, '/pages/bigbrawling/index'],
  ])('opens activity %i on its own draw page', async (id, route) => {
    const { w } = await openZone()
    // The tap goes by position, so the position is looked up from the id: 940 is last in the grid,
    // at index 3.
    await tap(w, 'activity-card', cardIds(w).indexOf(id))
    expect(routes()).toEqual([ZONE, route])
    expect([stack.at(-1)!.query, stack.at(-1)!.animation]).toEqual([{ id: String(id) }, 'fade-in'])
  })

  it('a refused pull-down keeps the grid and the title and stops the indicator', async () => {
    const { s, w } = await openZone()
    const page = currentPage()!.ctx
    // If the refused refresh still took over the zone's name, this new one would show up in the
    // title.
    s.state.zones.find((z) => z.id === 101)!.name = '改名'
    // Replaces the transport set by openZone. Only the list is answered with a 502; undefined lets
    // other requests through to the backend.
    transport(s, { before: (a) => (a.path === LIST ? new Response('', { status: 502 }) : undefined) })
    page.startPullDownRefresh()
    await flush()
    expect([cardIds(w).length, page.title.value, page.pull.value]).toEqual([4, '永续套专区', 'idle'])
  })
})
