/*
 * Checks which item of the strip carries the underline, how wide it is, and what a tap reports.
 * The strip keeps no selection of its own: it sends change and waits for a new current.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '../mount'
import Tab from '../../src/components/tab/index.vue'

const list = [
  { id: 1, name: '全部' },
  { id: 2, name: '待发货' },
  { id: 3, name: '已发货' },
]

describe('the text tab strip', () => {
  // current is a position, not an id: 1 underlines the second item, whose id is 2, although value
  // names the id field. Numbers and numeric strings count alike, and a width of 60, with or
  // without rpx, becomes a calc on --rpx.
  it.each([
    [1, 40, 1, 'calc(var(--rpx) * 40)'],
    ['1', '60', 1, 'calc(var(--rpx) * 60)'],
    ['2', '50rpx', 2, 'calc(var(--rpx) * 50)'],
    [0, 40, 0, 'calc(var(--rpx) * 40)'],
  ])('current %j underlines item %i, %s wide', (current, bgwidth, at, width) => {
    const strip = mountScreen(Tab, { props: { list, current, bgwidth, label: 'name', value: 'id' } })
    const items = strip.findAll('[data-testid="tab-item"]')
    expect(items.map((i) => i.text())).toEqual(['全部', '待发货', '已发货'])
    // Compares every item, so a second underline fails as well as a missing one.
    expect(items.map((i) => i.find('[data-testid="tab-bar"]').exists())).toEqual(list.map((_, i) => i === at))
    expect(items[at].get('[data-testid="tab-bar"]').attributes('style')).toContain(`width: ${width}`)
  })

  it('sends change for any tapped item, the current one too, and leaves current to the placing screen', async () => {
    const strip = mountScreen(Tab, { props: { list, current: '1', label: 'name' } })
    const items = strip.findAll('[data-testid="tab-item"]')
    await items[1].trigger('click')
    await items[2].trigger('click')
    expect(strip.emitted('change')).toEqual([[{ item: list[1], index: 1 }], [{ item: list[2], index: 2 }]])
    expect(items[1].find('[data-testid="tab-bar"]').exists()).toBe(true)
    expect(items[2].find('[data-testid="tab-bar"]').exists()).toBe(false)
  })
})
