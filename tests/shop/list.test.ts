import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { CardLabel } from '../../src/types/storefront'
import Tab from '../../src/pages/shop/components/Tab/index.vue'
import Pane from '../../src/pages/shop/Pane.vue'
import CardGrid from '../../src/components/CardGrid.vue'
import { categoryKind } from '../../src/pages/shop/mixins/list'
import type { ShopListExpose } from '../../src/pages/shop/components/Tab/types'
import { parseForm } from '../../src/shared/form'
import { mountScreen } from '../mount'
import { shown, tap, transport } from '../screen'
import { settle, useStandin } from '../standin'

type Standin = ReturnType<typeof useStandin>

/** The bodies of every list request sent, oldest first. */
async function listBodies(s: Standin) {
  const reqs = s.sent.filter((r) => new URL(r.url).pathname.endsWith('service/activity/list'))
  // Each request is cloned before its body is read, because a body can be read once and this
  // helper may run several times in a test. The values come back as text, so page 1 is '1'.
  return Promise.all(reqs.map(async (r) => parseForm(await r.clone().text())))
}

async function mountList() {
  const s = useStandin()
  const w = mountScreen(Tab, { props: { heights: 42 }, attachTo: document.body })
  // Lets the first page arrive, so tests start from a filled grid with one list request already
  // sent.
  await settle(10)
  return { s, w }
}

const type = async (w: VueWrapper, testid: string, text: string) => {
  await w.find(`[data-testid="${testid}"]`).setValue(text)
}
/**
 * Gives the ids in the order the cards are drawn, so a test can check both the count and which
 * card comes first.
 */
const cards = (w: VueWrapper) => w.findAll('[data-testid="activity-card"]').map((c) => Number(c.attributes('data-id')))
/** Taps two chips of a row in the filter drawer, then confirms. */
const chipsThenConfirm = (testid: string, first: number, second: number) => async (w: VueWrapper) => {
  await tap(w, testid, first)
  await tap(w, testid, second)
  await tap(w, 'filter-confirm')
}

describe('storefront list', () => {
  // The kind is the piece between the first and the second "=": '/x?type=4=9' splits into
  // '/x?type', '4' and '9', and gives '4'. Without that piece the kind falls back to '1'.
  it.each([
    ['an empty url lists kind 1', '', '1'],
    ['the text after the first "="', 'type=3', '3'],
    ['up to a second "="', '/x?type=4=9', '4'],
  ])('category kind: %s', (_n, url, kind) => {
    expect(categoryKind(url)).toBe(kind)
  })

  it('pages to the end, then a category replaces the grid with its first page', async () => {
    const { s, w } = await mountList()
    expect(cards(w)).toHaveLength(20)
    const list = w.vm as unknown as ShopListExpose
    // Two calls are enough to reach the end, as 20 + 20 + 15 = 55. The other two check that the
    // list knows it is finished and sends no further request.
    for (let i = 0; i < 4; i++) {
      list.reachBottom()
      await settle(10)
    }
    // 55 activities on sale in every kind: three pages, and nothing asked after the last
    expect(cards(w)).toHaveLength(55)
    expect((await listBodies(s)).map((b) => b.page)).toEqual(['1', '2', '3'])

    await tap(w, 'category', 1)
    const last = (await listBodies(s)).at(-1)
    expect(last).toMatchObject({ type: '1', page: '1', pageSize: '20' })
    // A count of 20 shows that the new page replaced the 55 cards; appending would give 75.
    expect(cards(w)).toHaveLength(20)
    expect(cards(w)[0]).toBe(757)
  })

  // Every act runs with the filter drawer open and has to end with it closed. The expected fields
  // are compared with the last list request, and fields not named in a row are left unchecked.
  it.each<{ name: string; act: (w: VueWrapper) => Promise<void>; sent: Record<string, string> }>([
    {
      name: 'a brand tapped twice goes out as none',
      act: chipsThenConfirm('brand-chip', 0, 0),
      sent: { tagId: '', isLockBox: '0' },
    },
    {
      name: 'brands go out joined by ","',
      act: chipsThenConfirm('brand-chip', 0, 2),
      sent: { tagId: '1,3' },
    },
    {
      name: 'the chosen lock type tapped again goes out as 0',
      act: chipsThenConfirm('lock-chip', 1, 1),
      sent: { isLockBox: '0' },
    },
    {
      name: 'another lock type replaces the chosen one',
      act: chipsThenConfirm('lock-chip', 0, 1),
      sent: { isLockBox: '2' },
    },
    {
      name: 'typed prices go out unchanged with a category chosen after a tap outside closed the drawer',
      // Tapping a category closes the drawer without a confirm, yet the typed prices go along. The
      // leading space and the letters show that the text is passed on as typed, and the page
      // starts again at 1.
      act: async (w) => {
        await type(w, 'min-price', ' 10')
        await type(w, 'max-price', 'abc')
        await tap(w, 'category', 2)
      },
      sent: { type: '3', minPrice: ' 10', maxPrice: 'abc', page: '1' },
    },
  ])('$name', async ({ act, sent }) => {
    const { s, w } = await mountList()
    // The drawer has to be shown before a chip or price field can be used, hence the wait that
    // follows.
    await tap(w, 'filter-toggle')
    await shown(w, 'filter-drawer')
    await act(w)
    expect(w.find('[data-testid="filter-drawer"]').exists()).toBe(false)
    expect((await listBodies(s)).at(-1)).toMatchObject(sent)
  })

  it('typed prices stay for the next page after the drawer closed without confirming', async () => {
    const { s, w } = await mountList()
    await tap(w, 'filter-toggle')
    await shown(w, 'filter-drawer')
    await type(w, 'max-price', '30')
    // The second tap on the toggle closes the drawer without confirming, and no request has
    // carried the price up to here.
    await tap(w, 'filter-toggle')
    ;(w.vm as unknown as { reachBottom(): void }).reachBottom()
    await settle(10)
    // The next page already carries the typed price while the page number goes on to 2, so closing
    // the drawer neither discards the text nor restarts the list.
    expect((await listBodies(s)).at(-1)).toMatchObject({ maxPrice: '30', page: '2' })
  })
})

