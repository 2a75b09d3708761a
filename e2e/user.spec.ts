/*
 * Checks the account tab of the shell in its two states. Both tests reach it through one helper,
 * which hands back the tab's pane, and lookups are then scoped to that pane. Signed out, the pane
 * shows a login prompt that leads to the login page; signed in, it shows a seeded account and
 * opens the share and service popups. The sign-in has to come before the tab is opened, since the
 * helper loads the shell afresh.
 */
import { test, type Page } from '@playwright/test'
import { animationsDone, expect, loginAs, shot, topPage, watchErrors } from './helpers'

/**
 * A seeded account with fixed values: the nickname, phone and medal expected below come from its
 * entry in server/areas/account.ts.
 */
const ME = 10000001

/** Opens the shell on the 我的 tab and waits until its loading picture has gone. */
async function openUserTab(page: Page) {
  await page.goto('/pages/base/index')
  const shell = topPage(page)
  await shell.getByTestId('tarbar').locator('.tarbar-item', { hasText: '我的' }).click()
  const pane = shell.getByTestId('user-centre')
  await expect(pane).toBeVisible()
  await expect(pane.getByTestId('page-loading')).toHaveCount(0)
  return pane
}

test('the 我的 tab signed out offers the login', async ({ page }) => {
  const errors = watchErrors(page)
  const pane = await openUserTab(page)
  await expect(pane.getByTestId('login-prompt')).toHaveText('点击登录')
  await expect(pane.getByTestId('balance')).toHaveText('0')
  await shot(page, 'user-signed-out')
  await pane.getByTestId('user-head').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
  expect(errors).toEqual([])
})

test('the 我的 tab signed in shows the account and opens both popups', async ({ page }) => {
  const errors = watchErrors(page)
  await loginAs(page, ME)
  const pane = await openUserTab(page)
  await expect(pane.getByTestId('nickname')).toHaveText('星匣玩家')
  await expect(pane.getByTestId('user-id')).toHaveText(`星匣奇遇ID：${ME}`)
  // The first three and last four digits stay: 13800000001 becomes 138****0001.
  await expect(pane.getByTestId('user-phone')).toHaveText('138****0001')
  // Medal name and level run together: 新星 at level 1.
  await expect(pane.getByTestId('medal')).toHaveText('新星1')
  // Given a list, the check compares number, order and text, so adding or moving a grid entry
  // means changing it here.
  await expect(pane.getByTestId('user-grid').locator('.grid-item')).toHaveText(['开箱记录', '发货记录', '换换记录', '分享', '联系客服', '设置'])
  await shot(page, 'user-signed-in')

  await pane.getByTestId('open-share').click()
  const follow = page.getByTestId('download-popup')
  await expect(follow).toBeVisible()
  await expect(follow).toContainText('关注星匣奇遇公众号，点击"app下载"菜单，前往下载即可使用完整服务。')
  await expect(follow.getByTestId('donload-pic')).toBeVisible()
  await animationsDone(page)
  await shot(page, 'user-download-popup')
  // The visible filter keeps the match to the open popup, as a locator that finds two elements
  // makes the click fail. The click lands 10 pixels in from the corner, not in the middle.
  await page.getByLabel('关闭').filter({ visible: true }).click({ position: { x: 10, y: 10 } })
  await expect(follow).toBeHidden()

  await pane.getByTestId('open-service').click()
  const service = page.getByTestId('service-popup')
  // Both popups use this test id for their picture, so it is looked up inside the one just opened.
  await expect(service.getByTestId('donload-pic')).toBeVisible()
  await expect(service).not.toContainText('提示')
  await animationsDone(page)
  await shot(page, 'user-service-popup')
  await page.getByLabel('关闭').filter({ visible: true }).click({ position: { x: 10, y: 10 } })
  await expect(service).toBeHidden()

  // the shortcut opens the balance page with the fade-in; coming back loads the account again
  await pane.getByTestId('go-balance').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'bundle/pages/SoulCrystal/index')
  expect(errors).toEqual([])
})
