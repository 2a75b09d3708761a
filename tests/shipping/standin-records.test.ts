import { describe, expect, it } from 'vitest'
import { findActivity, prizesOf } from '../../server/areas/catalog'
import type { Parcel, ShipmentSummary } from '../../server/areas/shipping'
import { ask, useStandin } from '../standin'

type Standin = ReturnType<typeof useStandin>

const COLLECTOR = 10000004
const CONTACT = { address: '上海市上海市浦东新区世纪大道100号', phone: '13800000001', userName: '林星', remark: '' }

/**
 * Checks the reply code before handing out the rows, so a refused request fails here and is not
 * mistaken for an empty tab.
 */
async function records(s: Standin, token: string, status: number, page = 1): Promise<ShipmentSummary[]> {
  const r = await ask(s, 'POST', 'person/delivery/query/list', { token, json: { status, page, pageSize: 20 } })
  expect(r.code).toBe('0000')
  return r.data.list
}

/**
 * Takes the shipment number, not a parcel number, and answers its parcels in the order the backend
 * gives them. A shipment without parcels passes as an empty list, while an unknown shipment fails
 * on the code.
 */
async function parcels(s: Standin, token: string, tradeNo: string): Promise<Parcel[]> {
  const r = await ask(s, 'GET', 'person/delivery/detail/wx', { token, query: { tradeNo } })
  expect(r.code).toBe('0000')
  return r.data.deliverys
}

/**
 * Hands back the raw reply without checking the code, because the tests compare refusals as well
 * as successes.
 */
const cancel = (s: Standin, token: string, expressTradeNo: unknown) => ask(s, 'POST', 'account/info/delivery/cancel', { token, json: { expressTradeNo } })

/** An account of its own that has shipped `n` prizes (paying the freight below five); answers the shipment number. */
async function shipped(s: Standin, n: number) {
  // The prize ids are reused in turn through i % goods.length, so n may exceed the number of
  // different prizes. With 3 ids and n = 5 the account would get positions 0, 1, 2, 0, 1.
  const goods = prizesOf(s.state, findActivity(s.state, 757)!).map((p) => p.id)
  const a = await s.newAccount({ balance: 10000, prizes: Array.from({ length: n }, (_, i) => goods[i % goods.length]) })
  // Pay type 2 takes the freight from the balance at once, so the shipment exists when this reply
  // arrives. Two prizes leave 10000 - 1800 = 8200; five leave 10000.
  const r = await ask(s, 'POST', 'person/express/apply', { token: a.token, json: { ...CONTACT, tradeIdList: a.tradeIds, payType: 2 } })
  expect(r.code).toBe('0000')
  return { ...a, tradeNo: r.data.tradeNo as string }
}

