import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PayModel from '../../src/components/payModel/index.vue'
import Cashier from '../../src/platform/Cashier.vue'
import { definePages, stack, systemBack } from '../../src/platform/router'
import { feedbackState, getStorageSync, setPaymentHandler, setStorageSync } from '../../src/platform'
import { cashierState } from '../../src/platform/cashier'
import { ENTRY_PAGE, pages } from '../../src/pages'
import { switchInfo } from '../../src/utils/switches'
import { toHundredths } from '../../src/shared/money'
import { PURCHASE_TYPE } from '../../server/areas/catalog'
import { energyOf } from '../../server/areas/wallet'
import type { HideModelEvent } from '../../src/types/pay'
import { mountScreen } from '../mount'
import { tap } from '../screen'
import { fetchFromStandin, giveItems, settle, useStandin } from '../standin'

type Standin = ReturnType<typeof useStandin>
type Props = Record<string, unknown>

const KUJI_BOX = 75901
const TREASURE_BOX = 96001
const REVEAL = 'bundle/pages/RewardPayment/index'
const RESULT_LIST = 'bundle/pages/OrderListInformation/index'

// The payment handler is module-wide, so without this reset the forced cancel or fail outcome of
// one test would carry into the next test's payment.
afterEach(() => {
  vi.unstubAllGlobals()
  setPaymentHandler(null)
})

/** The popup's properties as a draw page hands them over for `total` draws from a box. */
function drawProps(s: Standin, boxId: number, total: number): Props {
  // Goes from box to activity, so a change `setup` makes to the activity shows up here, because
  // `open` runs `setup` before it asks for the props. A `currentPrice` of 1000 with three draws
  // gives `desc` 10 and `allPrice` 30.
  const a = s.state.activities.get(s.state.boxes.get(boxId)!.activityId)!
  return {
    name: a.title,
    desc: a.currentPrice / 100,
    allPrice: (a.currentPrice / 100) * total,
    total,
    activityType: PURCHASE_TYPE[a.kind],
    boxId,
    useCoin: a.useCoin,
    coinUpperLimit: a.coinUpperLimit,
  }
}

interface Opened {
  s: Standin
  w: VueWrapper<any>
  cashier: VueWrapper<any>
  bought: unknown[]
}

/**
 * The order of the steps matters: the login, the stored choices, the switch and the backend
 * changes all come before the popup is mounted, so it starts from them rather than seeing them
 * change later.
 */
async function open(
  props: (s: Standin) => Props,
  o: { user?: number; balancePay?: boolean; store?: Record<string, unknown>; setup?: (s: Standin) => void } = {},
): Promise<Opened> {
  const s = useStandin()
  await s.login(o.user ?? 10000001)
  definePages(pages, ENTRY_PAGE)
  // Assigned on every call, so a test that leaves `balancePay` out gets the switch back to false
  // even after a test that closed balance pay.
  switchInfo.isClosedBalancePay = o.balancePay === false
  for (const [k, v] of Object.entries(o.store ?? {})) setStorageSync(k, v)
  // the cashier confirms to the stand-in in this process
  fetchFromStandin(s)
  // Filled only by the `complete` callbacks below, so its length tells how many market or seat
  // purchases were carried through, not how many were requested.
  const bought: unknown[] = []
  // The fixed 8800 matches the 88 that the market props hand to the popup.
  s.state.purchases.market = (_st, user, body) => ({
    amount: 8800,
    subject: '一口价',
    orderId: Number(body.id),
    complete: () => bought.push(['market', user.id, body.id]),
  })
  // The charge follows the number of seats: positions 3, 1 and 2 make 3000, which the wallet row
  // expects to leave the balance.
  s.state.purchases.challenge = (_st, user, body) => ({
    amount: 1000 * (body.positionList as unknown[]).length,
    subject: '魂斗赏',
    orderId: Number(body.id),
    complete: () => bought.push(['seats', user.id, body.positionList]),
  })
  // Runs after the default purchase handlers are set, so a test may replace them, and before
  // `props`, so the props reflect what it changed.
  o.setup?.(s)
  const cashier = mount(Cashier)
  const w = mountScreen(PayModel, { props: props(s) })
  await settle()
  return { s, w, cashier, bought }
}

