import { afterEach, describe, expect, it } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { putInBag, setPrizeState } from '../../server/areas/bag'
import { findActivity, prizesOf } from '../../server/areas/catalog'
import type { TestAccount } from '../../server/areas/testUsers'
import { events, feedbackState, getStorageSync, navigateBack, navigateTo } from '../../src/platform'
import { currentPage, stack } from '../../src/platform/router'
import { mountApp, openSettled } from '../app'
import { allById, byId, flush, tap, transport, type Asked } from '../screen'
import { settle, useStandin } from '../standin'

const PICKER = '/bundle/pages/choosegood/choosegood'
// goods of activity 757, highest tier first: UR and SR for sale, SSR not ("非卖品"), R for sale
const UR = 50001
const GIFT = 50002
const SR = 50003
const R = 50004

type Standin = ReturnType<typeof useStandin>

/**
 * The event bus outlives a test, so listeners are noted here and removed afterwards, even when the
 * test failed halfway. `splice(0)` empties the list while handing over its entries.
 */
const heard: ((payload: string) => void)[] = []
afterEach(() => {
  for (const h of heard.splice(0)) events.off('isRefresh', h)
})

/** The goods picker opened from the bag page on an account of its own holding `prizes`. */
async function openPicker(query: string, o: { prizes?: number[]; setup?: (s: Standin, me: TestAccount) => unknown; before?: (a: Asked) => Promise<Response | void> | Response | void } = {}) {
  const s = useStandin()
  const me = await s.newAccount({ prizes: o.prizes ?? [SR, SR, UR] })
  // Runs before the app is mounted, so changed prizes or configuration are in place before the
  // first request.
  await o.setup?.(s, me)
  // `before` is run for the requests and may wait, which lets a test decide the order in which
  // answers arrive.
  const t = transport(s, { before: o.before })
  const w = await mountApp('/pages/MyRewardBag/index')
  // what the bag beneath asked is not the picker's
  t.asked.length = 0
  navigateTo(`${PICKER}${query}`)
  await openSettled()
  await flush()
  return { s, t, w, me }
}

const lists = (w: VueWrapper) => allById(w, 'picker-list')
/**
 * Looks inside the active page only, because the bag page stays on the stack beneath the picker.
 * The wrapper is found anew on each call, so it reflects the latest render.
 */
const sheet = (w: VueWrapper) => w.find('section.page-active [data-testid="entry-body"]')
const trade = (w: VueWrapper, id: number) => sheet(w).find(`[data-trade="${id}"]`)
const goods = (w: VueWrapper, id: number) => sheet(w).find(`[data-goods="${id}"]`)
const count = (w: VueWrapper) => byId(w, 'picker-count').text()

async function click(el: DOMWrapper<Element>): Promise<void> {
  if (!el.exists()) throw new Error('nothing to tap')
  await el.trigger('click')
  await flush()
}

/** Opens the `k`th row of the current list. */
async function openRow(w: VueWrapper, k = 0): Promise<void> {
  // The lists of the other categories are in the page too, but lie under an `inert` element; the
  // first list outside one is the list on show.
  const current = lists(w).find((l) => !l.element.closest('[inert]'))!
  await click(current.findAll('[data-testid="row-tile"]')[k])
}

