import { afterEach, describe, expect, it, vi } from 'vitest'
import PayModel from '../../src/components/payModel/index.vue'
import ProductPopup from '../../src/components/ProductPopup/index.vue'
import { stack } from '../../src/platform/router'
import { allById, byId, flush, tap } from '../screen'
import { BRAWL, INFINITE, changed, localText, openDraw, textsOf, topVm, type Standin } from './fixture'

afterEach(() => {
  // Some tests leave the clock faked; without this the next one would mount its page on a clock
  // that stands still.
  vi.useRealTimers()
})

/**
 * The shared tests look up the request path by the route they opened.
 */
const DETAIL = { [INFINITE]: 'service/doubleHit/boxDetail', [BRAWL]: 'service/scuffle/boxDetail' } as const
/**
 * Reads the inline style, so the width is the percentage the page set and needs no layout.
 */
const fillOf = (w: Parameters<typeof byId>[0]) => (byId(w, 'progress-fill').element as HTMLElement).style.width
const popupList = (w: Parameters<typeof byId>[0]) => w.findComponent(ProductPopup).props('list') as { id: number }[]

describe('the infinite draw page', () => {
  it('shows the tiers in order, a rate line for all but Lucky, and the running prize in the head', async () => {
    const { w, s } = await openDraw(`${INFINITE}?id=900`, {
      // progressResidueRate is the share left, while the bar shows the share gone: 25 left fills
      // 75%. The value is set on the second Lucky prize because that one is running, and the head
      // takes its picture and bar from it.
      setup: (st) => (st.state.activities.get(900)!.tiers[0].prizes[1].progressResidueRate = 25),
    })
    const a = s.state.activities.get(900)!
    expect(allById(w, 'tier').map((t) => t.find('.tier-head').attributes('alt'))).toEqual(['Lucky', 'UR', 'SSR', 'SR', 'R'])
    // Four lines for five tiers, since Lucky has no rate line.
    expect(textsOf(w, 'tier-rate')).toEqual(['0.5', '4.5', '25', '70'].map((r) => `概率${r}% (此概率为当前赏别出赏概率)`))
    expect(byId(w, 'head-pic').attributes('src')).toBe(a.tiers[0].prizes[1].pic)
    expect(fillOf(w)).toBe('75%')
    // the first Lucky prize is given out to its receiver, the second runs
    const lucky = allById(w, 'tier')[0].findAll('[data-testid="brawitem"]')
    expect(lucky[0].find('[data-testid="given-out"]').text()).toBe('已送出')
    expect(lucky[1].find('[data-testid="running"]').text()).toBe('进行中')
    expect(stack.at(-1)!.ctx.title.value).toBe(a.title)
    expect(byId(w, 'head').text()).toContain('R级获得星能值')
    expect(byId(w, 'soul-expiry').text()).toBe('星能自产生起有效期72小时')
  })

  it('a reply without tiers shows none and an empty bar, and the loading picture goes', async () => {
    const { w } = await openDraw(`${INFINITE}?id=900`, { before: changed(DETAIL[INFINITE], (d) => (d.levelList = [])) })
    // With no tiers there is no running prize to take a rate from, and the bar has to fall back to
    // 0%.
    expect(allById(w, 'tier')).toHaveLength(0)
    expect(fillOf(w)).toBe('0%')
    // Polled because the loading picture may go somewhat later than the reply is applied.
    await vi.waitFor(() => expect(byId(w, 'page-loading').exists()).toBe(false))
  })

  it('reloads keep one entry per prize for the prize popup, which opens at the tapped prize found by id', async () => {
    const { w, of } = await openDraw(`${INFINITE}?id=900`)
    for (let i = 0; i < 3; i++) await tap(w, 'refresh')
    // One request at opening and one for each of the three refreshes.
    expect(of(DETAIL[INFINITE])).toHaveLength(4)
    const list = popupList(w)
    // A page that appended the prizes at each reload would hold 60 entries after four loads
    // instead of 15.
    expect(list).toHaveLength(15)
    expect(new Set(list.map((p) => p.id)).size).toBe(15)
    // the second UR prize, sixth of all
    await allById(w, 'tier')[1].findAll('[data-testid="brawitem"]')[1].trigger('click')
    await flush()
    expect(w.findComponent(ProductPopup).props('current')).toBe(4)
  })

  it('hands the count, the box, the odds note and the price to the payment popup', async () => {
    // 990 hundredths are 9.9, and three draws have to read exactly 29.7. Multiplying 9.9 by 3 in
    // floating point gives 29.700000000000003, so the sum must be made in hundredths or rounded.
    const { w, s } = await openDraw(`${INFINITE}?id=900`, { setup: (st) => (st.state.activities.get(900)!.currentPrice = 990) })
    await tap(w, 'plus')
    await tap(w, 'plus')
    await tap(w, 'buy')
    expect(w.findComponent(PayModel).props()).toMatchObject({
      total: 3,
      desc: 9.9,
      allPrice: 29.7,
      activityType: 3,
      boxId: 90001,
      rateDesc: s.state.activities.get(900)!.rateDesc,
    })
    // the refresh picture sets the count back to 1
    w.findComponent(PayModel).vm.$emit('hideModel', { model: false, type: 0 })
    await tap(w, 'refresh')
    expect(topVm().total).toBe(1)
  })

  it('a tap elsewhere on the page hides the strips; the buy bar and the strips themselves do not', async () => {
    const { w } = await openDraw(`${INFINITE}?id=901`)
    await tap(w, 'plus')
    await tap(w, 'step+10')
    expect(byId(w, 'plus-strip').exists()).toBe(true)
    await tap(w, 'buy')
    expect(byId(w, 'plus-strip').exists()).toBe(true)
    w.findComponent(PayModel).vm.$emit('hideModel', { model: false, type: 0 })
    await tap(w, 'tier')
    expect(byId(w, 'plus-strip').exists()).toBe(false)
    // The count began at 1, plus made it 2 and the step 12; closing the strip leaves it alone.
    expect(topVm().total).toBe(12)
  })
})

