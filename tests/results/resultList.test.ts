/*
 * Checks the result list page: which rows it shows for an order, when it folds them, and where its
 * buttons lead. An order built by the fixture is opened on the page, and the rows are read back as
 * text. Unlike the prize reveal, which merges equal prizes into one card, this page keeps a row
 * for each prize won.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { feedbackState, getStorageSync, setStorageSync } from '../../src/platform'
import { stack } from '../../src/platform/router'
import { useStandin } from '../standin'
import { HOME, RESULT_LIST, onTop, openResult, paidOrder, prize, routes, landed } from './fixture'
import { tap } from '../screen'

// The page is opened under fake timers, which must not reach the next test.
afterEach(() => vi.useRealTimers())

async function openList(count: number) {
  const s = useStandin()
  const order = paidOrder(s, { goods: Array.from({ length: count }, (_, i) => prize(s, 100 + i)) })
  const { w } = await openResult(RESULT_LIST, { orderId: order.orderId, activityType: 1 }, { s })
  return { s, w, order }
}

const rows = (w: VueWrapper) => onTop(w, '[data-testid=result-row]').map((r) => r.text())
/**
 * An absent toggle gives an empty list, so its presence and its label are checked in one
 * comparison.
 */
const toggle = (w: VueWrapper) => onTop(w, '[data-testid=result-more]').map((t) => t.text())

describe('result list: rows', () => {
  // Twelve rows are the limit. The 13th prize is what brings up the toggle, which goes from 12
  // rows to 13 and back to 12.
  it.each([
    { count: 12, shown: 12, toggle: [], after: null },
    { count: 13, shown: 12, toggle: ['查看全部'], after: { shown: 13, toggle: ['收起'] } },
  ])('an order of $count prizes shows $shown rows and the toggle $toggle', async ({ count, shown, toggle: t, after }) => {
    const { w } = await openList(count)
    expect(rows(w)).toHaveLength(shown)
    expect(toggle(w)).toEqual(t)
    // With twelve prizes there is no toggle to tap.
    if (!after) return
    await tap(w, 'result-more')
    expect({ rows: rows(w).length, toggle: toggle(w) }).toEqual({ rows: after.shown, toggle: after.toggle })
    await tap(w, 'result-more')
    expect({ rows: rows(w).length, toggle: toggle(w) }).toEqual({ rows: shown, toggle: t })
  })

  it('lists a prize won three times three times, in the order received, each with its number', async () => {
    const s = useStandin()
    // The same prize is put in the order three times, with another one in between, so both merging
    // and sorting would show.
    const cup = prize(s, 12, { level: 'SSR', name: '夜航马克杯' })
    const order = paidOrder(s, { goods: [cup, prize(s, 123, { level: 'B', name: '徽章' }), cup, cup] })
    const { w } = await openResult(RESULT_LIST, { orderId: order.orderId, activityType: 1 }, { s })
    expect(rows(w)).toEqual(['SSR赏 夜航马克杯编号:12', 'B赏 徽章编号:123', 'SSR赏 夜航马克杯编号:12', 'SSR赏 夜航马克杯编号:12'])
    expect(onTop(w, '[data-testid=result-row] img').map((i) => i.attributes('src'))).toEqual([cup.pic, '/cdn/goods/123.png', cup.pic, cup.pic])
  })

  it("lists nothing and offers no toggle when the order is not the user's", async () => {
    const s = useStandin()
    // Thirteen prizes would bring up the toggle if any of the order leaked through.
    const theirs = paidOrder(s, { userId: 10000002, goods: Array.from({ length: 13 }, (_, i) => prize(s, i + 1)) })
    const { w } = await openResult(RESULT_LIST, { orderId: theirs.orderId, activityType: 1 }, { s })
    expect(feedbackState.slot?.text).toBe('订单不存在')
    expect(rows(w)).toEqual([])
    expect(toggle(w)).toEqual([])
  })
})

describe('result list: leaving', () => {
  it('"前往换换" lands on the swap market tab and leaves the search text alone', async () => {
    setStorageSync('content', '手办')
    const { w } = await openList(2)
    await tap(w, 'go-swap')
    // The storage is read before the tab shell has loaded, because the shell forgets the stored
    // search text once the market has taken it.
    expect(getStorageSync('tabIndex')).toBe(1)
    expect(getStorageSync('content')).toBe('手办')
    await landed()
    // The result page and the one beneath it are gone, leaving the tab shell as the only page.
    expect(routes()).toEqual([HOME])
  })

  it('"炫耀一下" opens the poster of the order with the fade-in', async () => {
    const { w, order } = await openList(2)
    await tap(w, 'show-off')
    const top = stack[stack.length - 1]
    // The order id is a string here, since it travelled through the page's address.
    expect({ route: top.route, query: top.query, animation: top.animation }).toEqual({
      route: 'bundle/pages/poster/index',
      query: { orderId: String(order.orderId) },
      animation: 'fade-in',
    })
  })
})
