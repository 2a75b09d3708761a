import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp } from '../app'
import { settle, useStandin } from '../standin'
import { appVisibility, currentPage } from '../../src/platform/router'
import { setTransport } from '../../src/net/net'
import { parseForm } from '../../src/shared/form'

afterEach(() => vi.useRealTimers())

/** From now on the backend never answers; returns what is asked of it. */
function silentBackend() {
  const asked: { path: string; body: string }[] = []
  setTransport(async (req) => {
    asked.push({ path: new URL(req.url).pathname.replace(/^\/api\//, ''), body: await req.text() })
    return new Promise<Response>(() => {})
  })
  return asked
}

describe('storefront pull-down', () => {
  it('asks every part again, keeps the filters, and stops the indicator after 400 ms though no reply has come', async () => {
    useStandin()
    const w = await mountApp('/pages/base/index')
    await settle(10)
    await w.find('[data-testid="filter-toggle"]').trigger('click')
    await w.find('[data-testid="max-price"]').setValue('40')
    await settle()

    const asked = silentBackend()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = currentPage()!.ctx
    page.startPullDownRefresh()
    await vi.advanceTimersByTimeAsync(10)
    expect(asked.map((a) => a.path).sort()).toEqual(
      ['service/activity/indexRecommend', 'service/activity/list', 'service/index/bannerList', 'service/index/notice', 'service/indexZone'],
    )
    expect(parseForm(asked.find((a) => a.path === 'service/activity/list')!.body)).toMatchObject({ page: '1', maxPrice: '40' })
    expect(w.find('[data-testid="filter-drawer"]').exists()).toBe(false)

    await vi.advanceTimersByTimeAsync(380)
    expect(page.pull.value).toBe('refreshing')
    await vi.advanceTimersByTimeAsync(10)
    expect(page.pull.value).toBe('idle')
  })

  it('on the storefront’s own page reloads nothing, and the indicator still goes', async () => {
    useStandin()
    await mountApp('/pages/shop/index')
    await settle(10)
    const asked = silentBackend()
    const page = currentPage()!.ctx
    page.startPullDownRefresh()
    await settle()
    expect(asked).toEqual([])
    expect(page.pull.value).toBe('idle')
  })
})

describe('storefront after a failed start', () => {
  it('keeps the bar reachable; a pull-down brings the categories back, the next show the bar', async () => {
    const s = useStandin()
    let down = true
    const lists: string[] = []
    setTransport(async (req) => {
      const path = new URL(req.url).pathname
      if (down && path === '/api/service/tabList') throw new TypeError('Failed to fetch')
      if (path === '/api/service/activity/list') lists.push(await req.clone().text())
      return s.fetch(req)
    })
    const w = await mountApp('/pages/base/index')
    await settle(10)
    const categories = () => w.findAll('[data-testid="category"]')
    const bar = () => w.findAll('.tarbar-item')
    // the loading picture stands below the shell's bar, not over it
    expect(w.find('[data-testid="page-loading"]').classes()).toContain('page-loading-pane')
    expect([categories().length, bar().length]).toEqual([0, 0])

    down = false
    currentPage()!.ctx.startPullDownRefresh()
    await settle(10)
    await new Promise((r) => setTimeout(r, 200))
    expect(categories().length).toBeGreaterThan(1)
    expect(w.findAll('[data-testid="activity-card"]').length).toBeGreaterThan(0)
    expect(w.find('[data-testid="page-loading"]').exists()).toBe(false)
    // the first category is current and the list shows its kind
    expect(categories()[0].classes()).toContain('strip-cat-on')
    expect(lists.map((b) => parseForm(b).type)).toEqual(['0'])

    // the bar is asked again at every show
    appVisibility(false)
    appVisibility(true)
    await settle(10)
    const mine = bar().find((b) => b.text() === '我的')!
    await mine.trigger('click')
    await settle()
    expect(mine.attributes('aria-current')).toBe('page')
    expect((w.find('[data-pane="shop"]').element as HTMLElement).style.display).toBe('none')
  })
})
