import { describe, expect, it } from 'vitest'
import { createStandin } from '../../server/app'
import { RecordStatus } from '../../server/areas/market/store'
import { ask, giveItems, newAccount, publishListing, saleGoods, sentSmsCode } from '../standin'

/** A stand-in with its own clock. */
function harness() {
  // No test here moves this clock, so two codes sent to one phone fall within the same minute
  // until the test hook is called. That is why testHooks is on.
  const clock = { now: 1_800_000_000_000 }
  const s = createStandin({ testHooks: true, now: () => clock.now })
  // Without a token the request goes out with an empty one, which is how the tests act as a caller
  // who isn't logged in.
  const post = (path: string, json: unknown, token = '') => ask(s, 'POST', path, { token, json })
  return { s, clock, post }
}

type H = ReturnType<typeof harness>

describe('stand-in profile', () => {
  it('changes the name and the avatar, which every record showing the user then follows', async () => {
    const { s, post } = harness()
    const me = await newAccount(s)
    const blocker = await newAccount(s)
    // The block row holds only the two ids. The name and avatar in the blocker's list must
    // therefore come from the user's current record.
    s.state.blocks.push({ id: s.state.nextBlockId++, ownerId: blocker.id, userId: me.id })
    const avatar = '/cdn/up/Ab_c-9.png'
    expect(await post('person/profile/update', { userName: ' 新名字 ', avatar }, me.token)).toEqual({ code: '0000', msg: '成功', data: null })
    expect((await ask(s, 'GET', 'service/person/account', { token: me.token })).data).toMatchObject({ name: '新名字', pic: avatar })
    expect((await ask(s, 'GET', 'person/black/list', { token: blocker.token })).data).toEqual([expect.objectContaining({ userName: '新名字', avatar })])
  })

  // The refusals sit at the edges: three blanks count as empty, and 21 characters are one over the
  // limit of 20. An avatar must stay under the server's own path, so another host, a ".." step and
  // percent escapes all get the same message.
  it.each([
    ['an empty name', { userName: '', avatar: '/cdn/a.png' }, '昵称不能为空'],
    ['a name of blanks', { userName: '   ', avatar: '/cdn/a.png' }, '昵称不能为空'],
    ['no name', { avatar: '/cdn/a.png' }, '昵称不能为空'],
    ['a name that is no text', { userName: ['名字'], avatar: '/cdn/a.png' }, '参数错误：userName'],
    ['a name too long', { userName: '名'.repeat(21), avatar: '/cdn/a.png' }, '参数错误：userName超过20个字'],
    ['an avatar on another host', { userName: '名字', avatar: 'https://elsewhere.example/a.png' }, '头像地址无效'],
    ['an avatar stepping out of the host', { userName: '名字', avatar: '/cdn/../api/service/config' }, '头像地址无效'],
    ['an avatar with escapes', { userName: '名字', avatar: '/cdn/a%2F..%2Fb.png' }, '头像地址无效'],
    ['no avatar', { userName: '名字' }, '参数错误：avatar'],
  ])('refuses %s and changes nothing', async (_name, body, msg) => {
    const { s, post } = harness()
    const me = await newAccount(s)
    // A copy, because an update that wrote into the stored object would otherwise be compared with
    // itself and pass.
    const before = { ...s.state.users.get(me.id)! }
    expect(await post('person/profile/update', body, me.token)).toEqual({ code: '1001', msg, data: null })
    expect(s.state.users.get(me.id)).toEqual(before)
  })

  it('refuses a caller without a login', async () => {
    const { post } = harness()
    expect((await post('person/profile/update', { userName: '名字', avatar: '/cdn/a.png' })).code).toBe('10003')
  })
})

/** Logs a phone in by SMS, as the app does; returns the token and the account id. */
async function smsLogin(h: H, phone: string): Promise<{ token: string; userId: number }> {
  await h.post('account/send/sms', { phone })
  const r = await h.post('account/app/phone/login ', { phone, smsCode: await sentSmsCode(h.s, phone) })
  // Throwing here shows the server's message, where a refused login would otherwise fail later on
  // missing data.
  if (r.code !== '0000') throw new Error(r.msg)
  return { token: r.data.token, userId: r.data.userId }
}

/** The minute before another code may go to the phone passes. */
const wait = (h: H, phone: string) => h.post('__test/sms/wait', { phone })

