/*
 * Lets chosen requests fail as a lost connection does and checks that the user sees the network
 * toast while no rejection goes unhandled. Each case signs in, opens a page, a component or just
 * the configuration call, acts if it has an `act`, and waits until all the paths in `drop` have
 * been asked.
 */
import { describe, expect, it, vi } from 'vitest'
import PayModel from '../src/components/payModel/index.vue'
import { getConfig } from '../src/mixins/appConfig'
import { feedbackState } from '../src/platform/feedback'
import { mountApp, watchUnhandled } from './app'
import { mountScreen } from './mount'
import { tap, transport } from './screen'
import { settle, useStandin } from './standin'

const DOWN = '网络异常，请检查哦~'
const DRAW = { name: '魔法学院一番赏', desc: 9.9, allPrice: 9.9, total: 1, activityType: 1, boxId: 75901, useCoin: 1 }

interface Case {
  name: string
  /** The requests whose connection drops; the stand-in answers the rest. */
  drop: string[]
  open: () => Promise<unknown>
  /** After opening, what the user does that sends the dropped request. */
  act?: (w: any) => Promise<void>
}

describe('a dropped connection on the calls that only handle success', () => {
  it.each<Case>([
    { name: 'the configuration at launch and return', drop: ['service/config'], open: async () => getConfig() },
    { name: "the box page's account", drop: ['service/person/account'], open: () => mountApp('/pages/details/index?id=757') },
    {
      name: "the reveal's order and configuration",
      drop: ['service/person/orderDetail', 'service/config'],
      open: () => mountApp('/bundle/pages/RewardPayment/index?orderId=1'),
    },
    { name: "the result list's order", drop: ['service/person/orderDetail'], open: () => mountApp('/bundle/pages/OrderListInformation/index?orderId=1') },
    { name: 'the rule page', drop: ['service/ruleDesc'], open: () => mountApp('/bundle/pages/RichText/index?type=10') },
    { name: "the payment popup's account", drop: ['service/person/account'], open: async () => mountScreen(PayModel, { props: DRAW }) },
    {
      name: "the payment popup's purchase",
      drop: ['service/pay'],
      open: async () => mountScreen(PayModel, { props: DRAW }),
      act: (w) => tap(w, 'pay-confirm'),
    },
  ])('$name reaches no window handler', async ({ drop, open, act }) => {
    const unhandled = watchUnhandled()
    const s = useStandin()
    await s.login()
    const { asked } = transport(s, {
      before: (a) => {
        // A TypeError is what `fetch` rejects with when the network fails, so the code under test
        // meets the same kind of error.
        if (drop.includes(a.path)) throw new TypeError('Failed to fetch')
      },
    })
    const w = await open()
    // Gives the popup time to finish its first requests before the purchase is tapped.
    await settle(10)
    await act?.(w)
    // some are asked only after the page's first replies, which a busy run can hold up
    const dropped = () => [...new Set(asked.map((a) => a.path).filter((path) => drop.includes(path)))].sort()
    // Without this wait a case could pass before its request was ever sent. Both sides are sorted,
    // as the order of the requests does not matter.
    await vi.waitFor(() => expect(dropped()).toEqual([...drop].sort()), { timeout: 10_000 })
    // A request is listed once it is asked, but its failure is handled a little later, so the
    // toast and the unhandled list are read after another pause.
    await settle(10)
    expect(feedbackState.slot?.text).toBe(DOWN)
    expect(unhandled).toEqual([])
  })
})
