/*
 * Follows the making of a battle: step 1 chooses the number of players, step 2 fills seats with
 * prizes and sets a price, and the confirmation receives the result; buying battle cards and the
 * number stepper are covered too. The price rules are tested first as plain functions, then
 * through the field. Picked prizes reach step 2 as an event on the shared `events` object, and
 * step 2 hands its result on through storage, so tests emit that event or record the writes.
 * Accounts are made in `setup`, with balances kept in hundredths, and bounds come from a
 * configuration whose arrival can be held back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Stepper from '../../src/bundle/components/PayMoDouPopup/Stepper.vue'
import { blurRule, changeRule } from '../../src/bundle/pages/fabushangtwo/mixins/price'
import { events } from '../../src/platform'
import { feedbackState } from '../../src/platform/feedback'
import { currentPage, navigateBack, navigateTo } from '../../src/platform/router'
import { getStorageSync, setStorageBackend } from '../../src/platform/storage'
import { PICKED_EVENT } from '../../src/types/bag'
import { mountScreen } from '../mount'
import { allById, byId, flush, tap, type Asked } from '../screen'
import { saleGoods } from '../standin'
import { BELOW, openAbove, until, type DetailStart, type Standin } from './fixture'

// The stepper test switches to fake timers. Were it to fail midway without this, waits based on
// real time would hang in whatever runs after it.
afterEach(() => vi.useRealTimers())

const STEP_1 = 'bundle/pages/fabushang/fabushang'
const STEP_2 = 'bundle/pages/fabushangtwo/fabushangtwo'
/**
 * Bounds in the unit the user types. The configuration holds hundredths, so a `challengeMinPrice`
 * of 500 means 5 here.
 */
const BOUNDS = { min: 1, max: 1000 }

const openStep1 = (o: DetailStart = {}) => openAbove(STEP_1, {}, 'battle-step-1', 'service/config', o)
const openStep2 = (num: number, o: DetailStart = {}) => openAbove(STEP_2, { num }, 'battle-step-2', 'service/config', o)

/** An account of the test's own, signed in, with `cards` battle cards, `coins` 魂币 and `prizes` prizes for sale. */
const holder = (o: { cards?: number; coins?: number; prizes?: number }) => (s: Standin) =>
  s.newAccount({ soulCard: (o.cards ?? 0) * 100, coin: (o.coins ?? 0) * 100, prizes: saleGoods(s, o.prizes ?? 0) })

/** What the goods picker sends a battle: every prize picked, in its order, and the picked goods. */
function pickerReturns(s: Standin, tradeIds: number[]) {
  const list = tradeIds.map((id) => {
    const it = s.state.bag.get(id)!
    return { tradeId: id, goodsId: it.goodsId, goodsName: it.goodsName, goodsLevel: it.goodsLevel, pic: it.pic, checked: true }
  })
  // The event carries a JSON string, not an object. `arr` stays empty because the seats are filled
  // from `list`.
  events.emit(PICKED_EVENT, JSON.stringify({ list, arr: [] }))
}

const seatsFilled = (w: VueWrapper) => allById(w, 'seat').map((s) => Number(s.attributes('data-filled')))
const priceOf = (w: VueWrapper) => (byId(w, 'price').element as HTMLInputElement).value
/**
 * Gives null when nothing or another kind of feedback is showing, so expecting null means that no
 * toast is up.
 */
const toastText = () => (feedbackState.slot?.kind === 'toast' ? feedbackState.slot.text : null)
const bodiesOf = (asked: Asked[], path: string) => asked.filter((a) => a.path === path).map((a) => JSON.parse(a.body))

/** A store that keeps every value written to it, so that a hand-over read and removed at once can be seen. */
function recordingStore(): Map<string, string> {
  // `m` is the live store and loses what is removed; `written` keeps the last value set under each
  // key. The confirmation deletes the hand-over as it opens, after which only `written` can still
  // show it.
  const m = new Map<string, string>()
  const written = new Map<string, string>()
  setStorageBackend({
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => {
      m.set(k, v)
      written.set(k, v)
    },
    removeItem: (k) => void m.delete(k),
    key: (i) => [...m.keys()][i] ?? null,
    get length() {
      return m.size
    },
  })
  return written
}

