import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { kindOf } from '../../src/bundle/pages/ExchangeRecords/mixins/handle'
import { feedbackState } from '../../src/platform/feedback'
import { currentPage } from '../../src/platform/router'
import { JOURNEY_RECORDS } from '../../server/areas/market/seed'
import { allById, byId, flush, reply, tap } from '../screen'
import { ask, publishListing, publishRoom, saleGoods } from '../standin'
import { LIST, openAbove, until, type DetailStart, type Standin } from './fixture'

const RECORDS = 'bundle/pages/ExchangeRecords/index'
const TRADER = 10000009

/**
 * LIST is handed to the fixture as the request this page loads with, and the same path is used
 * later to hold, release and read back requests.
 */
const openRecords = (query: Record<string, string> = {}, o: DetailStart = {}) => openAbove(RECORDS, query, 'market-records', LIST, o)

/** An account of the test's own with one live listing, one live room, and one offer on the seeded swap listing. */
async function trader(s: Standin) {
  // Four prizes are needed because each is used once: index 0 goes into the listing, 1 and 2 into
  // the room, and 3 into the offer.
  const me = await s.newAccount({ soulCard: 300, prizes: saleGoods(s, 4) })
  const listing = await publishListing(s, me.token, { type: 1, tradeIdList: [me.tradeIds[0]], totalFee: 66, remark: '记录挂单' })
  const room = await publishRoom(s, me.token, { tradeIdList: [me.tradeIds[1], me.tradeIds[2]], price: 8 })
  // The offer is on a seeded listing of somebody else, so it belongs to the "joined" side and must
  // not show among the user's own listings.
  await ask(s, 'POST', 'market/exchange', { token: me.token, json: { id: JOURNEY_RECORDS.swap, tradeIdList: [me.tradeIds[3]] } })
  return { listing, room }
}

/**
 * Ids come back in the order the cards stand on the page, so comparing with an array checks order
 * as well as content.
 */
const cardIds = (w: VueWrapper, id: string) => allById(w, id).map((c) => Number(c.attributes('data-id')))
const picture = (w: VueWrapper) => byId(w, 'page-loading').exists()

/** A list reply of `n` one-price listings from `first`. */
const listingsReply = (n: number, first: number) =>
  reply({
    list: Array.from({ length: n }, (_, i) => ({
      id: first + i,
      type: 1,
      status: 1,
      sellUserInfo: { id: 10000007, name: '一口价小铺', pic: '' },
      totalFee: 100,
      goodsTotal: 1,
      remark: '',
      goodsList: [],
      createdTimeDesc: '2026-01-01 10:00:00',
    })),
  })

