import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { events } from '../../src/platform'
import { answerCashier, cashierState } from '../../src/platform/cashier'
import { feedbackState } from '../../src/platform/feedback'
import { currentPage, navigateBack, navigateTo } from '../../src/platform/router'
import { buildUrl } from '../../src/platform/url'
import { switchInfo } from '../../src/utils/switches'
import { allById, byId, flush, tap, type Asked } from '../screen'
import { fetchFromStandin, saleGoods, settle } from '../standin'
import type { SwapListing } from '../../server/areas/market/store'
import { BELOW, DETAIL, footerActions, openDetail, until, type Standin } from './fixture'

// Runs after a failed test too, so a fake clock left on midway does not leave the next test
// waiting for timers that no longer fire.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86400_000
const GOODS = { listing: 2, seller: 10000006, offerers: [10000009, 10000010] }
const ONE_PRICE = { listing: 3, seller: 10000007 }

/**
 * Parses each body as JSON, so it suits only paths that are posted as JSON. The order of asking is
 * kept, which lets a caller read the latest request with `.at(-1)`.
 */
const bodiesOf = (asked: Asked[], path: string) => asked.filter((a) => a.path === path).map((a) => JSON.parse(a.body))
/**
 * Null means that no stamp element is on the page, so it compares directly with `row.stamp ??
 * null`.
 */
const stamp = (w: VueWrapper) => (byId(w, 'stamp').exists() ? byId(w, 'stamp').attributes('data-stamp') : null)

/** What the goods picker does in its join use: the picks as JSON text, then back to the detail. */
async function pickInPicker(tradeIds: number[]) {
  // The picks travel as one JSON string, not as an array. They are emitted before the step back,
  // so the detail page has to hear them while the picker still covers it.
  events.emit('isRefresh', JSON.stringify(tradeIds.map((tradeId) => ({ tradeId, goodsName: '赏品', checked: true }))))
  navigateBack(1)
  await flush()
}

/** A seeded swap listing of the stand-in's store. */
function swapOf(s: Standin, id: number): SwapListing {
  // The check on `kind` narrows the record to a swap listing, so `offers` can be read without a
  // cast, and a wrong id fails here with its number.
  const r = s.state.market.get(id)
  if (r?.kind !== 'swap') throw new Error(`no listing ${id}`)
  return r
}

/** An account of the test's own with `n` prizes for sale, signed in. */
const buyerWith = (n: number, balance = 0) => async (s: Standin) => s.newAccount({ balance, prizes: saleGoods(s, n) })

/** The newest account, made by `buyerWith`, and the trade ids of its prizes. */
function newest(s: Standin) {
  // Takes the highest id for the newest account, so call it before the test makes another one.
  const id = Math.max(...s.state.users.keys())
  return { id, tradeIds: [...s.state.bag.values()].filter((it) => it.userId === id).map((it) => it.tradeId) }
}

