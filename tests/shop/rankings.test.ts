/*
 * Checks the welfare rankings page twice over: opened on its own with scripted board replies, and
 * as a pane of the tab shell. `openRankings` signs in, hooks the transport and mounts the page;
 * tests then compare the drawn rows and the board types asked. Replies are held where their order
 * or the end of a pull-down matters. On its own the page ignores a pull-down, while in the shell
 * the same gesture reloads the chosen board.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { currentPage, stack } from '../../src/platform/router'
import { mountApp, openSettled } from '../app'
import { allById, byId, flush, pictureGone, reply, tap, transport } from '../screen'
import { useStandin } from '../standin'
import { routes } from '../results/fixture'
import RichText from '../../src/components/RichText/index.vue'

const PAGE = '/pages/BenefitRankings/index'
const BOARD = 'service/welfare/ranking'

/**
 * Scores are given in hundredths and drawn without trailing zeros: 12345 shows as 123.45, 9000 as
 * 90 and 70 as 0.7.
 */
const row = (name: string, integral: number) => ({ userInfo: { pic: '', name }, integralLastTime: '2027-01-01 10:00:00', integral })
const fourRows = [row('甲', 12345), row('乙', 9000), row('丙', 800), row('丁', 70)]

/** The rankings page with the board reply `data` scripted (the stand-in's own unless given). */
async function openRankings(data?: unknown) {
  const s = useStandin()
  // signed out, the page's points request is answered with an expiry, whose login push a second later would land
  // on whichever test runs then
  await s.login()
  // Only undefined means "not given". Null is sent as the reply's data, which the "no data" case
  // relies on.
  const t = transport(s, { before: (a) => (a.path === BOARD && data !== undefined ? reply(data) : undefined) })
  const w = await mountApp(PAGE)
  const boards = () => t.of(BOARD).map((q) => q.type)
  return { s, t, w, boards }
}

/** Each row as its place (with "*" for the medal), name and score. */
const shownRows = (w: VueWrapper) =>
  allById(w, 'ranking-row').map((r) => `${r.find('[data-testid="medal"]').exists() ? '*' : ''}${r.find('.row-place').text()} ${r.find('.row-name').text()} ${r.find('[data-testid="score"]').text()}`)

