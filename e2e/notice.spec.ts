/*
 * Checks that closing a notice lasts across a reload in the same browser yet leaves it showing in
 * another, by comparing the default page with one from a second context.
 */
import { test } from '@playwright/test'
import { expect, shot, topPage, watchErrors } from './helpers'

const FIRST = '星匣奇遇新版本上线啦'
const SECOND = '夺宝活动规则更新'

test('a signed-out visitor closes a notice for themselves only', async ({ page, browser, baseURL }) => {
  const errors = watchErrors(page)
  await page.goto('/')
  const notice = topPage(page).getByTestId('shop').getByTestId('notice')
  await expect(notice).toContainText(FIRST)
  await notice.getByTestId('notice-close').click()
  await expect(notice).toContainText(SECOND)
  await shot(page, 'notice-next')

  // the closer's browser remembers it
  await page.reload()
  // Seeing the second notice after a full reload shows that the dismissal outlives the page's
  // memory.
  await expect(topPage(page).getByTestId('shop').getByTestId('notice')).toContainText(SECOND)

  // another signed-out visitor still sees the first notice
  const other = await browser.newContext({ baseURL, viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true })
  // This page belongs to a context with its own cookies and storage, so nothing kept by the first
  // browser can hide the notice here.
  const page2 = await other.newPage()
  await page2.goto('/')
  await expect(topPage(page2).getByTestId('shop').getByTestId('notice')).toContainText(FIRST)
  await other.close()
  expect(errors).toEqual([])
})
