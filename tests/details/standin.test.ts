import { describe, expect, it } from 'vitest'
import { ask, useStandin } from '../standin'

type Standin = ReturnType<typeof useStandin>

const detail = (s: Standin, query: Record<string, string | number>) => ask(s, 'GET', 'service/activity/boxDetail', { query })

describe('stand-in box detail', () => {
  it.each<[string, number, string | number, number, ((s: Standin) => void)?]>([
    ['no box yet: the first with prizes left', 0, 0, 1],
    ['no box yet, the first one empty: the next with prizes', 0, 0, 2, (s) => s.state.boxes.get(75701)!.prizes.forEach((p) => (p.goodsResidue = 0))],
    ['this box', 2, 0, 2],
    ['previous', 2, 'previous', 1],
    ['previous at the first box stays', 1, 'previous', 1],
    ['next', 2, 'next', 3],
    ['next at the last box stays', 3, 'next', 3],
    ['next from the backend’s choice', 0, 'next', 2],
  ])('%s', async (_n, boxNo, jump, shown, setup) => {
    const s = useStandin()
    setup?.(s)
    const r = await detail(s, { activityId: 757, jump, boxNo })
    expect(r.data.boxInfo).toMatchObject({ boxNo: shown, id: 75700 + shown, boxNoTotal: 3 })
  })

  it('answers the activity and the box as the box page reads them', async () => {
    const s = useStandin()
    // This prize has a total of 1, so emptying it leaves the box at 22 of 23 while the total
    // stays.
    s.state.boxes.get(75701)!.prizes[0].goodsResidue = 0
    const { activityInfo, boxInfo } = (await detail(s, { activityId: 757, jump: 0, boxNo: 1 })).data
    // The keys of bagLockTime are draw counts and the values seconds: the payment with total=3 in
    // the lock test holds the box for 60_000 ms. bagMaxLockTime equals the largest value.
    expect(activityInfo).toMatchObject({ id: 757, isEx: 0, bagLockTime: { '1': 30, '3': 60, '5': 90, '18': 180 }, bagMaxLockTime: 180 })
    expect(activityInfo.labelList[0]).toEqual({ desc: expect.any(String), detailDesc: expect.any(String) })
    expect(boxInfo).toMatchObject({ bagGoodsResidue: 22, bagGoodsTotal: 23 })
    expect(boxInfo.goodsList[0]).toMatchObject({ goodsResidue: 0, goodsTotal: 1, level: 'UR' })
    // an activity that grants no hold sends no table
    expect((await detail(s, { activityId: 761, jump: 0, boxNo: 0 })).data.activityInfo).not.toHaveProperty('bagLockTime')
  })

  it.each([
    ['an unknown activity', { activityId: 12345, jump: 0, boxNo: 0 }, '活动不存在'],
    ['an infinite draw', { activityId: 900, jump: 0, boxNo: 0 }, '活动不存在'],
    ['a box it does not have', { activityId: 757, jump: 0, boxNo: 9 }, '赏箱不存在'],
    ['an unknown jump', { activityId: 757, jump: 'last', boxNo: 1 }, '参数错误：jump'],
    ['a box number that is no number', { activityId: 757, jump: 0, boxNo: '1 OR 1=1' }, '参数错误：boxNo'],
  ])('refuses %s', async (_n, q, msg) => {
    // The text '1 OR 1=1' has to fail as a parameter and not pass as box 1 by its leading digit.
    expect(await detail(useStandin(), q)).toMatchObject({ msg, data: null })
  })
})

describe('stand-in box lock', () => {
  it('asks for a login', async () => {
    expect((await ask(useStandin(), 'GET', 'service/box/isLock', { query: { boxId: 75801 } })).code).toBe('10003')
  })

  it('names the holder until the hold ends, by its own clock; a payment makes the payer the holder', async () => {
    let clock = Date.UTC(2027, 0, 1)
    const s = useStandin({ now: () => clock })
    const box = s.state.boxes.get(75701)!
    box.holder = null
    const a = await s.login(10000001)
    const b = await s.login(10000004)
    // Asked as b, who has not paid yet, so the reply has to name another user as holder.
    const lock = async () => (await ask(s, 'GET', 'service/box/isLock', { token: b, query: { boxId: 75701 } })).data
    const pay = (token: string) =>
      ask(s, 'POST', 'service/pay', { token, form: 'boxId=75701&activityType=1&total=3&payMethod=2&useCoin=0&couponId=' })

    expect(await lock()).toEqual({ isLock: 0, serverTime: clock })
    expect((await pay(a)).code).toBe('0000')
    expect(await lock()).toEqual({
      isLock: 1,
      lockUserInfo: { id: 10000001, name: '星匣玩家', pic: expect.any(String) },
      invalidTime: clock + 60_000,
      serverTime: clock,
    })
    expect((await pay(b)).msg).toBe('该箱霸主倒计时中，其他人暂不可抽赏')
    // Moves the clock to exactly invalidTime. The box already reads as free there, so the end of a
    // hold is exclusive.
    clock += 60_000
    expect(await lock()).toEqual({ isLock: 0, serverTime: clock })
    expect((await pay(b)).code).toBe('0000')
  })
})

describe('seeded holds', () => {
  it('every seeded hold ends within the longest hold its activity grants', () => {
    const s = useStandin()
    const holds = [...s.state.boxes.values()].filter((b) => b.holder)
    // Without this check an empty list would let the loop below pass without comparing anything.
    expect(holds.length).toBeGreaterThan(0)
    for (const b of holds) {
      const a = s.state.activities.get(b.activityId)!
      // until is in milliseconds and bagMaxLockTime in seconds: a limit of 180 allows 180000 ms
      // from now.
      expect(b.holder!.until - s.state.now()).toBeLessThanOrEqual(a.bagMaxLockTime * 1000)
    }
  })

  it.each([
    ['a day-long hold', { boxId: 75701, userId: 10000002, seconds: 86400 }, '0000'],
    ['an unknown box', { boxId: 1, userId: 10000002, seconds: 60 }, '赏箱不存在'],
    ['an unknown user', { boxId: 75701, userId: 1, seconds: 60 }, '没有这个用户'],
    ['no time', { boxId: 75701, userId: 10000002, seconds: 0 }, '参数错误：seconds'],
  ])('the hold test hook sets %s', async (_n, json, outcome) => {
    const now = Date.UTC(2027, 0, 1)
    const s = useStandin({ now: () => now })
    const r = await ask(s, 'POST', '__test/hold', { json })
    // One column serves both outcomes: a success is compared by its code, a refusal by its
    // message.
    expect(r.code === '0000' ? '0000' : r.msg).toBe(outcome)
    // A refused call must leave the box without a holder.
    expect(s.state.boxes.get(75701)!.holder).toEqual(outcome === '0000' ? { userId: 10000002, until: now + 86400_000 } : null)
  })
})
