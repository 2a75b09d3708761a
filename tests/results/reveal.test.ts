/*
 * Checks the prize reveal page: the timed opening with its buzzes, the cards it builds from an
 * order, and the buttons on it. Each test opens an order under fake timers whose clock starts as
 * the page loads, then advances them by hand and compares what is on view. The vibration function
 * is replaced by a counter, which is how turns of the cards that leave no other trace are noticed.
 * Tests that leave for the tab shell go back to real time first, so that its panes can load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { feedbackState, getStorageSync, setAlbumSaver, setStorageSync } from '../../src/platform'
import { stack } from '../../src/platform/router'
import type { Prize } from '../../server/areas/catalog'
import { useStandin } from '../standin'
import { BENEATH, HOME, REVEAL, onTop, openResult, paidOrder, prize, routes, landed, type Standin } from './fixture'
import { flush, tap } from '../screen'

let buzz: ReturnType<typeof vi.fn>

beforeEach(() => {
  // A new counter for each test, so the totals below start from zero.
  buzz = vi.fn()
  // It has to be configurable, or the cleanup could not delete it again.
  Object.defineProperty(navigator, 'vibrate', { value: buzz, configurable: true, writable: true })
})

afterEach(() => {
  vi.useRealTimers()
  // The album saver is set globally, so one left behind would answer for later tests.
  setAlbumSaver(null)
  delete (navigator as { vibrate?: unknown }).vibrate
})

/**
 * The prizes come as a function because building them needs the server, which is created only
 * here.
 */
async function openOrder(goods: (s: Standin) => Prize[], extras: Parameters<typeof paidOrder>[1]['extras'] = [], o: { alone?: boolean } = {}) {
  const s = useStandin()
  const order = paidOrder(s, { goods: goods(s), extras })
  const { w } = await openResult(REVEAL, { orderId: order.orderId, activityType: 1 }, { s, alone: o.alone })
  return { s, w, order }
}

/** What the reveal shows now. */
function view(w: VueWrapper) {
  const cards = onTop(w, '[data-testid=reveal-cards]')[0]
  const spin = onTop(w, '[data-testid=reveal-spin]')[0]
  // The spinner may be missing from the page and then counts as not spinning. The buzz count is
  // the running total since the test began, not the number since the last look.
  return {
    spinning: !!spin && spin.classes().includes('spin-play'),
    open: cards.classes().includes('cards-open'),
    faces: cards.classes().includes('cards-face'),
    buzz: buzz.mock.calls.length,
  }
}

const cardsOf = (w: VueWrapper) =>
  onTop(w, '[data-testid=reveal-card]').map((c) => ({ kind: c.attributes('data-kind'), title: c.find('.card-title').text(), name: c.find('.card-name').text() }))

async function showCard(w: VueWrapper, index: number) {
  // Raises the swiper's own change event, which stands for a finished swipe, so no drag has to be
  // imitated.
  w.findComponent({ name: 'van-swipe' }).vm.$emit('change', index)
  await flush()
}

