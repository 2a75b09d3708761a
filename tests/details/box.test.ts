import { describe, expect, it } from 'vitest'
import { feedbackState } from '../../src/platform'
import { stack } from '../../src/platform/router'
import { pages } from '../../src/pages'
import { openActivity } from '../../src/utils/activityRoute'
import { DETAILS, OTHER, USER, openDetails } from './fixture'
import { byId, flush, gate, reply, tap, transport, type Asked, type TransportOptions } from '../screen'
import { holdForADay, settle, useStandin } from '../standin'
import { mountApp, openSettled } from '../app'

const boxNoText = (w: Parameters<typeof byId>[0]) => byId(w, 'box-no').text()

describe('loading a box', () => {
  it('opens activity 757 when the address names none, and lets the backend choose the box', async () => {
    const { w, of } = await openDetails({ url: DETAILS })
    // Box number 0 with jump 0 leaves the choice to the backend, which answers with box 1 here.
    // The values are strings because they are read from the request's query.
    expect(of('service/activity/boxDetail')).toEqual([{ activityId: '757', jump: '0', boxNo: '0' }])
    expect(boxNoText(w)).toBe('第1/3箱')
    expect(byId(w, 'box-left').text()).toBe('明星片 剩余23/23张')
  })

  // Each pair in sent is the jump and the number of the box shown at the time of the tap, not the
  // one wanted. The backend works out the target, so the page still sends next from box 3 and gets
  // box 3 again. A refresh sends jump 0 with the current number.
  it.each<{ name: string; taps: string[]; sent: [string, string][]; shown: string }>([
    { name: 'next twice', taps: ['box-next', 'box-next'], sent: [['next', '1'], ['next', '2']], shown: '第3/3箱' },
    { name: 'previous at the first box stays', taps: ['box-prev'], sent: [['previous', '1']], shown: '第1/3箱' },
    {
      name: 'next at the last box stays',
      taps: ['box-next', 'box-next', 'box-next'],
      sent: [['next', '1'], ['next', '2'], ['next', '3']],
      shown: '第3/3箱',
    },
    { name: 'refresh reloads the box shown', taps: ['box-next', 'refresh'], sent: [['next', '1'], ['0', '2']], shown: '第2/3箱' },
  ])('navigates: $name', async ({ taps, sent, shown }) => {
    const { w, of } = await openDetails()
    for (const t of taps) await tap(w, t)
    // The first request belongs to opening the page, so slice(1) leaves those caused by the taps.
    expect(of('service/activity/boxDetail').slice(1).map((q) => [q.jump, q.boxNo])).toEqual(sent)
    // The digit in this text also yields the box id for the lock check: 第3/3箱 gives 75703.
    expect(boxNoText(w)).toBe(shown)
    // every box reply asks the lock of the box it brought
    expect(of('service/box/isLock').at(-1)).toEqual({ boxId: String(75700 + Number(shown.slice(1, 2))) })
  })

  it('applies only the newest box reply', async () => {
    const late = gate()
    const { w } = await openDetails({
      before: async (a: Asked) => {
        // Holds back just the reply to next; the refresh tapped after it is answered at once and
        // so overtakes it.
        if (a.path === 'service/activity/boxDetail' && a.q.jump === 'next') await late.wait()
      },
    })
    await tap(w, 'box-next')
    await tap(w, 'refresh')
    expect(boxNoText(w)).toBe('第1/3箱')
    // Now the older reply arrives with box 2. Applying it would replace the box that the newer
    // refresh brought.
    late.open()
    await flush()
    expect(boxNoText(w)).toBe('第1/3箱')
  })

  it('drops a lock reply for a box no longer shown, or older than the last asked', async () => {
    const late = gate()
    let asked = 0
    // This hold has a minute left, so if the reply were applied the banner would show a holder and
    // the count buttons would be off. That makes both checks below meaningful.
    const heldByOther = { isLock: 1, lockUserInfo: { id: OTHER, name: '欧皇本皇', pic: '' }, invalidTime: Date.now() + 60_000, serverTime: Date.now() }
    const { w } = await openDetails({
      before: async (a: Asked) => {
        if (a.path !== 'service/box/isLock') return
        // the second lock request of box 1 comes back last, saying another user holds it
        if (++asked === 2) {
          // The counter covers all lock requests since the page began to open, and only the second
          // is held back and rewritten.
          await late.wait()
          return reply(heldByOther)
        }
      },
    })
    await tap(w, 'refresh')
    expect(byId(w, 'holder-banner').attributes('data-held')).toBe('0')
    late.open()
    await flush()
    expect(byId(w, 'holder-banner').attributes('data-held')).toBe('0')
    expect(byId(w, 'counts').classes('counts-off')).toBe(false)
  })

  it('forgets the last box lock as another box arrives', async () => {
    const { w, s } = await openDetails({ url: `${DETAILS}?id=758`, setup: (s) => holdForADay(s, 75801) })
    expect(byId(w, 'holder-banner').attributes('data-held')).toBe('1')
    expect(byId(w, 'holder-banner').text()).toContain('欧皇本皇')
    // Confirms that the next box is free in the backend, so a holder still shown after the tap
    // could only be left over from box 75801.
    expect(s.state.boxes.get(75802)!.holder).toBeNull()
    await tap(w, 'box-next')
    expect(byId(w, 'holder-banner').attributes('data-held')).toBe('0')
    expect(byId(w, 'counts').classes('counts-off')).toBe(false)
  })
})

