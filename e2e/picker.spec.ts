/*
 * Follows prizes from the reward bag through the picker to the shipping request. A new account is
 * stocked through helpers, and one prize is put in a listing before the bag opens, so the picker
 * has locked and free prizes side by side. Picks made singly and by whole goods add up in one
 * selection, which is checked in the row, the footer count and the picked sheet. The last check
 * reads the selection from localStorage, where it lies once the shipping page is open.
 */
import { test } from '@playwright/test'
import { expect, newAccount, publishListing, shot, topPage, watchErrors } from './helpers'

// goods of activity 757: an SR for sale, a UR for sale, and an SSR that is not ("非卖品")
const SR = 50003
const UR = 50001
const GIFT = 50002

/**
 * Only the fields the test reads from the stored selection: goods under the v wrapper, with their
 * picked prizes inside.
 */
interface Stored {
  v: { selectedList: { goodsId: number; tradeGoodsList: { tradeId: number; checked?: boolean }[] }[] }
}

test('three prizes picked one by one and by whole goods go to the shipping request', async ({ page }) => {
  const errors = watchErrors(page)
  const me = await newAccount(page, { prizes: [SR, SR, SR, SR, UR, GIFT] })
  // The ids are taken to follow the order of the prizes given above: the gap skips the fourth SR,
  // which stays free and unpicked, and the fifth id is the UR.
  const [listed, sr2, sr3, , ur] = me.tradeIds
  // the first SR is in a swap listing: "发布中"
  expect(await publishListing(page, me.token, { type: 2, tradeIdList: [listed] })).not.toBeNull()

  await page.goto('/pages/MyRewardBag/index')
  const top = topPage(page)
  await expect(top.getByTestId('row-tile')).toHaveCount(1)
  await top.getByTestId('go-ship').click()
  await expect(top).toHaveAttribute('data-route', 'bundle/pages/choosegood/choosegood')
  await expect(page).toHaveTitle('发货')
  await expect(top.getByTestId('picker-title')).toHaveText('选择物品进行发货')
  const list = top.getByTestId('picker-list').first()
  await expect(list.getByTestId('row-tile')).toHaveCount(1)
  await expect(top).not.toHaveClass(/anim-/)
  await page.waitForLoadState('networkidle')
  await shot(page, 'picker')
  // by goods, and back to the activities
  await top.getByRole('tab', { name: '单品' }).click()
  // Six prizes make three tiles here because they are grouped by goods: SR, UR and the gift. By
  // activity they share one tile.
  await expect(list.getByTestId('row-tile')).toHaveCount(3)
  await page.waitForLoadState('networkidle')
  await shot(page, 'picker-goods')
  await top.getByRole('tab', { name: '活动' }).click()
  await expect(list.getByTestId('row-tile')).toHaveCount(1)

  // the entry sheet, every prize: the listed one and the one not for sale are locked
  await list.getByTestId('row-tile').click()
  const sheet = top.getByTestId('entry-sheet')
  await expect(sheet.getByTestId('entry-total')).toHaveText('6件赏品')
  const prize = (id: number) => sheet.locator(`[data-trade="${id}"]`)
  await expect(prize(listed).getByTestId('prize-lock')).toHaveText('发布中')
  await expect(sheet.locator('[data-lock="非卖品"]')).toHaveCount(1)
  await prize(sr2).click()
  await prize(sr3).click()
  await prize(listed).click()
  // Three taps leave two marks, since the tap on the listed prize must not select it.
  await expect(sheet.locator('[data-testid="prize-mark"][alt="已选"]')).toHaveCount(2)
  await page.waitForLoadState('networkidle')
  await shot(page, 'picker-entry-expanded')

  // by whole goods: the UR taken; the SR, whose first prize is listed, cannot be taken whole
  await sheet.getByTestId('mode-stacked').click()
  const goods = (id: number) => sheet.locator(`[data-goods="${id}"]`)
  await expect(goods(SR).getByTestId('prize-lock')).toHaveText('发布中')
  await goods(UR).click()
  await expect(goods(UR).getByTestId('prize-picked-count')).toHaveText('已选x1')
  await shot(page, 'picker-entry-stacked')
  // The corner point lies on the overlay outside the sheet, so the tap closes it. The last overlay
  // is used because earlier ones may still be in the DOM.
  await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
  await expect(sheet.getByTestId('entry-body')).toBeHidden()
  // Two SR picked singly and one UR picked by goods make 3, so switching modes must keep the
  // earlier picks.
  await expect(list.getByTestId('row-picked')).toHaveText('已选x3')
  await expect(top.getByTestId('picker-count')).toHaveText('已打包3件物品')

  // the picked prizes, by goods
  await top.getByTestId('picker-count').click()
  const picked = top.getByTestId('picked-sheet')
  await expect(picked.getByTestId('picked-total')).toHaveText('3件赏品')
  await expect(picked.getByTestId('picked-line')).toHaveText(['UR赏 共1件', 'SR赏 共2件'])
  await expect(picked).not.toHaveClass(/enter-active/)
  await shot(page, 'picker-picked')
  await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
  await expect(picked.getByTestId('picked-total')).toBeHidden()

  await top.getByTestId('picker-submit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'bundle/pages/fahuo/fahuo')
  // A missing key becomes the text null and parses to null, so the comparison below fails with a
  // readable difference instead of a parse error.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('xxqy:choosedFaHuoList') ?? 'null') as Stored | null)
  // The expected order is UR before SR, although the SR were picked first; it matches the lines of
  // the picked sheet.
  expect(stored?.v.selectedList.map((g) => [g.goodsId, g.tradeGoodsList.map((p) => [p.tradeId, p.checked])])).toEqual([
    [UR, [[ur, true]]],
    [SR, [[sr2, true], [sr3, true]]],
  ])
  expect(errors).toEqual([])
})
