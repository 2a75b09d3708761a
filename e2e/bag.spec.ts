/*
 * Buys three prizes on a new account, then checks that the bag shows exactly those. The order
 * fetched from the API after payment is the reference: its activity and goods names are compared
 * with the rows and sheets of the bag tab, grouped first by activity and then by goods. The bag's
 * standalone page and its way to the goods picker come last.
 */
import { test, type Locator, type Page } from '@playwright/test'
import { expect, newAccount, openBox, pay, shot, topPage, watchErrors } from './helpers'

/** A one-kuji activity no other journey draws from. */
const ACTIVITY = 773

/**
 * goods has one entry per prize drawn, so a name drawn twice stands in it twice.
 */
interface Won {
  activity: string
  goods: string[]
}

/** Draws three prizes on the box's first box with 魂晶; what the order says was won. */
async function drawThree(page: Page, token: string): Promise<Won> {
  const top = await openBox(page, ACTIVITY)
  await top.getByTestId('count-3').click()
  await pay(page, '魂晶')
  // Payment may lead to either page. Waiting for the route keeps orderId from being read off the
  // address before the navigation has happened.
  await expect(top).toHaveAttribute('data-route', /RewardPayment|OrderListInformation/)
  const orderId = new URL(page.url()).searchParams.get('orderId')
  const res = await page.request.get(`/api/service/person/orderDetail?orderId=${orderId}`, { headers: { Authorization: token } })
  const order = (await res.json()) as { data: { activityInfo: { name: string }; goodsList: { name: string }[] } }
  return { activity: order.data.activityInfo.name, goods: order.data.goodsList.map((g) => g.name) }
}

/**
 * allTextContents doesn't wait for rows to appear, so assert the row count before calling this.
 */
const rowNames = (bag: Locator) => bag.getByTestId('row-name').allTextContents()

/** Opens a row's sheet and reads its prizes, expanded. */
async function sheetPrizes(page: Page, row: Locator, shotName?: string): Promise<string[]> {
  await row.click()
  const sheet = page.getByTestId('row-sheet')
  await expect(sheet.getByTestId('sheet-body')).toBeVisible()
  // The names below are read without waiting, so loading has to be over first.
  await expect(page.getByText('加载中')).toHaveCount(0)
  // the sheet has slid all the way in
  await expect(sheet).not.toHaveClass(/enter-active/)
  if (shotName) await shot(page, `${shotName}-stacked`)
  await sheet.getByTestId('mode-expanded').click()
  if (shotName) await shot(page, `${shotName}-expanded`)
  const names = await sheet.getByTestId('prize-name').allTextContents()
  await sheet.getByTestId('mode-stacked').click()
  // A click in the overlay's corner, clear of the sheet, closes it. The check after it waits until
  // the sheet is gone, so that it can't get in the way of the next row's click.
  await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
  await expect(sheet.getByTestId('sheet-body')).toBeHidden()
  return names
}

test('prizes drawn on a one-kuji box are in the bag, under their activity and under their goods', async ({ page }) => {
  const errors = watchErrors(page)
  const me = await newAccount(page, { balance: 100000 })
  const won = await drawThree(page, me.token)
  expect(won.goods).toHaveLength(3)

  // the bag tab of the shell
  await page.goto('/')
  const shell = topPage(page)
  await shell.getByTestId('tarbar').locator('.tarbar-item', { hasText: '赏袋' }).click()
  const pane = shell.locator('[data-pane="wudai"]')
  const tile = pane.getByTestId('row-tile')
  await expect(tile).toHaveCount(1)
  expect(await rowNames(pane)).toEqual([won.activity])
  await expect(pane.getByTestId('row-total')).toHaveText('3件')
  await expect(pane.getByTestId('go-swap')).toBeVisible()
  await page.waitForLoadState('networkidle')
  await shot(page, 'bag-pane')
  // Sorted on both sides: what counts is the same prizes in the same number, not their order.
  expect((await sheetPrizes(page, tile, 'bag-sheet')).sort()).toEqual([...won.goods].sort())

  // by goods: one row per goods won, each holding its copies
  await pane.getByRole('tab', { name: '单品' }).click()
  // Winning A, A and B gives two rows here: A with 2件 and a sheet listing A twice, and B with 1件.
  const goods = [...new Set(won.goods)].sort()
  await expect(tile).toHaveCount(goods.length)
  expect((await rowNames(pane)).sort()).toEqual(goods)
  for (let i = 0; i < goods.length; i++) {
    const row = tile.nth(i)
    const name = (await row.getByTestId('row-name').textContent()) ?? ''
    const copies = won.goods.filter((g) => g === name).length
    await expect(row.getByTestId('row-total')).toHaveText(`${copies}件`)
    expect(await sheetPrizes(page, row)).toEqual(Array(copies).fill(name))
  }
  await shot(page, 'bag-pane-goods')

  // the bag as a page of its own, and its way to the goods picker
  await page.goto('/pages/MyRewardBag/index')
  const bag = topPage(page)
  await expect(page).toHaveTitle('赏袋')
  await expect(bag.getByTestId('row-tile')).toHaveCount(1)
  await page.waitForLoadState('networkidle')
  await shot(page, 'bag-page')
  await bag.getByTestId('go-ship').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'bundle/pages/choosegood/choosegood')
  await expect(page).toHaveURL(/\/bundle\/pages\/choosegood\/choosegood\?type=fahuo$/)
  expect(errors).toEqual([])
})
