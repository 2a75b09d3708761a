import { describe, expect, it } from 'vitest'
import { openRoom } from '../../server/areas/market/battle'
import { closeAllOf } from '../../server/areas/market'
import { JOURNEY_RECORDS } from '../../server/areas/market/seed'
import type { BattleRoom } from '../../server/areas/market/store'
import { RESULTS_ROOM_ID } from '../../server/areas/records'
import { ask, marketQuery, newAccount, publishListing, publishRoom, saleGoods, useStandin } from '../standin'

type Standin = ReturnType<typeof useStandin>

/**
 * Sent without a token. A refusal carries null as data, so a test that reads a field from it fails
 * at once.
 */
const detail = async (s: Standin, id: number) => (await ask(s, 'GET', 'service/market/detail', { query: { id } })).data
/**
 * Method 2 pays from the wallet straight away; method 1 answers with an Alipay order that has to
 * go through `confirm`. `positionList` is left untyped so that malformed seats can be sent too.
 */
const buy = (s: Standin, token: string, id: number, positionList: unknown, payMethod = 2) => ask(s, 'POST', 'service/challenge/pay', { token, json: { payMethod, positionList, id } })
const confirm = (s: Standin, orderInfo: string) => ask(s, 'POST', 'cashier/confirm', { json: { provider: 'alipay', orderInfo, params: {} } })

/** A host of its own with a room of `seats` of its prizes at `yuan` a seat, open for `expire` hours. */
async function hostWith(s: Standin, seats: number, yuan = 10, expire = 6) {
  const host = await newAccount(s, { prizes: saleGoods(s, seats) })
  // Opens the room without publishing it, so no cards are spent and the host needs none. The price
  // is converted from yuan to cents here.
  const room = openRoom(s.state, host.id, host.tradeIds.map((id) => s.state.bag.get(id)!), yuan * 100, expire, '')
  return { host, room }
}

/** What a refused purchase must leave as it was. */
const snapshot = (s: Standin) =>
  JSON.stringify([[...s.state.market.values()], [...s.state.bag.values()], [...s.state.orders.keys()], s.state.nextOrderId, [...s.state.users.values()], [...s.state.balanceLogs], [...s.state.battleResults]])

