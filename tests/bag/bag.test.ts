import { describe, expect, it } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { findActivity, prizesOf } from '../../server/areas/catalog'
import { getStorage, setSystemInfo } from '../../src/platform'
import { currentPage } from '../../src/platform/router'
import { applySwitchInfo } from '../../src/utils/switches'
import { mountApp } from '../app'
import { allById, byId, flush, reply, tap, transport, type Asked } from '../screen'
import { settle, useStandin } from '../standin'

const BAG = '/pages/MyRewardBag/index'
const COLLECTOR = 10000004

type Standin = ReturnType<typeof useStandin>

/** The bag page (or the tab shell on its bag tab) against the stand-in, signed in as `user`. */
async function openBag(o: { user?: number; url?: string; setup?: (s: Standin) => unknown; before?: (a: Asked) => Promise<Response | void> | Response | void } = {}) {
  // The order counts: setup runs after the login, so an account it makes takes over from the
  // collector, and both it and the transport must be in place before mounting, because the page
  // sends its first requests as it opens.
  const s = useStandin()
  await s.login(o.user ?? COLLECTOR)
  await o.setup?.(s)
  const t = transport(s, { before: o.before })
  const w = await mountApp(o.url ?? BAG)
  if (o.url?.startsWith('/pages/base/index')) await tapBar(w, '赏袋')
  await flush()
  return { s, t, w }
}

/** Taps the shell's bar entry `label`; the bag's pane arrives as its own chunk, so it is waited for. */
async function tapBar(w: VueWrapper, label: string): Promise<void> {
  const item = w.findAll('.tarbar-item').find((b) => b.text() === label)
  if (!item) throw new Error(`no bar entry ${label}`)
  await item.trigger('click')
  // The click resolves before the pane's code is in, so this looks again every 5 ms, at most 400
  // times. Running out raises no error here; the test fails at its next look into the pane. Other
  // labels skip the wait.
  for (let i = 0; i < 400 && label === '赏袋' && !pane(w).find('[data-testid="reward-bag"]').exists(); i++) {
    await new Promise((r) => setTimeout(r, 5))
  }
  await flush()
}

const names = (w: VueWrapper) => allById(w, 'row-name').map((n) => n.text())
const pane = (w: VueWrapper) => w.find('[data-pane="wudai"]')

/** Scrolls the grid's area away from its end, then to it: one reach of the end. */
async function reachEnd(w: VueWrapper): Promise<void> {
  // In the shell the search is confined to the bag's pane, so a scroll area of another tab is not
  // picked up; on the page of its own there is no such pane.
  const el = (pane(w).exists() ? pane(w).find('[data-testid="bag-scroll"]') : byId(w, 'bag-scroll')) as DOMWrapper<HTMLElement>
  for (const top of [0, 900]) {
    // The measurements are written onto the element by hand. With 1000 of content and 100 in view,
    // a top of 0 leaves 900 to go and a top of 900 leaves none. They are configurable so that the
    // second pass, and later calls, can define them again.
    Object.defineProperties(el.element, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 100, configurable: true },
      scrollTop: { value: top, configurable: true, writable: true },
    })
    await el.trigger('scroll')
  }
  await flush()
}

const activityTitles = (s: Standin, ids: number[]) => ids.map((id) => findActivity(s.state, id)!.title)