describe('loading pictures and masks', () => {
  it('shows the first-load picture until 500 ms after the first reply, then masks later loads with "加载中"', async () => {
    const gates = [gate(), gate()]
    let n = 0
    const { w } = await openDetails({
      before: async (a: Asked) => {
        // Gates are used in order of request: the first load, then the next tap. Past the end of
        // the list the optional call waits for nothing, so further loads would run freely.
        if (a.path === 'service/activity/boxDetail') await gates[n++]?.wait()
      },
    })
    expect(byId(w, 'page-loading').exists()).toBe(true)
    gates[0].open()
    await flush()
    expect(boxNoText(w)).toBe('第1/3箱')
    // The box text is already there, but the picture stays on for its 500 ms, and no mask is laid
    // over it.
    expect(byId(w, 'page-loading').exists()).toBe(true)
    expect(feedbackState.slot).toBeNull()
    // A real wait of 550 ms, just past the 500 ms.
    await new Promise((r) => setTimeout(r, 550))
    await flush()
    expect(byId(w, 'page-loading').exists()).toBe(false)

    await tap(w, 'box-next')
    expect(feedbackState.slot).toMatchObject({ kind: 'loading', text: '加载中', mask: true })
    gates[1].open()
    await flush()
    expect(feedbackState.slot).toBeNull()
    expect(boxNoText(w)).toBe('第2/3箱')
  })

  it('a failed later load leaves its toast and no mask, and the box shown', async () => {
    const { w } = await openDetails({
      // The response has the default HTTP status 200, so the failure lies in the body's code, and
      // the toast text comes from its msg.
      before: (a: Asked) =>
        a.path === 'service/activity/boxDetail' && a.q.jump === 'next'
          ? new Response(JSON.stringify({ code: '1001', msg: '赏箱不存在', data: null }))
          : undefined,
    })
    // Lets the first-load picture go, so that the next load is a later one, with a mask.
    await new Promise((r) => setTimeout(r, 600))
    await tap(w, 'box-next')
    // The slot holds one piece of feedback at a time. Clearing the mask after the toast was set
    // would wipe the toast, so the order of the two matters.
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '赏箱不存在' })
    expect(boxNoText(w)).toBe('第1/3箱')
  })

  // Entries that are not records are skipped one by one rather than spoiling the list: null and
  // 'x' drop out and the record with id 1 remains, giving one prize. A value that is no list
  // counts as empty.
  it.each([
    ['an object', {}, 0],
    ['a text', 'abc', 0],
    ['a number', 7, 0],
    ['a list with entries that are not records', [null, 'x', { id: 1, level: 'A', name: '星河', goodsResidue: 1, goodsTotal: 1 }], 1],
  ])('a box whose prize list is %s shows what is a prize, and the picture goes', async (_n, goodsList, prizes) => {
    const { w } = await openDetails({
      before: (a: Asked) =>
        a.path === 'service/activity/boxDetail'
          ? reply({
              activityInfo: { id: 757, title: '魔法学院一番赏', currentPrice: 990, isEx: 0, labelList: 3 },
              boxInfo: { id: 75701, boxNo: 1, boxNoTotal: 3, bagGoodsResidue: 1, bagGoodsTotal: 1, goodsList },
            })
          : undefined,
    })
    await new Promise((r) => setTimeout(r, 600))
    await flush()
    expect(byId(w, 'page-loading').exists()).toBe(false)
    expect(boxNoText(w)).toBe('第1/3箱')
    expect(w.findAll('section.page-active [data-testid="prize"]')).toHaveLength(prizes)
    // labelList is the number 3 in this reply, so it too is treated as having no labels.
    expect(byId(w, 'labels').exists()).toBe(false)
  })

  it('a failed first load keeps the loading picture, and back still leaves', async () => {
    const { w } = await openDetails({ url: `${DETAILS}?id=12345` })
    // Longer than the 500 ms after which a successful load drops the picture, so its presence here
    // comes from the failure and not from the delay.
    await new Promise((r) => setTimeout(r, 600))
    expect(byId(w, 'page-loading').exists()).toBe(true)
    await tap(w, 'back')
    expect(stack.map((e) => e.route)).toEqual(['pages/base/index'])
  })
})