describe('prize reveal: the opening', () => {
  // The times add up from the start at 700 ms. Nine buzzes 150 ms apart run from 850 to 700 + 9 ×
  // 150 = 2050, the cards turn at 700 + 1600 = 2300, and the faces come with a tenth buzz at 2500.
  // Rows one millisecond before a change pin the exact moment.
  it('starts 700 ms after the load, buzzes nine times, turns the cards at 1.6 s and shows the faces 200 ms later', async () => {
    const { w } = await openOrder((s) => [prize(s, 1)])
    const closed = { spinning: false, open: false, faces: false }
    const timeline: [number, ReturnType<typeof view>][] = [
      [699, { ...closed, buzz: 0 }],
      [700, { ...closed, spinning: true, buzz: 0 }],
      [850, { ...closed, spinning: true, buzz: 1 }],
      [2050, { ...closed, spinning: true, buzz: 9 }],
      [2299, { ...closed, spinning: true, buzz: 9 }],
      [2300, { spinning: false, open: true, faces: false, buzz: 9 }],
      [2499, { spinning: false, open: true, faces: false, buzz: 9 }],
      [2500, { spinning: false, open: true, faces: true, buzz: 10 }],
      [6000, { spinning: false, open: true, faces: true, buzz: 10 }],
    ]
    let now = 0
    for (const [at, expected] of timeline) {
      // The table holds times since the load, so only the difference is advanced: 699 first, then
      // 1, then 150.
      await vi.advanceTimersByTimeAsync(at - now)
      now = at
      expect({ at, ...view(w) }).toEqual({ at, ...expected })
    }
  })

  it.each([
    ['the card area', 'reveal-cards'],
    ['a card button', 'replay'],
  ])('a tap on %s turns the cards at once; every turn buzzes once more 200 ms later', async (_name, target) => {
    const { w } = await openOrder((s) => [prize(s, 1)])
    // Well before the opening starts at 700 ms, so the turn can only come from the tap.
    await vi.advanceTimersByTimeAsync(100)
    await tap(w, target)
    expect(view(w)).toMatchObject({ open: true, faces: false, buzz: 0 })
    await vi.advanceTimersByTimeAsync(200)
    expect(view(w)).toMatchObject({ open: true, faces: true, buzz: 1 })
    // the tickers still run: nine buzzes, and their own turn at 2300 ms buzzes at 2500 ms
    await vi.advanceTimersByTimeAsync(2500 - 300)
    // One buzz from the tap, nine from the tickers and one from the tickers' own turn make 11.
    expect(view(w).buzz).toBe(11)
    // The cards are open already, yet the tap counts as another turn and brings the twelfth buzz.
    await tap(w, 'reveal-cards')
    await vi.advanceTimersByTimeAsync(200)
    expect(view(w).buzz).toBe(12)
  })

  // At 1000 ms the tickers have been running for 300 ms and go on after the page is gone: nine
  // buzzes and the final one make 10. At 500 ms the start is still pending, and leaving cancels
  // it.
  it.each([
    ['after the tickers started, they run to their end', 1000, 10],
    ['before they started, nothing runs', 500, 0],
  ])('left %s', async (_name, leaveAt, buzzes) => {
    const { w } = await openOrder((s) => [prize(s, 1)])
    await vi.advanceTimersByTimeAsync(leaveAt)
    await tap(w, 'leave')
    expect(routes()).toEqual([BENEATH])
    await vi.advanceTimersByTimeAsync(5000)
    expect(buzz).toHaveBeenCalledTimes(buzzes)
  })

  it("reveals only the QR card when the order is not the user's", async () => {
    const s = useStandin()
    const theirs = paidOrder(s, { userId: 10000002, goods: [prize(s, 1)] })
    const { w } = await openResult(REVEAL, { orderId: theirs.orderId, activityType: 1 }, { s })
    expect(feedbackState.slot?.text).toBe('订单不存在')
    // The opening runs its full course even though no order arrived.
    await vi.advanceTimersByTimeAsync(2500)
    expect(cardsOf(w).map((c) => c.kind)).toEqual(['qr'])
    expect(view(w)).toMatchObject({ open: true, faces: true })
  })
})

