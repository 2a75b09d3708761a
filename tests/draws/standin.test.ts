import { describe, expect, it } from 'vitest'
import { residueRateOf } from '../../server/areas/kuji'
import type { Box } from '../../server/areas/catalog'
import { energyOf } from '../../server/areas/wallet'
import { ask, drawForm, useStandin } from '../standin'

type Standin = ReturnType<typeof useStandin>

const INFINITE = 'service/doubleHit/boxDetail'
const BRAWL = 'service/scuffle/boxDetail'
const CAPSULE = 'service/egg/boxDetail'

/**
 * Sends no token, so the box details here are what a signed-out visitor gets.
 */
const detail = (s: Standin, path: string, query: Record<string, string | number>) => ask(s, 'GET', path, { query })

/** A draw of `total` paid from the wallet, or by `payMethod`. */
const draw = (boxId: number, activityType: number, total: number | string, payMethod = 2) => drawForm(boxId, payMethod, total, activityType)

/** A buyer of the test's own with money and points enough for any draw here. */
const buyer = (s: Standin) => s.newAccount({ balance: 10_000_000, energy: 100_000 })

/** What a refused purchase must leave as it was. */
function snapshot(s: Standin, userId: number) {
  // Copies everything into numbers and text, because a kept reference to a user or a box would
  // change along with the state and compare equal to itself. Stock is written out prize by prize,
  // with '|' between boxes: one unit moved from one prize to another shows up, which a plain sum
  // would hide.
  const u = s.state.users.get(userId)!
  return {
    balance: u.balance,
    coin: u.coin,
    energy: energyOf(s.state, userId),
    orders: s.state.orders.size,
    payments: s.state.payments.size,
    bag: [...s.state.bag.values()].filter((b) => b.userId === userId).length,
    stock: [...s.state.boxes.values()].map((b) => b.prizes.map((p) => p.goodsResidue).join()).join('|'),
    progress: [...s.state.activities.values()].map((a) => `${a.progressing}:${a.progressLeft}`).join(),
  }
}

