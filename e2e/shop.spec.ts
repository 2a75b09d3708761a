import { test, type Page } from '@playwright/test'
import { expect, scrollToBottom, shot, topPage, watchErrors } from './helpers'

/** The bodies of the activity-list requests, as sent. */
function watchListRequests(page: Page): Record<string, string>[] {
  const bodies: Record<string, string>[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/service/activity/list')) bodies.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')))
  })
  return bodies
}

test('the storefront pages, switches category, filters and opens a card of each kind', async ({ page }) => {
  const errors = watchErrors(page)
  const bodies = watchListRequests(page)
  await page.goto('/')
  const shop = topPage(page).getByTestId('shop')
  const cards = shop.getByTestId('activity-card')
  await expect(cards).toHaveCount(20)
  await expect(shop.getByTestId('page-loading')).toHaveCount(0)
  await expect(shop.getByTestId('notice')).toBeVisible()
  await expect(shop.getByTestId('recommend-card').first()).toBeVisible()
  await shot(page, 'shop-storefront')

  // every kind on sale: three pages, then nothing more
  for (const count of [40, 55]) {
    await scrollToBottom(page)
    await expect(cards).toHaveCount(count)
  }
  await scrollToBottom(page)
  await page.waitForTimeout(300)
  expect(bodies.map((b) => b.page)).toEqual(['1', '2', '3'])
  // a sold-out card of the last page still shows
  await expect(shop.locator('[data-testid="activity-card"][data-id="801"]').getByTestId('sold-out')).toBeVisible()
  await shot(page, 'shop-page-3')

  // the one-kuji category replaces the grid with its first page
  const categories = shop.getByTestId('category')
  await categories.nth(1).click()
  await expect(cards).toHaveCount(20)
  await expect(cards.first()).toHaveAttribute('data-id', '757')
  await expect.poll(() => bodies.at(-1)).toMatchObject({ type: '1', page: '1' })
  // and the page scrolls so that the strip sits just under the storefront's 42 px header
  await expect.poll(() => shop.getByTestId('shop-list').evaluate((e) => Math.round(e.getBoundingClientRect().top))).toBe(42)
  await shot(page, 'shop-category')

  // filters: a brand, a lock-box type and a lowest price
  await shop.getByTestId('filter-toggle').click()
  const drawer = shop.getByTestId('filter-drawer')
  await expect(drawer).toBeVisible()
  await drawer.getByTestId('brand-chip').filter({ hasText: '星匣原创' }).click()
  await drawer.getByTestId('lock-chip').filter({ hasText: '霸主锁箱' }).click()
  await drawer.getByTestId('min-price').fill('20')
  await shot(page, 'shop-filter-drawer')
  await drawer.getByTestId('filter-confirm').click()
  await expect(drawer).toHaveCount(0)
  await expect.poll(() => bodies.at(-1)).toMatchObject({ type: '1', tagId: '1', isLockBox: '1', minPrice: '20', maxPrice: '', page: '1' })
  // brand 1 and the holder lock both fall on ids divisible by 4 in the seeded shop
  const ids = () => cards.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))
  await expect.poll(async () => (await ids()).filter((id) => id % 4 !== 0)).toEqual([])
  expect((await ids()).length).toBeGreaterThan(0)
  await shot(page, 'shop-filtered')

  // the same taps again clear the brand and the lock type; the price is cleared by hand
  await shop.getByTestId('filter-toggle').click()
  await drawer.getByTestId('brand-chip').filter({ hasText: '星匣原创' }).click()
  await drawer.getByTestId('lock-chip').filter({ hasText: '霸主锁箱' }).click()
  await drawer.getByTestId('min-price').fill('')
  await drawer.getByTestId('filter-confirm').click()
  await expect.poll(() => bodies.at(-1)).toMatchObject({ tagId: '', isLockBox: '0', minPrice: '' })

  // one card of each kind opens its own draw page with its id
  const KINDS = [
    { category: 1, type: '1', route: 'pages/details/index' },
    { category: 2, type: '3', route: 'pages/brawling/index' },
    { category: 3, type: '2', route: 'bundle/pages/CapsuleToys/index' },
    { category: 4, type: '4', route: 'pages/bigbrawling/index' },
  ]
  for (const k of KINDS) {
    await categories.nth(k.category).click()
    await expect.poll(() => bodies.at(-1)?.type).toBe(k.type)
    const card = cards.first()
    await expect(card).toHaveAttribute('data-type', k.type)
    const id = await card.getAttribute('data-id')
    await card.click()
    await expect(topPage(page)).toHaveAttribute('data-route', k.route)
    await expect(page).toHaveURL(new RegExp(`/${k.route}\\?id=${id}$`))
    await expect(topPage(page)).not.toHaveClass(/anim-/)
    await expect(topPage(page).getByTestId('page-loading')).toHaveCount(0)
    await shot(page, `shop-open-${k.route.split('/').at(-2)}`)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/base/index')
  }

  expect(errors).toEqual([])
})

test('a storefront started without its categories gets them back by a pull-down, its bar never covered', async ({ page }) => {
  const errors = watchErrors(page)
  let down = true
  await page.route('**/api/service/tabList*', (r) => (down ? r.abort('internetdisconnected') : r.continue()))
  await page.goto('/')
  const shell = topPage(page)
  const shop = shell.getByTestId('shop')
  await expect(shop.getByTestId('page-loading')).toBeVisible()
  await expect(page.getByText('网络异常，请检查哦~')).toBeVisible()
  // the loading picture covers the storefront, never the shell's bar
  const barOnTop = () =>
    page.evaluate(() => !!document.elementFromPoint(187, 660)?.closest('[data-testid="tarbar"]'))
  expect(await barOnTop()).toBe(true)
  await expect(shop.getByTestId('category')).toHaveCount(0)
  await shot(page, 'shop-failed-start')

  down = false
  await page.mouse.move(187, 200)
  await page.mouse.down()
  await page.mouse.move(187, 420, { steps: 8 })
  await page.mouse.up()
  await expect(shop.getByTestId('category')).toHaveCount(5)
  await expect(shop.getByTestId('category').first()).toHaveClass(/strip-cat-on/)
  await expect(shop.getByTestId('activity-card')).toHaveCount(20)
  await expect(shop.getByTestId('page-loading')).toHaveCount(0)
  await shot(page, 'shop-retried')

  // the bar is asked again at the next show, and takes taps
  await shop.getByTestId('activity-card').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/details/index')
  await expect(topPage(page).getByTestId('box-no')).toBeVisible()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/base/index')
  const bar = shell.getByTestId('tarbar')
  await bar.locator('.tarbar-item', { hasText: '我的' }).click()
  await expect(bar.locator('.tarbar-current')).toHaveText('我的')
  await bar.locator('.tarbar-item', { hasText: '商城' }).click()
  await expect(shop.getByTestId('category')).toHaveCount(5)
  expect(await barOnTop()).toBe(true)
  await shot(page, 'shop-retried-bar')
  // what the browser says of the dropped requests themselves is all
  expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
})
