import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { currentPage, stack } from '../../src/platform/router'
import { feedbackState } from '../../src/platform/feedback'
import { mountApp } from '../app'
import { allById, byId, flush, pictureGone, reply, tap, transport } from '../screen'
import { useStandin } from '../standin'
import { paidOrder, prize, REVEAL, routes, USER, type Standin } from '../results/fixture'
import ProductPopup from '../../src/components/ProductPopup/index.vue'

// Puts the real clock back after each test, so fake timers in one cannot stall the next.
afterEach(() => vi.useRealTimers())

const HISTORY = '/bundle/pages/UnpackingRecord/index'
const DETAIL = '/bundle/pages/UnpackingDetails/index'
const LIST = 'service/person/orderList'

const rowIds = (w: VueWrapper) => allById(w, 'order-row').map((r) => Number(r.attributes('data-id')))
/** The caller's paid orders, newest first, as the history lists them. */
const newestFirst = (s: Standin) =>
  [...s.state.orders.values()].filter((o) => o.paid && o.userId === USER).sort((a, b) => b.orderId - a.orderId).map((o) => o.orderId)

/** The first account with `n` more paid orders, its history open. */
async function openHistory(n: number, o: { refuse?: (page: string) => boolean } = {}) {
  // The order of steps matters: the orders must exist before mountApp, since mounting is what asks
  // for page 1.
  const s = useStandin()
  await s.login(USER)
  for (let i = 0; i < n; i++) paidOrder(s, { goods: [prize(s, i + 1)] })
  const t = transport(s, { before: (a) => (a.path === LIST && o.refuse?.(a.q.page) ? reply(null, '9999', '稍后再试') : undefined) })
  const w = await mountApp(HISTORY)
  await pictureGone(w)
  const page = currentPage()!.ctx
  // Page numbers as they were sent, as text and in order of asking, with refused and held requests
  // included.
  const pages = () => t.of(LIST).map((q) => q.page)
  const bottom = async () => {
    page.fire('reachBottom')
    await flush()
  }
  return { s, t, w, page, pages, bottom }
}

describe('draw-order history', () => {
  it('pages on at every bottom; a refused page is asked again, and a page past the end adds nothing', async () => {
    // A variable, not a constant, because the refuse callback reads it at each request; clearing
    // it later lets page 2 through.
    let refusing = true
    const { s, w, pages, bottom } = await openHistory(24, { refuse: (p) => p === '2' && refusing })
    const all = newestFirst(s)
    expect(rowIds(w)).toEqual(all.slice(0, 10))
    expect(byId(w, 'page-loading').exists()).toBe(false)

    await bottom()
    expect(rowIds(w)).toEqual(all.slice(0, 10))
    // the refusal's message replaced the loading text
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '稍后再试' })

    // Page 2 is asked again rather than skipped. It and page 3 complete the list, page 4 comes
    // back empty, and so the log reads 1, 2, 2, 3, 4.
    refusing = false
    await bottom()
    await bottom()
    await bottom()
    expect(pages()).toEqual(['1', '2', '2', '3', '4'])
    expect(rowIds(w)).toEqual(all)
    expect(feedbackState.slot).toBeNull()
  })

  it('a pull-down asks page 1 at once; the page it overtook is dropped and leaves the loading text on', async () => {
    const { s, t, w, page, pages, bottom } = await openHistory(24)
    const first = newestFirst(s).slice(0, 10)
    // Set after page 1 has loaded, so just the requests from here on wait for release.
    t.hold(LIST)
    await bottom()
    expect(feedbackState.slot).toMatchObject({ kind: 'loading', text: '加载中', mask: true })
    page.startPullDownRefresh()
    await flush()
    // The pull-down sends its request while page 2 is still unanswered; it does not wait its turn.
    expect(pages()).toEqual(['1', '2', '1'])

    // Lets the overtaken page 2 answer. Its rows must not be added, and it must not end the
    // refresh or take down the loading text, which now belong to the pull-down.
    await t.release(LIST)
    expect(rowIds(w)).toEqual(first)
    expect([page.pull.value, feedbackState.slot?.kind]).toEqual(['refreshing', 'loading'])
    await t.release(LIST)
    expect(rowIds(w)).toEqual(first)
    expect([page.pull.value, feedbackState.slot]).toEqual(['idle', null])

    // the next bottom follows the page shown
    await bottom()
    // Page 2 and not 3: the overtaken request must not have moved the page count on.
    expect(pages().at(-1)).toBe('2')
  })

  it.each(['order-head', 'order-body'])('opens an order by its %s', async (part) => {
    const { s, w } = await openHistory(1)
    const [newest] = newestFirst(s)
    await tap(w, part)
    expect(routes()).toEqual([HISTORY, DETAIL])
    expect(stack.at(-1)!.query).toEqual({ id: String(newest) })
  })
})

