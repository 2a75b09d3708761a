/*
 * Covers the one-kuji box page: draws paid from the wallet and at the Alipay cashier, the holder's
 * lock as its owner and a second user see it, and the way out when the first load fails. The
 * drawing journeys follow one path: sign in, open a box, choose a count, pay, and return through
 * backFromResult to a page that shows the new state. They share one seeded user, and a draw
 * changes its box for good, so each journey keeps to a different activity.
 */
import { test, type Page } from '@playwright/test'
import { expect, loginAs, openBox, pay, shot, topPage, watchErrors } from './helpers'

/**
 * The name is part of the holder banner's text, so it has to match the seeded user behind the id.
 */
const ME = { id: 10000001, name: '星匣玩家' }
const SECOND = { id: 10000004, name: '收集控' }

/** From the result page back to the box page, which loads its box and lock again. */
async function backFromResult(page: Page) {
  // Either result route is accepted, so the same helper serves draws that end on different result
  // pages.
  await expect(topPage(page)).toHaveAttribute('data-route', /RewardPayment|OrderListInformation/)
  await page.waitForLoadState('networkidle')
  await shot(page, 'details-result')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/details/index')
}

test('a signed-in user draws 3 with 魂晶 and becomes the holder', async ({ page, context }) => {
  const errors = watchErrors(page)
  // The share check reads the clipboard from inside the page, which Chromium does not allow a
  // headless run without this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await loginAs(page, ME.id)
  // the main road draws from the storefront's first box; this journey keeps to a box of its own
  const top = await openBox(page, 765)
  // Nobody holds the box at the start, so the banner seen after the draw is the draw's own work.
  await expect(top.getByTestId('holder-banner')).toBeHidden()
  await expect(top.getByTestId('prize')).toHaveCount(4)
  await shot(page, 'details-box')

  await top.getByTestId('tab-2').click()
  await expect(top.getByTestId('prize-row').first()).toBeVisible()
  await shot(page, 'details-residue')
  await top.getByTestId('tab-1').click()

  await top.getByTestId('box-next').click()
  await expect(top.getByTestId('box-no')).toHaveText('第2/3箱')
  await top.getByTestId('box-prev').click()
  await expect(top.getByTestId('box-no')).toHaveText('第1/3箱')

  // the box picker hands the tapped box back to the box page
  await top.getByTestId('choose-box').click()
  // top is a live locator of the active page: the same variable means the box picker here and the
  // box page again after the tap.
  await expect(top).toHaveAttribute('data-route', 'bundle/pages/choosebox/choosebox')
  await expect(top.getByTestId('box-card')).toHaveCount(3)
  // The transition class must be gone first, or the picture and the accessibility scan would catch
  // the page in mid-move.
  await expect(top).not.toHaveClass(/anim-/)
  await shot(page, 'details-box-picker')
  await top.locator('[data-testid="box-card"][data-box="2"]').click()
  await expect(top).toHaveAttribute('data-route', 'pages/details/index')
  await expect(top.getByTestId('box-no')).toHaveText('第2/3箱')
  // Back to box 1, so that the draw below is made there.
  await top.getByTestId('box-prev').click()
  await expect(top.getByTestId('box-no')).toHaveText('第1/3箱')

  // the share card copies the page's own link
  await top.getByTestId('share').click()
  // The clipboard is written asynchronously after the tap, so it is polled rather than read once.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/pages\/details\/index\?id=765$/)

  await top.getByTestId('count-3').click()
  const popup = page.getByTestId('pay-model')
  await expect(popup.getByTestId('pay-order')).toContainText('共3件')
  await pay(page, '魂晶', 'details-pay-wallet')
  await backFromResult(page)

  const banner = top.getByTestId('holder-banner')
  await expect(banner).toBeVisible()
  await expect(banner).toContainText(`${ME.name}已晋升为该箱霸主`)
  await expect(top.getByTestId('holder-countdown')).toContainText(/倒计时：\d+s/)
  // The lock shuts out other users only: the holder's own count buttons stay on.
  await expect(top.getByTestId('counts')).not.toHaveClass(/counts-off/)
  // Three cards of 23 are drawn: 23 - 3 = 20.
  await expect(top.getByTestId('box-left')).toHaveText('明星片 剩余20/23张')
  await shot(page, 'details-holder')
  expect(errors).toEqual([])
})

