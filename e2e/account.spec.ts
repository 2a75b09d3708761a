/*
 * Takes one fresh phone number through an account's whole life in the browser: sign-up by text
 * code, profile, settings, blacklist, deletion, and sign-up again. It is a single test because
 * each step builds on the last: the token of the first login serves the direct API calls, and
 * after the deletion it must be refused. Three codes go to the phone, and codeWaitOver runs before
 * the second and the third.
 */
import { test, type Page } from '@playwright/test'
import { deflateSync } from 'node:zlib'
import { expect, sentSmsCode, shot, storedToken, topPage, watchErrors } from './helpers'

/** A phone no seeded account has, of this run. */
const PHONE = `136${String(Date.now()).slice(-8)}`
/** A seeded live listing of another account, to block its seller from. */
const LISTING = { id: 2, sellerId: 10000006 }

/** The minute before another code may go to the phone has passed (for this phone only: journeys share the stand-in). */
async function codeWaitOver(page: Page): Promise<void> {
  await page.request.post('/api/__test/sms/wait', { data: { phone: PHONE } })
}

/**
 * Ends on the base page and returns the token stored there. Both boxes are ticked before the login
 * button is pressed, and the code is fetched only once the resend countdown shows that it has been
 * sent.
 */
async function smsLogin(page: Page): Promise<string> {
  const top = topPage(page)
  await page.goto('/pages/login/index')
  await top.getByTestId('tick-service').click()
  await top.getByTestId('tick-privacy').click()
  await top.getByText('一键登录').click()
  await top.getByPlaceholder('请输入您的手机号').fill(PHONE)
  await top.getByText('获取短信验证码').click()
  await expect(top.getByText(/重新发送（\d+）/)).toBeVisible()
  await top.getByTestId('code-box').first().click()
  await page.keyboard.type(await sentSmsCode(page, PHONE))
  await top.getByText('确认').click()
  await expect(top).toHaveAttribute('data-route', 'pages/base/index')
  return (await storedToken(page))!
}

/**
 * The token goes into Authorization as it is, with no scheme before it. The parsed body comes back
 * whatever its code, so a caller can assert on a refusal too.
 */
async function api(page: Page, path: string, token: string) {
  return (await (await page.request.get(`/api/${path}`, { headers: { Authorization: token } })).json()) as { code: string; data: any }
}

/** A small picture for the avatar upload: one red pixel as a PNG. */
function png(): Buffer {
  // A PNG chunk is length, type, data and CRC-32: the length counts the data alone, while the
  // checksum covers type and data.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type), data])
    let c = ~0
    for (const b of body) {
      c ^= b
      // -(c & 1) is all ones when the low bit is set and 0 otherwise, so the polynomial is mixed
      // in only for a 1 bit.
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
    }
    const crc = Buffer.alloc(4)
    // >>> 0 makes the inverted value unsigned; writeUInt32BE throws on a negative one.
    crc.writeUInt32BE(~c >>> 0)
    return Buffer.concat([len, body, crc])
  }
  // Width 1, height 1, 8 bits a channel, colour type 2 (RGB), then compression, filter and
  // interlace at 0. The one row in IDAT is therefore four bytes: filter type 0, then 255, 0, 0.
  const ihdr = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0])
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from([0, 255, 0, 0]))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