describe('stand-in shipping records', () => {
  // Each row pairs a tab with the rule for belonging to it. One waiting parcel is enough for tab
  // 0, even beside dispatched ones. Tab 1 needs at least one parcel and none waiting; the length
  // check matters because every() is true for an empty list. A shipment with no parcels is
  // therefore in neither tab.
  it.each([
    [0, (p: Parcel[]) => p.some((x) => x.status === 0)],
    [1, (p: Parcel[]) => p.length > 0 && p.every((x) => x.status !== 0)],
  ])('tab %s lists the caller’s shipments it holds, the newest first, by 20', async (status, belongs) => {
    const s = useStandin()
    const token = await s.login(COLLECTOR)
    const listed = [...(await records(s, token, status)), ...(await records(s, token, status, 2))]
    // An empty third page proves that the two pages above hold the whole tab, so comparing them
    // with the state misses nothing.
    expect(await records(s, token, status, 3)).toEqual([])
    // Spreading and filtering build a new array, so the sort below leaves the stored order of
    // shipments alone.
    const mine = [...s.state.shipments.values()].filter((x) => x.userId === COLLECTOR && belongs(x.parcels))
    expect(listed.map((r) => r.orderNo)).toEqual(mine.sort((a, b) => b.createdAt - a.createdAt).map((x) => x.orderNo))
    // Tab 1 needs more than 20 rows, otherwise the second page would be empty and paging would go
    // untested. Tab 0 needs at least two for the order to mean something.
    expect(listed.length).toBeGreaterThan(status === 1 ? 20 : 1)
    for (const row of listed) {
      const detail = await parcels(s, token, row.orderNo)
      // A row summarises the whole shipment: its total counts the goods of all parcels together,
      // and its picture and name come from the first item of the first parcel.
      const goods = detail.flatMap((p) => p.goodsList)
      expect(row).toEqual({ orderNo: row.orderNo, createdTime: expect.any(String), pic: goods[0].goodsPic, goodsName: goods[0].goodsName, total: goods.length, price: expect.any(Number) })
    }
    // a waiting shipment of several parcels, some dispatched: each parcel with its own number, goods and state
    if (status === 0) {
      // Promise.all keeps the order of the list, so the search below finds the newest shipment
      // with more than one parcel.
      const several = await Promise.all(listed.map((r) => parcels(s, token, r.orderNo)))
      const mixed = several.find((p) => p.length > 1)!
      expect(mixed.map((p) => p.status)).toEqual([1, 0, 1])
      // A set drops duplicates, so a size of 3 means that no two of the three parcels share a
      // number. Cancelling relies on that number to pick one parcel.
      expect(new Set(mixed.map((p) => p.expressTradeNo)).size).toBe(3)
      expect(mixed[0]).toMatchObject({ expressEnterprise: '星运快递', expressNo: expect.stringMatching(/^XY\d+$/), contactName: '陈收藏' })
      // The waiting parcel in the middle has no courier number yet, unlike its dispatched
      // neighbour.
      expect(mixed[1].expressNo).toBe('')
    }
  })

  it('a new shipment waits first in its tab; cancelling its only parcel frees its prizes and refunds the freight', async () => {
    const s = useStandin()
    const a = await shipped(s, 2)
    // This is the stored user object itself, so the later balance checks see the refund without
    // fetching it again.
    const user = s.state.users.get(a.id)!
    expect(user.balance).toBe(10000 - 1800)
    const [row] = await records(s, a.token, 0)
    expect(row).toMatchObject({ orderNo: a.tradeNo, total: 2, price: 1800 })
    const [parcel] = await parcels(s, a.token, a.tradeNo)
    expect(parcel.goodsList.map((g) => g.trade_id)).toEqual(a.tradeIds)

    expect(await cancel(s, a.token, parcel.expressTradeNo)).toEqual({ code: '0000', msg: '取消成功，运费已退回魂晶', data: null })
    expect(user.balance).toBe(10000)
    // The newest balance entry sits at index 0, and a refund is recorded as a positive amount.
    expect(s.state.balanceLogs.get(a.id)![0]).toMatchObject({ amount: 1800, desc: '取消发货退款' })
    expect(a.tradeIds.map((id) => s.state.bag.get(id)!.state)).toEqual(['free', 'free'])
    const bag = await ask(s, 'GET', 'service/person/boxList', { token: a.token, query: { tabType: 0, group: 0, page: 1, pageSize: 20 } })
    // The bag groups prizes by activity: the two freed prizes come back as one row of activity 757
    // with total 2.
    expect(bag.data.list).toEqual([expect.objectContaining({ id: 757, total: 2 })])
    expect([...(await records(s, a.token, 0)), ...(await records(s, a.token, 1))]).toEqual([])
    // The emptied shipment leaves both tabs but its detail still answers with success and no
    // parcels, because the helper would fail on a refusal.
    expect(await parcels(s, a.token, a.tradeNo)).toEqual([])
    // the same parcel cannot be cancelled twice
    expect((await cancel(s, a.token, parcel.expressTradeNo)).msg).toBe('包裹不存在')
    // Checked again after the refused second cancel: a repeated refund would show as 11800.
    expect(user.balance).toBe(10000)
  })

  it('the freight comes back only with the last parcel; a shipment whose waiting parcel goes moves to "已发货"', async () => {
    const s = useStandin()
    const a = await shipped(s, 2)
    const x = s.state.shipments.get(a.tradeNo)!
    // split into a dispatched parcel and a waiting one
    const [first] = x.parcels
    // Both parts copy the contact data of the original parcel. The second keeps its waiting
    // status, and each gets its own parcel number, since cancelling finds the parcel by it. The
    // goods are divided one to one, so the prizes can be told apart afterwards.
    x.parcels = [
      { ...first, status: 1, expressNo: 'XY1', expressTradeNo: 'KD-A', goodsList: [first.goodsList[0]] },
      { ...first, expressTradeNo: 'KD-B', goodsList: [first.goodsList[1]] },
    ]
    expect((await cancel(s, a.token, 'KD-A')).msg).toBe('该包裹已发货，无法取消')
    // The message is compared in full, so the longer text that announces a freight refund would
    // not pass here.
    expect(await cancel(s, a.token, 'KD-B')).toMatchObject({ code: '0000', msg: '取消成功' })
    // The dispatched parcel remains, so the 1800 stays paid and the balance is still 8200.
    expect(s.state.users.get(a.id)!.balance).toBe(10000 - 1800)
    // The first prize lies in the dispatched parcel and stays shipped; the second was in the
    // cancelled one and is free again.
    expect(a.tradeIds.map((id) => s.state.bag.get(id)!.state)).toEqual(['shipped', 'free'])
    expect(await records(s, a.token, 0)).toEqual([])
    // With its waiting parcel gone the shipment holds one dispatched parcel, which moves it to tab
    // 1 and lowers its total from 2 to 1.
    expect((await records(s, a.token, 1)).map((r) => [r.orderNo, r.total])).toEqual([[a.tradeNo, 1]])
  })

  // The input is a function because shipment and parcel numbers exist only once the test has
  // shipped something; rows that need none ignore the argument.
  it.each<[string, string, string, (a: { tradeNo: string; parcel: string; other: string; otherParcel: string; sent: string }) => Record<string, unknown>, string]>([
    ['a tab outside the set', 'POST', 'person/delivery/query/list', () => ({ status: 2, page: 1, pageSize: 20 }), '参数错误：status'],
    ['no tab', 'POST', 'person/delivery/query/list', () => ({ page: 1, pageSize: 20 }), '参数错误：status'],
    ['a tab as text of no number', 'POST', 'person/delivery/query/list', () => ({ status: '待发货', page: 1, pageSize: 20 }), '参数错误：status'],
    ['a negative tab', 'POST', 'person/delivery/query/list', () => ({ status: -1, page: 1, pageSize: 20 }), '参数错误：status'],
    ['page 0', 'POST', 'person/delivery/query/list', () => ({ status: 0, page: 0, pageSize: 20 }), '参数错误：page'],
    ['a huge page', 'POST', 'person/delivery/query/list', () => ({ status: 0, page: 1e300, pageSize: 20 }), '参数错误：page'],
    ['a page size above 50', 'POST', 'person/delivery/query/list', () => ({ status: 0, page: 1, pageSize: 1000 }), '参数错误：pageSize'],
    ['a detail without number', 'GET', 'person/delivery/detail/wx', () => ({}), '参数错误：tradeNo'],
    ['another user’s shipment', 'GET', 'person/delivery/detail/wx', (a) => ({ tradeNo: a.other }), '发货单不存在'],
    ['an unknown shipment', 'GET', 'person/delivery/detail/wx', () => ({ tradeNo: 'FH00000000' }), '发货单不存在'],
    ['an overlong shipment number', 'GET', 'person/delivery/detail/wx', () => ({ tradeNo: 'F'.repeat(41) }), '参数错误：tradeNo超过40个字'],
    ['a cancel without number', 'POST', 'account/info/delivery/cancel', () => ({}), '参数错误：expressTradeNo'],
    ['a parcel number that is no text', 'POST', 'account/info/delivery/cancel', () => ({ expressTradeNo: 12345 }), '参数错误：expressTradeNo'],
    ['another user’s parcel', 'POST', 'account/info/delivery/cancel', (a) => ({ expressTradeNo: a.otherParcel }), '包裹不存在'],
    ['a shipment number for a parcel number', 'POST', 'account/info/delivery/cancel', (a) => ({ expressTradeNo: a.tradeNo }), '包裹不存在'],
    ['a dispatched parcel', 'POST', 'account/info/delivery/cancel', (a) => ({ expressTradeNo: a.sent }), '该包裹已发货，无法取消'],
  ])('refuses %s and changes nothing', async (_n, method, path, input, msg) => {
    const s = useStandin()
    const a = await shipped(s, 1)
    const b = await shipped(s, 1)
    const parcel = s.state.shipments.get(a.tradeNo)!.parcels[0]
    const done = await shipped(s, 5)
    // The five-prize shipment is handed over to the first account and its parcel marked as
    // dispatched. Without the change of owner, the cancel would be refused as a parcel of someone
    // else before its status mattered.
    Object.assign(s.state.shipments.get(done.tradeNo)!, { userId: a.id })
    s.state.shipments.get(done.tradeNo)!.parcels[0].status = 1
    const sent = s.state.shipments.get(done.tradeNo)!.parcels[0].expressTradeNo
    const values = { tradeNo: a.tradeNo, parcel: parcel.expressTradeNo, other: b.tradeNo, otherParcel: s.state.shipments.get(b.tradeNo)!.parcels[0].expressTradeNo, sent }
    // The maps are spread into arrays because JSON.stringify turns a Map into {}, which would make
    // the comparison pass whatever changed. The text is taken after the setup edits, so it covers
    // just the request under test.
    const before = JSON.stringify([[...s.state.shipments.values()], [...s.state.bag.values()], [...s.state.users.values()]])
    const r = method === 'GET' ? await ask(s, 'GET', path, { token: a.token, query: input(values) as Record<string, string> }) : await ask(s, 'POST', path, { token: a.token, json: input(values) })
    expect(r).toEqual({ code: '1001', msg, data: null })
    expect(JSON.stringify([[...s.state.shipments.values()], [...s.state.bag.values()], [...s.state.users.values()]])).toBe(before)
  })

  it.each([
    ['POST', 'person/delivery/query/list'],
    ['GET', 'person/delivery/detail/wx'],
    ['POST', 'account/info/delivery/cancel'],
  ])('%s %s asks for a login', async (method, path) => {
    // One body serves both POST paths, each finding its own field in it. No token is sent, and the
    // expected code 10003 differs from the 1001 of refused input.
    const input = method === 'GET' ? { query: { tradeNo: 'FH' } } : { json: { status: 0, expressTradeNo: 'KD' } }
    expect((await ask(useStandin(), method, path, input)).code).toBe('10003')
  })
})