const rowTexts = (w: VueWrapper<any>) => w.findAll('[data-testid=pay-method]').map((r) => r.text())

/**
 * Matches on the start of the text because a row may also show the balance, as in "魂晶2000". A
 * missing row throws, so a test cannot go on with whichever method was selected before.
 */
async function tapRow(w: VueWrapper<any>, text: string) {
  const row = w.findAll('[data-testid=pay-method]').find((r) => r.text().startsWith(text))
  if (!row) throw new Error(`no row ${text}`)
  await row.trigger('click')
}

/** The cashier has opened: its code loads with the first payment, which a busy machine may take a while for. */
const cashierOpened = () => vi.waitUntil(() => cashierState.open, { timeout: 10_000 })

async function payAtCashier(cashier: VueWrapper<any>) {
  await cashierOpened()
  // The open flag can turn true before the panel is rendered; the extra tick lets the pay button
  // exist before it is looked up.
  await cashier.vm.$nextTick()
  await cashier.find('.cashier-pay').trigger('click')
  await settle(10)
}

/** The request sent to an endpoint, its body decoded as it was encoded. */
async function sentTo(s: Standin, endpoint: string) {
  const reqs = s.sent.filter((r) => new URL(r.url).pathname === `/api/${endpoint}`)
  const last = reqs[reqs.length - 1]
  if (!last) return null
  // A request body can be read only once; reading a clone leaves the recorded request usable for a
  // later call.
  const text = await last.clone().text()
  const json = (last.headers.get('content-type') ?? '').includes('application/json')
  return { count: reqs.length, json, body: json ? JSON.parse(text) : Object.fromEntries(new URLSearchParams(text)) }
}

/**
 * Gives an empty list when the event was never emitted, so tests can compare against `[]`
 * directly.
 */
const hidden = (w: VueWrapper<any>) => w.emitted<[HideModelEvent]>('hideModel')?.map((e) => e[0]) ?? []

function topPage() {
  const e = stack[stack.length - 1]
  return e ? { route: e.route, query: e.query, animation: e.animation, ms: e.animationMs } : null
}