describe('activity cards', () => {
  // Builds a card that is on sale unless a status is given; status 3 is the sold-out case. The
  // price is kept in hundredths, so 1990 is drawn as 19.9.
  const card = (labelList: CardLabel[] | null, status = 2) => ({
    id: 1, type: 1, pic: '/cdn/a.png', status, title: '卡', dollarSign: '¥', currentPrice: 1990, boxGoodsText: '30款', labelList,
  })

  // The isColor value picks the drawing: 1 gives the filled chip, 0 the outlined one, and 2 draws
  // none even though colours are present.
  it.each([
    ['a gradient chip', { remark: '新品', isColor: 1, colorStart: '#f00', colorEnd: '#00f' }, 'card-label-fill'],
    ['an outlined chip', { remark: '包邮', isColor: 0 }, 'card-label-line'],
    ['no chip for another kind', { remark: '隐藏款', isColor: 2, colorStart: '#000', colorEnd: '#000' }, null],
  ])('a label drawn as %s', (_n, label, cls) => {
    const w = mountScreen(CardGrid, { props: { items: [card([label])], minHeight: 0 } })
    const chips = w.findAll('[data-testid="card-label"]')
    // Reduces each chip to its class with the card-label- prefix. A chip without such a class
    // would give undefined and fail, also in the case that expects no chips.
    expect(chips.map((c) => c.classes().find((k) => k.startsWith('card-label-')))).toEqual(cls ? [cls] : [])
    expect(w.text()).toContain('19.9/收藏卡')
  })

  it('keeps a hostile colour inside its own custom property', () => {
    // The text closes a bracket and then starts a second declaration. If it were pasted into the
    // style as it is, a background image would appear on the chip.
    const evil = 'red); background-image: url(https://evil.example/t.png)'
    const w = mountScreen(CardGrid, { props: { items: [card([{ remark: 'x', isColor: 1, colorStart: evil, colorEnd: '#fff' }])], minHeight: 0 } })
    // Reads the inline style of the element, where a declaration that slipped out of the colour
    // value would end up.
    const style = (w.find('[data-testid="card-label"]').element as HTMLElement).style
    expect(style.backgroundImage).toBe('')
  })

  it('a sold-out card shows its mask and still opens', async () => {
    const w = mountScreen(CardGrid, { props: { items: [card(null, 3)], minHeight: 0 } })
    expect(w.find('[data-testid="sold-out"]').exists()).toBe(true)
    await w.find('[data-testid="activity-card"]').trigger('click')
    // The mask must not swallow the click: a sold-out card still emits open, exactly once.
    expect(w.emitted('open')).toHaveLength(1)
  })
})