async function typePrice(w: VueWrapper, text: string) {
  // This stands for typing and leaves the field focused; a test of the rule for leaving the field
  // triggers `blur` itself.
  await byId(w, 'price').setValue(text)
  await flush()
}

describe('battle price rules', () => {
  it.each<[string, typeof BOUNDS | null, string | number, string | undefined]>([
    ['007', BOUNDS, '7', undefined],
    ['1a2', BOUNDS, '12', undefined],
    ['1000', BOUNDS, '1000', undefined],
    ['1001', BOUNDS, 1000, '单价最高1000每张'],
    ['0', BOUNDS, '', '单价最低1每张'],
    ['3', { min: 5, max: 1000 }, '3', '单价最低5每张'],
    ['20000', null, '20000', undefined],
  ])('typed %j with bounds %j reads %j, saying %s', (typed, bounds, price, said) => {
    // The type of the price counts: text that passes stays a string, while a price cut to the most
    // becomes the number 1000. A 3 below a least of 5 only brings the toast and stays, as it may
    // be the start of 30.
    expect(changeRule(typed, bounds)).toEqual(said ? { price, toast: said } : { price })
  })

  it.each<[string | number, typeof BOUNDS | null, string | number, string | undefined]>([
    ['', BOUNDS, 1, '单价最低1每张'],
    ['3', { min: 5, max: 1000 }, 5, '单价最低5每张'],
    ['7', BOUNDS, '7', undefined],
    ['', null, '', undefined],
  ])('left at %j with bounds %j reads %j, saying %s', (price, bounds, after, said) => {
    // On leaving, an empty or too low price becomes the least, as a number. Without bounds nothing
    // is replaced, not even an empty field.
    expect(blurRule(price, bounds)).toEqual(said ? { price: after, toast: said } : { price: after })
  })

  it('in the field: leading zeros go, a price above the most becomes the most, leaving it empty gives the least', async () => {
    const { w } = await openStep2(2, { setup: holder({ cards: 2 }) })
    await typePrice(w, '007')
    expect(priceOf(w)).toBe('7')
    await typePrice(w, '5000')
    expect(priceOf(w)).toBe('1000')
    expect(toastText()).toBe('单价最高1000每张')
    await typePrice(w, '')
    await byId(w, 'price').trigger('blur')
    await flush()
    expect(priceOf(w)).toBe('1')
    expect(toastText()).toBe('单价最低1每张')
  })

  it.each<{ name: string; least: number; typed: string; after: string; said: string }>([
    { name: 'above the most', least: 100, typed: '5000', after: '1000', said: '单价最高1000每张' },
    { name: 'below the least', least: 500, typed: '3', after: '5', said: '单价最低5每张' },
  ])('a price typed before the configuration, $name, is put right once it arrives', async ({ least, typed, after, said }) => {
    const { w, t } = await openStep2(2, {
      hold: ['service/config'],
      setup: async (s) => {
        // Written in hundredths and before the page opens: 500 makes the least price 5, so the
        // typed 3 becomes 5.
        s.state.config.secondaryInfo.challengeMinPrice = least
        await holder({ cards: 2 })(s)
      },
    })
    await typePrice(w, typed)
    await byId(w, 'price').trigger('blur')
    await flush()
    // With the configuration held there are no bounds, so neither typing nor leaving the field may
    // alter the price. The release alone then brings the correction and its toast.
    expect(priceOf(w)).toBe(typed)
    await t.release('service/config')
    await flush()
    expect(priceOf(w)).toBe(after)
    expect(toastText()).toBe(said)
  })
})

