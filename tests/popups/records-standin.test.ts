import { describe, expect, it } from 'vitest'
import { createStandin } from '../../server/app'
import { recordDraw } from '../../server/areas/records'
import { prizesOf } from '../../server/areas/catalog'
import { ask, useStandin } from '../standin'

interface Records {
  code: string
  data: { list: { goodsName: string; userInfo?: { id: number } }[] }
}

/**
 * Without a token the request goes out signed out. The result is a cast, so the shape of the reply
 * is not checked here.
 */
const get = async (s: ReturnType<typeof createStandin>, path: string, token = '') => (await ask(s, 'GET', path, { token })) as Records

describe('draw records stand-in', () => {
  it.each([
    { case: 'a box', path: 'service/direct/trades?activityId=760&boxId=76002&page=2&pageSize=20' },
    { case: 'an unknown box', path: 'service/direct/trades?activityId=3&boxId=30&page=2&pageSize=20' },
    { case: 'all boxes', path: 'service/direct/trades?activityId=760&page=1&pageSize=20' },
  ])('the records of $case are the same whatever was asked before', async ({ path }) => {
    // a stays untouched until the compared request, while b first answers four others. Rows seeded
    // from a shared running sequence would differ between the two.
    const a = createStandin()
    const b = createStandin()
    // The mix covers the whole activity, a sibling box, EX records, and box 76002 asked under
    // activity 3, which must not fix its rows for activity 760.
    for (const before of [
      'service/direct/trades?activityId=760&page=1&pageSize=20',
      'service/direct/trades?activityId=3&boxId=76002&page=1&pageSize=20',
      'service/direct/trades?activityId=760&boxId=76001&page=1&pageSize=20',
      'service/direct/ex?activityId=3&boxId=31&page=1&pageSize=20',
    ])
      await get(b, before)
    expect((await get(b, path)).data).toEqual((await get(a, path)).data)
  })

  it('a paid draw comes first in its box and in its activity, and in the buyer\'s own records', async () => {
    const s = useStandin()
    const token = await s.login(10000002)
    // Writes the draw straight into the state, with no order or payment, so this test covers the
    // listing alone.
    recordDraw(s.state, { activityId: 4, boxId: 40, userId: 10000002, prizes: [{ goodsLevel: 'UR', goodsName: '新到手办', valueType: 1 }] })
    for (const path of [
      'service/direct/trades?activityId=4&boxId=40&page=1',
      'service/direct/trades?activityId=4&page=1',
      'service/concealed/trades?activityId=4&boxId=40&type=102&page=1',
    ]) {
      const { data } = await get(s, path, token)
      expect(data.list[0]).toMatchObject({ goodsName: '新到手办', userInfo: { id: 10000002 } })
    }
    // Type 2 narrows the list to the caller's own draws, so it needs to know the caller: the same
    // address without a token answers 10003.
    const mine = await get(s, 'service/concealed/trades?activityId=4&boxId=40&type=2&page=1', token)
    expect(mine.data.list.every((r) => r.userInfo?.id === 10000002)).toBe(true)
    expect((await get(s, 'service/concealed/trades?activityId=4&boxId=40&type=2&page=1')).code).toBe('10003')
  })

  it('a draw paid at the shop lists its prizes first in its box, with the buyer', async () => {
    const s = useStandin()
    const token = await s.login(10000001)
    // total=3 buys three draws, which is why the first three rows are compared below.
    const paid = await ask(s, 'POST', 'service/pay', { token, form: 'boxId=76001&activityType=1&total=3&useCoin=0&payMethod=2' })
    const { orderId } = paid.data as { orderId: number }
    // What was won is read from the stored order, since the draw decides it and the test cannot
    // know it beforehand.
    const won = s.state.orders.get(orderId)!.goods.map((p) => p.name)
    const { data } = await get(s, 'service/direct/trades?activityId=760&boxId=76001&page=1')
    // The rows must keep the order of the goods in the purchase, each with the buyer's id.
    expect(data.list.slice(0, 3).map((r) => [r.goodsName, r.userInfo?.id])).toEqual(won.map((n) => [n, 10000001]))
  })
})

describe('refusals of the draw records', () => {
  // Parsing has to be strict. 76001x would pass as 76001 if only its leading digits were read, and
  // 99999999999999999 lies above the largest safe integer, 9007199254740991, so it would be
  // rounded to another id.
  it.each([
    ['a negative activity', 'service/direct/trades?activityId=-760&page=1', '参数错误：activityId'],
    ['a negative box', 'service/concealed/trades?activityId=760&boxId=-1&type=3&page=1', '参数错误：boxId'],
    ['a box that is no number', 'service/concealed/trades?activityId=760&boxId=76001x&type=3&page=1', '参数错误：boxId'],
    ['an activity past the safe integers', 'service/direct/trades?activityId=99999999999999999&page=1', '参数错误：activityId'],
    ['a negative box of EX records', 'service/direct/ex?activityId=760&boxId=-76001&page=1', '参数错误：boxId'],
    ['an unknown record type', 'service/concealed/trades?activityId=760&boxId=76001&type=7&page=1', '记录类型错误'],
  ])('refuses %s', async (_n, path, msg) => {
    const s = useStandin()
    // Signed in on purpose, so that the refusal comes from the parameter and not from a missing
    // login.
    expect(await ask(s, 'GET', path, { token: await s.login(10000001) })).toEqual({ code: '1001', msg, data: null })
  })
})

describe('seeded draw records', () => {
  const pairs = (rows: { goodsLevel: string; goodsName: string }[]) => rows.map((r) => `${r.goodsLevel} ${r.goodsName}`)

  it.each([
    ['a one-kuji box', 757],
    ['an EX one-kuji box', 760],
    ['an infinite draw', 900],
    ['a big brawl', 920],
    ['a capsule toy', 940],
    ['a treasure snatch', 960],
  ])('%s lists only its own prizes and tiers', async (_n, activityId) => {
    const s = useStandin()
    const a = s.state.activities.get(activityId)!
    const prizes = prizesOf(s.state, a)
    // Tier and name are joined, so a prize of the activity listed under the wrong tier counts as
    // foreign too.
    const own = new Set(prizes.map((p) => `${p.level} ${p.name}`))
    // An activity without a current box falls back to its first box number: 757 gives 75701.
    const boxId = a.currentBoxId || activityId * 100 + 1
    const all = await get(s, `service/direct/trades?activityId=${activityId}&page=1&pageSize=50`)
    const box = await get(s, `service/concealed/trades?activityId=${activityId}&boxId=${boxId}&type=3&page=1&pageSize=50`)
    const rows = [...all.data.list, ...box.data.list] as unknown as { goodsLevel: string; goodsName: string }[]
    // Two full pages of 50, one over all boxes and one for a single box.
    expect(rows.length).toBe(100)
    // Compares the foreign rows with an empty list, so a failure names them.
    expect(pairs(rows).filter((p) => !own.has(p))).toEqual([])
    const ex = (await get(s, `service/direct/ex?activityId=${activityId}&boxId=${boxId}&page=1`)).data.list
    // EX records must exist exactly when the activity is marked isEx, and be missing for the
    // others.
    expect(ex.length > 0).toBe(a.isEx === 1)
    expect(ex.filter((r) => !prizes.some((p) => p.name === r.goodsName))).toEqual([])
  })
})
