import { test, type Page } from '@playwright/test'
import { boxGoods, expect, heldTradeIds, loginAs, newAccount, openTab, pay, pickPrizes, shot, topPage, watchErrors } from './helpers'

/** The seeded goods-for-goods listing and one-price listing kept for these journeys, and their sellers. */
const SWAP = { id: 2, seller: 10000006, note: '诚心换同系列UR' }
const ONE_PRICE = { id: 3, seller: 10000007, fen: 8800, note: '一口价带走' }

/** The listing's detail as the stand-in answers it. */
async function detailOf(page: Page, id: number) {
  const res = await page.request.get(`/api/service/market/detail?id=${id}`)
  return ((await res.json()) as { data: { status: number; goodsList: { tradeId: number }[]; playerList?: { userInfo: { id: number } }[] } }).data
}

/**
 * Opens a listing's detail from the swap market, so that the detail has the market to go back to: its seller finds it
 * under "我发布的", anyone else by searching its note (other journeys publish listings meanwhile).
 */
async function openFromMarket(page: Page, id: number, find: { mine: true } | { search: string }) {
  const shell = await openTab(page, '换换')
  if ('mine' in find) await shell.getByTestId('hh-sort').filter({ hasText: '我发布的' }).click()
  else {
    await shell.getByTestId('hh-search-input').fill(find.search)
    await shell.getByTestId('hh-search').click()
  }
  // the note, not the middle of the card, where a prize tile opens the prize popup
  await shell.locator(`[data-testid="swap-card"][data-id="${id}"]`).getByTestId('swap-card-note').click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'bundle/pages/huanhuandetail/huanhuandetail')
  await expect(detail.getByTestId('page-loading')).toHaveCount(0)
  return detail
}

test('a user offers two prizes on a listing, its seller accepts, and both bags show the swap', async ({ browser }) => {
  const a = await browser.newContext()
  const b = await browser.newContext()
  const pageA = await a.newPage()
  const pageB = await b.newPage()
  const errors = [...watchErrors(pageA), ...watchErrors(pageB)]
  // this listing and its seller are this journey's alone
  const tokenA = await loginAs(pageA, SWAP.seller)
  const goods = (await boxGoods(pageB, 790)).slice(0, 2)
  const userB = await newAccount(pageB, { prizes: goods.map((g) => g.id) })
  const listed = (await detailOf(pageB, SWAP.id)).goodsList.map((p) => p.tradeId)

  // B opens the listing and joins with two prizes picked in the goods picker
  let detailB = await openFromMarket(pageB, SWAP.id, { search: SWAP.note })
  await expect(detailB.getByTestId('action-join')).toHaveText('加入换换')
  await expect(detailB.getByTestId('offer')).toHaveCount(2)
  await shot(pageB, 'swap-detail')
  await detailB.getByTestId('action-join').click()
  await expect(topPage(pageB).getByTestId('picker-title')).toHaveText('选择物品进行发布')
  await pickPrizes(pageB, userB.tradeIds)
  detailB = topPage(pageB)
  await expect(detailB).toHaveAttribute('data-route', 'bundle/pages/huanhuandetail/huanhuandetail')
  await expect(pageB.getByText('参与成功')).toBeVisible()
  await expect(detailB.getByTestId('action-leave')).toHaveText('退出换换')
  await expect(detailB.getByTestId('offer')).toHaveCount(3)
  await expect(pageB.getByText('参与成功')).toHaveCount(0)
  await shot(pageB, 'swap-detail-offered')

  // the report sheet and the block confirmation, left without blocking
  await detailB.getByTestId('report').click()
  await expect(detailB.getByTestId('report-sheet')).toBeInViewport()
  await pageB.waitForTimeout(300)
  await shot(pageB, 'swap-detail-report-sheet')
  await detailB.getByTestId('report-block').click()
  await expect(detailB.getByTestId('block-popup')).toBeVisible()
  await pageB.waitForTimeout(300)
  await shot(pageB, 'swap-detail-block')
  await detailB.getByTestId('block-cancel').click()
  await expect(detailB.getByTestId('block-popup')).toBeHidden()

  // A chooses B's offer, the third, and accepts it
  const detailA = await openFromMarket(pageA, SWAP.id, { mine: true })
  await detailA.getByTestId('action-choose').click()
  await detailA.getByTestId('offer').nth(2).getByTestId('offer-uid').click()
  await expect(detailA.getByTestId('offer').nth(2)).toHaveAttribute('data-checked', '1')
  await shot(pageA, 'swap-detail-choosing')
  await detailA.getByTestId('action-confirmSwap').click()
  await expect(pageA.getByText('换购成功')).toBeVisible()
  await expect(topPage(pageA)).toHaveAttribute('data-route', 'pages/base/index')

  expect((await detailOf(pageA, SWAP.id)).status).toBe(2)
  expect(await heldTradeIds(pageB, userB.token)).toEqual(expect.arrayContaining(listed))
  const heldA = await heldTradeIds(pageA, tokenA)
  expect(heldA).toEqual(expect.arrayContaining(userB.tradeIds))
  expect(heldA).not.toEqual(expect.arrayContaining(listed))
  await a.close()
  await b.close()
  expect(errors).toEqual([])
})

test('a one-price listing bought with 魂晶', async ({ page }) => {
  const errors = watchErrors(page)
  const buyer = await newAccount(page, { balance: ONE_PRICE.fen })
  const listed = (await detailOf(page, ONE_PRICE.id)).goodsList.map((p) => p.tradeId)
  const detail = await openFromMarket(page, ONE_PRICE.id, { search: ONE_PRICE.note })
  await expect(detail.getByTestId('footer-note')).toBeVisible()
  await shot(page, 'swap-detail-one-price')
  await detail.getByTestId('action-pay').click()
  await pay(page, '魂晶', 'swap-detail-pay')
  await expect(page.getByTestId('pay-model')).toHaveCount(0)
  await expect(detail.getByTestId('stamp')).toHaveAttribute('data-stamp', 'dealt')
  await expect(detail.getByTestId('footer')).toHaveCount(0)
  await expect(detail.getByTestId('buyer')).toContainText('¥88')
  await shot(page, 'swap-detail-bought')
  expect(await heldTradeIds(page, buyer.token)).toEqual([...listed].sort((x, y) => x - y))
  expect(errors).toEqual([])
})
