import { describe, expect, it } from 'vitest'
import type { SwapListing } from '../../server/areas/market/store'
import { JOURNEY_RECORDS, MARKET_USERS } from '../../server/areas/market/seed'
import { ask, marketQuery, newAccount, publishListing, saleGoods, useStandin } from '../standin'

/**
 * These are user ids: they go to the login helper and also serve as the chosen user in acceptance
 * bodies.
 */
const { swapper: SWAPPER, trader: TRADER, merchant: MERCHANT } = MARKET_USERS

type Standin = ReturnType<typeof useStandin>

/**
 * Reads a listing through the endpoint without a token and unwraps its data. The read is not
 * always passive: the first one after a listing's time has run out also frees its prizes.
 */
const detail = async (s: Standin, id: number) => (await ask(s, 'GET', 'service/market/detail', { query: { id } })).data
/**
 * Looks in the bag itself rather than through a reply, keeping the order of the ids. An id missing
 * from the bag throws here instead of giving undefined.
 */
const states = (s: Standin, ids: number[]) => ids.map((id) => s.state.bag.get(id)!.state)
const owners = (s: Standin, ids: number[]) => ids.map((id) => s.state.bag.get(id)!.userId)

/** What a refused request must leave as it was. */
const snapshot = (s: Standin) => JSON.stringify([[...s.state.market.values()], [...s.state.bag.values()], s.state.nextMarketId])

/**
 * Finds the goods id of a prize that may not be traded, so that a test account can be given one.
 * It throws when the seed has none, which stops the not-for-sale row from running against the
 * wrong kind of prize.
 */
function notForSaleGoods(s: Standin): number {
  // Activities with tiers are skipped by looping over an empty list. For the others the first box
  // is looked up under activity id times 100 plus 1, so activity 7 would use box 701.
  for (const a of s.state.activities.values()) for (const p of a.tiers.length ? [] : s.state.boxes.get(a.id * 100 + 1)!.prizes) if (!p.isExchange) return p.id
  throw new Error('no gift')
}

