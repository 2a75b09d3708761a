/*
 * Pays for one order on each of four draw pages with a single account, then checks that the same
 * four kinds of page, or their box pages, can be left when their activity does not load. In the
 * long journey landed waits until a page is ready, the page's controls set the count, and
 * payAndReveal carries on from the open popup through the reveal and back to the route it is
 * given. The variable top is a live locator of the active page, so it follows each move.
 */
import { test, type Locator, type Page } from '@playwright/test'
import { expect, newAccount, shot, topPage, watchErrors } from './helpers'

const REVEAL = 'bundle/pages/RewardPayment/index'

/** Waits until the page on view has loaded and its first-load picture is gone. */
async function landed(page: Page, route: string): Promise<Locator> {
  const top = topPage(page)
  // The route is checked first: until the new page is active, the old one could satisfy the checks
  // below it.
  await expect(top).toHaveAttribute('data-route', route)
  await expect(top.getByTestId('page-loading')).toHaveCount(0)
  await expect(top).not.toHaveClass(/anim-/)
  await page.waitForLoadState('networkidle')
  return top
}

/** In the open payment popup: pays with the method named, then sees the reveal turn its cards and goes back. */
async function payAndReveal(page: Page, name: string, method: string, back: string): Promise<void> {
  const top = topPage(page)
  const popup = top.getByTestId('pay-model')
  await expect(popup).toBeVisible()
  const row = popup.getByTestId('pay-method').filter({ hasText: method })
  await row.click()
  // The tick shows that the choice has registered; confirming earlier could pay with another
  // method.
  await expect(row.locator('.pay-tick')).toHaveAttribute('alt', '已选')
  await shot(page, `${name}-pay`)
  await popup.getByTestId('pay-confirm').click()

  // top was taken before the payment but is looked up again here, so it now means the reveal page.
  await expect(top).toHaveAttribute('data-route', REVEAL)
  await expect(top.getByTestId('reveal-cards')).toHaveClass(/cards-face/, { timeout: 10_000 })
  await expect(top.locator('[data-kind="prize"]').first()).toContainText(/恭喜获得赏品：x\d/)
  // Leaves the cards time to settle after the class change before they are photographed.
  await page.waitForTimeout(700)
  await shot(page, `${name}-result`)
  await top.getByTestId('leave').click()
  await expect(topPage(page)).toHaveAttribute('data-route', back)
}

