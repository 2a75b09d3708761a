import { describe, expect, it } from 'vitest'
import { GOODS_PAGE_SIZE, mallBalance, setMallBalance, type MallGoods } from '../../server/areas/mall'
import { CODE_LOGIN, Refusal } from '../../server/core/envelope'
import type { State } from '../../server/core/state'
import { FORM_ONLY } from '../../server/core/api'
import { ask, useStandin } from '../standin'

/**
 * The tests lean on these two seeded accounts. RICH needs a positive balance in both currencies
 * and enough points for some goods in stock. SHORT needs enough points for one goods in stock, but
 * fewer than 150000, and fewer beans than the first beans goods in stock costs.
 */
const RICH = 10000001
const SHORT = 10000002

type Standin = ReturnType<typeof useStandin>

/** Every page of the goods list, as the app would scroll through it. */
async function allGoods(s: Standin, type: number, orderBy: number) {
  const rows: { id: number; price: number }[] = []
  // Has no upper limit: the loop ends at the first empty page, so the server must answer a page
  // past the end with code 0000 and an empty list. Three filled pages take four requests.
  for (let page = 1; ; page++) {
    const r = await ask(s, 'GET', 'service/exchange/goodsList', { query: { type, orderBy, page } })
    expect(r.code).toBe('0000')
    expect(r.data.list.length).toBeLessThanOrEqual(GOODS_PAGE_SIZE)
    if (!r.data.list.length) return rows
    rows.push(...r.data.list)
  }
}

/**
 * The array is new, so callers may sort it without reordering the state. Its elements are the
 * state's own objects, though, and writing to one changes the stock or price the server sees.
 */
const goodsOf = (s: Standin, type: number) => [...s.state.mallGoods.values()].filter((g) => g.type === type)

/** A goods in stock whose price the given balance covers or not. */
const goods = (s: Standin, type: number, ok: (g: MallGoods) => boolean) => goodsOf(s, type).find((g) => g.residueStock > 0 && ok(g))!

/** What a refused request must leave as it was. */
const mallState = (st: State) =>
  JSON.stringify([[...st.mallBalances], [...st.mallGoods], st.mallOrders, st.mallRecords, st.mallRedemptions, st.nextMallOrderId])

/**
 * Both fields go out as text, as a form sends them, which lets a test pass a malformed id or count
 * through unchanged.
 */
const redeem = (s: Standin, token: string, goodsId: number | string, total: string = '1') =>
  ask(s, 'POST', 'service/pay/integral', { token, form: { goodsId: String(goodsId), total } })

