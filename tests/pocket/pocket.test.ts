import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp } from '../app'
import { allById, byId, flush, reply, tap, transport, type TransportOptions } from '../screen'
import { giveTicket, useStandin } from '../standin'
import { currentPage, getCurrentPages, navigateBack, stack } from '../../src/platform/router'
import { feedbackState } from '../../src/platform/feedback'
import { ticketMarks } from '../../src/mixins/ticketMarks'
import { icons } from '../../src/utils/icons'
import { ticketStatusText } from '../../src/types/ticket'

const POCKET = '/bundle/pages/pocket/index'
const ME = 10000001

type Standin = ReturnType<typeof useStandin>

afterEach(() => vi.useRealTimers())

/** The pocket of a seeded user (or of a fresh account made in `setup`), with every request noted. */
async function openPocket(
  o: { user?: number; setup?: (s: Standin) => Promise<unknown> | unknown; before?: TransportOptions['before']; firstLoadFails?: boolean } = {},
) {
  const s = useStandin()
  // A `setup` takes the place of the default login, so it has to leave the session that the page
  // should open with.
  if (o.setup) await o.setup(s)
  else await s.login(o.user ?? ME)
  // Has to be in place before mounting, or the first ticket request would go unnoted.
  const t = transport(s, { before: o.before })
  const w = await mountApp(POCKET)
  await vi.waitUntil(() => byId(w, 'pocket').exists(), { timeout: 10_000 })
  // After a failed first load the loading picture stays up, so waiting for it to go would run into
  // the timeout; a fixed pause is used instead.
  if (o.firstLoadFails) await wait(200)
  else await vi.waitUntil(() => !byId(w, 'page-loading').exists(), { timeout: 10_000 })
  return { s, w, t }
}

const wait = async (ms: number) => {
  await new Promise((r) => setTimeout(r, ms))
  await flush()
}

/**
 * Reduces each ticket request to its status and page, both as text because they come from the
 * query.
 */
const ticketAsks = (t: ReturnType<typeof transport>) => t.of('service/person/ticketList').map((q) => [q.status, q.page])
const rows = (w: VueWrapper) => allById(w, 'ticket-row')
const page = () => currentPage()!.ctx
/** Reaches the page's bottom, as a scroll would. */
const reachBottom = () => page().fire('reachBottom')
/**
 * Entries on the stack carry their route without the leading slash, so it is cut off before
 * comparing.
 */
const pocketVm = () => stack.find((e) => e.route === POCKET.slice(1))!.vm as { section: number }