describe('battle seats', () => {
  it.each([
    [5, [1, 1, 1]],
    [2, [1, 1, 0]],
  ])('the picker returning %i prizes for three seats fills %j, in the picker’s order', async (n, filled) => {
    const { w, s } = await openStep2(3, { setup: holder({ cards: 3, prizes: 5 }) })
    // The account made in `setup` is taken to be the one with the highest user id, which singles
    // out its prizes from those of the other users in the bag.
    const mine = [...s.state.bag.values()].filter((it) => it.userId === Math.max(...s.state.users.keys())).map((it) => it.tradeId)
    // Reversed so that the picker's order differs from the bag's; seats filled in bag order would
    // fail. With five picks for three seats the last two are dropped, and with two picks the third
    // seat stays empty.
    const order = [...mine].reverse().slice(0, n)
    pickerReturns(s, order)
    await flush()
    expect(seatsFilled(w)).toEqual(filled)
    expect(allById(w, 'seat').filter((x) => x.attributes('data-filled') === '1').map((x) => x.text())).toEqual(
      order.slice(0, 3).map((id) => expect.stringContaining(`编号：${id}`)),
    )
  })

  it('a filled seat tapped is emptied in its place; "创建魂斗赏" then asks for its prize', async () => {
    const { w, s } = await openStep2(3, { setup: holder({ cards: 3, prizes: 3 }) })
    const mine = [...s.state.bag.values()].filter((it) => it.userId === Math.max(...s.state.users.keys())).map((it) => it.tradeId)
    pickerReturns(s, mine)
    await flush()
    // The prizes behind an emptied seat must not move up, hence [1, 0, 1] and not [1, 1, 0].
    await tap(w, 'seat', 1)
    expect(seatsFilled(w)).toEqual([1, 0, 1])
    // With a price set and cards enough for three players, the missing prize is what is left to
    // refuse.
    await typePrice(w, '10')
    await tap(w, 'create')
    expect(toastText()).toBe('请按照魂斗人数添加完赏品')
    // an empty seat opens the goods picker for one prize per player
    await tap(w, 'seat', 1)
    // `Maxnum` is the number of players, 3, although just one seat is empty.
    expect(currentPage()).toMatchObject({ route: 'bundle/pages/choosegood/choosegood', query: { Maxnum: '3', fromFabushangtwo: '1' } })
  })

  it('keeps one listener of its own: none added again at a show, only its own taken off once it heard the picks', async () => {
    const { w, s } = await openStep2(2, { setup: holder({ cards: 2, prizes: 2 }) })
    const other = () => {}
    // A stranger on the same event. The count of 2 is this listener and the page's own, so a page
    // that removed all listeners would show 0 later instead of 1.
    events.on(PICKED_EVENT, other)
    try {
      expect(events.listenerCount(PICKED_EVENT)).toBe(2)
      // Going to another page and back makes a second show, where a page that subscribed each time
      // would raise the count to 3.
      navigateTo(BELOW)
      await flush()
      navigateBack(1)
      await until(() => byId(w, 'battle-step-2').exists())
      expect(events.listenerCount(PICKED_EVENT)).toBe(2)
      pickerReturns(s, [...s.state.bag.values()].filter((it) => it.userId === Math.max(...s.state.users.keys())).map((it) => it.tradeId))
      await flush()
      expect(seatsFilled(w)).toEqual([1, 1])
      expect(events.listenerCount(PICKED_EVENT)).toBe(1)
      // a later event, with the page hidden beneath another, changes nothing
      events.emit(PICKED_EVENT, JSON.stringify({ list: [] }))
      expect(seatsFilled(w)).toEqual([1, 1])
      navigateBack(1)
      await flush()
      expect(events.listenerCount(PICKED_EVENT)).toBe(1)
    } finally {
      // The emitter is shared by the whole module, so this listener would otherwise stay on and
      // upset the counts of other tests.
      events.off(PICKED_EVENT, other)
    }
  })
})

