import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { roomBarUnits } from '../../src/components/RoomCard/types'
import { roomFilters } from '../../src/mixins/roomFilters'
import { currentPage, navigateBack } from '../../src/platform/router'
import { getStorageSync, setStorageSync } from '../../src/platform/storage'
import { allById, byId, flush, paneById, reply, tap, transport } from '../screen'
import { mountApp } from '../app'
import { useStandin } from '../standin'
import { LIST, openAbove, openBattleHall, until } from './fixture'

/**
 * Positions of the sort buttons for `tap`, not the `orderBy` values sent: heat sits at 0 yet sends
 * '3', and newest sits at 1 and sends '1'.
 */
const SORT = { heat: 0, newest: 1, price: 2, dealWall: 3 }
const ZONE = 'pages/lzzhuanqu/index'

/** The ids of the room cards on view, in order. */
const roomIds = (w: VueWrapper) => allById(w, 'room-card').map((c) => Number(c.attributes('data-id')))
/**
 * Reads up first, then down, as the strings '0' and '1'. Price sent as `orderBy` '4' lights the
 * down arrow, giving ['0', '1']; '5' lights the up arrow.
 */
const arrows = (w: VueWrapper) => [byId(w, 'hd-arrow-up').attributes('data-lit'), byId(w, 'hd-arrow-down').attributes('data-lit')]
const entries = (w: VueWrapper) => allById(w, 'hd-filter-entry').map((e) => [e.text(), e.attributes('aria-pressed')])

/** A list reply of rooms made from `over`, each of four seats with two taken, numbered from `first`. */
const roomsReply = (over: Record<string, unknown>[], more = false, first = 900) =>
  reply({
    list: over.map((o, i) => ({
      id: first + i,
      status: 1,
      sellUserInfo: { id: 10000008, name: '魂斗擂主', pic: '' },
      totalFee: 500,
      goodsTotal: 4,
      remark: '',
      goodsList: [{ tradeId: 7000 + i, id: 1, pic: '', goodsLevel: 'A', goodsName: '星河', goodsTotal: 1 }],
      createdTimeDesc: '2026-01-01 10:00:00',
      buyerIds: [1, 2],
      challengeTotal: 4,
      nextSearch: `c${first + i}`,
      ...o,
    })),
    isExistData: more,
  })

/** Chooses the filter entry named in the open drawer. */
async function chooseFilter(w: VueWrapper, label: string) {
  // The entries are looked up in the open drawer, and choosing one closes it, so a second choice
  // has to open it again.
  if (!byId(w, 'hd-drawer').exists()) await tap(w, 'hd-filter')
  // The label must be among the entries: `findIndex` gives -1 otherwise. Seat entries depend on
  // the configuration, so a caller that names one waits for that request first.
  const i = allById(w, 'hd-filter-entry').findIndex((e) => e.text() === label)
  await tap(w, 'hd-filter-entry', i)
}

