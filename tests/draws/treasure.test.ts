import { afterEach, describe, expect, it, vi } from 'vitest'
import PayModel from '../../src/components/payModel/index.vue'
import { feedbackState, navigateBack, navigateTo } from '../../src/platform'
import { stack } from '../../src/platform/router'
import type { LockInfo } from '../../src/types/draw'
import { OTHER, TREASURE, TREASURE_LIST, USER, openDraw, topVm, type Standin } from './fixture'
import { allById, byId, flush, gate, pictureGone, reply, tap, type Asked } from '../screen'
import { ask, drawForm, newAccount } from '../standin'

// The countdown cases switch to fake timers; restoring them here, and not at a test's end, also
// covers a case that failed midway.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Reads the bodies as form text, so every value is a string: page '1', not 1.
 */
const listBodies = (asked: Asked[]) =>
  asked.filter((a) => a.path === 'service/activity/list').map((a) => Object.fromEntries(new URLSearchParams(a.body)))

describe('the treasure-snatch list', () => {
  it('asks ten cards a page of its kind, appends the next page at the bottom while more exist, then asks no more', async () => {
    // Holds back the reply to page 2 until `open`, which leaves time to see the mask while the
    // request is pending.
    const hold = gate()
    const { w, asked } = await openDraw(TREASURE_LIST, {
      before: async (a: Asked) => {
        if (a.path === 'service/activity/list' && new URLSearchParams(a.body).get('page') === '2') await hold.wait()
      },
    })
    expect(listBodies(asked)).toEqual([{ type: '111', tagId: '', minPrice: '', maxPrice: '', isLockBox: '', page: '1', pageSize: '10' }])
    expect(allById(w, 'activity-card')).toHaveLength(10)

    // once the first-load picture has gone, a later page is masked until it comes
    await pictureGone(w)
    stack.at(-1)!.ctx.fire('reachBottom')
    await flush()
    expect(feedbackState.slot).toMatchObject({ kind: 'loading', text: '加载中', mask: true })
    hold.open()
    await flush()
    expect(feedbackState.slot).toBeNull()
    const ids = allById(w, 'activity-card').map((c) => c.attributes('data-id'))
    // Ten cards from the first page and two from the second, 960 to 971, in order and with none
    // repeated.
    expect(ids).toEqual(Array.from({ length: 12 }, (_, i) => String(960 + i)))

    // Page 2 brought two cards of a possible ten, so reaching the bottom again must send nothing.
    stack.at(-1)!.ctx.fire('reachBottom')
    await flush()
    expect(listBodies(asked).map((b) => b.page)).toEqual(['1', '2'])
  })

  it('shows a card without the sold-out mark or a unit, and opens the box page of any kind, fading in', async () => {
    const { w } = await openDraw(TREASURE_LIST, {
      setup: (s) => Object.assign(s.state.activities.get(964)!, { currentPrice: 500, dollarSign: '◆' }),
    })
    const card = w.find('section.page-active [data-testid="activity-card"][data-id="964"]')
    expect(card.find('[data-testid="sold-out"]').exists()).toBe(false)
    // Prices are kept in hundredths, so 500 shows as 5. The digits right after it are the number
    // of kinds before 款, which leaves no place for a unit between them.
    expect(card.find('.card-price').text()).toMatch(/^◆5\d+款$/)
    await card.trigger('click')
    await flush()
    expect(stack.at(-1)).toMatchObject({ route: 'bundle/pages/SeizeTreasuresdetails/index', query: { id: '964' }, animation: 'fade-in' })
  })

  it('a refused later page leaves its toast and no mask, and the bottom asks that page again', async () => {
    let refuse = true
    const { w, asked } = await openDraw(TREASURE_LIST, {
      before: (a) => {
        const page = new URLSearchParams(a.body).get('page')
        if (a.path === 'service/activity/list' && page === '2' && refuse) return reply(null, '1001', '系统繁忙')
      },
    })
    stack.at(-1)!.ctx.fire('reachBottom')
    await flush()
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '系统繁忙' })
    refuse = false
    stack.at(-1)!.ctx.fire('reachBottom')
    await flush()
    // The second ask is for page 2 again. Had the refusal moved the page number on, page 3 would
    // come next and the last two cards would be lost.
    expect(listBodies(asked).map((b) => b.page)).toEqual(['1', '2', '2'])
    expect(allById(w, 'activity-card')).toHaveLength(12)
  })

  it('a failed first load keeps the loading picture', async () => {
    const { w } = await openDraw(TREASURE_LIST, { before: (a) => (a.path === 'service/activity/list' ? reply(null, '1001', '系统繁忙') : undefined) })
    expect(byId(w, 'page-loading').exists()).toBe(true)
  })
})