describe('battle players', () => {
  // The card check compares the cards held with the players before the step. With 3 cards and 3
  // players the first "+" passes and gives 4; the second finds 3 below 4 and is refused. Stopping
  // at either limit brings no toast.
  it.each<{ name: string; cards: number; most?: number; start: number; taps: ('less' | 'more')[]; players: number; said?: string }>([
    { name: '"-" stops at 2', cards: 5, start: 3, taps: ['less', 'less', 'less'], players: 2 },
    { name: '"+" stops at the most', cards: 5, most: 4, start: 3, taps: ['more', 'more'], players: 4 },
    { name: '"+" never raises a most of 2', cards: 5, most: 2, start: 2, taps: ['more'], players: 2 },
    { name: '"+" with fewer cards than players', cards: 2, start: 3, taps: ['more'], players: 3, said: '您的魂斗卡数量不足' },
    { name: '"+" with as many cards as players goes one above them', cards: 3, start: 3, taps: ['more', 'more'], players: 4, said: '您的魂斗卡数量不足' },
  ])('$name', async ({ cards, most, start, taps, players, said }) => {
    const { w } = await openStep2(start, {
      setup: async (s) => {
        if (most) s.state.config.secondaryInfo.challengeMaxCount = most
        await holder({ cards })(s)
      },
    })
    // "+" looks at the balance, so the taps wait until it is on screen; earlier ones would be
    // judged against cards not yet read.
    await until(() => byId(w, 'cards-held').text() === `魂斗卡：${cards}`)
    for (const t of taps) await tap(w, t === 'less' ? 'players-less' : 'players-more')
    expect(byId(w, 'players').text()).toBe(String(players))
    expect(allById(w, 'seat')).toHaveLength(players)
    expect(toastText()).toBe(said ?? null)
  })

  it('before the configuration arrives "+" does not raise the number', async () => {
    const { w, t } = await openStep2(2, { hold: ['service/config'], setup: holder({ cards: 5 }) })
    // With the five cards already shown, the configuration is the one thing still lacking, so it
    // alone explains why the number stays at 2.
    await until(() => byId(w, 'cards-held').text() === '魂斗卡：5')
    await tap(w, 'players-more')
    expect(byId(w, 'players').text()).toBe('2')
    await t.release('service/config')
    await tap(w, 'players-more')
    expect(byId(w, 'players').text()).toBe('3')
  })
})

describe('battle creation', () => {
  /** Step 2 of three players with three prizes picked and a price typed, on an account of `cards` cards. */
  async function ready(cards: number) {
    const opened = await openStep2(3, { setup: holder({ cards, prizes: 3 }) })
    const { w, s } = opened
    const mine = [...s.state.bag.values()].filter((it) => it.userId === Math.max(...s.state.users.keys())).map((it) => it.tradeId)
    await until(() => byId(w, 'cards-held').text() === `魂斗卡：${cards}`)
    // Third, first, second is neither the bag's order nor its reverse, so a later match with
    // `order` can only come from keeping the picker's.
    pickerReturns(s, [mine[2], mine[0], mine[1]])
    await flush()
    await typePrice(w, '12')
    return { ...opened, order: [mine[2], mine[0], mine[1]] }
  }

  // `ready` leaves a battle that could be created, and each row then breaks one condition, so the
  // toast names that one. The agreement starts ticked: the tap in the last row takes the tick off.
  it.each<{ name: string; cards: number; change?: (w: VueWrapper) => Promise<void>; said: string }>([
    { name: 'too few cards', cards: 2, said: '魂斗卡数量不足' },
    { name: 'no price', cards: 3, change: (w) => typePrice(w, ''), said: '请输入发布单价' },
    { name: 'a seat without its prize', cards: 3, change: (w) => tap(w, 'seat', 0), said: '请按照魂斗人数添加完赏品' },
    { name: 'the agreement not ticked', cards: 3, change: (w) => tap(w, 'agree'), said: '请先阅读并勾选协议' },
  ])('refuses with $name', async ({ cards, change, said }) => {
    const { w } = await ready(cards)
    await change?.(w)
    await tap(w, 'create')
    expect(toastText()).toBe(said)
    expect(currentPage()?.route).toBe(STEP_2)
  })

  it('hands the seats’ prizes and the release body to the confirmation, afresh at every press', async () => {
    // Has to come before the page opens, so that the later writes go to this store.
    const written = recordingStore()
    const { w, order } = await ready(3)
    await tap(w, 'expire', 1)
    await tap(w, 'create')
    expect(currentPage()).toMatchObject({
      route: 'bundle/pages/CreateSoulBattleReward/index',
      query: { type: 'hundoushang', price: '12', selectedNum: '3' },
      animation: 'none',
    })
    // Two parses are needed: the storage layer wraps a value as `{ v }` under a prefixed key, and
    // the value is itself a JSON string.
    const handed = (key: string) => JSON.parse(JSON.parse(written.get(`xxqy:${key}`)!).v)
    // The price goes on as the text typed, '12', and the trade ids in seat order. The second
    // expiry choice gives 6.
    expect(handed('dlfrom')).toEqual({ price: '12', tradeIdList: order, expire: 6, remark: '' })
    expect(handed('selectedList').map((p: { tradeId: number }) => p.tradeId)).toEqual(order)
    // the confirmation takes the hand-over away as it opens
    await until(() => byId(w, 'release-confirm').exists())
    expect(getStorageSync('selectedList')).toBeUndefined()
    expect(byId(w, 'sentence').text()).toBe('您将以每张12元的价格，发布3人魂斗赏，以及3附赠赏品。')
    navigateBack(1)
    await until(() => byId(w, 'battle-step-2').exists())
    // The first confirmation has already removed the hand-over, so the prizes can appear again
    // only if this press writes it anew.
    await tap(w, 'create')
    await until(() => byId(w, 'release-confirm').exists())
    expect(allById(w, 'release-prize').map((p) => p.text())).toEqual(order.map((id) => expect.stringContaining(`编号：${id}`)))
  })
})