describe('goods picker: uses and hand-offs', () => {
  // `event` tells how the picks travel: null means through the stored `choosedFaHuoList`, 'flat'
  // means an `isRefresh` event with a plain list of prizes, and 'battle' means the same event with
  // that list and the picks grouped by goods. With an event the picker closes and the bag page is
  // current again.
  it.each([
    { use: 'ship', query: '?type=fahuo', title: '发货', button: '去发货', route: 'bundle/pages/fahuo/fahuo', event: null },
    // the swap publish form reads the picks and removes them
    { use: 'a new swap listing', query: '?type=huanhuan', title: '发布', button: '去发布', route: 'bundle/pages/huanyihuan/huanyihuan', event: null, consumed: true },
    { use: 'joining a swap', query: '?type=huanhuan&is_huan=true', title: '发布', button: '去发布', route: 'pages/MyRewardBag/index', event: 'flat' },
    { use: 'a battle', query: '?Maxnum=3&fromFabushangtwo=1', title: '加入换换', button: '加入换换', route: 'pages/MyRewardBag/index', event: 'battle' },
    { use: 'a battle link without seats', query: '?Maxnum=0&fromFabushangtwo=1', title: '加入换换', button: '加入换换', route: 'pages/MyRewardBag/index', event: 'battle' },
  ])('$use: $button hands on the picks', async ({ query, title, button, route, event, consumed }) => {
    const got: string[] = []
    const listen = (payload: string) => got.push(payload)
    heard.push(listen)
    events.on('isRefresh', listen)
    const { w, me } = await openPicker(query)
    // Trade ids come in the order of the prizes given, here SR, SR, UR; the second SR stays
    // unpicked.
    const [sr1, , ur] = me.tradeIds
    expect(currentPage()?.ctx.title.value).toBe(title)
    expect(byId(w, 'picker-title').text()).toBe(`选择物品进行${title}`)
    expect(byId(w, 'picker-quit').text()).toBe(`退出${title}`)
    expect(byId(w, 'picker-submit').text()).toBe(button)

    await openRow(w)
    // SR is tapped before UR, yet UR is expected first in what is handed on: goods go by goods id,
    // 50001 before 50003, not by the order of tapping.
    await click(trade(w, sr1))
    await click(trade(w, ur))
    await click(byId(w, 'picker-submit'))
    await settle()

    // Partial matches: only the goods id, the trade id and the `checked` mark matter here, while
    // each inner array must still have exactly one prize.
    const picked = [
      { goodsId: UR, tradeGoodsList: [expect.objectContaining({ tradeId: ur, checked: true })] },
      { goodsId: SR, tradeGoodsList: [expect.objectContaining({ tradeId: sr1, checked: true })] },
    ].map((g) => expect.objectContaining(g))
    expect(currentPage()?.route).toBe(route)
    if (event === null && route === 'bundle/pages/huanyihuan/huanyihuan') {
      // the publish form takes the picks out of the store as it opens
      expect(got).toEqual([])
      expect(byId(w, 'count').text()).toBe('交易物品：2件')
      expect(getStorageSync('choosedFaHuoList')).toBeUndefined()
      expect(currentPage()?.animation).toBe('fade-in')
    } else if (event === null) {
      expect(got).toEqual([])
      if (consumed) {
        expect(getStorageSync('choosedFaHuoList')).toBeUndefined()
        expect(allById(w, 'boutique-number').map((n) => n.text())).toEqual([`编号：${ur}`, `编号：${sr1}`])
      } else expect(getStorageSync('choosedFaHuoList')).toEqual({ selectedList: picked })
      expect(currentPage()?.animation).toBe('fade-in')
    } else {
      // Picks sent by event must not be left in storage as well, where a later page could take
      // them for its own.
      expect(getStorageSync('choosedFaHuoList')).toBeUndefined()
      const flat = [expect.objectContaining({ tradeId: ur }), expect.objectContaining({ tradeId: sr1 })]
      // The payload travels as a JSON string and is parsed before comparing. Comparing the whole
      // array also proves that the event came exactly once.
      expect(got.map((p) => JSON.parse(p))).toEqual([event === 'flat' ? flat : { list: flat, arr: picked }])
    }
  })

  // An empty pick must neither change the page nor hand anything on; the toast is the only result.
  it('with nothing picked asks for a pick and stays', async () => {
    const { w } = await openPicker('?type=fahuo')
    await click(byId(w, 'picker-submit'))
    await settle()
    expect(feedbackState.slot).toMatchObject({ text: '请选择赏品', icon: 'none' })
    expect(currentPage()?.route).toBe('bundle/pages/choosegood/choosegood')
  })
})

