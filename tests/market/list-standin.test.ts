import { describe, expect, it } from 'vitest'
import { RESULTS_ROOM_ID } from '../../server/areas/records'
import { JOURNEY_RECORDS, MARKET_USERS } from '../../server/areas/market/seed'
import type { SwapListing } from '../../server/areas/market/store'
import { ask, marketQuery, newAccount, publishListing, saleGoods, useStandin } from '../standin'

/**
 * In the seeded records SWAPPER published the swap, TRADER and MERCHANT each made an offer on it,
 * and TRADER also holds a seat in the room; the tests below count on these parts.
 */
const { swapper: SWAPPER, trader: TRADER, merchant: MERCHANT } = MARKET_USERS

type Standin = ReturnType<typeof useStandin>

/**
 * Asks for the list with the fields in `over` handed to `marketQuery`; an empty token asks as a
 * visitor.
 */
async function list(s: Standin, over: Record<string, string | number>, token = '') {
  const r = await ask(s, 'GET', 'service/market/list', { token, query: marketQuery(over) })
  // A refusal carries `data: null`, so checking the message first makes a refused query fail here
  // with its reason instead of later on a missing `list`.
  expect(r.msg).toBe('成功')
  return r.data as { list: any[]; isExistData: boolean }
}

/** A seller of its own with `n` one-price listings at the prices given (yuan), under a remark no seed uses. */
async function sellerWith(s: Standin, prices: number[], remark: string) {
  // One prize is made per price, so `a.tradeIds[i]` always exists for the listing at index `i`.
  const a = await newAccount(s, { prizes: saleGoods(s, prices.length) })
  const ids: number[] = []
  // Publishing one after another keeps `ids` in the order of publication. The newest-first
  // expectations reverse that order, so parallel requests would make them unreliable.
  for (const [i, yuan] of prices.entries()) {
    // A price of 0 selects type 2, goods for goods; any other price selects type 1. The prices 30
    // and 0 thus give a one-price listing at 30 and a swap with `totalFee` 0.
    ids.push(await publishListing(s, a.token, { type: yuan ? 1 : 2, tradeIdList: [a.tradeIds[i]], totalFee: yuan, remark }))
  }
  return { ...a, listings: ids }
}

