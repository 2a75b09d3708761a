import { describe, expect, it } from 'vitest'
import { ask, marketQuery, newAccount, publishListing, saleGoods, useStandin } from '../standin'

type Standin = ReturnType<typeof useStandin>

const detail = async (s: Standin, id: number) => (await ask(s, 'GET', 'service/market/detail', { query: { id } })).data
const states = (s: Standin, ids: number[]) => ids.map((id) => s.state.bag.get(id)!.state)

/** What a refused request must leave as it was. */
const snapshot = (s: Standin) => JSON.stringify([[...s.state.market.values()], [...s.state.bag.values()], s.state.nextMarketId])

function notForSaleGoods(s: Standin): number {
  for (const a of s.state.activities.values()) for (const p of a.tiers.length ? [] : s.state.boxes.get(a.id * 100 + 1)!.prizes) if (!p.isExchange) return p.id
  throw new Error('no gift')
}

describe('stand-in swap publishing', () => {
  it.each([
    ['in stock', true, 1],
    ['pre-sale', false, 2],
  ])('publishes a one-price listing of %s prizes in category %s, its prizes listed', async (_n, inStock, tabType) => {
    const s = useStandin()
    const a = await newAccount(s, { prizes: saleGoods(s, 3, inStock) })
    const id = await publishListing(s, a.token, { type: 1, tradeIdList: a.tradeIds, totalFee: 30, remark: '  打包出  ' })
    const d = await detail(s, id)
    expect(d).toMatchObject({ type: 1, status: 1, totalFee: 3000, tabType, goodsTotal: 3, remark: '打包出', sellUserInfo: { id: a.id } })
    expect(d.goodsList.map((p: any) => p.tradeId)).toEqual(a.tradeIds)
    expect(d.goodsList.map((p: any) => p.id)).toEqual(a.tradeIds.map((t) => s.state.bag.get(t)!.goodsId))
    expect(d.expireTime).toBeGreaterThan(s.state.now())
    expect(states(s, a.tradeIds)).toEqual(['listed', 'listed', 'listed'])
    // the bag shows them as released
    const bag = await ask(s, 'GET', 'service/person/box/activityDetail', { token: a.token, query: { tabType: 0, group: 1, id: d.goodsList[0].id } })
    expect(bag.data.list[0].tradeGoodsList[0].isRelease).toBe(1)
    expect((await ask(s, 'GET', 'service/market/list', { query: marketQuery({ tabType }) })).data.list[0].id).toBe(id)
  })

  it('a goods-for-goods listing keeps no price, whatever the price field held', async () => {
    const s = useStandin()
    const a = await newAccount(s, { prizes: saleGoods(s, 1) })
    const d = await detail(s, await publishListing(s, a.token, { type: 2, tradeIdList: a.tradeIds, totalFee: 12 }))
    expect(d).toMatchObject({ type: 2, totalFee: 0, payStatus: false, playerList: [] })
  })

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
    ['a note that is no text', { remark: 7 }, '参数错误：remark'],
    ['a note of 201 characters', { remark: '长'.repeat(201) }, '参数错误：remark超过200个字'],
  ])('refuses %s and changes nothing', async (_n, over, msg) => {
    const s = useStandin()
    const a = await newAccount(s, { prizes: [...saleGoods(s, 2), notForSaleGoods(s)] })
    const other = await newAccount(s, { prizes: saleGoods(s, 1) })
    await publishListing(s, a.token, { type: 2, tradeIdList: [a.tradeIds[1]] })
    const named = { MINE: String(a.tradeIds[0]), OTHER: other.tradeIds, LISTED: [a.tradeIds[1]], GIFT: [a.tradeIds[2]] } as Record<string, unknown>
    const body: Record<string, unknown> = { type: 1, tradeIdList: [a.tradeIds[0]], totalFee: 10, remark: '', ...over }
    if (typeof over.tradeIdList === 'string') body.tradeIdList = named[over.tradeIdList]
    const before = snapshot(s)
    expect(await ask(s, 'POST', 'service/market/release', { token: a.token, json: body })).toEqual({ code: '1001', msg, data: null })
    expect(snapshot(s)).toBe(before)
  })
})
