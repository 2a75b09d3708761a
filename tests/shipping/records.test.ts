/*
 * Tests the shipping records: two tabs of shipments loaded 20 at a time, with paging, late
 * replies, reloading and failed loads. openRecords logs in a seeded account that has shipments and
 * returns the transport, through which a test reads the requests sent or holds replies back. The
 * expected rows are worked out from the backend's state by waitingOf, so the seed may change as
 * long as the dispatched tab still needs a second page and no third.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { feedbackState } from '../../src/platform'
import { navigateBack, navigateTo, stack } from '../../src/platform/router'
import { mountApp, openSettled } from '../app'
import { allById, byId, flush, reply, tap, transport, type TransportOptions } from '../screen'
import { useStandin } from '../standin'
import { DETAIL, openShipping, top, type Standin } from './fixture'

const COLLECTOR = 10000004
const RECORDS = '/bundle/pages/ShippingRecord/index'

const toastText = () => (feedbackState.slot?.kind === 'toast' ? feedbackState.slot.text : null)
const rowNos = (w: VueWrapper) => allById(w, 'shipment-row').map((r) => r.attributes('data-no'))
/**
 * A shipment waits as long as one parcel has status 0: statuses 1 and 0 put it in tab 0, 1 and 1
 * in tab 1. One with no parcels left, as after a cancel, belongs to neither tab.
 */
const waitingOf = (s: Standin, userId: number, tab: 0 | 1) =>
  [...s.state.shipments.values()]
    .filter((x) => x.userId === userId && x.parcels.length && x.parcels.some((p) => p.status === 0) === (tab === 0))
    .sort((a, b) => b.createdAt - a.createdAt)
    .map((x) => x.orderNo)

/** The collector's records with every request noted. */
async function openRecords(url = RECORDS, before?: TransportOptions['before']) {
  const s = useStandin()
  await s.login(COLLECTOR)
  const t = transport(s, { before })
  const w = await mountApp(url)
  await openSettled()
  const lists = () => t.of('person/delivery/query/list').length
  // Worked out anew at each call, so a test sees the requests made up to that moment, in the order
  // sent.
  const bodies = () => t.asked.filter((a) => a.path === 'person/delivery/query/list').map((a) => JSON.parse(a.body))
  return { s, w, t, lists, bodies }
}

function reachBottom(): Promise<void> {
  // The event goes to the page at the top of the stack, so the records have to be on view when
  // this is called.
  stack.at(-1)!.ctx.fire('reachBottom')
  return flush()
}

describe('shipping records', () => {
  it('lists the waiting shipments first, then the dispatched ones by tab position, page by page with no end', async () => {
    const { s, w, bodies } = await openRecords()
    expect(bodies()).toEqual([{ status: 0, page: 1, pageSize: 20 }])
    expect(rowNos(w)).toEqual(waitingOf(s, COLLECTOR, 0))
    expect(allById(w, 'tab-item').map((t) => t.text())).toEqual(['待发货', '已发货'])

    await tap(w, 'tab-item', 1)
    const dispatched = waitingOf(s, COLLECTOR, 1)
    expect(rowNos(w)).toEqual(dispatched.slice(0, 20))
    await reachBottom()
    expect(rowNos(w)).toEqual(dispatched)
    // past the last page: asked again, nothing appended
    await reachBottom()
    await reachBottom()
    expect(rowNos(w)).toEqual(dispatched)
    // slice(1) leaves out the first load of tab 0. Pages 3 and 4 come from the two bottoms past
    // the end: the page number goes up after an empty reply too.
    expect(bodies().slice(1)).toEqual([1, 2, 3, 4].map((page) => ({ status: 1, page, pageSize: 20 })))
  })

  it('shows a row as its head and body say, and a tap on either opens its detail with a fade', async () => {
    const { s, w } = await openRecords()
    const x = s.state.shipments.get(waitingOf(s, COLLECTOR, 0)[0])!
    const goods = x.parcels.flatMap((p) => p.goodsList)
    expect(byId(w, 'shipment-head').text()).toBe(`订单编号：${x.orderNo}${x.createdTime}`)
    expect(byId(w, 'shipment-total').text()).toBe(`数量：${goods.length}`)
    // The price is kept in hundredths, so 1800 would show as ¥18.
    expect(byId(w, 'shipment-price').text()).toBe(`支付：¥${x.price / 100}`)
    for (const part of ['shipment-head', 'shipment-body']) {
      await tap(w, part)
      expect(top()).toEqual({ route: DETAIL, query: { tradeNo: x.orderNo } })
      expect(stack.at(-1)!.animation).toBe('fade-in')
      navigateBack(1)
      await flush()
    }
  })

  it('drops a late page of a former tab: page 2 of "已发货" never lands in "待发货"', async () => {
    const { s, w, t } = await openRecords()
    await tap(w, 'tab-item', 1)
    t.hold('person/delivery/query/list')
    await reachBottom()
    // one next page at a time
    await reachBottom()
    expect(t.held).toHaveLength(1)
    await tap(w, 'tab-item', 0)
    // Two replies are waiting now: page 2 of the former tab and page 1 of the new one. Letting the
    // newest through first makes the old one arrive last, when it could still be appended to the
    // right rows.
    await t.release('person/delivery/query/list', 'newest')
    await t.release('person/delivery/query/list')
    expect(rowNos(w)).toEqual(waitingOf(s, COLLECTOR, 0))
    // the former tab's page was not counted: the next bottom asks page 2 of this tab
    t.hold()
    await reachBottom()
    expect(JSON.parse(t.asked.at(-1)!.body)).toMatchObject({ status: 0, page: 2 })
  })

  it('asks page 1 of the current tab again on every show', async () => {
    const { w, bodies } = await openRecords()
    await tap(w, 'tab-item', 1)
    // With page 2 loaded there are more than 20 rows, so the 20 found at the end show that coming
    // back replaced them instead of adding to them.
    await reachBottom()
    navigateTo('/pages/set/index')
    await openSettled()
    navigateBack(1)
    await flush()
    expect(bodies().at(-1)).toEqual({ status: 1, page: 1, pageSize: 20 })
    expect(allById(w, 'shipment-row')).toHaveLength(20)
  })

  it('shows the empty picture for an account without shipments', async () => {
    // The account holds prizes but has shipped none, so the backend's own reply is empty and
    // nothing has to be faked.
    const { w } = await openShipping({ url: RECORDS })
    expect(byId(w, 'empty-list').text()).toBe('暂时没有内容哦~')
  })

  it.each([
    ['the first load fails: no loading picture is left', 1],
    ['a pull-down fails: the rows stay', 2],
  ])('%s, and no mask or indicator', async (_n, failing) => {
    let lists = 0
    const { s, w } = await openRecords(RECORDS, (a) => {
      // List requests alone are counted: failing = 1 refuses the opening load, failing = 2 lets it
      // pass and refuses the pull-down.
      if (a.path === 'person/delivery/query/list' && ++lists >= failing) return reply(null, '1001', '系统繁忙')
    })
    if (failing > 1) {
      stack.at(-1)!.ctx.startPullDownRefresh()
      await flush()
    }
    expect(toastText()).toBe('系统繁忙')
    expect(rowNos(w)).toEqual(failing > 1 ? waitingOf(s, COLLECTOR, 0) : [])
    // A refused reload has to end the pull-down as well, or the indicator would stay up over the
    // rows.
    expect(stack.at(-1)!.ctx.pull.value).toBe('idle')
    await new Promise((r) => setTimeout(r, 200))
    await flush()
    expect(byId(w, 'page-loading').exists()).toBe(false)
  })
})
