/*
 * Checks the tile that draws prize records in two sizes. The caller passes a list and the names of
 * the fields to read, so records of different shapes fit the same tile. Missing data has to give
 * empty texts, not an error, and a tap reports which record was hit.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '../mount'
import BoutiqueItem from '../../src/components/BoutiqueItem/index.vue'
import { icons } from '../../src/utils/icons'

const trade = { pic: '/cdn/p1.png', goodsName: '限定手办', goodsLevel: 'A', tradeId: 'T001' }
const battle = { ...trade, rateDesc: '概率 1%' }
/**
 * Maps the tile's props to the keys of the records above; the last test leaves these out to reach
 * the defaults.
 */
const fields = { img: 'pic', name: 'goodsName', level: 'goodsLevel', number: 'tradeId' }

describe('BoutiqueItem', () => {
  // After the record come the small flag, width, height, picture, rate, name and number. A null
  // picture means that no image element is drawn, and without a level or number only the fixed
  // parts 赏 and 编号： remain.
  it.each([
    ['a small tile', battle, true, '154', '168', '/cdn/p1.png', '概率 1%', 'A赏 限定手办', '编号：T001'],
    ['a large tile', battle, false, '164', '180', '/cdn/p1.png', '概率 1%', 'A赏 限定手办', '编号：T001'],
    ['a record without rateDesc', trade, true, '154', '168', '/cdn/p1.png', '', 'A赏 限定手办', '编号：T001'],
    ['a record lacking every field', {}, false, '164', '180', null, '', '赏', '编号：'],
    ['no record at all', null, false, '164', '180', null, '', '赏', '编号：'],
  ])('draws %s', (_n, record, small, w, h, pic, rate, name, number) => {
    const tiles = mountScreen(BoutiqueItem, { props: { list: [record as object], ...fields, is_small: small } })
    const style = tiles.get('.viewbg').attributes('style')
    expect(style).toContain(`width: calc(var(--rpx) * ${w})`)
    expect(style).toContain(`height: calc(var(--rpx) * ${h})`)
    expect(tiles.get('.viewbg-img').attributes('src')).toBe(icons.itembackIcon)
    const img = tiles.find('[data-testid="boutique-pic"]')
    expect(img.exists() ? img.attributes('src') : null).toBe(pic)
    expect(tiles.get('[data-testid="boutique-rate"]').text()).toBe(rate)
    expect(tiles.get('[data-testid="boutique-name"]').text()).toBe(name)
    expect(tiles.get('[data-testid="boutique-number"]').text()).toBe(number)
  })

  it('reads the default field names, shows backend texts as text and reports a tap with record and index', async () => {
    const list = [
      { image: '/cdn/a.png', name: '<b>甲</b>', goodsLevel: 'S', number: 1 },
      { image: '/cdn/b.png', name: '乙', goodsLevel: 'B', number: 2 },
    ]
    const tiles = mountScreen(BoutiqueItem, { props: { list } })
    const names = tiles.findAll('[data-testid="boutique-name"]')
    expect(names.map((n) => n.text())).toEqual(['S赏 <b>甲</b>', 'B赏 乙'])
    // The name holds markup on purpose: it must appear letter for letter and create no `b`
    // element.
    expect(tiles.find('b').exists()).toBe(false)
    await tiles.findAll('[data-testid="boutique-tile"]')[1].trigger('click')
    // The index tells apart records that look alike.
    expect(tiles.emitted('changes')).toEqual([[list[1], 1]])
  })
})
