import { expect, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'

/** Collects console errors and page errors so a journey can assert there were none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true })
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
}

/** Signs a seeded user in through the stand-in's test hook and stores the token as a login would. */
export async function loginAs(page: Page, userId: number): Promise<string> {
  const res = await page.request.post('/api/__test/login', { data: { userId } })
  const body = (await res.json()) as { data: { token: string } }
  const token = body.data.token
  await page.addInitScript((t) => {
    if (!localStorage.getItem('xxqy:token')) localStorage.setItem('xxqy:token', JSON.stringify({ v: t }))
  }, token)
  return token
}

/** The page on view. */
export function topPage(page: Page) {
  return page.locator('section.page-active')
}

export { expect }
