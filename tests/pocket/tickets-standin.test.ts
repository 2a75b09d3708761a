import { describe, expect, it } from 'vitest'
import { FORM_ONLY, JSON_ONLY } from '../../server/core/api'
import { CODE_LOGIN } from '../../server/core/envelope'
import { JOURNEY_TICKET_ID, TICKET_PAGE_SIZE, grantTicket, seatOf, type Ticket } from '../../server/areas/tickets'
import { holdings } from '../../server/areas/wallet'
import { ask, giveTicket, useStandin, type Answer } from '../standin'

const ME = 10000001
const OTHER = 10000002

type Standin = ReturnType<typeof useStandin>

/**
 * Spreads the map into an array first, since JSON.stringify turns a Map into {}. Two equal strings
 * mean that no ticket's serialised content or order changed.
 */
const tickets = (s: Standin) => JSON.stringify([...s.state.tickets.values()])

const list = (s: Standin, token: string, status: number | string, page: number | string = 1) =>
  ask(s, 'GET', 'service/person/ticketList', { token, query: { status, page } })

/**
 * Collects rows from page 1 onward and stops at the first empty page. The loop has no other exit,
 * so it depends on the list answering an empty array past its end.
 */
const allPages = async (s: Standin, token: string, status: number) => {
  const rows = []
  for (let page = 1; ; page++) {
    const got = (await list(s, token, status, page)).data.list
    if (!got.length) return rows
    rows.push(...got)
  }
}

/**
 * Unwraps data, so it suits successful requests; list, join and share return the whole answer,
 * code included.
 */
const detail = async (s: Standin, token: string, id: number) => (await ask(s, 'GET', 'service/person/ticketDetail', { token, query: { id } })).data
/**
 * The id is typed unknown so that refusal cases can send undefined, null, a list or text.
 */
const join = (s: Standin, token: string, id: unknown) => ask(s, 'POST', 'service/person/ticketJoin', { token, json: { id } })
const share = (s: Standin, token: string, id: unknown) => ask(s, 'POST', 'account/wallet/spshare', { token, json: { id } })

/** A fresh owner with one ticket of its own needing `needs` participants, and `n` other accounts signed in. */
async function party(s: Standin, needs: number, n: number, coins?: number) {
  const owner = await s.newAccount()
  const ticket = grantTicket(s.state, owner.id, 1, { totalNums: needs, coins })
  const others = []
  // Accounts are created one after another, so a position in others matches creation order.
  for (let i = 0; i < n; i++) others.push(await s.newAccount())
  return { owner, ticket, others }
}

/**
 * Compares the whole answer, so a refusal must carry code 1001, the exact message and null data.
 */
const refused = (r: Answer, msg: string) => expect(r).toEqual({ code: '1001', msg, data: null })

const takeAll = (s: Standin, token: string) => ask(s, 'GET', 'person/takeCoin', { token })

type Ask = Parameters<typeof ask>[3]
/**
 * Taking one ticket's coins is a form request, unlike join and share, which send JSON. The id goes
 * out as text, which also lets a case pass a malformed one.
 */
const takeOf = (token: string, id: number | string): Ask => ({ token, form: { id: String(id) } })
const take = (s: Standin, token: string, id: number) => ask(s, 'POST', 'account/wallet/take/mc', takeOf(token, id))

/** The tickets and every wallet with its logs. */
const everything = (s: Standin) =>
  JSON.stringify([tickets(s), [...s.state.users.keys()].map((id) => [holdings(s.state, id), s.state.coinLogs.get(id), s.state.balanceLogs.get(id)])])

/** A party whose ticket is shared and filled: drawn. */
async function drawnParty(s: Standin, needs = 2) {
  // One account more than the ticket needs: with needs = 2, others[0] and others[1] join and
  // others[2] remains the stranger.
  const p = await party(s, needs, needs + 1)
  // Sharing has to come before the joins, because a join of an unshared ticket is refused.
  await share(s, p.owner.token, p.ticket.id)
  for (const o of p.others.slice(0, needs)) await join(s, o.token, p.ticket.id)
  return { ...p, stranger: p.others[needs] }
}

