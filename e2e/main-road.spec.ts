import { test, type Locator, type Page } from '@playwright/test'
import { choosePayMethod, expect, sentSmsCode, shot, storedToken, topPage, watchErrors } from './helpers'

const REVEAL = 'bundle/pages/RewardPayment/index'
const RESULT_LIST = 'bundle/pages/OrderListInformation/index'
const DETAILS = 'pages/details/index'
/** A seeded account with 魂晶 to spend; no other journey signs it in. */
const PHONE = '13800000004'

/** "支付合计" of the open payment popup, in hundredths, once the balances have arrived. */
async function payTotal(top: Locator): Promise<number> {
  await expect(top.getByTestId('pay-method').first()).toBeVisible()
  const text = (await top.getByTestId('pay-total').locator('b').textContent()) ?? ''
  return Math.round(Number(text) * 100)
}

async function balance(page: Page, token: string): Promise<number> {
  const res = await page.request.get('/api/service/person/account', { headers: { Authorization: token } })
  return ((await res.json()) as { data: { balance: number } }).data.balance
}

test('the main road: log in, draw from a one-kuji box, watch the reveal, draw again twice, pay what was shown', async ({ page }) => {
  test.setTimeout(120_000)
  const errors = watchErrors(page)
  const top = topPage(page)

  // log in by SMS code
  await page.goto('/pages/login/index')
  await top.getByTestId('tick-service').click()
  await top.getByTestId('tick-privacy').click()
  await top.getByText('一键登录').click()
  await expect(top).toHaveAttribute('data-route', 'bundle/pages/BindPhoneNumber/index')
  await top.getByPlaceholder('请输入您的手机号').fill(PHONE)
  await top.getByText('获取短信验证码').click()
  await expect(top.getByText(/重新发送（\d+）/)).toBeVisible()
  const code = await sentSmsCode(page, PHONE)
  await top.getByTestId('code-box').first().click()
  await page.keyboard.type(code)
  await shot(page, 'main-login')
  await top.getByText('确认').click()

  // the storefront
  await expect(top).toHaveAttribute('data-route', 'pages/base/index')
  const token = await storedToken(page)
  expect(token).toBeTruthy()
  const before = await balance(page, token!)
  const card = top.locator('[data-testid="activity-card"][data-type="1"]').first()
  await expect(card).toBeVisible()
  // the cards are drawn under the loading picture, which stays a while after they arrive
  await expect(top.locator('[data-pane="shop"]').getByTestId('page-loading')).toHaveCount(0)
  await page.waitForLoadState('networkidle')
  await shot(page, 'main-storefront')

  // a one-kuji box: three draws paid on 魂晶
  await card.click()
  await expect(top).toHaveAttribute('data-route', DETAILS)
  await expect(top.getByTestId('counts')).not.toHaveClass(/counts-off/)
  await expect(top).not.toHaveClass(/anim-/)
  await expect(top.getByTestId('page-loading')).toHaveCount(0)
  await page.waitForLoadState('networkidle')
  await shot(page, 'main-details')
  await top.getByTestId('count-3').click()
  await expect(top.getByTestId('pay-model')).toBeVisible()
  await expect(top.getByTestId('pay-order')).toContainText('共3件')
  await choosePayMethod(top, '魂晶')
  const charged = [await payTotal(top)]
  await shot(page, 'main-pay-3')
  await top.getByTestId('pay-confirm').click()

  // the reveal: the cards turn by themselves and show their faces
  await expect(top).toHaveAttribute('data-route', REVEAL)
  const cards = top.getByTestId('reveal-cards')
  await expect(cards).toHaveClass(/cards-face/, { timeout: 10_000 })
  await expect(top.getByTestId('reveal-spin')).toHaveCount(0)
  await expect(top.locator('[data-kind="prize"]').first()).toContainText(/恭喜获得赏品：x[123]/)
  await expect(top.locator('[data-kind="qr"]')).toContainText('星匣奇遇官方社群')
  await page.waitForTimeout(700)
  await shot(page, 'main-reveal')

  // back to the box, then one draw with the skip box ticked: the result list
  await top.getByTestId('leave').click()
  await expect(top).toHaveAttribute('data-route', DETAILS)
  await expect(page.locator('section.page')).toHaveCount(2)
  await top.getByTestId('count-1').click()
  await expect(top.getByTestId('pay-model')).toBeVisible()
  await top.getByTestId('pay-skip').click()
  await expect(top.getByTestId('pay-skip').locator('img')).toHaveAttribute('src', /checkpays/)
  // the method chosen last time is chosen again
  await expect(top.getByTestId('pay-method').filter({ hasText: '魂晶' }).locator('.pay-tick')).toHaveAttribute('alt', '已选')
  charged.push(await payTotal(top))
  await shot(page, 'main-pay-skip')
  await top.getByTestId('pay-confirm').click()

  await expect(top).toHaveAttribute('data-route', RESULT_LIST)
  await expect(top.getByTestId('result-row')).toHaveCount(1)
  await expect(top.getByTestId('result-row')).toContainText(/赏 .+编号:\d+/)
  await expect(top).not.toHaveClass(/anim-/)
  await page.waitForLoadState('networkidle')
  await shot(page, 'main-result-list')

  // "再来一发": one more from the same box, at the unit price, into a new result list on top
  await top.getByTestId('replay').click()
  await expect(top.getByTestId('pay-order')).toContainText('共1件')
  await expect(top.getByTestId('pay-coin')).toHaveCount(0)
  charged.push(await payTotal(top))
  expect(charged[2]).toBe(charged[1])
  await shot(page, 'main-replay-pay')
  await top.getByTestId('pay-confirm').click()
  await expect(page.locator(`section.page[data-route="${RESULT_LIST}"]`)).toHaveCount(2)
  await expect(top).toHaveAttribute('data-route', RESULT_LIST)
  await expect(top.getByTestId('result-row')).toHaveCount(1)
  await expect(top).not.toHaveClass(/anim-/)
  await shot(page, 'main-replay-result')

  // the 魂晶 balance fell by exactly what the popup showed each time
  const spent = charged.reduce((a, b) => a + b, 0)
  expect(spent).toBeGreaterThan(0)
  expect(before - (await balance(page, token!))).toBe(spent)
  expect(errors).toEqual([])
})
