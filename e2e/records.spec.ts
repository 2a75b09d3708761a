/*
 * Checks that a user's own swap listing and challenge room appear in the records. Both are created
 * through the API for a new account, and their ids are kept to recognise them later. The records
 * page is reached from the swap tab, filtered by phase, then switched from listings to rooms.
 * Tapping the room card must open that very room.
 */
import { test } from '@playwright/test'
import { expect, newAccount, openTab, publishListing, shot, topPage, watchErrors } from './helpers'

// goods of activity 757 for sale: an SR and a UR
const SR = 50003
const UR = 50001

test('the records, opened from the swap market, list the user’s own listing and room by kind, side and phase', async ({ page }) => {
  const errors = watchErrors(page)
  const me = await newAccount(page, { soulCard: 200, prizes: [SR, SR, UR] })
  const listing = await publishListing(page, me.token, { type: 1, tradeIdList: [me.tradeIds[0]], totalFee: 30, remark: '记录旅程' })
  // The first prize is already in the listing, so the room takes the remaining two, an SR and the
  // UR.
  const released = await page.request.post('/api/market/arena/release', {
    headers: { Authorization: me.token },
    data: { tradeIdList: me.tradeIds.slice(1), price: 6, expire: 12, remark: '' },
  })
  const room = ((await released.json()) as { data: { id: number } }).data.id

  const shell = await openTab(page, '换换')
  await shell.getByTestId('hh-records').click()
  const records = topPage(page)
  await expect(records).toHaveAttribute('data-route', 'bundle/pages/ExchangeRecords/index')
  await expect(records.getByTestId('page-loading')).toHaveCount(0)
  await expect(records.getByTestId('records-kind-button')).toHaveText('换换')
  await expect(records.getByTestId('swap-card')).toHaveCount(1)
  await expect(records.getByTestId('swap-card')).toHaveAttribute('data-id', String(listing))
  await shot(page, 'records-swaps')

  // dealt: none yet
  await records.getByTestId('records-phase').filter({ hasText: '已成交' }).click()
  // The only listing is still open, so the dealt phase must be empty; going back to the open phase
  // must bring it back.
  await expect(records.getByTestId('empty-list')).toBeVisible()
  await shot(page, 'records-empty')
  await records.getByTestId('records-phase').filter({ hasText: '发布中' }).click()
  await expect(records.getByTestId('swap-card')).toHaveCount(1)

  // the rooms
  await records.getByTestId('records-kind-button').click()
  const sheet = records.getByTestId('records-kind-sheet')
  // A ratio of 1 waits until the cancel button is wholly on screen, which means the sheet has slid
  // up far enough to be used.
  await expect(sheet.getByTestId('records-kind-cancel')).toBeInViewport({ ratio: 1 })
  await page.waitForTimeout(300)
  await shot(page, 'records-kind-sheet')
  await sheet.getByTestId('records-kind').filter({ hasText: '魂斗赏' }).click()
  await expect(records.getByTestId('records-kind-button')).toHaveText('魂斗赏')
  // The kind label can change before the rooms have arrived, so the loading mark is awaited before
  // the cards are counted.
  await expect(records.getByTestId('page-loading')).toHaveCount(0)
  const card = records.getByTestId('room-card')
  await expect(card).toHaveCount(1)
  // Nobody has joined the new room, so none of its two places is taken.
  await expect(card.getByTestId('room-card-taken')).toHaveText('当前参与 0/2')
  await shot(page, 'records-rooms')

  await card.getByTestId('room-card-taken').click()
  const opened = topPage(page)
  await expect(opened).toHaveAttribute('data-route', 'bundle/pages/ChallengeDetails/index')
  // The id from the release reply is anchored at the end of the address, so room 12 cannot pass
  // for room 123.
  await expect(page).toHaveURL(new RegExp(`ChallengeDetails/index\\?id=${room}$`))
  await expect(opened.getByTestId('room-close')).toBeVisible()
  expect(errors).toEqual([])
})
