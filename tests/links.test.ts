// @vitest-environment-options { "url": "http://localhost:3000/", "settings": { "disableIframePageLoading": true } }
import { describe, expect, it, vi } from 'vitest'
import { mountApp, openSettled } from './app'
import { useStandin } from './standin'
import { currentPage, getCurrentPages } from '../src/platform'
import { openServerLink } from '../src/utils/links'

/**
 * The leading slash belongs to the link form only: routes in the page stack carry none, which is
 * why the last test compares against `START.slice(1)`.
 */
const START = '/bundle/pages/RichText/index'
const WEBVIEW = 'pages/webview/webview'
/**
 * Has a query of its own, an escaped plus, a bare "=" and a second address with its own "?", so
 * one decoding too many, or a split at the wrong sign, would change the text.
 */
const OUTSIDE = 'https://shop.example.com/act/detail?id=7&sign=a%2Bb=&back=https://m.example.com/?x=1'

/**
 * Puts START at the bottom of the stack, then opens the link over it. When nothing opens, `top` is
 * START itself, so a refusal shows in `opened` and in the stack's routes.
 */
async function open(link: string | null) {
  useStandin()
  const app = await mountApp(START)
  const opened = openServerLink(link, { animation: 'fade-in' })
  await openSettled()
  const pages = getCurrentPages()
  // the web view's own chunk may still be on its way
  if (pages[pages.length - 1].route === WEBVIEW) await vi.waitFor(() => app.get('.webview'))
  return { app, opened, pages, top: pages[pages.length - 1] }
}

describe('server links', () => {
  it.each([
    ['an https page with a query of its own', OUTSIDE, OUTSIDE],
    ['an http page', 'http://m.example.com/news', 'http://m.example.com/news'],
  ])('%s opens in the web view, intact', async (_name, link, src) => {
    const { opened, top, app } = await open(link)
    expect(opened).toBe(true)
    expect(top.route).toBe(WEBVIEW)
    expect(top.query.url).toBe(link)
    expect(app.get('[data-testid="webview-frame"]').attributes('src')).toBe(src)
    expect(currentPage()?.animation).toBe('fade-in')
  })

  // Both links hold lower-case "http" without starting with it. That is enough to reach the web
  // view, which keeps the link in its query but renders no frame, so the script never becomes a
  // `src`.
  it.each([
    ['a script link holding "http"', 'javascript:alert("http")'],
    ['a route whose query holds "http"', '/bundle/pages/PromotionForm/index?from=http'],
  ])('%s opens the web view, which loads nothing', async (_name, link) => {
    const { top, app } = await open(link)
    expect(top.route).toBe(WEBVIEW)
    expect(top.query.url).toBe(link)
    expect(app.find('[data-testid="webview-frame"]').exists()).toBe(false)
  })

  it.each([
    ['with a query', '/bundle/pages/RichText/index?type=10&from=banner', 'bundle/pages/RichText/index', { type: '10', from: 'banner' }],
    ['without a query', '/bundle/pages/PromotionForm/index', 'bundle/pages/PromotionForm/index', {}],
  ])('a route %s opens that page', async (_name, link, route, query) => {
    const { pages, top } = await open(link)
    // START stays beneath, so a link that replaced the page instead of stacking on it would fail
    // here.
    expect(pages).toHaveLength(2)
    expect(top.route).toBe(route)
    expect(top.query).toEqual(query)
  })

  it.each([
    ['empty', ''],
    ['absent', null],
    ['an unknown route', '/pages/nowhere/index'],
    ['"HTTP" in upper case, a route of no page', 'HTTP://SHOP.EXAMPLE.COM/A'],
  ])('%s opens nothing', async (_name, link) => {
    const { opened, pages } = await open(link)
    expect(opened).toBe(false)
    expect(pages.map((p) => p.route)).toEqual([START.slice(1)])
  })
})
