/*
 * Runs the ticket detail page in the mounted app for its owner and for people who open a shared
 * link. A case makes its accounts, gives the owner a ticket in the wanted state, opens the page as
 * one of them and compares the screen with the requests noted by the transport and with the
 * backend's state. The account has to be known before the detail is asked, and a viewer not yet
 * listed joins just by opening. The last block checks the rule for the action button on its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, openSettled } from '../app'
import { allById, byId, flush, gate, reply, tap, transport, type TransportOptions } from '../screen'
import { fetchFromStandin, giveTicket, useStandin } from '../standin'
import { currentPage, reLaunch } from '../../src/platform/router'
import { pages } from '../../src/pages'
import { feedbackState } from '../../src/platform/feedback'
import { shareLog } from '../../src/platform'
import { setStorageSync } from '../../src/platform/storage'
import { buildUrl } from '../../src/platform/url'
import { ActionState, actionState } from '../../src/bundle/pages/SoulCrystalDetails/mixins/actions'
import { ParticipantStatus, type RewardTicket } from '../../src/types/ticket'

const DETAIL = '/bundle/pages/SoulCrystalDetails/index'
/** A light page to open first where the clock is faked. */
const BENEATH = '/pages/login/index'

/**
 * Taken from the helpers' return types, so they follow any change there.
 */
type Standin = ReturnType<typeof useStandin>
type Account = Awaited<ReturnType<Standin['newAccount']>>

afterEach(() => {
  // Undoes whatever a case replaced, even if it failed midway: the faked timers, the stubbed fetch
  // and Image, and the canvas spies.
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const wait = async (ms: number) => {
  // Uses the timer in force at the time of the call, so under a faked clock this would not end
  // unless something advances it.
  await new Promise((r) => setTimeout(r, ms))
  await flush()
}

/** A fresh stand-in with an owner and two other accounts of the test's own. */
async function people() {
  const s = useStandin()
  // newAccount also stores the new token, so after the third call the client is signed in as b.
  // open() sets the token of whoever the case is about.
  const owner = await s.newAccount()
  const a = await s.newAccount()
  const b = await s.newAccount()
  return { s, owner, a, b }
}

/**
 * Opens the detail as `as`, with every request noted; waits past the opening delay unless told. On `fakeClock` the
 * clock is faked from the page's load on (over a light page, its view loaded before), and `settleMs` is its time.
 */
async function open(
  s: Standin,
  as: Account,
  query: Record<string, string | number>,
  o: { before?: TransportOptions['before']; hold?: string[]; settleMs?: number; fakeClock?: boolean } = {},
) {
  // Has to be stored before the page is mounted, as its first requests already carry it.
  setStorageSync('token', as.token)
  const t = transport(s, { before: o.before })
  // Set up before the page opens, so that even its first request to a held path is caught.
  if (o.hold) t.hold(...o.hold)
  if (o.fakeClock) {
    // Loading the view takes real time, which a faked clock cannot advance. Done here, the page
    // can open without waiting for its code.
    await pages.find((p) => p.route === DETAIL)!.component()
    const w = await mountApp(BENEATH)
    // Only timers are faked. Promises go on by themselves, so replies from the backend still
    // arrive.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    reLaunch(buildUrl(DETAIL, query))
    await openSettled()
    await vi.advanceTimersByTimeAsync(o.settleMs ?? 0)
    await flush()
    return { w, t }
  }
  const w = await mountApp(buildUrl(DETAIL, query))
  await vi.waitUntil(() => byId(w, 'ticket-detail').exists(), { timeout: 10_000 })
  // A given settleMs, even 0, waits for just that time. Without it the wait is for the loading
  // picture to go, so a case whose ticket does not load has to pass one or it would time out here.
  if (o.settleMs !== undefined) await wait(o.settleMs)
  else await vi.waitUntil(() => !byId(w, 'page-loading').exists(), { timeout: 10_000 })
  return { w, t }
}

/**
 * The test DOM draws no pictures: a picture that loads (once `loaded` settles, when given) and a canvas that encodes
 * stand in for the browser's.
 */
function drawablePictures(loaded: Promise<void> = Promise.resolve()): void {
  vi.stubGlobal(
    'Image',
    class {
      onload: (() => void) | null = null
      naturalWidth = 1
      naturalHeight = 1
      set src(_v: string) {
        // The handler is looked up when the timer fires, so it may be assigned after src. A gate
        // that has not opened keeps the picture loading for as long as a case needs.
        void loaded.then(() => setTimeout(() => this.onload?.(), 0))
      }
    },
  )
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage() {} } as never)
  // Calls back at once with a tiny blob, as the test DOM encodes no canvas.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) => cb(new Blob(['x'])))
}

