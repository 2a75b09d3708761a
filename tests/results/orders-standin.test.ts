import { describe, expect, it } from 'vitest'
import { ORDER_TYPE } from '../../server/areas/catalog'
import { ORDER_PAGE_SIZE, REFUNDED_ACTIVITY } from '../../server/areas/orders'
import { CODE_LOGIN } from '../../server/core/envelope'
import { ask, drawForm, useStandin } from '../standin'
import { paidOrder, prize, USER } from './fixture'

describe('service/person/orderDetail', () => {
  it('answers a paid draw with coins as received and every other amount in hundredths', async () => {
    const s = useStandin()
    const token = await s.login(USER)
    // activity 761 deducts coins up to half the price
    const box = 76101
    // Pays through the real request, so that the coin deduction is worked out by the server and
    // not set by the test.
    const bought = await ask(s, 'POST', 'service/pay', {
      token,
      form: { boxId: String(box), activityType: '1', total: '1', payMethod: '2', useCoin: '1', couponId: '' },
    })
    expect(bought.code).toBe('0000')
    const o = s.state.orders.get(bought.data.orderId)!
    // Replaces whatever extras the draw gave, so the answer can be compared exactly.
    o.extras = [{ name: '赏票', pic: '', total: 2, desc: '可合成赏品' }]

    const { code, data } = await ask(s, 'GET', 'service/person/orderDetail', { token, query: { orderId: o.orderId } })
    expect(code).toBe('0000')
    const a = s.state.activities.get(761)!
    // The price of 3990 less the 2000 paid leaves 1990 hundredths covered by coins. The answer
    // gives that as 19.9 in couponFee, beside two fees still in hundredths.
    expect(data.orderInfo).toEqual({
      boxId: box,
      total: 1,
      totalFee: 3990,
      realFee: 2000,
      couponFee: 19.9,
      payMethod: 2,
      orderNo: o.orderNo,
      createdTime: o.createdTime,
    })
    expect(data.activityInfo).toEqual({ id: 761, type: 1, name: a.title, pic: a.pic })
    expect(data.goodsList).toHaveLength(1)
    expect(data.goodsList[0]).toMatchObject({ id: o.goods[0].id, name: o.goods[0].name, level: o.goods[0].level, cost: o.goods[0].cost })
    expect(data.extraList).toEqual([{ name: '赏票', pic: '', total: 2, desc: '可合成赏品' }])
    expect(data.refundDetail).toBeNull()
  })

  // The third column is the activity type sent with the payment, the fourth the type the order
  // answers with. They agree only for the one-kuji box: a big brawl is bought as 2 and named 4, an
  // infinite draw is bought as 3 and named 13.
  it.each([
    ['one-kuji box', 75901, 1, 1],
    ['big brawl', 92001, 2, 4],
    ['infinite draw', 90001, 3, 13],
    ['capsule toy', 94101, 4, 10],
    // the one-kuji page cannot buy a treasure snatch, so its poster links nowhere
    ['treasure snatch', 96001, 5, 0],
  ])('names the activity of a %s draw by the type its poster links by', async (_n, boxId, activityType, type) => {
    const s = useStandin()
    // Balance and energy are set high so that no kind of draw fails for lack of means.
    const { token } = await s.newAccount({ balance: 1_000_000, energy: 1000 })
    const { orderId } = (await ask(s, 'POST', 'service/pay', { token, form: drawForm(boxId, 2, 1, activityType) })).data
    expect((await ask(s, 'GET', 'service/person/orderDetail', { token, query: { orderId } })).data.activityInfo.type).toBe(type)
  })

  it('answers a refund with 魂晶 in hundredths and coins as received', async () => {
    const s = useStandin()
    const token = await s.login(USER)
    const o = paidOrder(s, { goods: [prize(s, 1)] })
    // The two amounts part ways in the answer: 500 stays 500, while 1990 coins come back as 19.9.
    o.refund = { amount: 500, magicCoin: 1990, createTime: '2027-01-01 10:00:00' }
    const { data } = await ask(s, 'GET', 'service/person/orderDetail', { token, query: { orderId: o.orderId } })
    expect(data.refundDetail).toEqual({ amount: 500, magicCoin: 19.9, createTime: '2027-01-01 10:00:00' })
  })

  // The query is a function because the order id exists only once the test has run its setup.
  // Another user's order gets the same message as an unknown one, so an answer doesn't reveal
  // which ids exist.
  it.each([
    ["another user's order", (id: number) => `orderId=${id}`, true, '订单不存在'],
    ['an order that does not exist', (id: number) => `orderId=${id + 1000}`, true, '订单不存在'],
    ['a request without an order', () => '', true, '订单不存在'],
    ['a request without a login', (id: number) => `orderId=${id}`, false, '请先登录'],
  ])('refuses %s', async (_name, query, signedIn, msg) => {
    const s = useStandin()
    // The order exists but belongs to someone else. The case without a login still gets the login
    // message, so the login is checked before the order.
    const other = paidOrder(s, { userId: 10000002, goods: [prize(s, 1)] })
    const token = signedIn ? await s.login(USER) : ''
    const r = await ask(s, 'GET', `service/person/orderDetail?${query(other.orderId)}`, { token })
    expect(r.msg).toBe(msg)
    expect(r.data).toBeNull()
    if (!signedIn) expect(r.code).toBe(CODE_LOGIN)
  })
})

