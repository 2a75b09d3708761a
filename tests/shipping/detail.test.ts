/*
 * Tests the shipping detail page: what it shows for each parcel, copying, cancelling, and where
 * the user lands on leaving it. shipThroughRequest makes a shipment by going through the request
 * page, so every test begins on an open detail with an account of its own. Several tests then
 * change the shipment directly in the backend's state; the page knows nothing of that until it
 * loads again, so a test either pulls down to bring the change in or relies on the stale view.
 * afterEach undoes fake timers and stubbed globals so that they do not reach the next test.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { watch } from 'vue'
import { feedbackState, getStorageSync } from '../../src/platform'
import { navigateBack, reLaunch, stack, systemBack } from '../../src/platform/router'
import { buildUrl } from '../../src/platform/url'
import { openSettled } from '../app'
import { allById, byId, flush, tap } from '../screen'
import { DETAIL, giveAddress, openShipping, shipmentsOf, top, type Standin } from './fixture'

const RECORDS = '/bundle/pages/ShippingRecord/index'
const HOME_ROUTE = 'pages/base/index'
const DETAIL_URL = `/${DETAIL}`

const toastText = () => (feedbackState.slot?.kind === 'toast' ? feedbackState.slot.text : null)

/** Every toast shown from now on, also one gone by the time the test looks. */
function toastsSeen(): string[] {
  const seen: string[] = []
  // With flush 'sync' the callback runs at every change of the slot. Vue's default batches
  // changes, so a toast replaced by another within one tick would not be recorded.
  const stop = watch(() => feedbackState.slot, (slot) => void (slot?.kind === 'toast' && seen.push(slot.text)), { flush: 'sync' })
  // The slot is shared by the tests of this file, so a watcher left running would go on collecting
  // toasts of later tests.
  onTestFinished(stop)
  return seen
}
const routes = () => stack.map((e) => e.route)

/** Ships `prizes` prizes of an account of its own through the request page, paying any freight by 魂晶. */
async function shipThroughRequest(prizes = 2) {
  const opened = await openShipping({ prizes, setup: (s, a) => giveAddress(s, a.id, { isDefault: 1 }) })
  const { w } = opened
  await tap(w, 'choose-address')
  await tap(w, 'address-row')
  await tap(w, 'confirm')
  // The popup depends on the count: with the default 2 prizes the freight is due and has to be
  // paid, with 5 the shipment goes out without it. Branching here lets one helper serve both.
  if (byId(w, 'pay-model').exists()) {
    await allById(w, 'pay-method').find((r) => r.text().startsWith('魂晶'))!.trigger('click')
    await tap(w, 'pay-confirm')
  }
  await flush()
  expect(top().route).toBe(DETAIL)
  const [shipment] = shipmentsOf(opened.s, opened.account.id)
  return { ...opened, shipment }
}

