import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { feedbackState } from '../../src/platform/feedback'
import { currentPage } from '../../src/platform/router'
import { getStorageSync, setStorageSync } from '../../src/platform/storage'
import { allById, byId, flush, reply, tap, transport, paneById } from '../screen'
import { mountApp } from '../app'
import { ask, marketQuery, useStandin } from '../standin'
import { cardIds, LIST, openSwapMarket, sellerWithListings, until } from './fixture'

/**
 * Positions of the entries in the sort row, used as the index of the tap, so they must follow the
 * order on screen.
 */
const SORT = { newest: 0, mine: 1, price: 2, dealWall: 3 }

/** Taps the sort entries named, in order. */
async function tapSorts(w: VueWrapper, taps: (keyof typeof SORT)[]) {
  // The taps are awaited one by one because a tap can depend on those before it, as the
  // alternating price sort does.
  for (const t of taps) await tap(w, 'hh-sort', SORT[t])
}

/**
 * The upper arrow comes first, so ['0', '1'] means that only the lower one is lit.
 */
const arrows = (w: VueWrapper) => [byId(w, 'hh-arrow-up').attributes('data-lit'), byId(w, 'hh-arrow-down').attributes('data-lit')]

/** A list reply of rows made from `over`, each a listing of one prize. */
const rowsReply = (over: Record<string, unknown>[], more = false, first = 900) =>
  reply({
    list: over.map((o, i) => ({
      id: first + i,
      type: 2,
      status: 1,
      sellUserInfo: { id: 10000006, name: '换物达人', pic: '' },
      totalFee: 0,
      goodsTotal: 1,
      remark: '',
      goodsList: [{ tradeId: 5000 + i, id: 1, pic: '', goodsLevel: 'A', goodsName: '星河', goodsTotal: 1 }],
      createdTimeDesc: '2026-01-01 10:00:00',
      nextSearch: `c${i}`,
      ...o,
    })),
    isExistData: more,
  })

afterEach(() => {
  vi.useRealTimers()
})

