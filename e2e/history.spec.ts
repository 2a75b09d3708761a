/*
 * Checks the pages that look back on draws, namely the order list, an order's detail with its
 * replay and a refunded order, and then the activity zone and the rankings. The first journey
 * makes its orders through the backend with drawWithWallet, skipping the draw pages, while the
 * second searches a seeded account's orders for one to open. Both then compare the page with what
 * the backend told them. The last journey runs without signing in.
 */
import { test, type Page } from '@playwright/test'
import { expect, loginAs, newAccount, shot, topPage, watchErrors } from './helpers'

/** Draws from a box through the backend with the account's 魂晶, as a paid draw order. */
async function drawWithWallet(page: Page, token: string, boxId: number, total: number, activityType = 1): Promise<number> {
  // The fields are sent as a form, so the numbers are turned into strings. Payment method 2 is the
  // one the order's detail page names 余额支付.
  const res = await page.request.post('/api/service/pay', {
    headers: { Authorization: token },
    form: { boxId: String(boxId), activityType: String(activityType), total: String(total), payMethod: '2', useCoin: '0', couponId: '' },
  })
  const body = (await res.json()) as { code: string; msg: string; data: { orderId: number } }
  // A refusal is told by the code in the body. Stopping here gives its message, where going on
  // would fail later on a missing row.
  if (body.code !== '0000') throw new Error(`no draw: ${body.msg}`)
  return body.data.orderId
}

test('the draw-order history lists past orders; an order shows its prizes, payment and replay', async ({ page }) => {
  const errors = watchErrors(page)
  // A new account has no earlier orders, so the list can be checked for an exact count. The
  // balance must cover 1 + 3 + 3 = 7 draws.
  const me = await newAccount(page, { balance: 500000 })
  await drawWithWallet(page, me.token, 77701, 1)
  // The last argument replaces the default activity type, so the history has to list orders of two
  // types together.
  await drawWithWallet(page, me.token, 92001, 3, 2)
  // Drawn last on purpose: its id is the one expected in the first row.
  const newest = await drawWithWallet(page, me.token, 77901, 3)

  await page.goto('/bundle/pages/UnpackingRecord/index')
  const history = topPage(page)
  await expect(history.getByTestId('page-loading')).toHaveCount(0)
  const rows = history.getByTestId('order-row')
  // A row stands for an order and not for a prize: three orders give three rows, though seven
  // prizes were drawn.
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toHaveAttribute('data-id', String(newest))
  await expect(rows.first()).toContainText('数量：3')
  await shot(page, 'history-orders')

  await rows.first().getByTestId('order-body').click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'bundle/pages/UnpackingDetails/index')
  await expect(detail.getByTestId('page-loading')).toHaveCount(0)
  await expect(detail.getByTestId('detail-prize')).toHaveCount(3)
  await expect(detail.getByTestId('detail-method')).toHaveText('余额支付')
  // Nothing of this order was paid back, so the refund block is absent altogether.
  await expect(detail.getByTestId('detail-refund')).toHaveCount(0)
  await shot(page, 'history-order-detail')

  await detail.getByTestId('detail-prize').nth(1).click()
  await expect(detail.getByTestId('prize-popup')).toBeVisible()
  await shot(page, 'history-order-prize')
  // The click lands near the popup's corner, clear of its content, because a click at the centre
  // would hit the prize shown there.
  await detail.getByTestId('prize-popup').click({ position: { x: 10, y: 10 } })
  await expect(detail.getByTestId('prize-popup')).toBeHidden()

  await detail.getByTestId('replay').click()
  // The replay uses the same route a paid draw ends on.
  await expect(topPage(page)).toHaveAttribute('data-route', 'bundle/pages/RewardPayment/index')
  await expect(topPage(page).getByTestId('reveal')).toBeVisible()
  expect(errors).toEqual([])
})