describe('draw-order detail', () => {
  /** Opens the detail of a paid order of ten draws, fitted by `setup`. */
  async function openDetail(setup: (o: ReturnType<typeof paidOrder>) => void = () => {}) {
    const s = useStandin()
    await s.login(USER)
    const one = prize(s, 1)
    // The positions are used below: index 3 is prize 2, index 6 is prize 3, and the other eight
    // are prize 1.
    const o = paidOrder(s, { goods: [one, one, one, prize(s, 2), one, one, prize(s, 3), one, one, one], total: 10 })
    // Runs before the page is mounted, so the first load already shows the changes.
    setup(o)
    const t = transport(s)
    const w = await mountApp(`${DETAIL}?id=${o.orderId}`)
    await pictureGone(w)
    return { s, t, w, o }
  }
  const text = (w: VueWrapper, id: string) => byId(w, id).text()

  it('shows each draw as its own tile and the amounts, coins as received and money in yuan', async () => {
    const { w, s } = await openDetail((o) => {
      o.coinUsed = 500
      o.totalFee = 1990
      o.realFee = 1490
      o.payMethod = 7
      o.extras = [{ name: '赏票', pic: '', total: 2, desc: '' }]
    })
    const a = s.state.activities.get(s.state.boxes.get(75901)!.activityId)!
    expect(text(w, 'detail-name')).toBe(a.title)
    expect(text(w, 'detail-count')).toBe('数量：10')
    expect(allById(w, 'detail-prize')).toHaveLength(10)
    expect(allById(w, 'detail-prize')[3].text()).toBe('赏品2编号:2')
    // Stored amounts are hundredths: 1490 paid and 500 in coins make the total of 1990, shown as
    // 14.9, 5 and 19.9. The paid amount has the half-width yen sign and the other two the
    // full-width one, and the comparison tells them apart.
    expect([text(w, 'detail-paid'), text(w, 'detail-coin'), text(w, 'detail-total')]).toEqual(['¥14.9', '￥5', '￥19.9'])
    expect(text(w, 'detail-method')).toBe('纯魂晶支付')
    expect(text(w, 'detail-extra')).toBe('赏票×2')
  })

  // An amount of 0 drops its own row, while the refund time stays as long as there is a refund at
  // all.
  it.each([
    ['a refund of both', { amount: 3990, magicCoin: 500 }, ['魂晶退款¥39.9', '魂币退款5', '退款时间2027-01-01 10:00:00']],
    ['a refund of 0 and 0', { amount: 0, magicCoin: 0 }, ['退款时间2027-01-01 10:00:00']],
    ['no refund', null, null],
  ])('with %s shows its refund rows', async (_n, refund, rows) => {
    const { w } = await openDetail((o) => {
      if (refund) o.refund = { ...refund, createTime: '2027-01-01 10:00:00' }
    })
    const section = byId(w, 'detail-refund')
    if (!rows) return expect(section.exists()).toBe(false)
    expect(section.find('.card-title').text()).toBe('退款详情')
    expect(section.findAll('.row').map((r) => r.text())).toEqual(rows)
  })

  it('opens the prize popup at the prize tapped, over every prize with the activity as theme', async () => {
    const { w } = await openDetail()
    await tap(w, 'detail-prize', 6)
    const popup = w.findComponent(ProductPopup)
    expect([popup.props('current'), (popup.vm as unknown as { open: boolean }).open]).toEqual([6, true])
    expect(w.findAll('section.page-active .van-swipe-item')).toHaveLength(10)
    // nth-child counts from 1, so this is the slide at index 6.
    expect(w.find('section.page-active .van-swipe-item:nth-child(7)').text()).toContain('赏品3')
    expect(popup.props('list')[6]).toMatchObject({ goodsName: '赏品3', goodsLevel: 'A', activityTitle: expect.stringMatching(/.+/) })
  })

  it('replays the order in the prize reveal', async () => {
    const { w, o } = await openDetail()
    await tap(w, 'replay')
    expect(routes()).toEqual([DETAIL, REVEAL])
    expect(stack.at(-1)!.query).toEqual({ orderId: String(o.orderId) })
    expect([stack.at(-1)!.animation, stack.at(-1)!.animationMs]).toEqual(['slide-in-bottom', 100])
  })

  it('a pull-down loads the order again under the loading text; a refused one keeps what is shown and stops', async () => {
    const { t, w, o } = await openDetail()
    const page = currentPage()!.ctx
    t.hold('service/person/orderDetail')
    // Only goods is cut, total stays 10; the count of 4 below therefore follows the goods.
    o.goods = o.goods.slice(0, 4)
    page.startPullDownRefresh()
    await flush()
    expect(feedbackState.slot).toMatchObject({ kind: 'loading', text: '加载中' })
    await t.release('service/person/orderDetail')
    expect(text(w, 'detail-count')).toBe('数量：4')
    expect([page.pull.value, feedbackState.slot]).toEqual(['idle', null])

    o.userId = 10000002
    page.startPullDownRefresh()
    await t.release('service/person/orderDetail')
    expect(text(w, 'detail-count')).toBe('数量：4')
    expect(page.pull.value).toBe('idle')
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '订单不存在' })
  })
})