describe('draw pages of the big brawl and capsule toys', () => {
  // Columns are the name, the path, the box the page is on (0 for none yet), the jump, and the box
  // expected. A jump past either end answers the same box again instead of a refusal, so 92205
  // with 'next' stays 92205. Going back does not skip an empty box, although opening without a box
  // does: 92202 is the first choice, yet 'previous' from it leads to 92201.
  it.each<[string, string, number, string | number, number]>([
    ['big brawl, no box yet: the first with prizes left', BRAWL, 0, 0, 92202],
    ['big brawl, previous from there: the empty first box', BRAWL, 92202, 'previous', 92201],
    ['big brawl, previous at the first box stays', BRAWL, 92201, 'previous', 92201],
    ['big brawl, next', BRAWL, 92202, 'next', 92203],
    ['big brawl, next at the last box stays', BRAWL, 92205, 'next', 92205],
    ['capsule toys, no box yet', CAPSULE, 0, 0, 94001],
    ['capsule toys, this box', CAPSULE, 94002, 0, 94002],
    ['capsule toys, next', CAPSULE, 94001, 'next', 94002],
    ['capsule toys, next at the last box stays', CAPSULE, 94003, 'next', 94003],
  ])('%s', async (_n, path, boxId, jump, shown) => {
    const s = useStandin()
    // A box id is its activity's id times 100 plus the box number, so 92202 / 100 rounded down
    // gives activity 922. The expected box thus also tells which activity to ask for.
    const activityId = Math.floor(shown / 100)
    const r = await detail(s, path, { activityId, jump, boxId })
    expect(r.data.boxInfo.id).toBe(shown)
  })

  it('answers a big brawl box with its counts and the activity with its hits and boxes', async () => {
    const s = useStandin()
    const { activityInfo, boxInfo } = (await detail(s, BRAWL, { activityId: 920, jump: 0, boxId: 0 })).data
    expect(activityInfo).toMatchObject({ id: 920, maxPayNum: 20, isSendSoul: 1, expireHours: 72, boxTotal: 5, status: 2 })
    expect(boxInfo).toMatchObject({ id: 92001, boxNo: 1, goodsResidue: 17, goodsTotal: 23 })
    expect(boxInfo.goodsList).toHaveLength(4)
    const soon = (await detail(s, BRAWL, { activityId: 921, jump: 0, boxId: 0 })).data.activityInfo
    expect(soon).toMatchObject({ status: 1, maxPayNum: 10, isSendSoul: 0 })
    // Only the form of the sale time is checked, a date and a time to the second, not the moment
    // it names.
    expect(soon.saleTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('answers the share of capsules left, falling as they are drawn; a prize none is left of is given out', async () => {
    const s = useStandin()
    const account = await buyer(s)
    // Asks anew at each call, since the share is worked out for the reply and an earlier reply
    // does not follow later draws.
    const box = async (boxId: number) => (await detail(s, CAPSULE, { activityId: 940, jump: 0, boxId })).data.boxInfo
    expect((await box(94002)).residueRate).toBe('100.0')
    expect((await box(94003)).residueRate).toBe('0.0')
    const first = await box(94001)
    expect(first.residueRate).toBe('74.0')
    // progressStatus 2 marks a prize as given out. Comparing the whole filtered list also proves
    // that no other tier of this box carries the mark.
    expect(first.goodsList.filter((p: { progressStatus?: number }) => p.progressStatus === 2).map((p: { level: string }) => p.level)).toEqual(['UR'])

    expect((await ask(s, 'POST', 'service/pay', { token: account.token, form: draw(94002, 4, 1) })).code).toBe('0000')
    expect((await box(94002)).residueRate).toBe('97.9')
  })

  // The share is rounded up to a tenth of a percent: 45 of 46 is 97.826 and reads 97.9, and 1 of
  // 2000 is 0.05 and reads 0.1. A box whose total is 0 must read 0.0 as well, so the division by
  // zero may not reach the text as NaN.
  it.each<[number, number, string]>([
    [46, 46, '100.0'],
    [45, 46, '97.9'],
    [1, 46, '2.2'],
    // rounded up: a box with a capsule left never reads empty
    [1, 2000, '0.1'],
    [0, 46, '0.0'],
    [0, 0, '0.0'],
  ])('%i capsules of %i left read %s percent', (left, all, text) => {
    // One prize is enough for the sums. The cast hides that it has nothing but its two counts, so
    // a rate that came to read another field of a prize would find undefined here.
    const box: Box = {
      id: 1,
      activityId: 1,
      boxNo: 1,
      holder: null,
      prizes: [{ goodsResidue: left, goodsTotal: all } as Box['prizes'][number]],
    }
    expect(residueRateOf(box)).toBe(text)
  })
})

describe('the infinite draw page', () => {
  it('answers the tiers with their odds and the running prize', async () => {
    const s = useStandin()
    const { activityInfo, levelList } = (await detail(s, INFINITE, { activityId: 900 })).data
    expect(activityInfo).toMatchObject({ id: 900, maxPayNum: 10, isSendSoul: 1, expireHours: 72, progressing: 1, currentBoxId: 90001 })
    // The drawn tiers add up to 100: 0.5 + 4.5 + 25 + 70. Lucky stands first with a rate of 0
    // because its prizes come from counting hits, not from the odds. The order matters too, as the
    // checks below take the Lucky tier as `levelList[0]`.
    expect(levelList.map((l: { level: string; rate: number }) => [l.level, l.rate])).toEqual([
      ['Lucky', 0],
      ['UR', 0.5],
      ['SSR', 4.5],
      ['SR', 25],
      ['R', 70],
    ])
    const lucky = levelList[0].goodsList
    expect(lucky[0]).toMatchObject({ progressStatus: 2, sendUserInfo: { pic: expect.any(String) } })
    // `progressing` is an index into the Lucky prizes, not an id. With 1, the prize at 0 has been
    // given and shows its receiver's picture, while the one at 1 is running.
    expect(lucky[activityInfo.progressing]).toMatchObject({ progressStatus: 1, progressResidueRate: 62.5 })
  })

  // The numbers are the activity, the hits left before the purchase and the hits bought. A rate of
  // 60 after one hit from 25 means 24 left of 40. With 3 left and 5 bought, the third hit gives
  // the prize and the other two count towards the next, 38 of 40 or 95. In activity 902 no prize
  // follows, so the fifth hit is not counted and the rate stays at 0.
  it.each<[string, number, number, number, { given: boolean; progressing: number; rate: number }]>([
    ['a hit short of the end lowers the rate', 900, 25, 1, { given: false, progressing: 1, rate: 60 }],
    ['the hit that ends it gives it to the buyer; the rest run on the next', 900, 3, 5, { given: true, progressing: 2, rate: 95 }],
    ['the last running prize given, hits count no more', 902, 4, 5, { given: true, progressing: 2, rate: 0 }],
  ])('%s', async (_n, activityId, hitsLeft, hits, want) => {
    const s = useStandin()
    const account = await buyer(s)
    const a = s.state.activities.get(activityId)!
    a.progressLeft = hitsLeft
    // Must be picked before paying: the purchase can move `progressing` on, and the same index
    // would then give the next prize.
    const running = a.tiers[0].prizes[a.progressing]
    const paid = await ask(s, 'POST', 'service/pay', { token: account.token, form: draw(a.currentBoxId, 3, hits) })
    expect(paid.code).toBe('0000')

    const { activityInfo, levelList } = (await detail(s, INFINITE, { activityId })).data
    expect(activityInfo.progressing).toBe(want.progressing)
    expect(levelList[0].goodsList[want.progressing].progressResidueRate).toBe(want.rate)
    const user = s.state.users.get(account.id)!
    const order = (await ask(s, 'GET', 'service/person/orderDetail', { token: account.token, query: { orderId: paid.data.orderId } })).data
    // The extra list also carries a 星能值 row when the activity grants points, and that row has a
    // different `desc`. Without this filter a points row would be taken for a prize.
    const prizeExtras = order.extraList.filter((x: { desc: string }) => x.desc === '额外赏')
    const extras = (await ask(s, 'GET', 'service/concealed/trades', { token: account.token, query: { activityId, boxId: a.currentBoxId, type: 101, page: 1 } })).data.list
    // Looks for the running prize by its goods id, as the bag also holds whatever the hits
    // themselves drew.
    const inBag = [...s.state.bag.values()].filter((b) => b.userId === account.id && b.goodsId === running.id)
    if (want.given) {
      expect(levelList[0].goodsList.find((p: { id: number }) => p.id === running.id)).toMatchObject({ progressStatus: 2, sendUserInfo: { pic: user.pic } })
      expect(prizeExtras).toEqual([{ name: running.name, pic: running.pic, total: 1, desc: '额外赏' }])
      expect(extras[0]).toMatchObject({ goodsName: running.name, userInfo: { id: account.id } })
      expect(inBag).toHaveLength(1)
    } else {
      expect(prizeExtras).toEqual([])
      // The list may be empty or begin with somebody else's earlier prize, hence the optional
      // chaining. What counts is that this buyer is not at its top.
      expect(extras[0]?.userInfo?.id).not.toBe(account.id)
      expect(inBag).toEqual([])
    }
  })
})

describe('星能值 of the draw pages', () => {
  it.each<[string, number, number, { each: number; hours: number } | null]>([
    ['an infinite draw that grants them', 90001, 3, { each: 10, hours: 72 }],
    ['an infinite draw that grants none', 90101, 3, null],
    ['a big brawl that grants them', 92202, 2, { each: 15, hours: 48 }],
    ['capsule toys', 94101, 4, null],
  ])('%s: R-tier prizes grant points that lapse with their activity', async (_n, boxId, activityType, grant) => {
    let clock = Date.UTC(2027, 0, 4)
    const s = useStandin({ now: () => clock })
    const account = await s.newAccount({ balance: 10_000_000, energy: 5 })
    const paid = await ask(s, 'POST', 'service/pay', { token: account.token, form: draw(boxId, activityType, 10) })
    expect(paid.code).toBe('0000')
    // What the ten draws bring is not fixed, so the R prizes are counted from the stored order and
    // the expected points follow from that. Six of them at 10 points each would make 60, on top of
    // the 5 the account starts with.
    const rTier = s.state.orders.get(paid.data.orderId)!.goods.filter((p) => p.level === 'R').length
    // Guards the checks below: with no R prize the points would be 0, and a grant that never
    // happened would go unnoticed.
    expect(rTier).toBeGreaterThan(0)
    const points = grant ? grant.each * rTier : 0
    const soul = async () => (await ask(s, 'GET', 'service/person/soul', { token: account.token })).data.quantity
    expect(await soul()).toBe(5 + points)

    const order = (await ask(s, 'GET', 'service/person/orderDetail', { token: account.token, query: { orderId: paid.data.orderId } })).data
    const energyRows = (await ask(s, 'GET', 'service/concealed/trades', { token: account.token, query: { activityId: Math.floor(boxId / 100), type: 1000, page: 1, pageSize: 50 } }))
      .data.list.filter((r: { userInfo?: { id: number } }) => r.userInfo?.id === account.id)
    if (grant) {
      expect(order.extraList).toContainEqual({ name: '星能值', pic: '', total: points, desc: `星能自产生起有效期${grant.hours}小时` })
      // Each R prize has a row of its own with the points of one prize, whereas the order above
      // sums them in a single entry.
      expect(energyRows.map((r: { goodsName: string }) => r.goodsName)).toEqual(Array(rTier).fill(`星能值+${grant.each}`))
      // Tests both sides of the limit. For 72 hours the clock first moves 259,199,999 ms, when the
      // points still count, and then one more, when they are gone.
      clock += grant.hours * 3600_000 - 1
      expect(await soul()).toBe(5 + points)
      clock += 1
    } else {
      expect(order.extraList.filter((x: { name: string }) => x.name === '星能值')).toEqual([])
      expect(energyRows).toEqual([])
    }
    // Holds for all four rows: only granted points lapse, and the 5 from the account's creation
    // remain.
    expect(await soul()).toBe(5)
  })
})

describe('refusals of the draw pages', () => {
  // '920 OR 1' and '94001x' start with a valid number, so a lenient reading such as parseInt would
  // let them pass; they have to be refused whole. An activity of another kind gets the same answer
  // as one that does not exist, and so does a box of another activity compared with an unknown
  // box.
  it.each<[string, string, Record<string, string | number>, string]>([
    ['no activity', INFINITE, {}, '参数错误：activityId'],
    ['an activity that is no number', BRAWL, { activityId: '920 OR 1', jump: 0, boxId: 0 }, '参数错误：activityId'],
    ['an unknown activity', CAPSULE, { activityId: 12345, jump: 0, boxId: 0 }, '活动不存在'],
    ['an activity of another kind', INFINITE, { activityId: 920 }, '活动不存在'],
    ['a one-kuji activity', BRAWL, { activityId: 757, jump: 0, boxId: 0 }, '活动不存在'],
    ['a big brawl on the capsule page', CAPSULE, { activityId: 920, jump: 0, boxId: 0 }, '活动不存在'],
    ['an unknown jump', BRAWL, { activityId: 920, jump: 'last', boxId: 92001 }, '参数错误：jump'],
    ['a box that is no number', CAPSULE, { activityId: 940, jump: 0, boxId: '94001x' }, '参数错误：boxId'],
    ['a negative box', BRAWL, { activityId: 920, jump: 'next', boxId: -1 }, '参数错误：boxId'],
    ['a box it does not have', CAPSULE, { activityId: 940, jump: 0, boxId: 94009 }, '赏箱不存在'],
    ['a box of another activity', BRAWL, { activityId: 920, jump: 0, boxId: 92101 }, '赏箱不存在'],
  ])('refuses %s', async (_n, path, query, msg) => {
    expect(await detail(useStandin(), path, query)).toEqual({ code: '1001', msg, data: null })
  })

  // The last column is the refusal, or null where the purchase goes through. Capsule toys take 1,
  // 3, 5 or 10 at a time and a treasure snatch 1, 3 or 5, while a big brawl has an upper limit,
  // here 20. An empty count or 0 asks the user to choose, which differs from the answer to a count
  // that is not offered.
  it.each<[string, number, number, number | string, string | null]>([
    ['capsule toys by 1', 94101, 4, 1, null],
    ['capsule toys by 3', 94101, 4, 3, null],
    ['capsule toys by 5', 94101, 4, 5, null],
    ['capsule toys by 10', 94101, 4, 10, null],
    ['capsule toys by 2', 94101, 4, 2, '参数错误：total'],
    ['capsule toys by 11', 94101, 4, 11, '参数错误：total'],
    ['capsule toys by none', 94101, 4, '', '请选择抽赏次数'],
    ['a treasure snatch by 1', 96001, 5, 1, null],
    ['a treasure snatch by 3', 96001, 5, 3, null],
    ['a treasure snatch by 5', 96001, 5, 5, null],
    ['a treasure snatch by 10', 96001, 5, 10, '参数错误：total'],
    ['a treasure snatch by 18', 96001, 5, 18, '参数错误：total'],
    ['a treasure snatch by 0', 96001, 5, 0, '请选择抽赏次数'],
    ['a big brawl past its most hits', 92001, 2, 21, '单次最多连击20次'],
  ])('%s', async (_n, boxId, activityType, total, refusal) => {
    const s = useStandin()
    const account = await buyer(s)
    // Taken after the account is made, so that nothing but the purchase lies between the two
    // snapshots.
    const before = snapshot(s, account.id)
    const r = await ask(s, 'POST', 'service/pay', { token: account.token, form: draw(boxId, activityType, total) })
    if (refusal === null) {
      expect(r.code).toBe('0000')
      // The form carries the count as text; the order has to hold it as a number, or this match
      // fails.
      expect(s.state.orders.get(r.data.orderId)).toMatchObject({ paid: true, total })
      return
    }
    expect(r).toEqual({ code: '1001', msg: refusal, data: null })
    expect(snapshot(s, account.id)).toEqual(before)
  })
})

describe('refused fields of a draw', () => {
  // Fields set after the spread replace those `draw` made. 99999999999999999 lies above
  // 9007199254740991, the largest safe integer, and would turn into 100000000000000000 as a
  // number, so it is refused before a lookup. A negative box gets as far as the lookup and is
  // reported as not found, unlike in the detail request, where it is a wrong parameter.
  it.each<[string, Record<string, string>, string]>([
    ['a coin tick that is no number, on a points draw', { ...draw(96001, 5, 1), useCoin: 'yes' }, '参数错误：useCoin'],
    ['a coin tick that is no number, on a money draw', { ...draw(92001, 2, 1), useCoin: '1 OR 1' }, '参数错误：useCoin'],
    ['a negative box', draw(-92001, 2, 1), '赏箱不存在'],
    ['a box past the safe integers', { ...draw(92001, 2, 1), boxId: '99999999999999999' }, '参数错误：boxId'],
    ['a count past the safe integers', { ...draw(90001, 3, 1), total: '99999999999999999' }, '参数错误：total'],
    ['a count with a fraction', { ...draw(94101, 4, 1), total: '1.5' }, '参数错误：total'],
    ['the kind of another page', draw(90001, 2, 1), '活动类型不符'],
    ['a points draw paid through the cashier', draw(96001, 5, 1, 3), '星能值赏品请使用星能值支付'],
  ])('refuses %s and changes nothing', async (_n, form, refusal) => {
    const s = useStandin()
    const account = await buyer(s)
    const before = snapshot(s, account.id)
    expect(await ask(s, 'POST', 'service/pay', { token: account.token, form })).toEqual({ code: '1001', msg: refusal, data: null })
    expect(snapshot(s, account.id)).toEqual(before)
  })
})

describe('outside payments of the draw pages', () => {
  it.each<[string, number, number, number]>([
    ['capsule toys', 94101, 4, 3],
    ['a big brawl', 92001, 2, 5],
    ['an infinite draw', 90001, 3, 5],
  ])('%s: an Alipay payment cancelled, then paid, takes stock and counts hits once', async (_n, boxId, activityType, total) => {
    const s = useStandin()
    const account = await buyer(s)
    const box = s.state.boxes.get(boxId)!
    const activity = s.state.activities.get(box.activityId)!
    // Counts the stock from the live box at each call; `stock` and `hits` below keep the numbers
    // from before the payments.
    const left = () => box.prizes.reduce((n, p) => n + p.goodsResidue, 0)
    const stock = left()
    const hits = activity.progressLeft
    const alipay = () => ask(s, 'POST', 'service/pay', { token: account.token, form: draw(boxId, activityType, total, 3) })
    // Settles an order from the `body` its purchase returned. Payment method 3 only opens the
    // order, and stock and hits move once this confirmation arrives.
    const confirm = (orderInfo: string) => ask(s, 'POST', 'cashier/confirm', { json: { provider: 'alipay', orderInfo, params: {} } })

    // the cashier is left without paying: nothing is taken
    const cancelled = await alipay()
    expect(cancelled.code).toBe('0000')
    expect([left(), activity.progressLeft]).toEqual([stock, hits])

    const paid = await alipay()
    expect((await confirm(paid.data.body)).code).toBe('0000')
    // The same payment confirmed a second time must be refused, or the stock and hits compared
    // below would be counted twice.
    expect((await confirm(paid.data.body)).code).not.toBe('0000')
    // The kinds use up different things. Five infinite hits leave the stock alone and lower the
    // hits left by 5; five big brawl hits take 5 prizes and leave the hits unchanged.
    const taken = activity.kind === 'infinite' ? 0 : total
    expect([left(), activity.progressLeft]).toEqual([stock - taken, activity.kind === 'infinite' ? hits - total : hits])
    expect(s.state.orders.get(cancelled.data.orderId)!.paid).toBe(false)
    expect(s.state.orders.get(paid.data.orderId)!.goods).toHaveLength(total)
    // Exactly `total` items also relies on the five infinite hits not ending the running prize,
    // which would put one more into the bag.
    expect([...s.state.bag.values()].filter((b) => b.userId === account.id)).toHaveLength(total)
  })
})
