import { describe, expect, it } from 'vitest'
import { createStandin } from '../../server/app'
import { ask, sentSmsCode } from '../standin'
import type { SmsLimits } from '../../server/areas/login'

const PHONE = '13912345678'
const OTHER = '13987654321'

/** A stand-in with its own clock, driven over its fetch handler. */
function harness(testHooks = true) {
  // A fixed start instead of the real time, so the waits named in refusal messages come out the
  // same on every run.
  const clock = { now: 1_800_000_000_000 }
  const s = createStandin({ testHooks, now: () => clock.now })
  const call = (path: string, body: Record<string, unknown> = {}, token = '') => ask(s, 'POST', path, { token, json: body })
  // Drops the reply to the request and returns the code itself. Cases that expect the sending to
  // be refused use `call` instead, to see the message.
  async function send(phone: string): Promise<string> {
    await call('account/send/sms', { phone })
    return sentSmsCode(s, phone)
  }
  const login = (phone: string, smsCode: string) => call('account/app/phone/login%20', { phone, smsCode })
  return { s, clock, call, send, login }
}

type H = ReturnType<typeof harness>

describe('SMS codes', () => {
  // Each function returns the answer that must be refused; steps that have to succeed on the way
  // are checked inside it. The third column is the exact message.
  it.each<[string, (h: H) => Promise<{ code: string; msg: string }>, string]>([
    ['a code works once', async (h) => {
      const c = await h.send(PHONE)
      expect((await h.login(PHONE, c)).code).toBe('0000')
      return h.login(PHONE, c)
    }, '请先获取验证码'],
    ['a code expires after five minutes', async (h) => {
      const c = await h.send(PHONE)
      // Exactly five minutes is already too late: the limit itself counts as expired.
      h.clock.now += 5 * 60_000
      return h.login(PHONE, c)
    }, '验证码已过期，请重新获取'],
    ['a code belongs to the phone it was sent to', async (h) => h.login(OTHER, await h.send(PHONE)), '请先获取验证码'],
    ['a wrong code is refused', async (h) => {
      const c = await h.send(PHONE)
      return h.login(PHONE, c === '000000' ? '000001' : '000000')
    }, '验证码错误'],
    ['too many wrong tries kill the code', async (h) => {
      const c = await h.send(PHONE)
      const wrong = c === '000000' ? '000001' : '000000'
      // Four wrong tries here and a fifth below. The fifth removes the code, so even the right one
      // is then answered as if none had been sent.
      for (let i = 0; i < 4; i++) await h.login(PHONE, wrong)
      expect((await h.login(PHONE, wrong)).msg).toBe('验证码错误次数过多，请重新获取')
      return h.login(PHONE, c)
    }, '请先获取验证码'],
    ['one phone gets at most one code a minute', async (h) => {
      await h.send(PHONE)
      // 59 of the 60 seconds have passed, hence the single second in the message.
      h.clock.now += 59_000
      return h.call('account/send/sms', { phone: PHONE })
    }, '验证码发送过于频繁，请1秒后再试'],
    ['a bad number is sent nothing', async (h) => h.call('account/send/sms', { phone: '1391234567' }), '手机号格式不正确'],
    ['a number that is not text is sent nothing', async (h) => h.call('account/send/sms', { phone: ['13912345678'] }), '手机号格式不正确'],
  ])('%s', async (_name, run, msg) => {
    const r = await run(harness())
    expect(r.code).not.toBe('0000')
    expect(r.msg).toBe(msg)
  })

  it('codes are six random digits; a minute later a new one replaces the old', async () => {
    const h = harness()
    const first = await h.send(PHONE)
    expect(first).toMatch(/^\d{6}$/)
    h.clock.now += 60_000
    let second = await h.send(PHONE)
    // Two random codes can be equal, and the check below would then fail by chance. Each further
    // request needs another minute on the clock, or it would be refused.
    while (second === first) {
      h.clock.now += 60_000
      second = await h.send(PHONE)
    }
    // The old code is compared with the new one, so it is wrong rather than missing.
    expect((await h.login(PHONE, first)).msg).toBe('验证码错误')
    expect((await h.login(PHONE, second)).code).toBe('0000')
  })

  it('the code reading endpoint exists only with test hooks on', async () => {
    const h = harness(false)
    const res = await h.s.fetch(new Request(`http://localhost/api/__test/sms?phone=${PHONE}`))
    expect(res.status).toBe(404)
  })
})

