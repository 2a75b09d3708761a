/*
 * Takes a new phone number through the SMS login and checks the account behind it. The run ticks
 * both agreements, moves on to the phone form, gets the sent code through a helper and types it
 * in, then lands on the home page. The token found in storage then signs an account request, so
 * the final checks cover the server's record as well as the screen.
 */
import { test } from '@playwright/test'
import { expect, sentSmsCode, shot, storedToken, topPage, watchErrors } from './helpers'

test('a new user logs in with a phone number and an SMS code', async ({ page }) => {
  const errors = watchErrors(page)
  const top = topPage(page)
  await page.goto('/pages/login/index')
  await expect(top).toHaveAttribute('data-route', 'pages/login/index')
  await expect(top.getByText('一键登录')).toBeVisible()
  await shot(page, 'login-page')

  await top.getByTestId('tick-service').click()
  await top.getByTestId('tick-privacy').click()
  await top.getByText('一键登录').click()
  await expect(top).toHaveAttribute('data-route', 'bundle/pages/BindPhoneNumber/index')
  await expect(top.getByText('手机号登录')).toBeVisible()
  await expect(top).not.toHaveClass(/anim-/)
  await page.waitForLoadState('networkidle')
  await shot(page, 'login-phone')

  // The last eight digits of the millisecond clock make an 11-digit number that repeats only after
  // about 28 hours, so successive runs get different numbers: a clock of 1700000012345 gives
  // 13900012345.
  const phone = `139${String(Date.now()).slice(-8)}`
  await top.getByPlaceholder('请输入您的手机号').fill(phone)
  await top.getByText('获取短信验证码').click()
  await expect(top.getByText(/重新发送（\d+）/)).toBeVisible()
  await expect(top.getByText(`请输入我们通过短信发送到${phone}的验证码`)).toBeVisible()
  // the number stands on one line
  const number = top.getByTestId('subtitle').locator('.subtitle-phone')
  // Height over line height is about 1 for one line and 2 for a wrapped number, so 1.5 separates
  // the two.
  expect(await number.evaluate((el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight))).toBeLessThan(1.5)
  await shot(page, 'login-code-sent')

  const code = await sentSmsCode(page, phone)
  await top.getByTestId('code-box').first().click()
  await page.keyboard.type(code)
  await expect(top.getByText('确认')).toBeVisible()
  await shot(page, 'login-code-typed')

  await top.getByText('确认').click()
  await expect(page).toHaveURL(/\/pages\/base\/index$/)
  await expect(page.locator('section.page')).toHaveCount(1)
  await expect(top).toHaveAttribute('data-route', 'pages/base/index')
  const token = await storedToken(page)
  expect(token).toBeTruthy()
  const account = await page.request.get('/api/service/person/account', { headers: { Authorization: token! } })
  expect(((await account.json()) as { data: { phone: string } }).data.phone).toBe(phone)
  await page.waitForLoadState('networkidle')
  await shot(page, 'login-home')
  expect(errors).toEqual([])
})