describe('stand-in reward tickets', () => {
  it('lists the first account’s tickets by filter, taking part over three pages, each as its viewer sees it', async () => {
    const s = useStandin()
    const token = await s.login(ME)
    // Pages 1 and 2 must be full, page 3 must hold something and page 4 nothing, which places the
    // row count above two pages and at most three.
    const pages = await Promise.all([1, 2, 3, 4].map(async (p) => (await list(s, token, 2, p)).data.list.length))
    expect(pages[0]).toBe(TICKET_PAGE_SIZE)
    expect(pages[1]).toBe(TICKET_PAGE_SIZE)
    expect(pages[2]).toBeGreaterThan(0)
    expect(pages[3]).toBe(0)

    // Filters and statuses are different numbers: filter 1 gives status 1, filter 2 gives statuses
    // 2 and 3, and filter 3 gives status 4.
    const [toShare, taking, taken] = await Promise.all([1, 2, 3].map((f) => allPages(s, token, f)))
    expect(new Set(toShare.map((r) => r.status))).toEqual(new Set([1]))
    expect(new Set(taking.map((r) => r.status))).toEqual(new Set([2, 3]))
    expect(new Set(taken.map((r) => r.status))).toEqual(new Set([4]))
    const ids = [...toShare, ...taking, ...taken].map((r) => r.id)
    // A repeated id would make the set smaller than the array, so this proves that no ticket
    // appears under two filters or on two pages.
    expect(new Set(ids).size).toBe(ids.length)

    const t = s.state.tickets.get(taking[0].id)!
    // toEqual rejects extra fields, so a list row must not carry the seats themselves, just their
    // count in joinedNums.
    expect(taking[0]).toEqual({ id: t.id, name: t.name, pic: t.pic, status: taking[0].status, remark: t.remark, totalNums: t.totalNums, joinedNums: t.joined.length, totalCoin: expect.any(Number) })
    // a ticket drawn for the first account but already taken by another participant reads drawn to the first
    const takenByOther = [...s.state.tickets.values()].find((x) => x.joined.some((j) => j.taken) && !x.owner.taken)!
    expect(taking.find((r) => r.id === takenByOther.id)?.status).toBe(3)
  })

  it('keeps the journey’s ticket unshared, needing one participant', async () => {
    const s = useStandin()
    const t = s.state.tickets.get(JOURNEY_TICKET_ID)!
    expect(t).toMatchObject({ shared: false, totalNums: 1, joined: [] })
    expect(s.state.users.get(t.owner.userId)?.name).toBe('分享达人')
    // The journey's owner holds a seat in this ticket alone, as owner or participant.
    expect([...s.state.tickets.values()].filter((x) => seatsOf(x).includes(t.owner.userId))).toEqual([t])
  })

  it('goes from unshared to waiting to drawn, each person seeing their own standing', async () => {
    const s = useStandin()
    const { owner, ticket, others } = await party(s, 2, 3)
    const [x, y, stranger] = others

    // currentlsJoined is 1 for the owner even before anyone joins, yet the owner fills no place:
    // both needed participants are still missing.
    expect(await detail(s, owner.token, ticket.id)).toMatchObject({ status: 1, currentInfo: { currentlsJoined: 1, currentNeedJoined: 2, currentCoin: 0 } })
    expect((await list(s, owner.token, 1)).data.list.map((r: Ticket) => r.id)).toEqual([ticket.id])
    expect(await share(s, owner.token, ticket.id)).toMatchObject({ code: '0000' })
    // Sharing moves the ticket from filter 1 to filter 2 in its owner's list.
    expect((await list(s, owner.token, 1)).data.list).toEqual([])
    expect((await list(s, owner.token, 2)).data.list).toMatchObject([{ id: ticket.id, status: 2, joinedNums: 0 }])

    expect(await join(s, x.token, ticket.id)).toMatchObject({ code: '0000' })
    // One of two places is filled, so currentNeedJoined drops to 1. Coins stay 0 and nobody is
    // lucky until the draw.
    expect(await detail(s, x.token, ticket.id)).toMatchObject({
      status: 2,
      joinedNums: 1,
      currentInfo: { currentlsJoined: 1, currentNeedJoined: 1, currentCoin: 0 },
      ownerInfo: { userId: owner.id, status: 2, coin: 0, isLucky: false },
      joinedUserList: [{ userId: x.id, status: 2, coin: 0, isLucky: false, createdTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) }],
    })
    expect(await detail(s, stranger.token, ticket.id)).toMatchObject({ status: 2, currentInfo: { currentlsJoined: 0, currentNeedJoined: 1 } })

    // The second join fills the ticket, and that join itself causes the draw; no separate request
    // is made for it.
    await join(s, y.token, ticket.id)
    const drawn = await detail(s, owner.token, ticket.id)
    expect(drawn).toMatchObject({ status: 3, joinedNums: 2, currentInfo: { currentNeedJoined: 0, currentlsJoined: 1 } })
    // The owner shares in the draw, so a ticket needing two participants has three seats with
    // coins.
    const people = [drawn.ownerInfo, ...drawn.joinedUserList]
    expect(people.map((p) => p.status)).toEqual([3, 3, 3])
    expect(people.every((p) => p.coin > 0)).toBe(true)
    expect(people.filter((p) => p.isLucky)).toHaveLength(1)
    expect(drawn.currentInfo.currentCoin).toBe(drawn.ownerInfo.coin)
    // currentCoin is the viewer's own amount. y joined second, hence index 1 in joinedUserList.
    expect((await detail(s, y.token, ticket.id)).currentInfo.currentCoin).toBe(drawn.joinedUserList[1].coin)
    // An outsider sees that the ticket is drawn but has no amount of their own.
    expect(await detail(s, stranger.token, ticket.id)).toMatchObject({ status: 3, currentInfo: { currentlsJoined: 0, currentNeedJoined: 0, currentCoin: 0 } })
    // For a drawn ticket the list's totalCoin is the sum over all three seats, the owner's
    // included.
    expect((await list(s, y.token, 2)).data.list).toMatchObject([{ id: ticket.id, status: 3, totalCoin: people.reduce((n, p) => n + p.coin, 0) }])
  })

  it.each([
    [1, 500],
    [3, 500],
    [5, 2000],
    [4, 5],
    [2, 1],
  ])('draws at least the ticket’s coins among %i participants and the owner (%i hundredths)', async (needs, coins) => {
    const s = useStandin()
    const { owner, ticket, others } = await party(s, needs, needs, coins)
    await share(s, owner.token, ticket.id)
    for (const o of others) await join(s, o.token, ticket.id)
    const seats = [ticket.owner, ...ticket.joined]
    // Each seat gets a multiple of 10 and at least 10. With 4 participants and 5 hundredths, five
    // seats come to at least 50, which is why the next check is a lower bound and not an equality.
    expect(seats.every((p) => p.coin >= 10 && p.coin % 10 === 0)).toBe(true)
    expect(seats.reduce((n, p) => n + p.coin, 0)).toBeGreaterThanOrEqual(coins)
  })

  it('lets the owner share again without a change', async () => {
    const s = useStandin()
    const { owner, ticket } = await party(s, 1, 0)
    await share(s, owner.token, ticket.id)
    // The snapshot follows the first share, so it is the repeated share that must leave everything
    // as it was.
    const before = tickets(s)
    expect(await share(s, owner.token, ticket.id)).toMatchObject({ code: '0000' })
    expect(tickets(s)).toBe(before)
  })

  type Party = Awaited<ReturnType<typeof party>>
  // Edits the ticket object directly, since the requests used here offer no way to undo a share.
  const unshare = (p: Party) => void (p.ticket.shared = false)
  // Takes the second of two places, because others[0] has joined by the time this runs.
  const fill = (p: Party, s: Standin) => join(s, p.others[1].token, p.ticket.id)

  // Each row holds a name, an optional extra step, the request and the expected message. All start
  // from a shared ticket needing two, with others[0] already in, so others[1] can still join and
  // others[2] is left for the full-ticket case.
  it.each<[string, ((p: Party, s: Standin) => unknown) | null, (p: Party, s: Standin) => Promise<Answer>, string]>([
    ['the owner joining', null, (p, s) => join(s, p.owner.token, p.ticket.id), '不能参与自己的赏票'],
    ['a join of an unshared ticket', unshare, (p, s) => join(s, p.others[1].token, p.ticket.id), '该赏票还未分享'],
    ['a second join', null, (p, s) => join(s, p.others[0].token, p.ticket.id), '您已参与过该赏票'],
    ['a join of a full ticket', fill, (p, s) => join(s, p.others[2].token, p.ticket.id), '该赏票已满员'],
    ['a join without an id', null, (p, s) => join(s, p.others[1].token, undefined), '参数错误：id'],
    ['a join of an unknown ticket', null, (p, s) => join(s, p.others[1].token, 1), '赏票不存在'],
    ['a join with an id that is no whole number', null, (p, s) => join(s, p.others[1].token, `${p.ticket.id}.5`), '参数错误：id'],
    ['a join sent as a form', null, (p, s) => ask(s, 'POST', 'service/person/ticketJoin', { token: p.others[1].token, form: { id: String(p.ticket.id) } }), JSON_ONLY],
    ['a share by another than the owner', null, (p, s) => share(s, p.others[1].token, p.ticket.id), '只有赏票的主人可以分享'],
    ['a share of an unknown ticket', null, (p, s) => share(s, p.owner.token, 1), '赏票不存在'],
    ['a share without an id', null, (p, s) => share(s, p.owner.token, null), '参数错误：id'],
    ['a share with an id as a list', null, (p, s) => share(s, p.owner.token, [p.ticket.id]), '参数错误：id'],
  ])('refuses %s and changes nothing', async (_n, prepare, act, msg) => {
    const s = useStandin()
    const p = await party(s, 2, 3)
    await share(s, p.owner.token, p.ticket.id)
    await join(s, p.others[0].token, p.ticket.id)
    await prepare?.(p, s)
    // Taken after prepare, so that unsharing or filling the ticket does not count as a change made
    // by the refused request.
    const before = tickets(s)
    refused(await act(p, s), msg)
    expect(tickets(s)).toBe(before)
  })

  it('takes a person’s coins of a drawn ticket once, through the wallet, the ticket then reading taken to that person only', async () => {
    const s = useStandin()
    const { owner, ticket, others } = await drawnParty(s)
    const coins = ticket.owner.coin
    expect(await take(s, owner.token, ticket.id)).toMatchObject({ code: '0000' })
    // Equality with the seat's coins, not just an increase, works because the fresh account held
    // no coins before.
    expect(holdings(s.state, owner.id).coin).toBe(coins)
    expect(s.state.coinLogs.get(owner.id)![0]).toMatchObject({ amount: coins })

    const mine = await detail(s, owner.token, ticket.id)
    // Status 4 belongs to a seat, not to the ticket: the owner reads 4 while both participants
    // still read 3 and can take their own coins.
    expect(mine).toMatchObject({ status: 4, currentInfo: { currentCoin: coins }, ownerInfo: { status: 4 }, joinedUserList: [{ status: 3 }, { status: 3 }] })
    expect((await detail(s, others[0].token, ticket.id)).status).toBe(3)
    expect((await list(s, owner.token, 3)).data.list).toMatchObject([{ id: ticket.id, status: 4 }])
    expect((await list(s, owner.token, 2)).data.list).toEqual([])
    expect((await list(s, others[0].token, 2)).data.list).toMatchObject([{ id: ticket.id, status: 3 }])
  })

  // Rows are functions because ids and tokens exist only once the party has been set up.
  it.each<[string, (p: Awaited<ReturnType<typeof drawnParty>>, s: Standin) => Ask, string]>([
    ['by someone who did not join', (p) => takeOf(p.stranger.token, p.ticket.id), '您未参与该赏票'],
    ['a second time', (p) => takeOf(p.owner.token, p.ticket.id), '您已领取过该赏票的魂币'],
    ['of a ticket not yet drawn', (p, s) => takeOf(p.owner.token, grantTicket(s.state, p.owner.id).id), '赏票还未开奖，满员后才能领取'],
    ['without an id', (p) => ({ token: p.owner.token, form: {} }), '参数错误：id'],
    ['of an unknown ticket', (p) => takeOf(p.owner.token, 1), '赏票不存在'],
    ['with an id that is no whole number', (p) => takeOf(p.owner.token, `${p.ticket.id}abc`), '参数错误：id'],
    ['sent as JSON', (p) => ({ token: p.others[0].token, json: { id: p.ticket.id } }), FORM_ONLY],
  ])('refuses a take %s and changes nothing', async (_n, request, msg) => {
    const s = useStandin()
    const p = await drawnParty(s)
    // The owner takes once beforehand, which is what makes the "second time" case a repeat. The
    // JSON case uses others[0], who still has coins to take.
    await take(s, p.owner.token, p.ticket.id)
    // Built before the snapshot, because one case grants a new ticket while building its request.
    const req = request(p, s)
    const before = everything(s)
    refused(await ask(s, 'POST', 'account/wallet/take/mc', req), msg)
    expect(everything(s)).toBe(before)
  })

  it('takes every drawn ticket’s coins of the first account at once, answering whole coins', async () => {
    const s = useStandin()
    const token = await s.login(ME)
    // Selects tickets where the first account has an untaken seat and the number joined has
    // reached totalNums, which is the condition for being drawn.
    const due = [...s.state.tickets.values()].map((t) => [t, seatOf(t, ME)] as const).filter(([t, seat]) => seat && !seat.taken && t.joined.length === t.totalNums)
    // With a single due ticket, the test could not tell taking all from taking one.
    expect(due.length).toBeGreaterThan(1)
    const sum = due.reduce((n, [, seat]) => n + seat!.coin, 0)
    const coin = holdings(s.state, ME).coin
    const rows = s.state.coinLogs.get(ME)!.length

    // State holds hundredths and the answer gives whole coins, so a sum of 1250 would be answered
    // as 12.5.
    expect((await takeAll(s, token)).data).toEqual({ result: sum / 100 })
    expect(holdings(s.state, ME).coin).toBe(coin + sum)
    // The coin log grows by one row per ticket, not by one row for the combined sum.
    expect(s.state.coinLogs.get(ME)!.length).toBe(rows + due.length)
    // Filter 2 now shows waiting tickets alone, since the drawn ones have moved to status 4 for
    // this viewer.
    expect(new Set((await allPages(s, token, 2)).map((r) => r.status))).toEqual(new Set([2]))
    const before = everything(s)
    refused(await takeAll(s, token), '暂无可领取的魂币')
    expect(everything(s)).toBe(before)
  })

  it('answers 2.5 for 250 hundredths taken', async () => {
    const s = useStandin()
    const [owner, joiner] = [await s.newAccount(), await s.newAccount()]
    const ticket = giveTicket(s, owner.id, { joiners: [joiner.id] })
    // Replaces the drawn amount with a known one, so the conversion to 2.5 can be checked exactly.
    ticket.owner.coin = 250
    expect((await takeAll(s, owner.token)).data).toEqual({ result: 2.5 })
  })

  it('merges the oldest ordinary tickets to share into one higher ticket with their coins', async () => {
    const s = useStandin()
    const a = await s.newAccount({ tickets: 3 })
    const count = async () => (await ask(s, 'GET', 'service/person/ticketMergeCount', { token: a.token })).data
    expect(await count()).toEqual({ numbers: 3 })
    // The list comes newest first, so reversing it puts the oldest id at the front.
    const [oldest, second, newest] = (await list(s, a.token, 1)).data.list.map((r: Ticket) => r.id).reverse()
    const r = await ask(s, 'POST', 'service/person/ticketMerge', { token: a.token, json: { number: 2 } })
    expect(r.code).toBe('0000')
    // Three minus the two merged leaves 1: the ticket just made is not counted as mergeable.
    expect(await count()).toEqual({ numbers: 1 })
    expect([s.state.tickets.has(oldest), s.state.tickets.has(second), s.state.tickets.has(newest)]).toEqual([false, false, true])
    const made = await detail(s, a.token, r.data.id)
    // The coins of the two merged tickets are added up. The remaining ticket serves as the
    // measure, which relies on all three having the same shareTotalCoin.
    expect(made).toMatchObject({ name: '高级赏票', status: 1, shareTotalCoin: 2 * s.state.tickets.get(newest)!.shareTotalCoin })
    expect((await list(s, a.token, 1)).data.list.map((x: Ticket) => x.id)).toEqual(expect.arrayContaining([r.data.id, newest]))
  })

  it.each<[string, unknown, string]>([
    ['one ticket', 1, '最少投入2张赏票'],
    ['none', 0, '最少投入2张赏票'],
    ['a negative count', -1, '最少投入2张赏票'],
    ['more than held', 4, '可合成的普通赏票只有3张'],
    ['a count that is no whole number', 2.5, '参数错误：number'],
    ['a count as words', 'two', '参数错误：number'],
    ['no count', undefined, '参数错误：number'],
  ])('refuses a merge of %s and changes nothing', async (_n, number, msg) => {
    const s = useStandin()
    const a = await s.newAccount({ tickets: 3 })
    // a shared ordinary ticket is not counted
    grantTicket(s.state, a.id).shared = true
    const before = tickets(s)
    refused(await ask(s, 'POST', 'service/person/ticketMerge', { token: a.token, json: { number } }), msg)
    expect(tickets(s)).toBe(before)
  })

  // A status is not automatically a filter: 4 is a status a viewer can read, but it is refused
  // here as a filter.
  it.each<[string, string, Record<string, string | number>, string]>([
    ['a list filter of 0', 'service/person/ticketList', { status: 0, page: 1 }, '参数错误：status'],
    ['a list filter of 4', 'service/person/ticketList', { status: 4, page: 1 }, '参数错误：status'],
    ['a list without a filter', 'service/person/ticketList', { page: 1 }, '参数错误：status'],
    ['a list page of 0', 'service/person/ticketList', { status: 2, page: 0 }, '参数错误：page'],
    ['a list page that is no whole number', 'service/person/ticketList', { status: 2, page: '1.5' }, '参数错误：page'],
    ['a detail without an id', 'service/person/ticketDetail', {}, '参数错误：id'],
    ['a detail of an unknown ticket', 'service/person/ticketDetail', { id: 5 }, '赏票不存在'],
    ['a detail with an id that is no whole number', 'service/person/ticketDetail', { id: '90001 OR 1' }, '参数错误：id'],
  ])('refuses %s', async (_n, path, query, msg) => {
    const s = useStandin()
    // A valid login accompanies each request, so the refusal comes from the parameters and not
    // from a missing token.
    refused(await ask(s, 'GET', path, { token: await s.login(OTHER), query }), msg)
  })

  it.each([
    ['GET', 'service/person/ticketList'],
    ['GET', 'service/person/ticketDetail'],
    ['GET', 'service/person/ticketMergeCount'],
    ['POST', 'service/person/ticketJoin'],
    ['POST', 'account/wallet/spshare'],
    ['POST', 'service/person/ticketMerge'],
    ['POST', 'account/wallet/take/mc'],
    ['GET', 'person/takeCoin'],
  ])('%s %s needs a login', async (method, path) => {
    const s = useStandin()
    const before = everything(s)
    // The take route gets a form and the other POST routes JSON, so a wrong body format cannot be
    // the cause of the refusal. The JSON carries both id and number to suit join, share and merge
    // alike.
    const body = path.endsWith('take/mc') ? { form: { id: String(JOURNEY_TICKET_ID) } } : { json: { id: JOURNEY_TICKET_ID, number: 2 } }
    const r = await ask(s, method, path, method === 'GET' ? { query: { status: 1, page: 1, id: JOURNEY_TICKET_ID } } : body)
    expect(r.code).toBe(CODE_LOGIN)
    expect(everything(s)).toBe(before)
  })
})

/**
 * Lists the owner first, then participants in joining order; as a function declaration it is
 * hoisted, so the tests above can call it.
 */
function seatsOf(t: Ticket): number[] {
  return [t.owner, ...t.joined].map((x) => x.userId)
}