describe('the first box asked at the tap', () => {
  /** A blank home under the real box page, the backend noted, and the box page opened as a card tap opens it. */
  async function tapOpen(o: { before?: TransportOptions['before']; hold?: boolean } = {}) {
    const s = useStandin()
    await s.login(USER)
    const t = transport(s, { before: o.before })
    // The hold has to be in place before openActivity runs, because the request leaves during that
    // call.
    if (o.hold) t.hold('service/activity/boxDetail')
    const home = { route: '/pages/base/index', title: '', component: async () => ({ render: () => null }) }
    const real = pages.find((p) => p.route === DETAILS)!
    // the page's code comes after a reply that is not held back, as on a slow phone
    const details = { ...real, component: async () => ((await settle(20)), real.component()) }
    const w = await mountApp('/pages/base/index', [home, details])
    // Nothing is awaited between this call and the check on the request, so a request sent only
    // when the page mounts would be missed.
    openActivity(757, 1)
    // the request leaves with the tap, before the page's code has loaded
    expect(t.of('service/activity/boxDetail')).toEqual([{ activityId: '757', jump: '0', boxNo: '0' }])
    await openSettled()
    return { w, t }
  }

  // The rules show which state the page was drawn in. Without a box it asks for ExBuyDesc; once
  // box 757 is applied it asks for TradeBuyDesc. An early reply therefore skips the first, a held
  // one gives both, and a failed one stops after the first.
  it.each<{ name: string; hold?: boolean; before?: TransportOptions['before']; shown: boolean; rules: string[] }>([
    { name: 'a reply in before the page is drawn starts the rule popup on its rule', shown: true, rules: ['TradeBuyDesc'] },
    { name: 'a reply after the page is drawn is applied once', hold: true, shown: true, rules: ['ExBuyDesc', 'TradeBuyDesc'] },
    {
      name: 'a failed reply keeps the loading picture',
      before: (a: Asked) => (a.path === 'service/activity/boxDetail' ? new Response('', { status: 500 }) : undefined),
      shown: false,
      rules: ['ExBuyDesc'],
    },
  ])('$name', async ({ hold, before, shown, rules }) => {
    const { w, t } = await tapOpen({ hold, before })
    if (hold) {
      expect(byId(w, 'page-loading').exists()).toBe(true)
      await t.release('service/activity/boxDetail')
    }
    await new Promise((r) => setTimeout(r, 600))
    await flush()
    // One request in every case: the page neither repeats the one sent at the tap nor tries again
    // after a failure.
    expect(t.of('service/activity/boxDetail')).toHaveLength(1)
    expect(byId(w, 'page-loading').exists()).toBe(!shown)
    // With no box applied the number and total are blank, which leaves 第/箱.
    expect(boxNoText(w)).toBe(shown ? '第1/3箱' : '第/箱')
    // each box reply asks the account and the lock once
    expect([t.of('service/person/account').length, t.of('service/box/isLock').length]).toEqual(shown ? [1, 1] : [0, 0])
    expect(t.of('service/ruleDesc').map((q) => q.ruleType)).toEqual(rules)
  })
})