describe('battle step 1', () => {
  it('offers 2 players, then 3 up to the most; "下一步" asks for the cards and opens step 2 with the number', async () => {
    const { w } = await openStep1({
      setup: async (s) => {
        s.state.config.secondaryInfo.challengeMaxCount = 4
        await holder({ cards: 3 })(s)
      },
    })
    expect(allById(w, 'player-count').map((c) => [c.text(), c.attributes('aria-pressed')])).toEqual([
      ['2人场', 'true'],
      ['3人场', 'false'],
      ['4人场', 'false'],
    ])
    // The third choice is 4 players and needs 4 cards; the account has 3 and is refused. The
    // second choice, 3 players, then just passes.
    await tap(w, 'player-count', 2)
    expect(byId(w, 'cards-needed').text()).toBe('4张魂斗卡')
    await tap(w, 'next-step')
    expect(toastText()).toBe('魂斗卡数量不足')
    await tap(w, 'player-count', 1)
    await tap(w, 'next-step')
    expect(currentPage()).toMatchObject({ route: STEP_2, query: { num: '3' }, animation: 'fade-in' })
  })
})

describe('battle cards', () => {
  async function openPopup(o: DetailStart) {
    const opened = await openStep1(o)
    await tap(opened.w, 'buy-cards')
    // An account without coins would keep the text of zero for good; the second condition lets the
    // wait end for it once the coin log has been asked for.
    await until(() => byId(opened.w, 'coin-held').text() !== '剩余：0魂币' || opened.t.of('service/person/coinLog').length > 0)
    await flush()
    return opened
  }

  it.each<{ name: string; coins: number; more: number; tick: boolean; said: string }>([
    { name: 'fewer coins than cards', coins: 3, more: 3, tick: true, said: '魂币不足' },
    { name: 'the tick off', coins: 50, more: 0, tick: false, said: '请先阅读并勾选协议' },
  ])('refuses with $name and asks nothing', async ({ coins, more, tick, said }) => {
    const { w, t } = await openPopup({ setup: holder({ coins }) })
    // The stepper starts at 1, so three more make 4 cards, which cost 4 coins against the 3 held.
    for (let i = 0; i < more; i++) await tap(w, 'stepper-plus')
    if (tick) await tap(w, 'card-agree')
    await tap(w, 'card-pay')
    expect(toastText()).toBe(said)
    // The refusal happens in the page: no purchase request may leave it.
    expect(t.of('challenge/card/buy')).toEqual([])
    expect(byId(w, 'card-popup').isVisible()).toBe(true)
  })

  it('buys, closes and the step shows the cards held; the sheet reads both again when it opens', async () => {
    const { w, t } = await openPopup({ setup: holder({ coins: 50, cards: 1 }) })
    expect(byId(w, 'card-held').text()).toBe('当前余量：1张')
    expect(byId(w, 'coin-held').text()).toBe('剩余：50魂币')
    // 1 is the least amount, so this tap changes nothing and the two that follow give 3.
    await tap(w, 'stepper-minus')
    expect(byId(w, 'stepper-value').text()).toBe('1')
    await tap(w, 'stepper-plus')
    await tap(w, 'stepper-plus')
    expect(byId(w, 'card-total').text()).toBe('魂币总计：3枚')
    await tap(w, 'card-agree')
    await tap(w, 'card-pay')
    expect(bodiesOf(t.asked, 'challenge/card/buy')).toEqual([{ num: 3 }])
    expect(toastText()).toBe('购买成功')
    await until(() => byId(w, 'cards-held').text() === '魂斗卡余量：4张')
    // Passes whether the closed sheet is taken out of the page or merely hidden.
    expect(byId(w, 'card-popup').exists() && byId(w, 'card-popup').isVisible()).toBe(false)
    await tap(w, 'buy-cards')
    // 50 coins less 3 spent gives 47, and the 1 card held before plus 3 gives 4. The chosen amount
    // of 3 survives the closing, unlike the balances, which are read again.
    await until(() => byId(w, 'coin-held').text() === '剩余：47魂币')
    expect(byId(w, 'card-held').text()).toBe('当前余量：4张')
    expect(byId(w, 'stepper-value').text()).toBe('3')
  })

  it('20 cards a China day: the 21st is refused and the sheet stays; after midnight it sells again', async () => {
    // 23:30 in China
    let clock = Date.UTC(2027, 0, 5, 15, 30)
    // `now` is a function over `clock`, so moving the variable later moves the backend's time
    // without opening anything again.
    const { w } = await openPopup({ now: () => clock, setup: holder({ coins: 30 }) })
    for (let i = 1; i < 20; i++) await tap(w, 'stepper-plus')
    await tap(w, 'card-agree')
    await tap(w, 'card-pay')
    await until(() => byId(w, 'cards-held').text() === '魂斗卡余量：20张')
    await tap(w, 'buy-cards')
    // The sheet still holds 20 from the purchase, and 19 taps bring it down to 1. The tick has
    // stayed as well, so the payment gets as far as the daily limit.
    for (let i = 1; i < 20; i++) await tap(w, 'stepper-minus')
    await tap(w, 'card-pay')
    expect(toastText()).toBe('每日最多购买20张，今日还可购买0张')
    expect(byId(w, 'card-popup').isVisible()).toBe(true)
    // One hour on it is 00:30 in China but 16:30 UTC on the same UTC day, so a limit counted by
    // UTC days would still refuse.
    clock += 3600_000
    await tap(w, 'card-pay')
    await until(() => byId(w, 'cards-held').text() === '魂斗卡余量：21张')
  })
})

