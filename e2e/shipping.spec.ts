/*
 * Follows prizes from the bag to a shipment, then reads the shipments of a seeded account. The
 * first test works on a fresh account with known prizes and balance, so it can check exact counts
 * and the exact sum paid; its steps build on one another, from picking to address, payment and
 * detail. The second signs in to a shared account and only reads, so its fixed row counts keep
 * holding. Moves between pages are awaited through the data-route of the top page before anything
 * on the new page is touched.
 */
import { test, type Page } from '@playwright/test'
import { choosePayMethod, expect, loginAs, newAccount, shot, storedToken, topPage, watchErrors } from './helpers'

/**
 * Routes as data-route reports them, without a leading slash; a navigation has to add it.
 */
const PICKER = 'bundle/pages/choosegood/choosegood'
const REQUEST = 'bundle/pages/fahuo/fahuo'
const ADDRESSES = 'bundle/pages/AddressManagement/index'
const FORM = 'bundle/pages/AddAddress/index'
const DETAIL = 'bundle/pages/ShippingDetails/index'
const RECORDS = 'bundle/pages/ShippingRecord/index'

interface Envelope<T> {
  code: string
  data: T
}

/**
 * Asks the API directly, past the page, with the token sent as it is in the Authorization header.
 * Any code but 0000 fails the test here, so callers get only the data of a successful answer. T is
 * a cast and is not checked at run time.
 */
async function api<T>(page: Page, token: string, path: string, params: Record<string, string | number> = {}): Promise<T> {
  const res = await page.request.get(`/api/${path}`, { headers: { Authorization: token }, params })
  const body = (await res.json()) as Envelope<T>
  expect(body.code).toBe('0000')
  return body.data
}

// goods of activity 757 for sale: a UR and an SR
const UR = 50001
const SR = 50003