describe('the big brawl page', () => {
  // `sent` lists jump and boxId of each request in order. The backend's own choice is box 2, id
  // 92202, so next leads to 3 and previous to 1. The refresh then sends 92201 with jump 0, which
  // reloads without stepping.
  it.each<{ name: string; taps: string[]; sent: [string, string][]; shown: string }>([
    { name: 'the backend chooses the first box', taps: [], sent: [['0', '0']], shown: '第2/5箱' },
    { name: 'next from the box shown', taps: ['box-next'], sent: [['0', '0'], ['next', '92202']], shown: '第3/5箱' },
    { name: 'previous, then refresh reloads that box', taps: ['box-prev', 'refresh'], sent: [['0', '0'], ['previous', '92202'], ['0', '92201']], shown: '第1/5箱' },
  ])('steps through the boxes: $name', async ({ taps, sent, shown }) => {
    const { w, of } = await openDraw(`${BRAWL}?id=922`)
    for (const t of taps) await tap(w, t)
    // The whole list is compared, so an extra request fails the test as well as a wrong one.
    expect(of(DETAIL[BRAWL]).map((q) => [q.jump, q.boxId])).toEqual(sent)
    expect(byId(w, 'box-no').text()).toBe(shown)
  })

  // The bar fills by the share gone: 25 of 100 left gives 75%. A total of 0 or missing counts
  // would turn that division into NaN, so these rows expect an empty bar. Missing counts also
  // leave their places in the text blank.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a quarter left fills three quarters', { goodsResidue: 25, goodsTotal: 100 }, '75%', '明星片剩余25/100张'],
    ['a full box: an empty bar', { goodsResidue: 100, goodsTotal: 100 }, '0%', '明星片剩余100/100张'],
    ['an emptied box: a full bar', { goodsResidue: 0, goodsTotal: 100 }, '100%', '明星片剩余0/100张'],
    ['a box that held none: an empty bar', { goodsResidue: 0, goodsTotal: 0 }, '0%', '明星片剩余0/0张'],
    ['a box without counts: an empty bar', { goodsResidue: undefined, goodsTotal: undefined }, '0%', '明星片剩余/张'],
  ])('the progress bar: %s', async (_n, counts, fill, left) => {
    const { w } = await openDraw(`${BRAWL}?id=920`, { before: changed(DETAIL[BRAWL], (d) => Object.assign(d.boxInfo, counts)) })
    expect(fillOf(w)).toBe(fill)
    expect(byId(w, 'box-left').text()).toBe(left)
  })

  it('applies only the newest box reply after quick steps', async () => {
    const { w, t } = await openDraw(`${BRAWL}?id=920`)
    // While replies wait, the page still shows box 1, so both steps start from there, and previous
    // at the first box stays at it. That reply is the newest and is applied; the older one to
    // next, released afterwards, must not move the page.
    t.hold(DETAIL[BRAWL])
    await tap(w, 'box-next')
    await tap(w, 'box-prev')
    await t.release(DETAIL[BRAWL], 'newest')
    expect(byId(w, 'box-no').text()).toBe('第1/5箱')
    await t.release(DETAIL[BRAWL])
    expect(byId(w, 'box-no').text()).toBe('第1/5箱')
  })

  it('hands the count and the box shown to the payment popup, without the odds note; a sold-out prize is marked', async () => {
    const { w } = await openDraw(`${BRAWL}?id=920`, { setup: (st) => (st.state.boxes.get(92001)!.prizes[0].goodsResidue = 0) })
    expect(allById(w, 'prize')[0].find('[data-testid="sold-out"]').exists()).toBe(true)
    await tap(w, 'plus')
    await tap(w, 'buy')
    const props = w.findComponent(PayModel).props()
    expect(props).toMatchObject({ total: 2, activityType: 2, boxId: 92001 })
    // Unlike the infinite page, this one hands over an empty note.
    expect(props.rateDesc).toBe('')
  })

  it('the tab reloads the box shown and the balance; the refresh picture the box only', async () => {
    const { w, of } = await openDraw(`${BRAWL}?id=920`)
    expect(of('service/person/soul')).toHaveLength(1)
    await tap(w, 'tab-hits')
    await tap(w, 'refresh')
    // Opening sends 0, then the tab and the refresh picture each send the id of the box shown. The
    // balance below is asked at opening and by the tab, which makes two requests and not three.
    expect(of(DETAIL[BRAWL]).map((q) => q.boxId)).toEqual(['0', '92001', '92001'])
    expect(of('service/person/soul')).toHaveLength(2)
  })

  it('keeps one clock timer however often the box is refreshed', async () => {
    const { w } = await openDraw(`${BRAWL}?id=921`, { fakeTimers: true })
    await vi.advanceTimersByTimeAsync(1000)
    // Taken after the page has run for a second, as a baseline to compare with, since the total
    // number of timers does not matter here.
    const timers = vi.getTimerCount()
    for (let i = 0; i < 5; i++) await tap(w, 'refresh')
    // Lets short one-time timers from the refreshes run out. A page that started a clock with each
    // box reply would still have five more than before.
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.getTimerCount()).toBe(timers)
  })
})