/**
 * Null while the slot is empty or holds the loading overlay, so a loading title cannot be mistaken
 * for a toast.
 */
const toastText = () => (feedbackState.slot?.kind === 'toast' ? feedbackState.slot.text : null)
const detailAsks = (t: ReturnType<typeof transport>) => t.of('service/person/ticketDetail').length
/**
 * Read afresh on each call, since opening another page changes which one is current.
 */
const page = () => currentPage()!.ctx
const names = (w: VueWrapper) => allById(w, 'person-row').map((r) => r.find('.person-name').text())

describe('ticket detail: the owner', () => {
  it('an unshared ticket shows the share prompt; sharing marks it shared and shares the card with the page’s own link', async () => {
    const { s, owner } = await people()
    const ticket = giveTicket(s, owner.id, { shared: false })
    fetchFromStandin(s)
    drawablePictures()
    // The & in the name tests the escaping: the shared path must carry A%26B, or the name would
    // end at A. The 500 is in hundredths of a coin, which is why the title speaks of 5.
    const query = { id: ticket.id, name: 'A&B', totalCoin: 500, totalNums: 1 }
    const { w, t } = await open(s, owner, query)
    expect(byId(w, 'share-prompt').text()).toContain('需要1位参与者')
    expect(byId(w, 'ticket-status').text()).toBe('未分享')
    // The log may already hold entries from earlier, so the case counts from its present length.
    const shared = shareLog.length
    const asked = detailAsks(t)
    await tap(w, 'share-now')
    await vi.waitFor(() => expect(shareLog.length).toBe(shared + 1), { timeout: 5000 })
    // The id goes out as text here, as the page got it from its address, while the join request
    // further down sends a number.
    expect(t.asked.filter((a) => a.path === 'account/wallet/spshare').map((a) => JSON.parse(a.body))).toEqual([{ id: String(ticket.id) }])
    expect(s.state.tickets.get(ticket.id)!.shared).toBe(true)
    expect(shareLog.slice(shared)).toEqual([
      expect.objectContaining({
        kind: 'card',
        title: '正在分享至少包含5枚魂币的1位普通赏票~',
        path: `bundle/pages/SoulCrystalDetails/index?id=${ticket.id}&name=A%26B&totalCoin=500&totalNums=1`,
        imageUrl: expect.any(String),
      }),
    ])
    // the page is not reloaded: the prompt stays until the next load
    expect(detailAsks(t)).toBe(asked)
    expect(byId(w, 'share-prompt').exists()).toBe(true)
  })

  it('a shared ticket still missing participants shows its standing with "立即分享", which marks nothing again and shares once however often tapped', async () => {
    const { s, owner, a } = await people()
    // One of three places is taken, so 2 people are still needed and the count reads 1/3. The
    // owner is the first row of the list but does not count as a participant.
    const ticket = giveTicket(s, owner.id, { totalNums: 3, joiners: [a.id] })
    fetchFromStandin(s)
    // Holds the card's picture back, so the first share is still under way when the second tap
    // comes.
    const picture = gate()
    drawablePictures(picture.wait())
    const { w, t } = await open(s, owner, { id: ticket.id })
    expect(byId(w, 'share-prompt').exists()).toBe(false)
    expect(byId(w, 'ticket-action').text()).toBe('立即分享')
    expect(byId(w, 'still-needed').text()).toBe('只要再邀请2位参与者就能开赏票啦～')
    // The amount stays hidden until the ticket is full, because only the join that fills it draws
    // the coins.
    expect(byId(w, 'current-coin').text()).toBe('？？')
    expect(byId(w, 'joined-count').text()).toBe('已参与1/3位')
    expect(names(w)).toEqual([`测试用户${owner.id}`, `测试用户${a.id}`])
    // Shows the first and last digit with four stars between them, however long the id is.
    expect(w.text()).toContain(`UID：${String(owner.id)[0]}****${String(owner.id).at(-1)}`)
    const shared = shareLog.length
    await tap(w, 'ticket-action')
    await tap(w, 'ticket-action')
    picture.open()
    await vi.waitFor(() => expect(shareLog.length).toBe(shared + 1), { timeout: 5000 })
    // The wait above ends at the first share. These 50 ms give a wrongly started second one time
    // to show up.
    await wait(50)
    expect(shareLog.length).toBe(shared + 1)
    // The ticket is marked as shared already, and its owner has no place to take, so neither
    // request may go out.
    expect(t.of('account/wallet/spshare')).toEqual([])
    expect(t.of('service/person/ticketJoin')).toEqual([])
    // once that share is done, the next tap shares again
    await tap(w, 'ticket-action')
    await vi.waitFor(() => expect(shareLog.length).toBe(shared + 2), { timeout: 5000 })
  })

  it('the owner of a full ticket takes its coins once however often tapped, then it reloads 1000 ms later', async () => {
    const { s, owner, a } = await people()
    const ticket = giveTicket(s, owner.id, { joiners: [a.id] })
    const { w, t } = await open(s, owner, { id: ticket.id })
    expect(byId(w, 'ticket-action').text()).toBe('立即领取')
    const coins = s.state.users.get(owner.id)!.coin
    // Drawn when a took the only place, so it differs from run to run and has to be read from the
    // state. The screen shows it divided by 100.
    const won = s.state.tickets.get(ticket.id)!.owner.coin
    expect(byId(w, 'current-coin').text()).toBe(String(won / 100))
    // Keeps the first request unanswered, so the second tap falls within it. Without the hold the
    // first could be finished and the case would prove less.
    t.hold('account/wallet/take/mc')
    await tap(w, 'ticket-action')
    await tap(w, 'ticket-action')
    await t.release('account/wallet/take/mc')
    await wait(0)
    expect(t.of('account/wallet/take/mc').length).toBe(1)
    // This endpoint gets a form body, not JSON like the share and join calls.
    expect(t.asked.find((a) => a.path === 'account/wallet/take/mc')!.body).toBe(`id=${ticket.id}`)
    expect(toastText()).toBe('领取成功')
    expect(s.state.users.get(owner.id)!.coin).toBe(coins + won)
    // The label changes with the reload that follows a second after the toast, hence the generous
    // limit.
    await vi.waitFor(() => expect(byId(w, 'ticket-action').text()).toBe('已领取'), { timeout: 5000 })
  })
})

