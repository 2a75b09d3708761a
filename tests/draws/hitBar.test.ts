/*
 * Tests the count bar alone, inside a small host that keeps the count and the open strip as a page
 * would. Taps on the bar emit update events, the host writes them to its refs, and the new values
 * return as props, so several taps in a row build on each other.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import HitBar from '../../src/components/hit-page/HitBar.vue'
import type { HitStrip } from '../../src/components/hit-page/types'
import { mountScreen } from '../mount'
import { tap } from '../screen'

/** The count bar with its count and strip held as a page holds them. */
function mountBar(start: number, maxPayNum: unknown, strip: HitStrip = '') {
  // The refs have to live outside the render function; created inside it, they would start afresh
  // at each render and lose the count.
  const total = ref(start)
  const shown = ref<HitStrip>(strip)
  const Host = defineComponent({
    render: () =>
      h(HitBar, {
        labels: [],
        maxPayNum: maxPayNum as number,
        total: total.value,
        'onUpdate:total': (v: number) => (total.value = v),
        strip: shown.value,
        'onUpdate:strip': (v: HitStrip) => (shown.value = v),
      }),
  })
  return { w: mountScreen(Host), total, shown }
}

describe('the count bar', () => {
  // Columns: name, starting count, most hits, open strip, taps, expected count. A step beyond a
  // bound is cut to the bound, not refused: 30 - 50 gives 1 and 95 + 50 gives 100. A missing or
  // unreadable maximum sets no upper bound, so 5 + 1 + 50 gives 56. Rows that tap a step have the
  // strip of that sign open.
  it.each<[string, number, unknown, HitStrip, string[], number]>([
    ['minus stops at 1', 1, 20, '', ['minus', 'minus'], 1],
    ['the minus steps from 1 stay at 1', 1, 20, 'minus', ['step-10', 'step-30', 'step-50'], 1],
    ['-50 from 30 gives 1', 30, 50, 'minus', ['step-50'], 1],
    ['-10 from 30 gives 20', 30, 50, 'minus', ['step-10'], 20],
    ['plus stops at the most hits', 19, 20, '', ['plus', 'plus'], 20],
    ['the plus steps at the most hits stay there', 20, 20, 'plus', ['step+10', 'step+30', 'step+50'], 20],
    ['+50 from 5 below the most gives the most', 95, 100, 'plus', ['step+50'], 100],
    ['+30 within the bound', 5, 100, 'plus', ['step+30'], 35],
    ['no most hits: no upper bound', 5, undefined, 'plus', ['plus', 'step+50'], 56],
    ['an unreadable most: no upper bound', 5, 'many', 'plus', ['step+50'], 55],
  ])('%s', async (_n, start, max, strip, taps, expected) => {
    const { w, total } = mountBar(start, max, strip)
    for (const t of taps) await tap(w, t)
    expect(total.value).toBe(expected)
    expect(w.find('[data-testid="times"]').text()).toBe(`x${expected}`)
  })

  it.each<[string, string, HitStrip]>([
    ['minus shows the minus steps', 'minus', 'minus'],
    ['plus shows the plus steps', 'plus', 'plus'],
  ])('%s', async (_n, button, strip) => {
    const { w, shown } = mountBar(10, 20)
    await tap(w, button)
    expect(shown.value).toBe(strip)
    expect(w.find(`[data-testid="${strip}-strip"]`).exists()).toBe(true)
  })

  it.each<[unknown, string]>([
    [20, '最大连击20次'],
    [undefined, '最大连击次'],
  ])('the most hits %s read %s', (max, text) => {
    // Without a maximum the number is left blank, so the word undefined never reaches the text.
    expect(mountBar(1, max).w.find('[data-testid="max-hits"]').text()).toBe(text)
  })
})