describe('the treasure-snatch box page', () => {
  it('opens activity 757 without an id and loads once, not again when it shows again', async () => {
    const { of } = await openDraw(TREASURE)
    expect(of('service/activity/boxDetail')).toEqual([{ activityId: '757', jump: '0', boxNo: '0' }])
    // Covers the box page with another one and comes back, so that it shows a second time.
    navigateTo('/pages/login/index')
    await flush()
    navigateBack(1)
    await flush()
    expect(stack.at(-1)!.route).toBe('bundle/pages/SeizeTreasuresdetails/index')
    expect(of('service/activity/boxDetail')).toHaveLength(1)
  })

  it('prices a draw in points and hands the payment popup the unit, the total and the points purchase', async () => {
    const { w, s } = await openDraw(`${TREASURE}?id=960`, { setup: (st) => (st.state.activities.get(960)!.currentPrice = 300) })
    expect(byId(w, 'price').text()).toBe('消耗星能值3点')
    await tap(w, 'count-5')
    const props = w.findComponent(PayModel).props()
    // 300 in hundredths is 3 points a draw, and five draws make 15.
    expect(props).toMatchObject({ desc: 3, allPrice: 15, total: 5, activityType: 5, boxId: 96001, name: s.state.activities.get(960)!.title })
    expect(props.rateDesc).toBe('')
    expect(w.findAll('[data-testid="pay-method"]').map((r) => r.text())).toEqual([expect.stringMatching(/^星能值/)])
  })

  // The setup of the second row removes the activity's table of hold times, and the banner then
  // falls back to 60 s; with the table it names the 90 s of a draw of 5.
  it.each<[string, (s: Standin) => void, string]>([
    ['with a holder table, the hold of 5', () => {}, '最高时效90s'],
    ['without one, 60 s', (s) => (s.state.activities.get(960)!.bagLockTime = null), '最高时效60s'],
  ])('the holder banner %s', async (_n, setup, text) => {
    const { w } = await openDraw(`${TREASURE}?id=960`, { setup })
    expect(byId(w, 'holder-banner').text()).toContain(`已晋升为该箱霸主，当前模式${text}该箱霸主倒计时结束前，其他人不得抽赏`)
  })

  it('a box another user holds: the picture dimmed, the buttons grey and inert', async () => {
    const { w } = await openDraw(`${TREASURE}?id=961`)
    expect(byId(w, 'holder-banner').text()).toMatch(/^欧皇本皇已晋升为该箱霸主/)
    expect(byId(w, 'head-dim').exists()).toBe(true)
    expect(byId(w, 'counts').classes()).toContain('counts-off')
    // The grey class alone would not stop a tap, so the button is pressed to show that it opens no
    // popup.
    await tap(w, 'count-1')
    // nor does it start a purchase countdown
    expect(byId(w, 'pay-model').exists()).toBe(false)
    expect(topVm().djstime).toBe(0)
  })

  it("the records open at their first page each time, once; the rule is the treasure snatch's", async () => {
    const { w, of } = await openDraw(`${TREASURE}?id=960`, {
      // Buys three draws first, so that the record list has rows to compare.
      setup: async (s) => {
        const buyer = await newAccount(s, { energy: 1000 })
        expect((await ask(s, 'POST', 'service/pay', { token: buyer.token, form: drawForm(96001, 2, 3, 5) })).code).toBe('0000')
      },
    })
    expect(of('service/ruleDesc').at(-1)).toEqual({ ruleType: 'SoulDdventure' })
    await tap(w, 'records')
    const rows = w.findAll('[data-testid="record-row"]').length
    expect(rows).toBeGreaterThan(0)
    await tap(w, 'records')
    expect(of('service/direct/trades').map((q) => [q.activityId, q.page])).toEqual([
      ['960', '1'],
      ['960', '1'],
    ])
    // Both openings asked for page 1, so an unchanged row count shows that the second reply
    // replaced the rows instead of being added to them.
    expect(w.findAll('[data-testid="record-row"]')).toHaveLength(rows)
  })
})

