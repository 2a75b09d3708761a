/*
 * Runs the exchange mall's pages in the mounted app: home, goods detail, redeeming, orders and
 * records. Each test opens one page by URL through `openMall`, which prepares an account with
 * balances and records the requests, then taps, scrolls to the bottom or pulls down, and compares
 * the requests with what is displayed. Type 1 is points and type 2 is beans, carried between pages
 * as `is_tab`. Amounts are held in hundredths and shown divided by 100.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { currentPage, stack } from '../../src/platform/router'
import { feedbackState } from '../../src/platform/feedback'
import { parseForm } from '../../src/shared/form'
import { icons } from '../../src/utils/icons'
import { mountApp } from '../app'
import { allById, byId, flush, pictureGone, reply, tap, transport, type TransportOptions } from '../screen'
import { useStandin } from '../standin'
import { routes } from '../results/fixture'

const HOME = '/bundle/pages/ExchangeMall/index'
const GOODS = '/bundle/pages/RewardDetails/index'
const REDEEM = '/bundle/pages/ExchangeRewards/index'
const ORDERS = '/bundle/pages/OrderDetails/index'
const RECORDS = '/bundle/pages/DetailedRecords/index'
const LIST = 'service/exchange/goodsList'

// One test defines a clipboard on the shared navigator; removing it here keeps it from reaching
// the tests that follow.
afterEach(() => {
  delete (navigator as { clipboard?: unknown }).clipboard
})

/** A mall page opened for an account of its own holding `points` and `beans` (hundredths). */
async function openMall(url: string, o: TransportOptions & { points?: number; beans?: number } = {}) {
  const s = useStandin()
  const me = await s.newAccount({ mallPoints: o.points ?? 0, mallBeans: o.beans ?? 0 })
  // The transport goes in before the app is mounted, so the requests a page makes while loading
  // are recorded in `t` as well.
  const t = transport(s, { before: o.before })
  const w = await mountApp(url)
  await pictureGone(w)
  const page = currentPage()!.ctx
  // Fires the event the page itself listens to, since no real scrolling takes place, and waits for
  // the request it sets off.
  const bottom = async () => {
    page.fire('reachBottom')
    await flush()
  }
  return { s, t, w, me, page, bottom }
}

const ids = (w: VueWrapper, testid: string) => allById(w, testid).map((e) => Number(e.attributes('data-id')))
const texts = (w: VueWrapper, testid: string) => allById(w, testid).map((e) => e.text())
/** A goods of the stand-in in the given currency and stock. */
const goodsOf = (s: ReturnType<typeof useStandin>, type: number) => [...s.state.mallGoods.values()].find((g) => g.type === type && g.residueStock > 0)!

