import { describe, expect, it } from 'vitest'
import { setPrizeState } from '../../server/areas/bag'
import { findActivity, prizesOf } from '../../server/areas/catalog'
import { ask, useStandin } from '../standin'

type Standin = ReturnType<typeof useStandin>

/**
 * The remark is filled in here because the recorded parcel is expected to carry it as its
 * expressDesc.
 */
const CONTACT = { address: '上海市上海市浦东新区世纪大道100号', phone: '13800000001', userName: '林星', remark: '请周末送达' }

/** An account of its own holding `n` free prizes of activity 757. */
async function holder(s: Standin, n: number, balance = 100000) {
  // Prize ids repeat in turn when n exceeds the number of different prizes, but the account still
  // gets a separate trade id for each one held.
  const goods = prizesOf(s.state, findActivity(s.state, 757)!).map((p) => p.id)
  return s.newAccount({ balance, prizes: Array.from({ length: n }, (_, i) => goods[i % goods.length]) })
}

/**
 * The body is spread last, so a case can override the contact data or the pay type. A field set to
 * undefined is dropped by the JSON encoding and arrives as missing, which is how the cases without
 * phone or pay method work.
 */
const apply = (s: Standin, token: string, body: Record<string, unknown>) => ask(s, 'POST', 'person/express/apply', { token, json: { ...CONTACT, payType: 2, ...body } })
/**
 * The cashier is called without a token: the orderInfo from the shipping reply is what identifies
 * the payment.
 */
const confirm = (s: Standin, orderInfo: string) => ask(s, 'POST', 'cashier/confirm', { json: { provider: 'alipay', orderInfo, params: {} } })
const shipmentsOf = (s: Standin, userId: number) => [...s.state.shipments.values()].filter((x) => x.userId === userId)

/** What a refused request must leave as it was. */
function snapshot(s: Standin, userId: number) {
  // The values are copied out as numbers and strings, so later changes to the stored objects
  // cannot alter an earlier snapshot. Balance, log rows and bag belong to the given user, while
  // shipments and payments cover all accounts.
  return {
    balance: s.state.users.get(userId)!.balance,
    rows: s.state.balanceLogs.get(userId)?.length ?? 0,
    bag: [...s.state.bag.values()].filter((b) => b.userId === userId).map((b) => `${b.tradeId}:${b.state}`),
    shipments: s.state.shipments.size,
    payments: [...s.state.payments.keys()],
  }
}