describe('market records: what they ask', () => {
  // A missing type and 'huanhuan' give 0. The row 'other' shows that an unknown word is not an
  // error but falls to 4, the same kind as 'hundoushang'.
  it.each<[string | undefined, number]>([
    [undefined, 0],
    ['huanhuan', 0],
    ['hundoushang', 4],
    ['other', 4],
  ])('the query type %s opens kind %i', (type, kind) => {
    expect(kindOf(type)).toBe(kind)
  })

  it('without a query lists the user’s own live swap listings, ten a page, newest first', async () => {
    const { w, of, s } = await openRecords({}, { setup: trader })
    // `toEqual` takes the whole query, so the filters that are not set must be sent as empty
    // strings, not left out, and a second request at opening would fail here too.
    expect(of(LIST)).toEqual([{ tabType: '0', orderBy: '1', joinedType: '1', tradeStatus: '1', page: '1', pageSize: '10', content: '', prefectureId: '', goodsId: '' }])
    // The listing gets its id when it is published, so it is found again by the remark that
    // `trader` gave it.
    const listing = [...s.state.market.values()].find((r) => r.remark === '记录挂单')!
    // One card is right although `trader` made three things: the room is of another kind, and the
    // offer is on another user's listing.
    expect(cardIds(w, 'swap-card')).toEqual([listing.id])
    expect(byId(w, 'records-kind-button').text()).toBe('换换')
    expect(allById(w, 'records-side').map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['我发起的', 'true'],
      ['我参与的', 'false'],
    ])
    expect(allById(w, 'records-phase').map((t) => [t.text(), t.attributes('aria-pressed')])).toEqual([
      ['发布中', 'true'],
      ['已成交', 'false'],
    ])
  })

  it('opened from the battle hall lists rooms, the kind reading "魂斗赏"', async () => {
    const { w, of, s } = await openRecords({ type: 'hundoushang' }, { setup: trader })
    expect(of(LIST)[0]).toMatchObject({ tabType: '4', joinedType: '1', tradeStatus: '1' })
    expect(byId(w, 'records-kind-button').text()).toBe('魂斗赏')
    expect(cardIds(w, 'room-card')).toEqual([mine(s, 'room')])
    expect(byId(w, 'room-card-price').text()).toBe('¥8/赏')
  })

  it.each<{ tap: [string, number]; sent: Record<string, string> }>([
    { tap: ['records-side', 1], sent: { joinedType: '2', tradeStatus: '1' } },
    { tap: ['records-phase', 1], sent: { joinedType: '1', tradeStatus: '2' } },
  ])('$tap loads page 1 with $sent under the masked "加载中" until the request ends', async ({ tap: [id, i], sent }) => {
    const { w, t, of } = await openRecords({}, { setup: trader })
    // The loading picture outlasts the first reply, as the kind sheet test below shows. Without
    // this pause it could still be up when the test expects it gone.
    await new Promise((r) => setTimeout(r, 200))
    // The hold must come before the tap. Otherwise the reply could arrive first and the overlay
    // would be gone before it is looked at.
    t.hold(LIST)
    await tap(w, id, i)
    expect(of(LIST).at(-1)).toMatchObject({ ...sent, page: '1', tabType: '0' })
    expect(feedbackState.slot).toMatchObject({ kind: 'loading', text: '加载中', mask: true })
    // A change of side or phase uses the overlay alone. The full loading picture is for opening
    // the page and for a change of kind.
    expect(picture(w)).toBe(false)
    await t.release(LIST)
    expect(feedbackState.slot).toBeNull()
  })

  it('a refused load clears the overlay too', async () => {
    let refuse = false
    const { w } = await openRecords({}, { setup: trader, before: (a) => (a.path === LIST && refuse ? reply(null, '9999', '稍后再试') : undefined) })
    await new Promise((r) => setTimeout(r, 200))
    refuse = true
    await tap(w, 'records-phase', 1)
    // The slot holds one thing at a time, so finding the toast in it also proves that the loading
    // overlay is no longer there.
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '稍后再试' })
    // The refused load leaves the earlier list standing: the one live listing is still shown
    // although the phase was changed.
    expect(cardIds(w, 'swap-card')).toHaveLength(1)
  })

  it('the swaps the user joined: an offer on another’s listing', async () => {
    const { w } = await openRecords({}, { setup: trader })
    await tap(w, 'records-side', 1)
    expect(cardIds(w, 'swap-card')).toEqual([JOURNEY_RECORDS.swap])
  })

  it('a kind from the sheet covers the page with the loading picture again until after its reply; a tap beside the sheet does nothing', async () => {
    const { w, t, of } = await openRecords({}, { setup: trader })
    // The picture has to be gone first, or its presence after the choice of a kind would prove
    // nothing.
    await until(() => !picture(w))
    await tap(w, 'records-kind-button')
    expect(allById(w, 'records-kind').map((r) => [r.text(), r.attributes('aria-pressed')])).toEqual([
      ['换换', 'true'],
      ['魂斗赏', 'false'],
    ])
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flush()
    // The click on the overlay just before must leave the sheet open, so a kind can still be
    // chosen in the next step.
    expect(byId(w, 'records-kind-sheet').isVisible()).toBe(true)
    t.hold(LIST)
    await tap(w, 'records-kind', 1)
    expect(byId(w, 'records-kind-sheet').isVisible()).toBe(false)
    expect(of(LIST).at(-1)).toMatchObject({ tabType: '4', page: '1' })
    // While the reply is held, the picture covers the page and the feedback slot stays empty, the
    // reverse of what a side or phase change does.
    expect(picture(w)).toBe(true)
    expect(feedbackState.slot).toBeNull()
    await t.release(LIST)
    // The reply has arrived but the picture is still up, so the cards can only be checked after
    // waiting for it to go.
    expect(picture(w)).toBe(true)
    await until(() => !picture(w))
    expect(byId(w, 'records-kind-button').text()).toBe('魂斗赏')
    expect(allById(w, 'room-card')).toHaveLength(1)
    expect(allById(w, 'swap-card')).toHaveLength(0)
  })
})

