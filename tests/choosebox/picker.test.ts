import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo, type PageDef } from '../../src/platform/router'
import { pages } from '../../src/pages'
import type { Box } from '../../server/areas/catalog'
import { mountApp, openSettled } from '../app'
import { tap, transport, type Asked } from '../screen'
import { settle, useStandin } from '../standin'

const ACTIVITY = 757
const PICKER = `/bundle/pages/choosebox/choosebox?id=${ACTIVITY}`

/** Stands in for the page beneath the picker: exposes the number it is handed. */
const boxPage = defineComponent({
  // The number is both exposed and drawn, so a test can check the handover and the redraw. It
  // stays 0 until a number is handed over.
  setup(_p, { expose }) {
    const boxNo = ref(0)
    expose({ boxNo })
    return () => h('div', { class: 'box-page' }, String(boxNo.value))
  },
})

/** Starts on `route` (drawn by the stand-in page above) with the picker to be opened above it. */
const under = (route: string) => ({
  url: route,
  entry: route,
  table: [...pages.filter((p) => p.route !== route), { route, title: '', component: async () => boxPage }],
})

/**
 * The stand-in as the backend, with every request noted. `before` runs ahead of the stand-in's answer, for a
 * backend whose state changes while a request is under way or whose replies come late.
 */
async function start(
  opts: {
    url?: string
    table?: PageDef[]
    entry?: string
    /** May answer itself, as a backend could. */
    before?: (a: Asked) => Promise<Response | void> | Response | void
    rewrite?: (u: URL) => void
  } = {},
) {
  const s = useStandin()
  await s.login()
  const { asked, of } = transport(s, {
    async before(a) {
      const own = await opts.before?.(a)
      if (own || !opts.rewrite) return own
      const u = new URL(a.req.url)
      opts.rewrite(u)
      // Passing the old request as the second argument keeps its method and headers while the
      // address changes.
      return s.fetch(new Request(u, a.req))
    },
  })
  // Mounted after the login and the transport are in place, because the picker sends its first
  // requests as it opens.
  const w = await mountApp(opts.url ?? PICKER, opts.table, opts.entry)
  await openSettled()
  // Functions rather than values, so a call also sees the requests made since the last one.
  const lists = () => of('bag/list')
  const details = () => of('service/activity/boxDetail')
  return { s, w, asked, lists, details }
}

const boxes = (s: ReturnType<typeof useStandin>): Box[] =>
  [...s.state.boxes.values()].filter((b) => b.activityId === ACTIVITY).sort((a, b) => a.boxNo - b.boxNo)

/**
 * Numbers in the order drawn, so comparing them checks the sorting too.
 */
const cardNos = (w: VueWrapper) => w.findAll('[data-testid="box-card"]').map((c) => Number(c.attributes('data-box')))
const chipTexts = (w: VueWrapper) => w.findAll('[data-testid="chip"]').map((c) => c.text())
const chosenChip = (w: VueWrapper) => w.findAll('[data-testid="chip"].on').map((c) => c.text())