test('ship three prizes picked in the bag: add an address with the region picker, pick it, pay the freight by 魂晶, leave the detail for the bag', async ({ page }) => {
  // The whole journey is a single test, so it sets its own limit of two minutes.
  test.setTimeout(120_000)
  const errors = watchErrors(page)
  const top = topPage(page)
  // The same SR is listed twice on purpose: each prize has its own trade id, and the sheet below
  // is tapped by those ids, not by kind of goods.
  const me = await newAccount(page, { balance: 100000, prizes: [UR, SR, SR] })

  // the bag's way to the goods picker: the three prizes picked one by one
  await page.goto('/pages/MyRewardBag/index')
  await top.getByTestId('go-ship').click()
  await expect(top).toHaveAttribute('data-route', PICKER)
  await top.getByTestId('picker-list').first().getByTestId('row-tile').click()
  const sheet = top.getByTestId('entry-sheet')
  await expect(sheet.getByTestId('entry-total')).toHaveText('3件赏品')
  for (const id of me.tradeIds) await sheet.locator(`[data-trade="${id}"]`).click()
  await expect(sheet.locator('[data-testid="prize-mark"][alt="已选"]')).toHaveCount(3)
  // Closes the sheet by a click near the overlay's corner. Playwright would otherwise aim at the
  // centre, which the sheet may cover.
  await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
  await expect(top.getByTestId('picker-count')).toHaveText('已打包3件物品')
  await top.getByTestId('picker-submit').click()

  // the shipping request: three prizes, freight due
  await expect(top).toHaveAttribute('data-route', REQUEST)
  await expect(top.getByTestId('boutique-tile')).toHaveCount(3)
  await expect(top.getByTestId('count')).toHaveText('3件')
  // Three prizes are packed and the label asks for two more, so free freight starts at five here.
  // The ￥18 is what the payment and the balance check below rely on.
  await expect(top.getByTestId('freight')).toHaveText('（再选2件包邮）￥18')
  await expect(top.getByTestId('confirm')).toHaveAttribute('aria-disabled', 'false')
  await page.waitForLoadState('networkidle')
  await shot(page, 'shipping-request')

  // no address yet: the list opens the form at once
  await top.getByTestId('choose-address').click()
  await expect(top).toHaveAttribute('data-route', FORM)
  await top.getByPlaceholder('姓名').fill('王小明')
  await top.getByPlaceholder('手机号码').fill('13912345678')
  await top.getByPlaceholder('街道门票信息').fill('文三路88号星匣大厦5楼')
  await top.getByPlaceholder('邮政编码').fill('310000')
  await top.getByTestId('field-region').click()
  const picker = top.getByTestId('region-picker')
  await expect(picker).toBeVisible()
  // The anchored patterns match a whole name only, so a longer name containing it is not picked as
  // well.
  await picker.getByTestId('region-node').filter({ hasText: /^浙江省$/ }).click()
  await picker.getByTestId('region-node').filter({ hasText: /^杭州市$/ }).click()
  // With province and city chosen, the third tab still asks for a choice. Picking the district
  // completes the region and closes the picker without a confirming tap.
  await expect(picker.getByTestId('region-tab')).toHaveText(['浙江省', '杭州市', '请选择'])
  await shot(page, 'shipping-region-picker')
  await picker.getByTestId('region-node').filter({ hasText: /^西湖区$/ }).click()
  await expect(picker).toBeHidden()
  await expect(top.getByTestId('region-text')).toHaveValue('浙江省 杭州市 西湖区')
  await shot(page, 'shipping-address-form')
  await top.getByTestId('save').click()

  // back on the list, which shows the new address; a tap hands it to the request
  await expect(top).toHaveAttribute('data-route', ADDRESSES)
  // The same region is written in three ways: with spaces between its parts in the form, joined
  // but with a space before the street here, and with no space at all on the request.
  await expect(top.getByTestId('address-text')).toHaveText(['浙江省杭州市西湖区 文三路88号星匣大厦5楼'])
  await expect(top.getByTestId('page-loading')).toHaveCount(0)
  // Edit mode is switched on only to see the default mark, which the sole address carries, and off
  // again before the row is tapped to choose it.
  await top.getByTestId('toggle-edit').click()
  await expect(top.getByTestId('default-mark')).toHaveCount(1)
  await shot(page, 'shipping-address-list')
  await top.getByTestId('toggle-edit').click()
  await top.getByTestId('address-row').click()

  await expect(top).toHaveAttribute('data-route', REQUEST)
  await expect(top.getByTestId('chosen-address')).toContainText('浙江省杭州市西湖区文三路88号星匣大厦5楼')
  await top.getByTestId('remark').fill('请工作日送达')
  await top.getByTestId('confirm').click()
  const popup = top.getByTestId('pay-model')
  await expect(popup).toBeVisible()
  // Paying by 魂晶 draws on the account's balance, which is why the balance can be checked
  // afterwards.
  await choosePayMethod(popup, '魂晶')
  await expect(popup.getByTestId('pay-total')).toHaveText('支付合计18元')
  await shot(page, 'shipping-pay')
  await popup.getByTestId('pay-confirm').click()

  // the shipment's detail opens with its number: one parcel awaiting dispatch, the prizes have left the bag
  await expect(top).toHaveAttribute('data-route', DETAIL)
  // page.url() is read once, without retrying, so the wait for the detail route has to come first.
  // A missing number gives null, which fails the match.
  const tradeNo = new URL(page.url()).searchParams.get('tradeNo')
  expect(tradeNo).toMatch(/^FH/)
  await expect(top.getByTestId('parcel')).toHaveCount(1)
  await expect(top.getByTestId('no-logistics')).toHaveText('暂无物流信息取消发货')
  await expect(top.getByTestId('parcel-goods')).toHaveCount(3)
  await expect(top.getByTestId('parcel-remark')).toHaveText('请工作日送达')
  await expect(top.getByTestId('page-loading')).toHaveCount(0)
  await shot(page, 'shipping-detail-new')
  const account = await api<{ balance: number }>(page, me.token, 'service/person/account')
  // The balance is kept in hundredths: ￥18 is 1800, which leaves 98200 of the 100000.
  expect(account.balance).toBe(100000 - 1800)

  // leaving it goes home to the reward bag, not back to the request: opened afresh, the prizes are gone from it
  await top.getByRole('button', { name: '返回' }).click()
  await expect(top).toHaveAttribute('data-route', 'pages/base/index')
  // One page element left means that the request and the detail are no longer stacked beneath the
  // shell.
  await expect(page.locator('section.page')).toHaveCount(1)
  const bag = top.locator('[data-pane="wudai"]')
  await expect(bag).not.toHaveCSS('display', 'none')
  await expect(top.locator('.tarbar-current')).toHaveText('赏袋')
  // Waiting for the empty notice first gives the zero count below its meaning, as a bag still
  // loading has no tiles either.
  await expect(bag.getByTestId('empty-list')).toBeVisible()
  await expect(bag.getByTestId('row-tile')).toHaveCount(0)
  await shot(page, 'shipping-bag-after')
  expect(errors).toEqual([])
})