describe('pocket: tickets', () => {
  it('opens on the tickets to share under the loading picture, then masks later loads', async () => {
    const { w, t } = await openPocket()
    expect(ticketAsks(t)).toEqual([['1', '1']])
    expect(t.of('service/person/ticketList')[0]).not.toHaveProperty('pageSize')
    expect(rows(w).length).toBe(5)
    expect(byId(w, 'page-loading').exists()).toBe(false)
    expect(byId(w, 'ticket-action').text()).toBe('赏票合成')
    // Keeps the reply back so that the overlay can be seen while the load is still running.
    t.hold('service/person/ticketList')
    await tap(w, 'ticket-tab', 1)
    expect(feedbackState.slot).toMatchObject({ kind: 'loading', text: '加载中', mask: true })
    await t.release('service/person/ticketList')
    expect(feedbackState.slot).toBeNull()
    expect(rows(w).length).toBe(10)
    expect(byId(w, 'ticket-action').text()).toBe('一键领取魂币')
    await tap(w, 'ticket-tab', 2)
    expect(byId(w, 'ticket-action').exists()).toBe(false)
  })

  it('shows only the newest sub-tab’s reply, whatever order the replies come in', async () => {
    const { w, t } = await openPocket()
    t.hold('service/person/ticketList')
    await tap(w, 'ticket-tab', 1)
    await tap(w, 'ticket-tab', 2)
    // Two replies are waiting. The one for the third sub-tab is let through first, so the older
    // one arrives last and has to be dropped instead of overwriting the rows.
    await t.release('service/person/ticketList', 'newest')
    await t.release('service/person/ticketList')
    expect(allById(w, 'ticket-status').map((s) => s.text())).toEqual(Array(6).fill('已领取'))
    expect(allById(w, 'ticket-tab')[2].classes()).toContain('subtab-on')
  })

  it('keeps "加载中" up while the newest load is on its way, though an older one ends first', async () => {
    const { w, t } = await openPocket()
    t.hold('service/person/ticketList')
    await tap(w, 'ticket-tab', 1)
    await tap(w, 'ticket-tab', 2)
    // Now the older reply comes first. Its end must not take down the overlay, which by then
    // belongs to the newer load.
    await t.release('service/person/ticketList')
    expect(feedbackState.slot).toMatchObject({ kind: 'loading', text: '加载中', mask: true })
    await t.release('service/person/ticketList')
    expect(feedbackState.slot).toBeNull()
  })

  it('pages on reaching the bottom, one page in flight, counting a page when it arrives; a show starts at page 1 again', async () => {
    const { w, t } = await openPocket()
    await tap(w, 'ticket-tab', 1)
    t.hold('service/person/ticketList')
    reachBottom()
    // A second arrival at the bottom while page 2 is still on its way must not send another
    // request.
    reachBottom()
    await flush()
    // The first two requests are the opening load and the switch of sub-tab, so they are skipped.
    expect(ticketAsks(t).slice(2)).toEqual([['2', '2']])
    await t.release('service/person/ticketList')
    t.hold()
    reachBottom()
    await flush()
    await t.release('service/person/ticketList')
    expect(ticketAsks(t).slice(2)).toEqual([['2', '2'], ['2', '3']])
    // Pages hold 10 rows, so 25 is 10 + 10 + 5 and page 3 is the last with content.
    expect(rows(w).length).toBe(25)

    // a page past the end appends nothing, and the bottom asks again
    reachBottom()
    await flush()
    await t.release('service/person/ticketList')
    expect(rows(w).length).toBe(25)

    // Index 24 is the last of the 25 rows, so the ticket opened comes from the third page.
    await tap(w, 'ticket-row', 24)
    expect(getCurrentPages().at(-1)!.route).toBe('bundle/pages/SoulCrystalDetails/index')
    navigateBack(1)
    await flush()
    await t.release('service/person/ticketList')
    expect(ticketAsks(t).at(-1)).toEqual(['2', '1'])
    // Showing the page again replaces the list with page 1; had it been appended there would be 35
    // rows.
    expect(rows(w).length).toBe(10)
  })

  it('opens a ticket with its name and counts in the address, encoded', async () => {
    const { w } = await openPocket({
      // Answers the ticket list in place of the backend; returning undefined lets any other
      // request through.
      before: (a) =>
        a.path === 'service/person/ticketList'
          ? reply({ list: [{ id: 7, name: 'A&B 赏票', pic: '', status: 2, remark: '', totalNums: 5, joinedNums: 2, totalCoin: 500 }] })
          : undefined,
    })
    const marks = rows(w)[0].findAll('img.mark').map((m) => m.attributes('src'))
    // With 2 of 5 joined, two filled marks come first and three empty ones follow.
    expect(marks).toEqual([icons.fsicon, icons.fsicon, icons.fnicon, icons.fnicon, icons.fnicon])
    await tap(w, 'ticket-row')
    const detail = getCurrentPages().at(-1)!
    expect(detail.route).toBe('bundle/pages/SoulCrystalDetails/index')
    // Unencoded, the & would end the name at "A" and start another parameter. The numbers come
    // back as text, as everything in a query does.
    expect(detail.query).toEqual({ id: '7', name: 'A&B 赏票', totalCoin: '500', totalNums: '5' })
  })

  it('the merge button opens the merge page', async () => {
    const { w } = await openPocket()
    await tap(w, 'ticket-action')
    expect(getCurrentPages().at(-1)!.route).toBe('bundle/pages/Synthesis/index')
  })

  it('keeps the loading picture after a failed first load, stopping the indicator; a pull-down brings the list', async () => {
    // Read anew at each request, so clearing it later lets the backend answer again without
    // remounting the page.
    let down = true
    const { w } = await openPocket({
      firstLoadFails: true,
      before: (a) => (down && a.path === 'service/person/ticketList' ? reply(null, '1001', '服务繁忙') : undefined),
    })
    expect(byId(w, 'page-loading').exists()).toBe(true)
    page().startPullDownRefresh()
    await flush()
    // The pull indicator has to stop even though the load failed; only the loading picture stays.
    expect(page().pull.value).toBe('idle')
    expect(byId(w, 'page-loading').exists()).toBe(true)
    down = false
    page().startPullDownRefresh()
    await vi.waitFor(() => expect(byId(w, 'page-loading').exists()).toBe(false), { timeout: 5000 })
    expect(page().pull.value).toBe('idle')
    expect(rows(w).length).toBe(5)
  })
})