describe('box picker', () => {
  it('lists the boxes with their tiers and rebuilds the chips from the first box', async () => {
    const { s, w, lists, details } = await start()
    // The first load is already over, so box 2 shows as sold out only after the taps below fetch
    // the list again.
    for (const p of boxes(s)[1].prizes) p.goodsResidue = 0
    await tap(w, 'sort-num')
    await tap(w, 'sort-num')
    // The request sent on opening: no sort field, no tier, and the direction DESC from which the
    // sort taps start.
    expect(lists()[0]).toEqual({ activityId: '757', page: '1', orderBy: '', sort: 'DESC', level: '', pageSize: '20' })
    expect(details()[0]).toEqual({ activityId: '757', boxNo: '1' })
    expect(w.find('[data-testid="range"]').text()).toBe('1 ~ 200箱')
    expect(chipTexts(w)).toEqual(['全部', 'UR赏', 'SSR赏', 'SR赏', 'R赏'])
    expect(chosenChip(w)).toEqual(['全部'])
    const cards = w.findAll('[data-testid="box-card"]')
    expect(cardNos(w)).toEqual([1, 2, 3])
    expect(cards[0].text()).toContain('1箱')
    // The remainder is the sum over the tiers: 1 + 2 + 6 + 14 = 23.
    expect(cards[0].text()).toContain('剩余23')
    expect(cards[0].findAll('[data-testid="tier"]').map((t) => t.text())).toEqual(['UR赏1/1', 'SSR赏2/2', 'SR赏6/6', 'R赏14/14'])
    expect(cards.map((c) => c.find('[data-testid="sold-out"]').exists())).toEqual([false, true, false])
  })

  // The sorts share one direction, which a tap on 余量 or 箱号 flips from the opening DESC. So 箱号
  // sends ASC and 余量 after it DESC. A second tap on the same sort clears the field but still
  // flips. 全部 clears the field without flipping, so the next sort sends ASC.
  it.each<{ name: string; taps: string[]; sent: [string, string][]; remainder: boolean; num: boolean; chips: boolean }>([
    {
      name: '余量 twice, then 箱号',
      taps: ['sort-remainder', 'sort-remainder', 'sort-num'],
      sent: [['remainder', 'ASC'], ['', 'DESC'], ['num', 'ASC']],
      remainder: false,
      num: true,
      chips: true,
    },
    { name: '箱号, then 余量', taps: ['sort-num', 'sort-remainder'], sent: [['num', 'ASC'], ['remainder', 'DESC']], remainder: true, num: false, chips: true },
    { name: '全部 hides the chips and keeps the direction', taps: ['sort-all', 'sort-remainder'], sent: [['', 'DESC'], ['remainder', 'ASC']], remainder: true, num: false, chips: false },
  ])('sort taps: $name', async ({ taps, sent, remainder, num, chips }) => {
    const { w, lists } = await start()
    for (const t of taps) await tap(w, t)
    // Drops the request made on opening, leaving those the taps caused.
    expect(lists().slice(1).map((q) => [q.orderBy, q.sort])).toEqual(sent)
    const pic = (id: string) => w.find(`[data-testid="${id}"] img`).attributes('src')
    expect([pic('sort-remainder'), pic('sort-num')]).toEqual(
      [remainder, num].map((on) => (on ? '/bundle/static/sort-1.png' : '/bundle/static/sort.png')),
    )
    expect(w.find('[data-testid="sort-remainder"]').classes('on')).toBe(remainder)
    expect(w.find('[data-testid="chips"]').exists()).toBe(chips)
    expect(w.find('[data-testid="chevron"]').attributes('data-dir')).toBe(chips ? 'down' : 'up')
  })

  it('a chip filters by its tier and colours that tier on the cards', async () => {
    const { s, w, lists } = await start()
    // Box 1 keeps its SR prizes in the list but with none left, which is enough for the SR filter
    // to pass it over.
    for (const p of boxes(s)[0].prizes) if (p.level === 'SR') p.goodsResidue = 0
    // Chip 0 is 全部, so index 3 is SR.
    await tap(w, 'chip', 3)
    expect(lists().at(-1)).toMatchObject({ level: 'SR' })
    expect(cardNos(w)).toEqual([2, 3])
    expect(w.findAll('[data-testid="box-card"]')[0].findAll('.tier-level.on').map((t) => t.text())).toEqual(['SR赏'])
  })

  it.each<{ name: string; change: (s: ReturnType<typeof useStandin>) => void; chips: string[]; chosen: string; level: string }>([
    {
      name: 'the chosen tier stays chosen where the new chips put it',
      // Without UR the SR chip moves from index 3 to 2, so the choice has to follow the tier and
      // not the position.
      change: (s) => boxes(s).forEach((b) => (b.prizes = b.prizes.filter((p) => p.level !== 'UR'))),
      chips: ['全部', 'SSR赏', 'SR赏', 'R赏'],
      chosen: 'SR赏',
      level: 'SR',
    },
    {
      name: 'a tier the box no longer has falls back to 全部 and lists every tier',
      // The chosen tier itself disappears, so the list has to be asked for again with an empty
      // level.
      change: (s) => boxes(s).forEach((b) => (b.prizes = b.prizes.filter((p) => p.level !== 'SR'))),
      chips: ['全部', 'UR赏', 'SSR赏', 'R赏'],
      chosen: '全部',
      level: '',
    },
  ])('$name', async ({ change, chips, chosen, level }) => {
    // Null while the page opens, so the first detail request passes untouched. It clears itself
    // after one use, so the tiers change once.
    let changeOnDetail: (() => void) | null = null
    const { s, w, lists } = await start({
      before: (a) => {
        // the box's tiers change between the list's reply and the box's detail
        if (a.path === 'service/activity/boxDetail' && changeOnDetail) {
          changeOnDetail()
          changeOnDetail = null
        }
      },
    })
    changeOnDetail = () => change(s)
    await tap(w, 'chip', 3)
    expect(chipTexts(w)).toEqual(chips)
    expect(chosenChip(w)).toEqual([chosen])
    expect(lists().at(-1)).toMatchObject({ level })
  })

  it('a box without prizes as the first row leaves 全部 alone', async () => {
    const { s, w } = await start()
    // With no prizes there are no tiers to build chips from, and the box counts as sold out.
    boxes(s)[0].prizes = []
    await tap(w, 'sort-num')
    await tap(w, 'sort-num')
    expect(chipTexts(w)).toEqual(['全部'])
    expect(w.findAll('[data-testid="box-card"]')[0].find('[data-testid="sold-out"]').exists()).toBe(true)
  })

  it('only the newest list reply applies', async () => {
    let release: (() => void) | null = null
    // Counts list requests so that just the first is held back; later ones go straight through.
    let held = 0
    const { s, w, lists } = await start({
      ...under('/pages/other/index'),
      before: (a) => {
        if (a.path !== 'bag/list' || held++ > 0) return
        return new Promise<void>((r) => (release = r))
      },
    })
    // the last box holds the fewest prizes, so it leads when sorted by what is left, upwards
    boxes(s)[2].prizes[3].goodsResidue = 1
    // Opened by hand rather than at the start, so the edit to box 3 is in place before the first
    // list request.
    navigateTo(PICKER)
    await openSettled()
    await tap(w, 'sort-remainder')
    // Box 3 leads; boxes 1 and 2 have equal remainders and stay in number order.
    expect(cardNos(w)).toEqual([3, 1, 2])
    // The held reply belongs to the unsorted request and would put the cards back to 1, 2, 3 if it
    // were applied.
    release!()
    await settle(10)
    await openSettled()
    expect(lists().map((q) => q.orderBy)).toEqual(['', 'remainder'])
    expect(cardNos(w)).toEqual([3, 1, 2])
  })

  it('a reply with more than one page of boxes shows the first 20', async () => {
    const { s, w } = await start({
      ...under('/pages/other/index'),
      // a backend that ignores the page size
      rewrite: (u) => u.pathname.endsWith('bag/list') && u.searchParams.set('pageSize', '50'),
    })
    const first = boxes(s)[0]
    // Adds boxes 4 to 25 to the three seeded ones, with ids such as 757 * 100 + 4 = 75704. The
    // prizes are copied one by one so that boxes do not share stock.
    for (let no = 4; no <= 25; no++) {
      const id = ACTIVITY * 100 + no
      s.state.boxes.set(id, { ...first, id, boxNo: no, prizes: first.prizes.map((p) => ({ ...p })) })
    }
    navigateTo(PICKER)
    await openSettled()
    // The rewritten page size lets all 25 boxes into one reply, so the cut to 20 has to happen in
    // the page.
    expect(cardNos(w)).toEqual(Array.from({ length: 20 }, (_x, i) => i + 1))
  })

  it.each([
    ['a list that is not a list', { list: { boxNo: 1 } }, []],
    ['tiers that are not a list, and rows that are not records', { list: [null, 'x', { boxNo: 4, boxResidue: 2, goodsInfo: 3 }] }, [4]],
  ])('reads %s as empty', async (_n, data, shown) => {
    const { w } = await start({
      // The code says success, so the page goes on to read the data, and only its shape is wrong.
      before: (a) => (a.path === 'bag/list' ? new Response(JSON.stringify({ code: '0000', msg: '', data })) : undefined),
    })
    // In the second case null and the string are dropped, while box 4 keeps its card and merely
    // has no tiers.
    expect(cardNos(w)).toEqual(shown)
    expect(w.findAll('[data-testid="tier"]')).toHaveLength(0)
  })

  it('without an id it stays empty and asks nothing', async () => {
    const { w, asked } = await start({ url: '/bundle/pages/choosebox/choosebox' })
    await tap(w, 'sort-remainder')
    // Narrowed to the picker's two endpoints, because the app may send other requests while
    // mounting.
    expect(asked.filter((a) => a.path === 'bag/list' || a.path === 'service/activity/boxDetail')).toEqual([])
    expect(cardNos(w)).toEqual([])
  })

  describe('picking a box', () => {
    // The last two columns are the box picked and the number the page beneath should then hold; 0
    // means nothing was handed over.
    it.each([
      ['the box page beneath takes the number, a sold-out box included', '/pages/details/index', 2, 2],
      ['another page beneath is left as it was', '/pages/other/index', 2, 0],
    ])('%s', async (_n, route, pick, handed) => {
      const { s, w } = await start(under(route))
      for (const p of boxes(s)[1].prizes) p.goodsResidue = 0
      navigateTo(PICKER)
      await openSettled()
      await tap(w, 'box-card', pick - 1)
      // The pick closes the picker and leaves just the page beneath. Page routes carry no leading
      // slash, hence the slice.
      expect(getCurrentPages().map((p) => p.route)).toEqual([route.slice(1)])
      expect(getCurrentPages()[0].vm?.boxNo).toBe(handed)
      expect(w.find('.box-page').text()).toBe(String(handed))
    })

    it('opened alone, it opens the picked box on the box page in its place', async () => {
      const { w } = await start()
      await tap(w, 'box-card', 1)
      await settle(10)
      await openSettled()
      // A single entry shows that the box page replaced the picker instead of being stacked on it.
      expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([['pages/details/index', { id: String(ACTIVITY), boxNo: '2' }]])
      expect(w.find('section.page-active [data-testid="box-no"]').text()).toBe('第2/3箱')
    })

    it('the box page loads the box picked, the number it picked last time included', async () => {
      const { w } = await start({ url: `/pages/details/index?id=${ACTIVITY}` })
      // Limited to the active page, so text from another open page is not read by mistake.
      const shown = () => w.find('section.page-active [data-testid="box-no"]').text()
      const pick = async (no: number) => {
        await tap(w, 'choose-box')
        await tap(w, 'box-card', no - 1)
      }
      await pick(2)
      expect(shown()).toBe('第2/3箱')
      // Moves on to box 3 so that the next pick hands over the same 2 as before. A page that
      // reacted only to a changed number would stay on box 3.
      await tap(w, 'box-next')
      expect(shown()).toBe('第3/3箱')
      await pick(2)
      expect(shown()).toBe('第2/3箱')
    })
  })
})