describe('stand-in swap publishing', () => {
  // The first column only fills the test title. Stock decides the category: in-stock prizes land
  // in 1, pre-sale prizes in 2.
  it.each([
    ['in stock', true, 1],
    ['pre-sale', false, 2],
  ])('publishes a one-price listing of %s prizes in category %s, its prizes listed', async (_n, inStock, tabType) => {
    const s = useStandin()
    const a = await newAccount(s, { prizes: saleGoods(s, 3, inStock) })
    // The price is sent in yuan and read back in cents, 30 becoming 3000, and the blanks around
    // the note are trimmed while its text stays.
    const id = await publishListing(s, a.token, { type: 1, tradeIdList: a.tradeIds, totalFee: 30, remark: '  打包出  ' })
    const d = await detail(s, id)
    expect(d).toMatchObject({ type: 1, status: 1, totalFee: 3000, tabType, goodsTotal: 3, remark: '打包出', sellUserInfo: { id: a.id } })
    expect(d.goodsList.map((p: any) => p.tradeId)).toEqual(a.tradeIds)
    // A trade id names one single prize in a bag, while the goods id names the kind of prize. The
    // listing shows both, in the order the trade ids were sent.
    expect(d.goodsList.map((p: any) => p.id)).toEqual(a.tradeIds.map((t) => s.state.bag.get(t)!.goodsId))
    expect(d.expireTime).toBeGreaterThan(s.state.now())
    expect(states(s, a.tradeIds)).toEqual(['listed', 'listed', 'listed'])
    // the bag shows them as released
    const bag = await ask(s, 'GET', 'service/person/box/activityDetail', { token: a.token, query: { tabType: 0, group: 1, id: d.goodsList[0].id } })
    expect(bag.data.list[0].tradeGoodsList[0].isRelease).toBe(1)
    // The new listing has to come first in its own category, ahead of the seeded ones.
    expect((await ask(s, 'GET', 'service/market/list', { query: marketQuery({ tabType }) })).data.list[0].id).toBe(id)
  })

  it('a goods-for-goods listing keeps no price, whatever the price field held', async () => {
    const s = useStandin()
    const a = await newAccount(s, { prizes: saleGoods(s, 1) })
    // The price of 12 is accepted without complaint but dropped, so the detail shows 0 and not
    // 1200.
    const d = await detail(s, await publishListing(s, a.token, { type: 2, tradeIdList: a.tradeIds, totalFee: 12 }))
    expect(d).toMatchObject({ type: 2, totalFee: 0, payStatus: false, playerList: [] })
  })

  // The second column is laid over a valid release body, so a row breaks one field at a time. A
  // text in tradeIdList is a key for prizes that exist only once the test has made its accounts.
  // The limits are probed one step outside: 1,000,001 yuan against 1,000,000, and 201 characters
  // against 200.
  it.each<[string, Record<string, unknown>, string]>([
    ['a kind outside the set', { type: 3 }, '参数错误：type'],
    ['no kind', { type: undefined }, '参数错误：type'],
    ['no prizes', { tradeIdList: [] }, '请选择赏品'],
    ['prizes that are no list', { tradeIdList: 'MINE' }, '参数错误：tradeIdList'],
    ['an id that is no number', { tradeIdList: ['x'] }, '参数错误：tradeIdList'],
    ['an unknown prize', { tradeIdList: [99999999] }, '赏品不存在'],
    ['another user’s prize', { tradeIdList: 'OTHER' }, '赏品不存在'],
    ['a prize already listed', { tradeIdList: 'LISTED' }, '赏品发布中，请先取消发布'],
    ['a not-for-sale prize', { tradeIdList: 'GIFT' }, '非卖品不可交易'],
    ['a one-price listing without a price', { totalFee: 0 }, '一口价金额最低1元'],
    ['a price in cents', { totalFee: 12.5 }, '参数错误：totalFee'],
    ['a negative price', { totalFee: -5 }, '参数错误：totalFee'],
    ['a huge price', { totalFee: 1_000_001 }, '一口价金额最高1000000元'],
    ['a price that is no number', { totalFee: '十元' }, '参数错误：totalFee'],
    ['a prize id below 1', { tradeIdList: [-1] }, '参数错误：tradeIdList'],
    ['a note that is no text', { remark: 7 }, '参数错误：remark'],
    ['a note of 201 characters', { remark: '长'.repeat(201) }, '参数错误：remark超过200个字'],
  ])('refuses %s and changes nothing', async (_n, over, msg) => {
    const s = useStandin()
    // The order matters, because the rows pick by index: 0 stays free, 1 gets listed below and 2
    // is not for sale.
    const a = await newAccount(s, { prizes: [...saleGoods(s, 2), notForSaleGoods(s)] })
    const other = await newAccount(s, { prizes: saleGoods(s, 1) })
    await publishListing(s, a.token, { type: 2, tradeIdList: [a.tradeIds[1]] })
    // MINE is the owner's own valid id, but as bare text instead of a list, so the refusal can
    // come only from the shape of the value.
    const named = { MINE: String(a.tradeIds[0]), OTHER: other.tradeIds, LISTED: [a.tradeIds[1]], GIFT: [a.tradeIds[2]] } as Record<string, unknown>
    // The row's fields are spread last so that they win over the valid defaults.
    const body: Record<string, unknown> = { type: 1, tradeIdList: [a.tradeIds[0]], totalFee: 10, remark: '', ...over }
    if (typeof over.tradeIdList === 'string') body.tradeIdList = named[over.tradeIdList]
    // Taken after the listing and both accounts are in place; any earlier and the set-up itself
    // would show up as a change.
    const before = snapshot(s)
    expect(await ask(s, 'POST', 'service/market/release', { token: a.token, json: body })).toEqual({ code: '1001', msg, data: null })
    expect(snapshot(s)).toBe(before)
  })
})