describe('goods picker: the limit', () => {
  it('with limitationNums 5 and 3 picked, a whole goods of 4 takes 2; then the limit toast, and removals still go', async () => {
    const { w, me } = await openPicker('?type=fahuo', {
      prizes: [UR, UR, UR, SR, SR, SR, SR, R],
      setup: (s) => void (s.state.config.firstInfo.limitationNums = 5),
    })
    await openRow(w)
    await tap(w, 'mode-stacked')
    await click(goods(w, UR))
    // Three UR are in, so the limit of 5 leaves room for 2, and only the first two of the four SR
    // are taken.
    await click(goods(w, SR))
    expect(count(w)).toBe('已打包5件物品')
    expect(goods(w, SR).find('[data-testid="prize-picked-count"]').text()).toBe('已选x2')
    // With no room left, a whole goods adds nothing and the toast names the limit.
    await click(goods(w, R))
    await settle()
    expect(feedbackState.slot).toMatchObject({ text: '最多选5个赏品', icon: 'none' })
    expect(count(w)).toBe('已打包5件物品')

    // one by one: at the limit nothing is added, a picked prize still comes off
    await tap(w, 'mode-expanded')
    await click(trade(w, me.tradeIds[7]))
    expect(count(w)).toBe('已打包5件物品')
    // Position 3 is the first SR, one of the two taken above, so the tap removes it and 5 becomes
    // 4. A limit check placed before the check for an already picked prize would block this.
    await click(trade(w, me.tradeIds[3]))
    expect(count(w)).toBe('已打包4件物品')
  })

  it('a battle keeps its seats as the limit, whatever the configuration says', async () => {
    // The 2 from `Maxnum` wins over the configured 5: two of the three UR are taken, and the SR
    // tapped next is refused.
    const { w } = await openPicker('?Maxnum=2&fromFabushangtwo=1', {
      prizes: [UR, UR, UR, SR],
      setup: (s) => void (s.state.config.firstInfo.limitationNums = 5),
    })
    await openRow(w)
    await tap(w, 'mode-stacked')
    await click(goods(w, UR))
    expect(count(w)).toBe('已打包2件物品')
    await click(goods(w, SR))
    await settle()
    expect(feedbackState.slot).toMatchObject({ text: '最多选2个赏品' })
  })

  it('locks prizes "发布中" and "非卖品"; a goods whose first prize is listed is picked one by one only; a second tap drops a whole goods', async () => {
    const { w, me } = await openPicker('?type=fahuo', {
      prizes: [SR, SR, SR, GIFT],
      // Only the first of the three SR is listed. Being first matters, because the stacked tile
      // takes its lock from the goods' first prize.
      setup: (s, me) => setPrizeState([s.state.bag.get(me.tradeIds[0])!], 'listed'),
    })
    const [listed, sr2, sr3, gift] = me.tradeIds
    await openRow(w)
    expect(trade(w, listed).find('[data-testid="prize-lock"]').text()).toBe('发布中')
    expect(trade(w, gift).find('[data-testid="prize-lock"]').text()).toBe('非卖品')
    // Taps on locked prizes are ignored, so the count stays at 0.
    await click(trade(w, listed))
    await click(trade(w, gift))
    expect(count(w)).toBe('已打包0件物品')
    await click(trade(w, sr2))
    expect(count(w)).toBe('已打包1件物品')

    await tap(w, 'mode-stacked')
    expect(goods(w, SR).find('[data-testid="prize-lock"]').text()).toBe('发布中')
    // The stacked tile is locked as a whole: the tap neither adds the third SR nor drops the
    // second one, which was already picked.
    await click(goods(w, SR))
    expect(count(w)).toBe('已打包1件物品')
    await tap(w, 'mode-expanded')
    // Back in the expanded view the lock holds for the listed prize alone, so the third SR can
    // still be added, making 2.
    await click(trade(w, sr3))
    expect(count(w)).toBe('已打包2件物品')
  })

  it('a whole goods picked one by one is dropped by one tap in "堆叠"', async () => {
    const { w, me } = await openPicker('?type=fahuo', { prizes: [SR, SR, SR] })
    await openRow(w)
    await click(trade(w, me.tradeIds[1]))
    await click(trade(w, me.tradeIds[2]))
    await tap(w, 'mode-stacked')
    expect(goods(w, SR).find('[data-testid="prize-picked-count"]').text()).toBe('已选x2')
    // Two of the three SR are picked. Any pick in the goods turns the stacked tap into a removal,
    // so the count goes to 0 instead of rising to 3.
    await click(goods(w, SR))
    expect(count(w)).toBe('已打包0件物品')
    // At zero the badge is taken away rather than showing a count of 0.
    expect(goods(w, SR).find('[data-testid="prize-picked-count"]').exists()).toBe(false)
  })
})