describe('stand-in battle room', () => {
  it('a wallet purchase gives each seat a prize of the room, pays the host less the commission and writes a battle order', async () => {
    let clock = Date.now()
    const s = useStandin({ now: () => clock })
    const { host, room } = await hostWith(s, 3, 10, 6)
    const player = await newAccount(s, { balance: 5000 })
    // Moves on an hour between opening and purchase, so that the expiry check below can tell the
    // two moments apart.
    clock += 3600_000
    // Seats are named out of order on purpose: the player list must still come back sorted by
    // position.
    const r = await buy(s, player.token, room.id, [3, 1])
    expect(r.code).toBe('0000')

    const d = await detail(s, room.id)
    expect(d.playerList.map((p: any) => [p.position, p.userInfo.id])).toEqual([
      [1, player.id],
      [3, player.id],
    ])
    // One entry per seat and not per buyer, so a player with two seats appears twice.
    expect(d.buyerIds).toEqual([player.id, player.id])
    // A purchase restarts the room's time. Opened at T and bought into at T + 1 h, the room now
    // ends at T + 7 h and not at T + 6 h.
    expect(d.expireTime).toBe(clock + 6 * 3600_000)
    // Which prize falls to which seat is not fixed, so the test asks only that the prizes won
    // belong to this room.
    const won = d.playerList.map((p: any) => p.GoodsInfo.tradeId)
    expect(won.every((id: number) => host.tradeIds.includes(id))).toBe(true)
    expect(won.map((id: number) => [s.state.bag.get(id)!.userId, s.state.bag.get(id)!.state])).toEqual([
      [player.id, 'free'],
      [player.id, 'free'],
    ])
    const left = host.tradeIds.filter((id) => !won.includes(id))
    // The unsold prize stays staked, since the room is still running.
    expect(left.map((id) => s.state.bag.get(id)!.state)).toEqual(['staked'])

    expect(s.state.users.get(player.id)!.balance).toBe(3000)
    // Two seats at 1000 make 2000; less the 5% commission that leaves 1900, and the host started
    // from 0.
    expect(s.state.users.get(host.id)!.balance).toBe(1900)
    expect(s.state.balanceLogs.get(host.id)![0]).toMatchObject({ amount: 1900 })
    const order = await ask(s, 'GET', 'service/person/orderDetail', { token: player.token, query: { orderId: r.data.orderId } })
    expect(order.data.activityInfo).toMatchObject({ type: 9, id: room.id })
    expect(order.data.orderInfo).toMatchObject({ total: 2, realFee: 2000, payMethod: 2 })
    // Both sides are sorted because the order may list the prizes differently from the seats.
    expect(order.data.goodsList.map((g: any) => g.name).sort()).toEqual(d.playerList.map((p: any) => p.GoodsInfo.goodsName).sort())
    expect((await ask(s, 'GET', 'service/config')).data.secondaryInfo.challengeCommissionRateDesc).toBe('发布成功后平台将收取成交额5%的手续费')
  })

  it('the last seat completes the room and records its results; the seeded room of the journey completes so', async () => {
    const s = useStandin()
    const player = await newAccount(s, { balance: 5000 })
    // Seats 2 and 4 have to be the ones still free in the seeded room, as buying them must
    // complete it.
    expect((await buy(s, player.token, JOURNEY_RECORDS.room, [2, 4])).code).toBe('0000')
    const d = await detail(s, JOURNEY_RECORDS.room)
    expect(d.status).toBe(2)
    expect(d.finishTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const results = (await ask(s, 'POST', 'market/record/list', { json: { transactionId: JOURNEY_RECORDS.room } })).data
    // Results come in the same order as the player list, which is by seat.
    expect(results.map((r: any) => [r.userId, r.goodsName])).toEqual(d.playerList.map((p: any) => [p.userInfo.id, p.GoodsInfo.goodsName]))
    expect(results.filter((r: any) => r.userId === player.id)).toHaveLength(2)
    // the prizes land in the player's bag
    const bag = (await ask(s, 'GET', 'service/person/boxList', { token: player.token, query: { tabType: 0, group: 0, page: 1, pageSize: 20 } })).data.list
    // The bag groups prizes into rows with a `total`, so the totals are summed and the rows not
    // counted.
    expect(bag.reduce((n: number, r: any) => n + r.total, 0)).toBe(2)
    expect((await ask(s, 'GET', 'service/market/list', { query: marketQuery({ tabType: 4, tradeStatus: 2 }) })).data.list.map((r: any) => r.id)).toContain(JOURNEY_RECORDS.room)
  })

  it('an Alipay payment sells the seat at the confirmation; a seat taken meanwhile is refused and charges nothing', async () => {
    const s = useStandin()
    const { host, room } = await hostWith(s, 3)
    const late = await newAccount(s)
    const quick = await newAccount(s, { balance: 1000 })
    // Starting an Alipay payment does not hold the seat, which is why another player can still buy
    // it two lines on.
    const pending = (await buy(s, late.token, room.id, [2], 1)).data
    expect(new URLSearchParams(pending.body).get('total_amount')).toBe('10.00')
    expect((await buy(s, quick.token, room.id, [2])).code).toBe('0000')
    // Taken after the quick purchase and before the confirmation, so it shows that the late payer
    // is neither charged nor given a prize. It includes the order numbers and balance logs as
    // well.
    const before = snapshot(s)
    expect(await confirm(s, pending.body)).toEqual({ code: '1001', msg: '2号座位已被抢先购买', data: null })
    expect(snapshot(s)).toBe(before)

    const again = (await buy(s, late.token, room.id, [1], 1)).data
    expect((await confirm(s, again.body)).code).toBe('0000')
    expect((await detail(s, room.id)).playerList.map((p: any) => p.userInfo.id)).toEqual([late.id, quick.id])
    // The stored order has method 3 although the request sent 1, so the two numbers can't be
    // compared directly.
    expect(s.state.orders.get(again.orderId)).toMatchObject({ payMethod: 3, paid: true, userId: late.id })
    expect(s.state.users.get(host.id)!.balance).toBe(1900)
  })

  it('a room past its time sells nothing, stays status 1 until the sweep, which gives back prizes and cards', async () => {
    let clock = Date.now()
    const s = useStandin({ now: () => clock })
    const { host, room } = await hostWith(s, 3, 10, 1)
    const player = await newAccount(s, { balance: 5000 })
    await buy(s, player.token, room.id, [1])
    // The purchase has moved the end of the room, so it is read back from the server. Landing
    // exactly on `expireTime` shows that this moment already counts as too late.
    clock = (await detail(s, room.id)).expireTime
    expect((await buy(s, player.token, room.id, [2])).msg).toBe('本擂台已超时，不可参与')
    // Reading the room does not end it. Between its expiry and the sweep it sells nothing and is
    // missing from the hall, yet it keeps status 1.
    expect((await detail(s, room.id)).status).toBe(1)
    expect((await ask(s, 'GET', 'service/market/list', { query: marketQuery({ tabType: 4 }) })).data.list.map((r: any) => r.id)).not.toContain(room.id)

    clock += s.state.marketSettings.sweepMs
    // the host's bag read alone sweeps it
    await ask(s, 'GET', 'service/person/boxList', { token: host.token, query: { tabType: 0, group: 0, page: 1, pageSize: 20 } })
    // Checked on the object in the state, because asking for the detail first could itself be what
    // triggers the sweep.
    expect(room.status).toBe(3)
    // Of three seats one was sold, so two cards come back: 2 × 100.
    expect(s.state.users.get(host.id)!.soulCard).toBe(200)
    const states = host.tradeIds.map((id) => s.state.bag.get(id)!)
    // Filtered by owner, because the prize that was won belongs to the player now and is not given
    // back.
    expect(states.filter((it) => it.userId === host.id).map((it) => it.state)).toEqual(['free', 'free'])
    expect((await detail(s, room.id)).status).toBe(3)
  })

  it.each([
    ['in progress', 0],
    ['past its time', 1],
  ])('the host’s close of a room %s cancels it', async (_n, late) => {
    let clock = Date.now()
    const s = useStandin({ now: () => clock })
    const { host, room } = await hostWith(s, 4)
    const player = await newAccount(s, { balance: 5000 })
    await buy(s, player.token, room.id, [4])
    // With `late` 0 the clock stands still; with 1 it moves the full 6 hours, to the very end of
    // the room. The host can still close it then, because without a sweep it has not yet reached
    // status 3, which would be refused.
    clock += late * room.expire * 3600_000
    expect(await ask(s, 'POST', 'market/close', { token: host.token, json: { id: room.id } })).toMatchObject({ code: '0000' })
    expect((await detail(s, room.id)).status).toBe(3)
    // Three of four seats were unsold, so three cards return.
    expect(s.state.users.get(host.id)!.soulCard).toBe(300)
    // All four are free, but not all are the host's: the one sold stays with the player.
    expect(host.tradeIds.map((id) => s.state.bag.get(id)!.state)).toEqual(['free', 'free', 'free', 'free'])
    expect((await buy(s, player.token, room.id, [1])).msg).toBe('本场已结束')
  })

  it.each<[string, 'HOST' | 'PLAYER', 'ROOM' | 'CANCELLED' | 'DONE', string]>([
    ['a player', 'PLAYER', 'ROOM', '只有发布者可以关闭'],
    ['its host, once cancelled', 'HOST', 'CANCELLED', '已结束，不可关闭'],
    ['its host, once completed', 'HOST', 'DONE', '已结束，不可关闭'],
  ])('the close of a room by %s is refused and changes nothing', async (_n, who, target, msg) => {
    const s = useStandin()
    const { host, room } = await hostWith(s, 3)
    const player = await newAccount(s)
    if (target === 'CANCELLED') await ask(s, 'POST', 'market/close', { token: host.token, json: { id: room.id } })
    const id = target === 'DONE' ? RESULTS_ROOM_ID : room.id
    // The completed room belongs to a seeded seller, who logs in here so that the refusal is about
    // the room's status and not about who asks.
    const token = who === 'PLAYER' ? player.token : target === 'DONE' ? await s.login(s.state.market.get(id)!.sellerId) : host.token
    const before = snapshot(s)
    expect(await ask(s, 'POST', 'market/close', { token, json: { id } })).toEqual({ code: '1001', msg, data: null })
    expect(snapshot(s)).toBe(before)
  })

  // The rows also fix which check wins. The host has just 950 from the seat sold beforehand, too
  // little for a seat at 1000, yet must be told that a host can't draw and not that the balance is
  // short.
  it.each<[string, 'HOST' | 'PLAYER' | 'POOR', unknown, number | 'SWAP' | 'DONE' | 'ROOM', string]>([
    ['the host', 'HOST', [1], 'ROOM', '身为擂主不可抽哦'],
    ['no seats', 'PLAYER', [], 'ROOM', '请选择座位'],
    ['seats that are no list', 'PLAYER', '1,2', 'ROOM', '参数错误：positionList'],
    ['seat 0', 'PLAYER', [0], 'ROOM', '参数错误：positionList'],
    ['a seat beyond the room', 'PLAYER', [4], 'ROOM', '座位不存在'],
    ['a seat taken', 'PLAYER', [2], 'ROOM', '2号座位已被抢先购买'],
    ['a seat named twice', 'PLAYER', [1, 1], 'ROOM', '座位重复'],
    ['a completed room', 'PLAYER', [1], 'DONE', '本场已结束'],
    ['a swap listing', 'PLAYER', [1], 'SWAP', '房间不存在'],
    ['an unknown room', 'PLAYER', [1], 99999, '内容不存在'],
    ['a balance that does not cover it', 'POOR', [1, 3], 'ROOM', '魂晶余额不足'],
  ])('refuses a purchase by %s and changes nothing', async (_n, who, positionList, target, msg) => {
    const s = useStandin()
    const { host, room } = await hostWith(s, 3)
    // Two seats cost 2000, so 1999 is short by a single cent.
    const player = await newAccount(s, { balance: who === 'POOR' ? 1999 : 5000 })
    // A third account takes seat 2 first, which the case of a taken seat needs. The other cases
    // must therefore avoid it to fail for their own reason.
    await buy(s, (await newAccount(s, { balance: 1000 })).token, room.id, [2])
    const id = { ROOM: room.id, DONE: RESULTS_ROOM_ID, SWAP: JOURNEY_RECORDS.swap }[target as string] ?? (target as number)
    const before = snapshot(s)
    expect(await buy(s, who === 'HOST' ? host.token : player.token, id, positionList)).toEqual({ code: '1001', msg, data: null })
    expect(snapshot(s)).toBe(before)
  })

  it('a deleted account’s live listings and rooms close as their kinds close them, and its offers are withdrawn', async () => {
    const s = useStandin()
    const { host, room } = await hostWith(s, 2)
    const extra = await newAccount(s, { prizes: saleGoods(s, 3) })
    // Hands two of the other account's prizes to the host by changing the owner, so the host has
    // one to list and one to offer besides those staked in the room.
    s.state.bag.get(extra.tradeIds[0])!.userId = host.id
    s.state.bag.get(extra.tradeIds[1])!.userId = host.id
    const listing = await publishListing(s, host.token, { type: 2, tradeIdList: [extra.tradeIds[0]] })
    const other = await publishListing(s, extra.token, { type: 2, tradeIdList: [extra.tradeIds[2]] })
    expect((await ask(s, 'POST', 'market/exchange', { token: host.token, json: { id: other, tradeIdList: [extra.tradeIds[1]] } })).code).toBe('0000')

    closeAllOf(s.state, host.id)
    // The host's room and listing are closed, while the other account's listing stays open and
    // merely loses the host's offer.
    expect([(room as BattleRoom).status, s.state.market.get(listing)!.status, s.state.market.get(other)!.status]).toEqual([3, 3, 1])
    expect((await detail(s, other)).playerList).toEqual([])
    // The last prize is still listed because it belongs to the other account's open listing.
    expect([...host.tradeIds, ...extra.tradeIds].map((id) => s.state.bag.get(id)!.state)).toEqual(['free', 'free', 'free', 'free', 'listed'])
    // Neither of the two seats was sold, so both cards come back.
    expect(s.state.users.get(host.id)!.soulCard).toBe(200)
  })
})

describe('stand-in battle publishing and cards', () => {
  it('publishes a room of one prize per seat in the order given, a card spent per seat, the prizes staked', async () => {
    let clock = Date.now()
    const s = useStandin({ now: () => clock })
    const host = await newAccount(s, { soulCard: 500, prizes: saleGoods(s, 3) })
    // Deliberately not the order of the bag, so that the check on `goodsList` can tell whether the
    // order given is kept.
    const order = [host.tradeIds[2], host.tradeIds[0], host.tradeIds[1]]
    const id = await publishRoom(s, host.token, { tradeIdList: order, price: 12, expire: 6 })
    const d = await detail(s, id)
    // `totalFee` is the price of one seat in cents, 12 yuan being 1200, and not the sum over the
    // three seats.
    expect(d).toMatchObject({ status: 1, challengeTotal: 3, totalFee: 1200, buyerIds: [], playerList: [], finishTime: '', sellUserInfo: { id: host.id } })
    expect(d.goodsList.map((p: any) => p.tradeId)).toEqual(order)
    expect(d.goodsList.every((p: any) => p.rateDesc === '概率33.33%')).toBe(true)
    expect(d.expireTime).toBe(clock + 6 * 3600_000)
    expect(d.roomNo).not.toBe('')
    // Three seats cost 3 × 100, leaving 200 of 500.
    expect(s.state.users.get(host.id)!.soulCard).toBe(200)
    expect(order.map((t) => s.state.bag.get(t)!.state)).toEqual(['staked', 'staked', 'staked'])
    const hall = (await ask(s, 'GET', 'service/market/list', { query: marketQuery({ tabType: 4 }) })).data.list
    expect(hall[0].id).toBe(id)
    const zone = s.state.market.get(id) as BattleRoom
    const zoneRooms = (await ask(s, 'GET', 'service/market/list', { query: marketQuery({ tabType: 4, prefectureId: zone.zoneId }) })).data.list
    expect(zoneRooms.map((r: any) => r.id)).toContain(id)
    clock += 1
    expect((await buy(s, (await newAccount(s, { balance: 5000 })).token, id, [1])).code).toBe('0000')
  })

  // Words such as `ONE` or `GIFT` stand for prize lists that can't be written here, since the ids
  // are created inside the test.
  it.each<[string, Record<string, unknown>, string]>([
    ['one prize', { tradeIdList: 'ONE' }, '魂斗人数需在2到10人之间'],
    ['more prizes than players may be', { tradeIdList: 'ELEVEN' }, '魂斗人数需在2到10人之间'],
    ['no prizes', { tradeIdList: [] }, '请按照魂斗人数添加完赏品'],
    ['a prize twice', { tradeIdList: 'TWICE' }, '赏品重复'],
    ['no price', { price: undefined }, '请输入发布单价'],
    ['a price below the least', { price: 0 }, '单价需在1到1000元之间'],
    ['a price above the most', { price: 1001 }, '单价需在1到1000元之间'],
    ['a price in cents', { price: 1.5 }, '参数错误：price'],
    ['a price that is no number', { price: '十' }, '参数错误：price'],
    ['an expiry outside the choices', { expire: 2 }, '参数错误：expire'],
    ['no expiry', { expire: undefined }, '参数错误：expire'],
    ['a not-for-sale prize', { tradeIdList: 'GIFT' }, '非卖品不可交易'],
    ['a listed prize', { tradeIdList: 'LISTED' }, '赏品发布中，请先取消发布'],
    ['another user’s prize', { tradeIdList: 'OTHER' }, '赏品不存在'],
    ['fewer cards than seats', { tradeIdList: 'THREE' }, '魂斗卡不足'],
  ])('refuses to publish with %s and changes nothing', async (_n, over, msg) => {
    const s = useStandin()
    const gift = [...s.state.boxes.values()].flatMap((b) => b.prizes).find((p) => !p.isExchange)!.id
    // The 14 goods for sale take places 0 to 13 and the gift lands at 14. 200 is two cards, enough
    // for the two-prize cases but one short for `THREE`.
    const host = await newAccount(s, { soulCard: 200, prizes: [...saleGoods(s, 14), gift] })
    const other = await newAccount(s, { prizes: saleGoods(s, 1) })
    // Lists the prize at 13 beforehand, so that the `LISTED` case finds it in use.
    await publishListing(s, host.token, { type: 2, tradeIdList: [host.tradeIds[13]] })
    const t = host.tradeIds
    const named: Record<string, number[]> = {
      ONE: [t[0]],
      ELEVEN: t.slice(0, 11),
      TWICE: [t[0], t[0]],
      GIFT: [t[0], t[14]],
      LISTED: [t[0], t[13]],
      OTHER: [t[0], other.tradeIds[0]],
      THREE: t.slice(0, 3),
    }
    // Valid as it stands, so a case fails by what it overrides. An explicit `undefined` replaces
    // the default and then drops out of the JSON, which is how a missing field is sent.
    const body: Record<string, unknown> = { price: 10, expire: 12, remark: '', tradeIdList: [t[0], t[1]], ...over }
    if (typeof over.tradeIdList === 'string') body.tradeIdList = named[over.tradeIdList]
    const before = snapshot(s)
    expect(await ask(s, 'POST', 'market/arena/release', { token: host.token, json: body })).toEqual({ code: '1001', msg, data: null })
    expect(snapshot(s)).toBe(before)
  })

  it('sells battle cards for coins, at most 20 a China day, counted afresh after China midnight', async () => {
    // 23:00 in China
    let clock = Date.UTC(2027, 0, 5, 15)
    const s = useStandin({ now: () => clock })
    const a = await newAccount(s, { coin: 5000 })
    const cards = (num: unknown) => ask(s, 'POST', 'challenge/card/buy', { token: a.token, json: { num } })
    expect(await cards(15)).toEqual({ code: '0000', msg: '成功', data: null })
    // 15 cards cost 1500 coins: 5000 falls to 3500, and the cards rise by the same 1500.
    expect([s.state.users.get(a.id)!.coin, s.state.users.get(a.id)!.soulCard]).toEqual([3500, 1500])
    expect(s.state.coinLogs.get(a.id)![0]).toMatchObject({ amount: -1500, desc: '购买魂斗卡' })
    // 15 + 6 is 21, over the limit of 20. The refused attempt must not use up any of the
    // allowance, since the next line still buys the remaining 5.
    expect((await cards(6)).msg).toBe('每日最多购买20张，今日还可购买5张')
    expect((await cards(5)).code).toBe('0000')
    expect((await cards(1)).msg).toBe('每日最多购买20张，今日还可购买0张')
    // Reaches 00:00 on 6 January in China while it is still 16:00 on the 5th in UTC, so a limit
    // counted by UTC day would refuse the next purchase.
    clock += 3600_000
    expect((await cards(20)).code).toBe('0000')
    // 15 + 5 + 20 cards make 40, held as 4000.
    expect(s.state.users.get(a.id)!.soulCard).toBe(4000)
  })

  // 300 coins pay for three cards, one short of the four asked for. 1e15 is a whole number and so
  // passes as a parameter, then meets the daily limit.
  it.each<[string, unknown, number, string]>([
    ['fewer coins than cards', 4, 300, '魂币不足'],
    ['no number', undefined, 5000, '参数错误：num'],
    ['none', 0, 5000, '参数错误：num'],
    ['a negative number', -2, 5000, '参数错误：num'],
    ['a part of a card', 1.5, 5000, '参数错误：num'],
    ['a huge number', 1e15, 5000, '每日最多购买20张，今日还可购买20张'],
  ])('refuses to sell cards with %s and changes nothing', async (_n, num, coin, msg) => {
    const s = useStandin()
    const a = await newAccount(s, { coin })
    // `cardsBought` is included so that a refused purchase can't count towards the day's limit
    // unnoticed.
    const before = JSON.stringify([s.state.users.get(a.id), s.state.coinLogs.get(a.id), [...s.state.cardsBought]])
    expect(await ask(s, 'POST', 'challenge/card/buy', { token: a.token, json: { num } })).toEqual({ code: '1001', msg, data: null })
    expect(JSON.stringify([s.state.users.get(a.id), s.state.coinLogs.get(a.id), [...s.state.cardsBought]])).toBe(before)
  })

  it.each(['market/arena/release', 'challenge/card/buy', 'service/challenge/pay'])('%s asks for a login', async (path) => {
    // One body serves all three paths. It lacks the prizes and the price that publishing needs,
    // yet the answer must be the login code, so the login is checked before the body.
    expect((await ask(useStandin(), 'POST', path, { json: { num: 1, id: JOURNEY_RECORDS.room, positionList: [2], payMethod: 2 } })).code).toBe('10003')
  })
})
