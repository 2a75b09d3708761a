import { describe, expect, it } from 'vitest'
import { FORM_ONLY } from '../../server/core/api'
import { encodeForm } from '../../src/shared/form'
import { payMethodText } from '../../src/types/codes'
import { ask, drawForm, giveItems, holdForADay, useStandin } from '../standin'

const draw = drawForm

describe('stand-in payments', () => {
  it('answers the points balance and the coin log, which a coin deduction extends', async () => {
    const s = useStandin()
    const token = await s.login(10000001)
    expect((await ask(s, 'GET', 'service/person/soul', { token })).data).toEqual({ quantity: 2000 })
    const box = 75801
    // Pins the seeded coin setting that the deduction below relies on, so a changed seed fails
    // here and not later at the log.
    const a = s.state.activities.get(758)!
    expect(a.useCoin).toBe(3)
    // Frees the box, because a box held by another user refuses draws from everyone else, as the
    // table below shows for this same box.
    s.state.boxes.get(box)!.holder = null
    await ask(s, 'POST', 'service/pay', { token, form: { ...draw(box, 2), useCoin: '1' } })
    const log = (await ask(s, 'GET', 'service/person/coinLog', { token })).data
    expect(log.amount).toBe(s.state.users.get(10000001)!.coin)
    // The deduction just made has to be at the top of the log, with a negative amount.
    expect(log.list[0].amount).toBeLessThan(0)
    // Entries are signed, so the whole list must add up to the balance. That works only while the
    // reply carries every entry, including one for whatever the user started with.
    expect(log.list.reduce((n: number, r: { amount: number }) => n + r.amount, 0)).toBe(log.amount)
  })

  // The second argument of `draw` is the pay method: 1 is WeChat Pay, 2 the wallet and 3 Alipay.
  // User 10000003 has to stay short of both points and balance in the seed, or two of these rows
  // would go through.
  it.each([
    ['WeChat Pay', 10000001, draw(75901, 1), '暂不支持微信支付，请选择其他支付方式'],
    ['points by Alipay', 10000001, draw(96001, 3, 1, 5), '星能值赏品请使用星能值支付'],
    ['points not covered', 10000003, draw(96001, 2, 1, 5), '星能值不足'],
    ['balance not covered', 10000003, draw(75901, 2), '魂晶余额不足'],
    ['a box another user holds', 10000001, draw(75801, 2), '该箱霸主倒计时中，其他人暂不可抽赏'],
  ])('refuses %s', async (_n, user, body, msg) => {
    const s = useStandin()
    // The hold is set for every row but matters only to the one drawing from 75801; the others aim
    // at boxes 75901 and 96001.
    await holdForADay(s, 75801)
    const token = await s.login(user)
    const r = await ask(s, 'POST', 'service/pay', { token, form: body })
    expect(r.msg).toBe(msg)
    expect(r.code).not.toBe('0000')
    // Looks at paid orders only, so an order recorded but left unpaid would still pass.
    expect(s.placed().filter((o) => o.paid)).toEqual([])
  })

  it.each([
    // prizes shipped against the free-shipping count of 5
    ['exactly the free-shipping count ships free', 5, 0],
    ['one fewer pays the freight', 4, 1800],
  ])('%s', async (_n, count, freight) => {
    const s = useStandin()
    const token = await s.login(10000001)
    const user = s.state.users.get(10000001)!
    // Kept as a number before the request, because `user` is the live record that the backend
    // changes.
    const before = user.balance
    const tradeIdList = giveItems(s, user.id, count)
    const r = await ask(s, 'POST', 'person/express/apply', {
      token,
      json: { tradeIdList, remark: '', address: '上海市浦东新区1号', phone: '13800000001', userName: '张三', payType: 2 },
    })
    expect(r.code).toBe('0000')
    expect(r.data.tradeNo).toMatch(/^FH/)
    expect(before - user.balance).toBe(freight)
    expect(tradeIdList.map((id) => s.state.bag.get(id)!.state)).toEqual(tradeIdList.map(() => 'shipped'))
  })

  it('refuses a cashier confirmation whose coins were spent after ordering; coins never go below 0', async () => {
    const s = useStandin()
    const token = await s.login(10000001)
    const user = s.state.users.get(10000001)!
    // Price and coin limit are set so that one order can use all 1000 coins, which the check on
    // `coinUsed` confirms. A tighter limit would leave coins over, and the wallet draw would no
    // longer empty the account.
    Object.assign(s.state.activities.get(759)!, { currentPrice: 3000, useCoin: 3, coinUpperLimit: 50 })
    user.coin = 1000
    // Ordering by Alipay only notes the coins to use; they stay in the account until confirmation,
    // so two orders can count on the same 1000.
    const byAlipay = await ask(s, 'POST', 'service/pay', { token, form: { ...draw(75901, 3), useCoin: '1' } })
    const order = s.state.orders.get(byAlipay.data.orderId)!
    expect(order.coinUsed).toBe(1000)

    // the same coins spent on a wallet draw before the cashier confirms
    expect((await ask(s, 'POST', 'service/pay', { token, form: { ...draw(75901, 2), useCoin: '1' } })).code).toBe('0000')
    expect(user.coin).toBe(0)
    // Read after the wallet draw has been paid, so that the comparison below covers the
    // confirmation alone.
    const balance = user.balance

    const r = await ask(s, 'POST', 'cashier/confirm', { json: { provider: 'alipay', orderInfo: byAlipay.data.body, params: {} } })
    expect(r.msg).toBe('魂币不足')
    expect(order.paid).toBe(false)
    expect(user.coin).toBe(0)
    expect(user.balance).toBe(balance)
    // The one item is the prize of the wallet draw; a confirmed cashier order would have added
    // more.
    expect([...s.state.bag.values()].filter((b) => b.userId === user.id)).toHaveLength(1)
  })

  it('confirms only order strings it issued, once each', async () => {
    const s = useStandin()
    const token = await s.login(10000001)
    // Two identical purchases: the strings must still differ, and the second order serves as a
    // control that stays unpaid when the first is confirmed.
    const a = await ask(s, 'POST', 'service/pay', { token, form: draw(75901, 3, 2) })
    const b = await ask(s, 'POST', 'service/pay', { token, form: draw(75901, 3, 2) })
    expect(a.data.body).not.toBe(b.data.body)
    const fields = new URLSearchParams(a.data.body)
    const order = s.state.orders.get(a.data.orderId)!
    // The order counts in hundredths while the string carries a decimal amount, so a fee of 1234
    // has to read "12.34".
    expect(fields.get('total_amount')).toBe((order.realFee / 100).toFixed(2))
    expect(fields.get('out_trade_no')).toBe(order.orderNo)

    const confirm = (orderInfo: string) => ask(s, 'POST', 'cashier/confirm', { json: { provider: 'alipay', orderInfo, params: {} } })
    const forged = new URLSearchParams(fields)
    forged.set('total_amount', '0.01')
    // The altered string goes first, while the order is still unpaid; after a successful
    // confirmation it could be refused merely for being a repeat.
    expect((await confirm(forged.toString())).code).not.toBe('0000')
    expect((await confirm(a.data.body)).code).toBe('0000')
    expect((await confirm(a.data.body)).code).not.toBe('0000')
    expect(order.paid).toBe(true)
    expect(s.state.orders.get(b.data.orderId)!.paid).toBe(false)
  })
})