describe('battle hall: loading', () => {
  it('asks page 1 of the rooms by heat with every field, the configuration and the zones; each host masked', async () => {
    const { w, of } = await openBattleHall()
    // Comparing the whole array pins two things at once: opening the hall sends one list query,
    // and unused fields go out as empty strings instead of being left off.
    expect(of(LIST)).toEqual([
      { tabType: '4', orderBy: '3', joinedType: '0', tradeStatus: '1', page: '1', pageSize: '20', content: '', prefectureId: '', goodsId: '', titledNums: '' },
    ])
    expect(roomIds(w)).toEqual([4, 12, 11])
    // The mask keeps the first and last digit of the id around four stars, so host 10000008 reads
    // 1****8.
    expect(allById(w, 'room-card-uid').map((u) => u.text())).toEqual(['UID:1****8', 'UID:1****9', 'UID:1****0'])
    expect(of('service/challenge/zoneList')).toHaveLength(1)
    expect(allById(w, 'hd-zone')).toHaveLength(3)
    await until(() => allById(w, 'hd-filter-entry').length > 0 || of('service/config').length > 0)
    await tap(w, 'hd-filter')
    expect(entries(w).map(([label]) => label)).toEqual(['2人场', '3人场', '4人场', '5人场', '6人场', '7人场', '8人场', '9人场', '10人场', '全部场', '我发布的', '我参与的'])
    // Real time has to pass before the loading picture is looked for. The refused-list test waits
    // the same 200 ms and still finds it, so the difference comes from the reply and not from
    // timing.
    await new Promise((r) => setTimeout(r, 200))
    await flush()
    expect(paneById(w, 'hundoushang', 'page-loading').exists()).toBe(false)
  })

  it('text typed on a zone’s list is searched by the hall at its next showing, which the shell then forgets', async () => {
    const { w, of } = await openBattleHall({ user: 10000001 })
    await tap(w, 'hd-zone', 1)
    expect(currentPage()).toMatchObject({ route: ZONE, query: { zoneId: '2' }, animation: 'fade-in' })
    await until(() => byId(w, 'zone-rooms').exists())
    // Typing alone stores the text; no search is submitted on the zone page.
    await byId(w, 'hd-search-input').setValue('萌宠')
    expect(getStorageSync('content2')).toBe('萌宠')
    navigateBack(1)
    // The zone page queries the same path, so only the latest query is looked at. The empty
    // `prefectureId` checked below shows it came from the hall, as zone 2 would send '2'.
    await until(() => of(LIST).at(-1)?.content === '萌宠')
    await flush()
    expect(of(LIST).at(-1)).toMatchObject({ page: '1', prefectureId: '', orderBy: '3' })
    expect((byId(w, 'hd-search-input').element as HTMLInputElement).value).toBe('萌宠')
    expect(roomIds(w)).toEqual([4])
    expect(getStorageSync('content2')).toBeUndefined()
    // the next showing finds nothing stored and searches nothing
    const bar = (label: string) => w.findAll('.tarbar-item').find((b) => b.text() === label)!
    // Going to another tab and back makes a new showing. With `content2` already removed, the hall
    // sends an empty `content` and does not repeat the earlier word.
    await bar('商城').trigger('click')
    await bar('魂斗赏').trigger('click')
    await flush()
    expect(of(LIST).at(-1)).toMatchObject({ content: '', page: '1' })
  })

  it('as a page of its own it loads nothing and shows its loading picture; a pull-down’s indicator still goes', async () => {
    const t = transport(useStandin())
    const w = await mountApp('/pages/hundoushang/index')
    await until(() => byId(w, 'hundoushang').exists())
    // The pull-down comes before the queries are read, so the empty list covers both the opening
    // and the pull. The indicator must still return to 'idle' though no load ends it.
    currentPage()!.ctx.startPullDownRefresh()
    await flush()
    expect(t.asked.filter((a) => a.path.startsWith('service/'))).toEqual([])
    expect(byId(w, 'page-loading').exists()).toBe(true)
    expect(currentPage()!.ctx.pull.value).toBe('idle')
  })

  it('a refused list keeps the loading picture until a pull-down brings rooms', async () => {
    let refuse = true
    const { w, of, page } = await openBattleHall({ before: (a) => (a.path === LIST && refuse ? reply(null, '9999', '稍后再试') : undefined) })
    await new Promise((r) => setTimeout(r, 200))
    expect(paneById(w, 'hundoushang', 'page-loading').exists()).toBe(true)
    refuse = false
    page.startPullDownRefresh()
    await flush()
    await new Promise((r) => setTimeout(r, 200))
    await flush()
    // Two queries in all, the refused one and the one from the pull-down, so a refusal is not
    // retried by itself.
    expect(of(LIST)).toHaveLength(2)
    expect(roomIds(w)).toEqual([4, 12, 11])
    expect(paneById(w, 'hundoushang', 'page-loading').exists()).toBe(false)
    expect(page.pull.value).toBe('idle')
  })
})

