import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp } from '../app'
import { settle, useStandin } from '../standin'
import { currentPage } from '../../src/platform/router'
import { setTransport } from '../../src/net/net'
import { parseForm } from '../../src/utils/form'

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
