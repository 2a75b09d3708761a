import { afterEach, describe, expect, it, vi } from 'vitest'
import ProductPopup from '../../src/components/ProductPopup/index.vue'
import { shareLog } from '../../src/platform'
import { stack } from '../../src/platform/router'
import { fetchFromStandin } from '../standin'
import type { Standin } from './fixture'
import { DETAILS, openDetails } from './fixture'
import { byId, flush, tap } from '../screen'

afterEach(() => {
  // Puts stubbed globals back even when a test fails midway, so that no stub reaches the next
  // test.
  vi.unstubAllGlobals()
})

const BOX = 75701

describe('the box page shows', () => {
  it('each prize with its stock and, when none is left, the sold-out mark of its type', async () => {
    const { w } = await openDetails({
      setup: (s) => {
        // Two sold-out prizes that differ in type and badge: type 3 gets the dark cover with the
        // yscicon picture, type 1 the plain cover with shouqing. The badge follows goodStatusPic,
        // so the empty string must leave it out.
        const [a, b] = s.state.boxes.get(BOX)!.prizes
        Object.assign(a, { goodsResidue: 0, type: 3, goodStatusPic: '' })
        Object.assign(b, { goodsResidue: 0, type: 1, goodStatusPic: '/cdn/icon/badge.png' })
      },
    })
    const cells = w.findAll('section.page-active [data-testid="prize"]')
    expect(cells[0].find('.cell-out-dark img').attributes('src')).toContain('yscicon')
    expect(cells[1].find('.cell-out:not(.cell-out-dark) img').attributes('src')).toContain('shouqing')
    expect(cells[1].find('.cell-badge').exists()).toBe(true)
    expect(cells[0].find('.cell-badge').exists()).toBe(false)
    expect(cells[2].find('.cell-out').exists()).toBe(false)
    // The back reference demands the same number on both sides of the slash, as in 5/5: an
    // untouched prize still has its full stock.
    expect(cells[2].find('.cell-count').text()).toMatch(/^(\d+)\/\1$/)
    expect(cells[0].find('.cell-name').text()).toMatch(/^UR赏 /)

    await tap(w, 'tab-2')
    const rows = w.findAll('section.page-active [data-testid="prize-row"]')
    expect(rows.map((r) => r.classes('row-out'))).toEqual([true, true, false, false])
    // The text of neighbouring elements is joined without spaces, so level, stock and rate heading
    // read as one run.
    expect(rows[0].text()).toMatch(/^UR赏0\/1概率/)
  })

  it('opens the prize popup in list mode at the tapped prize', async () => {
    const { w } = await openDetails()
    await w.findAll('section.page-active [data-testid="prize"]')[2].trigger('click')
    await flush()
    const popup = w.findComponent(ProductPopup)
    // The popup gets the whole list and an index. The third tile is index 2, and entry 2 of the
    // list has to be an SR prize.
    expect(popup.props()).toMatchObject({ is_list: true, current: 2 })
    expect((popup.props('list') as { goodsLevel: string; activityTitle: string }[])[2]).toMatchObject({ goodsLevel: 'SR' })
    expect((popup.vm as unknown as { open: boolean }).open).toBe(true)
  })

  // An empty object is truthy, so testing welfareInfo for truth alone would show a banner without
  // picture or link.
  it.each<{ name: string; welfare: unknown; shown: boolean }>([
    { name: 'a banner with a link', welfare: { pic: '/cdn/static/welfare.png', url: '/bundle/pages/SeizeTreasures/index' }, shown: true },
    { name: 'null', welfare: null, shown: false },
    { name: 'an empty object', welfare: {}, shown: false },
    { name: 'missing', welfare: undefined, shown: false },
  ])('the welfare banner for $name', async ({ welfare, shown }) => {
    const { w } = await openDetails({ setup: (s: Standin) => (s.state.activities.get(757)!.welfareInfo = welfare as never) })
    expect(byId(w, 'welfare').exists()).toBe(shown)
    if (!shown) return
    await tap(w, 'welfare')
    expect(stack.at(-1)!.route).toBe('bundle/pages/SeizeTreasures/index')
  })

  it('labels in a row and in the sheet, the ticket icon for a ticket label', async () => {
    const { w } = await openDetails()
    const icons = w.findAll('section.page-active [data-testid="labels"] img').map((i) => i.attributes('src'))
    expect(icons[0]).toContain('fanpiao')
    expect(icons[1]).toContain('tiaoicon')
    await tap(w, 'labels')
    expect(w.find('[data-testid="label-sheet"]').text()).toContain('每抽一发赠送一张赏票')
  })

  it('no label row for an activity without labels', async () => {
    const { w } = await openDetails({ url: `${DETAILS}?id=766` })
    expect(byId(w, 'labels').exists()).toBe(false)
  })

  it.each([
    { name: 'isEx 0 asks the purchase rule', isEx: 0, rule: 'TradeBuyDesc' },
    { name: 'isEx 1 asks the EX rule', isEx: 1, rule: 'ExBuyDesc' },
  ])('the rule popup: $name once the activity is in', async ({ isEx, rule }) => {
    const { w, of } = await openDetails({ setup: (s) => (s.state.activities.get(757)!.isEx = isEx) })
    // Only the last request counts: a rule asked for before the activity arrives cannot know isEx
    // yet.
    expect(of('service/ruleDesc').at(-1)).toEqual({ ruleType: rule })
    await tap(w, 'rule-hot')
    expect(w.find('[data-testid="rule-popup"]').exists()).toBe(true)
  })

  it('the record picture loads the popup from its first page for this activity', async () => {
    const { w, of } = await openDetails()
    await tap(w, 'records')
    // Query values arrive as text, hence '757' and '1' instead of numbers.
    expect(of('service/direct/trades').at(-1)).toMatchObject({ activityId: '757', page: '1' })
  })

  it('shares nothing when the picture does not download', async () => {
    const { w, s } = await openDetails({ setup: (st) => (st.state.activities.get(757)!.pic = '/api/no/such/picture') })
    fetchFromStandin(s)
    // shareLog belongs to its module and may hold earlier shares, so the test compares lengths and
    // does not expect an empty log.
    const before = shareLog.length
    await tap(w, 'share')
    // Gives the failing download time to settle; without it an unchanged length would prove
    // little.
    await flush()
    expect(shareLog.length).toBe(before)
  })
})
