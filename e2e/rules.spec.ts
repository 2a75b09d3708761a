import { test } from '@playwright/test'
import { expect, shot, topPage, watchErrors } from './helpers'

test('the rule page shows the user agreement, and nothing it carries runs', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/bundle/pages/RichText/index?type=10')
  const rule = topPage(page)
  await expect(rule.getByTestId('page-title')).toHaveText('用户服务协议')
  await expect(rule.getByTestId('rule-page')).toContainText('欢迎您使用星匣奇遇')
  await expect(rule.getByTestId('rule-page')).toContainText('四、未成年人保护')
  await expect(rule.locator('[data-testid="rule-page"] script')).toHaveCount(0)
  await expect(rule.locator('[data-testid="rule-page"] a[href]')).toHaveCount(0)

  await rule.getByText('点击查看').click({ force: true })
  await page.waitForLoadState('networkidle')
  expect(await page.evaluate(() => (window as { __ruleHacked?: number }).__ruleHacked)).toBeUndefined()
  await expect(page).toHaveURL(/\/bundle\/pages\/RichText\/index\?type=10$/)
  await shot(page, 'rule-user-agreement')
  expect(errors).toEqual([])
})