describe('stand-in account deletion', () => {
  const PHONE = '13712340001'

  it('deletes the account with a code sent for it: its logins end, its listings close, a new login is a new account', async () => {
    const h = harness()
    const { token, userId } = await smsLogin(h, PHONE)
    // The login code was sent in this same minute, so without the wait the deletion code would be
    // refused as too frequent.
    await wait(h, PHONE)
    expect(await h.post('person/send/verify_code', { phone: PHONE }, token)).toEqual({ code: '0000', msg: '验证码已发送', data: null })
    const code = await sentSmsCode(h.s, PHONE)
    // a listing of its own, published by a test account that then takes the phone's place
    const seller = await newAccount(h.s, { prizes: saleGoods(h.s, 1) })
    const listing = await publishListing(h.s, seller.token, { type: 2, tradeIdList: seller.tradeIds })
    // From here the listing counts as the phone account's own, so deleting that account has to
    // close it.
    h.s.state.market.get(listing)!.sellerId = userId
    // Gives the old account something in its bag, so that the empty bag of the new account at the
    // end proves nothing was inherited.
    giveItems(h.s, userId, 2)

    expect(await h.post('account/logoff', { phone: PHONE, verifyCode: code }, token)).toEqual({ code: '0000', msg: '注销成功', data: null })
    expect(h.s.state.users.has(userId)).toBe(false)
    expect(h.s.state.market.get(listing)!.status).toBe(RecordStatus.closed)
    expect((await ask(h.s, 'GET', 'service/person/account', { token })).code).toBe('10003')

    // The deletion code started another minute for this phone, and the login needs a fresh code.
    await wait(h, PHONE)
    const again = await smsLogin(h, PHONE)
    // The seller was created after the first login, so an id above the seller's is also above the
    // deleted one.
    expect(again.userId).toBeGreaterThan(seller.id)
    const bag = await ask(h.s, 'GET', 'service/person/boxList', { token: again.token, query: { tabType: 1, group: 1, page: 1, pageSize: 20 } })
    expect({ code: bag.code, list: bag.data.list }).toEqual({ code: '0000', list: [] })
  })

  it('gives no deleted id again', async () => {
    const h = harness()
    const newest = await newAccount(h.s)
    const { userId } = await smsLogin(h, PHONE)
    expect(userId).toBe(newest.id + 1)
    // If the newest account is n, the login got n + 1. With that one removed, taking the highest
    // remaining id plus one would hand out n + 1 again; the next account must get n + 2.
    h.s.state.users.delete(userId)
    expect((await newAccount(h.s)).id).toBe(userId + 1)
  })

  // Each case gets a phone already logged in, whose login code has just been sent. The third case
  // relies on that and therefore doesn't wait.
  it.each<[string, (h: H, token: string) => Promise<{ code: string; msg: string }>, string]>([
    ['a code to another phone', (h, token) => h.post('person/send/verify_code', { phone: '13712340002' }, token), '手机号与当前账号绑定的手机号不一致'],
    ['a code to no phone', (h, token) => h.post('person/send/verify_code', { phone: '' }, token), '手机号格式不正确'],
    ['a code within the minute of the login code', (h, token) => h.post('person/send/verify_code', { phone: PHONE }, token), '验证码发送过于频繁，请60秒后再试'],
    ['a deletion with a login code', async (h, token) => {
      // Once the minute has passed a new login code can be sent, so the refusal comes from the
      // code's purpose and not from its timing.
      await wait(h, PHONE)
      await h.post('account/send/sms', { phone: PHONE })
      return h.post('account/logoff', { phone: PHONE, verifyCode: await sentSmsCode(h.s, PHONE) }, token)
    }, '请先获取验证码'],
    ['a deletion of another phone', async (h, token) => {
      await wait(h, PHONE)
      await h.post('person/send/verify_code', { phone: PHONE }, token)
      // The code is the right one for the logged-in phone; only the phone in the request differs.
      return h.post('account/logoff', { phone: '13712340002', verifyCode: await sentSmsCode(h.s, PHONE) }, token)
    }, '手机号与当前账号绑定的手机号不一致'],
    ['a deletion with a wrong code', async (h, token) => {
      await wait(h, PHONE)
      await h.post('person/send/verify_code', { phone: PHONE }, token)
      const code = await sentSmsCode(h.s, PHONE)
      // Picks a code that is sure to differ from the one sent, even if that happens to be 000000.
      return h.post('account/logoff', { phone: PHONE, verifyCode: code === '000000' ? '000001' : '000000' }, token)
    }, '验证码错误'],
    ['a deletion without a login', async (h) => h.post('account/logoff', { phone: PHONE, verifyCode: '123456' }), '请先登录'],
    ['a login with a deletion code', async (h, token) => {
      await wait(h, PHONE)
      await h.post('person/send/verify_code', { phone: PHONE }, token)
      return h.post('account/app/phone/login ', { phone: PHONE, smsCode: await sentSmsCode(h.s, PHONE) })
    }, '请先获取验证码'],
  ])('refuses %s and deletes nothing', async (_name, run, msg) => {
    const h = harness()
    const { token, userId } = await smsLogin(h, PHONE)
    const r = await run(h, token)
    // The table gives only messages, so the code is checked just for not being success.
    expect({ code: r.code === '0000', msg: r.msg }).toEqual({ code: false, msg })
    expect(h.s.state.users.has(userId)).toBe(true)
    expect((await ask(h.s, 'GET', 'service/person/account', { token })).code).toBe('0000')
  })

  it('the test hook passes the minute for the phone named only', async () => {
    const h = harness()
    await h.post('account/send/sms', { phone: PHONE })
    await h.post('account/send/sms', { phone: '13712340002' })
    await wait(h, PHONE)
    expect((await h.post('account/send/sms', { phone: PHONE })).code).toBe('0000')
    // The pattern ends before the number of seconds, which the message goes on to name.
    expect((await h.post('account/send/sms', { phone: '13712340002' })).msg).toMatch(/^验证码发送过于频繁/)
  })
})