describe('swap detail: what the viewer may do', () => {
  // A missing `user` means signed out and a missing `state` means a live listing. A null `footer`
  // means no footer at all, and a missing `stamp` means that none may show.
  type Row = { name: string; listing: number; user?: number; state?: 'expired' | 'dealt' | 'closed'; footer: string[] | null; stamp?: string }
  // Running out and being closed look different: an expired listing carries the "closed" stamp,
  // while one whose status is closed carries none. Both lose their footer.
  it.each<Row>([
    { name: 'one price, signed out', listing: 3, footer: ['支付'] },
    { name: 'one price, its seller', listing: 3, user: ONE_PRICE.seller, footer: ['关闭换换'] },
    { name: 'one price, another user', listing: 3, user: 10000001, footer: ['支付'] },
    { name: 'goods, signed out', listing: 2, footer: ['加入换换'] },
    { name: 'goods, its seller', listing: 2, user: GOODS.seller, footer: ['关闭换换', '选择换物'] },
    { name: 'goods, another user', listing: 2, user: 10000001, footer: ['加入换换'] },
    { name: 'goods, the first of its offerers', listing: 2, user: GOODS.offerers[0], footer: ['退出换换'] },
    { name: 'one price, run out', listing: 3, user: 10000001, state: 'expired', footer: null, stamp: 'closed' },
    { name: 'goods, run out, its seller', listing: 2, user: GOODS.seller, state: 'expired', footer: null, stamp: 'closed' },
    { name: 'one price, dealt', listing: 3, user: 10000001, state: 'dealt', footer: null, stamp: 'dealt' },
    { name: 'goods, dealt, its seller', listing: 2, user: GOODS.seller, state: 'dealt', footer: null, stamp: 'dealt' },
    { name: 'one price, closed', listing: 3, user: 10000001, state: 'closed', footer: null },
    { name: 'goods, closed, an offerer', listing: 2, user: GOODS.offerers[0], state: 'closed', footer: null },
  ])('$name', async (row) => {
    const { w } = await openDetail(row.listing, {
      user: row.user,
      // eight days behind: the seeded listings' week has ended by the device's clock
      now: row.state === 'expired' ? () => Date.now() - 8 * DAY : undefined,
      setup: (s) => {
        // Status 2 is dealt and 3 is closed. Writing it into the store saves acting out the deal
        // first. An expired row keeps its status and differs only by the clock.
        if (row.state === 'dealt' || row.state === 'closed') s.state.market.get(row.listing)!.status = row.state === 'dealt' ? 2 : 3
      },
    })
    expect(footerActions(w)).toEqual(row.footer)
    // The note goes with a one-price listing that still has its footer. For "one price, dealt" the
    // footer is null, so no note is expected.
    expect(byId(w, 'footer-note').exists()).toBe(row.listing === 3 && !!row.footer)
    expect(stamp(w)).toBe(row.stamp ?? null)
    // the time left and the report icon only while it is live
    expect(byId(w, 'live-row').exists()).toBe(!row.state)
  })

  // Recognising the seller takes both the account and the listing, which come from separate
  // requests. Holding back one reply at a time tries both orders.
  it.each(['service/person/account', 'service/market/detail'])('the seller is known whichever of the two replies comes last (%s)', async (late) => {
    const { w, t } = await openDetail(GOODS.listing, { user: GOODS.seller, hold: [late] })
    const other = late === 'service/person/account' ? 'service/market/detail' : 'service/person/account'
    expect(t.held.map((h) => h.path)).toEqual([late])
    expect(t.of(other)).toHaveLength(1)
    // With the listing shown but the account still unknown, the seller gets the same button as any
    // other viewer. The owner's buttons have to replace it once the account arrives.
    if (late === 'service/person/account') expect(footerActions(w)).toEqual(['加入换换'])
    await t.release(late)
    await until(() => !byId(w, 'page-loading').exists())
    expect(footerActions(w)).toEqual(['关闭换换', '选择换物'])
  })

  it('asks no account without a token', async () => {
    const { of } = await openDetail(GOODS.listing)
    // An empty list proves the request was not sent at all, rather than sent and refused.
    expect(of('service/person/account')).toEqual([])
  })

  it('shows the seller with the medal, the offers in order masked keeping three characters, and the picture goes 500 ms after', async () => {
    const { w, s } = await openDetail(GOODS.listing, { setup: (s) => (s.state.users.get(GOODS.seller)!.medal = { url: 'https://cdn.test/m.png', name: '新星', level: 1 }) })
    expect(byId(w, 'seller-name').text()).toBe('换物达人')
    expect(byId(w, 'seller-medal').attributes('src')).toBe('https://cdn.test/m.png')
    // The mask keeps the first three characters and the last one, so 10000009 becomes 100****9 and
    // 10000010 becomes 100****0.
    expect(allById(w, 'offer-uid').map((u) => u.text())).toEqual(['UID:100****9', 'UID:100****0'])
    expect(byId(w, 'offer-count').text()).toBe('2位')
    expect(byId(w, 'prize-count').text()).toBe(`#共${s.state.market.get(GOODS.listing)!.prizes.length}件#`)
    // The listing is already drawn at this point and the picture still covers it. The 550 ms wait
    // leaves 50 ms to spare beyond the 500.
    expect(byId(w, 'page-loading').exists()).toBe(true)
    await new Promise((r) => setTimeout(r, 550))
    await flush()
    expect(byId(w, 'page-loading').exists()).toBe(false)
  })

  it('a listing prize opens the prize popup at the first row of its goods; an offer prize at itself', async () => {
    const { w, s } = await openDetail(GOODS.listing, {
      setup: (s) => {
        // the second row is another copy of the first row's goods
        const r = s.state.market.get(GOODS.listing)!
        // Spreading the old row keeps its trade id, so rows 0 and 1 remain two prizes that share
        // goods id and name. A tap on tile 1 then has to lead to row 0.
        r.prizes[1] = { ...r.prizes[1], goodsId: r.prizes[0].goodsId, goodsName: r.prizes[0].goodsName }
      },
    })
    const shownName = () => w.find('[data-testid="prize-popup"] .van-swipe-item .name').text()
    const r = swapOf(s, GOODS.listing)
    await tap(w, 'boutique-tile', 1)
    await until(() => w.find('[data-testid="prize-card"]').exists())
    // The popup has a card for every row of the listing, the duplicated goods included.
    expect(w.findAll('[data-testid="prize-card"]')).toHaveLength(r.prizes.length)
    expect(shownName()).toBe(r.prizes[0].goodsName)

    // Index 1 counts the offer prizes over the whole page. The checks below need it to fall within
    // the first offer, so that offer must be seeded with at least two prizes.
    await tap(w, 'offer-prize', 1)
    const offer = r.offers[0]
    expect(w.findAll('[data-testid="prize-card"]')).toHaveLength(offer.prizes.length)
    expect(w.findAll('[data-testid="prize-popup"] .van-swipe-item .name').map((n) => n.text())).toEqual(offer.prizes.map((p) => p.goodsName))
  })
})