describe('stand-in points mall: goods', () => {
  const s = useStandin()

  // Each key is sorted ascending, so a descending order negates it: sales of 300 and 50 become
  // -300 and -50, and the 300 comes first. Equal keys fall back to the lower id, without which the
  // expected order would be ambiguous.
  it.each<[string, number, (g: MallGoods) => number]>([
    ['the mall order', 1, (g) => -g.weight],
    ['most redeemed first', 2, (g) => -g.sales],
    ['newest first', 3, (g) => -g.listedAt],
    ['cheapest first', 4, (g) => g.price],
    ['dearest first', 5, (g) => -g.price],
  ])('sorts by %s across pages', async (_n, orderBy, key) => {
    for (const type of [1, 2]) {
      const want = goodsOf(s, type)
        .sort((a, b) => key(a) - key(b) || a.id - b.id)
        .map((g) => g.id)
      // Comparing the joined pages with one full sort also catches a goods that is repeated or
      // skipped where two pages meet.
      expect((await allGoods(s, type, orderBy)).map((g) => g.id)).toEqual(want)
    }
  })

  it('fills more than one page of points goods, each currency apart', async () => {
    // Guarantees at least three pages of points goods, so the sorting test above really crosses
    // page boundaries.
    expect(goodsOf(s, 1).length).toBeGreaterThan(2 * GOODS_PAGE_SIZE)
    const beans = await allGoods(s, 2, 1)
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(beans.length).toBeGreaterThan(0)
    expect(beans.every((g) => s.state.mallGoods.get(g.id)!.type === 2)).toBe(true)
  })

  it('lists what the tile shows and details what the detail page shows', async () => {
    const [row] = (await ask(s, 'GET', 'service/exchange/goodsList', { query: { type: 1, orderBy: 1, page: 1 } })).data.list
    const g = s.state.mallGoods.get(row.id)!
    // `toEqual` fails on an additional field with a value, so this also pins down that the sort
    // fields, such as `weight` and `sales`, stay out of the row.
    expect(row).toEqual({ id: g.id, name: g.name, pic: g.pic, price: g.price, residueStock: g.residueStock, status: g.status })
    const detail = await ask(s, 'GET', 'service/exchange/goodsDetail', { query: { id: g.id } })
    expect(detail.data).toEqual({ ...row, canTrade: g.canTrade, goodsPrice: g.goodsPrice, picList: g.picList })
    expect(g.picList.length).toBeGreaterThan(0)
  })

  it('seeds goods that show every tag and one sold out in each currency', () => {
    const all = [...s.state.mallGoods.values()]
    expect(new Set(all.map((g) => g.status))).toEqual(new Set([0, 1, 2]))
    expect(all.some((g) => !g.canTrade) && all.some((g) => g.canTrade)).toBe(true)
    expect(all.some((g) => g.goodsPrice === 0) && all.some((g) => g.goodsPrice > 0)).toBe(true)
    // The refusal of a sold-out goods further down picks its goods from these, so currency 1 must
    // keep one with no stock.
    for (const type of [1, 2]) expect(goodsOf(s, type).some((g) => g.residueStock === 0)).toBe(true)
  })

  it('strips the recent redemptions of a currency, or of one goods', async () => {
    const all = (await ask(s, 'GET', 'service/exchange/barrage', { query: { type: 2 } })).data.list
    // Strip rows carry names but no currency or id, so the currency has to be checked through the
    // goods name.
    const beanNames = new Set(goodsOf(s, 2).map((g) => g.name))
    expect(all.length).toBeGreaterThan(0)
    expect(all.every((r: { userName: string; goodsName: string }) => beanNames.has(r.goodsName) && r.userName)).toBe(true)
    // Taken from the redemptions in the state, so the strip of this goods is known to have at
    // least one row.
    const one = s.state.mallRedemptions.find((r) => r.type === 2)!
    const own = (await ask(s, 'GET', 'service/exchange/barrage', { query: { type: 2, goodsId: one.goodsId } })).data.list
    expect(own.length).toBeGreaterThan(0)
    expect(own.every((r: { goodsName: string }) => r.goodsName === one.goodsName)).toBe(true)
  })

  // Format and lookup are refused with different messages: id `x` is a bad parameter, while id 1
  // is well formed but matches no goods. Text that merely starts with a digit, such as `1 OR 1=1`
  // or `1.5`, must not be cut down to 1. A huge page is refused too, unlike the page just past the
  // end that `allGoods` relies on.
  it.each<[string, string, Record<string, string | number>, string]>([
    ['a currency outside 1 and 2', 'service/exchange/goodsList', { type: 3, orderBy: 1, page: 1 }, '参数错误：type'],
    ['a list without a currency', 'service/exchange/goodsList', { orderBy: 1, page: 1 }, '参数错误：type'],
    ['a currency that is no number', 'service/exchange/goodsList', { type: '1 OR 1=1', orderBy: 1, page: 1 }, '参数错误：type'],
    ['a sort of 0', 'service/exchange/goodsList', { type: 1, orderBy: 0, page: 1 }, '参数错误：orderBy'],
    ['a sort of 6', 'service/exchange/goodsList', { type: 1, orderBy: 6, page: 1 }, '参数错误：orderBy'],
    ['a page of 0', 'service/exchange/goodsList', { type: 1, orderBy: 1, page: 0 }, '参数错误：page'],
    ['a negative page', 'service/exchange/goodsList', { type: 1, orderBy: 1, page: -2 }, '参数错误：page'],
    ['a page that is no whole number', 'service/exchange/goodsList', { type: 1, orderBy: 1, page: '1.5' }, '参数错误：page'],
    ['a huge page', 'service/exchange/goodsList', { type: 1, orderBy: 1, page: '99999999' }, '参数错误：page'],
    ['an unknown goods', 'service/exchange/goodsDetail', { id: 1 }, '赏品不存在'],
    ['a detail without goods', 'service/exchange/goodsDetail', {}, '赏品不存在'],
    ['a goods id that is no number', 'service/exchange/goodsDetail', { id: 'x' }, '参数错误：id'],
    ['a strip of another currency', 'service/exchange/barrage', { type: 0 }, '参数错误：type'],
    ['a strip of an unknown goods', 'service/exchange/barrage', { type: 1, goodsId: 9 }, '赏品不存在'],
  ])('refuses %s', async (_n, path, query, msg) => {
    expect(await ask(s, 'GET', path, { query })).toEqual({ code: '1001', msg, data: null })
  })
})

