import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import PayModel from '../../src/components/payModel/index.vue'
import { footerOf, statusLine } from '../../src/bundle/pages/ChallengeDetails/mixins/footer'
import { feedbackState } from '../../src/platform/feedback'
import { currentPage } from '../../src/platform/router'
import { switchInfo } from '../../src/utils/switches'
import { openRoom, takeSeats } from '../../server/areas/market/battle'
import { JOURNEY_RECORDS } from '../../server/areas/market/seed'
import { allById, byId, flush, reply, tap, type Asked } from '../screen'
import { newAccount, saleGoods } from '../standin'
import { BELOW, openAbove, until, type DetailStart, type Standin } from './fixture'

afterEach(() => {
  vi.unstubAllGlobals()
})

const ROOM = 'bundle/pages/ChallengeDetails/index'
const DETAIL = 'service/market/detail'
const HOST = 10000008
const SEEDED = { live: JOURNEY_RECORDS.room, completed: 1, cancelled: 13 }

/**
 * A room made by the setup has no id beforehand, so `id` may be a function that gets the setup's
 * result. Seeded rooms pass their number.
 */
const openRoomPage = (id: number | ((made: any) => number), o: DetailStart = {}) =>
  openAbove(ROOM, typeof id === 'function' ? (made) => ({ id: id(made) }) : { id }, 'room', DETAIL, o)

/**
 * A room of a host of the test's own, `seats` prizes at `fee` fen a seat, open `hours` by the stand-in's clock, the
 * seats `taken` bought by another account; then, unless `viewer` is false, a buyer of its own signed in with 100 元.
 */
function hostedRoom(o: { seats: number; fee?: number; taken?: number[]; hours?: number; viewer?: boolean }) {
  return async (s: Standin) => {
    // The host is given exactly as many prizes as there are seats, since the room is opened with
    // all of them.
    const host = await newAccount(s, { prizes: saleGoods(s, o.seats) })
    const room = openRoom(s.state, host.id, host.tradeIds.map((id) => s.state.bag.get(id)!), o.fee ?? 500, o.hours ?? 6, '')
    // With no taken seats the second account is not created at all.
    if (o.taken?.length) takeSeats(s.state, room, (await newAccount(s)).id, o.taken)
    // The buyer is made last, so it is the one signed in and has the largest id, which the payment
    // test uses to find it. The balance is in fen: 10000 is 100 元.
    if (o.viewer !== false) await s.newAccount({ balance: 10000 })
    return room.id
  }
}

/**
 * Taken is tested before chosen, so a seat marked as both counts as taken. Index 0 in the result
 * is seat 1.
 */
const seatState = (w: VueWrapper) => allById(w, 'room-seat').map((s) => (s.attributes('data-taken') === '1' ? 'taken' : s.attributes('data-chosen') === '1' ? 'chosen' : 'free'))
const payProps = (w: VueWrapper) => {
  // The popup is rendered only while a purchase is open, so null means that no payment is being
  // offered.
  const p = w.findComponent(PayModel)
  return p.exists() ? { positionList: p.props('positionList'), allPrice: p.props('allPrice'), ids: p.props('ids'), type: p.props('type') } : null
}
const bodiesOf = (asked: Asked[], path: string) => asked.filter((a) => a.path === path).map((a) => JSON.parse(a.body))

/** Answers the room's detail as the stand-in does, changed by `change`. */
const patchedDetail = (s: () => Standin, change: (d: any) => void) => async (a: Asked) => {
  if (a.path !== DETAIL) return undefined
  const env = await (await s().fetch(a.req.clone())).json()
  change(env.data)
  return reply(env.data)
}