describe('swap detail: offers', () => {
  it('offers the picks of the first pick, takes it back, and a second pick of the same opening sends nothing', async () => {
    const { w, t, s } = await openDetail(GOODS.listing, { setup: buyerWith(3) })
    // Two of the three ids go into the first offer and the third is kept for the later picks, so
    // the requests can be told apart by their ids.
    const ids = newest(s).tradeIds
    await tap(w, 'action-join')
    expect(currentPage()).toMatchObject({ route: 'bundle/pages/choosegood/choosegood', query: { type: 'huanhuan', is_huan: 'true' } })
    await pickInPicker(ids.slice(0, 2))
    expect(bodiesOf(t.asked, 'market/exchange')).toEqual([{ tradeIdList: ids.slice(0, 2), id: GOODS.listing }])
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '参与成功' })
    expect(footerActions(w)).toEqual(['退出换换'])
    // The page drops its listener once an offer succeeds. That is why the second pick below has
    // nobody to hear it.
    expect(events.listenerCount('isRefresh')).toBe(0)

    await tap(w, 'action-leave')
    // Leaving passes through a confirm popup, and the withdrawal is looked for only after that has
    // been answered.
    await tap(w, 'popup-model-confirm')
    expect(bodiesOf(t.asked, 'market/outExchange')).toEqual([{ id: GOODS.listing }])
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '退出成功' })
    expect(footerActions(w)).toEqual(['加入换换'])

    await tap(w, 'action-join')
    await pickInPicker([ids[2]])
    // The count stays at the one request made by the first pick.
    expect(bodiesOf(t.asked, 'market/exchange')).toHaveLength(1)

    // opened again, the page offers its first pick
    navigateBack(1)
    // It is the same listing again, so only the new opening can explain why this pick is sent when
    // the previous one was not.
    navigateTo(buildUrl(`/${DETAIL}`, { id: GOODS.listing }))
    await flush()
    await tap(w, 'action-join')
    await pickInPicker([ids[2]])
    expect(bodiesOf(t.asked, 'market/exchange').at(-1)).toEqual({ tradeIdList: [ids[2]], id: GOODS.listing })
    expect(footerActions(w)).toEqual(['退出换换'])
  })

  it('after a refused offer a second pick is only added, and sends nothing', async () => {
    const { w, t, s } = await openDetail(GOODS.listing, { setup: buyerWith(1) })
    const [mine] = newest(s).tradeIds
    await tap(w, 'action-join')
    // a prize that is not the user's
    await pickInPicker([s.state.market.get(GOODS.listing)!.prizes[0].tradeId])
    expect(feedbackState.slot?.kind).toBe('toast')
    expect(footerActions(w)).toEqual(['加入换换'])
    // After a refusal the listener stays, whereas a successful offer removes it. The second pick
    // is therefore heard, and the unchanged request count shows that hearing it sends nothing.
    expect(events.listenerCount('isRefresh')).toBe(1)
    await tap(w, 'action-join')
    await pickInPicker([mine])
    expect(bodiesOf(t.asked, 'market/exchange')).toHaveLength(1)
  })

  it('hears the picks only while open, and leaves other screens’ listeners', async () => {
    const other = () => {}
    events.on('isRefresh', other)
    try {
      await openDetail(GOODS.listing, { user: 10000001 })
      // One listener is `other` and one belongs to the page. After leaving, a count of 0 would
      // mean the page had cleared the whole event instead of its own listener.
      expect(events.listenerCount('isRefresh')).toBe(2)
      navigateBack(1)
      await flush()
      // BELOW is written with a leading slash and the router's route is not, hence the slice.
      expect(currentPage()?.route).toBe(BELOW.slice(1))
      expect(events.listenerCount('isRefresh')).toBe(1)
    } finally {
      // The event hub is shared by all tests in the file, so a leftover listener would upset the
      // counts in the others.
      events.off('isRefresh', other)
    }
  })
})