describe('storefront list first load', () => {
  // The functions decide by path which requests fail. The first fails all of them; the second lets
  // the categories through and fails the list itself.
  it.each([
    ['the backend cannot be reached', (_path: string) => true],
    ['the first page fails', (path: string) => path.endsWith('service/activity/list')],
  ])('keeps its loading picture when %s, until a later load succeeds', async (_n, failing) => {
    const s = useStandin()
    let broken = true
    transport(s, {
      before: (a) => {
        if (!broken || !failing(a.path)) return
        // When all paths fail, the error is thrown as fetch does without a connection; when just
        // the list fails, it gets a 500 reply. The component has to cope with both kinds.
        if (failing('')) throw new TypeError('Failed to fetch')
        return new Response('', { status: 500 })
      },
    })
    const w = mountScreen(Tab, { props: { heights: 42 }, attachTo: document.body })
    await settle(10)
    // Waits longer than the 150 ms after which the picture goes, so a picture that was about to
    // vanish would be gone before the check.
    await new Promise((r) => setTimeout(r, 200))
    expect(w.find('[data-testid="page-loading"]').exists()).toBe(true)

    // The failure ends before the list is asked to load again, and the picture must give way to
    // cards without a new mount.
    broken = false
    ;(w.vm as unknown as ShopListExpose).screen()
    await settle(10)
    await new Promise((r) => setTimeout(r, 200))
    expect(w.find('[data-testid="page-loading"]').exists()).toBe(false)
    expect(cards(w).length).toBeGreaterThan(0)
  })
})

describe('the list goes first', () => {
  const PARTS = ['service/index/bannerList', 'service/index/notice', 'service/indexZone', 'service/activity/indexRecommend']
  /** How many banners, notices, zones and recommend cards are drawn. */
  const drawn = (w: VueWrapper) =>
    ['.dot-swiper-img', '[data-testid="notice"]', '[data-testid="zone"]', '[data-testid="recommend-card"]'].map((q) => w.findAll(q).length > 0)

  // A row without fails matches no path, so its requests go through. The other two get a 500 for
  // one path, and the parts have to appear all the same.
  it.each<{ name: string; fails?: string }>([
    { name: 'its first page is in' },
    { name: 'its first page failed', fails: 'service/activity/list' },
    { name: 'its categories failed', fails: 'service/tabList' },
  ])('the other parts ask when mounted and are drawn under the loading picture once $name', async ({ fails }) => {
    const s = useStandin()
    const t = transport(s, { before: (a) => (a.path === fails ? new Response('', { status: 500 }) : undefined) })
    // Replies for categories and list are held back before mounting, so the test can look at the
    // page in between and release them one at a time.
    t.hold('service/tabList', 'service/activity/list')
    const w = mountScreen(Pane, { attachTo: document.body })
    await settle(10)
    // The filter keeps the parts asked exactly once. Equality with the full list means that none
    // waited for the held replies and none was asked twice.
    expect(PARTS.filter((p) => t.of(p).length === 1)).toEqual(PARTS)
    expect(drawn(w)).toEqual([false, false, false, false])

    // failed categories end the first load: there is no list to wait for
    await t.release('service/tabList')
    // With working categories the parts still wait for the list, so all four flags are false. With
    // failed categories they are drawn at this point already.
    expect(drawn(w)).toEqual(Array(4).fill(fails === 'service/tabList'))
    // the picture goes 150 ms after the first page: that time stands still while the test looks, however busy the run
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The timers are replaced before the list is released, so a timeout set on its arrival does
    // not run while the checks below look for the picture.
    try {
      await t.release('service/activity/list')
      expect(drawn(w)).toEqual([true, true, true, true])
      expect(w.find('[data-testid="page-loading"]').exists()).toBe(true)
    } finally {
      // Placed in finally so that a failed check does not leave the replaced timers behind for
      // later tests.
      vi.useRealTimers()
    }
  })
})
