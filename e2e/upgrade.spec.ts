/*
 * Drives two app-wide popups and a card form through a real browser. An intercepted version reply
 * makes the shell offer an update, which is put off; then a confirm dialog is raised from page
 * script and answered; last, the promotion form of a fresh account's card is sent and read back
 * through the API. The steps share one page and one account, and page errors collected from the
 * start must still be none at the end.
 */
import { test } from '@playwright/test'
import { expect, newAccount, shot, topPage, watchErrors } from './helpers'

/**
 * With force 2 the test expects an offer that can be put off: the popup has to carry 稍后再说 and go
 * away when it is pressed.
 */
const OFFER = { force: 2, version: '1.2.0', updateMsg: '1. 新增积分商城\n2. 修复已知问题', updateUrl: 'https://www.example.com/app/xingxia-1.2.0.apk' }

test('an optional update is offered and put off; the dialog service asks; a promotion card is described and sent', async ({ page }) => {
  const errors = watchErrors(page)
  const top = topPage(page)
  const account = await newAccount(page, { cards: 1 })
  // this page alone is offered an update: the stand-in offers none to the journeys beside it
  await page.route(
    (url) => url.pathname.endsWith('/version/detail'),
    (route) => route.fulfill({ json: { code: '0000', msg: '成功', data: OFFER } }),
  )

  // The route above is in place before this load, so the version request of the page already gets
  // the offer.
  await page.goto('/pages/base/index')
  const popup = page.getByTestId('upgrade')
  await expect(popup).toBeVisible()
  await expect(popup.getByTestId('upgrade-version')).toHaveText('v1.2.0')
  await expect(popup.getByTestId('upgrade-notes')).toHaveText(OFFER.updateMsg)
  await page.waitForLoadState('networkidle')
  await shot(page, 'upgrade-offer')
  await popup.getByText('稍后再说').click()
  await expect(popup).toHaveCount(0)

  // the dialog service, reachable app-wide though no screen calls it
  const answer = page.evaluate(
    () => new Promise<string>((done) => (globalThis as unknown as { checkBoard: { confirm: (...a: unknown[]) => void } }).checkBoard.confirm('确定要继续吗? A&B=C', () => done('confirm'), () => done('cancel'))),
  )
  // The promise above is deliberately not awaited yet: it settles only when a dialog button is
  // pressed, so awaiting it here would hang.
  await expect(top).toHaveAttribute('data-route', 'components/checkBoard/index')
  // & and = have a meaning in query strings, so this text shows that the message reaches the
  // dialog whole.
  await expect(top.getByText('确定要继续吗? A&B=C')).toBeVisible()
  // Waits until the page carries no anim- class, so that the picture is not taken in
  // mid-transition.
  await expect(top).not.toHaveClass(/anim-/)
  await shot(page, 'dialog-confirm')
  await top.getByTestId('popup-model-confirm').click()
  expect(await answer).toBe('confirm')
  await expect(top).toHaveAttribute('data-route', 'pages/base/index')

  // the promotion form of the account's card
  const [card] = account.cardIds
  await page.goto(`/bundle/pages/PromotionForm/index?id=${card}`)
  await expect(top.getByText('感谢您对星匣奇遇的一贯支持与关注,我们重视每一位用户的宝贵意见,请填写信息帮助我们越来越好')).toBeVisible()
  await top.getByPlaceholder('请尽量详细填写您的宝贵意见').fill('在两个社群分享了活动链接')
  await top.getByPlaceholder('请填写').fill('13800000000')
  await page.waitForLoadState('networkidle')
  await shot(page, 'promotion-form')
  await top.getByText('提交').click()
  // opened alone, it goes home
  await expect(top).toHaveAttribute('data-route', 'pages/base/index')
  // The request is made outside the app's own code, so the token has to be passed by hand.
  const detail = await page.request.get(`/api/service/person/cardDetail?id=${card}`, { headers: { Authorization: account.token } })
  expect(((await detail.json()) as { data: unknown }).data).toMatchObject({ status: 2, remark: '在两个社群分享了活动链接', phone: '13800000000' })
  expect(errors).toEqual([])
})
