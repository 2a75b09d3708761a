/*
 * Follows the money of one new account through the app: the balance page, a withdrawal, then the
 * three tabs of the pocket. The account is created with known amounts, and the figures on screen
 * are derived from them, so changing one means changing the other. Balance and coins are held in
 * hundredths, while points are shown as they are. The withdrawal has to come between the two
 * balance checks, which compare the amount and the number of rows before and after it.
 */
import { test } from '@playwright/test'
import { animationsDone, expect, newAccount, shot, topPage, watchErrors } from './helpers'

test('a withdrawal of 100 魂晶, then the pocket’s tickets, coins and points', async ({ page }) => {
  const errors = watchErrors(page)
  // On screen 50000 reads 500, coin 250 reads 2.5 and energy 12 reads 12.
  const me = await newAccount(page, { balance: 50000, coin: 250, energy: 12, tickets: 2 })
  await page.goto('/pages/base/index')
  // A locator is resolved anew at each use, so this one keeps working after the page changes.
  const top = topPage(page)
  await top.getByTestId('tarbar').locator('.tarbar-item', { hasText: '我的' }).click()
  await expect(top.getByTestId('balance')).toHaveText('500')
  await top.getByTestId('go-balance').click()

  await expect(top).toHaveAttribute('data-route', 'bundle/pages/SoulCrystal/index')
  await expect(top.getByTestId('balance-amount')).toHaveText('500')
  await expect(top.getByTestId('balance-row')).toHaveCount(1)
  await expect(top.getByTestId('page-loading')).toHaveCount(0)
  await shot(page, 'wallet-balance')

  await top.getByTestId('open-withdraw').click()
  const popup = page.getByTestId('withdrawal')
  await expect(popup.getByTestId('withdraw-title')).toHaveText('支付宝提现')
  // The account field starts with the phone of the signed-in account; the fill below replaces it.
  await expect(popup.getByTestId('withdraw-account')).toHaveValue(me.phone)
  await popup.getByTestId('withdraw-account').fill('me@example.com')
  await popup.getByTestId('withdraw-name').fill('张三')
  // Typed key by key so that the field handles each input as it does for a person; the leading
  // zero is dropped, leaving 100. That is exactly the least amount the server takes.
  await popup.getByTestId('withdraw-amount').pressSequentially('0100')
  await expect(popup.getByTestId('withdraw-amount')).toHaveValue('100')
  await animationsDone(page)
  await shot(page, 'wallet-withdrawal')
  await popup.getByTestId('withdraw-submit').click()
  await expect(page.getByText('提现申请已提交，预计1-3个工作日到账')).toBeVisible()
  await expect(popup).toBeHidden()
  // The account and name are remembered in the browser, under v of the stored entry; the amount is
  // not among them.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('xxqy:txUser') ?? 'null')?.v)).toEqual({ phone: 'me@example.com', name: '张三' })

  // the page shows the new balance on its next load
  await page.reload()
  // 50000 less 100 × 100 leaves 40000 hundredths, shown as 400.
  await expect(topPage(page).getByTestId('balance-amount')).toHaveText('400')
  await expect(topPage(page).getByTestId('balance-row')).toHaveCount(2)
  await expect(topPage(page).getByTestId('page-loading')).toHaveCount(0)
  await shot(page, 'wallet-balance-after')

  await page.goto('/pages/base/index')
  await top.getByTestId('tarbar').locator('.tarbar-item', { hasText: '我的' }).click()
  await top.getByTestId('go-pocket').click()
  await expect(top).toHaveAttribute('data-route', 'bundle/pages/pocket/index')
  await expect(top.getByTestId('ticket-row')).toHaveCount(2)
  await expect(top.getByTestId('page-loading')).toHaveCount(0)
  await shot(page, 'pocket-tickets')

  // Positions count from 0, so this is the second ticket tab, which is empty for this account
  // although the first lists two.
  await top.getByTestId('ticket-tab').nth(1).click()
  await expect(top.getByTestId('empty-list')).toBeVisible()
  await expect(top.getByTestId('ticket-action')).toHaveText('一键领取魂币')
  await shot(page, 'pocket-tickets-taking-part')

  await top.getByTestId('tab-item').nth(1).click()
  await expect(top.getByTestId('coin-total')).toHaveText('2.5')
  await expect(top.getByTestId('coin-row')).toHaveCount(1)
  await shot(page, 'pocket-coins')

  await top.getByTestId('tab-item').nth(2).click()
  await expect(top.getByTestId('points')).toHaveText('12')
  await shot(page, 'pocket-points')
  expect(errors).toEqual([])
})