describe('reward bag: grid', () => {
  it('pages the rows of a category: a failed page is asked again, an empty one appends nothing and the next is asked', async () => {
    let failures = 1
    const { w, t } = await openBag({
      before: (a) => {
        if (a.path === 'service/person/boxList' && a.q.page === '2' && failures-- > 0) return reply(null, '1001', '系统繁忙')
      },
    })
    expect(names(w)).toHaveLength(20)
    await reachEnd(w)
    expect(names(w)).toHaveLength(20)
    await reachEnd(w)
    const all = names(w).length
    expect(all).toBeGreaterThan(20)
    await reachEnd(w)
    expect(names(w)).toHaveLength(all)
    await reachEnd(w)
    // Page 2 appears twice because the failure did not advance the page. Page 3 was empty and
    // added nothing, yet it did count as loaded, so the last reach asks for page 4.
    expect(t.of('service/person/boxList').map((q) => [q.tabType, q.group, q.page, q.pageSize])).toEqual([
      ['0', '0', '1', '20'],
      ['0', '0', '2', '20'],
      ['0', '0', '2', '20'],
      ['0', '0', '3', '20'],
      ['0', '0', '4', '20'],
    ])
  })

  it('a grouping switch empties the grid at once and shows only the new grouping, whatever reply comes last', async () => {
    const { s, w, t } = await openBag()
    // Held from here on, four replies pile up: activities page 2, goods page 1, activities page 1,
    // goods page 1 again.
    t.hold('service/person/boxList')
    await reachEnd(w)
    // page 2 of the activities is on its way while the grouping changes, twice
    await tap(w, 'grouping', 1)
    expect(names(w)).toEqual([])
    await tap(w, 'grouping', 0)
    await tap(w, 'grouping', 1)
    // The newest reply, the one that belongs to the grouping now chosen, comes first. The three
    // outdated ones follow, ending with activities page 1, which would overwrite the grid if
    // replies were taken by arrival.
    for (const which of ['newest', 'oldest', 'oldest', 'oldest'] as const) await t.release('service/person/boxList', which)
    expect(t.of('service/person/boxList').map((q) => [q.group, q.page])).toEqual([
      ['0', '1'],
      ['0', '2'],
      ['1', '1'],
      ['0', '1'],
      ['1', '1'],
    ])
    // Rows are activities in grouping 0 and goods in grouping 1, so checking the names against the
    // collector's goods tells which grouping filled the grid.
    const goods = new Set([...s.state.bag.values()].filter((b) => b.userId === COLLECTOR).map((b) => b.goodsName))
    expect(names(w)).toHaveLength(20)
    expect(names(w).every((n) => goods.has(n))).toBe(true)
  })

  it('a category tap shows that category’s first page; each grouping keeps its own category', async () => {
    const { w, t } = await openBag()
    await tap(w, 'tabs-item', 2)
    await tap(w, 'grouping', 1)
    expect(byId(w, 'tabs-strip').findAll('.tabs-on')).toHaveLength(1)
    // Grouping 1 has not been given a category yet, so it starts at its first, while grouping 0
    // still remembers index 2.
    expect(allById(w, 'tabs-item')[0].classes()).toContain('tabs-on')
    await tap(w, 'grouping', 0)
    expect(allById(w, 'tabs-item')[2].classes()).toContain('tabs-on')
    // Going back to grouping 0 asks its category 2 from page 1 again; the rows loaded earlier are
    // not reused.
    expect(t.of('service/person/boxList').map((q) => [q.tabType, q.group, q.page])).toEqual([
      ['0', '0', '1'],
      ['2', '0', '1'],
      ['0', '1', '1'],
      ['2', '0', '1'],
    ])
  })
})

