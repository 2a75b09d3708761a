/*
 * Drives the capsule-toy page from opening to payment popup and records, reading both the screen
 * and the queries the page sends. The box id is the thread through the tests: the first request
 * sends 0, the reply names the box, and later steps, refreshes, records and payments use that id.
 */
import { describe, expect, it } from 'vitest'
import PayModel from '../../src/components/payModel/index.vue'
import ProductPopup from '../../src/components/ProductPopup/index.vue'
import { allById, byId, flush, tap } from '../screen'
import { CAPSULE, openDraw, topVm } from './fixture'

const DETAIL = 'service/egg/boxDetail'

describe('the capsule-toy page', () => {
  it('opens activity 757 without an id, and lets the backend choose the box', async () => {
    const { of } = await openDraw(CAPSULE)
    expect(of(DETAIL)).toEqual([{ activityId: '757', jump: '0', boxId: '0' }])
  })

  it('steps from the box shown; after "next" the refresh area reloads the box it led to', async () => {
    const { w, of } = await openDraw(`${CAPSULE}?id=940`)
    expect(byId(w, 'residue').text()).toBe('扭蛋余量74.0%')
    await tap(w, 'box-next')
    await tap(w, 'refresh')
    await tap(w, 'box-prev')
    // Each pair is the step and the box it starts from. The next step leads from 94001 to 94002,
    // so the refresh and the previous step both send 94002, and the last reply brings 94001 back.
    expect(of(DETAIL).map((q) => [q.jump, q.boxId])).toEqual([
      ['0', '0'],
      ['next', '94001'],
      ['0', '94002'],
      ['previous', '94002'],
    ])
    expect(topVm().boxInfo.id).toBe(94001)
  })

  it('applies only the newest box reply', async () => {
    const { w, t } = await openDraw(`${CAPSULE}?id=941`)
    // From here on replies wait, so two requests are open at once. The refresh is the newer one
    // and asks for 94101 again; the older reply to the next step, released last, must not replace
    // it.
    t.hold(DETAIL)
    await tap(w, 'box-next')
    await tap(w, 'refresh')
    await t.release(DETAIL, 'newest')
    await t.release(DETAIL)
    expect(topVm().boxInfo.id).toBe(94101)
  })

  it('marks a prize given out, shows a badge only where there is one, and opens the prize popup at the tile', async () => {
    const { w, s } = await openDraw(`${CAPSULE}?id=940`, {
      setup: (st) => Object.assign(st.state.boxes.get(94001)!.prizes[1], { goodStatusPic: '' }),
    })
    const tiles = allById(w, 'prize')
    // Only the first tile is given out, and it still opens the popup when tapped below.
    expect(tiles.map((t) => t.find('[data-testid="given-out"]').exists())).toEqual([true, false, false, false])
    expect(tiles[1].find('[data-testid="badge"]').exists()).toBe(false)
    await tiles[0].trigger('click')
    await flush()
    const popup = w.findComponent(ProductPopup)
    expect(popup.props()).toMatchObject({ is_list: true, current: 0 })
    const first = (popup.props('list') as Record<string, unknown>[])[0]
    const a = s.state.activities.get(940)!
    expect(first).toMatchObject({ goodsLevel: 'UR', activityTitle: a.title, saleTime: a.saleTime })
  })

  it('ten draws at 19.9 hand 19.9 and 199 over; dismissing the popup keeps the count', async () => {
    // currentPrice is in hundredths of a yuan: 1990 reads as 19.9, and ten draws come to 199.
    const { w } = await openDraw(`${CAPSULE}?id=940`, { setup: (st) => (st.state.activities.get(940)!.currentPrice = 1990) })
    expect(byId(w, 'price').text()).toBe('¥19.9元')
    await tap(w, 'count-10')
    expect(w.findComponent(PayModel).props()).toMatchObject({ desc: 19.9, allPrice: 199, total: 10, activityType: 4, boxId: 94001 })
    // The popup asks its parent to close through this event. The parent removes it but must leave
    // total at 10.
    w.findComponent(PayModel).vm.$emit('hideModel', { model: false, type: 0 })
    await flush()
    expect(byId(w, 'pay-model').exists()).toBe(false)
    expect(topVm().total).toBe(10)
  })

  it('the records of the box shown, with no tabs; the capsule rule', async () => {
    const { w, of } = await openDraw(`${CAPSULE}?id=940`)
    expect(of('service/ruleDesc').at(-1)).toEqual({ ruleType: 'CapsuleToys' })
    await tap(w, 'records')
    expect(of('service/concealed/trades').at(-1)).toMatchObject({ activityId: '940', boxId: '94001', type: '3', page: '1' })
    expect(w.find('[data-testid="record-tabs"]').exists()).toBe(false)
  })
})
