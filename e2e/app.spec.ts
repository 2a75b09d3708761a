/*
 * Opens the root address, waits until the URL and the active section both name the base page, and
 * expects no errors on the way.
 */
import { test } from '@playwright/test'
import { expect, shot, watchErrors } from './helpers'

test('the app opens on the entry page without errors', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/')
  await expect(page).toHaveURL(/\/pages\/base\/index$/)
  await expect(page.locator('section.page-active')).toHaveAttribute('data-route', 'pages/base/index')
  await page.waitForLoadState('networkidle')
  await shot(page, 'app-entry')
  expect(errors).toEqual([])
})