describe('reward bag: row sheet', () => {
  async function openOwnBag() {
    let goods: ReturnType<typeof prizesOf> = []
    const opened = await openBag({
      user: undefined,
      setup: async (s) => {
        goods = prizesOf(s.state, findActivity(s.state, 757)!)
        // Two of the first prize and one of the second give the counts x2 and x1 when stacked, and
        // three tiles when expanded. All belong to activity 757, so the grid has a single row.
        await s.newAccount({ prizes: [goods[0].id, goods[0].id, goods[1].id] })
      },
    })
    return { ...opened, goods }
  }

  it('shows a row’s goods stacked, then every prize expanded; a tile opens the prize popup', async () => {
    const { s, w, goods } = await openOwnBag()
    expect(names(w)).toEqual(activityTitles(s, [757]))
    await tap(w, 'row-tile')
    expect(byId(w, 'sheet-name').text()).toBe(findActivity(s.state, 757)!.title)
    expect(byId(w, 'sheet-total').text()).toBe('3件赏品')
    expect(byId(w, 'mode-switch').attributes('data-mode')).toBe('stacked')
    // Looked up at each call, because switching the mode redraws the contents and elements found
    // earlier may be gone.
    const sheet = () => w.find('[data-testid="sheet-body"]')
    const texts = (id: string) => sheet().findAll(`[data-testid="${id}"]`).map((e) => e.text())
    expect(texts('prize-name')).toEqual([goods[0].name, goods[1].name])
    expect(texts('prize-count')).toEqual(['x2', 'x1'])

    await tap(w, 'mode-expanded')
    expect(texts('sheet-line')).toEqual([`${goods[0].level}赏 共2件`, `${goods[1].level}赏 共1件`])
    expect(texts('prize-name')).toEqual([goods[0].name, goods[0].name, goods[1].name])
    expect(texts('prize-number').every((n) => /^编号：\d+$/.test(n))).toBe(true)
    // Expanded, the tiles run first prize, first prize, second prize, so index 2 is the second
    // prize; stacked there would be no such tile.
    await sheet().findAll('[data-testid="prize-tile"]')[2].trigger('click')
    await flush()
    expect(w.find('[data-testid="prize-popup"]').text()).toContain(goods[1].name)

    // the mode stays for the next sheet
    w.find('[data-testid="prize-popup"]').trigger('click')
    await tap(w, 'row-tile')
    expect(byId(w, 'mode-switch').attributes('data-mode')).toBe('expanded')
  })

  it('fills the sheet only with the reply for the last row tapped; a row holding nothing opens an empty sheet', async () => {
    const { s, w, t } = await openBag()
    t.hold('service/person/box/activityDetail')
    await tap(w, 'row-tile', 0)
    await tap(w, 'row-tile', 1)
    expect(w.text()).toContain('加载中')
    // The reply to the second tap arrives first and fills the sheet. The reply to the first tap,
    // released afterwards, must change neither the name nor the contents, nor bring the loading
    // mask back.
    await t.release('service/person/box/activityDetail', 'newest')
    const second = byId(w, 'sheet-name').text()
    const shown = w.find('[data-testid="sheet-body"]').text()
    await t.release('service/person/box/activityDetail')
    expect(byId(w, 'sheet-name').text()).toBe(second)
    expect(w.find('[data-testid="sheet-body"]').text()).toBe(shown)
    expect(w.text()).not.toContain('加载中')
    expect(t.of('service/person/box/activityDetail').map((q) => Object.keys(q).sort())).toEqual([
      ['group', 'id', 'tabType'],
      ['group', 'id', 'tabType'],
    ])

    // every prize of the row went elsewhere meanwhile: the sheet opens with nothing in it
    for (const b of s.state.bag.values()) if (b.userId === COLLECTOR) b.state = 'shipped'
    t.hold()
    await tap(w, 'row-tile', 2)
    await t.release('service/person/box/activityDetail')
    // The grid still shows the row, as it was loaded before the prizes left; only the detail reply
    // reveals that nothing remains.
    expect(w.find('[data-testid="sheet-body"]').exists()).toBe(false)
    expect(w.text()).not.toContain('加载中')
  })

  it('a refused detail leaves the sheet empty and the mask gone', async () => {
    const { w } = await openBag({
      before: (a) => {
        if (a.path === 'service/person/box/activityDetail') return reply(null, '1001', '系统繁忙')
      },
    })
    await tap(w, 'row-tile')
    expect(w.find('[data-testid="sheet-body"]').exists()).toBe(false)
    // The mask has to go on a refusal as well, or it would stay over the page; the server's
    // message is shown instead.
    expect(w.text()).not.toContain('加载中')
    expect(w.text()).toContain('系统繁忙')
  })
})

describe('reward bag: buttons and switches', () => {
  it.each([
    ['before the first configuration', null, ['go-ship']],
    ['while releases are closed', { isClosedRelease: true }, ['go-ship']],
    ['while releases are open', { isClosedRelease: false }, ['go-ship', 'go-swap']],
  ])('%s it offers %j', async (_n, switches, buttons) => {
    const { w } = await openBag()
    // Null stands for no configuration received, in which case nothing is applied. Swapping then
    // stays hidden just as if releases were closed: it takes an explicit false to offer it.
    if (switches) applySwitchInfo(switches)
    await flush()
    expect(['go-ship', 'go-swap'].filter((id) => byId(w, id).exists())).toEqual(buttons)
  })

  it.each([
    ['go-ship', 'fahuo'],
    ['go-swap', 'huanhuan'],
  ])('%s opens the goods picker for %s, fading in', async (button, type) => {
    const { w } = await openBag()
    // go-swap is not drawn until releases are open, so the switch has to be set before the tap,
    // and flushed for the button to appear.
    applySwitchInfo({ isClosedRelease: false })
    await flush()
    await tap(w, button)
    expect(currentPage()).toMatchObject({ route: 'bundle/pages/choosegood/choosegood', query: { type }, animation: 'fade-in' })
  })
})