describe('mall home', () => {
  it('asks the balance, the ranking row and the first goods of mall points when first ready', async () => {
    const { t, w } = await openMall(HOME, { points: 123450 })
    // Comparing the whole list also proves that the request was made once only. The same holds for
    // the other `t.of` checks against full lists.
    expect(t.of('service/exchange/integral')).toEqual([{ type: '1' }])
    expect(t.of('service/exchange/barrage')).toEqual([{ type: '1' }])
    expect(t.of(LIST)).toEqual([{ orderBy: '1', type: '1', page: '1' }])
    expect(byId(w, 'mall-balance').text()).toBe('1234.5我的积分')
    expect(allById(w, 'mall-goods')).toHaveLength(10)
    expect(allById(w, 'redemption').length).toBeGreaterThan(0)
  })

  it('sorts: "价格" turns between its arrows, another label or the same again starts at page 1', async () => {
    const { t, w, bottom } = await openMall(HOME)
    const sorts = () => t.of(LIST).map((q) => `${q.orderBy}/${q.page}`)
    // Index 3 is the price label. The first tap asks order 4, the second 5 and the third 4 again,
    // so the up arrow ends lit.
    for (let i = 0; i < 3; i++) await tap(w, 'mall-sort', 3)
    expect(sorts()).toEqual(['1/1', '4/1', '5/1', '4/1'])
    expect(byId(w, 'price-up').attributes('src')).toBe(icons.uarrowsIcon)
    expect(byId(w, 'price-down').attributes('src')).toBe(icons.darrownIcon)

    await bottom()
    await bottom()
    // 24 goods in pages of ten: 10, 10 and then 4.
    expect(ids(w, 'mall-goods')).toHaveLength(24)
    await tap(w, 'mall-sort', 1)
    expect(sorts().slice(4)).toEqual(['4/2', '4/3', '2/1'])
    const bySales = ids(w, 'mall-goods')
    expect(bySales).toHaveLength(10)
    // Tapping the selected label asks page 1 again, and the list is replaced, not appended to, so
    // the ids stay the same ten.
    await tap(w, 'mall-sort', 1)
    expect(sorts().at(-1)).toBe('2/1')
    expect(ids(w, 'mall-goods')).toEqual(bySales)
    expect(allById(w, 'mall-sort').map((e) => e.attributes('aria-selected'))).toEqual(['false', 'true', 'false', 'false'])
  })

  it('pages on at every bottom; a refused page is asked again and a page past the end adds nothing', async () => {
    let refuse = true
    const { t, w, bottom } = await openMall(HOME, {
      before: (a) => (a.path === LIST && a.q.page === '2' && refuse ? reply(null, '9999', '稍后再试') : undefined),
    })
    await bottom()
    expect(ids(w, 'mall-goods')).toHaveLength(10)
    refuse = false
    for (let i = 0; i < 4; i++) await bottom()
    // Page 2 appears twice because a refusal doesn't advance the page number. Pages 4 and 5 lie
    // past the end: they are still asked for, but the list stays at 24.
    expect(t.of(LIST).map((q) => q.page)).toEqual(['1', '2', '2', '3', '4', '5'])
    expect(ids(w, 'mall-goods')).toHaveLength(24)
    // A refused page is passed over silently, without a toast.
    expect(feedbackState.slot).toBeNull()
  })

  it('a pull-down asks all three again and stops when the balance request ends', async () => {
    const { t, page } = await openMall(HOME)
    // Only the balance reply is held. The list and ranking requests go out and may finish, yet the
    // pull-down stays "refreshing" until the balance is released.
    t.hold('service/exchange/integral')
    page.startPullDownRefresh()
    await flush()
    expect([t.of(LIST).at(-1), t.of('service/exchange/barrage').length, page.pull.value]).toEqual([{ orderBy: '1', type: '1', page: '1' }, 2, 'refreshing'])
    await t.release('service/exchange/integral')
    expect(page.pull.value).toBe('idle')
  })

  it.each([
    ['mall-balance', RECORDS, { is_tab: '1' }],
    ['mall-rule', '/bundle/pages/RichText/index', { type: '14' }],
    ['mall-orders', ORDERS, { is_tab: '1' }],
  ])('%s opens its page', async (id, route, query) => {
    const { w } = await openMall(HOME)
    await tap(w, id)
    expect(routes()).toEqual([HOME, route])
    expect([stack.at(-1)!.query, stack.at(-1)!.animation]).toEqual([query, 'fade-in'])
  })

  it('a goods opens its detail in mall points', async () => {
    const { w } = await openMall(HOME)
    const [first] = ids(w, 'mall-goods')
    await tap(w, 'mall-goods')
    expect(routes()).toEqual([HOME, GOODS])
    expect(stack.at(-1)!.query).toEqual({ id: String(first), is_tab: '1' })
  })
})

