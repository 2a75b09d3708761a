/*
 * Exercises the two popups of a box page: the prize popup with its swiper, and the record popup
 * with its tabs. Both tests sign in as the same account and open the same activity. The first
 * swipes with raw touch events and catches the storage writes made by the search button. The
 * second pays for draws through the API first, so that the record list has fresh rows to show.
 */
import { test, type Page } from '@playwright/test'
import { expect, loginAs, openBox, shot, topPage, watchErrors } from './helpers'

const ME = 10000001
/** An EX one-kuji activity that no other journey draws from. */
const ACTIVITY = 760
/**
 * The pay request names the box by this id, while the page is opened by the activity id, so the
 * two constants must be changed together.
 */
const BOX = 76001

/** The name on the prize card fully on screen (the swiper keeps its neighbours beside it). */
function cardInView(page: Page) {
  return page.getByTestId('prize-card').evaluateAll((cards) => {
    const c = cards.find((el) => {
      // A card counts only when it lies wholly within the screen, with one pixel allowed on the
      // right for rounding. Halfway through a swipe no card may fit and the result is null, which
      // is why callers poll.
      const r = el.getBoundingClientRect()
      return r.left >= 0 && r.right <= innerWidth + 1
    })
    return c?.querySelector('.name')?.textContent ?? null
  })
}

test('the prize popup shows the tapped prize, follows the swiper and searches the swap market', async ({ page }) => {
  const errors = watchErrors(page)
  await loginAs(page, ME)
  const top = await openBox(page, ACTIVITY)
  await top.getByTestId('prize').nth(1).click()
  const popup = page.getByTestId('prize-popup')
  await expect(popup).toBeVisible()
  await expect.poll(() => cardInView(page)).toMatch(/·/)
  const first = await cardInView(page)
  await expect(popup.getByText('所属主题').first()).toBeVisible()
  await shot(page, 'popups-prize')

  await popup.getByTestId('tab-params').nth(1).click()
  await shot(page, 'popups-prize-params')
  const box = (await popup.boundingBox())!
  await page.touchscreen.tap(box.width / 2, box.height / 2) // a tap on the card stays
  await expect(popup).toBeVisible()

  // swipe to the next card: back to the first tab, and the search takes the name in view
  const cdp = await page.context().newCDPSession(page)
  // The protocol requires an empty touch list for touchEnd, so its x value goes unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 300 }] })
  await touch('touchStart', 320)
  // Nine moves of 30 pixels, from 300 down to 60, make a gradual drag to the left instead of one
  // jump.
  for (let x = 300; x >= 60; x -= 30) await touch('touchMove', x)
  await touch('touchEnd', 60)
  await expect.poll(() => cardInView(page)).not.toBe(first)
  const shown = await cardInView(page)
  await expect(popup.getByTestId('row-remark').filter({ visible: true }).first()).toBeVisible()

  // the shell takes the search text at once, so what was stored is caught on its way
  const stored = await page.evaluate(() => {
    // The wrapper is installed and the button clicked within one evaluate call, so writes made
    // synchronously by the click are recorded before the page can consume them. Each write is
    // still passed on to the real setItem, so the app works as usual.
    const sets: [string, string][] = []
    const set = Storage.prototype.setItem
    Storage.prototype.setItem = function (k: string, v: string) {
      sets.push([k, v])
      set.call(this, k, v)
    }
    const c = [...document.querySelectorAll('[data-testid="prize-card"]')].find((el) => {
      const r = el.getBoundingClientRect()
      return r.left >= 0 && r.right <= innerWidth + 1
    })
    ;(c!.querySelector('[data-testid="search-swap"]') as HTMLElement).click()
    return sets
  })
  // Other writes and their order are ignored; only the shown card's name and tab index 1 must be
  // among them.
  expect(stored.map(([k, v]) => [k, JSON.parse(v).v])).toEqual(
    expect.arrayContaining([
      ['xxqy:content', shown],
      ['xxqy:tabIndex', 1],
    ]),
  )
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/base/index')
  expect(errors).toEqual([])
})

test('the record popup lists fresh draws first, pages the current box and shows the EX records', async ({ page }) => {
  const errors = watchErrors(page)
  const token = await loginAs(page, ME)
  // Three draws are bought before the page opens, so the newest records belong to this account.
  const paid = await page.request.post('/api/service/pay', {
    headers: { Authorization: token },
    form: { boxId: String(BOX), activityType: '1', total: '3', useCoin: '0', payMethod: '2' },
  })
  expect((await paid.json()).code).toBe('0000')

  const top = await openBox(page, ACTIVITY)
  await top.getByTestId('records').click()
  const tabs = page.getByTestId('record-tab')
  await expect(tabs).toHaveText(['全部箱', '当前箱', 'ex记录'])
  const rows = page.getByTestId('record-row')
  // The masked form keeps the first and last digit of the id: 10000001 shows as 1****1.
  await expect(rows.first()).toContainText('UID:1****1')
  await shot(page, 'popups-records')

  await tabs.nth(1).click()
  await expect(rows).toHaveCount(20)
  // Scrolling to the bottom loads the next page of 20, so the box needs at least 40 records for
  // the next check.
  await page.getByTestId('record-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(40)

  await tabs.nth(2).click()
  await expect(rows.first()).toContainText(/剩余\d+发触发EX赏/)
  await expect(rows.first()).not.toContainText(/EX 赏/) // the tier gives way to the EX texts
  await shot(page, 'popups-records-ex')

  await page.getByTestId('record-close').click()
  await expect(page.getByTestId('record-scroll')).toBeHidden()
  expect(errors).toEqual([])
})
