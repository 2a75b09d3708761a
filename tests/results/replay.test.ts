/*
 * Runs the same tests of the "one more draw" button on both result pages, the prize reveal and the
 * result list. A paid order is opened on the page, the button is tapped, and the payment popup
 * must offer a single draw at the old order's price divided by its number of draws. The last test
 * carries the payment through and checks the new order, the wallet and the page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setStorageSync } from '../../src/platform'
import { stack } from '../../src/platform/router'
import { useStandin } from '../standin'
import { BENEATH, KUJI_BOX, RESULT_LIST, REVEAL, USER, onTop, openResult, paidOrder, prize, routes } from './fixture'
import { flush, gate, tap, transport } from '../screen'

// Opening a result page leaves the timers faked, so real time has to be restored after each test.
afterEach(() => vi.useRealTimers())

const PAGES = [
  ['prize reveal', REVEAL],
  ['result list', RESULT_LIST],
] as const

const payModel = (w: VueWrapper) => onTop(w, '[data-testid=pay-model]')

describe.each(PAGES)('"再来一发" on the %s', (_name, route) => {
  it('does nothing until the order has arrived, then offers one draw at the order\'s unit price', async () => {
    const s = useStandin()
    // 4950 hundredths over five draws is 990 each, shown as 9.9 yuan.
    const order = paidOrder(s, { goods: [prize(s, 1), prize(s, 2), prize(s, 3), prize(s, 4), prize(s, 5)], totalFee: 4950 })
    const late = gate()
    // Must be in place before the page opens, because the page asks for the order as it loads.
    // Only the order request is held; others pass.
    transport(s, {
      before: async (a) => {
        if (a.path === 'service/person/orderDetail') await late.wait()
      },
    })
    const { w } = await openResult(route, { orderId: order.orderId, activityType: 1 }, { s })
    await tap(w, 'replay')
    expect(payModel(w)).toHaveLength(0)

    late.open()
    await flush()
    await tap(w, 'replay')
    const title = s.state.activities.get(s.state.boxes.get(KUJI_BOX)!.activityId)!.title
    expect(onTop(w, '[data-testid=pay-order]')[0].text()).toBe(`${title}开赏机会 买商品卡赠送单价9.9元共1件,小计9.9元`)
    // no coin rule is handed on
    expect(onTop(w, '[data-testid=pay-coin]')).toHaveLength(0)
  })

  // 1000 over 3 is 333.33 hundredths, shown as 3.33. 3990 over 1 shows as 39.9, without a trailing
  // zero.
  it.each([
    [1000, 3, '3.33'],
    [3990, 1, '39.9'],
  ])('an order of %i hundredths for %i draws offers one at %s yuan', async (totalFee, total, unit) => {
    const s = useStandin()
    // One prize but possibly three draws, so the price has to be divided by the number of draws
    // and not by the prizes listed.
    const order = paidOrder(s, { goods: [prize(s, 1)], total, totalFee })
    const { w } = await openResult(route, { orderId: order.orderId, activityType: 1 }, { s })
    await tap(w, 'replay')
    expect(onTop(w, '.pay-order-line')[0].text()).toBe(`单价${unit}元共1件,小计${unit}元`)
  })

  it('is not offered on a replay without an activity type', async () => {
    const s = useStandin()
    const order = paidOrder(s, { goods: [prize(s, 1)] })
    const { w } = await openResult(route, { orderId: order.orderId }, { s })
    expect(onTop(w, '[data-testid=replay]')).toHaveLength(0)
  })

  it.each([
    ['with the skip row ticked opens the result list', true, RESULT_LIST],
    ['otherwise the prize reveal', false, REVEAL],
  ])('paid on 魂晶, one more draw from the same box %s on top of this page', async (_n, skip, next) => {
    const s = useStandin()
    setStorageSync('dysel', skip)
    // The fee isn't overridden here. It is the box's own price for three draws, so a third of it
    // is what one draw really costs.
    const order = paidOrder(s, { goods: [prize(s, 1), prize(s, 2), prize(s, 3)] })
    const { w } = await openResult(route, { orderId: order.orderId, activityType: 1 }, { s })
    const before = s.state.users.get(USER)!.balance
    await tap(w, 'replay')
    // Finds the wallet row by its label, so the test doesn't depend on the order of the payment
    // methods.
    const wallet = onTop(w, '[data-testid=pay-method]').findIndex((r) => r.text().startsWith('魂晶'))
    await tap(w, 'pay-method', wallet)
    await tap(w, 'pay-confirm')
    // The order being replayed is paid as well and has to be left out.
    const paid = s.placed().filter((o) => o.orderId !== order.orderId && o.paid)
    expect(paid.map((o) => ({ boxId: o.boxId, total: o.total, realFee: o.realFee, coinUsed: o.coinUsed }))).toEqual([
      { boxId: KUJI_BOX, total: 1, realFee: order.totalFee / 3, coinUsed: 0 },
    ])
    expect(before - s.state.users.get(USER)!.balance).toBe(order.totalFee / 3)
    // The new result page is pushed even when it is the same page again, so the old one stays
    // beneath it at index 1.
    expect(routes()).toEqual([BENEATH, route, next])
    // the page beneath has closed its popup
    expect(stack[1].vm?.model).toBe(false)
  })
})
