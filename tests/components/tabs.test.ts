/*
 * Checks a tab header in its two forms: with items taken from the panes in its slot, and with text
 * items taken from a list prop. Panes determine the pictures and their order, while current
 * selects the picture and the pane to show. A tap reports the index and scrolls the strip, but the
 * selection moves only when the parent changes current.
 */
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref, type Ref } from 'vue'
import { mountScreen } from '../mount'
import Tabs from '../../src/components/tabs/index.vue'
import Tab2 from '../../src/components/tabs/tab2.vue'

/**
 * The picture names carry the position in this list, so an expected path such as c1-on tells which
 * category was drawn and whether it was selected.
 */
const cats = ['全部', '手办', '周边', '卡牌'].map((title, i) => ({ title, pic: `/cdn/c${i}.png`, selectedPic: `/cdn/c${i}-on.png` }))

type Cat = (typeof cats)[number]

/**
 * The slot reads shown.value while rendering, so a test that keeps the ref can add or remove panes
 * after mounting. No list prop is passed; the panes are the source of the items.
 */
function header(current: number | string, shown: Ref<Cat[]> = ref(cats)) {
  return mountScreen(Tabs, {
    props: { current, barWidth: 0, bgColor: 'transparent', fontSize: 42, gutter: 24, activeColor: '#fff' },
    slots: { default: () => shown.value.map((c) => h(Tab2, { key: c.title, pic: c.pic, selectedPic: c.selectedPic }, () => h('p', c.title))) },
  })
}

const pics = (w: ReturnType<typeof header>) => w.findAll('[data-testid="tabs-pic"]').map((p) => p.attributes('src'))

describe('the tab header', () => {
  it('takes its items from the panes: the current one shows its selected picture and only its pane shows', async () => {
    const w = header('1')
    // The header can draw its items only once the panes are known, so the pictures are read a tick
    // after mounting.
    await nextTick()
    expect(pics(w)).toEqual(['/cdn/c0.png', '/cdn/c1-on.png', '/cdn/c2.png', '/cdn/c3.png'])
    // findAll would also return a pane hidden by style, so a single entry means the other panes
    // are not rendered.
    expect(w.findAll('[data-testid="tab2"]').map((p) => p.text())).toEqual(['手办'])
    expect(w.find('[data-testid="tabs-caption"]').exists()).toBe(false)
    expect(w.find('[data-testid="tabs-badge"]').exists()).toBe(false)
    expect(w.find('[data-testid="tabs-bar"]').exists()).toBe(false)

    await w.findAll('[data-testid="tabs-item"]')[3].trigger('click')
    expect(w.emitted('change')).toEqual([[3]])
    // the placing screen moves current
    expect(w.findAll('[data-testid="tab2"]').map((p) => p.text())).toEqual(['手办'])
    await w.setProps({ current: 3 })
    expect(pics(w)[3]).toBe('/cdn/c3-on.png')
    expect(w.findAll('[data-testid="tab2"]').map((p) => p.text())).toEqual(['卡牌'])
  })

  it('follows the panes in their order when the placing screen changes them', async () => {
    // Starts with the second and third categories. When the full list arrives, a new pane comes
    // before the existing ones, so items merely appended in order of creation would give the wrong
    // sequence. current stays 0 and therefore moves from c1 to c0.
    const shown = ref(cats.slice(1, 3))
    const w = header(0, shown)
    await nextTick()
    expect(pics(w)).toEqual(['/cdn/c1-on.png', '/cdn/c2.png'])
    shown.value = cats
    // One tick redraws the panes and a second lets the header catch up with them.
    await nextTick()
    await nextTick()
    expect(pics(w)).toEqual(['/cdn/c0-on.png', '/cdn/c1.png', '/cdn/c2.png', '/cdn/c3.png'])
    expect(w.findAll('[data-testid="tab2"]').map((p) => p.text())).toEqual(['全部'])
    shown.value = []
    await nextTick()
    expect(w.findAll('[data-testid="tabs-item"]')).toHaveLength(0)
  })

  // The badge takes the count field, then dot, then 0. Presence decides, not truth: a count of 0
  // beats a dot of 5. The caption falls back to name when the chosen field is missing, as for 周边
  // with title asked.
  it.each([
    ['its count field', { name: '全部', num: 3, dot: 9 }, 'num', 'name', '3', '全部'],
    ['its dot without a count', { name: '全部', dot: 2 }, 'num', 'name', '2', '全部'],
    ['0 without either', { name: '全部' }, 'count', 'name', '0', '全部'],
    ['a count of 0 over dot', { title: '手办', count: 0, dot: 5 }, 'count', 'title', '0', '手办'],
    ['its name when the caption field is missing', { name: '周边' }, 'count', 'title', '0', '周边'],
  ])('a text item shows %s', async (_n, item, count, name, badge, caption) => {
    const w = mountScreen(Tabs, { props: { list: [item], count, name } })
    expect(w.get('[data-testid="tabs-badge"]').text()).toBe(badge)
    expect(w.get('[data-testid="tabs-caption"]').text()).toBe(caption)
  })

  it('brings a tapped item to the middle of the strip', async () => {
    const w = header(0)
    await nextTick()
    const strip = w.get('[data-testid="tabs-strip"]').element as HTMLElement
    const scrollTo = vi.fn()
    strip.scrollTo = scrollTo as typeof strip.scrollTo
    strip.scrollLeft = 20
    // Fixed rectangles give the sum known inputs: 20 + 330 + 40 − 150 = 240, with 40 half of the
    // item's 80 and 150 half of the strip's 300.
    vi.spyOn(strip, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 40))
    const item = w.findAll('[data-testid="tabs-item"]')[2].element
    vi.spyOn(item, 'getBoundingClientRect').mockReturnValue(new DOMRect(330, 0, 80, 40))
    await w.findAll('[data-testid="tabs-item"]')[2].trigger('click')
    // 20 scrolled + 330 from the left + half the item − half the strip
    expect(scrollTo).toHaveBeenCalledWith({ left: 240, behavior: 'smooth' })
  })
})