describe('battle room: what it shows', () => {
  it('puts each taken seat in its place with its player and prize, and writes the invitation', async () => {
    // The fee of 1250 fen is there for its half 元: it must read ¥12.5, neither rounded nor padded.
    const { w, s } = await openRoomPage((id) => id, { setup: hostedRoom({ seats: 3, taken: [1, 3], fee: 1250 }) })
    expect(seatState(w)).toEqual(['taken', 'free', 'taken'])
    // A Map keeps the order of insertion, so the last value is the room that the setup just added.
    const room = [...s.state.market.values()].at(-1)!
    const byTrade = new Map(room.prizes.map((p) => [p.tradeId, p]))
    // Seats are sorted by position because the page shows them by place, and the trade id leads
    // from each seat to the prize drawn for it.
    const won = (room as any).seats.sort((a: any, b: any) => a.position - b.position).map((x: any) => byTrade.get(x.tradeId)!)
    expect(allById(w, 'room-seat-prize').map((p) => p.text())).toEqual(won.map((p: any) => `${p.goodsLevel}赏 ${p.goodsName}`))
    const host = s.state.users.get(room.sellerId)!
    // The mask keeps the first and last digit with four stars between, whatever the length:
    // 10000008 becomes 1****8.
    expect(byId(w, 'room-host-uid').text()).toBe(`UID:${String(host.id)[0]}****${String(host.id).at(-1)}`)
    expect(byId(w, 'room-price').text()).toBe('¥12.5')
    expect(byId(w, 'room-status').text()).toMatch(/^本场剩余时间/)
    expect(allById(w, 'boutique-tile')).toHaveLength(3)

    await tap(w, 'bar-invite')
    // The invitation names the costliest prize. With equal costs the earlier one stays, because
    // the comparison is strict.
    const top = room.prizes.reduce((a, b) => (b.cost > a.cost ? b : a))
    expect(byId(w, 'copy-desc').text()).toBe(
      `来不及解释了！快来${host.name}的魂斗场！一睹魂斗风采！复制房间号${(room as any).roomNo}到APP“星匣奇遇”里即可一键触达！${top.goodsName}魂斗赏等你来战！`,
    )
  })

  it('shows a seat without its prize by its player’s masked id', async () => {
    // Filled in by the setup and read later through the getter passed to `patchedDetail`, so it
    // has no value at the moment the options are built.
    let standin!: Standin
    const { w } = await openRoomPage(SEEDED.live, {
      setup: (s) => void (standin = s),
      before: patchedDetail(() => standin, (d) => (d.playerList = [{ position: 2, userInfo: { id: 12345, name: '甲', pic: '' } }])),
    })
    // The patched list replaces the seeded players, so seat 2 alone is taken. The entry has no
    // prize, which is what makes the page fall back to the masked id.
    expect(seatState(w)).toEqual(['free', 'taken', 'free', 'free'])
    expect(byId(w, 'room-seat-prize').text()).toBe('ID：1****5')
  })

  // The live room is seen by three viewers to show that its footer depends on who looks: the host
  // gets "close", while another user and a row with no user given both get "buy".
  it.each<{ room: number; user?: number; footer: string; status: RegExp }>([
    { room: SEEDED.live, footer: 'buy', status: /^本场剩余时间/ },
    { room: SEEDED.live, user: 10000001, footer: 'buy', status: /^本场剩余时间/ },
    { room: SEEDED.live, user: HOST, footer: 'close', status: /^本场剩余时间/ },
    { room: SEEDED.completed, user: 10000001, footer: 'results', status: /^本场已完成$/ },
    { room: SEEDED.cancelled, user: 10000009, footer: 'cancelled', status: /^本场已取消$/ },
  ])('room $room seen by $user has the footer $footer', async ({ room, user, footer, status }) => {
    const { w } = await openRoomPage(room, { user })
    expect(byId(w, 'room-footer').attributes('data-footer')).toBe(footer)
    expect(byId(w, 'room-status').text()).toMatch(status)
    if (footer === 'results') expect(byId(w, 'room-results').text()).toMatch(/^开赏时间 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  // A null line means the count-down is shown instead, as with status 1 and 5 s left. At -1 s the
  // same status reads as overdue. Status 7 gives an empty line, and only the host keeps a button.
  it.each([
    [1, true, 'close', 5, null],
    [1, false, 'buy', -1, '超时锁单中'],
    [2, true, 'results', 0, '本场已完成'],
    [3, false, 'cancelled', 0, '本场已取消'],
    [7, true, 'close', 5, ''],
    [7, false, 'none', 5, ''],
  ])('status %i, host %s: footer %s; %i s left: status line %s', (status, host, footer, left, line) => {
    expect(footerOf(status, host)).toBe(footer)
    expect(statusLine(status, left)).toBe(line)
  })

  it('a failed first load keeps the loading picture, and the way back still works', async () => {
    const { w } = await openRoomPage(SEEDED.live, { before: (a) => (a.path === DETAIL ? reply(null, '1001', '内容不存在') : undefined) })
    // The page has nothing to draw without its detail, so the picture stays up. The toast tells
    // the reason, and the back control must work above the picture.
    expect(byId(w, 'page-loading').exists()).toBe(true)
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '内容不存在' })
    await tap(w, 'back')
    expect(currentPage()?.route).toBe(BELOW.slice(1))
  })
})

describe('battle room: buying seats', () => {
  // `positions` and `amount` are what the payment popup is given, while `after` and `bar` describe
  // the page once that popup is dismissed.
  type Row = { name: string; fee?: number; steps: (w: VueWrapper) => Promise<void>; positions: number[]; amount: number; after: string[]; bar: string }
  // Seats are numbered from 1 in the table and in requests, but `tap` counts elements from 0.
  const seat = (n: number) => (w: VueWrapper) => tap(w, 'room-seat', n - 1)
  const run = (...steps: ((w: VueWrapper) => Promise<void>)[]) => async (w: VueWrapper) => {
    // The steps run one after another, since each tap depends on the render that the previous one
    // caused.
    for (const step of steps) await step(w)
  }
  const bar = (id: string) => (w: VueWrapper) => tap(w, id)

  // Seats 1 and 3 of 5 are taken, so one-click takes 2, 4 and 5 at 5 元 each, 15 in all. In the
  // last row three times 0.1 would be 0.30000000000000004 in plain floating point, so the exact
  // 0.3 shows that the sum is not made that way.
  it.each<Row>([
    { name: 'single: the seat tapped', steps: seat(2), positions: [2], amount: 5, after: ['taken', 'free', 'taken', 'free', 'free'], bar: '多选' },
    {
      name: 'multi: the seats in the order chosen, kept when dismissed',
      steps: run(bar('bar-main'), seat(5), seat(2), seat(4), bar('bar-main')),
      positions: [5, 2, 4],
      amount: 15,
      after: ['taken', 'chosen', 'taken', 'chosen', 'chosen'],
      bar: '购买(3)',
    },
    {
      name: 'multi: a seat tapped again leaves the choice',
      steps: run(bar('bar-main'), seat(4), seat(2), seat(4), bar('bar-main')),
      positions: [2],
      amount: 5,
      after: ['taken', 'chosen', 'taken', 'free', 'free'],
      bar: '购买(1)',
    },
    { name: 'one-click: every free seat, all forgotten when dismissed', steps: bar('bar-one-click'), positions: [2, 4, 5], amount: 15, after: ['taken', 'free', 'taken', 'free', 'free'], bar: '多选' },
    {
      name: 'one-click from multi mode: back to single',
      steps: run(bar('bar-main'), seat(2), bar('bar-one-click')),
      positions: [2, 4, 5],
      amount: 15,
      after: ['taken', 'free', 'taken', 'free', 'free'],
      bar: '多选',
    },
    { name: 'three seats at 0.1 元', fee: 10, steps: bar('bar-one-click'), positions: [2, 4, 5], amount: 0.3, after: ['taken', 'free', 'taken', 'free', 'free'], bar: '多选' },
  ])('$name', async ({ fee, steps, positions, amount, after, bar: barText }) => {
    const { w } = await openRoomPage((id) => id, { setup: hostedRoom({ seats: 5, taken: [1, 3], fee: fee ?? 500 }) })
    await steps(w)
    expect(payProps(w)).toMatchObject({ positionList: positions, allPrice: amount, type: 'hundoushang' })
    // A click on the popup's own root element dismisses it, which removes the component and makes
    // `payProps` null.
    await byId(w, 'pay-model').trigger('click')
    await flush()
    expect(payProps(w)).toBeNull()
    // What is left depends on the mode: a choice made in multi mode survives the dismissal, but
    // seats from a single tap or one-click are dropped.
    expect(seatState(w)).toEqual(after)
    expect(byId(w, 'bar-main').text()).toBe(barText)
  })

  it('paid by 魂晶, the seats go to the buyer and the room shows them taken', async () => {
    const { w, s, t } = await openRoomPage((id) => id, { setup: hostedRoom({ seats: 4, taken: [1] }) })
    // Read before anything is bought. It is the account `hostedRoom` created last.
    const buyer = Math.max(...s.state.users.keys())
    // the configuration opens the wallet; before its reply every feature is closed
    switchInfo.isClosedBalancePay = false
    await tap(w, 'bar-main')
    await tap(w, 'room-seat', 3)
    await tap(w, 'room-seat', 1)
    await tap(w, 'bar-main')
    // The wallet is not among the methods straight away, so the test waits for a second one to
    // appear before looking for it.
    await until(() => allById(w, 'pay-method').length > 1)
    await allById(w, 'pay-method').find((r) => r.text().startsWith('魂晶'))!.trigger('click')
    await tap(w, 'pay-confirm')
    await until(() => !byId(w, 'pay-model').exists())
    await flush()
    const room = [...s.state.market.values()].at(-1)!
    // Indices 3 and 1 were tapped in that order, so the positions must be sent as [4, 2] and not
    // sorted.
    expect(bodiesOf(t.asked, 'service/challenge/pay')).toEqual([{ payMethod: 2, positionList: [4, 2], id: room.id }])
    expect(seatState(w)).toEqual(['taken', 'taken', 'free', 'taken'])
    // One load for opening the page and one after the payment. The second is what makes the bought
    // seats show as taken.
    expect(t.of(DETAIL)).toHaveLength(2)
    expect((room as any).seats.filter((x: any) => x.userId === buyer).map((x: any) => x.position)).toEqual([4, 2])
    // "单选" means the page is still in multi mode with nothing chosen: the payment clears the
    // choice but keeps the mode.
    expect(byId(w, 'bar-main').text()).toBe('单选')
  })

  it('one-click with no free seat asks for no seat at 0 元, which the backend refuses', async () => {
    let standin!: Standin
    const { w, t } = await openRoomPage(SEEDED.live, {
      setup: async (s) => {
        standin = s
        await s.newAccount({ balance: 10000 })
      },
      before: patchedDetail(() => standin, (d) => {
        for (const position of [2, 4]) d.playerList.push({ position, userInfo: { id: 3, name: '乙', pic: '' } })
      }),
    })
    switchInfo.isClosedBalancePay = false
    await tap(w, 'bar-one-click')
    // The popup opens even with nothing to buy. The page does not stop the empty purchase itself
    // but leaves the refusal to the backend.
    expect(payProps(w)).toMatchObject({ positionList: [], allPrice: 0 })
    await until(() => allById(w, 'pay-method').length > 1)
    await allById(w, 'pay-method').find((r) => r.text().startsWith('魂晶'))!.trigger('click')
    await tap(w, 'pay-confirm')
    await until(() => feedbackState.slot?.text === '请选择座位')
    expect(bodiesOf(t.asked, 'service/challenge/pay')).toEqual([{ payMethod: 2, positionList: [], id: SEEDED.live }])
  })

  it('the host’s tap on a free seat is refused on the spot', async () => {
    const { w } = await openRoomPage(SEEDED.live, { user: HOST })
    // Until the footer reads "close" the page has not recognised the user as the host, and an
    // earlier tap could be taken for a buyer's.
    await until(() => byId(w, 'room-footer').attributes('data-footer') === 'close')
    await tap(w, 'room-seat', 1)
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '身为擂主不可抽哦' })
    expect(payProps(w)).toBeNull()
  })

  it('a free seat of a room no longer in progress opens nothing', async () => {
    let standin!: Standin
    const { w } = await openRoomPage(SEEDED.live, {
      setup: async (s) => {
        standin = s
        // The viewer is a new account and not the host, so the host's refusal cannot be the reason
        // that nothing opens.
        await s.newAccount()
      },
      before: patchedDetail(() => standin, (d) => (d.status = 3)),
    })
    await tap(w, 'room-seat', 1)
    expect(payProps(w)).toBeNull()
  })
})

