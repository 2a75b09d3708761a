import { describe, expect, it } from 'vitest'
import { JSON_ONLY } from '../../server/core/api'
import { JOURNEY_RECORDS, MARKET_USERS } from '../../server/areas/market/seed'
import { ask, marketQuery, newAccount, publishListing, saleGoods, useStandin } from '../standin'

const { swapper: SWAPPER, host: HOST, trader: TRADER } = MARKET_USERS

type Standin = ReturnType<typeof useStandin>

/**
 * Returns the ids under `remark` as the holder of `token` sees them, in the order the server lists
 * them; an empty token asks as a visitor.
 */
async function seen(s: Standin, token: string, remark: string): Promise<number[]> {
  return (await ask(s, 'GET', 'service/market/list', { token, query: marketQuery({ content: remark }) })).data.list.map((r: any) => r.id)
}

/** Two users with a listing each under one remark. */
async function pair(s: Standin) {
  const remark = '拉黑专用'
  const a = await newAccount(s, { prizes: saleGoods(s, 1) })
  const b = await newAccount(s, { prizes: saleGoods(s, 1) })
  const aListing = await publishListing(s, a.token, { type: 2, tradeIdList: a.tradeIds, remark })
  // B publishes after A, so an unfiltered list, newest first, reads `[bListing, aListing]` in the
  // tests below.
  const bListing = await publishListing(s, b.token, { type: 2, tradeIdList: b.tradeIds, remark })
  return { a, b, aListing, bListing, remark }
}

