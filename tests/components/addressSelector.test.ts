/*
 * Mounts the region picker on a small table of two provinces and taps through it by the visible
 * names. A choice at one level opens the next; the choice at the last level closes the picker and
 * sends `getAddress` with the names, the last node and the positions. The picker keeps its state
 * between openings, which several tests use by calling `reopen`. The real region table is checked
 * at the end for the shape the picker needs.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import AddressSelector from '../../src/components/ccAddressSelector/index.vue'
import type { AddressSelectorExpose, RegionNode } from '../../src/components/ccAddressSelector/types'
import { regionTable } from '../../src/bundle/pages/AddAddress/mixins/regions'
import { mountScreen } from '../mount'

const node = (label: string, children?: RegionNode[]): RegionNode => (children ? { label, children } : { label })

const TABLE: RegionNode[] = [
  node('浙江省', [node('杭州市', [node('西湖区'), node('上城区')]), node('宁波市', [node('海曙区')])]),
  node('江苏省', [node('南京市', [node('玄武区')])]),
]

async function reopen(w: VueWrapper) {
  ;(w.vm as unknown as AddressSelectorExpose).showSelector()
  await w.vm.$nextTick()
}

async function open(level = 3) {
  const w = mountScreen(AddressSelector, { props: { districtData1: TABLE, level, title: 'label' } })
  await reopen(w)
  return w
}

const texts = (w: VueWrapper, id: string) => w.findAll(`[data-testid=${id}]`).map((e) => e.text())
/**
 * The class `on` marks the current tab and the chosen node.
 */
const marked = (w: VueWrapper, id: string) => w.findAll(`[data-testid=${id}].on`).map((e) => e.text())

async function tapText(w: VueWrapper, id: string, text: string) {
  // Needs the exact text, and throws when it is absent, so a wrong level on show fails with the
  // name that was sought.
  const el = w.findAll(`[data-testid=${id}]`).find((e) => e.text() === text)
  if (!el) throw new Error(`no ${id} ${text}`)
  await el.trigger('click')
}

describe('the region picker', () => {
  it('chooses level by level and sends the names, the last node and the positions', async () => {
    const w = await open()
    expect(texts(w, 'region-tab')).toEqual(['请选择'])
    expect(texts(w, 'region-node')).toEqual(['浙江省', '江苏省'])
    await tapText(w, 'region-node', '浙江省')
    expect(texts(w, 'region-tab')).toEqual(['浙江省', '请选择'])
    expect(marked(w, 'region-tab')).toEqual(['请选择'])
    expect(texts(w, 'region-node')).toEqual(['杭州市', '宁波市'])
    await tapText(w, 'region-node', '杭州市')
    expect(texts(w, 'region-tab')).toEqual(['浙江省', '杭州市', '请选择'])
    // Nothing may be sent before the last level is reached.
    expect(w.emitted('getAddress')).toBeUndefined()
    await tapText(w, 'region-node', '上城区')
    expect(w.find('[data-testid=region-picker]').exists()).toBe(false)
    // The positions count from 0 within each level's own list: 浙江省 is first, 杭州市 is first in it,
    // and 上城区 is second there, hence [0, 0, 1].
    expect(w.emitted('getAddress')).toEqual([[{ title1: '浙江省', title2: '杭州市', title3: '上城区' }, { label: '上城区' }, [0, 0, 1]]])
  })

  // The number is the tab tapped, counted from 1. Choices below that level are dropped with their
  // tabs, while the choice at that level stays marked in its list.
  it.each<[string, number, string[], string[], string[]]>([
    ['back to the first level keeps only the province', 1, ['浙江省'], ['浙江省', '江苏省'], ['浙江省']],
    ['back to the second level keeps province and city', 2, ['浙江省', '杭州市'], ['杭州市', '宁波市'], ['杭州市']],
  ])('%s', async (_n, level, tabs, nodes, mark) => {
    const w = await open()
    for (const t of ['浙江省', '杭州市', '西湖区']) await tapText(w, 'region-node', t)
    // reopened as it was left: at the last level, the district marked
    await reopen(w)
    expect(texts(w, 'region-tab')).toEqual(['浙江省', '杭州市', '西湖区'])
    expect(marked(w, 'region-node')).toEqual(['西湖区'])
    await w.findAll('[data-testid=region-tab]')[level - 1].trigger('click')
    expect(texts(w, 'region-tab')).toEqual(tabs)
    expect(texts(w, 'region-node')).toEqual(nodes)
    expect(marked(w, 'region-node')).toEqual(mark)
    // choosing on from there sends the new names
    if (level === 1) await tapText(w, 'region-node', '江苏省')
    await tapText(w, 'region-node', level === 1 ? '南京市' : '宁波市')
    await tapText(w, 'region-node', level === 1 ? '玄武区' : '海曙区')
    // The first pass already sent an address ending in 西湖区, so the last event is the one to read.
    // The names must hold nothing from that pass.
    expect(w.emitted<unknown[]>('getAddress')!.at(-1)![0]).toEqual(
      level === 1 ? { title1: '江苏省', title2: '南京市', title3: '玄武区' } : { title1: '浙江省', title2: '宁波市', title3: '海曙区' },
    )
  })

  it('a tap on the mask closes it without sending; it opens again as it was left', async () => {
    const w = await open()
    await tapText(w, 'region-node', '江苏省')
    // The outermost element is itself the mask, so a click straight on it counts as a tap outside
    // the panel.
    await w.find('[data-testid=region-picker]').trigger('click')
    expect(w.find('[data-testid=region-picker]').exists()).toBe(false)
    await reopen(w)
    expect(texts(w, 'region-tab')).toEqual(['江苏省', '请选择'])
    expect(texts(w, 'region-node')).toEqual(['南京市'])
    // Closing midway keeps 江苏省 for the next opening but must not send half an address.
    expect(w.emitted('getAddress')).toBeUndefined()
  })

  it('ends at the level it is told', async () => {
    const w = await open(2)
    await tapText(w, 'region-node', '浙江省')
    await tapText(w, 'region-node', '宁波市')
    // With two levels the second choice ends the picking, and the unused third name keeps the
    // placeholder 请选择. Only the first argument is compared.
    expect(w.emitted<unknown[]>('getAddress')![0].slice(0, 1)).toEqual([{ title1: '浙江省', title2: '宁波市', title3: '请选择' }])
  })
})

describe('the region table', () => {
  it('holds the provinces, their cities and districts, named in `label`', () => {
    const t = regionTable()
    expect(t[0]).toMatchObject({ label: '北京市', children: [{ label: '北京市' }] })
    expect(t[0].children![0].children![0]).toEqual({ label: '东城区' })
    const districts = t.flatMap((p) => p.children ?? []).flatMap((c) => c.children ?? [])
    // Each province has cities and each city has districts, so a pick over three levels cannot run
    // into an empty list.
    expect(t.every((p) => p.children?.length && p.children.every((c) => c.children?.length))).toBe(true)
    // Districts are the last level: they carry a name and no `children`.
    expect(districts.every((d) => typeof d.label === 'string' && d.label && !d.children)).toBe(true)
  })
})