describe('battle hall: sorts and filters', () => {
  // The price direction outlives another sort: price sends '4', heat sends '3', and price again
  // sends '5', just as two price taps in a row do. The deal wall is the one button that changes
  // `tradeStatus`, to '2', and heat after it must put '1' back.
  it.each<{ taps: (keyof typeof SORT)[]; sent: Record<string, string>; rooms: number[]; lit: [string, string] }>([
    { taps: ['newest'], sent: { orderBy: '1', tradeStatus: '1' }, rooms: [11, 4, 12], lit: ['0', '0'] },
    { taps: ['price'], sent: { orderBy: '4', tradeStatus: '1' }, rooms: [11, 4, 12], lit: ['0', '1'] },
    { taps: ['price', 'price'], sent: { orderBy: '5', tradeStatus: '1' }, rooms: [12, 4, 11], lit: ['1', '0'] },
    { taps: ['price', 'heat', 'price'], sent: { orderBy: '5', tradeStatus: '1' }, rooms: [12, 4, 11], lit: ['1', '0'] },
    { taps: ['dealWall'], sent: { orderBy: '1', tradeStatus: '2' }, rooms: [1, 14], lit: ['0', '0'] },
    { taps: ['dealWall', 'heat'], sent: { orderBy: '3', tradeStatus: '1' }, rooms: [4, 12, 11], lit: ['0', '0'] },
  ])('$taps sends $sent', async ({ taps, sent, rooms, lit }) => {
    const { w, of } = await openBattleHall()
    for (const t of taps) await tap(w, 'hd-sort', SORT[t])
    // One query for the opening and one for each tap, so a sort may not load twice.
    expect(of(LIST)).toHaveLength(taps.length + 1)
    expect(of(LIST).at(-1)).toMatchObject({ ...sent, page: '1', tabType: '4' })
    expect(roomIds(w)).toEqual(rooms)
    expect(arrows(w)).toEqual(lit)
  })

  // Seat entries start at 2 and run up to the configured most, so 3 gives two of them, while 1 or
  // a missing value gives none. The last three entries do not depend on the configuration.
  it.each([
    [1, []],
    [2, ['2人场']],
    [3, ['2人场', '3人场']],
    [undefined, []],
  ])('a configured most of %s players gives the seat entries %j', (max, seats) => {
    expect(roomFilters(max).map((e) => e.label)).toEqual([...seats, '全部场', '我发布的', '我参与的'])
  })

  it('an entry puts its filter in force and alone is marked; a new showing marks none and keeps the filter', async () => {
    const { w, of } = await openBattleHall({ user: 10000008 })
    await until(() => of('service/config').length > 0)
    await chooseFilter(w, '4人场')
    expect(of(LIST).at(-1)).toMatchObject({ titledNums: '4', joinedType: '0', page: '1' })
    expect(byId(w, 'hd-filter').text()).toBe('4人场')
    expect(byId(w, 'hd-drawer').exists()).toBe(false)
    expect(roomIds(w)).toEqual([4])

    await chooseFilter(w, '我发布的')
    // Filters replace one another: choosing the rooms one published sets `joinedType` to '1' and
    // must empty `titledNums`, which held '4' from the choice before.
    expect(of(LIST).at(-1)).toMatchObject({ titledNums: '', joinedType: '1' })
    expect(byId(w, 'hd-filter').text()).toBe('我发布的')
    await tap(w, 'hd-filter')
    expect(entries(w).filter(([, on]) => on === 'true')).toEqual([['我发布的', 'true']])
    // a tap beside the entries closes the drawer and loads nothing
    await tap(w, 'hd-filter-layer')
    expect(byId(w, 'hd-drawer').exists()).toBe(false)
    const asked = of(LIST).length

    const bar = (label: string) => w.findAll('.tarbar-item').find((b) => b.text() === label)!
    // Tapping the tab already on view counts as a new showing. The wait needs a list query beyond
    // `asked` and a second configuration query, because the entries are read afresh and lose their
    // mark while the filter stays in force.
    await bar('魂斗赏').trigger('click')
    await until(() => of(LIST).length > asked && of('service/config').length > 1)
    await flush()
    expect(of(LIST).at(-1)).toMatchObject({ joinedType: '1', page: '1' })
    expect(byId(w, 'hd-filter').text()).toBe('我发布的')
    await tap(w, 'hd-filter')
    expect(entries(w).every(([, on]) => on === 'false')).toBe(true)

    await chooseFilter(w, '全部场')
    expect(of(LIST).at(-1)).toMatchObject({ titledNums: '', joinedType: '0' })
    // The entry for all rooms clears both fields, and the button goes back to its general label
    // instead of taking the entry's name.
    expect(byId(w, 'hd-filter').text()).toBe('筛选')
  })

  it('"搜索" searches page 1 with the text in the box', async () => {
    const { w, of } = await openBattleHall()
    await byId(w, 'hd-search-input').setValue('极光')
    await byId(w, 'hd-search').trigger('submit')
    await flush()
    expect(of(LIST).at(-1)).toMatchObject({ content: '极光', page: '1' })
    expect(roomIds(w)).toEqual([12])
  })
})