describe('stand-in blocks and reports', () => {
  it('a block hides each user’s listings from the other until it is removed; blocking again adds nothing', async () => {
    const s = useStandin()
    const { a, b, aListing, bListing, remark } = await pair(s)
    // The type goes out as the text '1' here and as the number 1 in the repeated block further
    // down; both forms are accepted.
    const block = await ask(s, 'POST', 'account/black/add', { token: a.token, json: { userId: b.id, type: '1', id: bListing } })
    expect(block).toEqual({ code: '0000', msg: '拉黑成功', data: null })
    // A made the block, yet it works both ways: A loses B's listing and B loses A's, while each
    // still sees their own.
    expect(await seen(s, a.token, remark)).toEqual([aListing])
    expect(await seen(s, b.token, remark)).toEqual([bListing])
    // a visitor without a login sees both
    expect(await seen(s, '', remark)).toEqual([bListing, aListing])

    expect((await ask(s, 'POST', 'account/black/add', { token: a.token, json: { userId: b.id, type: 1, id: bListing } })).code).toBe('0000')
    const entries = (await ask(s, 'GET', 'person/black/list', { token: a.token })).data
    const user = s.state.users.get(b.id)!
    // Exactly one entry after two blocks shows that the second was answered as a success without
    // being stored again.
    expect(entries).toEqual([{ id: expect.any(Number), userId: b.id, userName: user.name, avatar: user.pic }])
    // the entry follows the live account
    user.name = '改过的名字'
    expect((await ask(s, 'GET', 'person/black/list', { token: a.token })).data[0].userName).toBe('改过的名字')
    // The block hides listings on both sides, but the entry belongs to the user who made it, so
    // B's blacklist is empty.
    expect((await ask(s, 'GET', 'person/black/list', { token: b.token })).data).toEqual([])

    // B cannot lift A's block even with the right entry id. The message is the one given for an
    // unknown id, so the entry must be looked up per owner and not by id alone.
    expect((await ask(s, 'GET', 'person/black/remove', { token: b.token, query: { id: entries[0].id } })).msg).toBe('黑名单记录不存在')
    expect(await ask(s, 'GET', 'person/black/remove', { token: a.token, query: { id: entries[0].id } })).toMatchObject({ code: '0000' })
    expect(await seen(s, a.token, remark)).toEqual([bListing, aListing])
    expect(await seen(s, b.token, remark)).toEqual([bListing, aListing])
  })

  it('blocks a room’s host from the room', async () => {
    const s = useStandin()
    const a = await newAccount(s)
    // A room goes with type '2'; a swap listing goes with '1'. The refusal table below shows that
    // naming the wrong one is an error.
    const r = await ask(s, 'POST', 'account/black/add', { token: a.token, json: { userId: HOST, type: '2', id: JOURNEY_RECORDS.room } })
    expect(r.code).toBe('0000')
    const rooms = (await ask(s, 'GET', 'service/market/list', { token: a.token, query: marketQuery({ tabType: 4 }) })).data.list
    expect(rooms.map((x: any) => x.sellUserInfo.id)).not.toContain(HOST)
  })

  it('stores a report of a listing with its reason', async () => {
    const s = useStandin()
    const a = await newAccount(s)
    expect(await ask(s, 'POST', 'service/person/report', { token: a.token, json: { id: JOURNEY_RECORDS.swap, remark: '虚假信息' } })).toEqual({ code: '0000', msg: '成功', data: null })
    // An empty reason is accepted and stored as an empty text.
    expect(await ask(s, 'POST', 'service/person/report', { token: a.token, json: { id: JOURNEY_RECORDS.room, remark: '' } })).toMatchObject({ code: '0000' })
    expect(s.state.reports.map((r) => [r.userId, r.recordId, r.remark])).toEqual([
      [a.id, JOURNEY_RECORDS.swap, '虚假信息'],
      [a.id, JOURNEY_RECORDS.room, ''],
    ])
  })

  // A valid block against the publisher of the seeded swap. The cases below change one field each,
  // so the message can only come from that field.
  const BLOCK = { userId: SWAPPER, type: '1', id: JOURNEY_RECORDS.swap }
  // The texts SELF and OWN are exchanged inside the test for the caller's real ids, which do not
  // exist until `pair` has run. The reason of 201 characters is one over the limit, and 1e20 is
  // numeric but beyond the integers JavaScript holds exactly.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['blocking oneself', 'account/black/add', { userId: 'SELF', type: '1', id: 'OWN' }, '不能拉黑自己'],
    ['blocking without a user', 'account/black/add', { ...BLOCK, userId: undefined }, '参数错误：userId'],
    ['blocking a negative user id', 'account/black/add', { ...BLOCK, userId: -SWAPPER }, '参数错误：userId'],
    ['blocking with a type outside the set', 'account/black/add', { ...BLOCK, type: '3' }, '参数错误：type'],
    ['blocking from a listing named a room', 'account/black/add', { ...BLOCK, type: '2' }, '参数错误：type'],
    ['blocking from an unknown listing', 'account/black/add', { ...BLOCK, id: 99999 }, '内容不存在'],
    ['blocking a user who did not publish it', 'account/black/add', { ...BLOCK, userId: TRADER }, '该内容不是该用户发布的'],
    ['reporting an unknown listing', 'service/person/report', { id: 99999, remark: '' }, '内容不存在'],
    ['reporting without an id', 'service/person/report', { remark: '广告' }, '参数错误：id'],
    ['reporting an id that is no number', 'service/person/report', { id: 'abc', remark: '广告' }, '参数错误：id'],
    ['reporting an id beyond the whole numbers', 'service/person/report', { id: 1e20, remark: '广告' }, '参数错误：id'],
    ['a reason that is no text', 'service/person/report', { id: JOURNEY_RECORDS.swap, remark: 5 }, '参数错误：remark'],
    ['a reason of 201 characters', 'service/person/report', { id: JOURNEY_RECORDS.swap, remark: '长'.repeat(201) }, '参数错误：remark超过200个字'],
  ])('refuses %s and changes nothing', async (_n, path, body, msg) => {
    const s = useStandin()
    const { a, aListing } = await pair(s)
    const json = { ...body, ...(body.userId === 'SELF' ? { userId: a.id, id: aListing } : {}) }
    // The state is kept as text because the arrays themselves may change in place; a kept
    // reference would then always equal the later state.
    const before = JSON.stringify([s.state.blocks, s.state.reports])
    expect(await ask(s, 'POST', path, { token: a.token, json })).toEqual({ code: '1001', msg, data: null })
    expect(JSON.stringify([s.state.blocks, s.state.reports])).toBe(before)
  })

  it.each([
    ['no id', {}, '参数错误：id'],
    ['an unknown id', { id: 999 }, '黑名单记录不存在'],
    ['a negative id', { id: -1 }, '参数错误：id'],
  ])('removing from the blacklist refuses %s', async (_n, query, msg) => {
    const s = useStandin()
    const a = await newAccount(s)
    // An entry is made first, so the length of 1 at the end proves that the refused removal left
    // it there.
    expect((await ask(s, 'POST', 'account/black/add', { token: a.token, json: BLOCK })).code).toBe('0000')
    expect((await ask(s, 'GET', 'person/black/remove', { token: a.token, query })).msg).toBe(msg)
    expect(s.state.blocks).toHaveLength(1)
  })

  it.each([
    ['POST', 'account/black/add'],
    ['GET', 'person/black/list'],
    ['GET', 'person/black/remove'],
    ['POST', 'service/person/report'],
    ['POST', 'market/close'],
  ])('%s %s asks for a login', async (method, path) => {
    // The bodies carry the fields that blocking and reporting need, so the 10003 answer is about
    // the missing login and not about a missing field.
    const sent = method === 'GET' ? { query: { id: 1 } } : { json: { ...BLOCK, remark: '' } }
    expect((await ask(useStandin(), method, path, sent)).code).toBe('10003')
  })
})

describe('stand-in market bodies', () => {
  it.each(['market/close', 'market/exchange', 'account/black/add', 'service/person/report', 'challenge/card/buy'])('%s refuses a form body', async (path) => {
    const s = useStandin()
    const a = await newAccount(s)
    // The fields cover what several of these paths take, and the account is signed in, so what
    // remains to be refused is the form encoding. The expected text is the server's own
    // `JSON_ONLY` constant.
    const r = await ask(s, 'POST', path, { token: a.token, form: { id: String(JOURNEY_RECORDS.swap), num: '1', userId: String(SWAPPER), type: '1' } })
    expect(r).toEqual({ code: '1001', msg: JSON_ONLY, data: null })
  })
})