describe('mall goods detail', () => {
  // Status 1 gives "现货", 2 gives "预售" and 0 no tag. A reference price of 0 hides its line, and
  // 1990 reads 19.9.
  it.each([
    ['no reference price and no "不可交易"', { canTrade: true, goodsPrice: 0, status: 1 }, ['现货'], false],
    ['both, and pre-sale', { canTrade: false, goodsPrice: 1990, status: 2 }, ['不可交易', '预售'], true],
    ['neither tag of status 0', { canTrade: true, goodsPrice: 0, status: 0 }, [], false],
  ])('shows %s', async (_n, fields, tags, reference) => {
    // The goods is picked first because its id goes into the URL, and `openMall` then calls
    // `useStandin` again. The test depends on the id meaning the same goods in both.
    const s0 = useStandin()
    const g = goodsOf(s0, 1)
    const { w } = await openMall(`${GOODS}?id=${g.id}&is_tab=1`, {
      // `fields` is spread last so that it overrides the goods' own values.
      before: (a) => (a.path === 'service/exchange/goodsDetail' ? reply({ ...g, picList: ['/cdn/a.png', '/cdn/b.png'], ...fields }) : undefined),
    })
    expect(texts(w, 'goods-tag')).toEqual(tags)
    expect(byId(w, 'goods-reference').exists()).toBe(reference)
    if (reference) expect(byId(w, 'goods-reference').text()).toBe('参考价：19.9')
    expect(allById(w, 'goods-desc-pic')).toHaveLength(2)
  })

  // A tab of 7 is treated as beans: anything but the known currencies must not reach a request.
  it.each([
    ['1', '1', '积分', '#FC7814'],
    ['2', '2', '魂豆', '#14B9FC'],
    ['7', '2', '魂豆', '#14B9FC'],
  ])('opened with is_tab %s asks currency %s and words its texts with %s', async (isTab, type, word, accent) => {
    const s0 = useStandin()
    const g = goodsOf(s0, Number(type))
    const { t, w } = await openMall(`${GOODS}?id=${g.id}&is_tab=${isTab}`)
    expect(t.of('service/exchange/barrage')).toEqual([{ type, goodsId: String(g.id) }])
    expect(byId(w, 'goods-price').text()).toBe(`${g.price / 100}${word}`)
    expect(byId(w, 'mall-detail').attributes('style')).toContain(`--accent: ${accent}`)
    await tap(w, 'goods-redeem')
    expect(routes()).toEqual([GOODS, REDEEM])
    // Passes on the resolved type, not the raw query, so a page opened with 7 hands 2 to the
    // redeem page.
    expect(stack.at(-1)!.query).toEqual({ id: String(g.id), is_tab: type })
  })
})

describe('mall redeem page', () => {
  /** Goods of `type` priced at `price`, its page open for an account with `balance` of that currency. */
  async function openRedeem(type: 1 | 2, price: number, balance: number) {
    const s0 = useStandin()
    const g = goodsOf(s0, type)
    const o = await openMall(`${REDEEM}?id=${g.id}&is_tab=${type}`, {
      points: type === 1 ? balance : 0,
      beans: type === 2 ? balance : 0,
      before: (a) => (a.path === 'service/exchange/goodsDetail' ? reply({ ...g, price }) : undefined),
    })
    return { ...o, g }
  }

  // A balance equal to the price is enough, while one hundredth less is not: 4999 against 5000
  // reads 49.99 and counts as short.
  it.each<[string, 1 | 2, number, number, string, string]>([
    ['a balance short of the price', 1, 150000, 100000, '积分不足', '现有积分:1000'],
    ['a balance equal to the price', 1, 150000, 150000, '立即兑换', '现有积分:1500'],
    ['beans short of the price (the label still says 积分)', 2, 5000, 4999, '积分不足', '现有魂豆:49.99'],
  ])('with %s reads "%5$s"', async (_n, type, price, balance, label, held) => {
    const { w, t } = await openRedeem(type, price, balance)
    expect(t.of('service/exchange/integral')).toEqual([{ type: String(type) }])
    expect(byId(w, 'redeem-confirm').text()).toBe(label)
    expect(byId(w, 'redeem-confirm').classes().includes('foot-btn-short')).toBe(label === '积分不足')
    expect(byId(w, 'redeem-balance').text()).toBe(held)
    expect(byId(w, 'redeem-price').text()).toBe(String(price / 100))
  })

  it('redeems one by a form post, says so and asks nothing again', async () => {
    const s0 = useStandin()
    const g = goodsOf(s0, 1)
    const { s, t, w, me } = await openMall(`${REDEEM}?id=${g.id}&is_tab=1`, { points: g.price })
    // Marks where the loading requests end, so the slice below holds only what the tap caused. It
    // would also show an unwanted reload after the redemption.
    const asked = t.asked.length
    await tap(w, 'redeem-confirm')
    const posted = t.asked.slice(asked)
    // The body is a form, so both values arrive as text.
    expect(posted.map((a) => [a.path, parseForm(a.body)])).toEqual([['service/pay/integral', { goodsId: String(g.id), total: '1' }]])
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '兑换成功', icon: 'none', mask: true })
    expect(s.state.mallOrders[0]).toMatchObject({ userId: me.id, goodsId: g.id })
    // what is shown stays as it was
    expect(byId(w, 'redeem-balance').text()).toBe(`现有积分:${g.price / 100}`)
  })

  // The short label is only a look: the button still posts, and the server's refusal supplies the
  // toast. The order count proves that nothing was bought.
  it('still sends while short, and shows the refusal', async () => {
    const { w, s } = await openRedeem(1, 150000, 1000)
    const orders = s.state.mallOrders.length
    await tap(w, 'redeem-confirm')
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '积分不足' })
    expect(s.state.mallOrders).toHaveLength(orders)
  })

  it('"去赚" goes home', async () => {
    const { w } = await openRedeem(2, 100, 0)
    expect(byId(w, 'redeem-earn').text()).toBe('去赚魂豆')
    await tap(w, 'redeem-earn')
    // The whole stack is replaced, so the redeem page can't be returned to.
    expect(routes()).toEqual(['/pages/base/index'])
  })
})