/** Gives the account's only shipment more parcels, each with one of its goods, the first dispatched. */
function splitParcels(s: Standin, orderNo: string) {
  const x = s.state.shipments.get(orderNo)!
  // Takes it that the shipment still has its single parcel; a second call would split the first
  // piece alone and drop the others.
  const [one] = x.parcels
  // One parcel becomes one per prize. Two goods give a first parcel with status 1 and number
  // XY9000 and a second with status 0 and an empty number; the endings -0 and -1 keep the parcel
  // numbers distinct.
  x.parcels = one.goodsList.map((g, i) => ({
    ...one,
    status: i === 0 ? 1 : 0,
    expressNo: i === 0 ? `XY${9000 + i}` : '',
    expressTradeNo: `${one.expressTradeNo}-${i}`,
    contactName: `联系人${i}`,
    goodsList: [g],
  }))
  return x
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('shipping detail', () => {
  it('shows each parcel with its own goods, contact, remark and number; cancel only before dispatch, copy only after', async () => {
    const { w, s, shipment } = await shipThroughRequest(2)
    const x = splitParcels(s, shipment.orderNo)
    // The split was made in the backend's state alone; pulling down makes the page load the
    // shipment again.
    stack.at(-1)!.ctx.startPullDownRefresh()
    await flush()
    const parcels = allById(w, 'parcel')
    expect(parcels.map((p) => p.attributes('data-no'))).toEqual(x.parcels.map((p) => p.expressTradeNo))
    const [sent, waiting] = parcels
    expect(sent.find('[data-testid=tracking]').text()).toBe('星运快递: XY9000')
    expect(sent.find('[data-testid=copy-tracking]').exists()).toBe(true)
    expect(sent.find('[data-testid=cancel-parcel]').exists()).toBe(false)
    expect(waiting.find('[data-testid=no-logistics]').text()).toBe('暂无物流信息取消发货')
    expect(waiting.find('[data-testid=copy-tracking]').exists()).toBe(false)
    for (const [i, p] of parcels.entries()) {
      const goods = x.parcels[i].goodsList[0]
      expect(p.findAll('[data-testid=parcel-goods]')).toHaveLength(1)
      expect(p.find('[data-testid=parcel-goods]').text()).toBe(`${goods.goodsName}${goods.activityName}编号：${goods.trade_id}数量：1${goods.goodsStyleDesc}`)
      expect(p.find('[data-testid=contact]').text()).toBe(`联系人${i} 13800000001`)
      expect(p.find('[data-testid=parcel-address]').text()).toBe('上海市上海市浦东新区世纪大道100号')
      expect(p.find('[data-testid=parcel-no]').text()).toBe(x.parcels[i].expressTradeNo)
      expect(p.find('[data-testid=freight-tip]').text()).toBe('友情提示: 满5件包邮，不足5件需支付运费')
    }
  })

  it.each([
    ['copies', true, '粘贴成功'],
    ['fails to copy', false, '复制失败'],
  ])('%s a tracking line and a parcel number', async (_n, works, text) => {
    const { w, s, shipment } = await shipThroughRequest(2)
    const x = splitParcels(s, shipment.orderNo)
    stack.at(-1)!.ctx.startPullDownRefresh()
    await flush()
    const copied: string[] = []
    // The clipboard either records the text or rejects, so one test body covers both outcomes.
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: async (t: string) => (works ? void copied.push(t) : Promise.reject(new Error('denied'))) },
    })
    // The document's own copy command is made to report failure as well, so that a success can
    // come from the clipboard alone.
    document.execCommand = () => false
    await tap(w, 'copy-tracking')
    expect(toastText()).toBe(text)
    expect(feedbackState.slot).toMatchObject({ icon: 'none' })
    // Index 1 is the waiting parcel: its own number can be copied although it has no tracking line
    // yet.
    await tap(w, 'copy-no', 1)
    expect(toastText()).toBe(text)
    expect(copied).toEqual(works ? ['星运快递: XY9000', x.parcels[1].expressTradeNo] : [])
  })

  it('cancels a waiting parcel after the confirm box: its prizes are free again and the freight comes back', async () => {
    const { w, s, account, shipment } = await shipThroughRequest(2)
    // Read after the freight was taken: 100000 - 1800 = 98200. The cancel must bring the balance
    // back to 100000, which gives the difference of 1800 below.
    const paid = s.state.users.get(account.id)!.balance
    await tap(w, 'cancel-parcel')
    expect(byId(w, 'popup-model').text()).toContain('确认取消发货吗？')
    await tap(w, 'popup-model-close')
    expect(byId(w, 'popup-model').exists()).toBe(false)
    expect(s.state.shipments.get(shipment.orderNo)!.parcels).toHaveLength(1)
    // Recording starts before the confirm, because a successful cancel also leaves the page and
    // the slot may hold something else by the time the test reads it.
    const toasts = toastsSeen()
    await tap(w, 'cancel-parcel')
    await tap(w, 'popup-model-confirm')
    await flush()
    expect(toasts).toContain('取消成功，运费已退回魂晶')
    // The shipment itself stays in the map with an empty parcel list; it is not removed.
    expect(s.state.shipments.get(shipment.orderNo)!.parcels).toEqual([])
    for (const id of account.tradeIds) expect(s.state.bag.get(id)!.state).toBe('free')
    expect(s.state.users.get(account.id)!.balance - paid).toBe(1800)
    // gone back from the detail opened after shipping: home, on the bag, which holds the prizes again
    expect(routes()).toEqual([HOME_ROUTE])
    expect(getStorageSync('tabIndex')).toBe(3)
    const bagRows = () => w.findAll('[data-pane="wudai"] [data-testid="row-total"]')
    // The bag loads in its own time, so this polls for up to 200 × 20 ms = 4 s. If no row comes,
    // the loop just ends and the next expectation fails on an empty list.
    for (let i = 0; i < 200 && !bagRows().length; i++) await new Promise((r) => setTimeout(r, 20))
    expect(bagRows().map((r) => r.text())).toEqual(['2件'])
  })

  it('a refused cancel leaves the detail open with its parcel', async () => {
    const { w, s, shipment } = await shipThroughRequest(2)
    // dispatched meanwhile
    s.state.shipments.get(shipment.orderNo)!.parcels[0].status = 1
    // The page still shows the parcel as waiting, so its cancel control is there; the refusal has
    // to come from the backend.
    await tap(w, 'cancel-parcel')
    await tap(w, 'popup-model-confirm')
    await flush()
    expect(toastText()).toBe('该包裹已发货，无法取消')
    expect(top().route).toBe(DETAIL)
    expect(allById(w, 'parcel')).toHaveLength(1)
    expect(feedbackState.slot?.kind).not.toBe('loading')
  })
})