describe('both hit pages', () => {
  it.each([INFINITE, BRAWL])('%s: the records show the tab set of the page, from the first page', async (route) => {
    const infinite = route === INFINITE
    const { w, of } = await openDraw(`${route}?id=${infinite ? 900 : 920}`)
    await tap(w, 'records')
    expect(textsOf(w, 'record-tab')).toEqual(infinite ? ['全部记录', '欧皇榜', '额外赏', '我的结果', '星能记录'] : ['全部记录', '欧皇榜', '我的记录', '星能记录'])
    // The url names no box, so the box id has to come from the loaded reply.
    expect(of('service/concealed/trades').at(-1)).toMatchObject(
      infinite ? { activityId: '900', boxId: '90001', type: '99', page: '1' } : { activityId: '920', boxId: '92001', type: '3', page: '1' },
    )
  })

  it.each([INFINITE, BRAWL])('%s: a label is a ticket by its explanation, in the row and in the sheet the row opens', async (route) => {
    // The word 赏票 stands in the explanation of the first label but in the name of the second. A
    // page that judged by desc would swap the two icons.
    const labelList = [
      { desc: '福利', detailDesc: '每抽一发赠送一张赏票' },
      { desc: '赏票加倍', detailDesc: '满5件包邮' },
    ]
    const path = DETAIL[route as keyof typeof DETAIL]
    const { w } = await openDraw(`${route}?id=${route === INFINITE ? 900 : 920}`, { before: changed(path, (d) => (d.activityInfo.labelList = labelList)) })
    // Reduces each picture path to its marker; any other picture gives undefined and fails the
    // comparison.
    const icons = (where: string) => w.findAll(`${where} img`).map((i) => i.attributes('src')?.match(/fanpiao|tiaoicon/)?.[0])
    expect(icons('section.page-active [data-testid="labels"]')).toEqual(['fanpiao', 'tiaoicon'])
    await tap(w, 'labels')
    expect(icons('[data-testid="label-sheet"]')).toEqual(['fanpiao', 'tiaoicon'])
    expect(w.find('[data-testid="label-sheet"]').text()).toContain('满5件包邮')
  })

  it.each([INFINITE, BRAWL])('%s: signed out, the balance shows 0 and is not asked; without an id activity 757 is asked', async (route) => {
    // A null user makes openDraw skip the login; leaving the option out would sign in USER.
    const { w, of } = await openDraw(route, { user: null })
    expect(of(DETAIL[route as keyof typeof DETAIL])[0]).toMatchObject({ activityId: '757' })
    expect(of('service/person/soul')).toEqual([])
    expect(byId(w, 'soul').text()).toBe('星能值 0')
    // 757 is no activity of this kind: the refusal keeps the loading picture
    expect(byId(w, 'page-loading').exists()).toBe(true)
  })

  // the clock starts at a whole second, so that a sale time in whole seconds is that far ahead to the millisecond
  const NOW = Math.ceil(Date.now() / 1000) * 1000 + 5000
  // 26 * 60 + 3 is 1563 minutes, and times 60 plus 4 that is 93784 seconds. The span exceeds a day
  // so that the clock has to count on to 26 hours instead of starting again at 0.
  const AHEAD = ((26 * 60 + 3) * 60 + 4) * 1000

  // The last two columns are the clocks of the two pages. For a time that has passed or cannot be
  // read, the infinite page shows no clock at all, while the brawl page shows zeros.
  it.each<[string, string, string | null, string]>([
    ['1 day 2:03:04 ahead', localText(NOW + AHEAD), '26:03:04', '26:03:04'],
    ['in the form with slashes', localText(NOW + AHEAD, '/'), '26:03:04', '26:03:04'],
    ['passed', localText(NOW - 60_000), null, '00:00:00'],
    ['unreadable', '不久之后', null, '00:00:00'],
  ])('the sale clock of an activity not yet on sale, %s', async (_n, saleTime, infiniteClock, brawlClock) => {
    const setup = (s: Standin) => {
      for (const id of [900, 920]) Object.assign(s.state.activities.get(id)!, { status: 1, saleTime })
    }
    const inf = await openDraw(`${INFINITE}?id=900`, { setup, fakeTimers: true, clock: NOW })
    expect(byId(inf.w, 'sale').text()).toMatch(/^距离/)
    const clock = byId(inf.w, 'sale-clock')
    expect(clock.exists() ? clock.text() : null).toBe(infiniteClock)
    // openDraw mounts a light page before it fakes the clock, and that mount needs real timers.
    // Calling this first also lets the second page start again at NOW.
    vi.useRealTimers()

    const brawl = await openDraw(`${BRAWL}?id=920`, { setup, fakeTimers: true, clock: NOW })
    expect(byId(brawl.w, 'sale-clock').text()).toBe(brawlClock)
    await vi.advanceTimersByTimeAsync(1000)
    // A running clock has moved on by one second, and one at zero stays there and does not go
    // negative.
    expect(byId(brawl.w, 'sale-clock').text()).toBe(brawlClock === '26:03:04' ? '26:03:03' : brawlClock)
  })

  it.each([INFINITE, BRAWL])('%s: on sale, no clock shows', async (route) => {
    const { w } = await openDraw(`${route}?id=${route === INFINITE ? 901 : 920}`)
    expect(byId(w, 'sale').exists()).toBe(false)
  })
})
