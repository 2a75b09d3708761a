import { describe, expect, it } from 'vitest'
import { createStandin } from '../../server/app'
import { listActivities, priceBound } from '../../server/areas/storefront'
import { LIST_TYPE, type Activity } from '../../server/areas/catalog'
import { ask } from '../standin'

describe('stand-in activity lists', () => {
  const { state } = createStandin()
  const all = listActivities(state, {})

  // `keep` restates each filter on the raw activities. Prices come in yuan but are stored in
  // hundredths, both bounds included: '20' to '39.9' keeps 2000 to 3990.
  it.each<[string, Record<string, unknown>, (a: Activity) => boolean]>([
    ['every kind on sale but the treasure snatch', { type: '0' }, (a) => a.kind !== 'treasure'],
    ['one kind', { type: '3' }, (a) => a.kind === 'infinite'],
    ['the treasure snatch', { type: '111' }, (a) => a.kind === 'treasure'],
    ['a zone', { type: '101' }, (a) => a.zoneIds.includes(1) && a.kind !== 'treasure'],
    ['brands joined by ","', { tagId: '1, 3' }, (a) => a.ipId === 1 || a.ipId === 3],
    ['a lock-box type', { isLockBox: '2' }, (a) => a.lockBoxType === 2],
    ['a price range in yuan', { minPrice: '20', maxPrice: '39.9' }, (a) => a.currentPrice >= 2000 && a.currentPrice <= 3990],
  ])('%s', (_n, body, keep) => {
    const got = listActivities(state, body)
    // A query without a type leaves out treasure snatches too, so that is added to what `keep`
    // says.
    const every = [...state.activities.values()].filter((a) => keep(a) && (body.type !== undefined || a.kind !== 'treasure'))
    expect(got.map((a) => a.id)).toEqual(every.map((a) => a.id).sort((x, y) => x - y))
    // Without this, two empty lists would pass as equal.
    expect(got.length).toBeGreaterThan(0)
  })

  it.each([['abc'], ['-5'], ['1e9'], [' '], [['1']], ['20;drop']])('a price of %j is no bound', (junk) => {
    // Null means no limit, so junk gives the same list as an empty query and not an empty one.
    expect(priceBound(junk)).toBeNull()
    expect(listActivities(state, { minPrice: junk, maxPrice: junk })).toEqual(all)
  })

  it('an unknown kind lists nothing', () => {
    expect(listActivities(state, { type: '9999' })).toEqual([])
  })
})

it('treasure snatches, paid in 星能值, are recommended nowhere: only their own list carries them', async () => {
  const s = createStandin()
  const strip = (await ask(s, 'POST', 'service/activity/indexRecommend', { form: { type: '66' } })).data.list as { type: number }[]
  expect(strip.length).toBeGreaterThan(0)
  expect(strip.filter((e) => e.type === LIST_TYPE.treasure)).toEqual([])
  const own = (await ask(s, 'POST', 'service/activity/list', { form: { type: '111', page: '1', pageSize: '10' } })).data.list as { type: number }[]
  expect(own.map((c) => c.type)).toEqual(Array(10).fill(LIST_TYPE.treasure))
})
