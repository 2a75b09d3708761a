import { test, type Locator, type Page } from '@playwright/test'
import { expect, loginAs, shot, topPage, watchErrors } from './helpers'

const HOME = '/pages/base/index'

/** The outside pages the web view loads answer locally. */
async function stubOutsidePages(page: Page): Promise<void> {
  await page.route('https://www.example.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>外部页面</p>' }))
}

/** The address bar as path and query. */
function address(page: Page): string {
  const u = new URL(page.url())
  return u.pathname + u.search
}

test('the address follows the page on view, and the browser back goes one page back', async ({ page }) => {
  const errors = watchErrors(page)
  const top = topPage(page)
  await page.goto('/pages/login/index')
  await expect(page.locator('section.page')).toHaveCount(1)
  await top.getByTestId('tick-service').click()
  await expect(top.getByTestId('tick-service')).toHaveAttribute('src', /lchecks/)

  // a pushed page shows its route and query in the address
  await top.getByTestId('link-service').click()
  await expect(top).toHaveAttribute('data-route', 'bundle/pages/RichText/index')
  await expect(page).toHaveURL(/\/bundle\/pages\/RichText\/index\?type=10$/)
  await expect(page.locator('section.page')).toHaveCount(2)
  await shot(page, 'navigation-pushed')

  // the browser's back leaves the pushed page; the page beneath is as it was left
  await page.goBack()
  await expect(top).toHaveAttribute('data-route', 'pages/login/index')
  await expect(page).toHaveURL(/\/pages\/login\/index$/)
  await expect(page.locator('section.page')).toHaveCount(1)
  await expect(top.getByTestId('tick-service')).toHaveAttribute('src', /lchecks/)
  await expect(top.getByTestId('tick-privacy')).toHaveAttribute('src', /lcheckn/)

  // the app's own back takes the address along and leaves no entry for the browser's back to replay: on the
  // login page, alone again, the browser's back goes home as the page's own back arrow does
  await top.getByTestId('link-privacy').click()
  await expect(page).toHaveURL(/\/bundle\/pages\/RichText\/index\?type=11$/)
  await top.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/\/pages\/login\/index$/)
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`${HOME}$`))
  await expect(top).toHaveAttribute('data-route', 'pages/base/index')
  await expect(page.locator('section.page')).toHaveCount(1)

  // opened alone, the login page's own back arrow goes home, and home stays on a browser back
  await page.goto('/pages/login/index')
  await top.getByTestId('back').click()
  await expect(page).toHaveURL(new RegExp(`${HOME}$`))
  await expect(top).toHaveAttribute('data-route', 'pages/base/index')
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`${HOME}$`))
  await expect(page.locator('section.page')).toHaveCount(1)
  expect(errors).toEqual([])
})

test('the tab shell keeps its scroll beneath a web page opened from it', async ({ page }) => {
  const errors = watchErrors(page)
  await stubOutsidePages(page)
  const top = topPage(page)
  await page.goto(HOME)
  const zones = top.getByTestId('zone')
  await expect(zones).toHaveCount(4)
  // the storefront's first replies may still reshape the page
  await page.waitForLoadState('networkidle')
  const scroller = top.getByTestId('page-scroll')
  // bring the zone row near the top, so that the shell is scrolled when a zone opens
  const scrolled = await scroller.evaluate((el) => {
    const row = el.querySelector('[data-testid="zones"]') as HTMLElement
    el.scrollTop = row.getBoundingClientRect().top - el.getBoundingClientRect().top - 20
    return el.scrollTop
  })
  expect(scrolled).toBeGreaterThan(100)

  await zones.nth(2).click()
  await expect(top).toHaveAttribute('data-route', 'pages/webview/webview')
  await expect(page).toHaveURL(/\/pages\/webview\/webview\?url=https%3A%2F%2Fwww\.example\.com%2Fbrand%3Ffrom%3Dzone%26id%3D3$/)
  await expect(top.getByTestId('webview-frame')).toHaveAttribute('src', 'https://www.example.com/brand?from=zone&id=3')
  await shot(page, 'navigation-webview')

  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`${HOME}$`))
  await expect(top).toHaveAttribute('data-route', 'pages/base/index')
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(scrolled)
  expect(errors).toEqual([])
})