// The code may be a number or text, and a missing one reads the same as 0.
it.each([
  [1, '微信支付'],
  ['2', '余额支付'],
  [3, '支付宝app支付'],
  [4, '支付宝小程序支付'],
  [0, '纯魂晶支付'],
  [undefined, '纯魂晶支付'],
])('a draw order names payMethod %s as %s', (v, text) => expect(payMethodText(v)).toBe(text))

describe('numbers in a purchase', () => {
  const USER = 10000001
  const BOX = 75901
  /** A number inside lists thousands deep, too deep for JSON.stringify: `post` writes it out. */
  const deep = (n: number) => `@deep:${n}`

  /** Posts a JSON body as its text, writing out the deep values. */
  async function post(s: ReturnType<typeof useStandin>, path: string, token: string, body: Record<string, unknown>) {
    const text = JSON.stringify(body).replace(/"@deep:(\d+)"/g, (_m, n: string) => `${'['.repeat(5000)}${n}${']'.repeat(5000)}`)
    const res = await s.fetch(
      new Request(`http://localhost/api/${path}`, { method: 'POST', headers: { Authorization: token, 'Content-Type': 'application/json' }, body: text }),
    )
    // A refusal also travels as HTTP 200; only `code` in the body tells it from success.
    expect(res.status).toBe(200)
    return (await res.json()) as { code: string; msg: string }
  }

  /** What a refused request must leave as it was. */
  function snapshot(s: ReturnType<typeof useStandin>) {
    const u = s.state.users.get(USER)!
    // Holds copied numbers and strings, not the live records, so a later change to the state
    // cannot alter a snapshot already taken.
    return {
      balance: u.balance,
      coin: u.coin,
      orders: s.state.orders.size,
      bag: [...s.state.bag.values()].map((b) => `${b.tradeId}:${b.state}`),
      left: s.state.boxes.get(BOX)!.prizes.map((p) => p.goodsResidue),
      payments: s.state.payments.size,
    }
  }

  // Every value is text, as a form carries it. This form is accepted as it stands, so a refusal in
  // the table below comes from the field that the row overrides.
  const app = { boxId: String(BOX), activityType: '1', total: '1', payMethod: '2', useCoin: '1', couponId: '' }

  // JavaScript's `Number` would turn several of these into a usable 2: '0x2', '2e0', '0b10', [2]
  // and ' 2' all convert. The backend must therefore check how the value is written, not just what
  // it converts to.
  it.each<[string, Record<string, unknown>]>([
    ['payMethod in hex', { payMethod: '0x2' }],
    ['payMethod with an exponent', { payMethod: '2e0' }],
    ['payMethod in binary', { payMethod: '0b10' }],
    ['payMethod as a list', { payMethod: [2] }],
    ['payMethod as true', { payMethod: true }],
    ['payMethod with blanks', { payMethod: ' 2' }],
    ['payMethod as a fraction', { payMethod: 2.5 }],
    ['payMethod beyond the safe integers', { payMethod: '9007199254740994' }],
    ['useCoin as a list', { useCoin: [1] }],
    ['useCoin other than 1 or 0', { useCoin: '9' }],
    ['useCoin negative', { useCoin: '-1' }],
    ['couponId as a word', { couponId: 'x' }],
    ['couponId negative', { couponId: '-1' }],
    ['boxId in hex', { boxId: '0x1281d' }],
    ['total in hex', { total: '0x1' }],
    ['activityType in hex', { activityType: '0x1' }],
    ['total as a record', { total: { n: 1 } }],
  ])('service/pay refuses %s and changes nothing', async (_n, bad) => {
    const s = useStandin()
    const token = await s.login(USER)
    const before = snapshot(s)
    const r = await ask(s, 'POST', 'service/pay', { token, form: encodeForm({ ...app, ...bad }) })
    // Each row overrides exactly one field, so its first key is the name the message must carry.
    expect(r).toEqual({ code: '1001', msg: `参数错误：${Object.keys(bad)[0]}`, data: null })
    expect(snapshot(s)).toEqual(before)
  })

  it('service/pay refuses a coupon, which the shop does not have, and changes nothing', async () => {
    const s = useStandin()
    const token = await s.login(USER)
    const before = snapshot(s)
    // A well-formed id gets past the number check and fails with a message of its own, unlike 'x'
    // or '-1' above.
    const r = await ask(s, 'POST', 'service/pay', { token, form: { ...app, couponId: '7' } })
    expect(r).toEqual({ code: '1001', msg: '优惠券不存在', data: null })
    expect(snapshot(s)).toEqual(before)
  })

  it('service/pay takes the app form', async () => {
    const s = useStandin()
    const token = await s.login(USER)
    const r = await ask(s, 'POST', 'service/pay', { token, form: app })
    expect(r.code).toBe('0000')
    expect(s.state.orders.get(r.data.orderId)!.paid).toBe(true)
  })

  it.each<[string, Record<string, unknown>]>([
    ['service/pay', { ...app, boxId: BOX, activityType: 1, total: 1, payMethod: 2, useCoin: 1 }],
    ['service/activity/list', { type: 1, page: 1, pageSize: 20 }],
    ['service/activity/indexRecommend', { type: 66 }],
  ])('%s, a form endpoint, refuses a JSON body and changes nothing', async (path, body) => {
    const s = useStandin()
    const token = await s.login(USER)
    const before = snapshot(s)
    // The same message is expected for all three paths, so it is the kind of body that is refused,
    // not a field in it. The endpoints that only list things are held to this too.
    expect(await post(s, path, token, body)).toEqual({ code: '1001', msg: FORM_ONLY, data: null })
    expect(snapshot(s)).toEqual(before)
  })

  /** A prize the user holds, drawn for the test; freight is due on fewer than five. */
  async function holding(s: ReturnType<typeof useStandin>, token: string): Promise<number> {
    // Paid from the wallet, so the prize is in the bag as soon as the request returns.
    await ask(s, 'POST', 'service/pay', { token, form: { ...app, useCoin: '0' } })
    return [...s.state.bag.values()].find((b) => b.userId === USER)!.tradeId
  }

  // The rows are functions because the trade id exists only once a prize has been drawn. A bad
  // item is reported under the name of its list.
  it.each<[string, (id: number) => Record<string, unknown>, string]>([
    ['an item nested in a list', (id) => ({ tradeIdList: [[id]] }), 'tradeIdList'],
    ['an item in hex', (id) => ({ tradeIdList: [`0x${id.toString(16)}`] }), 'tradeIdList'],
    ['an item nested thousands deep', (id) => ({ tradeIdList: [deep(id)] }), 'tradeIdList'],
    ['payType in hex', () => ({ payType: '0x2' }), 'payType'],
    ['payType as a list', () => ({ payType: [2] }), 'payType'],
    ['payType as true', () => ({ payType: true }), 'payType'],
    ['payType as a fraction', () => ({ payType: 2.5 }), 'payType'],
    ['payType beyond the safe integers', () => ({ payType: 2 ** 53 + 2 }), 'payType'],
    ['payType nested thousands deep', () => ({ payType: deep(2) }), 'payType'],
  ])('person/express/apply refuses %s and changes nothing', async (_n, bad, field) => {
    const s = useStandin()
    const token = await s.login(USER)
    const id = await holding(s, token)
    // Taken after `holding`, whose draw itself changes balance, orders, bag and box.
    const before = snapshot(s)
    // `bad` is spread last so that it replaces the valid field. `post` is needed here because it
    // writes out the deep values.
    const r = await post(s, 'person/express/apply', token, { tradeIdList: [id], address: '上海市', phone: '13800000001', userName: '张三', payType: 2, ...bad(id) })
    expect(r).toMatchObject({ code: '1001', msg: `参数错误：${field}` })
    expect(snapshot(s)).toEqual(before)
  })

  it('person/express/apply takes the app body and ships for the freight', async () => {
    const s = useStandin()
    const token = await s.login(USER)
    const id = await holding(s, token)
    const balance = s.state.users.get(USER)!.balance
    const r = await ask(s, 'POST', 'person/express/apply', { token, json: { tradeIdList: [id], address: '上海市', phone: '13800000001', userName: '张三', payType: 2 } })
    expect(r.code).toBe('0000')
    expect(s.state.bag.get(id)!.state).toBe('shipped')
    // One item is below the free-shipping count of 5, so the freight of 1800 is due; `balance` was
    // read after the draw, which keeps the price of the draw out of the difference.
    expect(s.state.users.get(USER)!.balance).toBe(balance - 1800)
  })
})