describe('market records: pages', () => {
  it('reaching the bottom always asks the next page, one at a time; an empty one adds nothing', async () => {
    const { w, t, of } = await openRecords({}, {
      setup: trader,
      // Page 1 gives ten listings with ids from 100, page 2 gives three from 200, and later pages
      // give none.
      before: (a) => (a.path === LIST ? listingsReply(a.q.page === '1' ? 10 : a.q.page === '2' ? 3 : 0, Number(a.q.page) * 100) : undefined),
    })
    const page = currentPage()!.ctx
    expect(cardIds(w, 'swap-card')).toHaveLength(10)
    t.hold(LIST)
    page.fire('reachBottom')
    // This second event comes while page 2 is still held, so it must not send a request. The list
    // of pages below stays at 1 and 2.
    page.fire('reachBottom')
    await flush()
    expect(of(LIST).map((q) => q.page)).toEqual(['1', '2'])
    await t.release(LIST)
    expect(cardIds(w, 'swap-card')).toHaveLength(13)
    page.fire('reachBottom')
    await flush()
    await t.release(LIST)
    page.fire('reachBottom')
    await flush()
    await t.release(LIST)
    // Page 2 was short with 3 of 10 and page 3 was empty, yet pages 3 and 4 are still asked for.
    // Neither a short nor an empty page ends the paging.
    expect(of(LIST).map((q) => q.page)).toEqual(['1', '2', '3', '4'])
    expect(of(LIST).every((q) => !('nextSearch' in q))).toBe(true)
    expect(cardIds(w, 'swap-card')).toHaveLength(13)
  })

  it('drops a page that a side change overtook', async () => {
    const { w, t, of } = await openRecords({}, {
      setup: trader,
      // Ids tell side and page apart: side 1 gives 1100 for page 1 and 1200 for page 2, and side 2
      // gives 2100 for page 1.
      before: (a) => (a.path === LIST ? listingsReply(10, Number(a.q.joinedType) * 1000 + Number(a.q.page) * 100) : undefined),
    })
    const page = currentPage()!.ctx
    t.hold(LIST)
    page.fire('reachBottom')
    await flush()
    await tap(w, 'records-side', 1)
    // The newest request, side 2 page 1, is answered first, and page 2 of side 1 arrives after it.
    // The late reply belongs to a list that is no longer shown.
    await t.release(LIST, 'newest')
    await t.release(LIST)
    expect(cardIds(w, 'swap-card')[0]).toBe(2100)
    // Appending the late page would make 20 cards, and replacing the list with it would put 1200
    // first instead of 2100.
    expect(cardIds(w, 'swap-card')).toHaveLength(10)
    expect(of(LIST).map((q) => [q.page, q.joinedType])).toEqual([
      ['1', '1'],
      ['2', '1'],
      ['1', '2'],
    ])
  })

  it('a pull-down loads page 1 again and its indicator goes', async () => {
    const { of } = await openRecords({}, { setup: trader })
    const page = currentPage()!.ctx
    page.startPullDownRefresh()
    await flush()
    // The second request is for page 1 and not page 2, so a pull-down starts the paging over.
    expect(of(LIST).map((q) => q.page)).toEqual(['1', '1'])
    expect(page.pull.value).toBe('idle')
  })
})

describe('market records: cards', () => {
  it('a room of 2 of 4 seats taken shows 2/4 and a bar of 104 units', async () => {
    // The trader's seat is in a room of another host, so the room is found on the joined side and
    // the test has to switch there first.
    const { w } = await openRecords({ type: 'hundoushang' }, { user: TRADER })
    await tap(w, 'records-side', 1)
    const card = w.find(`[data-testid="room-card"][data-id="${JOURNEY_RECORDS.room}"]`)
    expect(card.find('[data-testid="room-card-taken"]').text()).toBe('当前参与 2/4')
    expect(card.find('[data-testid="room-card-bar"]').attributes('data-units')).toBe('104')
  })

  // `query` is a function because the ids do not exist until the setup has run. For the avatars it
  // takes the largest user id, which is the account `trader` created last.
  it.each<{ type: string; id: string; route: string; query: (s: Standin) => Record<string, string> }>([
    { type: 'huanhuan', id: 'swap-card', route: 'bundle/pages/huanhuandetail/huanhuandetail', query: (s) => ({ id: String(mine(s, 'swap')) }) },
    { type: 'hundoushang', id: 'room-card', route: 'bundle/pages/ChallengeDetails/index', query: (s) => ({ id: String(mine(s, 'room')) }) },
    { type: 'huanhuan', id: 'swap-card-avatar', route: 'bundle/pages/PersonalInformation/index', query: (s) => ({ id: String(Math.max(...s.state.users.keys())) }) },
    { type: 'hundoushang', id: 'room-card-avatar', route: 'bundle/pages/PersonalInformation/index', query: (s) => ({ id: String(Math.max(...s.state.users.keys())) }) },
  ])('$id of kind $type opens $route with the fade-in', async ({ type, id, route, query }) => {
    const { w, s } = await openRecords({ type }, { setup: trader })
    await tap(w, id)
    // The avatar rows also check that a tap on the avatar, which lies within the card, ends on the
    // person's page and not on the card's own detail page.
    expect(currentPage()).toMatchObject({ route, query: query(s), animation: 'fade-in' })
  })

  it('a prize tile opens the prize popup and no page', async () => {
    const { w } = await openRecords({ type: 'hundoushang' }, { setup: trader })
    // Index 1 is the second tile, which exists because `trader` puts two prizes into the room.
    await tap(w, 'room-card-prize', 1)
    expect(currentPage()?.route).toBe(RECORDS)
    await until(() => w.find('[data-testid="prize-card"]').exists())
    expect(w.find('[data-testid="prize-card"]').exists()).toBe(true)
  })
})

/** The newest record of a kind in the stand-in's store. */
function mine(s: Standin, kind: 'swap' | 'room'): number {
  // Relies on ids growing with each new record, so that the one from `trader` beats the seeded
  // ones. With no record of the kind, `Math.max` would give -Infinity.
  return Math.max(...[...s.state.market.values()].filter((r) => r.kind === kind).map((r) => r.id))
}