describe('swap detail: the seller', () => {
  it('taps offer A, then B, then "确认换购": B’s user and B’s prizes only, and back one page 2000 ms later', async () => {
    const { w, t, s } = await openDetail(GOODS.listing, { user: GOODS.seller })
    const [, b] = swapOf(s, GOODS.listing).offers
    await tap(w, 'action-choose')
    expect(allById(w, 'offer-check')).toHaveLength(2)
    await tap(w, 'offer', 0)
    await tap(w, 'offer', 1)
    // Tapping B unchecks A: the seller can hold one offer at a time.
    expect(allById(w, 'offer').map((o) => o.attributes('data-checked'))).toEqual(['0', '1'])
    // The fake clock starts just before the confirming tap, so that the timer for going back is
    // created on it.
    vi.useFakeTimers()
    await tap(w, 'action-confirmSwap')
    expect(bodiesOf(t.asked, 'market/selectExchange')).toEqual([
      { id: GOODS.listing, seletedUserId: b.userId, tradeIdList: b.prizes.map((p) => p.tradeId) },
    ])
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '换购成功' })
    expect(s.state.market.get(GOODS.listing)!.status).toBe(2)
    // At 1900 ms the page must still be there. The next 200 ms reach 2100, past the 2000 at which
    // it goes back.
    await vi.advanceTimersByTimeAsync(1900)
    expect(currentPage()?.route).toBe(DETAIL)
    await vi.advanceTimersByTimeAsync(200)
    expect(currentPage()?.route).toBe(BELOW.slice(1))
  })

  // Both ways must end in choosing mode with nothing checked: the first leaves that mode and
  // enters it again, the second stays in it while the listing reloads.
  it.each<{ name: string; forget: (w: VueWrapper) => Promise<void> }>([
    {
      name: '"退出选择"',
      forget: async (w) => {
        await tap(w, 'action-quitChoose')
        expect(allById(w, 'offer-check')).toHaveLength(0)
        expect(footerActions(w)).toEqual(['关闭换换', '选择换物'])
        await tap(w, 'action-choose')
      },
    },
    {
      name: 'a pull-down while choosing',
      forget: async () => {
        // Fires the page's pull-down hook directly, without the gesture or its indicator.
        currentPage()?.ctx.fire('pullDownRefresh')
        await settle(10)
      },
    },
  ])('$name forgets the choice with its check: "确认换购" then sends none, which is refused', async ({ forget }) => {
    const { w, t, s } = await openDetail(GOODS.listing, { user: GOODS.seller })
    await tap(w, 'action-choose')
    await tap(w, 'offer', 0)
    await forget(w)
    expect(footerActions(w)).toEqual(['退出选择', '确认换购'])
    expect(allById(w, 'offer').map((o) => o.attributes('data-checked'))).toEqual(['0', '0'])
    await tap(w, 'action-confirmSwap')
    // The request still goes out with nothing chosen, and it is the backend that turns it down.
    // Refusing leaves the listing at status 1, still on sale, and the page open.
    expect(bodiesOf(t.asked, 'market/selectExchange')).toEqual([{ id: GOODS.listing, seletedUserId: '', tradeIdList: [] }])
    expect(feedbackState.slot?.kind).toBe('toast')
    expect(s.state.market.get(GOODS.listing)!.status).toBe(1)
    expect(currentPage()?.route).toBe(DETAIL)
  })

  it('closes the listing: "关闭成功", and it shows closed without a footer or stamp', async () => {
    const { w, t, s } = await openDetail(ONE_PRICE.listing, { user: ONE_PRICE.seller })
    await tap(w, 'action-close')
    expect(bodiesOf(t.asked, 'market/close')).toEqual([{ id: ONE_PRICE.listing }])
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '关闭成功' })
    expect(s.state.market.get(ONE_PRICE.listing)!.status).toBe(3)
    // One request comes from opening the page and one from after the closing, so the closed state
    // shown is what the backend reports.
    expect(t.of('service/market/detail')).toHaveLength(2)
    expect(footerActions(w)).toBeNull()
    expect(stamp(w)).toBeNull()
  })

  it('reports from the report sheet with the listing and its seller', async () => {
    const { w } = await openDetail(ONE_PRICE.listing, { user: 10000001 })
    await tap(w, 'report')
    await tap(w, 'report-content')
    // The listing id is the text '3' because it has travelled through the page's query.
    expect(currentPage()).toMatchObject({ route: 'bundle/pages/ReportUsers/index', query: { id: '3', name: '一口价小铺' } })
  })
})