describe('service/person/orderList', () => {
  // Takes strings as well as numbers, so that malformed pages can be sent.
  const history = async (s: ReturnType<typeof useStandin>, token: string, page: number | string) =>
    ask(s, 'GET', 'service/person/orderList', { token, query: { page } })

  it('lists the caller’s paid orders of every kind, newest first, a page at a time', async () => {
    const s = useStandin()
    const token = await s.login(USER)
    // Read before the test adds its own orders, which would otherwise be counted twice in the
    // expected list.
    const seeded = [...s.state.orders.values()].filter((o) => o.userId === USER)
    // Exactly one page of new orders, which pushes the seeded ones to the second page.
    const mine = Array.from({ length: ORDER_PAGE_SIZE }, (_, i) => paidOrder(s, { goods: [prize(s, i + 1)] }))
    // a draw of another kind, one waiting for its outside payment and one of another user
    mine[3].activityId = 920
    paidOrder(s, { goods: [prize(s, 99)] }).paid = false
    paidOrder(s, { userId: 10000002, goods: [prize(s, 98)] })

    const first = await history(s, token, 1)
    expect(first.code).toBe('0000')
    const second = await history(s, token, 2)
    const ids = [...first.data.orderList, ...second.data.orderList].map((o: { id: number }) => o.id)
    // The unpaid order and the other user's order must be missing from both pages.
    expect(ids).toEqual([...mine].reverse().map((o) => o.orderId).concat(seeded.map((o) => o.orderId)))
    expect(first.data.orderList).toHaveLength(ORDER_PAGE_SIZE)
    // A page just past the end is an empty list, not an error.
    expect((await history(s, token, 3)).data.orderList).toEqual([])

    const o = mine[3]
    const a = s.state.activities.get(920)!
    // Newest first turns the order around: the one at index i lands at page size − 1 − i, so index
    // 3 lands at page size − 4.
    expect(first.data.orderList[ORDER_PAGE_SIZE - 4]).toEqual({
      id: o.orderId,
      orderNo: o.orderNo,
      createdTime: o.createdTime,
      activityInfo: { id: 920, type: ORDER_TYPE[a.kind], name: a.title, pic: a.pic },
      total: o.total,
      realFee: o.realFee,
    })
  })

  it('holds a seeded refunded order of the first account', async () => {
    const s = useStandin()
    const token = await s.login(USER)
    // On a fresh server the first row is the newest seeded order.
    const [row] = (await history(s, token, 1)).data.orderList
    expect(row.activityInfo.id).toBe(REFUNDED_ACTIVITY)
    const { data } = await ask(s, 'GET', 'service/person/orderDetail', { token, query: { orderId: row.id } })
    expect(data.goodsList).toHaveLength(row.total)
    expect(data.orderInfo.couponFee).toBeGreaterThan(0)
    // Only the day of the refund is fixed; the time after it may vary.
    expect(data.refundDetail).toEqual({ amount: expect.any(Number), magicCoin: expect.any(Number), createTime: expect.stringMatching(/^2026-12-29 /) })
    expect(data.refundDetail.amount).toBeGreaterThan(0)
  })

  // Pages must be whole numbers from 1 up. There is an upper bound too: page 3 above was merely
  // empty, whereas 99999999 is refused.
  it.each([['0'], ['-1'], ['1.5'], ['two'], ['99999999']])('refuses the page %j', async (page) => {
    const s = useStandin()
    const token = await s.login(USER)
    expect(await history(s, token, page)).toEqual({ code: '1001', msg: '参数错误：page', data: null })
  })

  it('needs a login', async () => {
    const s = useStandin()
    expect((await history(s, '', 1)).code).toBe(CODE_LOGIN)
  })
})