describe('pocket: taking coins', () => {
  /** A fresh account owning one drawn ticket and one shared ticket still waiting. */
  const owner = async (s: Standin) => {
    const me = await s.newAccount()
    const helper = await s.newAccount()
    giveTicket(s, me.id, { joiners: [helper.id] })
    // This ticket has 1 of its 3 joiners, so it pays nothing yet and remains listed. That is why
    // the tests see two rows before the take and one after it.
    giveTicket(s, me.id, { totalNums: 3, joiners: [helper.id] })
    await s.login(me.id)
    return me
  }

  it.each([
    ['staying on "参与中"', null],
    ['after a switch to "已领取"', 2],
  ])('toasts the coins taken and reloads "参与中" from page 1 1000 ms later, %s', async (_n, switchTo) => {
    // Filled in by `setup`, which `openPocket` awaits before it mounts the page, so it is set by
    // the time it is read.
    let me!: { id: number }
    const { w, t, s } = await openPocket({ setup: async (s) => (me = await owner(s)) })
    await tap(w, 'ticket-tab', 1)
    expect(rows(w).length).toBe(2)
    const coins = s.state.users.get(me.id)!.coin
    await tap(w, 'ticket-action')
    await wait(0)
    const taken = s.state.users.get(me.id)!.coin - coins
    expect(taken).toBeGreaterThan(0)
    // Coins are counted in hundredths and the toast shows whole ones without padding: 250 taken
    // would read "2.5".
    expect(feedbackState.slot?.text).toBe(JSON.stringify(taken / 100))
    if (switchTo !== null) await tap(w, 'ticket-tab', switchTo)
    // Counted after the switch of sub-tab, whose own request would otherwise be mistaken for the
    // reload.
    const before = ticketAsks(t).length
    await vi.waitFor(() => expect(ticketAsks(t).slice(before)).toEqual([['2', '1']]), { timeout: 5000 })
    await vi.waitFor(() => expect(rows(w).length).toBe(1), { timeout: 5000 })
    // Holds for both rows: the reload brings the user back to "参与中" even from another sub-tab.
    expect(allById(w, 'ticket-tab')[1].classes()).toContain('subtab-on')
  })

  it('a second tap while the take is on its way sends nothing, so the coins taken are what shows', async () => {
    let me!: { id: number }
    const { w, t, s } = await openPocket({ setup: async (s) => (me = await owner(s)) })
    await tap(w, 'ticket-tab', 1)
    const coins = s.state.users.get(me.id)!.coin
    // Keeps the first take unanswered so that the second tap falls within it.
    t.hold('person/takeCoin')
    await tap(w, 'ticket-action')
    await tap(w, 'ticket-action')
    await t.release('person/takeCoin')
    await wait(0)
    expect(t.of('person/takeCoin')).toHaveLength(1)
    expect(feedbackState.slot?.text).toBe(JSON.stringify((s.state.users.get(me.id)!.coin - coins) / 100))
    // once it has ended, the next tap asks again
    await tap(w, 'ticket-action')
    expect(t.of('person/takeCoin')).toHaveLength(2)
  })

  it('shows no toast for a reply without a result, and still reloads', async () => {
    const { w, t } = await openPocket({ before: (a) => (a.path === 'person/takeCoin' ? reply({}) : undefined) })
    await tap(w, 'ticket-tab', 1)
    await tap(w, 'ticket-action')
    await wait(0)
    expect(feedbackState.slot).toBeNull()
    // Has to be read before the delayed reload goes out, or that request would be counted as an
    // earlier one.
    const before = ticketAsks(t).length
    await vi.waitFor(() => expect(ticketAsks(t).slice(before)).toEqual([['2', '1']]), { timeout: 5000 })
  })

  it('nothing due: the backend’s refusal is what shows, and nothing reloads', async () => {
    // A new account has no tickets, so the take has nothing to pay out.
    const { w, t } = await openPocket({ setup: (s) => s.newAccount() })
    await tap(w, 'ticket-tab', 1)
    await tap(w, 'ticket-action')
    expect(feedbackState.slot?.text).toBe('暂无可领取的魂币')
    const before = ticketAsks(t).length
    await wait(1000)
    expect(ticketAsks(t).length).toBe(before)
  })
})