describe('the treasure-snatch countdown', () => {
  const other = { id: OTHER, name: '欧皇本皇', pic: '' }
  // The third number counts the lock requests since the steps began, not those of the single step,
  // so it stays at 1 once the ask has been made.
  type Step = [advanceMs: number, djstime: number, lockAsksSince: number]

  /** The page on a box whose first lock reply is `first` (made at the reply's moment), later ones free. */
  async function openWith(first: (now: number) => LockInfo) {
    let asks = 0
    const o = await openDraw(`${TREASURE}?id=960`, {
      fakeTimers: true,
      // Date.now() is the fake clock here, so a hold's end and the server time fit the timers to
      // the millisecond. Later replies are free and carry no end, which keeps a second countdown
      // from starting and adding further asks.
      before: (a) => (a.path === 'service/box/isLock' ? reply(asks++ === 0 ? first(Date.now()) : { isLock: 0, serverTime: Date.now() }) : undefined),
    })
    const locks = () => o.of('service/box/isLock').length
    return { ...o, locks }
  }

  // In the 1500 ms case, 500 ms remain after the first tick and read 1; the second tick comes 500
  // ms too late and must read 0, not a negative number. The steps of 999 and 1 ms pin the ask to
  // exactly 1000 ms after 0, and the long last step shows that it is not repeated.
  it.each<{ name: string; first: (now: number) => LockInfo; tap?: string; steps: Step[] }>([
    {
      name: 'a hold 42 s ahead counts down from 41 a second later, and the lock is asked 1000 ms after 0',
      first: (now) => ({ isLock: 1, lockUserInfo: other, invalidTime: now + 42_000, serverTime: now }),
      steps: [[1000, 41, 0], [1000, 40, 0], [39_000, 1, 0], [1000, 0, 0], [999, 0, 0], [1, 0, 1], [60_000, 0, 1]],
    },
    {
      name: 'a tick that lands past the end still ends it',
      first: (now) => ({ isLock: 1, lockUserInfo: other, invalidTime: now + 1500, serverTime: now }),
      steps: [[1000, 1, 0], [1000, 0, 0], [1000, 0, 1], [60_000, 0, 1]],
    },
    {
      name: 'a free box whose end has passed asks nothing more',
      first: (now) => ({ isLock: 0, invalidTime: now - 5000, serverTime: now }),
      steps: [[1000, 0, 0], [120_000, 0, 0]],
    },
    {
      name: 'the purchase countdown reaching 0 asks the lock 1000 ms later',
      first: (now) => ({ isLock: 0, serverTime: now }),
      tap: 'count-1',
      steps: [[0, 30, 0], [29_000, 1, 0], [1000, 0, 0], [999, 0, 0], [1, 0, 1], [60_000, 0, 1]],
    },
  ])('$name', async ({ first, tap: button, steps }) => {
    const { w, locks } = await openWith(first)
    expect(locks()).toBe(1)
    if (button) await tap(w, button)
    // Counted after the tap, so that requests sent by opening the page or by the tap are left out
    // of the steps.
    const before = locks()
    for (const [ms, djstime, asks] of steps) {
      // The async form lets promises run between timers, which the reply to the lock request
      // needs.
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
      expect([topVm().djstime, locks() - before]).toEqual([djstime, asks])
    }
    expect(byId(w, 'djstime').text()).toBe('0')
  })

  it('a signed-out visitor is never asked about the lock and may draw', async () => {
    // Activity 961 is the one whose box another user holds in the case above; without a user that
    // hold is not asked for, and the buttons stay usable.
    const { w, of } = await openDraw(`${TREASURE}?id=961`, { user: null })
    expect(of('service/box/isLock')).toEqual([])
    expect(byId(w, 'counts').classes()).not.toContain('counts-off')
  })

  it('the user holding the box may draw', async () => {
    // The lock is set here too. What tells this from a foreign hold is that the holder's id is the
    // user's own.
    const { w } = await openWith((now) => ({ isLock: 1, lockUserInfo: { id: USER, name: '星匣玩家', pic: '' }, invalidTime: now + 9000, serverTime: now }))
    expect(byId(w, 'counts').classes()).not.toContain('counts-off')
    expect(byId(w, 'head-dim').exists()).toBe(false)
  })
})
