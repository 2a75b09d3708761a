import { describe, expect, it } from 'vitest'
import { JSON_ONLY } from '../../server/core/api'
import { CODE_LOGIN } from '../../server/core/envelope'
import { BALANCE_LOG_DAYS, WITHDRAW_DONE } from '../../server/areas/account'
import { ask, useStandin } from '../standin'

const DAY = 86400_000
/**
 * 20:04:05 UTC on 4 January is 04:04:05 on 5 January at UTC+8, so the text expected for the newest
 * movement also pins the zone in which times are written.
 */
const START = Date.UTC(2027, 0, 4, 20, 4, 5)

type Standin = ReturnType<typeof useStandin>

/** A stand-in whose clock the test moves. */
function clocked() {
  const clock = { now: START }
  // The clock is passed as a function, not a number, so adding to clock.now after creation changes
  // the time that later requests see.
  const s = useStandin({ now: () => clock.now })
  return { s, clock }
}

const log = async (s: Standin, token: string) => (await ask(s, 'GET', 'service/person/balanceLog', { token })).data
const withdraw = (s: Standin, token: string, json: unknown) => ask(s, 'POST', 'person/withdraw', { token, json })

const ok = { amount: 100, type: 1, name: '张三', account: 'zhangsan@example.com' }

describe('stand-in balance log and withdrawal', () => {
  it('answers the balance and the movements of the last days only, newest first', async () => {
    const { s } = clocked()
    const token = await s.login(10000001)
    const stored = s.state.balanceLogs.get(10000001)!
    const got = await log(s, token)
    expect(got.amount).toBe(s.state.users.get(10000001)!.balance)
    const recent = stored.filter((r) => r.at >= START - BALANCE_LOG_DAYS * DAY)
    // Both bounds matter: with no recent row an empty log would pass, and with no older row a log
    // that filters nothing would.
    expect(recent.length).toBeGreaterThan(1)
    expect(recent.length).toBeLessThan(stored.length)
    expect(got.list).toEqual(recent.map((r) => ({ createdTime: r.createdTime, amount: r.amount, desc: r.desc })))
    expect(got.list[0].createdTime).toBe('2027-01-05 04:04:05')
    // The balance equals the sum over the full stored list, older rows included, so the list sent
    // is not enough to recompute it.
    expect(stored.reduce((n, r) => n + r.amount, 0)).toBe(got.amount)
  })

  it.each([
    [BALANCE_LOG_DAYS * DAY - 1, true],
    [BALANCE_LOG_DAYS * DAY, true],
    [BALANCE_LOG_DAYS * DAY + 1, false],
  ])('counts a movement %i ms old as recent: %s', async (age, sent) => {
    const { s, clock } = clocked()
    const a = await s.newAccount({ balance: 50000 })
    await withdraw(s, a.token, ok)
    // The withdrawal was made at START, so this makes it exactly `age` old. The limit itself still
    // counts as recent; one millisecond more drops it.
    clock.now += age
    expect((await log(s, a.token)).list.some((r: { desc: string }) => r.desc === '提现到支付宝')).toBe(sent)
  })

  it.each([
    [1, '提现到支付宝'],
    [2, '提现到微信'],
  ])('withdraws whole 魂晶 of type %i with a movement', async (type, desc) => {
    const { s } = clocked()
    const a = await s.newAccount({ balance: 10000 })
    // A request counts whole 魂晶 while the balance counts hundredths: amount 100 takes 10000, which
    // empties this account exactly.
    expect(await withdraw(s, a.token, { ...ok, type })).toEqual({ code: '0000', msg: expect.any(String), data: WITHDRAW_DONE })
    const got = await log(s, a.token)
    expect(got.amount).toBe(0)
    expect(got.list[0]).toMatchObject({ amount: -10000, desc })
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['an amount that is no whole number', { ...ok, amount: 100.5 }, '提现金额须为整数'],
    ['an amount as words', { ...ok, amount: '一百' }, '提现金额须为整数'],
    ['no amount', { ...ok, amount: undefined }, '提现金额须为整数'],
    ['99', { ...ok, amount: 99 }, '提现金额至少大于100'],
    ['a negative amount', { ...ok, amount: -500 }, '提现金额至少大于100'],
    ['more than the balance', { ...ok, amount: 501 }, '魂晶余额不足'],
    ['an amount too large to count', { ...ok, amount: Number.MAX_SAFE_INTEGER }, '魂晶余额不足'],
    ['an empty account', { ...ok, account: '' }, '请输入提现账号'],
    ['a blank account', { ...ok, account: '   ' }, '请输入提现账号'],
    ['no name', { ...ok, name: undefined }, '请输入真实姓名'],
    ['a name as a number', { ...ok, name: 5 }, '参数错误：name'],
    ['type 3', { ...ok, type: 3 }, '参数错误：type'],
    ['no type', { ...ok, type: undefined }, '参数错误：type'],
  ])('refuses a withdrawal with %s and changes nothing', async (_n, json, msg) => {
    const { s } = clocked()
    // 50000 covers a withdrawal of 500, so the row asking 501 (50100) is just one unit beyond the
    // balance.
    const a = await s.newAccount({ balance: 50000 })
    const before = await log(s, a.token)
    expect(await withdraw(s, a.token, json)).toEqual({ code: '1001', msg, data: null })
    expect(await log(s, a.token)).toEqual(before)
  })

  it('refuses every withdrawal while withdrawals are closed, and one sent as a form', async () => {
    const { s } = clocked()
    const a = await s.newAccount({ balance: 50000 })
    const before = await log(s, a.token)
    // The flag is set on a copy, so the switchInfo object held until now keeps its value;
    // reopening below changes that copy.
    s.state.config.switchInfo = { ...s.state.config.switchInfo, isClosedWithdrawal: true }
    expect((await withdraw(s, a.token, ok)).msg).toBe('提现功能暂未开放')
    s.state.config.switchInfo.isClosedWithdrawal = false
    const form = await ask(s, 'POST', 'person/withdraw', { token: a.token, form: { amount: '100', type: '1', name: '张三', account: 'a' } })
    expect(form.msg).toBe(JSON_ONLY)
    expect(await log(s, a.token)).toEqual(before)
  })

  it.each([
    ['GET', 'service/person/balanceLog'],
    ['POST', 'person/withdraw'],
  ])('%s %s needs a login', async (method, path) => {
    const { s } = clocked()
    // The POST carries a valid body, so the absent token is the one thing left to refuse.
    expect((await ask(s, method, path, method === 'POST' ? { json: ok } : {})).code).toBe(CODE_LOGIN)
  })
})