describe('battle hall: pages', () => {
  it('sends the last row’s cursor from page 2 on, never on page 1, and asks no page past the end', async () => {
    const { w, of, page } = await openBattleHall({
      // Ids start at ten times the page number: page 1 brings 10 and 11 and says more exist, page
      // 2 brings 20 and 21 and says none do. The cursor sent for page 2 is therefore that of room
      // 11, 'c11'.
      before: (a) => (a.path === LIST ? roomsReply([{}, {}], a.q.page === '1', Number(a.q.page) * 10) : undefined),
    })
    expect(roomIds(w)).toEqual([10, 11])
    page.fire('reachBottom')
    await flush()
    expect(of(LIST).at(-1)).toMatchObject({ page: '2', nextSearch: 'c11' })
    expect(roomIds(w)).toEqual([10, 11, 20, 21])
    page.fire('reachBottom')
    await flush()
    expect(of(LIST)).toHaveLength(2)

    // A sort starts over: the cursor key must be absent altogether, although page 2 left one
    // behind, and the new rooms replace the four shown instead of following them.
    await tap(w, 'hd-sort', SORT.newest)
    expect(of(LIST).at(-1)).toMatchObject({ page: '1', orderBy: '1' })
    expect(of(LIST).at(-1)).not.toHaveProperty('nextSearch')
    expect(roomIds(w)).toEqual([10, 11])
  })

  it('asks no page before the first has come, and drops a later page that a sort overtook', async () => {
    const { w, t, of, page } = await openBattleHall({
      hold: [LIST],
      // The ids tell which query a room answers: heat page 1 gives 3 * 100 + 10 = 310, newest page
      // 1 gives 110, and the overtaken heat page 2 would give 320.
      before: (a) => (a.path === LIST ? roomsReply([{}, {}], true, Number(a.q.orderBy) * 100 + Number(a.q.page) * 10) : undefined),
    })
    // Page 1 is still held here, so reaching the bottom must send nothing; there is no last row to
    // go on from yet.
    page.fire('reachBottom')
    await flush()
    expect(of(LIST)).toHaveLength(1)
    await t.release(LIST)
    expect(roomIds(w)).toEqual([310, 311])
    page.fire('reachBottom')
    await flush()
    await tap(w, 'hd-sort', SORT.newest)
    // The newer reply is let in first and the older one last. A list that took whatever arrived
    // would end up with 320 and 321 in it.
    await t.release(LIST, 'newest')
    await t.release(LIST)
    expect(roomIds(w)).toEqual([110, 111])
    expect(of(LIST).map((q) => [q.page, q.orderBy])).toEqual([
      ['1', '3'],
      ['2', '3'],
      ['1', '1'],
    ])
  })
})

