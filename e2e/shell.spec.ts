import { test } from '@playwright/test'
import { expect, loginAs, shot, topPage, watchErrors } from './helpers'

const TABS = [
  { label: '换换', pane: 'huanhuan' },
  { label: '魂斗赏', pane: 'hundoushang' },
  { label: '赏袋', pane: 'wudai' },
  { label: '排行榜', pane: 'BenefitRankings' },
  { label: '我的', pane: 'user' },
  { label: '商城', pane: 'shop' },
]

test('the tab shell switches between its six tabs from the bottom bar', async ({ page }) => {
  const errors = watchErrors(page)
  // the bag shows a signed-in user's prizes: signed out, it would lead to the login page
  await loginAs(page, 10000002)
  await page.goto('/')
  const shell = topPage(page)
  await expect(shell).toHaveAttribute('data-route', 'pages/base/index')
  const bar = shell.getByTestId('tarbar')
  await expect(bar.locator('.tarbar-item')).toHaveText(['商城', '换换', '魂斗赏', '赏袋', '排行榜', '我的'])
  await expect(page).toHaveTitle('商城')
  await expect(shell.locator('[data-pane="shop"]')).not.toHaveCSS('display', 'none')
  // the storefront's loading picture; a hidden pane keeps its own until its tab is first shown
  await expect(shell.locator('[data-pane="shop"]').getByTestId('page-loading')).toHaveCount(0)
  // the launch screen went once the first page was drawn
  await expect(page.locator('#launch-screen')).toHaveCount(0)
  await shot(page, 'shell-launch')

  // each tab keeps its own place on the page
  const scroller = shell.getByTestId('page-scroll')
  const scrollTop = () => scroller.evaluate((el) => el.scrollTop)
  await scroller.evaluate((el) => (el.scrollTop = 400))
  await expect.poll(scrollTop).toBe(400)

  for (const { label, pane } of TABS) {
    await bar.locator('.tarbar-item', { hasText: label }).click()
    await expect(page).toHaveTitle(label)
    await expect(bar.locator('.tarbar-current')).toHaveText(label)
    // the current pane only is shown; the others stay in place, hidden
    // an empty pane has no box, so shown and hidden are read from its display
    await expect(shell.locator(`[data-pane="${pane}"]`)).not.toHaveCSS('display', 'none')
    for (const other of TABS.filter((t) => t.pane !== pane)) {
      await expect(shell.locator(`[data-pane="${other.pane}"]`)).toHaveCSS('display', 'none')
    }
    // a first visit starts at the top; the storefront comes back where it was left
    await expect.poll(scrollTop).toBe(pane === 'shop' ? 400 : 0)
    await shot(page, `shell-${pane}`)
  }

  // going home to the battle hall: the stored tab wins on the next launch of the shell
  await page.evaluate(() => localStorage.setItem('xxqy:tabIndex', JSON.stringify({ v: 2 })))
  await page.reload()
  await expect(page).toHaveTitle('魂斗赏')
  await expect(topPage(page).locator('[data-pane="hundoushang"]')).not.toHaveCSS('display', 'none')
  await shot(page, 'shell-go-home-battle')

  expect(errors).toEqual([])
})
