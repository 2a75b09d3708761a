import { describe, expect, it, vi } from 'vitest'
import { fetchBoxDetail, fetchBoxLock } from '../src/net/draw'
import { setTransport } from '../src/net/net'
import { pages } from '../src/pages'
import { currentPage, navigateTo } from '../src/platform/router'
import { openActivity } from '../src/utils/activityRoute'
import { startForOpened, takeStarted } from '../src/utils/early'
import { mountApp, openBlankPages, openSettled } from './app'
import { byId, transport } from './screen'
import { useStandin } from './standin'

describe('a call started at the tap, for the page it opens', () => {
  /** The page beneath and the page opened, with the first box asked for the opened one as a card tap does. */
  function pages() {
    // Blank pages keep the routes openable without a real page behind them that would send
    // requests of its own.
    openBlankPages(['/pages/base/index', '/pages/details/index'])
    // Read before navigateTo, because currentPage gives the page on top and that changes with the
    // next line.
    const below = currentPage()!.ctx
    navigateTo('/pages/details/index?id=757')
    // Has to follow navigateTo: the call is kept for the page on top at this moment, which is the
    // opened one.
    startForOpened(fetchBoxDetail, { activityId: 757, jump: 0, boxNo: 0 })
    return { below, opened: currentPage()!.ctx }
  }

  // what the page asks first, from which page, and whether it takes the call started for it
  it.each<{ name: string; ask: (page: ReturnType<typeof pages>) => unknown[]; taken: boolean[] }>([
    {
      name: 'the same query, its id as text and its fields in another order',
      ask: ({ opened }) => [takeStarted(opened, fetchBoxDetail, { boxNo: 0, activityId: '757', jump: 0 })],
      taken: [true],
    },
    { name: 'another box', ask: ({ opened }) => [takeStarted(opened, fetchBoxDetail, { activityId: 757, jump: 0, boxNo: 2 })], taken: [false] },
    { name: 'another fetcher', ask: ({ opened }) => [takeStarted(opened, fetchBoxLock as never, { activityId: 757, jump: 0, boxNo: 0 })], taken: [false] },
    { name: 'another page', ask: ({ below }) => [takeStarted(below, fetchBoxDetail, { activityId: 757, jump: 0, boxNo: 0 })], taken: [false] },
    {
      name: 'asked twice: the second sends its own',
      // The first ask uses the started call up, so the same query finds nothing the second time.
      ask: ({ opened }) => [0, 0].map(() => takeStarted(opened, fetchBoxDetail, { activityId: 757, jump: 0, boxNo: 0 })),
      taken: [true, false],
    },
    {
      name: 'a first ask that does not match drops it',
      // The miss on box 2 discards the started call, so the exact query after it gets nothing
      // either.
      ask: ({ opened }) => [
        takeStarted(opened, fetchBoxDetail, { activityId: 757, jump: 0, boxNo: 2 }),
        takeStarted(opened, fetchBoxDetail, { activityId: 757, jump: 0, boxNo: 0 }),
      ],
      taken: [false, false],
    },
  ])('$name', ({ ask, taken }) => {
    const sent: string[] = []
    setTransport(async (req) => (sent.push(req.url), new Response('{"code":"0000","msg":"","data":null}')))
    const p = pages()
    expect(ask(p).map(Boolean)).toEqual(taken)
    // The one request is the tap's; asking with takeStarted sends none, whether or not it matches.
    expect(sent).toHaveLength(1)
  })
})

describe('every draw page takes the first request its card tap started', () => {
  // the activity's kind in lists, a seeded activity of that kind, and the endpoint its page asks when it opens
  it.each([
    [1, 757, 'service/activity/boxDetail', '/pages/details/index'],
    [2, 940, 'service/egg/boxDetail', '/bundle/pages/CapsuleToys/index'],
    [3, 900, 'service/doubleHit/boxDetail', '/pages/brawling/index'],
    [4, 920, 'service/scuffle/boxDetail', '/pages/bigbrawling/index'],
  ])('kind %i: one request, sent with the tap, and the page shows its reply', async (kind, id, endpoint, route) => {
    const s = useStandin()
    await s.login(10000001)
    const t = transport(s)
    const home = { route: '/pages/base/index', title: '', component: async () => ({ render: () => null }) }
    const w = await mountApp('/pages/base/index', [home, pages.find((p) => p.route === route)!])
    openActivity(id, kind)
    // Counted before anything is awaited, so the request has to go out within the tap itself.
    expect(t.of(endpoint)).toHaveLength(1)
    await openSettled()
    await vi.waitFor(() => expect(byId(w, 'page-loading').exists()).toBe(false))
    // Still one after the page has shown its content, so the page used the tap's reply.
    expect(t.of(endpoint)).toHaveLength(1)
  })
})
