import { describe, expect, it } from 'vitest'
import { CARD_PAGE_SIZE, REMARK_MAX, type PromotionCard } from '../../server/areas/cards'
import { CODE_LOGIN } from '../../server/core/envelope'
import { JSON_ONLY } from '../../server/core/api'
import { ask, useStandin } from '../standin'

const OWNER = 10000001
const OTHER = 10000002

type Standin = ReturnType<typeof useStandin>

/**
 * Without a status it returns all cards of the user. The array is new but its cards are the live
 * records.
 */
const cardsOf = (s: Standin, userId: number, status?: number) =>
  [...s.state.promotionCards.values()].filter((c) => c.userId === userId && (status === undefined || c.status === status))

/**
 * Picks the first card still at status 1, so after a submission the same call yields a different
 * card.
 */
const unused = (s: Standin, userId = OWNER) => cardsOf(s, userId, 1)[0]

/**
 * Text is allowed for status and page so that a test can send a malformed value as it is.
 */
const list = async (s: Standin, token: string, status: number | string, page: number | string = 1) =>
  ask(s, 'GET', 'service/person/cardList', { token, query: { status, page } })

const submit = (s: Standin, token: string, json: unknown) => ask(s, 'POST', 'service/person/cardSubmit', { token, json })

/**
 * Covers the cards of every user, so a change to someone else's card shows up as well.
 */
const cardState = (s: Standin) => JSON.stringify([...s.state.promotionCards.values()])

