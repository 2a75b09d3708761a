import { describe, expect, it } from 'vitest'
import { createStandin } from '../../server/app'
import { findActivity, prizesOf } from '../../server/areas/catalog'
import { ask, newAccount, useStandin } from '../standin'

describe('test accounts', () => {
  it('makes a signed-in account of its own with the balances and prizes asked', async () => {
    const s = useStandin()
    const kuji = prizesOf(s.state, findActivity(s.state, 757)!)
    const infinite = prizesOf(s.state, findActivity(s.state, 900)!)
    // The same goods id twice asks for two separate prizes, and the third comes from another
    // activity, so the bag check below covers both duplicates and the activity found for each id.
    const goods = [kuji[0].id, kuji[0].id, infinite[3].id]
    const a = await newAccount(s, { balance: 12345, coin: 700, soulCard: 300, energy: 88, prizes: goods, mallPoints: 150000, mallBeans: 2500 })
    const b = await newAccount(s)

    expect(a.id).not.toBe(b.id)
    expect(a.phone).not.toBe(b.phone)
    expect(a.phone).toMatch(/^1[3-9]\d{9}$/)
    const account = await ask(s, 'GET', 'service/person/account', { token: a.token })
    expect(account.data).toMatchObject({ id: a.id, phone: a.phone, balance: 12345, coin: 700, soulCard: 300 })
    expect((await ask(s, 'GET', 'service/person/soul', { token: a.token })).data).toEqual({ quantity: 88 })
    // Type 1 reads the mall points and type 2 the mall beans; differing amounts would reveal a
    // mix-up.
    for (const [type, integral] of [[1, 150000], [2, 2500]]) {
      expect((await ask(s, 'GET', 'service/exchange/integral', { token: a.token, query: { type } })).data).toEqual({ integral })
    }
    const coins = (await ask(s, 'GET', 'service/person/coinLog', { token: a.token })).data
    // The coins given must also appear in the log, whose movements add up to the balance of 700.
    expect(coins.list.reduce((n: number, r: { amount: number }) => n + r.amount, 0)).toBe(700)

    const items = a.tradeIds.map((id) => s.state.bag.get(id)!)
    // tradeIds follows the order in which the prizes were asked, one entry for each, so the two
    // equal goods ids still lead to two bag rows.
    expect(items.map((i) => [i.userId, i.goodsId, i.activityId])).toEqual([
      [a.id, goods[0], 757],
      [a.id, goods[1], 757],
      [a.id, goods[2], 900],
    ])
    expect((await ask(s, 'GET', 'service/person/account', { token: b.token })).data).toMatchObject({ balance: 0, coin: 0, soulCard: 0 })
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a negative balance', { balance: -1 }, '参数错误：balance'],
    ['coins as a fraction', { coin: 1.5 }, '参数错误：coin'],
    ['battle cards as text', { soulCard: 'many' }, '参数错误：soulCard'],
    ['a goods id that is no number', { prizes: ['x'] }, '参数错误：prizes'],
    ['a goods id the catalogue does not have', { prizes: [1] }, '没有这个赏品：1'],
    ['more prizes than any test needs', { prizes: Array(501).fill(50001) }, '参数错误：prizes最多500个'],
    ['tickets as a fraction', { tickets: 0.5 }, '参数错误：tickets'],
    ['negative mall points', { mallPoints: -100 }, '参数错误：mallPoints'],
    ['more tickets than any test needs', { tickets: 51 }, '参数错误：tickets最多50张'],
    ['more promotion cards than any test needs', { cards: 21 }, '参数错误：cards最多20张'],
  ])('refuses %s and makes no account', async (_n, spec, msg) => {
    const s = useStandin()
    // A function, so the sizes are counted anew after the request. Numbers are compared because
    // the maps themselves live on in the state and would equal themselves whatever was added.
    const sizes = () => [s.state.users.size, s.state.bag.size, s.state.tickets.size, s.state.promotionCards.size, s.state.mallBalances.size]
    const before = sizes()
    expect(await ask(s, 'POST', '__test/user', { json: spec })).toMatchObject({ code: '1001', msg })
    expect(sizes()).toEqual(before)
  })

  it('exists only with the test hooks', async () => {
    // createStandin() without options leaves the hooks off, and the path then answers as an
    // unknown one.
    expect((await ask(createStandin(), 'POST', '__test/user', { json: {} })).code).toBe('404')
  })
})