test('one account draws once on each of the four draw pages with 星能值 and 魂晶, and sees each result', async ({ page, context }) => {
  // Four draws run in one test, each with a reveal that may take up to 10 s and several scanned
  // photographs, so the time limit is raised.
  test.setTimeout(120_000)
  const errors = watchErrors(page)
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // The energy pays for the treasure draw and the balance for the three after it, so both must be
  // large enough before the journey starts.
  await newAccount(page, { balance: 500_000, energy: 5000 })

  // the treasure snatches: ten cards, the first box drawn with points
  await page.goto('/pages/brawling/index?id=900')
  let top = await landed(page, 'pages/brawling/index')
  await top.getByTestId('tab-treasure').click()
  top = await landed(page, 'bundle/pages/SeizeTreasures/index')
  await expect(top.getByTestId('activity-card')).toHaveCount(10)
  // With nothing sold out, the card picked next can still be drawn from.
  await expect(top.getByTestId('sold-out')).toHaveCount(0)
  await shot(page, 'treasure-list')
  await top.locator('[data-testid="activity-card"][data-id="960"]').click()
  top = await landed(page, 'bundle/pages/SeizeTreasuresdetails/index')
  await expect(top.getByTestId('price')).toHaveText(/^消耗星能值\d+点$/)
  // The counts are greyed while another user holds the box, so this also shows that the box is
  // free.
  await expect(top.getByTestId('counts')).not.toHaveClass(/counts-off/)
  await shot(page, 'treasure-box')
  await top.getByTestId('count-1').click()
  await expect(top.getByTestId('pay-order')).toContainText('星能值')
  await payAndReveal(page, 'treasure', '星能值', 'bundle/pages/SeizeTreasuresdetails/index')
  // the draw made the user the box's holder, counting down
  await expect(top.getByTestId('holder-banner')).toContainText('已晋升为该箱霸主')
  await expect(top.getByTestId('holder-countdown')).toContainText(/倒计时：\d+s/)

  // the infinite draw: three hits, shared from the title bar
  await page.goto('/pages/brawling/index?id=900')
  top = await landed(page, 'pages/brawling/index')
  await expect(top.getByTestId('tier')).toHaveCount(5)
  await expect(page.getByTestId('page-title')).not.toHaveText('无限')
  await page.getByTestId('title-bar').getByLabel('分享').click()
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/pages\/brawling\/index\?id=900$/)
  await top.getByTestId('plus').click()
  await expect(top.getByTestId('plus-strip')).toBeVisible()
  // The count starts at 1 and each tap adds one: two taps give x3, which the order repeats as 共3件.
  // The first tap opens the strip as well.
  await top.getByTestId('plus').click()
  await expect(top.getByTestId('times')).toHaveText('x3')
  await shot(page, 'infinite')
  await top.getByTestId('buy').click()
  await expect(top.getByTestId('pay-order')).toContainText('共3件')
  await payAndReveal(page, 'infinite', '魂晶', 'pages/brawling/index')

  // the big brawl: the second box, two hits
  await page.goto('/pages/bigbrawling/index?id=920')
  top = await landed(page, 'pages/bigbrawling/index')
  await top.getByTestId('box-next').click()
  await expect(top.getByTestId('box-no')).toHaveText('第2/5箱')
  await top.getByTestId('plus').click()
  // A tap outside the strip, here on the box number, folds it away and leaves the count at 2.
  await top.getByTestId('box-no').click()
  await expect(top.getByTestId('plus-strip')).toHaveCount(0)
  await shot(page, 'brawl')
  await top.getByTestId('buy').click()
  await expect(top.getByTestId('pay-order')).toContainText('共2件')
  await payAndReveal(page, 'brawl', '魂晶', 'pages/bigbrawling/index')
  // The counts are loaded again before they are compared with the draw.
  await top.getByTestId('refresh').click()
  await expect(top.getByTestId('box-left')).toHaveText(/^明星片剩余(\d+)\/(\d+)张$/)
  // The pattern checked above guarantees a match, hence the non-null marks. Only the difference
  // matters, not the box's size: a label ending in 38/40张 would give 40 - 38 = 2, the two hits
  // just paid for. The box must be untouched before this journey.
  const [, left, all] = (await top.getByTestId('box-left').textContent())!.match(/(\d+)\/(\d+)/)!
  expect(Number(all) - Number(left)).toBe(2)

  // the capsule toys: one capsule of the first box
  await page.goto('/bundle/pages/CapsuleToys/index?id=941')
  top = await landed(page, 'bundle/pages/CapsuleToys/index')
  // The draw is proved at the end by this figure no longer being 100.0%, so the box has to be full
  // here.
  await expect(top.getByTestId('residue')).toHaveText('扭蛋余量100.0%')
  await expect(top.getByTestId('prize')).toHaveCount(4)
  await shot(page, 'capsule')
  await top.getByTestId('count-1').click()
  await expect(top.getByTestId('pay-order')).toContainText('共1件')
  await payAndReveal(page, 'capsule', '魂晶', 'bundle/pages/CapsuleToys/index')
  await top.getByTestId('refresh').click()
  await expect(top.getByTestId('residue')).not.toHaveText('扭蛋余量100.0%')
  expect(errors).toEqual([])
})

test.describe('a draw page whose activity does not load', () => {
  // The second entry tells how the page is left: by a back control of its own or through the title
  // bar. One test is made for each route, so a failure names its page.
  for (const [route, back] of [
    ['bundle/pages/SeizeTreasuresdetails/index', 'back'],
    ['bundle/pages/CapsuleToys/index', 'back'],
    ['pages/brawling/index', 'title'],
    ['pages/bigbrawling/index', 'title'],
  ] as const) {
    test(`${route} keeps its loading picture with its message, and back still leaves`, async ({ page }) => {
      await page.goto(`/${route}?id=12345`)
      const top = topPage(page)
      await expect(top.getByTestId('page-loading')).toBeVisible()
      await expect(page.getByText('活动不存在')).toBeVisible()
      await page.waitForLoadState('networkidle')
      // The page was opened directly, so both ways out end at the tab shell. The title bar's
      // control is accepted under either label, home or back.
      if (back === 'back') await top.getByTestId('back').click()
      else await page.getByTestId('title-bar').getByLabel(/首页|返回/).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/base/index')
    })
  }
})