test('an account made by SMS: its profile, the settings with privacy and the blacklist, then its deletion and a new account on the same phone', async ({ page }) => {
  test.setTimeout(120_000)
  const errors = watchErrors(page)
  const top = topPage(page)
  const token = await smsLogin(page)
  const first = (await api(page, 'service/person/account', token)).data
  // Blocked through the API up front, so that the blacklist page has a row to show and remove
  // later on.
  await page.request.post('/api/account/black/add', { headers: { Authorization: token }, data: { userId: LISTING.sellerId, type: 1, id: LISTING.id } })

  // the profile: a new avatar and nickname, saved
  await page.goto('/bundle/pages/PersonalInformation/index')
  await expect(top.getByTestId('profile-id')).toHaveText(`我的星匣奇遇ID${first.id}`)
  await top.getByTestId('profile-avatar').click()
  await expect(page.getByText('需要用户授权（相机，储存）等权限，用于修改头像，是否授权?')).toBeVisible()
  // The wait starts before the click that opens the chooser; begun afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('modal').getByText('确定').click()
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: png() })
  await expect(top.getByTestId('profile-avatar').locator('img')).toHaveAttribute('src', /\/cdn\/up\//)
  await top.getByTestId('profile-name').fill('新的昵称')
  await top.getByTestId('profile-save').click()
  // The click returns before the save is done, so the server is asked until the name has changed;
  // the picture is then read once.
  await expect.poll(async () => (await api(page, 'service/person/account', token)).data.name).toBe('新的昵称')
  expect((await api(page, 'service/person/account', token)).data.pic).toMatch(/\/cdn\/up\//)
  await page.waitForLoadState('networkidle')
  await shot(page, 'account-profile')

  // another user's profile
  await page.goto(`/bundle/pages/PersonalInformation/index?id=${LISTING.sellerId}`)
  // Another user's id is shown masked, 10000006 as 10****6, where the owner above saw the id in
  // full.
  await expect(top.getByTestId('profile-id')).toHaveText('星匣奇遇ID10****6')
  await page.waitForLoadState('networkidle')
  await shot(page, 'account-profile-other')

  // the settings, privacy management and the blacklist
  await page.goto('/pages/set/index')
  await expect(top.getByTestId('set-version')).toHaveText('APP版本V1.1.5')
  await expect(top.getByTestId('set-clear')).toHaveText(/^清除缓存\d+(\.\d+)? (B|KB)$/)
  await shot(page, 'account-settings')
  await top.getByTestId('set-privacy').click()
  await expect(top).toHaveAttribute('data-route', 'bundle/pages/PrivacyPolicy/index')
  // Once no anim- class is left the page transition is over, so the picture isn't taken halfway
  // through it.
  await expect(top).not.toHaveClass(/anim-/)
  await shot(page, 'account-privacy')
  await top.getByTestId('privacy-blacklist').click()
  await expect(top).toHaveAttribute('data-route', 'bundle/pages/Blacklist/index')
  await expect(top.getByTestId('blacklist-row')).toHaveText(/换物达人UID:1\*\*\*\*6移除/)
  await expect(top).not.toHaveClass(/anim-/)
  await page.waitForLoadState('networkidle')
  await shot(page, 'account-blacklist')
  await top.getByTestId('blacklist-remove').click()
  await expect(top.getByText('暂时没有内容哦~')).toBeVisible()
  await shot(page, 'account-blacklist-empty')
  await page.goBack()
  await page.goBack()
  await expect(top).toHaveAttribute('data-route', 'pages/set/index')

  // the deletion: its notice, then the code and the confirmation
  await top.getByTestId('set-unsubscribe').click()
  await expect(top).toHaveAttribute('data-route', 'bundle/pages/Unsubscribe/index')
  await expect(top.getByText('会员权益：暂无')).toBeVisible()
  await expect(top).not.toHaveClass(/anim-/)
  await shot(page, 'account-unsubscribe')
  await top.getByTestId('notice-next').click()
  await expect(top).toHaveAttribute('data-route', 'bundle/pages/UnregisterConfirmation/index')
  await expect(top.getByTestId('confirm-phone')).toHaveText(PHONE)
  // The login already sent a code to this phone, so the wait is cleared before asking for the next
  // one.
  await codeWaitOver(page)
  await top.getByTestId('confirm-send').click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(top.getByTestId('confirm-send')).toHaveText(/^\d+秒$/)
  await top.getByTestId('confirm-code').fill(await sentSmsCode(page, PHONE))
  await expect(page.getByText('验证码已发送')).toBeHidden()
  await shot(page, 'account-unregister')
  await top.getByTestId('confirm-logoff').click()
  await expect(top).toHaveAttribute('data-route', 'pages/login/index')
  // A single page section is left, so nothing of the deleted account's screens stays underneath
  // the login page.
  await expect(page.locator('section.page')).toHaveCount(1)
  expect(await storedToken(page)).toBeUndefined()
  // The server refuses the old token too; it isn't merely forgotten by the browser.
  expect((await api(page, 'service/person/account', token)).code).toBe('10003')

  // the same phone again: a new account with a new id and an empty bag
  await codeWaitOver(page)
  const again = await smsLogin(page)
  const second = (await api(page, 'service/person/account', again)).data
  // A higher id and another name show that the deleted account wasn't brought back.
  expect(second.id).toBeGreaterThan(first.id)
  expect(second.name).not.toBe('新的昵称')
  const bag = await api(page, 'service/person/boxList?tabType=1&group=1&page=1&pageSize=20', again)
  expect(bag).toMatchObject({ code: '0000', data: { list: [] } })
  expect(errors).toEqual([])
})
