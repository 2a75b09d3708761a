/*
 * Walks one browser journey through publishing a battle: it buys cards in a sheet, sets seats,
 * price, prizes and duration over two steps, confirms the release and looks the room up in the
 * hall. Each stage needs what the one before left behind, so the order is fixed: the cards bought
 * in step 1 are the balance step 2 shows, and the trade ids of the new account are the prizes
 * picked.
 */
import { test } from '@playwright/test'
import { animationsDone, expect, newAccount, openTab, shot, topPage, watchErrors } from './helpers'

// goods of activity 757 for sale: an SR and a UR
const SR = 50003
const UR = 50001

test('a host buys battle cards, publishes a three-seat battle from the battle hall and finds its room there', async ({ page }) => {
  const errors = watchErrors(page)
  // The coin balance is given in hundredths: 1000 here is the 10魂币 the card sheet shows. Three
  // prizes match the three seats, and a new account holds no cards yet, which the 0张 check relies
  // on.
  const me = await newAccount(page, { coin: 1000, prizes: [SR, SR, UR] })

  const shell = await openTab(page, '魂斗赏')
  await expect(shell.getByTestId('hundoushang').getByTestId('page-loading')).toHaveCount(0)
  await shell.getByTestId('hd-publish').click()

  // step 1, and three cards bought in the sheet
  const step1 = topPage(page)
  await expect(step1).toHaveAttribute('data-route', 'bundle/pages/fabushang/fabushang')
  await expect(step1.getByTestId('player-count')).toHaveCount(9)
  await expect(step1.getByTestId('cards-held')).toHaveText('魂斗卡余量：0张')
  await shot(page, 'battle-step-1')
  await step1.getByTestId('buy-cards').click()
  const sheet = step1.getByTestId('card-popup')
  await expect(sheet.getByTestId('coin-held')).toHaveText('剩余：10魂币')
  // Two taps take the stepper from 1 to 3. A card costs one coin, so the total reads 3枚 and the
  // balance of cards goes from 0 to 3.
  await sheet.getByTestId('stepper-plus').click()
  await sheet.getByTestId('stepper-plus').click()
  await expect(sheet.getByTestId('card-total')).toHaveText('魂币总计：3枚')
  await sheet.getByTestId('card-agree').click()
  await page.waitForTimeout(300)
  await shot(page, 'battle-card-popup')
  await sheet.getByTestId('card-pay').click()
  await expect(page.getByText('购买成功')).toBeVisible()
  await expect(step1.getByTestId('cards-held')).toHaveText('魂斗卡余量：3张')
  await step1.getByTestId('player-count').filter({ hasText: '3人场' }).click()
  await step1.getByTestId('next-step').click()

  // step 2: the price, three prizes from the goods picker, six hours
  const step2 = topPage(page)
  // A locator is looked up anew at each use, so step1 and step2 both mean whichever page is
  // active. The route check proves that the move has happened before step 2's controls are used.
  await expect(step2).toHaveAttribute('data-route', 'bundle/pages/fabushangtwo/fabushangtwo')
  await expect(step2.getByTestId('seat')).toHaveCount(3)
  await expect(step2.getByTestId('cards-held')).toHaveText('魂斗卡：3')
  // Leading zeros are dropped by the field: 0012 becomes 12, the price that the confirmation and
  // the room card must repeat.
  await step2.getByTestId('price').fill('0012')
  await expect(step2.getByTestId('price')).toHaveValue('12')
  await step2.getByTestId('batch-add').click()

  const picker = topPage(page)
  await expect(picker).toHaveAttribute('data-route', 'bundle/pages/choosegood/choosegood')
  await picker.getByTestId('picker-list').first().getByTestId('row-tile').click()
  const entry = picker.getByTestId('entry-sheet')
  // Prizes are picked by trade id because the two SR share one goods id and could not be told
  // apart by it.
  for (const id of me.tradeIds) await entry.locator(`[data-trade="${id}"]`).click()
  await expect(entry.locator('[data-testid="prize-mark"][alt="已选"]')).toHaveCount(3)
  // A click aims at the centre by default, where the sheet may cover the overlay; the corner is
  // clear of it.
  await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
  await expect(picker.getByTestId('picker-count')).toHaveText('已打包3件物品')
  await picker.getByTestId('picker-submit').click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'bundle/pages/fabushangtwo/fabushangtwo')
  await expect(step2.locator('[data-testid="seat"][data-filled="1"]')).toHaveCount(3)
  await step2.getByTestId('expire').filter({ hasText: '6小时' }).click()
  // The toast of the card purchase must be gone before the photograph.
  await expect(page.getByText('购买成功')).toHaveCount(0)
  await animationsDone(page)
  await shot(page, 'battle-step-2')
  await step2.getByTestId('create').click()

  // the confirmation releases it and goes back to the hall
  const confirm = topPage(page)
  await expect(confirm).toHaveAttribute('data-route', 'bundle/pages/CreateSoulBattleReward/index')
  await expect(confirm.getByTestId('sentence')).toHaveText('您将以每张12元的价格，发布3人魂斗赏，以及3附赠赏品。')
  await expect(confirm.getByTestId('release-prize')).toHaveCount(3)
  await shot(page, 'battle-release-confirm')
  // The button can take a few seconds to reach this text, so the click waits for it, up to 7 s.
  await expect(confirm.getByTestId('release')).toHaveText('确认发布', { timeout: 7000 })
  await confirm.getByTestId('release').click()
  const hall = topPage(page)
  await expect(hall).toHaveAttribute('data-route', 'pages/base/index')
  await expect(page.getByText('发布成功')).toBeVisible()

  // the hall, shown again, lists the room: "我发布的" has it alone
  const pane = hall.getByTestId('hundoushang')
  await pane.getByTestId('hd-filter').click()
  await pane.getByTestId('hd-filter-entry').filter({ hasText: '我发布的' }).click()
  const mine = pane.getByTestId('room-card')
  await expect(mine).toHaveCount(1)
  // Publishing takes no seat for the host, so the room starts at 0 of 3.
  await expect(mine.getByTestId('room-card-taken')).toHaveText('当前参与 0/3')
  await expect(mine.getByTestId('room-card-price')).toHaveText('¥12/赏')
  await expect(mine.getByTestId('room-card-prize')).toHaveCount(3)
  await shot(page, 'battle-hall-published')
  expect(errors).toEqual([])
})