describe('swap market: loading', () => {
  it('asks the categories, then page 1 of the first with every field and no cursor, and masks each seller', async () => {
    const { w, of } = await openSwapMarket()
    expect(of('service/market/tabList')).toHaveLength(1)
    // The whole query is compared, so a cursor sent with page 1 would fail here, and so would a
    // filter left out because it is empty.
    expect(of(LIST)).toEqual([
      { tabType: '0', orderBy: '1', joinedType: '0', tradeStatus: '1', page: '1', pageSize: '20', content: '', prefectureId: '', goodsId: '' },
    ])
    // the seeded live listings, newest first, without a token
    expect(cardIds(w)).toEqual([3, 2, 5, 6, 7])
    // The cards keep one character at each end of the id, so 10000007 shows as 1****7. The detail
    // page keeps three at the front for its offers.
    expect(allById(w, 'swap-card-uid').map((u) => u.text())).toEqual(['UID:1****7', 'UID:1****6', 'UID:1****0', 'UID:1****9', 'UID:1****0'])
    expect(byId(w, 'swap-card-price').exists()).toBe(true)
    // The loading picture stays for a moment after the list has come, so the check waits on the
    // real clock.
    await new Promise((r) => setTimeout(r, 200))
    await flush()
    expect(paneById(w, 'huanhuan', 'page-loading').exists()).toBe(false)
  })

  it('reads the stored search text on its first showing only; coming back to the tab asks nothing', async () => {
    // The text is stored during setup because the tab reads it as it is first shown.
    const { w, of } = await openSwapMarket({ setup: () => setStorageSync('content', '单出') })
    expect(of(LIST)[0].content).toBe('单出')
    expect((byId(w, 'hh-search-input').element as HTMLInputElement).value).toBe('单出')
    // In the seeded data the search text matches listing 7 alone, which shows that it reached the
    // backend's filter and not just the box.
    expect(cardIds(w)).toEqual([7])
    const bar = (label: string) => w.findAll('.tarbar-item').find((b) => b.text() === label)!
    await bar('商城').trigger('click')
    await bar('换换').trigger('click')
    await flush()
    // Still the single request of the opening: the tab keeps its list while another tab is in
    // front.
    expect(of(LIST)).toHaveLength(1)
    expect(of('service/market/tabList')).toHaveLength(1)
  })

  it('stores every change of the search box at once and searches on "搜索"', async () => {
    const { w, of } = await openSwapMarket()
    await byId(w, 'hh-search-input').setValue('预售')
    // Read before the form is submitted, so the storing must come from typing and not from the
    // search.
    expect(getStorageSync('content')).toBe('预售')
    await byId(w, 'hh-search').trigger('submit')
    await flush()
    expect(of(LIST).at(-1)).toMatchObject({ content: '预售', page: '1' })
    expect(cardIds(w)).toEqual([5])
  })

  it('without categories lists nothing and keeps the loading picture, until a pull-down lists category 2', async () => {
    const { w, of, page } = await openSwapMarket({
      before: (a) => (a.path === 'service/market/tabList' ? reply(null, '9999', '稍后再试') : undefined),
    })
    expect(of(LIST)).toHaveLength(0)
    await new Promise((r) => setTimeout(r, 200))
    expect(paneById(w, 'huanhuan', 'page-loading').exists()).toBe(true)
    // the picture goes some time after the list: on the test's clock, which a busy machine cannot run past
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    page.startPullDownRefresh()
    await flush()
    expect(of(LIST)).toEqual([expect.objectContaining({ tabType: '2', page: '1' })])
    // The list has been answered, but the fake clock has not moved, so the picture's timer is
    // still waiting.
    expect(paneById(w, 'huanhuan', 'page-loading').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(paneById(w, 'huanhuan', 'page-loading').exists()).toBe(false)
    expect(page.pull.value).toBe('idle')
  })

  it('as a page of its own it loads nothing and shows its loading picture; a pull-down’s indicator still goes', async () => {
    const t = transport(useStandin())
    // Opens the screen by its own route instead of inside the tabbed page, where the other tests
    // see it.
    const w = await mountApp('/pages/huanhuan/index')
    await until(() => byId(w, 'huanhuan').exists())
    currentPage()!.ctx.startPullDownRefresh()
    await flush()
    // Covers the pull-down as well: neither the opening nor the refresh may send a market request.
    expect(t.asked.filter((a) => a.path.startsWith('service/market'))).toEqual([])
    expect(paneById(w, 'huanhuan', 'page-loading').exists()).toBe(true)
    expect(currentPage()!.ctx.pull.value).toBe('idle')
  })

  it('an empty page shows the empty note', async () => {
    // The backend may send null in place of an empty list, and the page has to treat it as no
    // rows.
    const { w } = await openSwapMarket({ before: (a) => (a.path === LIST ? reply({ list: null, isExistData: false }) : undefined) })
    expect(byId(w, 'empty-list').text()).toBe('暂时没有内容哦~')
  })
})

describe('swap market: sorts and categories', () => {
  // The taps start from a fresh page and `sent` belongs to the last of them. Price alternates
  // between '4' and '5', and a different sort in between does not reset it, so price, newest,
  // price ends at '5'. "mine" changes joinedType, and the deal wall moves tradeStatus to '2' until
  // another sort is tapped.
  it.each<{ taps: (keyof typeof SORT)[]; sent: Record<string, string>; lit: [string, string] }>([
    { taps: ['price'], sent: { orderBy: '4', joinedType: '0', tradeStatus: '1' }, lit: ['0', '1'] },
    { taps: ['price', 'price'], sent: { orderBy: '5', joinedType: '0', tradeStatus: '1' }, lit: ['1', '0'] },
    // the mark stays while another sort is current, and the alternation goes on
    { taps: ['price', 'newest', 'price'], sent: { orderBy: '5', joinedType: '0', tradeStatus: '1' }, lit: ['1', '0'] },
    { taps: ['price', 'newest'], sent: { orderBy: '1', joinedType: '0', tradeStatus: '1' }, lit: ['0', '0'] },
    { taps: ['mine'], sent: { orderBy: '1', joinedType: '1', tradeStatus: '1' }, lit: ['0', '0'] },
    { taps: ['mine', 'newest'], sent: { orderBy: '1', joinedType: '0', tradeStatus: '1' }, lit: ['0', '0'] },
    { taps: ['dealWall'], sent: { orderBy: '2', joinedType: '0', tradeStatus: '2' }, lit: ['0', '0'] },
    { taps: ['dealWall', 'price'], sent: { orderBy: '4', joinedType: '0', tradeStatus: '1' }, lit: ['0', '1'] },
  ])('$taps sends $sent', async ({ taps, sent, lit }) => {
    const { w, of } = await openSwapMarket({ user: 10000001 })
    await tapSorts(w, taps)
    // One request from the opening plus one for each tap, so no tap is swallowed or sent twice.
    expect(of(LIST)).toHaveLength(taps.length + 1)
    expect(of(LIST).at(-1)).toMatchObject({ ...sent, page: '1', tabType: '0' })
    expect(arrows(w)).toEqual(lit)
  })

  it('the deal wall lists dealt listings with their stamp', async () => {
    const { w } = await openSwapMarket()
    await tapSorts(w, ['dealWall'])
    // These two are missing from the default list, which asks for trade status 1.
    expect(cardIds(w)).toEqual([9, 8])
    expect(allById(w, 'swap-card-stamp').map((s) => s.attributes('data-stamp'))).toEqual(['dealt', 'dealt'])
  })

  it.each([
    ['a reply', undefined],
    ['a refusal', () => reply(null, '9999', '稍后再试')],
  ])('a sort covers the screen with "玩命请求中" until %s arrives', async (_n, answer) => {
    const { w, t } = await openSwapMarket({ before: (a) => (a.path === LIST && a.q.orderBy === '4' ? answer?.() : undefined) })
    // The hold begins after the tab has loaded, so it catches the sort's request alone.
    t.hold(LIST)
    await tapSorts(w, ['price'])
    expect(feedbackState.slot).toMatchObject({ kind: 'loading', text: '玩命请求中', mask: true })
    await t.release(LIST)
    // Toast and overlay share one slot, so the refusal's toast pushes the overlay out. A normal
    // reply has to empty the slot.
    if (answer) expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '稍后再试' })
    else expect(feedbackState.slot).toBeNull()
  })

  it('the category sheet marks the current category and lists the one chosen; "全部" reads as "筛选"', async () => {
    const { w, of } = await openSwapMarket()
    expect(byId(w, 'hh-filter').text()).toBe('筛选')
    await tap(w, 'hh-filter')
    expect(allById(w, 'hh-category').map((c) => [c.text(), c.attributes('aria-pressed')])).toEqual([
      ['全部', 'true'],
      ['现货', 'false'],
      ['预售', 'false'],
    ])
    await tap(w, 'hh-category', 1)
    expect(of(LIST).at(-1)).toMatchObject({ tabType: '1', page: '1' })
    expect(byId(w, 'hh-filter').text()).toBe('现货')
    expect(cardIds(w)).toEqual([6, 7])
    // Asks for visibility and not existence, since a closed sheet may stay in the DOM.
    expect(byId(w, 'hh-category-sheet').isVisible()).toBe(false)
    await tap(w, 'hh-filter')
    await tap(w, 'hh-category', 0)
    expect(byId(w, 'hh-filter').text()).toBe('筛选')
    await tap(w, 'hh-filter')
    await tap(w, 'hh-category-cancel')
    // The three are the opening, 现货 and 全部. Cancelling the sheet adds none.
    expect(of(LIST)).toHaveLength(3)
  })
})

