/*
 * Checks two rule texts in the browser: the user agreement on a page of its own and the purchase
 * rule in a popup over a box page. Both tests start watching for errors before the first
 * navigation and end by requiring that none were collected.
 */
import { test } from '@playwright/test'
import { animationsDone, expect, shot, topPage, watchErrors } from './helpers'

test('the rule page shows the user agreement, and nothing it carries runs', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/bundle/pages/RichText/index?type=10')
  const rule = topPage(page)
  await expect(rule.getByTestId('page-title')).toHaveText('用户服务协议')
  await expect(rule.getByTestId('rule-page')).toContainText('欢迎您使用星匣奇遇')
  await expect(rule.getByTestId('rule-page')).toContainText('四、未成年人保护')
  // A count of zero also holds on a page that has drawn nothing, so the text checks above must
  // pass first.
  await expect(rule.locator('[data-testid="rule-page"] script')).toHaveCount(0)
  await expect(rule.locator('[data-testid="rule-page"] a[href]')).toHaveCount(0)

  // Forced, so Playwright skips its actionability checks and clicks the text regardless. The flag
  // below stays undefined unless some script has set it, and the unchanged URL shows that the
  // click led nowhere.
  await rule.getByText('点击查看').click({ force: true })
  await page.waitForLoadState('networkidle')
  expect(await page.evaluate(() => (window as { __ruleHacked?: number }).__ruleHacked)).toBeUndefined()
  await expect(page).toHaveURL(/\/bundle\/pages\/RichText\/index\?type=10$/)
  await shot(page, 'rule-user-agreement')
  expect(errors).toEqual([])
})

test('the rule popup of a one-kuji box shows its purchase rule, items numbered', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/pages/details/index?id=758')
  const box = topPage(page)
  await expect(box.getByTestId('box-no')).toHaveText(/^第1\/\d+箱$/)
  await box.getByTestId('rule-hot').click()
  const popup = page.getByTestId('rule-popup')
  await expect(popup).toContainText('一番赏购买规则')
  await expect(popup).toContainText('二、锁箱规则')
  // the UI library's own reset must not strip the rule's numbering
  expect(await popup.locator('ol').first().evaluate((ol) => getComputedStyle(ol).listStyleType)).toBe('decimal')
  await animationsDone(page)
  await shot(page, 'rule-popup-one-kuji')
  await page.mouse.click(20, 20)
  await expect(popup).toBeHidden()
  expect(errors).toEqual([])
})