describe('payModel: kinds, methods and the balance switch', () => {
  // The handed `payType` is 2, yet the Alipay rows expect 3 on the wire, so the chosen method must
  // win over it. The wallet row expects 1800 to be charged, which does not follow from `allPrice`
  // 10.
  const shipping = (s: Standin) => ({
    type: 'fahuo',
    allPrice: 10,
    datas: { tradeIdList: giveItems(s, 10000001, 2), remark: '', address: '上海市浦东新区1号', phone: '13800000001', userName: '张三', payType: 2 },
  })
  const market = () => ({ type: 'yikoujia', ids: 42, allPrice: 88, price: 88 })
  const seats = () => ({ type: 'hundoushang', ids: 7, positionList: [3, 1, 2], allPrice: 30 })

  it.each([
    {
      name: 'a draw on the wallet opens the reveal',
      props: (s: Standin) => drawProps(s, KUJI_BOX, 3),
      tap: '魂晶',
      rows: ['支付宝支付', '魂晶2000'],
      endpoint: 'service/pay',
      json: false,
      wire: { payMethod: '2', total: '3', activityType: '1', boxId: String(KUJI_BOX), couponId: '', useCoin: '0' },
      alipay: false,
      page: { route: REVEAL, animation: 'slide-in-bottom', ms: 100 },
      unit: '元',
    },
    {
      name: 'a draw by Alipay with the skip row ticked opens the result list',
      // No row is tapped in this case, so it also checks that Alipay is the method selected when
      // nothing is stored.
      props: (s: Standin) => drawProps(s, KUJI_BOX, 1),
      store: { dysel: true },
      rows: ['支付宝支付', '魂晶2000'],
      endpoint: 'service/pay',
      json: false,
      wire: { payMethod: '3' },
      alipay: true,
      page: { route: RESULT_LIST, animation: 'slide-in-right', ms: undefined },
    },
    {
      name: 'balance pay closed: a stored wallet choice falls to Alipay',
      props: (s: Standin) => drawProps(s, KUJI_BOX, 1),
      balancePay: false,
      store: { paytype: 2 },
      rows: ['支付宝支付'],
      endpoint: 'service/pay',
      json: false,
      wire: { payMethod: '3' },
      alipay: true,
      page: { route: REVEAL, animation: 'slide-in-bottom', ms: 100 },
    },
    {
      name: 'a treasure snatch pays in points, even with balance pay closed',
      // The props and the store both ask for a coin deduction and the store names method 3, yet
      // the request must carry `useCoin` 0 and `payMethod` 2, and the coin row must not appear.
      props: (s: Standin) => ({ ...drawProps(s, TREASURE_BOX, 1), useCoin: 3, coinUpperLimit: 50 }),
      balancePay: false,
      store: { paytype: 3, useCoinCheck: 1 },
      rows: ['星能值2000'],
      endpoint: 'service/pay',
      json: false,
      wire: { payMethod: '2', activityType: '5', useCoin: '0' },
      alipay: false,
      page: { route: REVEAL, animation: 'slide-in-bottom', ms: 100 },
      unit: '星能值',
      hides: ['魂币抵扣'],
      // Points are counted in whole units, so the price is divided by 100 before it is taken from
      // the starting 2000.
      after: (s: Standin) => {
        const price = s.state.activities.get(s.state.boxes.get(TREASURE_BOX)!.activityId)!.currentPrice
        expect(energyOf(s.state, 10000001)).toBe(2000 - price / 100)
      },
    },
    {
      name: 'one-price by Alipay',
      props: market,
      tap: '支付宝支付',
      rows: ['支付宝支付', '魂晶2000'],
      endpoint: 'service/market/pay',
      json: true,
      wire: { payMethod: 3, id: 42 },
      alipay: true,
      page: null,
      hides: ['单价', '跳过开赏动画'],
    },
    {
      name: 'one-price on the wallet',
      props: market,
      tap: '魂晶',
      rows: ['支付宝支付', '魂晶2000'],
      endpoint: 'service/market/pay',
      json: true,
      wire: { payMethod: 2, id: 42 },
      alipay: false,
      page: null,
      charged: 8800,
    },
    {
      name: 'battle seats by Alipay send 1',
      props: seats,
      tap: '支付宝支付',
      rows: ['支付宝支付', '魂晶2000'],
      endpoint: 'service/challenge/pay',
      json: true,
      wire: { payMethod: 1, positionList: [3, 1, 2], id: 7 },
      alipay: true,
      page: null,
      storedPaytype: 3,
    },
    {
      name: 'battle seats on the wallet',
      props: seats,
      tap: '魂晶',
      rows: ['支付宝支付', '魂晶2000'],
      endpoint: 'service/challenge/pay',
      json: true,
      wire: { payMethod: 2 },
      alipay: false,
      page: null,
      charged: 3000,
    },
    {
      name: 'freight by Alipay',
      props: shipping,
      tap: '支付宝支付',
      rows: ['支付宝支付', '魂晶2000'],
      endpoint: 'person/express/apply',
      json: true,
      wire: { payType: 3, address: '上海市浦东新区1号', userName: '张三' },
      alipay: true,
      page: null,
    },
    {
      name: 'freight on the wallet',
      props: shipping,
      tap: '魂晶',
      rows: ['支付宝支付', '魂晶2000'],
      endpoint: 'person/express/apply',
      json: true,
      wire: { payType: 2 },
      alipay: false,
      page: null,
      charged: 1800,
    },
    {
      name: 'freight by Alipay with none due: no order string, paid without the cashier',
      props: shipping,
      // Runs before the mount, so no freight is due from the start. `payType` is still 3 on the
      // wire, but `alipay` is false in this row because no cashier opens. `void` drops the value
      // of the assignment.
      setup: (s: Standin) => void (s.state.config.firstInfo.deliveryInfo.payPrice = 0),
      tap: '支付宝支付',
      rows: ['支付宝支付', '魂晶2000'],
      endpoint: 'person/express/apply',
      json: true,
      wire: { payType: 3 },
      alipay: false,
      page: null,
      charged: 0,
    },
    {
      name: 'freight with balance pay closed',
      props: shipping,
      balancePay: false,
      store: { paytype: 2 },
      rows: ['支付宝支付'],
      endpoint: 'person/express/apply',
      json: true,
      wire: { payType: 3 },
      alipay: true,
      page: null,
    },
  ] as {
    name: string
    props: (s: Standin) => Props
    balancePay?: boolean
    store?: Record<string, unknown>
    /**
     * When absent, the test confirms with the method the popup selected by itself.
     */
    tap?: string
    rows: string[]
    endpoint: string
    json: boolean
    wire: Record<string, unknown>
    /**
     * Tells whether the cashier has to be paid, not which method was chosen; free freight by
     * Alipay has false here.
     */
    alipay: boolean
    /**
     * Null means the popup must open no page itself.
     */
    page: { route: string; animation: string; ms?: number } | null
    /**
     * Hundredths taken from the wallet. Zero is a real expectation and is checked; only undefined
     * skips the check.
     */
    charged?: number
    /**
     * The stored choice can differ from the wire value: battle seats by Alipay send 1 but store 3.
     */
    storedPaytype?: number
    unit?: string
    hides?: string[]
    setup?: (s: Standin) => void
    after?: (s: Standin) => void
  }[])('$name', async (c) => {
    const { s, w, cashier, bought } = await open(c.props, { balancePay: c.balancePay, store: c.store, setup: c.setup })
    const user = s.state.users.get(10000001)!
    // `user` is the backend's live record, so the balance has to be copied before confirming or
    // the difference would be zero.
    const balanceBefore = user.balance
    expect(rowTexts(w)).toEqual(c.rows)
    // Anchored at both ends and allowing at most one decimal, so a wrong unit or a longer fraction
    // fails.
    if (c.unit) expect(w.find('[data-testid=pay-total]').text()).toMatch(new RegExp(`^支付合计\\d+(\\.\\d)?${c.unit}$`))
    for (const t of c.hides ?? []) expect(w.text()).not.toContain(t)
    if (c.tap) await tapRow(w, c.tap)
    await tap(w, 'pay-confirm')
    if (c.alipay) await payAtCashier(cashier)

    const sent = await sentTo(s, c.endpoint)
    expect(sent?.json).toBe(c.json)
    expect(sent?.body).toMatchObject(c.wire)

    // Type 1 reports a completed payment, and it must be reported exactly once.
    const [ev] = hidden(w)
    expect(ev).toMatchObject({ model: false, type: 1 })
    expect(hidden(w)).toHaveLength(1)
    // An Alipay payment carries a string in `res.body`; the free freight row skips this check
    // because its `alipay` is false.
    if (c.alipay) expect(typeof ev.res?.body).toBe('string')
    if (c.endpoint === 'person/express/apply') expect(ev.res?.tradeNo).toMatch(/^FH/)
    if (c.charged !== undefined) expect(balanceBefore - user.balance).toBe(c.charged)
    if (c.storedPaytype !== undefined) expect(getStorageSync('paytype')).toBe(c.storedPaytype)
    c.after?.(s)
    if (c.endpoint === 'service/market/pay' || c.endpoint === 'service/challenge/pay') expect(bought).toHaveLength(1)
    if (c.endpoint === 'person/express/apply') {
      // Checks each item named in the request itself, so the ids that were sent are the ones that
      // must have been shipped.
      for (const id of sent!.body.tradeIdList) expect(s.state.bag.get(id)?.state).toBe('shipped')
    }

    if (c.endpoint === 'service/pay') {
      // The order is looked up by the id in the event, which ties the popup's report to a paid
      // order in the backend.
      const order = s.state.orders.get(Number(ev.res?.orderId))!
      expect(order.paid).toBe(true)
      // `toEqual` ignores undefined keys, so the row with `ms: undefined` also matches a page
      // without a duration. Query values are compared as strings.
      expect(c.page && topPage()).toEqual({
        ...c.page,
        query: { orderId: String(order.orderId), activityType: String(order.activityType) },
      })
    } else expect(topPage()).toBeNull()
  })
})

