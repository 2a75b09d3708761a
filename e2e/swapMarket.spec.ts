/*
 * Publishes a batch of listings through the API for a new account, then checks the swap market
 * against that known batch. The array of published listings is the yardstick throughout: its
 * length, order and stock flags give the expected count, first card, price and pre-sale set. The
 * filter chosen midway stays on for the price sort, so the order of the steps matters. The last
 * part reports one of the listings from the report page.
 */
import { test } from '@playwright/test'
import { boxGoods, expect, newAccount, openTab, publishListing, scrollToBottom, shot, topPage, watchErrors } from './helpers'

test('the swap market lists, sorts, filters and pages listings of its own, and a listing is reported', async ({ page }) => {
  const errors = watchErrors(page)
  // six of each prize of one box: one-price listings of the journey's own account at ¥1 and up
  const goods = (await boxGoods(page, 775)).flatMap((g) => Array.from({ length: 6 }, () => g))
  const me = await newAccount(page, { prizes: goods.map((g) => g.id) })
  const mine: { id: number; inStock: boolean }[] = []
  // Relies on the trade ids coming back in the order of the prizes, since goods[i] supplies the
  // stock flag. A listing that yields no id is skipped and its price goes to the next one, so
  // prices run 1, 2, 3 without gaps.
  for (const [i, tradeId] of me.tradeIds.entries()) {
    const id = await publishListing(page, me.token, { type: 1, tradeIdList: [tradeId], totalFee: mine.length + 1, remark: `旅程挂单${mine.length + 1}` })
    if (id) mine.push({ id, inStock: goods[i].inStock })
  }
  // A page holds 20 cards, so a second page exists only with more than that.
  expect(mine.length).toBeGreaterThan(20)

  const shell = await openTab(page, '换换')
  const pane = shell.getByTestId('huanhuan')
  const cards = pane.getByTestId('swap-card')
  await expect(pane.getByTestId('page-loading')).toHaveCount(0)
  await expect(cards.first()).toBeVisible()
  await expect(pane.getByTestId('empty-list')).toHaveCount(0)
  await shot(page, 'swap-market')

  // "我发布的": the account's own, newest first, and the rest on page 2
  const sort = (label: string) => pane.getByTestId('hh-sort').filter({ hasText: label })
  await sort('我发布的').click()
  await expect(cards).toHaveCount(20)
  await expect(cards.first()).toHaveAttribute('data-id', String(mine.at(-1)!.id))
  // The newest listing is also the dearest: with 24 published, the last one costs ￥24.
  await expect(cards.first().getByTestId('swap-card-price')).toHaveText(`￥${mine.length}`)
  await scrollToBottom(page)
  await expect(cards).toHaveCount(mine.length)
  await shot(page, 'swap-market-page-2')

  // the category sheet: the pre-sale ones among them
  await pane.getByTestId('hh-filter').click()
  const sheet = pane.getByTestId('hh-category-sheet')
  await expect(sheet.getByTestId('hh-category-cancel')).toBeInViewport({ ratio: 1 })
  await page.waitForTimeout(300)
  await shot(page, 'swap-market-categories')
  await sheet.getByTestId('hh-category').filter({ hasText: '预售' }).click()
  await expect(sheet).toBeHidden()
  await expect(pane.getByTestId('hh-filter')).toHaveText('预售')
  const preSale = mine.filter((l) => !l.inStock).map((l) => String(l.id))
  await expect(cards).toHaveCount(preSale.length)
  // Compared as sets, because only membership matters here, not order.
  expect(new Set(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-id'))))).toEqual(new Set(preSale))

  // "价格" lists everyone's pre-sale listings, the dearest first, the down arrow lit
  await sort('价格').click()
  await expect(pane.getByTestId('hh-arrow-down')).toHaveAttribute('data-lit', '1')
  // The prices are read once, without retrying, so the loading message must be gone first.
  // slice(1) drops the currency sign: ￥12 becomes 12.
  await expect(page.getByText('玩命请求中')).toHaveCount(0)
  const prices = await pane.getByTestId('swap-card-price').evaluateAll((els) => els.map((e) => Number(e.textContent?.slice(1))))
  expect(prices.length).toBeGreaterThan(0)
  expect(prices).toEqual([...prices].sort((a, b) => b - a))
  await shot(page, 'swap-market-price')

  // a listing reported from its report page, the owner's name holding "&" and "="
  const name = '旅程&卖家=1'
  // URLSearchParams escapes the two signs as %26 and %3D; written in raw, the "&" would end the
  // name early.
  await page.goto(`/bundle/pages/ReportUsers/index?${new URLSearchParams({ id: String(mine[0].id), name })}`)
  const report = topPage(page)
  await expect(report.getByTestId('report-name')).toHaveText(name)
  await report.getByTestId('report-reason').fill('重复发布')
  // 重复发布 is four characters, hence 4 of 200.
  await expect(report.getByTestId('report-count')).toHaveText('4 / 200')
  await shot(page, 'report-page')
  await report.getByTestId('report-submit').click()
  await expect(page.getByText('举报成功')).toBeVisible()
  expect(errors).toEqual([])
})
