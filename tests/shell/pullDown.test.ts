import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { onPullDownRefresh } from '../../src/platform'
import { mountApp } from '../app'
import { settle } from '../standin'

const counts = { taps: 0, refreshes: 0 }

// a page that is one card: a tap on it counts, and so does each refresh
const CardPage = defineComponent({
  setup() {
    onPullDownRefresh(() => counts.refreshes++)
    return () => h('button', { class: 'card', style: 'height: 400px', onClick: () => counts.taps++ }, 'card')
  },
})

const mouse = (el: Element, type: string, clientY: number) =>
  el.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientY }))

describe('the pull-down by mouse', () => {
  it.each([
    // a drag down that starts and ends on the card refreshes the page and opens nothing
    { name: 'a drag down far enough', moves: [150, 260], taps: 0, refreshes: 1 },
    { name: 'a short drag down', moves: [120], taps: 0, refreshes: 0 },
    { name: 'a drag down and back up', moves: [200, 90], taps: 0, refreshes: 0 },
    { name: 'a press without a move', moves: [], taps: 1, refreshes: 0 },
  ])('$name', async ({ moves, taps, refreshes }) => {
    counts.taps = 0
    counts.refreshes = 0
    const w = await mountApp('/p', [{ route: '/p', title: 'p', pullDown: true, component: async () => CardPage }], '/p')
    const card = w.find('.card').element
    mouse(card, 'mousedown', 100)
    for (const y of moves) mouse(card, 'mousemove', y)
    mouse(card, 'mouseup', moves.at(-1) ?? 100)
    // the browser's click follows the release in the same task
    ;(card as HTMLElement).click()
    await settle(3)
    expect(counts).toEqual({ taps, refreshes })
    // the next tap is a tap again
    ;(card as HTMLElement).click()
    expect(counts.taps).toBe(taps + 1)
    w.unmount()
  })
})