/** Pages opened by their address alone; `home` names the page's own control that leads home. */
const DIRECT: { link: string; route: string; home: (top: Locator) => Locator; signedIn?: boolean }[] = [
  { link: '/bundle/pages/RichText/index?type=10', route: 'bundle/pages/RichText/index', home: (top) => top.getByRole('button', { name: '首页' }) },
  { link: '/pages/shop/index', route: 'pages/shop/index', home: (top) => top.getByRole('button', { name: '首页' }) },
  {
    link: '/pages/webview/webview?url=https%3A%2F%2Fwww.example.com%2Fnotice%2F2%3Flang%3Dzh%26v%3D1',
    route: 'pages/webview/webview',
    home: (top) => top.getByRole('button', { name: '首页' }),
  },
  { link: '/pages/details/index?id=757', route: 'pages/details/index', home: (top) => top.getByTestId('back') },
  // signed in, so that the unknown order is refused as not found rather than sending to the login page
  {
    link: '/bundle/pages/RewardPayment/index?orderId=1',
    route: 'bundle/pages/RewardPayment/index',
    home: (top) => top.getByTestId('leave'),
    signedIn: true,
  },
  { link: '/bundle/pages/choosebox/choosebox?id=757', route: 'bundle/pages/choosebox/choosebox', home: (top) => top.getByRole('button', { name: '首页' }) },
]

for (const { link, route, home, signedIn } of DIRECT) {
  test(`${link} opened directly opens that page alone; its own control and the browser's back go home`, async ({ page }) => {
    const errors = watchErrors(page)
    await stubOutsidePages(page)
    if (signedIn) await loginAs(page, 10000003)
    const top = topPage(page)
    for (const leave of [() => home(top).click(), () => page.goBack()]) {
      await page.goto(link)
      await expect(top).toHaveAttribute('data-route', route)
      await expect(page.locator('section.page')).toHaveCount(1)
      expect(address(page)).toBe(link)
      await page.waitForLoadState('networkidle')
      await leave()
      await expect(page).toHaveURL(new RegExp(`${HOME}$`))
      await expect(top).toHaveAttribute('data-route', 'pages/base/index')
      await expect(page.locator('section.page')).toHaveCount(1)
    }
    expect(errors).toEqual([])
  })
}

test('reloading a pushed page opens it alone; an unknown address opens home', async ({ page }) => {
  const errors = watchErrors(page)
  const top = topPage(page)
  await page.goto('/pages/login/index')
  await top.getByTestId('link-service').click()
  await expect(page).toHaveURL(/\/bundle\/pages\/RichText\/index\?type=10$/)
  await page.reload()
  await expect(top).toHaveAttribute('data-route', 'bundle/pages/RichText/index')
  await expect(page.locator('section.page')).toHaveCount(1)
  await expect(top.getByRole('button', { name: '首页' })).toBeVisible()
  // no page lies beneath any more: the browser's back goes home, as the page's own control does
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`${HOME}$`))
  await expect(top).toHaveAttribute('data-route', 'pages/base/index')

  await page.goto('/pages/nosuch/index?x=1')
  await expect(page).toHaveURL(new RegExp(`${HOME}$`))
  await expect(top).toHaveAttribute('data-route', 'pages/base/index')
  expect(errors).toEqual([])
})

test('a box picker opened alone opens the picked box on the box page', async ({ page }) => {
  const errors = watchErrors(page)
  const top = topPage(page)
  await page.goto('/bundle/pages/choosebox/choosebox?id=757')
  await top.locator('[data-testid="box-card"][data-box="2"]').click()
  await expect(top).toHaveAttribute('data-route', 'pages/details/index')
  await expect(page).toHaveURL(/\/pages\/details\/index\?id=757&boxNo=2$/)
  await expect(top.getByTestId('box-no')).toHaveText('第2/3箱')
  await expect(page.locator('section.page')).toHaveCount(1)
  await expect(top.getByTestId('page-loading')).toHaveCount(0)
  await shot(page, 'navigation-picker-alone')
  await page.goBack()
  await expect(top).toHaveAttribute('data-route', 'pages/base/index')
  expect(errors).toEqual([])
})