describe('stand-in promotion cards', () => {
  it.each([1, 2, 3])('lists the caller’s cards of status %i, newest first, a page at a time', async (status) => {
    const s = useStandin()
    const token = await s.login(OWNER)
    // Two pages are joined because the unused cards do not fit on one.
    const rows = [...(await list(s, token, status, 1)).data.list, ...(await list(s, token, status, 2)).data.list]
    const want = cardsOf(s, OWNER, status).sort((a, b) => b.createdAt - a.createdAt)
    // Without this an empty seed would let the checks below pass on two empty lists.
    expect(want.length).toBeGreaterThan(0)
    // Comparing ids in sequence checks the order and also that no card is missing or repeated
    // across the page break.
    expect(rows.map((r: PromotionCard) => r.id)).toEqual(want.map((c) => c.id))
    expect(rows.every((r: PromotionCard) => r.status === status)).toBe(true)
  })

  it('fills more than a page of unused cards and shows a row as the pocket reads it', async () => {
    const s = useStandin()
    const token = await s.login(OWNER)
    const first = (await list(s, token, 1)).data.list
    expect(first).toHaveLength(CARD_PAGE_SIZE)
    const c = s.state.promotionCards.get(first[0].id)!
    // An exact match, so an extra field such as the owner's id would fail. The stored creation
    // time has to arrive as formatted text.
    expect(first[0]).toEqual({ id: c.id, cardTitle: c.cardTitle, createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), cardDesc: c.cardDesc, status: 1 })
  })

  it('submits a card, which then lists as submitted with what was sent', async () => {
    const s = useStandin()
    const token = await s.login(OWNER)
    const card = unused(s)
    expect(await submit(s, token, { id: card.id, remark: '', phone: '' })).toMatchObject({ code: '0000' })
    expect((await list(s, token, 1)).data.list.map((r: PromotionCard) => r.id)).not.toContain(card.id)
    expect((await list(s, token, 2)).data.list.map((r: PromotionCard) => r.id)).toContain(card.id)
    // The first card now has status 2, so this is another one.
    const again = unused(s)
    await submit(s, token, { id: again.id, remark: '朋友圈分享了三次', phone: '13900000000' })
    const detail = await ask(s, 'GET', 'service/person/cardDetail', { token, query: { id: again.id } })
    expect(detail.data).toMatchObject({ id: again.id, status: 2, remark: '朋友圈分享了三次', phone: '13900000000' })
  })

  it.each<[string, (s: Standin) => unknown, string]>([
    ['an id that is no whole number', (s) => ({ id: `${unused(s).id}.5`, remark: '', phone: '' }), '参数错误：id'],
    ['an id as true', () => ({ id: true, remark: '', phone: '' }), '参数错误：id'],
    ['the id 0 of a form opened without a card', () => ({ id: 0, remark: '', phone: '' }), '推广卡不存在'],
    ['no id', () => ({ remark: '', phone: '' }), '推广卡不存在'],
    ['an unknown card', () => ({ id: 1, remark: '', phone: '' }), '推广卡不存在'],
    ['another user’s card', (s) => ({ id: unused(s, OTHER).id, remark: '', phone: '' }), '推广卡不存在'],
    ['a remark that is a number', (s) => ({ id: unused(s).id, remark: 5, phone: '' }), '参数错误：remark'],
    ['a remark that is a list', (s) => ({ id: unused(s).id, remark: ['a'], phone: '' }), '参数错误：remark'],
    ['no phone', (s) => ({ id: unused(s).id, remark: '' }), '参数错误：phone'],
    ['a phone as a record', (s) => ({ id: unused(s).id, remark: '', phone: { n: 1 } }), '参数错误：phone'],
    ['a remark too long', (s) => ({ id: unused(s).id, remark: 'a'.repeat(REMARK_MAX + 1), phone: '' }), `描述不能超过${REMARK_MAX}字`],
    ['a card already submitted', (s) => ({ id: cardsOf(s, OWNER, 2)[0].id, remark: '', phone: '' }), '该推广卡已提交'],
    ['a settled card', (s) => ({ id: cardsOf(s, OWNER, 3)[0].id, remark: '', phone: '' }), '该推广卡已结算'],
  ])('refuses a submission with %s and changes nothing', async (_n, body, msg) => {
    const s = useStandin()
    const token = await s.login(OWNER)
    // Built before the submission, because `unused` and `cardsOf` choose a card by its present
    // status.
    const json = body(s)
    const before = cardState(s)
    expect(await submit(s, token, json)).toEqual({ code: '1001', msg, data: null })
    expect(cardState(s)).toBe(before)
  })

  it('refuses a submission sent as a form', async () => {
    const s = useStandin()
    const token = await s.login(OWNER)
    const before = cardState(s)
    // The fields name a real unused card, so what is refused is the form itself.
    const r = await ask(s, 'POST', 'service/person/cardSubmit', { token, form: { id: String(unused(s).id), remark: '', phone: '' } })
    expect(r.msg).toBe(JSON_ONLY)
    expect(cardState(s)).toBe(before)
  })

  // Statuses run from 1 to 3, and 0 and 4 are the nearest values outside. `parseInt` would read
  // '2a' as 2 and '70001 OR 1' as 70001, so the whole text has to be checked, not just its leading
  // digits.
  it.each<[string, string, (s: Standin) => Record<string, string | number>, string]>([
    ['a list filter of 0', 'service/person/cardList', () => ({ status: 0, page: 1 }), '参数错误：status'],
    ['a list filter of 4', 'service/person/cardList', () => ({ status: 4, page: 1 }), '参数错误：status'],
    ['a list without a filter', 'service/person/cardList', () => ({ page: 1 }), '参数错误：status'],
    ['a list page of 0', 'service/person/cardList', () => ({ status: 1, page: 0 }), '参数错误：page'],
    ['a list page that is no whole number', 'service/person/cardList', () => ({ status: 1, page: '2a' }), '参数错误：page'],
    ['a detail of another user’s card', 'service/person/cardDetail', (s) => ({ id: unused(s, OTHER).id }), '推广卡不存在'],
    ['a detail with an id that is no whole number', 'service/person/cardDetail', () => ({ id: '70001 OR 1' }), '参数错误：id'],
  ])('refuses %s', async (_n, path, query, msg) => {
    const s = useStandin()
    const token = await s.login(OWNER)
    expect(await ask(s, 'GET', path, { token, query: query(s) })).toEqual({ code: '1001', msg, data: null })
  })

  it.each([
    ['GET', 'service/person/cardList'],
    ['GET', 'service/person/cardDetail'],
    ['POST', 'service/person/cardSubmit'],
  ])('%s %s needs a login', async (method, path) => {
    const s = useStandin()
    const before = cardState(s)
    // One query serves both GET paths: the list reads status and page, the detail reads id. No
    // token is sent, and the reply must carry the login code instead of the '1001' of the other
    // refusals.
    const r = await ask(s, method, path, method === 'GET' ? { query: { status: 1, page: 1, id: 70001 } } : { json: { id: 70001, remark: '', phone: '' } })
    expect(r.code).toBe(CODE_LOGIN)
    expect(cardState(s)).toBe(before)
  })
})