describe('ticket detail: a viewer of a shared link', () => {
  it('joins once: "领取成功", then the reload lists them; a viewer already listed does not join again', async () => {
    const { s, owner, a } = await people()
    // Two places with nobody in them, so the viewer's join leaves one free and the ticket does not
    // fill up.
    const ticket = giveTicket(s, owner.id, { totalNums: 2 })
    const { w, t } = await open(s, a, { id: ticket.id })
    // No tap came before this: opening the page as somebody not listed is enough to send the join.
    expect(t.asked.filter((x) => x.path === 'service/person/ticketJoin').map((x) => JSON.parse(x.body))).toEqual([{ id: ticket.id }])
    await wait(0)
    expect(toastText()).toBe('领取成功')
    await vi.waitFor(() => expect(names(w)).toEqual([`测试用户${owner.id}`, `测试用户${a.id}`]), { timeout: 5000 })
    // The viewer is now in the list, so this further load has no reason to join and the count
    // stays at 1.
    page().startPullDownRefresh()
    await flush()
    expect(t.of('service/person/ticketJoin').length).toBe(1)
    expect(page().pull.value).toBe('idle')
  })

  it('never joins again on the reload its join scheduled, but a pull-down tries once more', async () => {
    const { s, owner, a } = await people()
    const ticket = giveTicket(s, owner.id, { totalNums: 2 })
    // Counts the detail requests only, as the path is compared first. The first gets its normal
    // answer; from the second on the participants are emptied, so the viewer seems not to have
    // joined.
    let n = 0
    const { t } = await open(s, a, { id: ticket.id }, {
      // a backend slow to list the new participant
      before: async (x) => {
        if (x.path !== 'service/person/ticketDetail' || ++n < 2) return
        const body = await (await s.fetch(x.req)).json()
        body.data.joinedUserList = []
        return reply(body.data)
      },
    })
    await vi.waitFor(() => expect(detailAsks(t)).toBe(2), { timeout: 5000 })
    await wait(0)
    // Two detail requests are the opening and the reload after the join. The reload does not list
    // the viewer, yet no second join may follow, or join and reload would repeat without end.
    expect([detailAsks(t), t.of('service/person/ticketJoin').length]).toEqual([2, 1])
    page().startPullDownRefresh()
    await flush()
    // A pull-down by hand lifts that restriction. The backend does know the viewer, so this second
    // join is refused with the text below.
    expect(t.of('service/person/ticketJoin').length).toBe(2)
    expect(toastText()).toBe('您已参与过该赏票')
  })

  it('a full ticket the viewer did not join shows "已结束" and their join is refused', async () => {
    const { s, owner, a, b } = await people()
    // The single place goes to a, which leaves b with a full ticket.
    const ticket = giveTicket(s, owner.id, { joiners: [a.id] })
    const { w } = await open(s, b, { id: ticket.id })
    await wait(0)
    // Comes from the backend's refusal, so the page tries to join even when the ticket is full.
    expect(toastText()).toBe('该赏票已满员')
    expect(byId(w, 'ticket-action').text()).toBe('已结束')
    expect(byId(w, 'coin-panel').text()).toContain('赏票已满员')
  })

  it('shows coins above 0 only, a lucky one in red', async () => {
    const { s, owner } = await people()
    const ticket = giveTicket(s, owner.id, { totalNums: 2 })
    // Amounts are in hundredths: 1234 is shown as 12.34 and 2000 as 20, without trailing zeros.
    const person = (userId: number, coin: number, isLucky: boolean) => ({ userId, name: `p${userId}`, avatar: '', coin, isLucky, createdTime: 't', status: ParticipantStatus.ready })
    const scripted: RewardTicket = {
      id: ticket.id, name: '普通赏票', pic: '', status: 3, title: '', totalNums: 2, joinedNums: 2, shareTotalCoin: 500,
      currentInfo: { currentDesc: '恭喜您获得', currentCoin: 1234, currentNeedJoined: 0, currentlsJoined: 1 },
      ownerInfo: person(owner.id, 1234, false),
      joinedUserList: [person(1, 0, false), person(2, 2000, true)],
    }
    // Replaces only the detail reply; undefined lets the account and other requests reach the
    // backend.
    const { w } = await open(s, owner, { id: ticket.id }, { before: (x) => (x.path === 'service/person/ticketDetail' ? reply(scripted) : undefined) })
    expect(byId(w, 'current-coin').text()).toBe('12.34')
    const coins = allById(w, 'person-row').map((r) => {
      // A row without coins has no coin element at all, so the null for the person with 0 is told
      // apart from an amount shown as 0.
      const c = r.find('[data-testid="person-coin"]')
      return c.exists() ? [c.text(), c.classes('person-lucky')] : null
    })
    // The owner's row comes first, then the participants in the order of the reply.
    expect(coins).toEqual([['12.34魂币', false], null, ['20魂币', true]])
    expect(allById(w, 'person-status').map((x) => x.text())).toEqual(['待领取', '待领取', '待领取'])
  })
  it('a malformed reply shows what it can, without its panel, and joins nobody', async () => {
    const { s, owner, a } = await people()
    const ticket = giveTicket(s, owner.id)
    // Each nested part has the wrong type, while id and status remain usable, so the page has to
    // check before it reads into them.
    const malformed = { id: ticket.id, status: 2, currentInfo: 'x', ownerInfo: 5, joinedUserList: 'y', totalNums: 'many' }
    const { w, t } = await open(s, a, { id: ticket.id }, { before: (x) => (x.path === 'service/person/ticketDetail' ? reply(malformed) : undefined) })
    expect(byId(w, 'ticket-standing').exists()).toBe(true)
    expect(byId(w, 'coin-panel').exists()).toBe(false)
    expect(allById(w, 'person-row')).toEqual([])
    // The viewer is found in no list here, which would normally lead to a join. A reply that
    // cannot be read must not cause one.
    expect(t.of('service/person/ticketJoin')).toEqual([])
  })
})