describe('stand-in market list', () => {
  it('lists live swap listings by category and battle rooms apart, never a closed or dealt one among the live', async () => {
    const s = useStandin()
    const all = (await list(s, { tabType: 0 })).list
    const rooms = (await list(s, { tabType: 4 })).list
    // `every` holds on an empty array, so these lower bounds keep the checks below from passing
    // with nothing to look at.
    expect(all.length).toBeGreaterThan(3)
    expect(rooms.length).toBeGreaterThan(1)
    expect(all.every((r) => r.status === 1 && (r.type === 1 || r.type === 2))).toBe(true)
    // A room has as many seats as it has prizes: `challengeTotal` must equal the length of its own
    // `goodsList`.
    expect(rooms.every((r) => r.status === 1 && r.challengeTotal === r.goodsList.length && r.tabType === 4)).toBe(true)
    for (const tabType of [1, 2]) {
      const rows = (await list(s, { tabType })).list
      expect(rows.length).toBeGreaterThan(0)
      // Comparing ids without sorting also pins the order: a category is the full list with the
      // other rows left out, not a list sorted in its own way.
      expect(rows.map((r) => r.id)).toEqual(all.filter((r) => r.tabType === tabType).map((r) => r.id))
      // Under category 1 every prize has `goodsStatus` 1. Under category 2 `every` must be false,
      // so a single prize with another status is enough to put a whole listing there.
      for (const r of rows) expect(r.goodsList.every((p: any) => p.goodsStatus === 1)).toBe(tabType === 1)
    }
    const dealt = (await list(s, { tabType: 0, orderBy: 2, tradeStatus: 2 })).list
    expect(dealt.length).toBeGreaterThan(1)
    expect(dealt.every((r) => r.status === 2)).toBe(true)
    expect((await list(s, { tabType: 4, tradeStatus: 2 })).list.map((r) => r.id)).toContain(RESULTS_ROOM_ID)
  })

  it('sorts by price from either end with goods-for-goods last, by heat and by newest', async () => {
    const s = useStandin()
    const remark = '排序专用'
    // Published as 30, 0, 5, 120, the rows come out differently under each of the three sorts
    // checked, so one sort taken for another cannot pass.
    const seller = await sellerWith(s, [30, 0, 5, 120], remark)
    const [thirty, swap, five, dear] = seller.listings
    const ids = async (orderBy: number) => (await list(s, { orderBy, content: remark })).list.map((r) => r.id)
    // Sort 4 gives 120, 30, 5 and sort 5 gives 5, 30, 120. The swap's price is 0, yet it stays
    // last both ways; a plain ascending sort would put it first.
    expect(await ids(4)).toEqual([dear, thirty, five, swap])
    expect(await ids(5)).toEqual([five, thirty, dear, swap])
    expect(await ids(1)).toEqual([dear, five, swap, thirty])

    const heat = (await list(s, { tabType: 4, orderBy: 3 })).list.map((r) => r.buyerIds.length)
    // `sort` works in place, so it runs on a copy; otherwise `heat` would be compared with itself
    // and always match.
    expect(heat).toEqual([...heat].sort((a, b) => b - a))
  })

  it('pages by cursor without repeating or losing rows when listings come and go between pages', async () => {
    const s = useStandin()
    const remark = '翻页专用'
    // 25 listings at 1 to 25 yuan fill two pages of ten and leave five rows for the third.
    const seller = await sellerWith(s, Array.from({ length: 25 }, (_, i) => i + 1), remark)
    // `reverse` also works in place, hence the copy, which leaves `seller.listings` in publishing
    // order.
    const newestFirst = [...seller.listings].reverse()
    const first = await list(s, { content: remark, pageSize: 10 })
    expect(first.list.map((r) => r.id)).toEqual(newestFirst.slice(0, 10))
    expect(first.isExistData).toBe(true)

    // the last row shown closes and a new listing arrives before the next page
    expect((await ask(s, 'POST', 'market/close', { token: seller.token, json: { id: newestFirst[9] } })).code).toBe('0000')
    // One row closed and one added keep the total under this remark at 25, so the last request, by
    // page number alone, still finds five rows on page 3.
    await sellerWith(s, [9], remark)
    // This cursor belongs to the row that was just closed, so the place it marks has to hold
    // without that row being in the list.
    const cursor = first.list[9].nextSearch
    const second = await list(s, { content: remark, pageSize: 10, page: 2, nextSearch: cursor })
    expect(second.list.map((r) => r.id)).toEqual(newestFirst.slice(10, 20))
    const third = await list(s, { content: remark, pageSize: 10, page: 3, nextSearch: second.list[9].nextSearch })
    expect(third.list.map((r) => r.id)).toEqual(newestFirst.slice(20))
    // `isExistData` tells whether more rows follow: true after the first ten of 25, false once the
    // last five are given.
    expect(third.isExistData).toBe(false)
    // without a cursor the page number pages
    expect((await list(s, { content: remark, pageSize: 10, page: 3 })).list).toHaveLength(5)
  })

  it('searches prize names, notes and room numbers, and filters rooms by zone and seats', async () => {
    const s = useStandin()
    // The search terms are read from the seeded swap itself, so the test keeps working when its
    // prize names or remark are reworded.
    const swap = (await ask(s, 'GET', 'service/market/detail', { query: { id: JOURNEY_RECORDS.swap } })).data
    const name = swap.goodsList[0].goodsName
    const found = (await list(s, { content: name })).list
    expect(found.map((r) => r.id)).toContain(JOURNEY_RECORDS.swap)
    // A row may match by its remark or by the name of any one of its prizes, so both have to be
    // looked at before a hit counts as wrong.
    expect(found.every((r) => r.remark.includes(name) || r.goodsList.some((p: any) => p.goodsName.includes(name)))).toBe(true)
    expect((await list(s, { content: swap.remark })).list.map((r) => r.id)).toEqual([JOURNEY_RECORDS.swap])
    expect((await list(s, { goodsId: swap.goodsList[0].id })).list.map((r) => r.id)).toContain(JOURNEY_RECORDS.swap)

    const room = (await ask(s, 'GET', 'service/market/detail', { query: { id: JOURNEY_RECORDS.room } })).data
    expect((await list(s, { tabType: 4, content: room.roomNo })).list.map((r) => r.id)).toEqual([JOURNEY_RECORDS.room])
    const zones = (await ask(s, 'GET', 'service/challenge/zoneList')).data.list as { id: number; pic: string }[]
    expect(zones.length).toBeGreaterThan(1)
    const byZone = await Promise.all(zones.map(async (z) => (await list(s, { tabType: 4, prefectureId: z.id })).list.map((r) => r.id)))
    // Joined together, the zones must give the full room list, so each listed room belongs to
    // exactly one zone: a room in two would appear twice, a room in none would be lacking. Both
    // sides are sorted because joining by zone changes the order.
    expect(byZone.flat().sort()).toEqual((await list(s, { tabType: 4 })).list.map((r) => r.id).sort())
    // At least two zones must hold rooms, or the comparison above would say little about the
    // filter.
    expect(byZone.filter((ids) => ids.length).length).toBeGreaterThan(1)
    const four = (await list(s, { tabType: 4, titledNums: 4 })).list
    expect(four.map((r) => r.id)).toContain(JOURNEY_RECORDS.room)
    expect(four.every((r) => r.challengeTotal === 4)).toBe(true)
  })

  it('lists what the caller published or joined: an offer, a purchase, a seat', async () => {
    const s = useStandin()
    // Signs the user in and returns the ids of that user's own list: `joinedType` 1 is what they
    // published, 2 what they joined.
    const ids = async (userId: number, joinedType: number, over: Record<string, number> = {}) => {
      const token = await s.login(userId)
      return (await list(s, { joinedType, ...over }, token)).list.map((r) => r.id)
    }
    expect(await ids(SWAPPER, 1)).toEqual([JOURNEY_RECORDS.swap])
    expect(await ids(TRADER, 2)).toEqual([JOURNEY_RECORDS.swap])
    // The same user and `joinedType` as the line above give the room instead of the swap, because
    // `tabType` 4 turns the question to rooms.
    expect(await ids(TRADER, 2, { tabType: 4 })).toEqual([JOURNEY_RECORDS.room])
    // the buyer of a dealt one-price listing and the winner of an accepted swap
    const dealt = (await list(s, { orderBy: 2, tradeStatus: 2 })).list
    // The `!` here and on the next line relies on the seed holding a dealt listing of both types;
    // without one, the test breaks at the use of `id`.
    const bought = dealt.find((r) => r.type === 1)!
    const swapped = dealt.find((r) => r.type === 2)!
    expect(await ids(MERCHANT, 2, { tradeStatus: 2 })).toContain(bought.id)
    expect(await ids(SWAPPER, 2, { tradeStatus: 2 })).toContain(swapped.id)
    // an offer passed over is no part in the deal
    expect((s.state.market.get(swapped.id) as SwapListing).offers.map((o) => o.userId)).toContain(MERCHANT)
    expect(await ids(MERCHANT, 2, { tradeStatus: 2 })).not.toContain(swapped.id)
    // A signed-in user who published nothing gets an empty list, not a refusal.
    expect(await ids(10000001, 1)).toEqual([])
  })

  it('answers a listing and a room with their detail fields', async () => {
    const s = useStandin()
    const swap = (await ask(s, 'GET', 'service/market/detail', { query: { id: JOURNEY_RECORDS.swap } })).data
    expect(swap).toMatchObject({ id: JOURNEY_RECORDS.swap, type: 2, status: 1, payStatus: false, goodsTotal: 3 })
    // `toEqual` allows no further defined field, so any extra detail about the seller added to the
    // answer fails here.
    expect(swap.sellUserInfo).toEqual({ id: SWAPPER, name: '换物达人', pic: expect.any(String), medal: expect.objectContaining({ url: expect.any(String) }) })
    expect(swap.expireTime).toBeGreaterThan(Date.now())
    expect(swap.createdTimeDesc).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Two offers wait on the live swap, of two prizes and of one, and neither is selected while it
    // is undealt.
    expect(swap.playerList.map((o: any) => [o.userInfo.id, o.list.length, o.isSelected])).toEqual([
      [TRADER, 2, false],
      [MERCHANT, 1, false],
    ])
    // Listed and offered prizes must carry the same fields. `arrayContaining` permits additional
    // ones.
    for (const p of [...swap.goodsList, ...swap.playerList.flatMap((o: any) => o.list)]) {
      expect(Object.keys(p)).toEqual(expect.arrayContaining(['tradeId', 'id', 'pic', 'goodsLevel', 'goodsName', 'goodsTotal', 'goodsStatus', 'activityTitle', 'remark', 'cost', 'goodsDetailDesc']))
    }
    expect(swap.buyUserInfo).toBeUndefined()

    // the room whose results the records hold: its seats are those results
    const room = (await ask(s, 'GET', 'service/market/detail', { query: { id: RESULTS_ROOM_ID } })).data
    const results = s.state.battleResults.get(RESULTS_ROOM_ID)!
    expect(room).toMatchObject({ status: 2, challengeTotal: results.length, roomNo: expect.any(String) })
    expect(room.finishTime).toMatch(/^\d{4}-/)
    // Seats and results may come in different orders. `sort` without a comparator compares each
    // pair as the text "id,name", which serves here because both sides are sorted alike.
    expect(room.playerList.map((p: any) => [p.userInfo.id, p.GoodsInfo.goodsName]).sort()).toEqual(results.map((r) => [r.userId, r.goodsName]).sort())
    expect(room.goodsList.map((p: any) => p.goodsName)).toContain(room.maxCostGoodsName)
    // The prize named by `maxCostGoodsName` has to be the dearest: its cost, looked up by name,
    // must equal the highest cost in the room.
    expect(Math.max(...room.goodsList.map((p: any) => p.cost))).toBe(room.goodsList.find((p: any) => p.goodsName === room.maxCostGoodsName).cost)
    expect(room.goodsList.every((p: any) => p.rateDesc === room.goodsList[0].rateDesc)).toBe(true)

    const live = (await ask(s, 'GET', 'service/market/detail', { query: { id: JOURNEY_RECORDS.room } })).data
    // Positions are seat numbers, not indexes into the list. With seats 1 and 3 taken, seat 2 is
    // free and the second player still says 3.
    expect(live.playerList.map((p: any) => p.position)).toEqual([1, 3])
    expect(live.buyerIds).toHaveLength(2)
    // A running room has an empty text as its finish time, not a missing field.
    expect(live.finishTime).toBe('')
  })

  it('a listing past its time stays status 1, leaves the live list and frees its and its offers’ prizes', async () => {
    let clock = Date.now()
    const s = useStandin({ now: () => clock })
    const swap = (await ask(s, 'GET', 'service/market/detail', { query: { id: JOURNEY_RECORDS.swap } })).data
    // Listed prizes come first and offered ones after them, which is the order the next line
    // expects: three listed, then 2 + 1 offered.
    const tradeIds = [...swap.goodsList, ...swap.playerList.flatMap((o: any) => o.list)].map((p: any) => p.tradeId)
    expect(tradeIds.map((id) => s.state.bag.get(id)!.state)).toEqual(['listed', 'listed', 'listed', 'offered', 'offered', 'offered'])
    // The time is set to exactly `expireTime`, not past it, so the boundary itself already counts
    // as expired.
    clock = swap.expireTime

    // the seller's bag read alone frees them
    const token = await s.login(SWAPPER)
    expect((await ask(s, 'GET', 'service/person/boxList', { token, query: { tabType: 0, group: 0, page: 1, pageSize: 20 } })).code).toBe('0000')
    expect(tradeIds.map((id) => s.state.bag.get(id)!.state)).toEqual(tradeIds.map(() => 'free'))
    // The detail still says 1 after expiry, so `status` alone does not tell a live listing from an
    // expired one; `expireTime` has to be considered too.
    expect((await ask(s, 'GET', 'service/market/detail', { query: { id: JOURNEY_RECORDS.swap } })).data.status).toBe(1)
    expect((await list(s, {})).list.map((r) => r.id)).not.toContain(JOURNEY_RECORDS.swap)
  })

  it('answers its categories, list, detail and zones without a login, and asks for one for the caller’s own lists', async () => {
    const s = useStandin()
    expect((await ask(s, 'GET', 'service/market/tabList')).data).toEqual([
      { tabType: 0, title: '全部' },
      { tabType: 1, title: '现货' },
      { tabType: 2, title: '预售' },
    ])
    expect((await ask(s, 'GET', 'service/challenge/zoneList')).code).toBe('0000')
    expect((await ask(s, 'GET', 'service/market/detail', { query: { id: 2 } })).code).toBe('0000')
    // Without a token both values of `joinedType` get code 10003. `list` cannot be used here,
    // since it asserts success.
    for (const joinedType of [1, 2]) expect((await ask(s, 'GET', 'service/market/list', { query: marketQuery({ joinedType }) })).code).toBe('10003')
  })

  const ALL = marketQuery()
  // Each row overrides one or two fields of the `ALL` query, so the message points at the changed
  // field. The last two cursors fail differently: one is not base64url text at all, the other
  // decodes to proper JSON whose content the list never gave, so decoding alone does not make a
  // cursor valid.
  it.each<[string, Record<string, string | number>, string]>([
    ['the kind 3', { tabType: 3 }, '参数错误：tabType'],
    ['no kind', { tabType: '' }, '参数错误：tabType'],
    ['a sort outside the set', { orderBy: 6 }, '参数错误：orderBy'],
    ['a side outside the set', { joinedType: 3 }, '参数错误：joinedType'],
    ['a phase outside the set', { tradeStatus: 0 }, '参数错误：tradeStatus'],
    ['a phase that is no number', { tradeStatus: 'live' }, '参数错误：tradeStatus'],
    ['page 0', { page: 0 }, '参数错误：page'],
    ['a page size above 50', { pageSize: 51 }, '参数错误：pageSize'],
    ['a search of 51 characters', { content: 'x'.repeat(51) }, '参数错误：content超过50个字'],
    ['an unknown zone', { tabType: 4, prefectureId: 99 }, '专区不存在'],
    ['a negative goods id', { goodsId: -1 }, '参数错误：goodsId'],
    ['one seat', { tabType: 4, titledNums: 1 }, '参数错误：titledNums'],
    ['more seats than a room may have', { tabType: 4, titledNums: 11 }, '参数错误：titledNums'],
    ['a cursor that is none of the list’s', { page: 2, nextSearch: 'not a cursor!' }, '参数错误：nextSearch'],
    ['a cursor of a made-up place', { page: 2, nextSearch: Buffer.from('{"o":1,"k":["x",1]}').toString('base64url') }, '参数错误：nextSearch'],
  ])('refuses %s', async (_n, over, msg) => {
    const s = useStandin()
    expect(await ask(s, 'GET', 'service/market/list', { query: { ...ALL, ...over } })).toEqual({ code: '1001', msg, data: null })
  })

  it('refuses a cursor of another sort', async () => {
    const s = useStandin()
    // A cursor marks a place within one ordering. Taken from sort 1 it has no meaning under sort
    // 4, and the server refuses it rather than paging from a wrong place.
    const cursor = (await list(s, { orderBy: 1 })).list[0].nextSearch
    expect((await ask(s, 'GET', 'service/market/list', { query: { ...ALL, orderBy: 4, page: 2, nextSearch: cursor } })).msg).toBe('参数错误：nextSearch')
  })

  // The text "2 OR 1=1" begins with the id of an existing listing. Parsing that stops at the first
  // non-digit, as `parseInt` does, would answer listing 2, so the whole text has to be a number.
  it.each([
    ['no id', {}, '参数错误：id'],
    ['an unknown id', { id: 99999 }, '内容不存在'],
    ['an id that is no number', { id: '2 OR 1=1' }, '参数错误：id'],
  ])('the detail refuses %s', async (_n, query, msg) => {
    expect((await ask(useStandin(), 'GET', 'service/market/detail', { query })).msg).toBe(msg)
  })
})
