/*
 * Exercises two strips of the shop front against an in-process backend whose state the cases can
 * read and change. For the recommendation strip, taps on different spots of a card are compared
 * with the page on top of the router; the expected ids come from the backend's own state, found
 * through the card's data-id. Blank pages have to be opened and the backend wired in before the
 * strip is mounted, because it asks for its data at once. The zone strip only has to stay away
 * when there are no zones.
 */
import { describe, expect, it } from 'vitest'
import QuadrateSwiper from '../../src/components/QuadrateSwiper/index.vue'
import type { QuadrateSwiperExpose } from '../../src/components/QuadrateSwiper/types'
import IPZhuanQuSwiper from '../../src/components/zhuan-qu-swiper/index.vue'
import { currentPage } from '../../src/platform/router'
import { ZONE_LIST_BASE } from '../../server/areas/storefront'
import { openBlankPages } from '../app'
import { mountScreen } from '../mount'
import { settle, useStandin } from '../standin'

/**
 * Written with a leading slash here, while currentPage() gives the route without one, as the table
 * below expects it.
 */
const ROUTES = ['/pages/base/index', '/pages/details/index', '/pages/brawling/index', '/pages/bigbrawling/index', '/bundle/pages/CapsuleToys/index', '/bundle/pages/ActivityZone/index']

async function mountRecommend() {
  openBlankPages(ROUTES)
  const s = useStandin()
  const w = mountScreen(QuadrateSwiper)
  // Ten rounds of 0 ms timers, twice the default, so the strip's reply and rendering are done
  // before a card is looked up.
  await settle(10)
  return { s, w }
}

describe('recommend strip', () => {
  it.each([
    ['the large picture of a big brawl', 4, 'recommend-big', 'pages/bigbrawling/index', 'id', true],
    ['the side block of a capsule-toy activity', 2, 'recommend-side', 'bundle/pages/CapsuleToys/index', 'id', true],
    ['the side block of a one-kuji box', 1, 'recommend-side', 'pages/details/index', 'id', true],
    ['“更多永续套”', 1, 'recommend-more', 'bundle/pages/ActivityZone/index', 'jumpId', false],
  ] as const)('a tap on %s', async (_n, type, testid, route, idField, fades) => {
    const { s, w } = await mountRecommend()
    const card = w.findAll('[data-testid="recommend-card"]').find((c) => c.attributes('data-type') === String(type))!
    const entry = s.state.activities.get(Number(card.attributes('data-id')))!
    // idField picks the expected value, not the query key: the opened page gets `id` either way.
    // The zone row expects ZONE_LIST_BASE plus the activity's first zone id, the other rows the
    // activity's own id.
    const id = idField === 'id' ? entry.id : ZONE_LIST_BASE + entry.zoneIds[0]
    await card.find(`[data-testid="${testid}"]`).trigger('click')
    expect(currentPage()).toMatchObject({ route, query: { id: String(id) } })
    expect(currentPage()?.animation === 'fade-in').toBe(fades)
  })

  it('leaves a prize slot without a prize blank, and an empty list shows an empty row', async () => {
    const { s, w } = await mountRecommend()
    // a capsule-toy card carries two prizes
    const capsule = w.findAll('[data-testid="recommend-card"]').find((c) => c.attributes('data-type') === '2')!
    // Both small slots must be rendered. If the one without a prize were dropped instead of left
    // blank, the result would be [true] and not [true, false].
    expect(capsule.findAll('.rcard-small').map((slot) => slot.findAll('img').length > 0)).toEqual([true, false])

    // The backend answers from this state, so the next getData() gets an empty list.
    s.state.activities.forEach((a) => (a.recommend = false))
    ;(w.vm as unknown as QuadrateSwiperExpose).getData()
    await settle(10)
    expect(w.find('[data-testid="recommend"]').exists()).toBe(true)
    expect(w.findAll('[data-testid="recommend-card"]')).toHaveLength(0)
  })
})

describe('zone strip', () => {
  it('is not shown while there are no zones', async () => {
    const s = useStandin()
    // Has to come before the mount, since the strip asks for the zones while it is being set up.
    s.state.zones = []
    const w = mountScreen(IPZhuanQuSwiper)
    await settle(10)
    expect(w.find('[data-testid="zones"]').exists()).toBe(false)
  })
})