describe('reward bag: in the tab shell', () => {
  it('loads on the shell’s onload, keeps its category across visits, clamps it to the list that arrives', async () => {
    const { s, w, t } = await openBag({ url: '/pages/base/index' })
    const bag = pane(w)
    expect(bag.find('.bag-title').text()).toBe('赏袋')
    expect(bag.find('.bag-head').attributes('style')).toContain('top: 24px')
    await tap(w, 'tabs-item', 2)
    // The count is taken after the category tap, so any further grid request caused by leaving and
    // returning would raise it.
    const before = t.of('service/person/boxList').length
    await tapBar(w, '商城')
    await tapBar(w, '赏袋')
    // the categories came again; the grid shown kept its rows
    expect(t.of('service/tabList').length).toBeGreaterThanOrEqual(3)
    expect(t.of('service/person/boxList')).toHaveLength(before)
    expect(bag.findAll('[data-testid="tabs-item"]')[2].classes()).toContain('tabs-on')
    await reachEnd(w)
    // The next page continues category 2 from page 1, which shows that the visit to another tab
    // reset neither the category nor the page.
    expect(t.of('service/person/boxList').at(-1)).toMatchObject({ tabType: '2', page: '2' })

    // Only one category is left while index 2 is chosen. The list fetched on the next visit makes
    // that index invalid, so the choice falls back to the first, and its page 1 is asked.
    s.state.tabList[3] = s.state.tabList[3].slice(0, 1)
    await tapBar(w, '商城')
    await tapBar(w, '赏袋')
    expect(bag.findAll('[data-testid="tabs-item"]')).toHaveLength(1)
    expect(bag.findAll('[data-testid="tabs-item"]')[0].classes()).toContain('tabs-on')
    expect(t.of('service/person/boxList').at(-1)).toMatchObject({ tabType: '0', page: '1' })
  })

  it('a pull-down asks the categories and page 1 again; the indicator stays until both have ended', async () => {
    const { w, t } = await openBag({ url: '/pages/base/index' })
    await reachEnd(w)
    const rows = names(w).length
    // Only the grid's reply is held. The categories can finish at once, so the indicator still
    // showing "refreshing" proves that it waits for the slower of the two.
    t.hold('service/person/boxList')
    const page = currentPage()!.ctx
    page.startPullDownRefresh()
    await flush()
    expect(page.pull.value).toBe('refreshing')
    await t.release('service/person/boxList')
    expect(page.pull.value).toBe('idle')
    expect(t.of('service/person/boxList').at(-1)).toMatchObject({ tabType: '0', page: '1' })
    expect(names(w)).toHaveLength(20)
    // More than 20 rows were shown before the pull, so the 20 found afterwards mean that page 1
    // replaced the grid and was not appended to it.
    expect(rows).toBeGreaterThan(20)
  })

  // allHeight is the sum of the other two: 47 + 63 = 110 for the iPhone 14 Pro, whose title bar is
  // taller than the 44 of the other models here.
  it.each([
    ['iPhone XS Max', 44, { statusBarHeight: 44, titleBarHeight: 44, allHeight: 88 }],
    ['iPhone 14 Pro', 47, { statusBarHeight: 47, titleBarHeight: 63, allHeight: 110 }],
    ['Pixel 7', 24, { statusBarHeight: 24, titleBarHeight: 44, allHeight: 68 }],
  ])('on %s it stores the bar it measured once as "barHeight"', async (model, statusBarHeight, stored) => {
    // Set before the app opens, because the bar is measured on the bag's first visit.
    setSystemInfo({ model, statusBarHeight })
    const { w } = await openBag({ url: '/pages/base/index' })
    expect(await getStorage('barHeight')).toEqual({ barHeight: stored })
    // A different device is now reported, so measuring again on the second visit would store other
    // heights; the value has to stay that of the first.
    setSystemInfo({ model: 'iPhone X', statusBarHeight: 20 })
    await tapBar(w, '商城')
    await tapBar(w, '赏袋')
    await settle()
    expect(await getStorage('barHeight')).toEqual({ barHeight: stored })
  })
})