describe('payModel: coin deduction', () => {
  // In mode 3 the limit is a percentage of the full price: 3 × 1000 at 50 gives 1500, offered as
  // 15.0 coins. The result is cut down to a tenth, so 2970 at 35 gives 1039.5 and an offer of
  // 10.3, leaving 19.4. With fewer coins than the cap, the coins held decide and the limit notice
  // stays away.
  it.each([
    // name, price, count, activity mode, limit, coins held, mode handed in, tick, offer, capped, total, method
    ['mode 3 above the cap', 1000, 3, 3, 50, 50000, 3, 'tap', '可使用15.0枚魂币抵用15.0元', true, '15.0', '魂晶'],
    ['mode 3 with 3 coins', 1000, 3, 3, 50, 300, 3, 'tap', '可使用3枚魂币抵用3元', false, '27.0', '魂晶'],
    ['mode 3 cap rounded down', 990, 3, 3, 35, 50000, 3, 'stored', '可使用10.3枚魂币抵用10.3元', true, '19.4', '支付宝支付'],
    // mode 2: the offer names the coins the total deducts
    ['mode 2 above the price', 1000, 3, 2, 50, 50000, 2, 'tap', '可使用30枚魂币抵用30元', true, '0', '魂晶'],
    ['mode 2 above the price, fewer coins held', 1000, 3, 2, 50, 1000, 2, 'tap', '可使用10枚魂币抵用10元', true, '20.0', '魂晶'],
    ['mode 2 within the price', 990, 3, 2, 5, 50000, 2, 'tap', '可使用5枚魂币抵用5元', false, '24.7', '支付宝支付'],
    ['mode 2 fewer coins than the limit', 990, 3, 2, 5, 300, 2, 'tap', '可使用3枚魂币抵用3元', false, '26.7', '魂晶'],
    ['mode 2 without coins', 990, 3, 2, 5, 0, 2, 'tap', '可使用0枚魂币抵用0元', false, '29.7', '支付宝支付'],
    ['unticked', 990, 3, 3, 50, 50000, 3, 'none', '可使用14.8枚魂币抵用14.8元', true, '29.7', '魂晶'],
    ['ticked then unticked', 990, 3, 3, 50, 50000, 3, 'tap-twice', '可使用14.8枚魂币抵用14.8元', true, '29.7', '魂晶'],
    ['no rule handed in, a stored tick', 990, 3, 3, 50, 50000, undefined, 'stored', null, false, '29.7', '魂晶'],
  ] as const)('%s', async (_n, price, count, mode, limit, held, propMode, tick, offer, capped, total, method) => {
    const { s, w, cashier } = await open(
      (st) => {
        const p = drawProps(st, KUJI_BOX, count)
        // The activity keeps its mode 3 rule in the backend; only the popup loses it. Even with a
        // stored tick, no offer may show and the full 29.7 is due.
        return propMode === undefined ? { ...p, useCoin: undefined, coinUpperLimit: undefined } : p
      },
      {
        store: tick === 'stored' ? { useCoinCheck: 1 } : {},
        setup: (st) => {
          const a = st.state.activities.get(st.state.boxes.get(KUJI_BOX)!.activityId)!
          // In mode 2 the limit is a number of coins. A limit of 50 against a price of 30 offers
          // 30 and shows the notice; with 10 coins held the offer drops to 10 but the notice
          // stays. A limit of 5 against 29.7 leaves 24.7 without a notice.
          Object.assign(a, { currentPrice: price, useCoin: mode, coinUpperLimit: limit })
          // Coins are held in hundredths too: 300 here is the 3 coins named in the offer.
          st.state.users.get(10000001)!.coin = held
        },
      },
    )
    const user = s.state.users.get(10000001)!
    // Copies the numbers, since `user` changes in place when the order is paid.
    const before = { balance: user.balance, coin: user.coin }
    if (tick === 'tap' || tick === 'tap-twice') await w.find('[data-testid=pay-coin-tick]').trigger('click')
    // The first click has been awaited, so this one acts on the updated tick and undoes it.
    if (tick === 'tap-twice') await w.find('[data-testid=pay-coin-tick]').trigger('click')
    await settle()

    expect(w.find('[data-testid=pay-coin-offer]').exists() ? w.find('[data-testid=pay-coin-offer]').text() : null).toBe(offer)
    expect(w.text().includes('单笔魂币抵扣已达上限')).toBe(capped)
    expect(w.find('[data-testid=pay-total]').text()).toBe(`支付合计${total}元`)
    // The subtotal stays at the full price whatever the coins take off.
    expect(w.find('[data-testid=pay-order]').text()).toContain(`小计${(price * count) / 100}元`)

    // The method is tapped explicitly, so the coin cases do not depend on which one is
    // preselected.
    await tapRow(w, method)
    await tap(w, 'pay-confirm')
    if (method === '支付宝支付') {
      await payAtCashier(cashier)
      // Compared as numbers, so a different count of trailing zeros does not matter.
      expect(Number(cashierState.amount)).toBe(Number(total))
    }
    const order = s.state.orders.get(Number(hidden(w)[0]?.res?.orderId))!
    expect(order.paid).toBe(true)
    expect(order.totalFee).toBe(price * count)
    // Rounding removes the floating-point remainder of the multiplication. For the 35 percent case
    // `totalFee` is 2970 and `realFee` 1940, the coins covering the other 1030.
    expect(order.realFee).toBe(Math.round(Number(total) * 100))
    // Only the part left after the coins may leave the wallet, and an Alipay payment must not
    // touch it.
    expect(before.balance - user.balance).toBe(method === '魂晶' ? order.realFee : 0)
    expect(before.coin - user.coin).toBe(order.coinUsed)
    // a ticked offer is what the order deducts
    if (offer && (tick === 'tap' || tick === 'stored')) expect(order.coinUsed).toBe(toHundredths(/可使用([\d.]+)枚/.exec(offer)![1]))
    expect(order.coinUsed <= held).toBe(true)
    const log = s.state.coinLogs.get(10000001)!
    // Spent coins are logged as a negative amount; an order without coins is not checked for an
    // entry.
    if (order.coinUsed) expect(log[0].amount).toBe(-order.coinUsed)
  })
})