describe('stand-in swap life', () => {
  it('an offer, its withdrawal, a second offer and its acceptance: the prizes change hands, the others are freed', async () => {
    const s = useStandin()
    const seller = await newAccount(s, { prizes: saleGoods(s, 2) })
    const b = await newAccount(s, { prizes: saleGoods(s, 3) })
    const c = await newAccount(s, { prizes: saleGoods(s, 1) })
    const id = await publishListing(s, seller.token, { type: 2, tradeIdList: seller.tradeIds })

    // Two of the three prizes are offered, so the third shows that an offer holds just the prizes
    // it names.
    expect(await ask(s, 'POST', 'market/exchange', { token: b.token, json: { id, tradeIdList: b.tradeIds.slice(0, 2) } })).toMatchObject({ code: '0000', data: '参与成功' })
    expect(states(s, b.tradeIds)).toEqual(['offered', 'offered', 'free'])
    expect(await ask(s, 'POST', 'market/outExchange', { token: b.token, json: { id } })).toMatchObject({ code: '0000', msg: '退出成功' })
    expect(states(s, b.tradeIds)).toEqual(['free', 'free', 'free'])
    // Withdrawing removes the offer from the listing as well as freeing its prizes, which is what
    // lets the same user offer again below.
    expect((await detail(s, id)).playerList).toEqual([])

    await ask(s, 'POST', 'market/exchange', { token: c.token, json: { id, tradeIdList: c.tradeIds } })
    // This offer reuses the middle prize of the withdrawn one and adds the third, proving that a
    // freed prize can be offered again.
    await ask(s, 'POST', 'market/exchange', { token: b.token, json: { id, tradeIdList: b.tradeIds.slice(1) } })
    const offers = (await detail(s, id)).playerList
    // Offers are listed in the order they came in, so c stands before b and index 1 below is b's.
    expect(offers.map((o: any) => o.userInfo.id)).toEqual([c.id, b.id])
    expect(offers[1].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    // The ids are sent in reverse because an acceptance has to name the same prizes as the offer,
    // not in the same order.
    const accept = { id, seletedUserId: b.id, tradeIdList: [...b.tradeIds.slice(1)].reverse() }
    expect(await ask(s, 'POST', 'market/selectExchange', { token: seller.token, json: accept })).toMatchObject({ code: '0000', data: '换购成功' })
    expect(owners(s, seller.tradeIds)).toEqual([b.id, b.id])
    expect(owners(s, b.tradeIds.slice(1))).toEqual([seller.id, seller.id])
    // Six prizes are checked: two from the seller, three of b's and one of c's. The losing offer
    // is released by the acceptance itself, without c withdrawing.
    expect(states(s, [...seller.tradeIds, ...b.tradeIds, ...c.tradeIds])).toEqual(['free', 'free', 'free', 'free', 'free', 'free'])
    expect(owners(s, c.tradeIds)).toEqual([c.id])
    const dealt = await detail(s, id)
    expect(dealt).toMatchObject({ status: 2, payStatus: true })
    // The losing offer stays on the dealt listing, marked as not selected.
    expect(dealt.playerList.map((o: any) => o.isSelected)).toEqual([false, true])
    // both bags show the swap
    const held = async (token: string) => (await ask(s, 'GET', 'service/person/boxList', { token, query: { tabType: 0, group: 1, page: 1, pageSize: 50 } })).data.list
    // b still holds the prize that was never offered in the second round, so the bag has to
    // contain the seller's goods but may hold more.
    expect((await held(b.token)).map((r: any) => r.id)).toEqual(expect.arrayContaining(seller.tradeIds.map((t) => s.state.bag.get(t)!.goodsId)))
    // The totals are added up instead of counting rows, since a row carries a count of prizes. The
    // seller gave two and received two.
    expect((await held(seller.token)).reduce((n: number, r: any) => n + r.total, 0)).toBe(2)
  })

  it('the seller’s close frees the listing’s and every offer’s prizes; it accepts nothing more', async () => {
    const s = useStandin()
    const token = await s.login(SWAPPER)
    // Read before the close, so that the ids of the listed and the offered prizes are collected
    // while the listing is still open.
    const swap = await detail(s, JOURNEY_RECORDS.swap)
    const all = [...swap.goodsList, ...swap.playerList.flatMap((o: any) => o.list)].map((p: any) => p.tradeId)
    expect(await ask(s, 'POST', 'market/close', { token, json: { id: JOURNEY_RECORDS.swap } })).toEqual({ code: '0000', msg: '成功', data: null })
    expect(states(s, all)).toEqual(all.map(() => 'free'))
    expect((await detail(s, JOURNEY_RECORDS.swap)).status).toBe(3)
    // Closing is not repeatable: a second call is refused rather than answered as a success.
    expect((await ask(s, 'POST', 'market/close', { token, json: { id: JOURNEY_RECORDS.swap } })).msg).toBe('已结束，不可关闭')
    const b = await newAccount(s, { prizes: saleGoods(s, 1) })
    expect((await ask(s, 'POST', 'market/exchange', { token: b.token, json: { id: JOURNEY_RECORDS.swap, tradeIdList: b.tradeIds } })).msg).toBe('该换换已结束')
  })

  // The id has to be a positive whole number as it stands. parseInt would read '2 OR 1=1' as 2,
  // and 1e20 lies beyond the integers a number holds exactly, so both are refused as parameters
  // before any listing is looked up.
  it.each<[string, number | 'OTHER', unknown, string]>([
    ['another user’s listing', 'OTHER', JOURNEY_RECORDS.swap, '只有发布者可以关闭'],
    ['a negative id', SWAPPER, -JOURNEY_RECORDS.swap, '参数错误：id'],
    ['an id that is no number', SWAPPER, '2 OR 1=1', '参数错误：id'],
    ['an id beyond the whole numbers', SWAPPER, 1e20, '参数错误：id'],
    ['an unknown listing', SWAPPER, 99999, '内容不存在'],
  ])('the close refuses %s and changes nothing', async (_n, who, id, msg) => {
    const s = useStandin()
    // A new account serves as the stranger; the other rows log in as the listing's seller, so
    // ownership cannot be the cause of their refusals.
    const token = who === 'OTHER' ? (await newAccount(s)).token : await s.login(who)
    const before = snapshot(s)
    expect(await ask(s, 'POST', 'market/close', { token, json: { id } })).toEqual({ code: '1001', msg, data: null })
    expect(snapshot(s)).toBe(before)
  })

  it('a listing past its time accepts nothing more', async () => {
    let clock = Date.now()
    const s = useStandin({ now: () => clock })
    const b = await newAccount(s, { prizes: saleGoods(s, 1) })
    // The clock is set to exactly the expiry time, not past it, which fixes the boundary: a
    // listing has already ended at that instant.
    clock = (await detail(s, JOURNEY_RECORDS.swap)).expireTime
    const token = await s.login(SWAPPER)
    // running out itself frees the prizes, at the first reading
    await detail(s, JOURNEY_RECORDS.swap)
    // The snapshot must follow the read above, because that read changes the state by freeing the
    // prizes; taken earlier, the comparison at the end would fail.
    const before = snapshot(s)
    expect((await ask(s, 'POST', 'market/exchange', { token: b.token, json: { id: JOURNEY_RECORDS.swap, tradeIdList: b.tradeIds } })).msg).toBe('该换换已结束')
    // The empty prize list would be refused on a live listing with its own message. Getting the
    // ended message shows that expiry is checked first.
    expect((await ask(s, 'POST', 'market/selectExchange', { token, json: { id: JOURNEY_RECORDS.swap, seletedUserId: TRADER, tradeIdList: [] } })).msg).toBe('该换换已结束')
    expect(snapshot(s)).toBe(before)
  })

  // the seeded listing's seller is SWAPPER; TRADER holds a standing offer of two prizes, MERCHANT of one
  const SWAP = JOURNEY_RECORDS.swap
  // The third column says who sends the request, NEW being an account made inside the test. A text
  // in tradeIdList is a key, resolved in the test body to prizes that are free, already offered,
  // or a wrong selection from the standing offer.
  it.each<[string, string, number | 'NEW', Record<string, unknown>, string]>([
    ['an offer on one’s own listing', 'market/exchange', SWAPPER, { id: SWAP, tradeIdList: 'FREE' }, '不能参与自己发布的换换'],
    ['a second offer', 'market/exchange', TRADER, { id: SWAP, tradeIdList: 'FREE' }, '您已参与该换换，请先退出'],
    ['an offer on a one-price listing', 'market/exchange', 'NEW', { id: JOURNEY_RECORDS.onePrice, tradeIdList: 'FREE' }, '一口价换换不可换物'],
    ['an offer on a battle room', 'market/exchange', 'NEW', { id: JOURNEY_RECORDS.room, tradeIdList: 'FREE' }, '换换不存在'],
    ['an offer on an unknown listing', 'market/exchange', 'NEW', { id: 99999, tradeIdList: 'FREE' }, '内容不存在'],
    ['an offer of nothing', 'market/exchange', 'NEW', { id: SWAP, tradeIdList: [] }, '请选择换物赏品'],
    ['an offer of a prize held by another', 'market/exchange', 'NEW', { id: SWAP, tradeIdList: 'OFFERED' }, '赏品不存在'],
    ['a withdrawal without an offer', 'market/outExchange', 'NEW', { id: SWAP }, '您未参与该换换'],
    ['an offer on a listing named by text', 'market/exchange', 'NEW', { id: '二号', tradeIdList: 'FREE' }, '参数错误：id'],
    ['an offer on a listing id beyond the whole numbers', 'market/exchange', 'NEW', { id: 1e20, tradeIdList: 'FREE' }, '参数错误：id'],
    ['a withdrawal without an id', 'market/outExchange', TRADER, {}, '参数错误：id'],
    ['a withdrawal from a negative id', 'market/outExchange', TRADER, { id: -SWAP }, '参数错误：id'],
    ['an acceptance by another than the seller', 'market/selectExchange', TRADER, { id: SWAP, seletedUserId: TRADER, tradeIdList: 'OFFERED' }, '只有发布者可以选择换物'],
    ['an acceptance of a user without an offer', 'market/selectExchange', SWAPPER, { id: SWAP, seletedUserId: 10000001, tradeIdList: 'OFFERED' }, '该用户未参与换换'],
    ['an acceptance without a user', 'market/selectExchange', SWAPPER, { id: SWAP, tradeIdList: 'OFFERED' }, '参数错误：seletedUserId'],
    ['an acceptance of a user named by text', 'market/selectExchange', SWAPPER, { id: SWAP, seletedUserId: '集换客', tradeIdList: 'OFFERED' }, '参数错误：seletedUserId'],
    ['an acceptance without prizes', 'market/selectExchange', SWAPPER, { id: SWAP, seletedUserId: TRADER, tradeIdList: [] }, '请选择换物'],
    ['an acceptance of part of the offer', 'market/selectExchange', SWAPPER, { id: SWAP, seletedUserId: TRADER, tradeIdList: 'HALF' }, '所选赏品与该用户的换物不符'],
    ['an acceptance with another offer’s prizes', 'market/selectExchange', SWAPPER, { id: SWAP, seletedUserId: MERCHANT, tradeIdList: 'OFFERED' }, '所选赏品与该用户的换物不符'],
    ['an acceptance naming a prize twice', 'market/selectExchange', SWAPPER, { id: SWAP, seletedUserId: TRADER, tradeIdList: 'TWICE' }, '所选赏品与该用户的换物不符'],
  ])('refuses %s and changes nothing', async (_n, path, who, over, msg) => {
    const s = useStandin()
    const fresh = await newAccount(s, { prizes: saleGoods(s, 1) })
    const token = who === 'NEW' ? fresh.token : await s.login(who)
    // The market holds battle rooms too, so the cast is needed to reach the offers. The first
    // offer is TRADER's pair of prizes.
    const offered = (s.state.market.get(SWAP) as SwapListing).offers[0].prizes.map((p) => p.tradeId)
    // A seeded user's free prize is searched for in every row, even those that send none, so
    // TRADER and SWAPPER each need at least one free prize in the seed or the lookup throws.
    const free = who === 'NEW' ? fresh.tradeIds : [[...s.state.bag.values()].find((it) => it.userId === who && it.state === 'free')!.tradeId]
    // TWICE has the same length as the offer and names only prizes in it, so neither a count nor a
    // membership test alone would refuse it. HALF leaves one of the two prizes.
    const named: Record<string, unknown> = { FREE: free, OFFERED: offered, HALF: offered.slice(1), TWICE: [offered[0], offered[0]] }
    // Rows with a real list, or with no list at all, pass through unchanged; only a text is
    // replaced.
    const json = { ...over, ...(typeof over.tradeIdList === 'string' ? { tradeIdList: named[over.tradeIdList] } : {}) }
    const before = snapshot(s)
    expect(await ask(s, 'POST', path, { token, json })).toEqual({ code: '1001', msg, data: null })
    expect(snapshot(s)).toBe(before)
  })

  // The release body here lacks a type, which a logged-in user would be told about. The login code
  // comes back instead, so the login is checked before the fields.
  it.each(['market/exchange', 'market/outExchange', 'market/selectExchange', 'service/market/release'])('%s asks for a login', async (path) => {
    expect((await ask(useStandin(), 'POST', path, { json: { id: SWAP, tradeIdList: [1] } })).code).toBe('10003')
  })

  it('a prize given for a swap can be listed again by its new owner', async () => {
    const s = useStandin()
    const seller = await newAccount(s, { prizes: saleGoods(s, 1) })
    const b = await newAccount(s, { prizes: saleGoods(s, 1) })
    const id = await publishListing(s, seller.token, { type: 2, tradeIdList: seller.tradeIds })
    await ask(s, 'POST', 'market/exchange', { token: b.token, json: { id, tradeIdList: b.tradeIds } })
    await ask(s, 'POST', 'market/selectExchange', { token: seller.token, json: { id, seletedUserId: b.id, tradeIdList: b.tradeIds } })
    // Trade ids stay with the prizes through a swap, so the new owner lists them under the
    // seller's old ids. The price of 1 yuan is the lowest allowed, and listing ids grow with each
    // publication.
    expect(await publishListing(s, b.token, { type: 1, tradeIdList: seller.tradeIds, totalFee: 1 })).toBeGreaterThan(id)
  })
})

describe('stand-in one-price sale', () => {
  // Plays the cashier's part: it hands back the order text received from the pay request, and
  // needs no token.
  const confirm = (s: Standin, orderInfo: string) => ask(s, 'POST', 'cashier/confirm', { json: { provider: 'alipay', orderInfo, params: {} } })

  // Puts two prizes of a new seller up for sale. The default of 25 yuan is the 2500 cents that the
  // balances below are worked out from.
  async function onSale(s: Standin, yuan = 25) {
    const seller = await newAccount(s, { prizes: saleGoods(s, 2) })
    const id = await publishListing(s, seller.token, { type: 1, tradeIdList: seller.tradeIds, totalFee: yuan })
    return { seller, id }
  }

  it('a wallet payment deals the listing at once: the prizes to the buyer, the price to the seller, both logged', async () => {
    const s = useStandin()
    const { seller, id } = await onSale(s)
    const buyer = await newAccount(s, { balance: 3000 })
    // The order id in the reply is the listing's own id.
    expect(await ask(s, 'POST', 'service/market/pay', { token: buyer.token, json: { payMethod: 2, id } })).toEqual({ code: '0000', msg: '成功', data: { orderId: id } })
    expect(owners(s, seller.tradeIds)).toEqual([buyer.id, buyer.id])
    expect(states(s, seller.tradeIds)).toEqual(['free', 'free'])
    // Balances are in cents: the buyer goes from 3000 to 500, and the seller, who starts with
    // nothing, ends at 2500.
    expect([s.state.users.get(buyer.id)!.balance, s.state.users.get(seller.id)!.balance]).toEqual([500, 2500])
    expect(s.state.balanceLogs.get(buyer.id)![0]).toMatchObject({ amount: -2500 })
    expect(s.state.balanceLogs.get(seller.id)![0]).toMatchObject({ amount: 2500 })
    const d = await detail(s, id)
    expect(d).toMatchObject({ status: 2, buyUserInfo: { id: buyer.id, name: s.state.users.get(buyer.id)!.name } })
    // The buyer now has 500, too little for 2500, yet hears that the listing has ended, so that
    // check comes before the balance.
    expect((await ask(s, 'POST', 'service/market/pay', { token: buyer.token, json: { payMethod: 2, id } })).msg).toBe('该换换已结束')
  })

  it('an Alipay payment deals it at the cashier’s confirmation; a second buyer’s confirmation is refused and charges nothing', async () => {
    const s = useStandin()
    const { seller, id } = await onSale(s)
    const [first, second] = [await newAccount(s), await newAccount(s)]
    // Starting a payment does not reserve the listing, so both buyers get an order for it.
    const a = (await ask(s, 'POST', 'service/market/pay', { token: first.token, json: { payMethod: 3, id } })).data
    const b = (await ask(s, 'POST', 'service/market/pay', { token: second.token, json: { payMethod: 3, id } })).data
    // The order text is in query-string form and states the amount in yuan with two decimals,
    // unlike the cents kept inside.
    expect(new URLSearchParams(a.body).get('total_amount')).toBe('25.00')
    // nothing moves until a payment is confirmed
    expect((await detail(s, id)).status).toBe(1)
    // The order made later is confirmed first and wins: the confirmation decides the buyer, not
    // who began paying.
    expect(await confirm(s, b.body)).toMatchObject({ code: '0000' })
    expect(await confirm(s, a.body)).toEqual({ code: '1001', msg: '该换换已结束', data: null })
    expect(owners(s, seller.tradeIds)).toEqual([second.id, second.id])
    expect((await detail(s, id)).buyUserInfo.id).toBe(second.id)
    // One price of 2500 and not 5000, so the refused confirmation credited the seller with
    // nothing.
    expect(s.state.users.get(seller.id)!.balance).toBe(2500)
    expect([...s.state.payments.values()].filter((p) => p.paid).map((p) => p.userId)).toEqual([second.id])
  })

  // The second column picks the set-up and the request. In the OWN row the seller has no balance
  // at all, yet the refusal names ownership, so that is checked before the money.
  it.each<[string, 'OWN' | 'GOODS' | 'CLOSED' | 'POOR' | 'SHUT' | 'NONE', string]>([
    ['one’s own listing', 'OWN', '不能购买自己发布的换换'],
    ['a goods-for-goods listing', 'GOODS', '该换换不是一口价'],
    ['a closed listing', 'CLOSED', '该换换已结束'],
    ['a balance that does not cover it', 'POOR', '魂晶余额不足'],
    ['while balance pay is closed', 'SHUT', '余额支付暂未开放'],
    ['no listing named', 'NONE', '参数错误：id'],
  ])('refuses a purchase of %s and changes nothing', async (_n, kind, msg) => {
    const s = useStandin()
    const { seller, id } = await onSale(s)
    // 2499 is one cent short of the price; the other rows get 5000 so that the balance cannot be
    // the cause of their refusals.
    const buyer = await newAccount(s, { balance: kind === 'POOR' ? 2499 : 5000 })
    const goods = await newAccount(s, { prizes: saleGoods(s, 1) })
    const swapId = await publishListing(s, goods.token, { type: 2, tradeIdList: goods.tradeIds })
    if (kind === 'CLOSED') await ask(s, 'POST', 'market/close', { token: seller.token, json: { id } })
    if (kind === 'SHUT') s.state.config.switchInfo!.isClosedBalancePay = true
    const token = kind === 'OWN' ? seller.token : buyer.token
    const json = { payMethod: 2, id: kind === 'GOODS' ? swapId : kind === 'NONE' ? undefined : id }
    // The snapshot covers the market and the bags but not the balance logs, so these are added to
    // catch an entry written by a refused purchase.
    const before = [snapshot(s), JSON.stringify([...s.state.balanceLogs])]
    expect(await ask(s, 'POST', 'service/market/pay', { token, json })).toEqual({ code: '1001', msg, data: null })
    expect([snapshot(s), JSON.stringify([...s.state.balanceLogs])]).toEqual(before)
    expect(s.state.users.get(buyer.id)!.balance + s.state.users.get(seller.id)!.balance).toBe(kind === 'POOR' ? 2499 : 5000)
  })
})