describe('swap market: pages', () => {
  it('sends the cursor of the last row from page 2 on, never on page 1, and stops at the end', async () => {
    // With a page size of 20, 21 listings give a full first page and a second page of one row.
    const { w, of, s, page } = await openSwapMarket({ setup: (s) => sellerWithListings(s, 21) })
    await tapSorts(w, ['mine'])
    expect(cardIds(w)).toHaveLength(20)
    const own = await ask(s, 'GET', LIST, { token: String(getStorageSync('token')), query: marketQuery({ joinedType: 1 }) })
    const last = own.data.list[19] as { nextSearch: string }
    page.fire('reachBottom')
    await flush()
    expect(of(LIST).at(-1)).toMatchObject({ page: '2', joinedType: '1', nextSearch: last.nextSearch })
    expect(cardIds(w)).toHaveLength(21)
    page.fire('reachBottom')
    await flush()
    // The opening, the sort and page 2 make three. The second arrival at the bottom sends nothing
    // because page 2 reported no more data.
    expect(of(LIST)).toHaveLength(3)

    page.startPullDownRefresh()
    await flush()
    expect(of(LIST).at(-1)).toMatchObject({ page: '1' })
    // The key itself must be absent, not merely empty.
    expect(of(LIST).at(-1)).not.toHaveProperty('nextSearch')
    // The refreshed page replaces the 21 rows instead of being added to them.
    expect(cardIds(w)).toHaveLength(20)
    expect(page.pull.value).toBe('idle')
  })

  it('drops a later page that a category change overtook, and asks no page before the first has come', async () => {
    // rows numbered by the query they answer: tabType × 100 + page × 10
    const { w, t, of, page } = await openSwapMarket({
      hold: [LIST],
      // The ids tell which query a row answers: category 0 page 1 gives 10 and 11, its page 2
      // gives 20 and 21, and category 2 page 1 gives 210 and 211.
      before: (a) => (a.path === LIST ? rowsReply([{}, {}], true, Number(a.q.tabType) * 100 + Number(a.q.page) * 10) : undefined),
    })
    page.fire('reachBottom')
    await flush()
    // Only the opening request is out. Without its reply there is no cursor to ask page 2 with.
    expect(of(LIST)).toHaveLength(1)
    await t.release(LIST)
    expect(cardIds(w)).toEqual([10, 11])

    page.fire('reachBottom')
    await flush()
    expect(of(LIST).at(-1)).toMatchObject({ page: '2', nextSearch: 'c1' })
    await tap(w, 'hh-filter')
    await tap(w, 'hh-category', 2)
    // Answers the category change first, while the older request for page 2 is still held.
    await t.release(LIST, 'newest')
    expect(cardIds(w)).toEqual([210, 211])
    // Now the overtaken page 2 arrives. Its rows 20 and 21 belong to the former category and must
    // not be added.
    await t.release(LIST)
    expect(cardIds(w)).toEqual([210, 211])
    expect(of(LIST).map((q) => [q.page, q.tabType])).toEqual([
      ['1', '0'],
      ['2', '0'],
      ['1', '2'],
    ])
  })
})