describe('ticket detail: opening and pull-down', () => {
  it('asks the detail 200 ms after opening when the account came first', async () => {
    const { s, owner } = await people()
    const ticket = giveTicket(s, owner.id, { shared: false })
    // on real time a busy machine may let 200 ms pass before the check below
    const { t } = await open(s, owner, { id: ticket.id }, { settleMs: 100, fakeClock: true })
    expect(t.of('service/person/account').length).toBe(1)
    expect(detailAsks(t)).toBe(0)
    // With faked timers waitFor itself moves the clock on at each check, so the rest of the delay
    // passes without real waiting.
    await vi.waitFor(() => expect(detailAsks(t)).toBe(1), { timeout: 5000 })
  })

  it('waits for an account later than 200 ms, and a pull-down meanwhile asks once it arrives', async () => {
    const { s, owner } = await people()
    const ticket = giveTicket(s, owner.id, { shared: false })
    // 250 ms is past the opening delay, so the missing account is all that keeps the detail back.
    const { w, t } = await open(s, owner, { id: ticket.id }, { hold: ['service/person/account'], settleMs: 250 })
    expect(detailAsks(t)).toBe(0)
    page().startPullDownRefresh()
    await flush()
    expect(detailAsks(t)).toBe(0)
    // The indicator goes on turning, since the pull-down has been taken up and waits for the
    // account too.
    expect(page().pull.value).toBe('refreshing')
    await t.release('service/person/account')
    await vi.waitFor(() => expect(page().pull.value).toBe('idle'), { timeout: 5000 })
    // Both the opening and the pull-down were waiting, yet they lead to one request between them.
    expect(detailAsks(t)).toBe(1)
    expect(byId(w, 'share-prompt').exists()).toBe(true)
    expect(t.of('service/person/ticketJoin')).toEqual([])
  })

  // The numbers are the account and detail requests over the opening and two pull-downs. A refused
  // account is asked all 3 times and lets the detail through once, at the end. With the detail
  // refused, the account is kept from its 1 request and the detail is asked 3 times.
  it.each([
    ['the account', 'service/person/account', [3, 1]],
    ['the detail', 'service/person/ticketDetail', [1, 3]],
  ])('a refused %s stops the pull-down and keeps the loading picture; the next pull-down asks again and shows the ticket', async (_n, path, asks) => {
    const { s, owner } = await people()
    const ticket = giveTicket(s, owner.id, { shared: false })
    // Looked at on each request, so setting it to false later brings the backend back without a
    // new transport.
    let down = true
    const { w, t } = await open(s, owner, { id: ticket.id }, { settleMs: 0, before: (x) => (down && x.path === path ? reply(null, '1001', '服务繁忙') : undefined) })
    await vi.waitFor(() => expect(toastText()).toBe('服务繁忙'), { timeout: 5000 })
    // Lets the 200 ms opening delay run out, so the opening's own detail request is not mixed up
    // with that of the pull-down.
    await wait(250)
    page().startPullDownRefresh()
    await flush()
    expect(page().pull.value).toBe('idle')
    expect(byId(w, 'page-loading').exists()).toBe(true)
    down = false
    page().startPullDownRefresh()
    await vi.waitFor(() => expect(byId(w, 'page-loading').exists()).toBe(false), { timeout: 5000 })
    expect([t.of('service/person/account').length, detailAsks(t)]).toEqual(asks)
    expect(page().pull.value).toBe('idle')
    expect(byId(w, 'share-prompt').exists()).toBe(true)
  })

  it('without an id asks nothing and a pull-down only stops the indicator', async () => {
    const { s, owner } = await people()
    // Long enough for the opening delay to pass, so a request sent after it would be counted
    // below.
    const { t } = await open(s, owner, {}, { settleMs: 250 })
    page().startPullDownRefresh()
    await flush()
    expect(page().pull.value).toBe('idle')
    expect(detailAsks(t)).toBe(0)
  })
})