describe('goods picker: lists and sheets', () => {
  it('reveals a row of 30/1/1 prizes a page at a time: 21 of 23 first, the rest once the next page is added', async () => {
    const { w } = await openPicker('?type=fahuo', { prizes: [...Array(30).fill(UR), SR, R] })
    await openRow(w)
    expect(byId(w, 'entry-total').text()).toBe('32件赏品')
    // The 23 is the revealed count, and a tile shows when its place is below it. The SR and R have
    // 30 and 31 prizes before them, so their places lie past 23 and only the 21 UR tiles appear.
    expect(sheet(w).findAll('[data-testid="prize-tile"]')).toHaveLength(21)
    expect(sheet(w).findAll('[data-testid="entry-line"]').map((l) => l.text())).toEqual(['UR赏 共30件'])
    // Real time has to pass here, long enough for the page's own timer to add the next batch.
    await new Promise((r) => setTimeout(r, 550))
    await flush()
    // The revealed count is now 32, which covers places 30 and 31, so the SR and R get their tiles
    // and their own heading lines.
    expect(sheet(w).findAll('[data-testid="prize-tile"]')).toHaveLength(32)
    expect(sheet(w).findAll('[data-testid="entry-line"]')).toHaveLength(3)
  })

  it('a category tapped before the first one’s page arrives: each shows its own rows', async () => {
    const { w, t } = await openPicker('?type=fahuo', {
      prizes: [SR, UR, GIFT],
      before: async (a) => {
        // The answer for category 0 takes 60 ms and the others none, so category 2, though asked
        // second, is answered first. The 80 ms wait below covers both.
        if (a.path === 'service/person/boxList') await new Promise((r) => setTimeout(r, a.q.tabType === '0' ? 60 : 0))
      },
    })
    await tap(w, 'picker-category', 2)
    await new Promise((r) => setTimeout(r, 80))
    await flush()
    expect(t.of('service/person/boxList').map((q) => q.tabType)).toEqual(['0', '2'])
    const rows = lists(w).map((l) => l.findAll('[data-testid="row-total"]').map((e) => e.text()))
    // Each answer must land in the list it was asked for, not in the one on show when it arrives.
    // Category 1 was never opened, so it sent no request and stays empty.
    expect(rows).toEqual([['3件'], [], ['1件']])
    await tap(w, 'picker-category', 0)
    // Returning to a category that has its rows sends no new request.
    expect(t.of('service/person/boxList')).toHaveLength(2)
    expect(lists(w)[0].findAll('[data-testid="row-tile"]')).toHaveLength(1)
  })

  it('a row tapped before a change of category opens nothing when its prizes arrive; tapped again it opens', async () => {
    const { w, t } = await openPicker('?type=fahuo', { prizes: [SR, UR] })
    // Keeps the answer with the row's prizes back until `release`, so the category can change
    // while the request is still open.
    t.hold('service/person/box/activityDetail')
    await openRow(w)
    await tap(w, 'picker-category', 2)
    await t.release('service/person/box/activityDetail')
    // The late answer belongs to a row that is no longer on show; opening its sheet now would
    // cover the wrong category.
    expect(w.findAll('section.page-active [data-testid="entry-body"]')).toHaveLength(0)

    await tap(w, 'picker-category', 0)
    await openRow(w)
    await t.release('service/person/box/activityDetail')
    // The second tap sends a request of its own, so the dropped answer does not leave the row
    // stuck.
    expect(t.of('service/person/box/activityDetail')).toHaveLength(2)
    expect(sheet(w).findAll('[data-testid="prize-tile"]')).toHaveLength(2)
  })

  it('a grouping switch drops every pick; a list whose rows were dropped loads again when shown', async () => {
    const { w, t } = await openPicker('?type=fahuo', { prizes: [SR, UR, GIFT] })
    await openRow(w)
    await click(sheet(w).findAll('[data-testid="prize-tile"]')[0])
    expect(count(w)).toBe('已打包1件物品')
    // Closes the sheet by its mask; the pick made in it stays until the grouping changes.
    await w.find('section.page-active .van-overlay').trigger('click')
    await flush()

    await tap(w, 'picker-category', 1)
    await tap(w, 'grouping', 1)
    expect(count(w)).toBe('已打包0件物品')
    await tap(w, 'grouping', 0)
    await tap(w, 'picker-category', 0)
    // In order: the first load, category 1 opened, its reload for grouping 1, its reload back at
    // grouping 0, and category 0 when shown again. The switch reloads only the list on show and
    // empties the other, which waits until it is visible.
    expect(t.of('service/person/boxList').map((q) => [q.tabType, q.group])).toEqual([
      ['0', '0'],
      ['1', '0'],
      ['1', '1'],
      ['1', '0'],
      ['0', '0'],
    ])
    expect(lists(w)[0].findAll('[data-testid="row-picked"]')).toHaveLength(0)
    expect(lists(w)[0].findAll('[data-testid="row-tile"]')).toHaveLength(1)
    // Submitting shows that the picks are really gone, and not merely missing from the count and
    // the row badge.
    await click(byId(w, 'picker-submit'))
    await settle()
    expect(feedbackState.slot).toMatchObject({ text: '请选择赏品' })
  })

  it.each([
    ['four rows end with "没有更多了"', [757, 758, 759, 760], 'list-end', '没有更多了'],
    ['three rows end without it', [757, 758, 759], null, ''],
    ['an empty list says so', [], 'empty-list', '暂无相关数据'],
  ])('%s', async (_n, activities, note, text) => {
    const { w } = await openPicker('?type=fahuo', {
      prizes: [],
      setup: (s, me) => {
        for (const id of activities) {
          // Rows stand for activities, so one prize from each of four activities gives four rows.
          const a = findActivity(s.state, id)!
          putInBag(s.state, me.id, prizesOf(s.state, a)[0], a, '2027-01-01 12:00:00')
        }
      },
    })
    const list = lists(w)[0]
    expect(list.findAll('[data-testid="row-tile"]')).toHaveLength(activities.length)
    // The closing note comes with four rows, not with three and not with an empty list, which has
    // its own text.
    expect(list.find('[data-testid="list-end"]').exists()).toBe(note === 'list-end')
    if (note) expect(list.find(`[data-testid="${note}"]`).text()).toContain(text)
  })

  it('the picked-prizes sheet lists the picks by goods; a tap there unpicks', async () => {
    const { w, me } = await openPicker('?type=fahuo', { prizes: [SR, SR, UR] })
    await openRow(w)
    // Picked as SR, SR, UR, but the sheet lists UR first, in order of goods id.
    for (const id of me.tradeIds) await click(trade(w, id))
    await w.find('section.page-active .van-overlay').trigger('click')
    await tap(w, 'picker-count')
    // A function, because the sheet is drawn again after each unpick and must be looked up anew.
    const picked = () => w.find('section.page-active [data-testid="picked-sheet"]')
    expect(picked().find('[data-testid="picked-total"]').text()).toBe('3件赏品')
    expect(picked().findAll('[data-testid="picked-line"]').map((l) => l.text())).toEqual(['UR赏 共1件', 'SR赏 共2件'])
    await click(picked().find(`[data-trade="${me.tradeIds[0]}"]`))
    expect(picked().findAll('[data-testid="picked-line"]').map((l) => l.text())).toEqual(['UR赏 共1件', 'SR赏 共1件'])
    // One unpick in this sheet has to reach the page count and the row badge as well, since all
    // three show the same picks.
    expect(count(w)).toBe('已打包2件物品')
    expect(lists(w)[0].find('[data-testid="row-picked"]').text()).toBe('已选x2')
  })

  it('on leaving removes its own "countChange" listener only', async () => {
    const other = () => {}
    // Registered before the picker opens, so the bus holds two listeners while it is open.
    // Removing by event name alone on leaving would also take this one, and the count would be 0
    // instead of 1.
    events.on('countChange', other)
    await openPicker('?type=fahuo')
    expect(events.listenerCount('countChange')).toBe(2)
    navigateBack(1)
    await flush()
    expect(stack.map((e) => e.route)).toEqual(['pages/MyRewardBag/index'])
    expect(events.listenerCount('countChange')).toBe(1)
    // The bus is shared by the tests of this file, so the foreign listener has to go too.
    events.off('countChange', other)
  })
})