describe('swap cards', () => {
  // On a card, status 3 gets the "closed" stamp, while the detail page shows no stamp for the same
  // status.
  it.each([
    [2, 'dealt'],
    [3, 'closed'],
    [0, 'closed'],
  ])('a listing of status %s shows the %s stamp', async (status, stamp) => {
    const { w } = await openSwapMarket({ before: (a) => (a.path === LIST ? rowsReply([{ status }]) : undefined) })
    expect(byId(w, 'swap-card-stamp').attributes('data-stamp')).toBe(stamp)
  })

  it('shows a one-character seller id unmasked, the count and note, the tiles and the one price', async () => {
    const { w } = await openSwapMarket({
      before: (a) =>
        a.path === LIST ? rowsReply([{ type: 1, totalFee: 2990, goodsTotal: 3, remark: '打包', sellUserInfo: { id: 7, name: 'Q', pic: '' } }]) : undefined,
    })
    // Masking a single character would show it as both first and last, so the id is left as it is.
    expect(byId(w, 'swap-card-uid').text()).toBe('UID:7')
    expect(byId(w, 'swap-card-note').text()).toBe('#共3件#打包')
    // The fee counts hundredths: 2990 becomes 29.9, without a trailing zero.
    expect(byId(w, 'swap-card-price').text()).toBe('￥29.9')
    // The tile joins the count, the grade, the name and the trade id, which is 5000 for the first
    // made row.
    expect(byId(w, 'swap-card-prize').text()).toBe('x1A赏 星河NO.5000')
    expect(byId(w, 'swap-card-stamp').exists()).toBe(false)
  })

  it.each<{ id: string; route: string; query: Record<string, string>; animation: string }>([
    { id: 'swap-card', route: 'bundle/pages/huanhuandetail/huanhuandetail', query: { id: '3' }, animation: 'fade-in' },
    { id: 'swap-card-avatar', route: 'bundle/pages/PersonalInformation/index', query: { id: '10000007' }, animation: 'slide-in-right' },
    { id: 'hh-publish', route: 'bundle/pages/choosegood/choosegood', query: { type: 'huanhuan' }, animation: 'fade-in' },
    { id: 'hh-records', route: 'bundle/pages/ExchangeRecords/index', query: { type: 'huanhuan' }, animation: 'slide-in-right' },
  ])('$id opens $route', async ({ id, route, query, animation }) => {
    // signed in: a page opened signed out may send the user to the login page a second later, into the next test
    const { w } = await openSwapMarket({ user: 10000001 })
    // Without an index the tap goes to the first match, which is listing 3 and its seller
    // 10000007.
    await tap(w, id)
    expect(currentPage()).toMatchObject({ route, query, animation })
  })

  it('a prize tile opens the prize popup with that prize, and no page', async () => {
    const { w, s } = await openSwapMarket()
    // Index 1 is the second prize of the first card, so listing 3 must be seeded with at least
    // two.
    await tap(w, 'swap-card-prize', 1)
    // The route is still that of the tabbed page, so the tap did not also count as a tap on the
    // card, which would open the detail.
    expect(currentPage()?.route).toBe('pages/base/index')
    await until(() => w.find('[data-testid="prize-card"]').exists())
    const second = s.state.market.get(3)!.prizes[1]
    expect(w.find('[data-testid="prize-card"] .name').text()).toBe(second.goodsName)
  })
})