describe('mall orders and records', () => {
  it('records: the balance of every page, changes as received, pages past the end ask on, a pull-down starts again', async () => {
    const { t, w, s, me, page, bottom } = await openMall(`${RECORDS}?is_tab=1`, { points: 300 })
    // Signs alternate to cover both directions: index 0 is -2050, shown as -20.5, and index 1 is
    // 300, shown as 3.
    const records = (n: number) => Array.from({ length: n }, (_, i) => ({ userId: me.id, type: 1 as const, integral: i % 2 ? 300 : -2050, actionTypeDesc: `动${i}`, createdAt: i }))
    // The page has already loaded an empty list by now, so the pull-down that follows is needed to
    // fetch these.
    s.state.mallRecords.unshift(...records(20))
    page.startPullDownRefresh()
    await flush()
    expect(byId(w, 'records-balance').text()).toBe('当前积分：3')
    expect(texts(w, 'record-change').slice(0, 2)).toEqual(['-20.5', '3'])
    await bottom()
    // Changed between two page requests. 900 must show as 9 at the end although the later pages
    // hold no records, so the balance is taken from each reply and not just the first.
    s.state.mallBalances.get(me.id)![1] = 900
    for (let i = 0; i < 3; i++) await bottom()
    // The two leading 1s are the load and the pull-down, then four bottoms follow. Page 1 holds 15
    // of the 20 records and page 2 the other 5; the rest add nothing.
    expect(t.of('service/exchange/recordList').map((q) => q.page)).toEqual(['1', '1', '2', '3', '4', '5'])
    expect(allById(w, 'mall-record')).toHaveLength(20)
    expect(byId(w, 'records-balance').text()).toBe('当前积分：9')
    page.startPullDownRefresh()
    await flush()
    // Back to the 15 of page 1: the pull-down replaces the list, where adding to it would give 35.
    expect(allById(w, 'mall-record')).toHaveLength(15)
  })

  it('records in beans: titled "魂豆明细", asked in beans', async () => {
    const { t, w } = await openMall(`${RECORDS}?is_tab=2`, { beans: 4200 })
    expect(currentPage()!.ctx.title.value).toBe('魂豆明细')
    expect(t.of('service/exchange/recordList')).toEqual([{ type: '2', page: '1' }])
    expect(byId(w, 'records-balance').text()).toBe('当前魂豆：42')
    expect(byId(w, 'empty-list').exists()).toBe(true)
  })

  it('orders: the number copies as text, the cost words the currency', async () => {
    const writes: string[] = []
    // Collects what the page copies. `configurable` is needed so that the cleanup after each test
    // can delete the property again.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (x: string) => void writes.push(x) } })
    // The order number is a number in the reply, and the copy must reach the clipboard as a
    // string. The fee of 5000 reads 50.
    const order = { orderNo: 20270101123, createdTime: '2027-01-01 10:00:00', pic: '', name: '魂豆徽章', total: 1, totalFee: 5000 }
    const { t, w } = await openMall(`${ORDERS}?is_tab=2`, {
      before: (a) => (a.path === 'service/exchange/orderList' ? reply({ list: [order] }) : undefined),
    })
    expect(t.of('service/exchange/orderList')).toEqual([{ type: '2', page: '1' }])
    expect(byId(w, 'mall-order-fee').text()).toBe('消耗魂豆：50')
    await tap(w, 'mall-order-copy')
    expect(writes).toEqual(['20270101123'])
  })
})