test('the shipping records of an account: both tabs, a detail of several parcels, copying its number', async ({ page, context }) => {
  const errors = watchErrors(page)
  // The page writes the clipboard and the test reads it back, so both permissions are granted
  // before the page opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // read only: the collector's seeded shipments, one waiting in three parcels, two of them dispatched
  await loginAs(page, 10000004)
  const top = topPage(page)
  await page.goto(`/${RECORDS}`)
  await expect(top).toHaveAttribute('data-route', RECORDS)
  await expect(top.getByTestId('shipment-row')).toHaveCount(3)
  await expect(top.getByTestId('page-loading')).toHaveCount(0)
  await page.waitForLoadState('networkidle')
  await shot(page, 'shipping-records-waiting')

  await top.getByTestId('tab-item').filter({ hasText: '已发货' }).click()
  await expect(top.getByTestId('shipment-row')).toHaveCount(20)
  await page.waitForLoadState('networkidle')
  await shot(page, 'shipping-records-dispatched')
  await top.getByTestId('tab-item').filter({ hasText: '待发货' }).click()
  // The rows are read below in one go, without waiting, so the list must be back to its three
  // waiting shipments first.
  await expect(top.getByTestId('shipment-row')).toHaveCount(3)

  // the waiting shipment of three parcels
  let several = ''
  // Looks up each row's detail through the API and keeps the number of the shipment with three
  // deliveries. If two matched, the later row would win.
  for (const no of await top.getByTestId('shipment-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-no') ?? ''))) {
    const res = await page.request.get('/api/person/delivery/detail/wx', { params: { tradeNo: no }, headers: { Authorization: (await storedToken(page)) ?? '' } })
    if (((await res.json()) as { data: { deliverys: unknown[] } }).data.deliverys.length === 3) several = no
  }
  await top.locator(`[data-testid="shipment-row"][data-no="${several}"]`).getByTestId('shipment-body').click()
  await expect(top).toHaveAttribute('data-route', DETAIL)
  await expect(top.getByTestId('parcel')).toHaveCount(3)
  // Two dispatched parcels have tracking, and the one still waiting can be cancelled: 2 + 1 makes
  // the three.
  await expect(top.getByTestId('tracking')).toHaveCount(2)
  await expect(top.getByTestId('cancel-parcel')).toHaveCount(1)
  await expect(top.getByTestId('page-loading')).toHaveCount(0)
  await page.waitForLoadState('networkidle')
  await shot(page, 'shipping-detail-parcels')
  await top.getByTestId('copy-no').first().click()
  // The message confirms that the copy is done, so the clipboard is read only after it. Both
  // locators take the first match, so that the copied number and the number shown belong to the
  // same parcel.
  await expect(page.getByText('粘贴成功')).toBeVisible()
  const no = await top.getByTestId('parcel-no').first().textContent()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(no)

  // beneath the records the detail simply goes away
  await top.getByRole('button', { name: '返回' }).click()
  await expect(top).toHaveAttribute('data-route', RECORDS)
  await expect(top.getByTestId('shipment-row')).toHaveCount(3)
  // The check above passes as soon as the route matches. Looking again after a pause catches a
  // late second navigation that would leave the records.
  await page.waitForTimeout(300)
  await expect(top).toHaveAttribute('data-route', RECORDS)
  expect(errors).toEqual([])
})
