/*
 * Checks the storefront's pull-down inside the mounted app: which requests it sends, when its
 * indicator goes, and how it recovers after a start without a connection. `silentBackend` is put
 * in only after the page has loaded, so what it lists was asked by the pull-down. The recovery
 * test instead hooks the transport before mounting, so that the very first category request fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp } from '../app'
import { shown, tap, transport } from '../screen'
import { settle, useStandin } from '../standin'
import type { Standin } from '../../server/app'
import { appVisibility, currentPage } from '../../src/platform/router'
import { parseForm } from '../../src/shared/form'

afterEach(() => vi.useRealTimers())

/** From now on no reply reaches the app; returns what is asked of the backend. */
function silentBackend(s: Standin) {
  // Calling `hold()` without paths holds back replies for all of them, while requests are still
  // recorded in `asked`.
  const t = transport(s)
  t.hold()
  return t.asked
}

describe('storefront pull-down', () => {
  it('asks every part again, keeps the filters, and stops the indicator after 400 ms though no reply has come', async () => {
    const s = useStandin()
    const w = await mountApp('/pages/base/index')
    // the storefront pane's code may still be loading on a busy machine
    await vi.waitFor(() => expect(w.find('[data-testid="filter-toggle"]').exists()).toBe(true), { timeout: 15_000 })
    await settle(10)
    // the drawer's code loads as it first opens
    await tap(w, 'filter-toggle')
    await (await shown(w, 'max-price')).setValue('40')
    await settle()

    const asked = silentBackend(s)
    // Faked after the drawer has loaded, since the waiting above needs real time, and before the
    // pull-down, so that its 400 ms run on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = currentPage()!.ctx
    page.startPullDownRefresh()
    await vi.advanceTimersByTimeAsync(10)
    // Sorted because the order in which the parts are asked does not matter here.
    expect(asked.map((a) => a.path).sort()).toEqual(
      ['service/activity/indexRecommend', 'service/activity/list', 'service/index/bannerList', 'service/index/notice', 'service/indexZone'],
    )
    expect(parseForm(asked.find((a) => a.path === 'service/activity/list')!.body)).toMatchObject({ page: '1', maxPrice: '40' })
    expect(w.find('[data-testid="filter-drawer"]').exists()).toBe(false)

    // 10 ms have passed already, so this reaches 390 ms with the indicator still on; the next 10
    // reach 400 and end it.
    await vi.advanceTimersByTimeAsync(380)
    expect(page.pull.value).toBe('refreshing')
    await vi.advanceTimersByTimeAsync(10)
    expect(page.pull.value).toBe('idle')
  })

  it('on the storefront’s own page reloads nothing, and the indicator still goes', async () => {
    const s = useStandin()
    await mountApp('/pages/shop/index')
    await settle(10)
    const asked = silentBackend(s)
    const page = currentPage()!.ctx
    page.startPullDownRefresh()
    await settle()
    expect(asked).toEqual([])
    // All replies are held, so the indicator can go only without waiting for one.
    expect(page.pull.value).toBe('idle')
  })
})

describe('storefront after a failed start', () => {
  it('keeps the bar reachable; a pull-down brings the categories back, the next show the bar', async () => {
    const s = useStandin()
    let down = true
    const lists: string[] = []
    transport(s, {
      before: (a) => {
        // Throwing here makes the request fail as a dropped connection would, and only for the
        // categories while `down` is true.
        if (down && a.path === 'service/tabList') throw new TypeError('Failed to fetch')
        if (a.path === 'service/activity/list') lists.push(a.body)
      },
    })
    const w = await mountApp('/pages/base/index')
    await settle(10)
    const categories = () => w.findAll('[data-testid="category"]')
    const bar = () => w.findAll('.tarbar-item')
    // the loading picture stands below the shell's bar, not over it
    expect(w.find('[data-pane="shop"] [data-testid="page-loading"]').classes()).toContain('page-loading-pane')
    expect([categories().length, bar().length]).toEqual([0, 0])

    down = false
    currentPage()!.ctx.startPullDownRefresh()
    await settle(10)
    // This test uses the real clock, so the wait really takes 200 ms; the loading picture must be
    // gone after it.
    await new Promise((r) => setTimeout(r, 200))
    expect(categories().length).toBeGreaterThan(1)
    expect(w.findAll('[data-testid="activity-card"]').length).toBeGreaterThan(0)
    expect(w.find('[data-pane="shop"] [data-testid="page-loading"]').exists()).toBe(false)
    // the first category is current and the list shows its kind
    expect(categories()[0].classes()).toContain('strip-cat-on')
    // A single entry shows that the failed start asked for no activities and that the recovery
    // asked once, with type '0'.
    expect(lists.map((b) => parseForm(b).type)).toEqual(['0'])

    // the bar is asked again at every show
    appVisibility(false)
    appVisibility(true)
    await settle(10)
    const mine = bar().find((b) => b.text() === '我的')!
    await mine.trigger('click')
    await settle()
    expect(mine.attributes('aria-current')).toBe('page')
    // The pane is hidden by style and stays in the document, so its `display` is checked and not
    // its existence.
    expect((w.find('[data-pane="shop"]').element as HTMLElement).style.display).toBe('none')
  })
})
