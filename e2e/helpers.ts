import AxeBuilder from '@axe-core/playwright'
import { expect, type Locator, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import type { AccountSpec, TestAccount } from '../server/areas/testUsers'

/** Collects console errors and page errors so a journey can assert there were none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/**
 * Photographs the screen on view and holds it to the WCAG 2 A and AA rules (axe-core): a critical or serious
 * finding fails the journey, so every screen a journey shows is checked.
 */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true })
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze()
  const found = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
  expect(found, `accessibility findings on ${name}`).toEqual([])
}

/** Waits until every animation on the page has ended; one cancelled on the way rejects its promise, and is done too. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
}

/** Stores a token as a login would, before the app's first page runs. */
async function keepToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => {
    if (!localStorage.getItem('xxqy:token')) localStorage.setItem('xxqy:token', JSON.stringify({ v: t }))
  }, token)
}

/** Signs a seeded user in through the stand-in's test hook and stores the token as a login would. */
export async function loginAs(page: Page, userId: number): Promise<string> {
  const res = await page.request.post('/api/__test/login', { data: { userId } })
  const body = (await res.json()) as { data: { token: string } }
  await keepToken(page, body.data.token)
  return body.data.token
}

/**
 * Makes an account of the journey's own with the balances and prizes asked (a test hook) and signs it in, so that a
 * journey changing a wallet, a bag or addresses meets no other journey's changes.
 */
export async function newAccount(page: Page, spec: AccountSpec = {}): Promise<TestAccount> {
  const res = await page.request.post('/api/__test/user', { data: spec })
  const body = (await res.json()) as { code: string; msg: string; data: TestAccount }
  if (body.code !== '0000') throw new Error(`no account: ${body.msg}`)
  await keepToken(page, body.data.token)
  return body.data
}

/** The token the app stored at its login. */
export function storedToken(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (JSON.parse(localStorage.getItem('xxqy:token') ?? 'null') as { v?: string } | null)?.v)
}

/** The SMS code the stand-in last sent to `phone`, read through its test hook. */
export async function sentSmsCode(page: Page, phone: string): Promise<string> {
  const sms = await page.request.get(`/api/__test/sms?phone=${phone}`)
  return ((await sms.json()) as { data: { code: string } }).data.code
}

/** The page on view. */
export function topPage(page: Page) {
  return page.locator('section.page-active')
}

/** Opens the one-kuji box page of an activity and waits for its first box. */
export async function openBox(page: Page, activityId: number): Promise<Locator> {
  await page.goto(`/pages/details/index?id=${activityId}`)
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', 'pages/details/index')
  await expect(top.getByTestId('box-no')).toHaveText(/^第1\/\d+箱$/)
  await expect(top.getByTestId('page-loading')).toHaveCount(0)
  await page.waitForLoadState('networkidle')
  return top
}

/** Chooses a method in the open payment popup and waits for its tick. */
export async function choosePayMethod(popup: Locator, method: '魂晶' | '支付宝支付'): Promise<void> {
  const row = popup.getByTestId('pay-method').filter({ hasText: method })
  await row.click()
  await expect(row.locator('.pay-tick')).toHaveAttribute('alt', '已选')
}

/** Chooses a method in the open payment popup, photographs it as `shotName` when given, and confirms. */
export async function pay(page: Page, method: '魂晶' | '支付宝支付', shotName?: string): Promise<void> {
  const popup = page.getByTestId('pay-model')
  await expect(popup).toBeVisible()
  await choosePayMethod(popup, method)
  if (shotName) await shot(page, shotName)
  await popup.getByTestId('pay-confirm').click()
}

export { expect }

/** Draws once from the first box of a one-kuji activity, paid in 魂晶, and waits for the reveal's card faces. */
export async function drawOnce(page: Page, activityId: number): Promise<Locator> {
  const top = await openBox(page, activityId)
  await top.getByTestId('count-1').click()
  await expect(top.getByTestId('pay-model')).toBeVisible()
  await choosePayMethod(top, '魂晶')
  await top.getByTestId('pay-confirm').click()
  await expect(top).toHaveAttribute('data-route', 'bundle/pages/RewardPayment/index')
  await expect(top.getByTestId('reveal-cards')).toHaveClass(/cards-face/, { timeout: 10_000 })
  return top
}

