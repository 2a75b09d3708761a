import { describe, expect, it } from 'vitest'
import { CODE_LOGIN } from '../../server/core/envelope'
import { ask, useStandin } from '../standin'
import { paidOrder, prize, USER } from './fixture'

describe('service/person/orderDetail', () => {
  it('answers a paid draw with coins as received and every other amount in hundredths', async () => {
    const s = useStandin()
    const token = await s.login(USER)
    // activity 761 deducts coins up to half the price
    const box = 76101
    const bought = await ask(s, 'POST', 'service/pay', {
      token,
      form: { boxId: String(box), activityType: '1', total: '1', payMethod: '2', useCoin: '1', couponId: '' },
    })
    expect(bought.code).toBe('0000')
    const o = s.state.orders.get(bought.data.orderId)!
    o.extras = [{ name: '赏票', pic: '', total: 2, desc: '可合成赏品' }]

    const { code, data } = await ask(s, 'GET', 'service/person/orderDetail', { token, query: { orderId: o.orderId } })
    expect(code).toBe('0000')
    const a = s.state.activities.get(761)!
    expect(data.orderInfo).toEqual({
      boxId: box,
      total: 1,
      totalFee: 3990,
      realFee: 2000,
      couponFee: 19.9,
      payMethod: 2,
      orderNo: o.orderNo,
      createdTime: o.createdTime,
    })
    expect(data.activityInfo).toEqual({ id: 761, type: 1, name: a.title, pic: a.pic })
    expect(data.goodsList).toHaveLength(1)
    expect(data.goodsList[0]).toMatchObject({ id: o.goods[0].id, name: o.goods[0].name, level: o.goods[0].level, cost: o.goods[0].cost })
    expect(data.extraList).toEqual([{ name: '赏票', pic: '', total: 2, desc: '可合成赏品' }])
    expect(data.refundDetail).toBeNull()
  })

  it('answers a refund with 魂晶 in hundredths and coins as received', async () => {
    const s = useStandin()
    const token = await s.login(USER)
    const o = paidOrder(s, { goods: [prize(s, 1)] })
    o.refund = { amount: 500, magicCoin: 1990, createTime: '2027-01-01 10:00:00' }
    const { data } = await ask(s, 'GET', 'service/person/orderDetail', { token, query: { orderId: o.orderId } })
    expect(data.refundDetail).toEqual({ amount: 500, magicCoin: 19.9, createTime: '2027-01-01 10:00:00' })
  })

  it.each([
    ["another user's order", (id: number) => `orderId=${id}`, true, '订单不存在'],
    ['an order that does not exist', (id: number) => `orderId=${id + 1000}`, true, '订单不存在'],
    ['a request without an order', () => '', true, '订单不存在'],
    ['a request without a login', (id: number) => `orderId=${id}`, false, '请先登录'],
  ])('refuses %s', async (_name, query, signedIn, msg) => {
    const s = useStandin()
    const other = paidOrder(s, { userId: 10000002, goods: [prize(s, 1)] })
    const token = signedIn ? await s.login(USER) : ''
    const r = await ask(s, 'GET', `service/person/orderDetail?${query(other.orderId)}`, { token })
    expect(r.msg).toBe(msg)
    expect(r.data).toBeNull()
    if (!signedIn) expect(r.code).toBe(CODE_LOGIN)
  })
})