describe('welfare rankings', () => {
  // The limit is inclusive: with 3, places 1 to 3 get the medal and place 4 does not. Without a
  // limit no row gets one.
  it.each([
    ['3', 3, ['*1 甲 123.45', '*2 乙 90', '*3 丙 8', '4 丁 0.7']],
    ['none', undefined, ['1 甲 123.45', '2 乙 90', '3 丙 8', '4 丁 0.7']],
  ])('with welfareLimit %s the rows below it carry the medal', async (_n, welfareLimit, rows) => {
    const { w } = await openRankings({ title: '<p>福利</p>', url: '', welfareLimit, list: fourRows })
    expect(shownRows(w)).toEqual(rows)
  })

  // The last case also sends a number as `list`, so the page must not assume an array it can loop
  // over.
  it.each([
    ['no data', null],
    ['an empty title', { title: '', list: [] }],
    ['a title that is no text', { title: 7, list: 5 }],
  ])('with %s shows "暂无福利" and no rows', async (_n, data) => {
    const { w } = await openRankings(data)
    expect(byId(w, 'welfare').text()).toBe('暂无福利')
    expect(allById(w, 'ranking-row')).toHaveLength(0)
    // a reply without a board still lets the first-load picture go
    await pictureGone(w)
  })

  it('draws the welfare text through the sanitising renderer', async () => {
    const title = '<p>前<b>3</b>名</p>'
    const { w } = await openRankings({ title, list: [] })
    // The title has to reach the renderer unchanged; comparing the prop proves the text goes
    // through that component and is not drawn some other way.
    expect(w.findComponent(RichText).props('html')).toBe(title)
  })

  // The match is on "http" anywhere in the link: '/welfare?from=http' is a relative path and still
  // goes to the web view.
  it.each([
    ['a link containing "http" opens the web view', '/welfare?from=http', ['/pages/webview/webview']],
    ['another link opens as an in-app route', '/bundle/pages/ExchangeMall/index', ['/bundle/pages/ExchangeMall/index']],
    ['no link does nothing', '', []],
  ])('the welfare row: %s', async (_n, url, opened) => {
    const { w } = await openRankings({ title: '<p>福利</p>', url, list: [] })
    await tap(w, 'welfare')
    expect(routes()).toEqual([PAGE, ...opened])
    if (opened.length) expect(stack.at(-1)!.animation).toBe('slide-in-right')
  })

  it('shows only the board last asked, whichever reply comes last', async () => {
    const { t, w, boards } = await openRankings()
    // Held after the first board has loaded, so tab 1 (type '2') and tab 0 (type '1') both wait.
    // The newest reply is let in first, and the rows are noted before the older one arrives, which
    // must change nothing.
    t.hold(BOARD)
    await tap(w, 'board-tab', 1)
    await tap(w, 'board-tab', 0)
    await t.release(BOARD, 'newest')
    const first = shownRows(w)
    await t.release(BOARD)
    expect(boards()).toEqual(['1', '2', '1'])
    expect(shownRows(w)).toEqual(first)
    expect(allById(w, 'board-tab').map((b) => b.attributes('aria-pressed'))).toEqual(['true', 'false'])
  })

  it('the page reloads nothing on a pull-down and stops the indicator', async () => {
    const { boards } = await openRankings()
    const page = currentPage()!.ctx
    page.startPullDownRefresh()
    await flush()
    // The lone '1' is the load at opening, so the pull-down asked nothing and the indicator did
    // not wait for a request.
    expect([boards(), page.pull.value]).toEqual([['1'], 'idle'])
  })
})

describe('welfare rankings in the tab shell', () => {
  /** Waits for what the shell shows as its chunks and replies come. */
  const until = (what: string, found: () => unknown) =>
    vi.waitFor(() => expect(found(), what).toBeTruthy(), { timeout: 10_000, interval: 10 })

  it('the shell reloads the board last chosen; a pull-down reloads it and stops when its request ends', async () => {
    const s = useStandin()
    const t = transport(s)
    const w = await mountApp('/pages/base/index')
    const bar = async (label: string) => {
      await until(`the bar entry ${label}`, () => w.findAll('.tarbar-item').find((b) => b.text() === label))
      // Looked up again after the wait, as the wait checks only that the entry exists and hands
      // nothing back.
      await w.findAll('.tarbar-item').find((b) => b.text() === label)!.trigger('click')
      await openSettled()
    }
    const boards = () => t.of(BOARD).map((q) => q.type)
    await bar('排行榜')
    const pane = () => w.find('[data-pane="BenefitRankings"]')
    await until('the pane', () => pane().find('[data-testid="board-tab"]').exists())
    // Choosing the second tab asks type '2'. The shell has to repeat that type when the pane is
    // shown again, not fall back to '1'.
    await pane().findAll('[data-testid="board-tab"]')[1].trigger('click')
    await flush()
    // the storefront loads nothing when shown again, so nothing but the board ends the pull-down below
    await bar('商城')
    await bar('排行榜')
    await until('the board asked again', () => boards().length === 3)
    expect(boards()).toEqual(['1', '2', '2'])
    await until('its rows', () => pane().findAll('[data-testid="ranking-row"]').length > 5)

    // With the reply held, the indicator can be seen still turning; releasing it is what ends the
    // pull-down.
    t.hold(BOARD)
    const page = currentPage()!.ctx
    page.startPullDownRefresh()
    await flush()
    expect([boards().at(-1), page.pull.value]).toEqual(['2', 'refreshing'])
    await t.release(BOARD)
    await until('the indicator gone', () => page.pull.value === 'idle')
  })
})