describe('swap detail: one-price purchase', () => {
  // Finds the method by the start of its label, so whatever follows in the row does not matter.
  // The wallet switch is shared state and is set before the pay sheet opens.
  const payWith = async (w: VueWrapper, method: string) => {
    // the configuration opens the wallet; before its reply every feature is closed
    switchInfo.isClosedBalancePay = false
    await tap(w, 'action-pay')
    // The lookup below asserts that the row exists, so it waits until at least two methods are
    // listed.
    await until(() => allById(w, 'pay-method').length > 1)
    const row = allById(w, 'pay-method').find((r) => r.text().startsWith(method))!
    await row.trigger('click')
    await tap(w, 'pay-confirm')
  }

  it('by 魂晶: the listing is dealt, its buyer shown masked, its prizes the buyer’s', async () => {
    // No prizes are needed to buy, only a balance that covers the listing, shown further down at
    // ¥88.
    const { w, t, s } = await openDetail(ONE_PRICE.listing, { setup: buyerWith(0, 10000) })
    const buyer = newest(s).id
    await payWith(w, '魂晶')
    expect(bodiesOf(t.asked, 'service/market/pay')).toEqual([{ payMethod: 2, id: ONE_PRICE.listing }])
    expect(byId(w, 'pay-model').exists()).toBe(false)
    expect(footerActions(w)).toBeNull()
    expect(stamp(w)).toBe('dealt')
    // The buyer's mask keeps one character at each end, unlike the three kept for offers: 10000011
    // would read 1****1.
    expect(byId(w, 'buyer').text()).toContain(`UID:${String(buyer)[0]}****${String(buyer).at(-1)}`)
    expect(byId(w, 'buyer').text()).toContain('¥88')
    // The prizes keep their trade ids and change owner, so the bag is looked up by the listing's
    // own ids.
    expect(s.state.market.get(ONE_PRICE.listing)!.prizes.every((p) => s.state.bag.get(p.tradeId)!.userId === buyer)).toBe(true)
  })

  it('by Alipay: cancelled at the cashier it stays on sale; paid, it is dealt', async () => {
    const { w, s } = await openDetail(ONE_PRICE.listing, { setup: buyerWith(0) })
    fetchFromStandin(s)
    await payWith(w, '支付宝')
    // The cashier opens some time after the tap, so its state is polled before it is answered.
    await until(() => cashierState.open)
    answerCashier(false)
    await settle(10)
    await flush()
    expect(s.state.market.get(ONE_PRICE.listing)!.status).toBe(1)
    expect(footerActions(w)).toEqual(['支付'])

    // Cancelling leaves the pay sheet open with its method chosen, so confirming again is enough
    // to start a second payment.
    await tap(w, 'pay-confirm')
    await until(() => cashierState.open)
    answerCashier(true)
    await until(() => !byId(w, 'pay-model').exists())
    await flush()
    expect(s.state.market.get(ONE_PRICE.listing)!.status).toBe(2)
    expect(footerActions(w)).toBeNull()
  })
})
