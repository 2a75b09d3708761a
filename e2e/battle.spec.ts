/*
 * Plays one room from two sides, the host on page A and a new buyer on page B, each in a browser
 * context of its own so that their logins don't mix. B finds the room in the hall, buys both free
 * seats and thereby completes it; A's page, open since before the purchase, must then show the
 * finished state. The order matters: the seat count, the countdown and the host's close button are
 * checked while the room is still live.
 */
import { test } from '@playwright/test'
import { expect, loginAs, newAccount, openTab, pay, shot, topPage, watchErrors } from './helpers'

/** The seeded live room of four seats, two free, and its host: this journey's alone. */
const ROOM = { id: 4, host: 10000008, free: [2, 4] }

test('a player buys the last two seats of a room in the battle hall; the prizes land in the bag and the results show', async ({ browser }) => {
  const a = await browser.newContext()
  const b = await browser.newContext()
  const pageA = await a.newPage()
  const pageB = await b.newPage()
  const errors = [...watchErrors(pageA), ...watchErrors(pageB)]
  await loginAs(pageA, ROOM.host)
  await newAccount(pageB, { balance: 10000 })

  // A, the host, has the close in place of the purchase bar
  await pageA.goto(`/bundle/pages/ChallengeDetails/index?id=${ROOM.id}`)
  const hostRoom = topPage(pageA)
  await expect(hostRoom.getByTestId('page-loading')).toHaveCount(0)
  await expect(hostRoom.getByTestId('room-close')).toBeVisible()
  await expect(hostRoom.getByTestId('bar-main')).toHaveCount(0)
  await shot(pageA, 'battle-room-host')

  // B: the battle hall, a zone's list, and the room
  const shell = await openTab(pageB, '魂斗赏')
  const hall = shell.getByTestId('hundoushang')
  await expect(hall.getByTestId('page-loading')).toHaveCount(0)
  // Picked by id, since the hall may list other rooms beside it. Four seats with two free make the
  // 2/4 expected next.
  const card = hall.locator(`[data-testid="room-card"][data-id="${ROOM.id}"]`)
  await expect(card.getByTestId('room-card-taken')).toHaveText('当前参与 2/4')
  await expect(hall.getByTestId('hd-zone')).toHaveCount(3)
  await shot(pageB, 'battle-hall')
  await hall.getByTestId('hd-filter').click()
  await expect(hall.getByTestId('hd-filter-entry').filter({ hasText: '全部场' })).toBeVisible()
  await shot(pageB, 'battle-hall-filters')
  await hall.getByTestId('hd-filter-entry').filter({ hasText: '4人场' }).click()
  await expect(hall.getByTestId('hd-filter')).toHaveText('4人场')
  // The room has four seats, so the 4人场 filter must keep it in the list.
  await expect(card).toBeVisible()

  await hall.getByTestId('hd-zone').first().click()
  const zone = topPage(pageB)
  await expect(zone).toHaveAttribute('data-route', 'pages/lzzhuanqu/index')
  await expect(zone.getByTestId('page-loading')).toHaveCount(0)
  await expect(zone.getByTestId('room-card').first()).toBeVisible()
  await shot(pageB, 'battle-zone')
  await pageB.goBack()

  await expect(topPage(pageB)).toHaveAttribute('data-route', 'pages/base/index')
  // the host line, not a prize tile, which opens the prize popup
  await topPage(pageB).locator(`[data-testid="room-card"][data-id="${ROOM.id}"]`).getByTestId('room-card-taken').click()
  const room = topPage(pageB)
  await expect(room).toHaveAttribute('data-route', 'bundle/pages/ChallengeDetails/index')
  await expect(room.getByTestId('page-loading')).toHaveCount(0)
  // Only the shape of the countdown is checked, as its value changes while the test runs.
  await expect(room.getByTestId('room-status')).toHaveText(/^本场剩余时间\d\d:\d\d:\d\d$/)
  await shot(pageB, 'battle-room')

  // multi mode: the two free seats, paid in 魂晶
  await room.getByTestId('bar-main').click()
  // Seats are numbered from 1 and nth counts from 0, so seats 2 and 4 are nth(1) and nth(3).
  for (const n of ROOM.free) await room.getByTestId('room-seat').nth(n - 1).click()
  await expect(room.getByTestId('bar-main')).toHaveText('购买(2)')
  await shot(pageB, 'battle-room-chosen')
  // The button that started the choosing now buys: its label counts the two chosen seats, and this
  // press brings up the payment.
  await room.getByTestId('bar-main').click()
  await expect(room.getByTestId('pay-total')).toContainText('10')
  await pay(pageB, '魂晶', 'battle-room-pay')
  await expect(room.getByTestId('pay-model')).toHaveCount(0)
  await expect(room.getByTestId('room-status')).toHaveText('本场已完成')
  // The two seats filled beforehand and B's two make four.
  await expect(room.locator('[data-testid="room-seat"][data-taken="1"]')).toHaveCount(4)
  await room.getByTestId('room-results').click()
  await expect(room.getByTestId('record-row')).toHaveCount(4)
  await pageB.waitForTimeout(300)
  await shot(pageB, 'battle-room-results')
  await room.getByTestId('record-close').click()

  // the prizes in B's bag
  await room.getByTestId('room-bag').click()
  const bag = topPage(pageB)
  await expect(bag).toHaveAttribute('data-route', 'pages/MyRewardBag/index')
  // Two seats were bought, so the row holds two prizes.
  await expect(bag.getByTestId('row-total').first()).toHaveText('2件')

  // A's room, asked again, is completed: the results for everyone, no close
  await hostRoom.getByTestId('room-refresh').first().click()
  // The host's page was loaded while two seats were still free, so the completed status is
  // expected only after the refresh has been pressed.
  await expect(hostRoom.getByTestId('room-status')).toHaveText('本场已完成')
  await expect(hostRoom.getByTestId('room-results')).toHaveText(/^开赏时间 /)
  await expect(hostRoom.getByTestId('room-close')).toHaveCount(0)
  await shot(pageA, 'battle-room-host-completed')
  expect(errors).toEqual([])
})