test('one draw paid at the Alipay cashier', async ({ page }) => {
  const errors = watchErrors(page)
  await loginAs(page, ME.id)
  const top = await openBox(page, 759)
  await top.getByTestId('count-1').click()
  await pay(page, '支付宝支付', 'details-pay-alipay')
  const cashier = page.getByTestId('cashier')
  await expect(cashier).toBeVisible()
  await shot(page, 'details-cashier')
  // the browser's back while the cashier asks is a cancel: the box page and its popup stay
  await page.goBack()
  await expect(cashier).toHaveCount(0)
  await expect(page.getByText('取消支付')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/details/index')
  await expect(page.getByTestId('pay-model')).toBeVisible()
  // No method is chosen again: the choice made before the cancel still stands, and the same popup
  // leads to the cashier a second time.
  await page.getByTestId('pay-model').getByTestId('pay-confirm').click()
  await expect(cashier).toBeVisible()
  await cashier.getByText('确认付款').click()
  await backFromResult(page)
  await expect(top.getByTestId('holder-banner')).toContainText(ME.name)
  // Only the confirmed attempt took a card: 23 - 1 = 22. Had the cancelled one counted as well, 21
  // would be left.
  await expect(top.getByTestId('box-left')).toHaveText('明星片 剩余22/23张')
  expect(errors).toEqual([])
})

test('a box held by one user is closed to another', async ({ page, browser, baseURL }) => {
  await loginAs(page, ME.id)
  const top = await openBox(page, 762)
  // x5 holds the box for 90 s, long enough for the second user's visit
  await top.getByTestId('count-5').click()
  await pay(page, '魂晶', 'details-pay-wallet')
  await backFromResult(page)
  await expect(top.getByTestId('holder-banner')).toContainText(ME.name)

  // The second user needs a context with its own storage: keepToken does not replace a token
  // already stored, so in a shared one this page would stay signed in as the first user.
  const other = await browser.newContext({ baseURL, viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true })
  const page2 = await other.newPage()
  const token2 = await loginAs(page2, SECOND.id)
  const top2 = await openBox(page2, 762)
  await expect(top2.getByTestId('holder-banner')).toContainText(`${ME.name}已晋升为该箱霸主`)
  await expect(top2.getByTestId('counts')).toHaveClass(/counts-off/)
  // The class alone does not show that anything looks different; the computed style does.
  await expect(top2.getByTestId('counts')).toHaveCSS('filter', 'grayscale(1)')
  await top2.getByTestId('count-1').click()
  // A count of 0 passes as soon as nothing is there, so the pause gives a popup that opens late
  // the time to show.
  await page2.waitForTimeout(300)
  await expect(page2.getByTestId('pay-model')).toHaveCount(0)
  await shot(page2, 'details-held-by-other')

  // the backend refuses too, whatever the page shows
  const refused = await page2.request.post('/api/service/pay', {
    headers: { Authorization: token2 },
    form: { boxId: '76201', activityType: '1', total: '1', payMethod: '2', useCoin: '0', couponId: '' },
  })
  // The refusal is recognised by the message in the reply's body; toMatchObject leaves its other
  // fields open.
  expect(await refused.json()).toMatchObject({ msg: '该箱霸主倒计时中，其他人暂不可抽赏' })
  await other.close()
})

test('a failed first load keeps the loading picture, and back still leaves', async ({ page }) => {
  // The page is opened directly, with no earlier app page to return to, so back has to lead to the
  // tab shell.
  await page.goto('/pages/details/index?id=12345')
  const top = topPage(page)
  await expect(top.getByTestId('page-loading')).toBeVisible()
  await page.waitForLoadState('networkidle')
  await shot(page, 'details-failed-first-load')
  await top.getByTestId('back').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/base/index')
})
