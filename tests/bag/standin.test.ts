import { describe, expect, it } from 'vitest'
import { setPrizeState, type BagEntry, type GoodsGroup } from '../../server/areas/bag'
import { findActivity, prizesOf } from '../../server/areas/catalog'
import { ask, newAccount, useStandin } from '../standin'

type Standin = ReturnType<typeof useStandin>

const COLLECTOR = 10000004

/**
 * The defaults come before the spread, so a caller's page or pageSize replaces them.
 */
async function rows(s: Standin, token: string, query: Record<string, string | number>): Promise<BagEntry[]> {
  const r = await ask(s, 'GET', 'service/person/boxList', { token, query: { page: 1, pageSize: 20, ...query } })
  expect(r.code).toBe('0000')
  return r.data.list
}

/** Every row of a grouping and category, page by page. */
async function allRows(s: Standin, token: string, query: Record<string, string | number>): Promise<BagEntry[]> {
  const out: BagEntry[] = []
  // Stops at the first empty page, so it relies on the endpoint answering a page past the end with
  // an empty list. Exactly 50 rows take two requests.
  for (let page = 1; ; page++) {
    const list = await rows(s, token, { ...query, page, pageSize: 50 })
    if (!list.length) return out
    out.push(...list)
  }
}

async function groups(s: Standin, token: string, query: Record<string, string | number>): Promise<GoodsGroup[]> {
  const r = await ask(s, 'GET', 'service/person/box/activityDetail', { token, query })
  expect(r.code).toBe('0000')
  return r.data.list
}