describe('leaving the shipping detail', () => {
  const REQUEST_ROUTE = 'bundle/pages/fahuo/fahuo'
  const RECORDS_ROUTE = 'bundle/pages/ShippingRecord/index'

  // In each row the first list is the stack right after leaving, the second the stack one turn
  // later, and the number the stored tab. The lists differ where the user goes back from a detail
  // opened from the request: that page is uncovered for a moment and then replaced by home.
  it.each<[string, 'request' | 'records', () => void, string[], string[], number | undefined]>([
    ['opened from the records, back: the records again', 'records', () => navigateBack(1), [RECORDS_ROUTE], [RECORDS_ROUTE], undefined],
    ['opened from the shipping request, back: home on the bag', 'request', () => navigateBack(1), [REQUEST_ROUTE], [HOME_ROUTE], 3],
    ['opened from the shipping request, the browser back: home on the bag', 'request', () => systemBack(), [REQUEST_ROUTE], [HOME_ROUTE], 3],
    ['the stack replaced under it: no second relaunch', 'request', () => reLaunch('/pages/login/index'), ['pages/login/index'], ['pages/login/index'], undefined],
  ])('%s', async (_n, beneath, leave, gone, left, tab) => {
    const { w } = await shipThroughRequest(5)
    if (beneath === 'records') {
      // reLaunch replaces the whole stack, so the detail opened by the tap below has the records
      // beneath it and not the request.
      reLaunch(RECORDS)
      await openSettled()
      await tap(w, 'shipment-head')
    }
    expect(routes()).toEqual([beneath === 'records' ? RECORDS_ROUTE : REQUEST_ROUTE, DETAIL])
    // Fake timers go in before leaving, so that the relaunch put off to the next turn is held back
    // and the stack in between can be seen.
    vi.useFakeTimers()
    leave()
    // the shell comes on the next turn, once the detail has gone
    expect(routes()).toEqual(gone)
    // Advancing by 0 ms runs the timers already due and lets promises settle, while timers with a
    // longer delay stay pending.
    await vi.advanceTimersByTimeAsync(0)
    expect(routes()).toEqual(left)
    // Real time has to be back before the wait for the page, since faked timers do not advance by
    // themselves.
    vi.useRealTimers()
    await openSettled()
    expect(routes()).toEqual(left)
    // Where undefined is expected, no tab may have been stored, which shows that the way home on
    // the bag was not taken.
    expect(getStorageSync('tabIndex')).toBe(tab)
    if (tab !== undefined) expect(stack[0].animation).toBe('fade-in')
  })

  it('opened alone, a cancel goes home on the bag', async () => {
    const { w, s, shipment } = await shipThroughRequest(2)
    // Puts the detail at the bottom of the stack, as when its address is opened directly, so there
    // is no page to go back to after the cancel.
    reLaunch(buildUrl(DETAIL_URL, { tradeNo: shipment.orderNo }))
    await openSettled()
    await tap(w, 'cancel-parcel')
    await tap(w, 'popup-model-confirm')
    await flush()
    expect(routes()).toEqual([HOME_ROUTE])
    expect(getStorageSync('tabIndex')).toBe(3)
    expect(s.state.shipments.get(shipment.orderNo)!.parcels).toEqual([])
  })
})