describe('battle room: its time', () => {
  it('past its time by the device’s clock it reads "超时锁单中" and refuses a purchase, keeping the choice', async () => {
    // the stand-in's clock runs 7 hours behind: it still sells, the device says the 6 hours are up
    const { w, t } = await openRoomPage((id) => id, { now: () => Date.now() - 7 * 3600_000, setup: hostedRoom({ seats: 3, hours: 6 }) })
    expect(byId(w, 'room-status').text()).toBe('超时锁单中')
    // Running out of time does not change the footer, so the buy controls stay and each purchase
    // has to be refused when it is tried.
    expect(byId(w, 'room-footer').attributes('data-footer')).toBe('buy')
    await tap(w, 'room-seat', 0)
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '本擂台已超时，不可参与' })
    expect(payProps(w)).toBeNull()
    await tap(w, 'bar-main')
    await tap(w, 'room-seat', 2)
    await tap(w, 'bar-main')
    expect(payProps(w)).toBeNull()
    expect(seatState(w)).toEqual(['free', 'free', 'chosen'])
    await tap(w, 'bar-one-click')
    expect(payProps(w)).toBeNull()
    // One-click normally leaves multi mode and drops the choice. Here it is refused before that,
    // so seat 3 stays chosen.
    expect(seatState(w)).toEqual(['free', 'free', 'chosen'])
    expect(t.of('service/challenge/pay')).toEqual([])
  })

  it('the count-down stays at zero until the next load reads "超时锁单中"', async () => {
    // the room runs out 1.2 s after it is opened by the device's clock, which stands still while the page opens
    let clock = Date.now() - 3600_000 + 1200
    // The room is opened at almost an hour ago for one hour, so it ends about 1200 ms after the
    // present time at which the test starts.
    const { w } = await openRoomPage((id) => id, {
      now: () => clock,
      setup: async (s) => {
        const id = await hostedRoom({ seats: 2, hours: 1 })(s)
        // The clock may move to the present only after the room exists, because its end is counted
        // from the earlier time.
        clock = Date.now()
        // Only `Date` is faked. `setTimeout` stays real, so the page's ticks and the waits in this
        // test still run while the time itself stands still.
        vi.useFakeTimers({ toFake: ['Date'], now: clock })
        return id
      },
    })
    expect(byId(w, 'room-status').text()).toMatch(/^本场剩余时间/)
    // 1300 ms lies past the end, which is at most 1200 ms after `clock`. The next real tick then
    // finds no time left.
    vi.setSystemTime(clock + 1300)
    await until(() => byId(w, 'room-status').text() === '本场剩余时间00:00')
    // past the end, the line stays as the last load left it
    vi.setSystemTime(clock + 2500)
    // A real wait, so that further ticks get the chance to change the line if they were going to.
    await new Promise((r) => setTimeout(r, 1200))
    expect(byId(w, 'room-status').text()).toBe('本场剩余时间00:00')
    // Only a new load compares the end with the clock again and turns the line into the overdue
    // text.
    await tap(w, 'room-refresh')
    expect(byId(w, 'room-status').text()).toBe('超时锁单中')
  })
})