describe('room cards', () => {
  it.each([
    [2, 4, 104],
    [0, 4, 0],
    [4, 4, 208],
    [5, 4, 208],
    [1, 0, 0],
    [1, undefined, 0],
  ])('%i of %s seats fill %i units of the bar', (taken, seats, units) => {
    // The full bar is 208 units: 2 of 4 seats gives 104, and 5 of 4 is capped at 208. No seats, or
    // an undefined number of them, gives 0 instead of a division by zero.
    expect(roomBarUnits(taken, seats)).toBe(units)
  })

  it('shows the host, seats taken with the bar, the count and the seat price; an empty list its note', async () => {
    const { w } = await openBattleHall({
      before: (a) =>
        a.path === LIST
          ? a.q.orderBy === '1'
            ? reply({ list: null, isExistData: false })
            : roomsReply([{ sellUserInfo: { id: 7, name: 'Q', pic: '' }, totalFee: 30, goodsTotal: 3 }, { buyerIds: [], challengeTotal: 0 }])
          : undefined,
    })
    // An id of one digit is shown as it is, while the default host id is masked.
    expect(allById(w, 'room-card-uid').map((u) => u.text())).toEqual(['UID:7', 'UID:1****8'])
    expect(allById(w, 'room-card-taken').map((u) => u.text())).toEqual(['当前参与 2/4', '当前参与 0/0'])
    expect(allById(w, 'room-card-bar').map((b) => b.attributes('data-units'))).toEqual(['104', '0'])
    expect(byId(w, 'room-card-count').text()).toBe('共3件')
    // `totalFee` counts hundredths, so 30 reads 0.3, without a padding zero.
    expect(byId(w, 'room-card-price').text()).toBe('¥0.3/赏')
    expect(byId(w, 'room-card-prize').text()).toBe('x1A赏 星河编号：7000')
    // This sort sends `orderBy` '1', for which the hook answers with a null list; the page has to
    // treat null like an empty one.
    await tap(w, 'hd-sort', SORT.newest)
    expect(byId(w, 'empty-list').text()).toBe('暂时没有内容哦~')
  })

  it.each<{ id: string; route: string; query: Record<string, string> }>([
    { id: 'room-card', route: 'bundle/pages/ChallengeDetails/index', query: { id: '4' } },
    { id: 'room-card-avatar', route: 'bundle/pages/PersonalInformation/index', query: { id: '10000008' } },
    { id: 'hd-records', route: 'bundle/pages/ExchangeRecords/index', query: { type: 'hundoushang' } },
    { id: 'hd-publish', route: 'bundle/pages/fabushang/fabushang', query: {} },
    { id: 'hd-zone', route: ZONE, query: { zoneId: '1' } },
  ])('$id opens $route with the fade-in', async ({ id, route, query }) => {
    const { w } = await openBattleHall({ user: 10000001 })
    await tap(w, id)
    expect(currentPage()).toMatchObject({ route, query, animation: 'fade-in' })
  })

  it('a prize tile opens the prize popup with that prize, and no page', async () => {
    const { w, s } = await openBattleHall()
    // The second tile on view belongs to the first card, room 4, which is why its text is compared
    // with `prizes[1]` of that room.
    await tap(w, 'room-card-prize', 1)
    expect(currentPage()?.route).toBe('pages/base/index')
    await until(() => w.find('[data-testid="prize-card"]').exists())
    expect(w.find('[data-testid="prize-card"] .name').text()).toBe(s.state.market.get(4)!.prizes[1].goodsName)
  })
})

describe('zone battle list', () => {
  it('lists its zone by heat with the query’s search text, then shows the stored one, which the next search sends', async () => {
    // The query and the storage hold different words on purpose: the first request must carry the
    // query's, while the box shows the stored one.
    const { w, of } = await openAbove(ZONE, { zoneId: 1, content: '极光' }, 'zone-rooms', LIST, { setup: () => setStorageSync('content2', '萌宠') })
    expect(of(LIST)).toEqual([
      { tabType: '4', orderBy: '3', joinedType: '0', tradeStatus: '1', page: '1', pageSize: '20', content: '极光', prefectureId: '1', goodsId: '', titledNums: '' },
    ])
    expect(of('service/config')).toHaveLength(1)
    expect(roomIds(w)).toEqual([12])
    expect((byId(w, 'hd-search-input').element as HTMLInputElement).value).toBe('萌宠')
    await byId(w, 'hd-search').trigger('submit')
    await flush()
    expect(of(LIST).at(-1)).toMatchObject({ content: '萌宠', prefectureId: '1', page: '1' })
    // The same word finds room 4 in the hall, where no zone is set; here `prefectureId` '1' leaves
    // nothing.
    expect(roomIds(w)).toEqual([])
  })

  it('pages by number alone, its pull-down loads page 1 again and its indicator goes', async () => {
    const { w, of } = await openAbove(ZONE, { zoneId: 2 }, 'zone-rooms', LIST, {
      before: (a) => (a.path === LIST ? roomsReply([{}], true, Number(a.q.page) * 10) : undefined),
    })
    const page = currentPage()!.ctx
    page.fire('reachBottom')
    await flush()
    expect(of(LIST).at(-1)).toMatchObject({ page: '2', prefectureId: '2' })
    // The replies do carry a cursor for each row, yet the zone list must not send it as the hall
    // does.
    expect(of(LIST).at(-1)).not.toHaveProperty('nextSearch')
    expect(roomIds(w)).toEqual([10, 20])
    page.startPullDownRefresh()
    await flush()
    expect(of(LIST).at(-1)).toMatchObject({ page: '1' })
    expect(roomIds(w)).toEqual([10])
    expect(page.pull.value).toBe('idle')
  })
})
