import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import PayModel from '../../src/components/payModel/index.vue'
import { stack } from '../../src/platform/router'
import { switchInfo } from '../../src/utils/switches'
import type { Standin } from './fixture'
import { DETAILS, detailsVm, openDetails } from './fixture'
import { byId, flush, tap } from '../screen'

const KUJI = 757
/**
 * Box ids are the activity id times 100 plus the box number, so box 1 of 757 is 75701.
 */
const BOX = 75701

function setActivity(s: Standin, id: number, over: Record<string, unknown>) {
  Object.assign(s.state.activities.get(id)!, over)
}

/** Leaves `left` prizes in the box, taken from its first prizes. */
function leave(s: Standin, boxId: number, left: number) {
  // Fills prizes in order until left is used up. With totals 3, 5 and 6 and left 7 they keep 3, 4
  // and 0. If left exceeds the sum of the totals, the box is simply full.
  for (const p of s.state.boxes.get(boxId)!.prizes) {
    p.goodsResidue = Math.min(p.goodsTotal, left)
    left -= p.goodsResidue
  }
}

const payProps = (w: VueWrapper) => w.findComponent(PayModel).props()

describe('count buttons hand their count to the payment popup', () => {
  // Prices are stored in hundredths: 990 becomes 9.9, and 23 prizes cost 22,770, shown as 227.7.
  // An EX activity takes 18 for the last button even though 23 prizes remain. toMatchObject
  // compares numbers exactly, so a stray floating-point digit in allPrice would fail.
  it.each<{ name: string; setup: (s: Standin) => void; button: string; total: number; desc: number; allPrice: number }>([
    { name: 'x3 at 9.9', setup: () => {}, button: 'count-3', total: 3, desc: 9.9, allPrice: 29.7 },
    { name: 'every prize left', setup: () => {}, button: 'count-all', total: 23, desc: 9.9, allPrice: 227.7 },
    { name: 'every prize left of a drawn box', setup: (s) => leave(s, BOX, 7), button: 'count-all', total: 7, desc: 9.9, allPrice: 69.3 },
    { name: 'EX: 18 whatever remains', setup: (s) => setActivity(s, KUJI, { isEx: 1 }), button: 'count-all', total: 18, desc: 9.9, allPrice: 178.2 },
  ])('$name', async ({ setup, button, total, desc, allPrice }) => {
    const { w, s } = await openDetails({
      setup: (st) => {
        // Sets the common price and coin values first, so a row's own setup can still override
        // them.
        setActivity(st, KUJI, { currentPrice: 990, useCoin: 3, coinUpperLimit: 50 })
        setup(st)
      },
    })
    await tap(w, button)
    expect(payProps(w)).toMatchObject({
      name: s.state.activities.get(KUJI)!.title,
      desc,
      allPrice,
      total,
      activityType: 1,
      boxId: BOX,
      useCoin: 3,
      coinUpperLimit: 50,
      rateDesc: s.state.activities.get(KUJI)!.rateDesc,
    })
    // the popup's hideModel removes it; refresh sets the count back to 1
    w.findComponent(PayModel).vm.$emit('hideModel', { model: false, type: 0 })
    // The popup only asks to be hidden; the page removes it, so the event has to be processed
    // before its absence is checked.
    await flush()
    expect(byId(w, 'pay-model').exists()).toBe(false)
    await tap(w, 'refresh')
    expect(detailsVm().total).toBe(1)
  })

  it('an empty box: "every prize left" opens nothing', async () => {
    // a sold-out activity: every box is empty
    const { w } = await openDetails({ url: `${DETAILS}?id=763` })
    // The button shows 0, and a tap on it must neither open the popup nor start the purchase
    // countdown.
    expect(byId(w, 'count-all').attributes('data-count')).toBe('0')
    await tap(w, 'count-all')
    expect(byId(w, 'pay-model').exists()).toBe(false)
    expect(detailsVm().djstime).toBe(0)
  })

  it('signed out: no account or lock is asked, and the buttons open the popup', async () => {
    const { w, of } = await openDetails({ user: null })
    expect(of('service/person/account')).toEqual([])
    expect(of('service/box/isLock')).toEqual([])
    // Without a sign-in no lock is known, and an unknown lock does not block the buttons.
    expect(byId(w, 'counts').classes('counts-off')).toBe(false)
    await tap(w, 'count-5')
    expect(payProps(w)).toMatchObject({ total: 5 })
    // the popup's account request meets the expiry rule: its login page comes within this test, not in a later one
    await vi.waitFor(() => expect(stack.at(-1)!.route).toBe('pages/login/index'), { timeout: 3000 })
  })
})

describe('the holder time of a draw', () => {
  // The entry used is the highest one the count reaches, not the nearest: 23 draws earn the entry
  // for 18 with 180 seconds, and 4 draws the entry for 3 with 60.
  it.each<{ name: string; activity: number; setup?: (s: Standin) => void; button: string; seconds: number }>([
    { name: 'x3 earns its entry', activity: KUJI, button: 'count-3', seconds: 60 },
    { name: 'every prize left, 23 of them, earns the entry for 18', activity: KUJI, button: 'count-all', seconds: 180 },
    { name: 'every prize left, 4 of them, earns the entry for 3', activity: KUJI, setup: (s) => leave(s, BOX, 4), button: 'count-all', seconds: 60 },
    { name: 'an activity without a holder table grants none', activity: 761, button: 'count-3', seconds: 0 },
  ])('$name: the purchase countdown and the backend hold agree', async ({ activity, setup, button, seconds }) => {
    const { w, s } = await openDetails({ url: `${DETAILS}?id=${activity}`, setup })
    // Balance payment is switched on before the popup opens, because the test pays with the 魂晶 row
    // and must find it in the list.
    switchInfo.isClosedBalancePay = false
    await tap(w, button)
    expect(detailsVm().djstime).toBe(seconds)

    const rows = w.findAll('[data-testid="pay-method"]')
    await rows.find((r) => r.text().startsWith('魂晶'))!.trigger('click')
    // the hold runs from the purchase, which comes between the tap and the result page's opening
    const tapped = Date.now()
    await byId(w, 'pay-confirm').trigger('click')
    await flush()
    const opened = Date.now()
    // The same id rule as above, for box 1 of the activity in the row.
    const box = s.state.boxes.get(activity * 100 + 1)!
    expect(stack.at(-1)!.route).toBe('bundle/pages/RewardPayment/index')
    // No grant means no holder at all, not a hold that has already ended.
    if (!seconds) expect(box.holder).toBeNull()
    else {
      // The exact moment of purchase is unknown, so the end of the hold is fenced in: for 60
      // seconds it lies between tapped + 60,000 and opened + 60,000 ms.
      expect(box.holder!.until).toBeGreaterThanOrEqual(tapped + seconds * 1000)
      expect(box.holder!.until).toBeLessThanOrEqual(opened + seconds * 1000)
    }
  })

  // The banner names the longest time in the table, 180s here. Without a table the badges
  // disappear, but the banner still shows 60s, although such an activity grants no hold.
  it.each([
    { name: 'with a table', activity: KUJI, badges: ['+30s', '+60s', '+90s', '+180s'], mode: '最高时效180s' },
    { name: 'without one', activity: 761, badges: [], mode: '最高时效60s' },
  ])('badges and the banner mode $name', async ({ activity, badges, mode }) => {
    const { w } = await openDetails({ url: `${DETAILS}?id=${activity}` })
    expect(w.findAll('section.page-active .count-badge-text').map((b) => b.text())).toEqual(badges)
    expect(byId(w, 'holder-banner').text()).toContain(`当前模式${mode}`)
  })
})