/** Publishes a swap listing of the account's own prizes through the stand-in's release endpoint; its id, or null when refused. */
export async function publishListing(
  page: Page,
  token: string,
  body: { type: 1 | 2; tradeIdList: number[]; totalFee?: number; remark?: string },
): Promise<number | null> {
  const res = await page.request.post('/api/service/market/release', {
    headers: { Authorization: token },
    data: { remark: '', totalFee: 0, ...body },
  })
  const reply = (await res.json()) as { code: string; data: { id: number } }
  return reply.code === '0000' ? reply.data.id : null
}

/** Prizes of a one-kuji activity's first box: their goods ids and whether each is in stock. */
export async function boxGoods(page: Page, activityId: number): Promise<{ id: number; inStock: boolean }[]> {
  const res = await page.request.get(`/api/service/activity/boxDetail?activityId=${activityId}&jump=0&boxNo=0`)
  const reply = (await res.json()) as { data: { boxInfo: { goodsList: { id: number; status: number }[] } } }
  return reply.data.boxInfo.goodsList.map((g) => ({ id: g.id, inStock: g.status === 1 }))
}

/** Opens the tab shell on the tab named in its bottom bar. */
export async function openTab(page: Page, label: string): Promise<Locator> {
  await page.goto('/')
  const shell = topPage(page)
  await shell.getByTestId('tarbar').locator('.tarbar-item', { hasText: label }).click()
  await expect(shell.getByTestId('tarbar').locator('.tarbar-current')).toHaveText(label)
  return shell
}

/** Scrolls the page on view to its bottom from a screen above it, as a finger would. */
export async function scrollToBottom(page: Page): Promise<void> {
  const scroller = topPage(page).getByTestId('page-scroll')
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight * 2 }))
  await page.waitForTimeout(100)
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** A prize group of an account's reward bag, as the goods picker hands one on. */
export interface BagGroup {
  goodsId: number
  level: string
  total: number
  tradeGoodsList: { tradeId: number; goodsName: string; goodsLevel: string; pic: string }[]
}

/** Every prize group an account holds, read from its reward bag's rows. */
export async function bagGroups(page: Page, token: string): Promise<BagGroup[]> {
  const headers = { Authorization: token }
  const rows = ((await (await page.request.get('/api/service/person/boxList?tabType=0&group=0&page=1&pageSize=50', { headers })).json()) as {
    data: { list: { id: number; tabType: number }[] }
  }).data.list
  const groups: BagGroup[] = []
  for (const r of rows) {
    const res = await page.request.get(`/api/service/person/box/activityDetail?tabType=${r.tabType}&group=0&id=${r.id}`, { headers })
    groups.push(...((await res.json()) as { data: { list: BagGroup[] } }).data.list)
  }
  return groups
}

/** The trade ids of every prize an account holds. */
export async function heldTradeIds(page: Page, token: string): Promise<number[]> {
  const groups = await bagGroups(page, token)
  return groups.flatMap((g) => g.tradeGoodsList.map((p) => p.tradeId)).sort((a, b) => a - b)
}

/** In the goods picker on view: opens its first row, picks the prizes named one by one, closes the sheet and submits. */
export async function pickPrizes(page: Page, tradeIds: number[]): Promise<void> {
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', 'bundle/pages/choosegood/choosegood')
  const list = top.getByTestId('picker-list').first()
  await list.getByTestId('row-tile').first().click()
  const sheet = top.getByTestId('entry-sheet')
  for (const id of tradeIds) await sheet.locator(`[data-trade="${id}"]`).click()
  await expect(sheet.locator('[data-testid="prize-mark"][alt="已选"]')).toHaveCount(tradeIds.length)
  await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
  await expect(sheet.getByTestId('entry-body')).toBeHidden()
  await expect(top.getByTestId('picker-count')).toHaveText(`已打包${tradeIds.length}件物品`)
  await top.getByTestId('picker-submit').click()
}

/** Pulls the page on view down by 220 px from `fromY`, as a finger would; start where a press opens nothing. */
export async function pullDown(page: Page, fromY = 200): Promise<void> {
  await page.mouse.move(187, fromY)
  await page.mouse.down()
  await page.mouse.move(187, fromY + 220, { steps: 8 })
  await page.mouse.up()
  // a mouse drag selects the text it passes; a finger's does not
  await page.evaluate(() => window.getSelection()?.removeAllRanges())
}