describe('payModel: outside payment and confirming', () => {
  it.each(['cancel', 'fail'] as const)('an Alipay payment that ends in %s is never reported as paid', async (outcome) => {
    const { s, w } = await open((st) => drawProps(st, KUJI_BOX, 1))
    // The handler decides the outcome, so this test never has to press anything in the cashier.
    setPaymentHandler(async () => outcome)
    await tap(w, 'pay-confirm')
    expect(feedbackState.slot?.text).toBe('取消支付')
    expect(hidden(w)).toEqual([])
    expect(topPage()).toBeNull()
    // The order exists before the payment is asked for, so a cancel leaves one unpaid order rather
    // than none.
    expect(s.placed().map((o) => o.paid)).toEqual([false])
    expect([...s.state.bag.values()].some((b) => b.userId === 10000001)).toBe(false)

    // the popup stays open and a new confirm makes a new order
    await tap(w, 'pay-confirm')
    expect((await sentTo(s, 'service/pay'))?.count).toBe(2)
  })

  it('the back action while the cashier asks closes it as a cancel', async () => {
    const { s, w, cashier } = await open((st) => drawProps(st, KUJI_BOX, 1))
    await w.find('[data-testid=pay-confirm]').trigger('click')
    await cashierOpened()
    await cashier.vm.$nextTick()
    expect(cashier.find('[data-testid=cashier]').exists()).toBe(true)
    // Back must be sent while the cashier is open; the wait and the check above make sure of that.
    systemBack()
    await settle(10)
    await cashier.vm.$nextTick()
    expect(cashier.find('[data-testid=cashier]').exists()).toBe(false)
    expect(feedbackState.slot?.text).toBe('取消支付')
    expect(s.placed().map((o) => o.paid)).toEqual([false])
    expect(hidden(w)).toEqual([])
  })

  it('a double tap creates one order; after a refusal the user may confirm again', async () => {
    const { s, w } = await open((st) => drawProps(st, KUJI_BOX, 1), { user: 10000003, store: { paytype: 2 } })
    const confirm = w.find('[data-testid=pay-confirm]')
    // Neither click is awaited, so the second arrives while the first is still being handled.
    void confirm.trigger('click')
    void confirm.trigger('click')
    await settle()
    expect((await sentTo(s, 'service/pay'))?.count).toBe(1)
    expect(feedbackState.slot?.text).toBe('魂晶余额不足')
    expect(s.placed()).toHaveLength(0)

    // Raises the balance in the backend only, so the next confirm gets past the refusal without
    // mounting the popup again.
    s.state.users.get(10000003)!.balance = 100000
    await confirm.trigger('click')
    void confirm.trigger('click')
    await settle()
    // The count covers the whole test: one refused request plus one from the second double tap.
    // Only the latter placed an order.
    expect((await sentTo(s, 'service/pay'))?.count).toBe(2)
    expect(s.placed()).toHaveLength(1)
    expect(hidden(w)).toHaveLength(1)
  })

  it('confirming needs the agreement tick; the agreement link opens without toggling it', async () => {
    const { s, w } = await open((st) => drawProps(st, KUJI_BOX, 1))
    // The agreement starts ticked, so this click removes the tick.
    await w.find('[data-testid=pay-agree]').trigger('click')
    await tap(w, 'pay-confirm')
    expect(feedbackState.slot?.text).toBe('请先阅读并同意《用户购买协议》')
    expect(await sentTo(s, 'service/pay')).toBeNull()

    await w.find('[data-testid=pay-agreement]').trigger('click')
    expect(topPage()).toMatchObject({ route: 'bundle/pages/RichText/index', query: { type: '10' }, animation: 'fade-in' })
    // The tick was removed above, so false shows that the click on the link did not also reach the
    // toggle.
    expect(w.vm.xysel).toBe(false)
  })

  it('a tap beside the panel closes with type 0; a tap inside does not', async () => {
    const { w } = await open((st) => drawProps(st, KUJI_BOX, 1))
    // This click bubbles up to the surrounding element, which must not take it as a tap outside
    // the panel.
    await w.find('.pay-panel').trigger('click')
    expect(hidden(w)).toEqual([])
    await w.find('[data-testid=pay-model]').trigger('click')
    // The strict comparison also rejects a `res` key holding undefined, so a plain close carries
    // no payment result at all.
    expect(hidden(w)).toStrictEqual([{ model: false, type: 0 }])
  })
})