describe('pocket: coins, points and cards', () => {
  it('the coin section shows the total and the log in 枚, and reaching its bottom loads nothing', async () => {
    const { w, t } = await openPocket({
      before: (a) =>
        a.path === 'service/person/coinLog' ? reply({ amount: 250, list: [{ createdTime: '2027-01-01 10:00:00', amount: -120 }] }) : undefined,
    })
    await tap(w, 'tab-item', 1)
    expect(byId(w, 'coin-section').text()).toContain('当前魂币: 2.5枚')
    // Hundredths again, with the sign kept: 250 shows as 2.5 and -120 as -1.2.
    expect(allById(w, 'coin-row').map((r) => r.text())).toEqual(['2027-01-01 10:00:00-1.2枚'])
    // Counts requests to every path, so any load set off by the bottom would show, not just one
    // for tickets.
    const asked = t.asked.length
    reachBottom()
    await flush()
    expect(t.asked.length).toBe(asked)

    // back to tickets: page 1 of "待分享"
    await tap(w, 'tab-item', 0)
    expect(ticketAsks(t).at(-1)).toEqual(['1', '1'])
    expect(allById(w, 'ticket-tab')[0].classes()).toContain('subtab-on')
  })

  it('the points section shows the balance as received and leads to the rules and the treasure snatch', async () => {
    const { w } = await openPocket({ before: (a) => (a.path === 'service/person/soul' ? reply({ quantity: 12 }) : undefined) })
    await tap(w, 'tab-item', 2)
    // Points are shown as they come, without the division by 100 that coins go through.
    expect(byId(w, 'points').text()).toBe('12')
    await tap(w, 'points-rule')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'bundle/pages/RichText/index', query: { type: '9' } })
    navigateBack(1)
    await flush()
    await tap(w, 'go-treasures')
    expect(getCurrentPages().at(-1)!.route).toBe('bundle/pages/SeizeTreasures/index')
  })

  it('drops a ticket reply that arrives after the strip turned to coins: the loading picture waits for one applied', async () => {
    // Sets up by hand instead of through `openPocket`: the hold must precede the mount, and that
    // helper would wait for a loading picture that stays up here.
    const s = useStandin()
    await s.login(ME)
    const t = transport(s)
    t.hold('service/person/ticketList')
    const w = await mountApp(POCKET)
    await vi.waitUntil(() => byId(w, 'pocket').exists(), { timeout: 10_000 })
    await tap(w, 'tab-item', 1)
    await t.release('service/person/ticketList')
    // Gives a wrongly applied reply time to take the picture down before the check.
    await wait(200)
    expect(byId(w, 'page-loading').exists()).toBe(true)
    expect(byId(w, 'coin-section').exists()).toBe(true)
    t.hold()
    await tap(w, 'tab-item', 0)
    await t.release('service/person/ticketList')
    await vi.waitFor(() => expect(byId(w, 'page-loading').exists()).toBe(false), { timeout: 5000 })
    expect(allById(w, 'ticket-status').map((r) => r.text())).toEqual(Array(5).fill('未分享'))
  })

  it('the card section, reached only from the code, lists cards by sub-tab and opens one', async () => {
    const { w, t } = await openPocket()
    // No tab leads to this section, so it is set on the page's instance.
    pocketVm().section = 3
    page().startPullDownRefresh()
    await flush()
    // Exactly one request is expected, so setting the section must not load anything by itself;
    // the pull-down does.
    expect(t.of('service/person/cardList')).toEqual([{ status: '1', page: '1' }])
    expect(allById(w, 'card-row').length).toBe(10)
    expect(allById(w, 'card-row')[0].find('.card-unused').text()).toBe('未使用')
    reachBottom()
    await flush()
    // The second page adds the last 2 of 12 cards to the 10 already shown.
    expect(allById(w, 'card-row').length).toBe(12)
    await tap(w, 'card-tab', 2)
    // Sub-tabs are counted from 0 and statuses from 1, so the third tab asks for status 3, again
    // from page 1.
    expect(t.of('service/person/cardList').at(-1)).toEqual({ status: '3', page: '1' })
    expect(allById(w, 'card-row').map((r) => r.find('.card-status').text())).toEqual(['已结算', '已结算', '已结算'])
    await tap(w, 'card-row')
    const form = getCurrentPages().at(-1)!
    expect(form.route).toBe('bundle/pages/PromotionForm/index')
    // Makes sure that a real card id is passed on; a missing one would become NaN and fail the
    // comparison.
    expect(Number(form.query.id)).toBeGreaterThan(0)
  })
})

describe('ticket marks and status texts', () => {
  // Filled marks never exceed the number needed, so 5 joined of 2 gives 2 and 0. A total that is
  // no number gives no marks at all, and a huge one is cut to 50 so that the page does not draw a
  // billion pictures.
  it.each<[unknown, unknown, number, number]>([
    [5, 2, 2, 3],
    [3, 0, 0, 3],
    [2, 5, 2, 0],
    [0, 0, 0, 0],
    ['x', 1, 0, 0],
    [1e9, 0, 0, 50],
  ])('%j needed, %j joined: %i filled, %i empty', (total, joined, filled, empty) => {
    const marks = ticketMarks(total, joined)
    expect([marks.filter((m) => m === icons.fsicon).length, marks.filter((m) => m === icons.fnicon).length]).toEqual([filled, empty])
  })

  // Accepts the status as a number or as text. Anything other than 1, 2 or 3 in these rows, a
  // missing status included, falls through to the last text.
  it.each([
    [1, '未分享'],
    [2, '待开奖'],
    ['3', '已开奖'],
    [4, '已领取'],
    [9, '已领取'],
    [undefined, '已领取'],
  ])('status %j reads %j', (status, text) => {
    expect(ticketStatusText(status)).toBe(text)
  })
})