describe('stand-in shipping request', () => {
  // The last column is the expected outcome: a number is the freight taken, a string the message
  // of a refusal. In the duplicate case the list is ids 0, 1, 2, 3, 0: five entries but four
  // different prizes, so it stays below the free count and costs 1800.
  it.each<[string, { held: number; sent?: (ids: number[]) => number[]; balance?: number; payPrice?: number; closed?: boolean }, number | string]>([
    ['the free-shipping count ships free', { held: 5 }, 0],
    ['one fewer pays the freight', { held: 4 }, 1800],
    ['one prize pays the freight', { held: 1 }, 1800],
    ['an id sent twice counts once', { held: 5, sent: (ids) => [...ids.slice(0, 4), ids[0]] }, 1800],
    ['no freight set ships free', { held: 1, payPrice: 0 }, 0],
    ['魂晶 short of the freight', { held: 1, balance: 1799 }, '魂晶余额不足'],
    ['freight on a closed balance pay', { held: 1, closed: true }, '余额支付暂未开放'],
    ['no freight due on a closed balance pay', { held: 5, closed: true }, 0],
  ])('%s', async (_n, c, outcome) => {
    const s = useStandin()
    // The comparison with undefined lets a price of 0 through; a plain truth test would skip the
    // case that sets no freight.
    if (c.payPrice !== undefined) s.state.config.firstInfo.deliveryInfo.payPrice = c.payPrice
    if (c.closed) s.state.config.switchInfo = { isClosedBalancePay: true }
    // Cases without a balance pass undefined here, which makes holder use its default of 100000.
    const a = await holder(s, c.held, c.balance)
    const before = snapshot(s, a.id)
    const tradeIdList = c.sent ? c.sent(a.tradeIds) : a.tradeIds
    const r = await apply(s, a.token, { tradeIdList })
    if (typeof outcome === 'string') {
      expect(r).toMatchObject({ code: '1001', msg: outcome })
      // A refusal must leave no trace: no balance entry, no shipped prize and no pending payment.
      expect(snapshot(s, a.id)).toEqual(before)
      return
    }
    expect(r.code).toBe('0000')
    expect(before.balance - s.state.users.get(a.id)!.balance).toBe(outcome)
    // A paid freight adds a negative entry at the top of the log. When nothing is due, the opening
    // top-up is still the newest entry, so a freight of 0 writes no row.
    expect(s.state.balanceLogs.get(a.id)![0]).toMatchObject(outcome ? { amount: -outcome, desc: '发货运费' } : { desc: '充值' })
    const [shipment] = shipmentsOf(s, a.id)
    expect(shipment).toMatchObject({ orderNo: r.data.tradeNo, price: outcome })
    // The parcel holds one entry per different prize, so the id sent twice gives 4 goods and not
    // 5.
    expect(new Set(tradeIdList).size).toBe(shipment.parcels[0].goodsList.length)
    for (const id of tradeIdList) expect(s.state.bag.get(id)!.state).toBe('shipped')
  })

  it('records the shipment as its records read it: one parcel awaiting dispatch with its goods and contact', async () => {
    const s = useStandin()
    const a = await holder(s, 2)
    const r = await apply(s, a.token, { tradeIdList: a.tradeIds })
    const shipment = s.state.shipments.get(r.data.tradeNo)!
    const [first] = a.tradeIds.map((id) => s.state.bag.get(id)!)
    // The price stored with the shipment is the freight for two prizes, not the value of the
    // goods.
    expect(shipment).toMatchObject({ userId: a.id, createdTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), price: 1800 })
    expect(shipment.parcels).toEqual([
      {
        status: 0,
        expressEnterprise: '星运快递',
        expressNo: '',
        expressTradeNo: expect.stringMatching(/^KD\d{8}[0-9A-F]{10}$/),
        contactName: '林星',
        contactPhone: '13800000001',
        address: CONTACT.address,
        expressDesc: '请周末送达',
        goodsList: a.tradeIds.map((id) => expect.objectContaining({ trade_id: id, goodsNums: 1 })),
      },
    ])
    // Compared with toEqual, so an extra or missing field fails. The texts come from the prize in
    // the bag, and the style is its level followed by 赏.
    expect(shipment.parcels[0].goodsList[0]).toEqual({
      goodsPic: first.pic,
      goodsName: first.goodsName,
      activityName: first.activityTitle,
      trade_id: first.tradeId,
      goodsNums: 1,
      goodsStyleDesc: `${first.goodsLevel}赏`,
    })
  })

  it('an Alipay freight cancelled at the cashier, asked again and paid ships once', async () => {
    const s = useStandin()
    const a = await holder(s, 3)
    const first = await apply(s, a.token, { tradeIdList: a.tradeIds, payType: 3 })
    // Pay type 3 just opens a payment; nothing is shipped until the cashier confirms.
    expect(shipmentsOf(s, a.id)).toEqual([])
    // the cashier was left without paying; the same prizes are asked again
    const second = await apply(s, a.token, { tradeIdList: a.tradeIds, payType: 3 })
    // Asking again for the same prizes opens a new payment and drops the old one, so two open
    // payments cannot ship the same prizes twice.
    expect(second.data.body).not.toBe(first.data.body)
    expect(s.state.payments.has(first.data.tradeNo)).toBe(false)
    // The old entry has to go from both maps, the payments by trade number and the bodies by which
    // the cashier is asked.
    expect([...s.state.payBodies.keys()]).not.toContain(first.data.body)

    expect((await confirm(s, second.data.body)).code).toBe('0000')
    expect((await confirm(s, first.data.body)).msg).toBe('订单不存在')
    // The shipment takes over the trade number given when the payment was opened, so the number
    // the client already holds stays valid.
    expect(shipmentsOf(s, a.id).map((x) => x.orderNo)).toEqual([second.data.tradeNo])
    expect(shipmentsOf(s, a.id)[0].price).toBe(1800)
    // The freight of 1800 was paid through Alipay, so the balance keeps its full 100000.
    expect(s.state.users.get(a.id)!.balance).toBe(100000)
  })

  it('a wallet shipment replaces an unpaid Alipay one for the same prizes', async () => {
    const s = useStandin()
    const a = await holder(s, 3)
    const byAlipay = await apply(s, a.token, { tradeIdList: a.tradeIds.slice(0, 2), payType: 3 })
    const other = await apply(s, a.token, { tradeIdList: [a.tradeIds[2]], payType: 3 })
    // Shares one prize with the two-prize payment, and that overlap is enough to void the whole
    // payment. The payment for the third prize has nothing in common with it and survives.
    expect((await apply(s, a.token, { tradeIdList: [a.tradeIds[1]] })).code).toBe('0000')
    expect((await confirm(s, byAlipay.data.body)).msg).toBe('订单不存在')
    // a pending freight for other prizes stays
    expect((await confirm(s, other.data.body)).code).toBe('0000')
    // One shipment comes from the balance for the second prize, the other from the confirmed
    // payment for the third.
    expect(shipmentsOf(s, a.id)).toHaveLength(2)
    // The first prize was covered by the voided payment alone, so it is still free to ship.
    expect(s.state.bag.get(a.tradeIds[0])!.state).toBe('free')
  })

  it('an Alipay freight whose prizes went another way is refused at the cashier', async () => {
    const s = useStandin()
    const a = await holder(s, 2)
    const byAlipay = await apply(s, a.token, { tradeIdList: a.tradeIds, payType: 3 })
    // Changes the prize directly in the state after the payment was opened, so the payment itself
    // is still there and the refusal has to come from looking at the prizes again on confirmation.
    setPrizeState([s.state.bag.get(a.tradeIds[1])!], 'listed')
    expect((await confirm(s, byAlipay.data.body)).msg).toBe('赏品发布中，请先取消发布')
    expect(shipmentsOf(s, a.id)).toEqual([])
    // One unavailable prize stops the whole shipment: the other one is not sent alone.
    expect(s.state.bag.get(a.tradeIds[0])!.state).toBe('free')
  })

  // The functions receive the trade ids of the asking account and those of a second account. Of
  // the first four ids, 0 and 1 are free, 2 is shipped and 3 is listed, as the test sets them up.
  it.each<[string, (ids: number[], other: number[]) => Record<string, unknown>, string]>([
    ['no prizes', () => ({ tradeIdList: [] }), '请选择发货赏品'],
    ['a prize list that is no list', (ids) => ({ tradeIdList: ids[0] }), '请选择发货赏品'],
    ['a prize id that is no number', () => ({ tradeIdList: ['800001 OR 1=1'] }), '参数错误：tradeIdList'],
    ['a prize id beyond the safe integers', () => ({ tradeIdList: [1e300] }), '参数错误：tradeIdList'],
    ['a negative prize id', () => ({ tradeIdList: [-1] }), '赏品不存在'],
    ['another user’s prize', (ids, other) => ({ tradeIdList: [ids[0], other[0]] }), '赏品不存在'],
    ['an unknown prize', () => ({ tradeIdList: [1] }), '赏品不存在'],
    ['a shipped prize', (ids) => ({ tradeIdList: [ids[2]] }), '赏品已发货'],
    ['a listed prize', (ids) => ({ tradeIdList: [ids[0], ids[3]] }), '赏品发布中，请先取消发布'],
    ['no address', (ids) => ({ tradeIdList: [ids[0]], address: '' }), '请选择收获地址'],
    ['a blank address', (ids) => ({ tradeIdList: [ids[0]], address: '   ' }), '请选择收获地址'],
    ['an address that is no text', (ids) => ({ tradeIdList: [ids[0]], address: 42 }), '参数错误：address'],
    ['an overlong address', (ids) => ({ tradeIdList: [ids[0]], address: '路'.repeat(201) }), '参数错误：address超过200个字'],
    ['no phone', (ids) => ({ tradeIdList: [ids[0]], phone: undefined }), '请选择收获地址'],
    ['a contact name as a list', (ids) => ({ tradeIdList: [ids[0]], userName: ['林星'] }), '参数错误：userName'],
    ['an overlong remark', (ids) => ({ tradeIdList: [ids[0]], remark: '备'.repeat(201) }), '参数错误：remark超过200个字'],
    ['WeChat Pay', (ids) => ({ tradeIdList: [ids[0]], payType: 1 }), '暂不支持微信支付，请选择其他支付方式'],
    ['no pay method', (ids) => ({ tradeIdList: [ids[0]], payType: undefined }), '支付方式不正确'],
    ['a pay method that is no number', (ids) => ({ tradeIdList: [ids[0]], payType: '魂晶' }), '参数错误：payType'],
    ['a negative pay method', (ids) => ({ tradeIdList: [ids[0]], payType: -2 }), '支付方式不正确'],
  ])('refuses %s and changes nothing', async (_n, body, msg) => {
    const s = useStandin()
    const a = await holder(s, 4)
    const b = await holder(s, 1)
    setPrizeState([s.state.bag.get(a.tradeIds[2])!], 'shipped')
    setPrizeState([s.state.bag.get(a.tradeIds[3])!], 'listed')
    // Both accounts are recorded, since a list mixing prizes of two owners could change either
    // one. The shipped and listed states are set earlier and so count as the starting point.
    const before = [snapshot(s, a.id), snapshot(s, b.id)]
    expect(await apply(s, a.token, body(a.tradeIds, b.tradeIds))).toMatchObject({ code: '1001', msg, data: null })
    // Mixed lists, such as a free prize next to a listed one, must leave the free one untouched
    // too.
    expect([snapshot(s, a.id), snapshot(s, b.id)]).toEqual(before)
  })

  it('asks for a login', async () => {
    // The token is empty and the other input is well formed, so the code 10003 stands for the
    // missing login.
    expect((await apply(useStandin(), '', { tradeIdList: [800001] })).code).toBe('10003')
  })
})