describe('stand-in reward bag', () => {
  // Grouping 0 fills title and leaves name blank; grouping 1 does the reverse. The blank field
  // must be an empty string, not absent.
  it.each([
    [0, 'title', 'name'],
    [1, 'name', 'title'],
  ] as const)('grouping %s: every category holds rows, each counting what its detail holds', async (group, shown, blank) => {
    const s = useStandin()
    const token = await s.login(COLLECTOR)
    for (const tabType of [0, 1, 2]) {
      const list = await allRows(s, token, { tabType, group })
      expect(list.length).toBeGreaterThan(0)
      for (const row of list) {
        expect(row.tabType).toBe(tabType)
        expect(row[shown]).not.toBe('')
        expect(row[blank]).toBe('')
        const detail = await groups(s, token, { tabType, group, id: row.id })
        const prizes = detail.flatMap((g) => g.tradeGoodsList)
        // A row's total counts single prizes, not kinds of goods, so the detail's groups are
        // flattened before comparing.
        expect(prizes).toHaveLength(row.total)
        for (const g of detail) expect(g.total).toBe(g.tradeGoodsList.length)
        for (const p of prizes) {
          expect(s.state.bag.get(p.tradeId)!.userId).toBe(COLLECTOR)
          // Category 1 holds just the prizes with goodsStatus 1 and category 2 just the others.
          // Category 0 mixes both, so it is skipped here.
          if (tabType) expect(p.goodsStatus === 1).toBe(tabType === 1)
        }
      }
    }
    // The rows must add up to the account's whole unshipped bag. A prize missing from the rows or
    // counted in two of them changes the sum.
    const all = (await allRows(s, token, { tabType: 0, group })).reduce((n, r) => n + r.total, 0)
    expect(all).toBe([...s.state.bag.values()].filter((b) => b.userId === COLLECTOR && b.state !== 'shipped').length)
  })

  it('pages the rows by 20, the row of the newest prize first', async () => {
    const s = useStandin()
    const token = await s.login(COLLECTOR)
    const first = await rows(s, token, { tabType: 0, group: 0 })
    const second = await rows(s, token, { tabType: 0, group: 0, page: 2 })
    expect(first).toHaveLength(20)
    expect(second.length).toBeGreaterThan(0)
    // Page 3 is empty while page 2 is not, so the seeded account has between 21 and 40 rows.
    expect(await rows(s, token, { tabType: 0, group: 0, page: 3 })).toEqual([])
    // A repeated id would shrink the set, so this catches a row that appears on both pages.
    expect(new Set([...first, ...second].map((r) => r.id)).size).toBe(first.length + second.length)

    const paid = await ask(s, 'POST', 'service/pay', { token, form: { boxId: '94201', activityType: '4', total: '1', payMethod: '2', useCoin: '0', couponId: '' } })
    expect(paid.code).toBe('0000')
    // A total of 1 means the purchase made a new row, which must come ahead of the rows already
    // there.
    expect((await rows(s, token, { tabType: 0, group: 0 }))[0]).toMatchObject({ id: 942, total: 1 })
  })

  it('shows only the caller’s prizes: listed ones as "发布中", not-for-sale ones as such, shipped ones no more', async () => {
    const s = useStandin()
    const prizes = prizesOf(s.state, findActivity(s.state, 757)!)
    const gift = prizes.find((p) => !p.isExchange)!
    const sale = prizes.find((p) => p.isExchange)!
    // The trade ids follow the order of this list: 0 to 2 are copies of the goods for sale, 3 is
    // the gift. Copy 0 becomes listed, copy 1 shipped, and copy 2 stays as it was.
    const mine = await newAccount(s, { prizes: [sale.id, sale.id, sale.id, gift.id] })
    // Another account holds the same goods, so a reply that ignored the owner would give higher
    // totals.
    await newAccount(s, { prizes: [sale.id, gift.id] })
    const [listed, shipped] = mine.tradeIds.map((id) => s.state.bag.get(id)!)
    setPrizeState([listed], 'listed')
    setPrizeState([shipped], 'shipped')

    // Four prizes less the shipped one leave a total of 3; the listed one still counts.
    expect(await rows(s, mine.token, { tabType: 0, group: 0 })).toEqual([
      { id: 757, tabType: 0, pic: findActivity(s.state, 757)!.pic, title: findActivity(s.state, 757)!.title, name: '', total: 3 },
    ])
    const detail = await groups(s, mine.token, { tabType: 0, group: 0, id: 757 })
    // Keyed by trade id because copies share a goods id. The pair is the listed flag, then the
    // sale flag.
    const byTrade = Object.fromEntries(detail.flatMap((g) => g.tradeGoodsList).map((p) => [p.tradeId, [p.isRelease, p.isExchange]]))
    expect(byTrade).toEqual({
      [mine.tradeIds[0]]: [1, true],
      [mine.tradeIds[2]]: [0, true],
      [mine.tradeIds[3]]: [0, false],
    })
    // the highest tier first, copies by trade id
    const order = ['UR', 'SSR', 'SR', 'R']
    // sort() without a comparator compares as text, which is fine for the single digits 0 to 3.
    expect(detail.map((g) => order.indexOf(g.level))).toEqual([...detail.map((g) => order.indexOf(g.level))].sort())
    // In grouping 1 the id is that of the goods. Three copies less the shipped one leave 2, and
    // the gift belongs to another group.
    expect(await groups(s, mine.token, { tabType: 0, group: 1, id: sale.id })).toEqual([
      { goodsId: sale.id, level: sale.level, total: 2, tradeGoodsList: [expect.objectContaining({ tradeId: mine.tradeIds[0] }), expect.objectContaining({ tradeId: mine.tradeIds[2] })] },
    ])
    // An activity the caller has no prizes from gives an empty list, not an error.
    expect(await groups(s, mine.token, { tabType: 0, group: 0, id: 758 })).toEqual([])
  })

  it('a drawn prize enters the bag free, with the goods’ own sale flag', async () => {
    const s = useStandin()
    const a = await newAccount(s, { balance: 100000 })
    s.state.boxes.get(75701)!.holder = null
    const paid = await ask(s, 'POST', 'service/pay', { token: a.token, form: { boxId: '75701', activityType: '1', total: '5', payMethod: '2', useCoin: '0', couponId: '' } })
    const goods = s.state.orders.get(paid.data.orderId)!.goods
    const items = [...s.state.bag.values()].filter((b) => b.userId === a.id)
    // A Map iterates in insertion order, so this also requires the prizes to enter the bag in the
    // order in which they were drawn.
    expect(items.map((b) => [b.goodsId, b.state, b.isExchange])).toEqual(goods.map((p) => [p.id, 'free', p.isExchange]))
  })

  // Valid queries for the two endpoints. The cases below spoil or drop one parameter, so the
  // message must name that one.
  const ROWS = { tabType: 0, group: 0, page: 1, pageSize: 20 }
  const DETAIL = { tabType: 0, group: 0, id: 757 }
  // Some values are strings because a number could not carry them: 9007199254740993 is 2^53 + 1
  // and would round to 9007199254740992 as a literal.
  it.each<[string, string, Record<string, string | number>, string]>([
    ['a grouping outside the set', 'service/person/boxList', { ...ROWS, group: 2 }, '参数错误：group'],
    ['a grouping that is no number', 'service/person/boxList', { ...ROWS, group: 'goods' }, '参数错误：group'],
    ['a category outside the set', 'service/person/boxList', { ...ROWS, tabType: 3 }, '参数错误：tabType'],
    ['a negative category', 'service/person/boxList', { ...ROWS, tabType: -1 }, '参数错误：tabType'],
    ['page 0', 'service/person/boxList', { ...ROWS, page: 0 }, '参数错误：page'],
    ['a huge page', 'service/person/boxList', { ...ROWS, page: 10001 }, '参数错误：page'],
    ['a fractional page', 'service/person/boxList', { ...ROWS, page: '1.5' }, '参数错误：page'],
    ['a page size above 50', 'service/person/boxList', { ...ROWS, pageSize: 51 }, '参数错误：pageSize'],
    ['a negative page size', 'service/person/boxList', { ...ROWS, pageSize: -20 }, '参数错误：pageSize'],
    ['no grouping', 'service/person/box/activityDetail', { tabType: 0, id: 757 }, '参数错误：group'],
    ['no category', 'service/person/box/activityDetail', { group: 0, id: 757 }, '参数错误：tabType'],
    ['no id', 'service/person/box/activityDetail', { tabType: 0, group: 0 }, '参数错误：id'],
    ['id 0', 'service/person/box/activityDetail', { ...DETAIL, id: 0 }, '参数错误：id'],
    ['a negative id', 'service/person/box/activityDetail', { ...DETAIL, id: -757 }, '参数错误：id'],
    ['an id beyond the safe integers', 'service/person/box/activityDetail', { ...DETAIL, id: '9007199254740993' }, '参数错误：id'],
    ['an id that is no number', 'service/person/box/activityDetail', { ...DETAIL, id: '757 OR 1=1' }, '参数错误：id'],
    ['a grouping outside the set in a detail', 'service/person/box/activityDetail', { ...DETAIL, group: 5 }, '参数错误：group'],
  ])('refuses %s and changes nothing', async (_n, path, query, msg) => {
    const s = useStandin()
    const token = await s.login(COLLECTOR)
    // Taken as text because the entries are live objects; a kept reference would change along with
    // them and hide an edit.
    const before = JSON.stringify([...s.state.bag.values()])
    expect(await ask(s, 'GET', path, { token, query })).toEqual({ code: '1001', msg, data: null })
    expect(JSON.stringify([...s.state.bag.values()])).toBe(before)
  })

  // The query satisfies both endpoints, so the absent token is what gets the request refused.
  it.each(['service/person/boxList', 'service/person/box/activityDetail'])('%s asks for a login', async (path) => {
    expect((await ask(useStandin(), 'GET', path, { query: { ...ROWS, id: 757 } })).code).toBe('10003')
  })
})
