/*
 * Draws one prize, opens its poster and tries the ways out of it: saving, sharing and closing. The
 * poster is checked as a finished image, by its natural size and its width on screen. Saving must
 * produce a browser download, and sharing must leave a link to the activity's box page on the
 * clipboard. Closing returns to the draw result.
 */
import { test } from '@playwright/test'
import { drawOnce, expect, newAccount, shot, topPage, watchErrors } from './helpers'

/** A one-kuji activity that no other journey draws from. */
const ACTIVITY = 790

test('a prize poster: drawn from a draw result, saved and shared as a link to the draw page', async ({ page }) => {
  const errors = watchErrors(page)
  await newAccount(page, { balance: 100000 })
  const top = await drawOnce(page, ACTIVITY)
  await top.getByTestId('show-off').first().click()

  await expect(top).toHaveAttribute('data-route', 'bundle/pages/poster/index')
  const poster = top.getByTestId('poster-pic')
  await expect(poster).toBeVisible({ timeout: 15_000 })
  await expect(page.getByText('正在生成中')).toHaveCount(0)
  // the picture is the poster at its own proportions, 655 of the 750 layout units wide
  const size = await poster.evaluate((img: HTMLImageElement) => ({ w: img.naturalWidth, h: img.naturalHeight, shown: img.getBoundingClientRect().width }))
  expect(size.w).toBe(655)
  expect(size.h).toBeGreaterThan(1100)
  // On a 375-pixel screen the width should be 327.5; a precision of 0 accepts a difference below
  // 0.5.
  expect(size.shown).toBeCloseTo((375 * 655) / 750, 0)
  await expect(top).not.toHaveClass(/anim-/)
  await shot(page, 'poster')
  await top.getByTestId('poster-close').scrollIntoViewIfNeeded()
  await shot(page, 'poster-buttons')

  // The wait starts before the click, because a download that begins at once would otherwise be
  // missed.
  const download = page.waitForEvent('download')
  await top.getByTestId('poster-save').click()
  await download
  await expect(page.getByText('保存成功')).toBeVisible()
  // The message must be gone before the share sheet is opened, or it could show in the next
  // picture.
  await expect(page.getByText('保存成功')).toBeHidden()

  await top.getByTestId('poster-share').click()
  const sheet = page.getByTestId('share-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.getByText('分享至:')).toBeVisible()
  await page.waitForTimeout(400)
  await shot(page, 'poster-share-sheet')
  // Reading the clipboard from the page needs this permission, so it is granted before the share
  // button is tapped.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await sheet.getByTestId('share-session').click()
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`/pages/details/index\\?id=${ACTIVITY}$`))
  await sheet.getByText('取消').click()
  await expect(sheet).toBeHidden()

  await top.getByTestId('poster-close').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'bundle/pages/RewardPayment/index')
  expect(errors).toEqual([])
})