describe('prize reveal: the cards', () => {
  // Each call builds a new object with the same id, so equal prizes can't be recognised by being
  // the same object.
  const same = (s: Standin) => prize(s, 7, { name: '限定手办' })
  it.each([
    {
      name: 'ten draws with one prize four times: seven cards in order of first occurrence',
      // Four of the ten draws are the same prize and six are different ones, which gives seven
      // prize cards. The repeated one comes first because it was drawn first.
      goods: (s: Standin) => [same(s), prize(s, 2), same(s), prize(s, 3), same(s), prize(s, 4), prize(s, 5), same(s), prize(s, 6), prize(s, 8)],
      extras: [],
      cards: [
        { kind: 'prize', title: '恭喜获得赏品：x4', name: '限定手办' },
        ...[2, 3, 4, 5, 6, 8].map((id) => ({ kind: 'prize', title: '恭喜获得赏品：x1', name: `赏品${id}` })),
        { kind: 'qr', title: '福利多多欧气满满', name: '保存二维码，加入微信群聊' },
      ],
    },
    {
      name: 'ids that share digits are different prizes',
      // 12 is contained in 123 as text, so ids have to be compared whole and not searched for in a
      // joined string.
      goods: (s: Standin) => [prize(s, 12), prize(s, 123), prize(s, 12)],
      extras: [],
      cards: [
        { kind: 'prize', title: '恭喜获得赏品：x2', name: '赏品12' },
        { kind: 'prize', title: '恭喜获得赏品：x1', name: '赏品123' },
        { kind: 'qr', title: '福利多多欧气满满', name: '保存二维码，加入微信群聊' },
      ],
    },
    {
      name: 'extras come between the prizes and the QR card',
      goods: (s: Standin) => [prize(s, 1)],
      extras: [
        { name: '赏票', pic: '', total: 2, desc: '集齐可合成' },
        { name: '星能值', pic: '/cdn/icon/soul.png', total: 30, desc: '' },
      ],
      cards: [
        { kind: 'prize', title: '恭喜获得赏品：x1', name: '赏品1' },
        { kind: 'extra', title: '获得赏票：x2', name: '赏票' },
        { kind: 'extra', title: '获得星能值：x30', name: '星能值' },
        { kind: 'qr', title: '福利多多欧气满满', name: '保存二维码，加入微信群聊' },
      ],
    },
  ])('$name', async ({ goods, extras, cards }) => {
    const { w } = await openOrder(goods, extras)
    expect(cardsOf(w)).toEqual(cards)
    // an extra without a picture shows the app's points picture
    expect(onTop(w, '[data-testid=extra-pic]').map((p) => p.attributes('src'))).toEqual(extras.map((x) => x.pic || '/static/xnz.png'))
  })

  it('shows the average price only on a prize card with a price, and searches the market for the card shown', async () => {
    const { w } = await openOrder(
      (s) => [prize(s, 1, { cost: 0 }), prize(s, 2, { name: '夜航马克杯', cost: 12345 })],
      [{ name: '赏票', pic: '', total: 1, desc: '' }],
    )
    const hint = () => onTop(w, '[data-testid=price-hint]')[0].text()
    // The cards by index: a prize without a price, a prize at 12345 hundredths shown as 123.45,
    // the extra, and the QR card. Only the second may show a hint.
    const shown: [number, string][] = [
      [0, ''],
      [1, '该赏品历史平均成交价为￥123.45来源于换换平台前往？你猜猜'],
      [2, ''],
      [3, ''],
    ]
    for (const [index, text] of shown) {
      await showCard(w, index)
      expect({ index, text: hint() }).toEqual({ index, text })
    }
    // The loop ended on the QR card, so the priced card has to be brought back before the market
    // link is tapped.
    await showCard(w, 1)
    await tap(w, 'price-go')
    expect(getStorageSync('tabIndex')).toBe(1)
    await landed()
    expect(routes()).toEqual([HOME])
    // the swap market takes the stored text up as it loads (and the shell then forgets it)
    const box = () => w.find('section.page-active [data-pane="huanhuan"] [data-testid="hh-search-input"]')
    // The pane loads in its own time, so the check is repeated until the field holds the text. A
    // field that isn't there yet just means another try.
    await vi.waitFor(() => expect((box().element as HTMLInputElement | undefined)?.value).toBe('夜航马克杯'), { timeout: 10_000 })
  })
})

describe('prize reveal: actions', () => {
  it.each([
    ['a saved picture', async () => undefined, '保存成功', 'success'],
    ['a picture the album refuses', async () => Promise.reject(new Error('denied')), '保存失败', 'none'],
  ])('saving the QR code: %s', async (_name, saver, text, icon) => {
    const saved: string[] = []
    setAlbumSaver(async (path) => {
      // Noted before the outcome is known, so the path is checked for the refused picture too.
      saved.push(path)
      await saver()
    })
    const { w, s } = await openOrder((st) => [prize(st, 1)])
    await tap(w, 'save-qr')
    expect(saved).toEqual([s.state.config.firstInfo.qrCodeUrl])
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text, icon })
  })

  it('saving without a QR picture fails', async () => {
    const s = useStandin()
    // Cleared before the page opens, so the page never gets a picture to save.
    s.state.config.firstInfo.qrCodeUrl = ''
    const order = paidOrder(s, { goods: [prize(s, 1)] })
    const { w } = await openResult(REVEAL, { orderId: order.orderId, activityType: 1 }, { s })
    expect(onTop(w, '[data-testid=qr-pic]')).toHaveLength(0)
    await tap(w, 'save-qr')
    expect(feedbackState.slot).toMatchObject({ text: '保存失败' })
  })

  it('"炫耀一下" opens the poster of the order with the fade-in', async () => {
    const { w, order } = await openOrder((s) => [prize(s, 1)])
    await tap(w, 'show-off')
    const top = stack[stack.length - 1]
    expect({ route: top.route, query: top.query, animation: top.animation }).toEqual({
      route: 'bundle/pages/poster/index',
      query: { orderId: String(order.orderId) },
      animation: 'fade-in',
    })
  })

  it.each([
    ['with a page beneath goes back to it', false, [BENEATH]],
    ['as the only page opens the tab shell', true, [HOME]],
  ])('leaving %s', async (_name, alone, expected) => {
    // A marker that differs from the 1 which the market link stores, so that any tab written on
    // leaving would show.
    setStorageSync('tabIndex', 3)
    const { w } = await openOrder((s) => [prize(s, 1)], [], { alone })
    await tap(w, 'leave')
    // Both cases wait for pages to settle, although only the second one loads the tab shell.
    await landed()
    expect(routes()).toEqual(expected)
    // going home from here chooses no tab
    expect(getStorageSync('tabIndex')).toBe(3)
  })
})