describe('stand-in points mall: an account', () => {
  it('seeds balances whose movements add up to them, the first account with more than a page', async () => {
    const s = useStandin()
    const token = await s.login(RICH)
    for (const type of [1, 2]) {
      const rows: { integral: number }[] = []
      let balance = 0
      for (let page = 1; ; page++) {
        const r = (await ask(s, 'GET', 'service/exchange/recordList', { token, query: { type, page } })).data
        // The balance comes with every page, even the empty one, so it is read before the loop can
        // break.
        balance = r.integral
        if (!r.list.length) break
        rows.push(...r.list)
      }
      expect(balance).toBe(mallBalance(s.state, RICH, type as 1 | 2))
      expect(balance).toBeGreaterThan(0)
      // Movements are signed, redemptions being negative, so their plain sum must give the
      // balance. This holds only if the seed writes movements to match its balances.
      expect(rows.reduce((n, r) => n + r.integral, 0)).toBe(balance)
      if (type === 1) expect(rows.length).toBeGreaterThan(15)
    }
  })

  it('redeems: lowers balance and stock, writes the order, the movement and the strip row', async () => {
    // 20:04:05 UTC on 4 January is 04:04:05 on 5 January in China. An order number or time built
    // from the UTC day would fail the checks below, and the fixed clock makes the exact second
    // predictable.
    const now = Date.UTC(2027, 0, 4, 20, 4, 5)
    const s = useStandin({ now: () => now })
    const token = await s.login(RICH)
    const user = s.state.users.get(RICH)!
    // Copies the numbers, because `user` is the record held in the state and comparing it with
    // itself later would show no change.
    const walletBefore = { balance: user.balance, coin: user.coin }
    const g = goods(s, 1, (x) => x.price <= mallBalance(s.state, RICH, 1))
    // Read before the redemption for the same reason: `g` is the state's own goods, so its stock
    // can fall while the test runs.
    const before = { balance: mallBalance(s.state, RICH, 1), stock: g.residueStock, beans: mallBalance(s.state, RICH, 2) }

    const r = await redeem(s, token, g.id)
    expect(r.code).toBe('0000')

    expect((await ask(s, 'GET', 'service/exchange/integral', { token, query: { type: 1 } })).data).toEqual({ integral: before.balance - g.price })
    // Redeeming points must leave the beans alone, and the next line checks the same for the
    // wallet's balance and coins.
    expect(mallBalance(s.state, RICH, 2)).toBe(before.beans)
    expect({ balance: user.balance, coin: user.coin }).toEqual(walletBefore)
    expect((await ask(s, 'GET', 'service/exchange/goodsDetail', { query: { id: g.id } })).data.residueStock).toBe(before.stock - 1)

    const orders = (await ask(s, 'GET', 'service/exchange/orderList', { token, query: { type: 1, page: 1 } })).data.list
    // The newest order has to come first, and its id must be the `order_id` the redemption
    // answered with.
    expect(orders[0]).toEqual({ id: r.data.order_id, orderNo: expect.stringMatching(/^JF20270105/), createdTime: '2027-01-05 04:04:05', pic: g.pic, name: g.name, total: 1, totalFee: g.price })
    const records = (await ask(s, 'GET', 'service/exchange/recordList', { token, query: { type: 1, page: 1 } })).data
    expect(records.integral).toBe(before.balance - g.price)
    expect(records.list[0]).toEqual({ createTime: '2027-01-05 04:04:05', integral: -g.price, actionTypeDesc: expect.stringContaining(g.name) })
    const strip = (await ask(s, 'GET', 'service/exchange/barrage', { query: { type: 1, goodsId: g.id } })).data.list
    expect(strip[0]).toEqual({ userName: user.name, goodsName: g.name })
  })

  it('redeems beans from the beans balance', async () => {
    const s = useStandin()
    const token = await s.login(RICH)
    const g = goods(s, 2, () => true)
    // Exactly the price, so the beans balance must end at 0 while the points stay as they were.
    setMallBalance(s.state, RICH, 2, g.price)
    const points = mallBalance(s.state, RICH, 1)
    expect((await redeem(s, token, g.id)).code).toBe('0000')
    expect([mallBalance(s.state, RICH, 1), mallBalance(s.state, RICH, 2)]).toEqual([points, 0])
    const orders = (await ask(s, 'GET', 'service/exchange/orderList', { token, query: { type: 2, page: 1 } })).data.list
    expect(orders[0].name).toBe(g.name)
  })

  it('lists only the caller’s orders and movements of the currency asked', async () => {
    const s = useStandin()
    const token = await s.login(SHORT)
    const g = goods(s, 1, (x) => x.price <= mallBalance(s.state, SHORT, 1))
    await redeem(s, token, g.id)
    const orders = (await ask(s, 'GET', 'service/exchange/orderList', { token, query: { type: 1, page: 1 } })).data.list
    // Expects one name, so this account must start without points orders.
    expect(orders.map((o: { name: string }) => o.name)).toEqual([g.name])
    expect((await ask(s, 'GET', 'service/exchange/orderList', { token, query: { type: 2, page: 1 } })).data.list).toEqual([])
    const records = (await ask(s, 'GET', 'service/exchange/recordList', { token, query: { type: 1, page: 1 } })).data.list
    // Counted after the redemption, so the new movement is included. The comparison also needs all
    // of them to fit on the first page.
    const seeded = s.state.mallRecords.filter((r) => r.userId === SHORT && r.type === 1).length
    expect(records).toHaveLength(seeded)
  })

  it.each<[string, number, (s: Standin) => { goodsId: number | string; total?: string; json?: boolean }, string]>([
    ['a balance below the price', SHORT, (s) => ({ goodsId: goods(s, 1, (g) => g.price === 150000).id }), '积分不足'],
    ['beans below the price', SHORT, (s) => ({ goodsId: goods(s, 2, () => true).id }), '魂豆不足'],
    ['a sold-out goods', RICH, (s) => ({ goodsId: goodsOf(s, 1).find((g) => g.residueStock === 0)!.id }), '库存不足'],
    ['an unknown goods', RICH, () => ({ goodsId: 1 }), '赏品不存在'],
    ['a goods id that is no number', RICH, () => ({ goodsId: '51001;' }), '参数错误：goodsId'],
    ['a count of 2', RICH, (s) => ({ goodsId: goods(s, 1, () => true).id, total: '2' }), '每次只能兑换1件'],
    ['a count of 0', RICH, (s) => ({ goodsId: goods(s, 1, () => true).id, total: '0' }), '每次只能兑换1件'],
    ['no count', RICH, (s) => ({ goodsId: goods(s, 1, () => true).id, total: '' }), '每次只能兑换1件'],
    ['a count that is no whole number', RICH, (s) => ({ goodsId: goods(s, 1, () => true).id, total: '1.0' }), '参数错误：total'],
    ['a JSON body', RICH, (s) => ({ goodsId: goods(s, 1, () => true).id, json: true }), FORM_ONLY],
  ])('refuses a redemption of %s and changes nothing', async (_n, userId, make, msg) => {
    const s = useStandin()
    const token = await s.login(userId)
    // The default replaces a missing `total` but not an empty string, so the case without a count
    // really sends an empty one.
    const { goodsId, total = '1', json } = make(s)
    // Taken after the login, so that whatever the login changes doesn't count. `mallState` spreads
    // the goods Map into entries because `JSON.stringify` would write a Map as `{}` and hide any
    // change.
    const before = mallState(s.state)
    const r = json
      ? await ask(s, 'POST', 'service/pay/integral', { token, json: { goodsId, total: 1 } })
      : await redeem(s, token, goodsId, total)
    expect(r).toEqual({ code: '1001', msg, data: null })
    expect(mallState(s.state)).toBe(before)
  })

  it('redeems when the balance equals the price, and refuses the next one', async () => {
    const s = useStandin()
    const token = await s.login(SHORT)
    // With more than one in stock, the second redemption can fail on the balance alone and not on
    // the stock.
    const g = goods(s, 1, (x) => x.residueStock > 1)
    setMallBalance(s.state, SHORT, 1, g.price)
    expect((await redeem(s, token, g.id)).code).toBe('0000')
    expect((await redeem(s, token, g.id)).msg).toBe('积分不足')
  })

  it('refuses the last copy to the second of two buyers', async () => {
    const s = useStandin()
    const g = goods(s, 1, () => true)
    // Writes straight into the state's goods, so the first buyer takes the last copy.
    g.residueStock = 1
    // Both buyers can pay in full, which leaves the stock as the reason for the second refusal.
    for (const id of [RICH, 10000004]) setMallBalance(s.state, id, 1, g.price)
    expect((await redeem(s, await s.login(RICH), g.id)).code).toBe('0000')
    expect((await redeem(s, await s.login(10000004), g.id)).msg).toBe('库存不足')
    expect(mallBalance(s.state, 10000004, 1)).toBe(g.price)
  })

  it.each<[string, number, number]>([
    ['a third currency', 3, 100],
    ['a negative amount', 1, -100],
    ['a fraction', 2, 1.5],
  ])('setting a balance refuses %s and changes nothing', (_n, type, amount) => {
    const s = useStandin()
    const before = mallState(s.state)
    // Calls the function directly, so the refusal arrives as a thrown `Refusal` and not as an
    // answer. The cast gets currency 3 past the compiler.
    expect(() => setMallBalance(s.state, RICH, type as 1, amount)).toThrow(Refusal)
    expect(mallState(s.state)).toBe(before)
  })

  it.each<[string, string, Record<string, string | number>, string]>([
    ['balance', 'service/exchange/integral', { type: 3 }, '参数错误：type'],
    ['orders', 'service/exchange/orderList', { type: 2, page: 0 }, '参数错误：page'],
    ['orders', 'service/exchange/orderList', { page: 1 }, '参数错误：type'],
    ['movements', 'service/exchange/recordList', { type: 1, page: 'next' }, '参数错误：page'],
    ['movements', 'service/exchange/recordList', { type: -1, page: 1 }, '参数错误：type'],
  ])('refuses a bad %s request', async (_n, path, query, msg) => {
    const s = useStandin()
    // Logged in, so the refusal must come from the parameters and not from the missing session.
    const token = await s.login(RICH)
    expect(await ask(s, 'GET', path, { token, query })).toEqual({ code: '1001', msg, data: null })
  })

  it.each([
    ['GET', 'service/exchange/integral'],
    ['GET', 'service/exchange/orderList'],
    ['GET', 'service/exchange/recordList'],
    ['POST', 'service/pay/integral'],
  ])('%s %s needs a login', async (method, path) => {
    const s = useStandin()
    const before = mallState(s.state)
    // The parameters are well formed and no token is sent, so the missing login is what gets
    // refused, and it must be refused before anything is written.
    const r = await ask(s, method, path, method === 'GET' ? { query: { type: 1, page: 1 } } : { form: { goodsId: '51001', total: '1' } })
    expect(r.code).toBe(CODE_LOGIN)
    expect(mallState(s.state)).toBe(before)
  })
})