describe('number stepper', () => {
  it('a press held repeats every 100 ms until the finger lifts; the click that ends it adds nothing', async () => {
    // Must come before the press, or its delay would run on the real clock and ignore the advances
    // below.
    vi.useFakeTimers()
    // The stepper shows the value it is given, so each update is fed back as a prop; without that
    // the text would stay at 1.
    const w = mountScreen(Stepper, { props: { modelValue: 1, 'onUpdate:modelValue': (v: number) => w.setProps({ modelValue: v }) } })
    const plus = w.get('[data-testid="stepper-plus"]')
    await plus.trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(399)
    expect(w.get('[data-testid="stepper-value"]').text()).toBe('1')
    // 399 + 301 makes 700 ms. The first repeat comes at 400 and others at 500, 600 and 700, four
    // steps that take 1 to 5.
    await vi.advanceTimersByTimeAsync(301)
    expect(w.get('[data-testid="stepper-value"]').text()).toBe('5')
    await plus.trigger('pointerup')
    // A browser sends a click after the finger lifts. The hold has already counted, so this click
    // is swallowed, and the 500 ms after it show that the repeating has stopped.
    await plus.trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(w.get('[data-testid="stepper-value"]').text()).toBe('5')
    // Only the click that ended the hold is ignored; a later plain one adds 1 again.
    await plus.trigger('click')
    expect(w.get('[data-testid="stepper-value"]').text()).toBe('6')
    w.unmount()
  })
})