test('a partly refunded order shows what came back', async ({ page }) => {
  const errors = watchErrors(page)
  const token = await loginAs(page, 10000001)
  // other journeys draw on this account too: its seeded order is looked for
  let refunded: number | undefined
  // Stops at the first hit, at an empty page or after page 19. If the order is on page 3, pages 1
  // and 2 leave refunded undefined, page 3 sets it and the loop ends.
  for (let p = 1; !refunded && p < 20; p++) {
    const res = await page.request.get(`/api/service/person/orderList?page=${p}`, { headers: { Authorization: token } })
    const list = ((await res.json()) as { data: { orderList: { id: number; activityInfo: { id: number } }[] } }).data.orderList
    if (!list.length) break
    // The order is recognised by its activity, since its own id is not known beforehand.
    refunded = list.find((o) => o.activityInfo.id === 761)?.id
  }
  // Without this check a search that found nothing would open the page with id=undefined and fail
  // less clearly.
  expect(refunded).toBeDefined()
  await page.goto(`/bundle/pages/UnpackingDetails/index?id=${refunded}`)
  const detail = topPage(page)
  await expect(detail.getByTestId('page-loading')).toHaveCount(0)
  await expect(detail.getByTestId('detail-refund')).toContainText('魂晶退款¥39.9')
  await expect(detail.getByTestId('detail-refund')).toContainText('魂币退款5')
  // This sign is the full-width ￥, unlike the ¥ of the refund line, and toHaveText compares the
  // whole text, so the two cannot be swapped.
  await expect(detail.getByTestId('detail-coin')).toHaveText('￥5')
  // The photograph takes in only the visible part of the page, so the refund block is brought into
  // view first.
  await detail.getByTestId('detail-refund').scrollIntoViewIfNeeded()
  await shot(page, 'history-order-refunded')
  expect(errors).toEqual([])
})

test('"更多永续套" opens the zone under its name; the rankings show both boards', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/')
  const shop = topPage(page).getByTestId('shop')
  // Which zone the first link opens is not fixed here, so the title check accepts any of three
  // names.
  await shop.getByTestId('recommend-more').first().click()
  const zone = topPage(page)
  await expect(zone).toHaveAttribute('data-route', 'bundle/pages/ActivityZone/index')
  await expect(zone.getByTestId('page-loading')).toHaveCount(0)
  await expect(zone.getByTestId('activity-card')).toHaveCount(10)
  // the zone's own name replaces the page's title
  await expect(zone.getByTestId('page-title')).toHaveText(/^(永续套|新品|品牌)专区$/)
  await shot(page, 'zone')
  await zone.getByTestId('activity-card').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/details/index')

  await page.goto('/')
  await page.locator('.tarbar-item', { hasText: '排行榜' }).click()
  // Narrowed to this pane, so that the same test ids elsewhere in the tab shell are not matched.
  const board = topPage(page).locator('[data-pane="BenefitRankings"]')
  await expect(board.getByTestId('page-loading')).toHaveCount(0)
  await expect(board.getByTestId('ranking-row').first()).toBeVisible()
  await expect(board.getByTestId('medal')).toHaveCount(3)
  await expect(board.getByTestId('welfare')).toContainText('限定手办')
  await shot(page, 'rankings-points')

  await board.getByTestId('board-tab').nth(1).click()
  // The number of medals tells the boards apart: 3 on the points board and 5 on the battle board.
  await expect(board.getByTestId('medal')).toHaveCount(5)
  await expect(board.getByTestId('welfare')).toContainText('瓜分')
  await shot(page, 'rankings-battle')

  // the points board's welfare leads to an in-app page
  await board.getByTestId('board-tab').nth(0).click()
  // Both boards have a welfare block, so the switch back must be complete before it is tapped, or
  // the battle board's could be hit.
  await expect(board.getByTestId('medal')).toHaveCount(3)
  await board.getByTestId('welfare').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'bundle/pages/ExchangeMall/index')
  expect(errors).toEqual([])
})