describe('action state', () => {
  // Builds just the fields the rule reads: how many are still needed, whether the viewer is in (1
  // or 0), and the ticket's status.
  const t = (currentNeedJoined: number, currentlsJoined: number, status: number) =>
    ({ status, currentInfo: { currentDesc: '', currentCoin: 0, currentNeedJoined, currentlsJoined } }) as RewardTicket
  // Missing participants decide first: with 2 still needed it is share, even for a viewer already
  // in. Once 0 are needed, a viewer not in gets ended, and for one who is in, status 3 gives take
  // and 4 gives taken. Codes sent as texts must give the same result, so '0' may not count as
  // something still needed.
  it.each<[string, RewardTicket | null, ActionState]>([
    ['participants missing', t(2, 1, 2), ActionState.share],
    ['nothing loaded yet', null, ActionState.share],
    ['full, the viewer not in it', t(0, 0, 3), ActionState.ended],
    ['full, the viewer in it', t(0, 1, 3), ActionState.take],
    ['full and taken', t(0, 1, 4), ActionState.taken],
    ['codes as texts', { status: '4', currentInfo: { currentNeedJoined: '0', currentlsJoined: '1' } } as unknown as RewardTicket, ActionState.taken],
  ])('%s', (_n, ticket, state) => {
    expect(actionState(ticket)).toBe(state)
  })
})
