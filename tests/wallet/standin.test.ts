import { describe, expect, it } from 'vitest'
import { createStandin } from '../../server/app'
import { holdings, moveMoney, type Movement } from '../../server/areas/wallet'
import { refuse } from '../../server/core/envelope'

const USER = 10000002 // 500 魂晶, 12 魂币, no battle cards, 150 星能值

function wallet(opts: { closed?: boolean } = {}) {
  // 20:04:05 UTC on 4 January is 04:04:05 on 5 January in China, so a row dated in UTC would show
  // the wrong day.
  const s = createStandin({ now: () => Date.UTC(2027, 0, 4, 20, 4, 5) })
  if (opts.closed) s.state.config.switchInfo = { isClosedBalancePay: true }
  // Copies the lists, so rows logged later do not slip into a snapshot taken earlier. A user
  // without a log counts as having no rows.
  const rows = () => ({ balance: [...(s.state.balanceLogs.get(USER) ?? [])], coin: [...(s.state.coinLogs.get(USER) ?? [])] })
  return { s, rows }
}

describe('the wallet', () => {
  // The limits are tested on both sides: a debit of exactly 50000 passes and 50001 fails. Closing
  // balance pay stops only 魂晶 debits marked as a payment, so a withdrawal and a refund still go
  // through.
  it.each<[string, Movement[], { payment?: boolean; closed?: boolean }, string | null]>([
    ['a debit the balance covers', [{ purse: 'balance', amount: -50000, desc: '抽赏' }], { payment: true }, null],
    ['a debit beyond the balance', [{ purse: 'balance', amount: -50001, desc: '抽赏' }], { payment: true }, '魂晶余额不足'],
    ['a 魂晶 payment while balance pay is closed', [{ purse: 'balance', amount: -100, desc: '抽赏' }], { payment: true, closed: true }, '余额支付暂未开放'],
    ['a 魂晶 debit that is no payment while balance pay is closed', [{ purse: 'balance', amount: -100, desc: '提现' }], { closed: true }, null],
    ['coins and 魂晶 together, the coins short', [{ purse: 'coin', amount: -1201, desc: '抽赏抵扣' }, { purse: 'balance', amount: -100, desc: '抽赏' }], {}, '魂币不足'],
    ['coins and 魂晶 together', [{ purse: 'coin', amount: -1200, desc: '抽赏抵扣' }, { purse: 'balance', amount: -100, desc: '抽赏' }], {}, null],
    ['battle cards not held', [{ purse: 'soulCard', amount: -100, desc: '发布' }], {}, '魂斗卡不足'],
    ['battle cards bought with coins', [{ purse: 'coin', amount: -300, desc: '购买魂斗卡' }, { purse: 'soulCard', amount: 300, desc: '' }], {}, null],
    ['points beyond the balance', [{ purse: 'energy', amount: -151, desc: '夺宝' }], {}, '星能值不足'],
    ['a refund while balance pay is closed', [{ purse: 'balance', amount: 1800, desc: '取消发货退款' }], { payment: true, closed: true }, null],
  ])('%s', (_n, moves, opts, refusal) => {
    const { s, rows } = wallet(opts)
    const before = holdings(s.state, USER)
    const logged = rows()
    const run = () => moveMoney(s.state, USER, moves, { payment: opts.payment })
    if (refusal) {
      expect(run).toThrow(refusal)
      // When the coins fall short, the 魂晶 debit in the same list must not have happened either.
      expect(holdings(s.state, USER)).toEqual(before)
      expect(rows()).toEqual(logged)
      return
    }
    run()
    // The expected holdings start from a copy, and each movement's signed amount is added to its
    // own purse.
    const after = { ...before }
    for (const m of moves) after[m.purse] += m.amount
    expect(holdings(s.state, USER)).toEqual(after)
    // 魂晶 and coins write a dated row each, in China time; battle cards and points none
    const written = (purse: 'balance' | 'coin') => moves.filter((m) => m.purse === purse).map((m) => ({ at: expect.any(Number), createdTime: '2027-01-05 04:04:05', amount: m.amount, desc: m.desc }))
    // Logs run newest first, so the movements are reversed before they are compared with the head
    // of the list.
    expect(rows().balance.slice(0, written('balance').length)).toEqual(written('balance').reverse())
    expect(rows().coin.slice(0, written('coin').length)).toEqual(written('coin').reverse())
    // The count catches rows beyond the expected ones, which the comparison of the list heads
    // would not notice.
    expect(rows().balance.length + rows().coin.length).toBe(logged.balance.length + logged.coin.length + written('balance').length + written('coin').length)
  })

  it('moves nothing when the purchase refuses to take effect', () => {
    const { s, rows } = wallet()
    const before = holdings(s.state, USER)
    const logged = rows()
    // The balance could cover this payment, so the refusal comes from effect alone, and its
    // message must reach the caller.
    expect(() => moveMoney(s.state, USER, [{ purse: 'balance', amount: -100, desc: '一口价' }], { payment: true, effect: () => refuse('该商品不存在或已下架') })).toThrow('该商品不存在或已下架')
    expect(holdings(s.state, USER)).toEqual(before)
    expect(rows()).toEqual(logged)
  })

  // A grant is gone at the very moment it lapses: one millisecond before 24 h all 25 remain, and
  // at 24 h the 5 left of the first dated grant drop out.
  it.each<[string, number, number]>([
    // 150 points without a time limit, 10 lapsing at 24 h and 20 at 72 h: a spend of 155 leaves 5 of the 10 and the 20
    ['before any lapse', 24 * 3600_000 - 1, 25],
    ['once the oldest dated grant lapses', 24 * 3600_000, 20],
    ['once every dated grant lapses', 72 * 3600_000, 0],
  ])('星能值 are spent from the oldest grant first and lapse with their grant: %s', (_n, later, held) => {
    let clock = Date.UTC(2027, 0, 4)
    const s = createStandin({ now: () => clock })
    const hours = (h: number) => clock + h * 3600_000
    moveMoney(s.state, USER, [{ purse: 'energy', amount: 10, desc: 'R级获得星能值', lapsesAt: hours(24) }])
    moveMoney(s.state, USER, [{ purse: 'energy', amount: 20, desc: 'R级获得星能值', lapsesAt: hours(72) }])
    // 150 + 10 + 20 makes 180. Spending 155 uses up the 150 and then 5 of the 10, leaving 25.
    moveMoney(s.state, USER, [{ purse: 'energy', amount: -155, desc: '夺宝' }])
    expect(holdings(s.state, USER).energy).toBe(25)
    clock += later
    expect(holdings(s.state, USER).energy).toBe(held)
    // lapsed points cover nothing
    expect(() => moveMoney(s.state, USER, [{ purse: 'energy', amount: -(held + 1), desc: '夺宝' }])).toThrow('星能值不足')
  })

  it('every seeded log adds up to what its purse holds', () => {
    const { s } = wallet()
    for (const u of s.state.users.values()) {
      // The default covers users without a log, whose sum is 0 and who must therefore hold 0.
      const sum = (rows: { amount: number }[] = []) => rows.reduce((n, r) => n + r.amount, 0)
      expect([sum(s.state.balanceLogs.get(u.id)), sum(s.state.coinLogs.get(u.id))]).toEqual([u.balance, u.coin])
    }
  })
})