describe('SMS limits beside one code a minute per phone', () => {
  /** A stand-in with its own clock; `send` asks a code for a fresh phone from an address. */
  function limited(smsLimits?: Partial<SmsLimits>) {
    const clock = { now: 1_800_000_000_000 }
    const s = createStandin({ testHooks: true, now: () => clock.now, smsLimits })
    let phones = 0
    const send = (client: string) => {
      // Numbers run 13910000000, 13910000001 and so on. A new phone each time keeps the limit per
      // phone out of the way, so only the address and overall limits can refuse.
      const phone = `139${String(10_000_000 + phones++)}`
      return { phone, answer: ask(s, 'POST', 'account/send/sms', { json: { phone }, client }) }
    }
    return { s, clock, send }
  }

  const sendMany = async (h: ReturnType<typeof limited>, n: number, client: (i: number) => string) => {
    for (let i = 0; i < n; i++) expect((await h.send(client(i)).answer).code).toBe('0000')
  }

  // The last columns are the address refused, the wait named and when it reopens. In the second
  // row one code goes out at 0 s and four at 240 s; the first leaves the 600 s window at 600 s, so
  // 360 s remain. The third row uses thirty different addresses, so none reaches its own limit.
  it.each<[string, Partial<SmsLimits> | undefined, (h: ReturnType<typeof limited>) => Promise<void>, string, string, number]>([
    ['one address, five codes in ten minutes', undefined, (h) => sendMany(h, 5, () => '10.0.0.1'), '10.0.0.1', '请600秒后再试', 600_000],
    ['one address, its window moving on', undefined, async (h) => {
      await sendMany(h, 1, () => '10.0.0.1')
      h.clock.now += 240_000
      await sendMany(h, 4, () => '10.0.0.1')
    }, '10.0.0.1', '请360秒后再试', 360_000],
    ['all addresses, thirty codes a minute', undefined, (h) => sendMany(h, 30, (i) => `10.0.1.${i}`), '10.0.2.1', '请60秒后再试', 60_000],
    ['a limit set for the stand-in', { perClient: 2 }, (h) => sendMany(h, 2, () => '10.0.0.1'), '10.0.0.1', '请600秒后再试', 600_000],
  ])('%s', async (_n, limits, before, client, wait, reopensAfter) => {
    const h = limited(limits)
    await before(h)
    const refused = h.send(client)
    expect(await refused.answer).toMatchObject({ code: '1001', msg: `验证码发送过于频繁，${wait}` })
    // nothing was sent for the refused phone
    expect((await ask(h.s, 'GET', `__test/sms?phone=${refused.phone}`)).code).not.toBe('0000')
    // One second early is still refused, and that refused attempt must not lengthen the wait,
    // because the next one, a second later, has to succeed.
    h.clock.now += reopensAfter - 1000
    expect((await h.send(client).answer).code).not.toBe('0000')
    h.clock.now += 1000
    expect((await h.send(client).answer).code).toBe('0000')
  })

  it('another address is not held back by one that reached its limit', async () => {
    const h = limited()
    await sendMany(h, 5, () => '10.0.0.1')
    expect((await h.send('10.0.0.2').answer).code).toBe('0000')
  })
})

describe('login by code', () => {
  // The same login has to answer to an encoded trailing space, a plain one and none at all.
  it.each(['account/app/phone/login%20', 'account/app/phone/login ', 'account/app/phone/login'])(
    'the path %j reaches the login',
    async (path) => {
      const h = harness()
      const r = await h.call(path, { phone: '13800000001', smsCode: await h.send('13800000001') })
      expect(r.code).toBe('0000')
      expect(r.data.userId).toBe(10000001)
    },
  )

  it('an unknown phone gets a new account with a fresh token and session key', async () => {
    const h = harness()
    const a = await h.login(PHONE, await h.send(PHONE))
    const b = await h.login(OTHER, await h.send(OTHER))
    // A higher number than the accounts present from the start, so the login created one instead
    // of reusing one.
    expect(a.data.userId).toBeGreaterThan(10000004)
    expect(b.data.userId).not.toBe(a.data.userId)
    expect(h.s.state.users.get(a.data.userId)).toMatchObject({ phone: PHONE, balance: 0, medal: null, pic: expect.stringMatching(/^\/cdn\/avatar\//) })
    expect(h.s.state.users.get(a.data.userId)!.name).not.toBe('')
    expect(h.s.state.tokens.get(a.data.token)).toBe(a.data.userId)
    expect(a.data.token).not.toBe(b.data.token)
    expect(a.data.sessionKey).toMatch(/^[0-9a-f]{32}$/)
    // The same phone gets only one code a minute, so without this step the second login would have
    // no new code.
    h.clock.now += 60_000
    const again = await h.login(PHONE, await h.send(PHONE))
    expect(again.data.userId).toBe(a.data.userId)
    expect(again.data.token).not.toBe(a.data.token)
  })
})

describe('phone binding', () => {
  // `extra` is spread over the body last. In the first row it names account 10000002 twice, yet
  // the binding must go to the account behind the token.
  it.each<[string, Record<string, unknown>, boolean, string, string]>([
    ['binds the signed-in account, whoever the body names', { userId: 10000002, id: 10000002 }, true, '0000', '绑定成功'],
    ['a phone bound to another account is refused', { phone: '13800000002' }, true, '1001', '该手机号已绑定其他账号'],
    ['without a login nothing is bound', {}, false, '10003', '请先登录'],
  ])('%s', async (_name, extra, signedIn, code, msg) => {
    const h = harness()
    // The code has to be sent to the phone that is then bound; otherwise the second row would fail
    // over its code instead of the phone being taken.
    const phone = (extra.phone as string) ?? PHONE
    const token = signedIn ? ((await h.call('__test/login', { userId: 10000001 })).data.token as string) : ''
    const r = await h.call('person/bindingPhone', { phone, smsCode: await h.send(phone), ...extra }, token)
    expect({ code: r.code, msg: r.msg }).toEqual({ code, msg })
    // Account 10000001 changes only on success, and 10000002 keeps its phone in each case,
    // including the one where the body names it.
    expect(h.s.state.users.get(10000001)!.phone).toBe(code === '0000' ? phone : '13800000001')
    expect(h.s.state.users.get(10000002)!.phone).toBe('13800000002')
  })
})
