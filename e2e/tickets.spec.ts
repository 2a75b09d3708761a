/*
 * Covers two ways of using reward tickets: sharing one until enough people have joined, and
 * merging several into a higher one. The sharing test runs two signed-in users side by side, with
 * the link copied to the owner's clipboard as the only thing passed between them. It uses up a
 * seeded ticket, while the merging test makes tickets of its own.
 */
import { test } from '@playwright/test'
import { animationsDone, expect, loginAs, newAccount, shot, topPage, watchErrors } from './helpers'

/** The seeded owner of the reward ticket that needs one participant; no other journey uses it. */
const OWNER = 10000005
const TICKET = 90001

test('an owner shares a ticket, another user opens the link and joins, and the owner takes the coins', async ({ page, browser, baseURL }) => {
  const errors = watchErrors(page)
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await loginAs(page, OWNER)
  await page.goto('/bundle/pages/pocket/index')
  const top = topPage(page)
  const row = top.getByTestId('ticket-row')
  // Exactly one ticket is expected, which also keeps the click below unambiguous.
  await expect(row).toHaveCount(1)
  await row.click()

  await expect(top).toHaveAttribute('data-route', 'bundle/pages/SoulCrystalDetails/index')
  await expect(top.getByTestId('share-prompt')).toContainText('需要1位参与者')
  await expect(top.getByTestId('page-loading')).toHaveCount(0)
  await animationsDone(page)
  await shot(page, 'ticket-share-prompt')
  await top.getByTestId('share-now').click()
  // Copying takes a moment, so the clipboard is polled until it holds this ticket's link, and only
  // then is the full link read, name included.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain(`/bundle/pages/SoulCrystalDetails/index?id=${TICKET}&name=`)
  const link = await page.evaluate(() => navigator.clipboard.readText())

  // the link opens the ticket for another user, who joins it at once
  const other = await browser.newContext({ baseURL, viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page2 = await other.newPage()
  const errors2 = watchErrors(page2)
  // The account has to exist before the link is opened, because the ticket is joined on opening,
  // without a tap.
  const guest = await newAccount(page2)
  await page2.goto(link)
  await expect(page2.getByText('领取成功')).toBeVisible()
  const top2 = topPage(page2)
  // Two people are listed though the count reads 1/1: the owner has a row but does not count as a
  // participant.
  await expect(top2.getByTestId('person-row')).toHaveCount(2)
  await expect(top2.getByTestId('ticket-action')).toHaveText('立即领取')
  await expect(top2.getByTestId('joined-count')).toHaveText('已参与1/1位')
  await expect(top2.getByTestId('page-loading')).toHaveCount(0)
  await shot(page2, 'ticket-joined')
  expect(guest.id).toBeGreaterThan(0)
  expect(errors2).toEqual([])
  await other.close()

  // the owner's next look shows the drawn ticket; taking its coins turns the button to taken
  await page.reload()
  await expect(top.getByTestId('ticket-action')).toHaveText('立即领取')
  // Accepts a whole or a decimal amount, such as 12 or 12.5, as the sum drawn is not known
  // beforehand.
  await expect(top.getByTestId('current-coin')).toHaveText(/^\d+(\.\d+)?$/)
  await expect(top.getByTestId('page-loading')).toHaveCount(0)
  await shot(page, 'ticket-drawn')
  await top.getByTestId('ticket-action').click()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(top.getByTestId('ticket-action')).toHaveText('已领取')
  await shot(page, 'ticket-taken')
  expect(errors).toEqual([])
})

test('two ordinary tickets merge into a higher one, and the pocket shows it', async ({ page }) => {
  const errors = watchErrors(page)
  await newAccount(page, { tickets: 3 })
  await page.goto('/bundle/pages/pocket/index')
  const top = topPage(page)
  await expect(top.getByTestId('ticket-row')).toHaveCount(3)
  await top.getByTestId('ticket-action').click()
  await expect(top).toHaveAttribute('data-route', 'bundle/pages/Synthesis/index')
  await expect(top.getByTestId('merge-numbers')).toHaveText('3')
  // Each tap adds one ticket to the merge, so two taps bring the count to 2 of the 3 available.
  await top.getByTestId('merge-more').click()
  await top.getByTestId('merge-more').click()
  await expect(top.getByTestId('merge-count')).toHaveText('2')
  await animationsDone(page)
  await shot(page, 'ticket-merge')
  await top.getByTestId('merge-start').click()
  await expect(page.getByText('合成成功')).toBeVisible()
  // The page goes back to the pocket by itself after the message, so the wait is given up to five
  // seconds.
  await expect(top).toHaveAttribute('data-route', 'bundle/pages/pocket/index', { timeout: 5000 })
  // Two of the three tickets are used up and one higher ticket is added: 3 - 2 + 1 = 2 rows.
  await expect(top.getByTestId('ticket-row')).toHaveCount(2)
  await expect(top.getByTestId('ticket-row').filter({ hasText: '高级赏票' })).toHaveCount(1)
  expect(errors).toEqual([])
})