describe('battle room: the host and the other controls', () => {
  it('the host closes the room at once and sees it cancelled', async () => {
    const { w, t, s } = await openRoomPage((id) => id, {
      setup: async (st) => {
        const host = await st.newAccount({ prizes: saleGoods(st, 2) })
        return openRoom(st.state, host.id, host.tradeIds.map((id) => st.state.bag.get(id)!), 500, 6, '').id
      },
    })
    await until(() => byId(w, 'room-footer').attributes('data-footer') === 'close')
    await tap(w, 'room-close')
    const id = [...s.state.market.keys()].at(-1)
    // The tap alone sends the request, with no confirmation between. The new footer and status
    // line follow without opening the page again.
    expect(bodiesOf(t.asked, 'market/close')).toEqual([{ id }])
    expect(byId(w, 'room-footer').attributes('data-footer')).toBe('cancelled')
    expect(byId(w, 'room-status').text()).toBe('本场已取消')
  })

  it('the results open with the room’s draws', async () => {
    const { w, t, s } = await openRoomPage(SEEDED.completed, { user: 10000001 })
    await tap(w, 'room-results')
    // The rows come from a request of their own, sent when the results are opened, so they need a
    // wait after the tap.
    await until(() => allById(w, 'record-row').length > 0)
    expect(bodiesOf(t.asked, 'market/record/list')).toEqual([{ transactionId: SEEDED.completed }])
    expect(allById(w, 'record-row')).toHaveLength(s.state.battleResults.get(1)!.length)
  })

  it('"购买说明" asks for its rule at every tap and shows it', async () => {
    const { w, of } = await openRoomPage(SEEDED.live)
    await tap(w, 'room-tab', 1)
    // The text is empty until the rule's reply arrives.
    await until(() => byId(w, 'room-rule').text() !== '')
    await tap(w, 'room-tab', 0)
    expect(byId(w, 'room-sheet').exists()).toBe(true)
    await tap(w, 'room-tab', 1)
    // The two requests are equal on purpose: the rule is not kept from the first tap but loaded
    // again each time the tab is chosen.
    expect(of('service/ruleDesc')).toEqual([{ ruleType: 'soulExchange' }, { ruleType: 'soulExchange' }])
    // The seat sheet is removed from the DOM while the rule tab is open, not just hidden.
    expect(byId(w, 'room-sheet').exists()).toBe(false)
  })

  it.each<{ id: string; route: string; query: Record<string, string>; animation?: string }>([
    { id: 'room-host-avatar', route: 'bundle/pages/PersonalInformation/index', query: { id: String(HOST) }, animation: 'fade-in' },
    { id: 'room-bag', route: 'pages/MyRewardBag/index', query: {}, animation: 'fade-in' },
  ])('$id opens $route', async ({ id, route, query, animation }) => {
    const { w } = await openRoomPage(SEEDED.live, { user: 10000001 })
    await tap(w, id)
    expect(currentPage()).toMatchObject({ route, query, animation })
  })

  it('the report sheet reports the room with its host', async () => {
    const { w } = await openRoomPage(SEEDED.live, { user: 10000001 })
    await tap(w, 'room-report')
    await tap(w, 'report-content')
    // The name is the host's, not a title of the room, and the id arrives as a string because it
    // passed through the address.
    expect(currentPage()).toMatchObject({ route: 'bundle/pages/ReportUsers/index', query: { id: String(SEEDED.live), name: '魂斗擂主' } })
  })

  it('a tap on the host line folds the sheet and unfolds it', async () => {
    const { w } = await openRoomPage(SEEDED.live)
    await tap(w, 'room-host')
    // The state is read from `aria-expanded`, which starts as true, so the first tap folds the
    // sheet.
    expect(byId(w, 'room-host').attributes('aria-expanded')).toBe('false')
    await tap(w, 'room-host')
    expect(byId(w, 'room-host').attributes('aria-expanded')).toBe('true')
  })
})
