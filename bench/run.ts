import { serve } from '@hono/node-server'
import { chromium, type Page } from 'playwright-core'
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import { createStandin } from '../server/app'
import { CHROMIUM_ARGS, requireChromium } from '../e2e/chromium'

/**
 * Start-up and page-open benchmark, in headless Chromium with the CPU slowed 4× at 375×667. Every run is a cold
 * visit in a fresh browser context: it opens the storefront, waits until it is seen, then taps its first card and
 * waits for the box page's content. Each figure is the median over the runs; see README.md for what each means.
 */

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 7)
// a free port of the system's choosing unless one is asked for, so that runs never meet another server
const PORT = Number(process.env.BENCH_PORT) || 0
const dist = process.env.APP_DIST ? resolve(process.env.APP_DIST) : fileURLToPath(new URL('../dist', import.meta.url))
const ENTRY = '/pages/base/index'
// how long the storefront is left to settle before its first card is tapped
const SETTLE_MS = 1000

/**
 * Watches the page from its first byte: when the storefront's loading picture is gone with cards drawn, and when the
 * box page shows its prizes, each time taken after the next frame has painted. Plain text, as the page runs it.
 */
const WATCH = `(() => {
  const seen = {}
  window.__bench = seen
  if (performance.setResourceTimingBufferSize) performance.setResourceTimingBufferSize(5000)
  const painted = (name) => {
    if (name in seen) return
    seen[name] = -1
    requestAnimationFrame(() => setTimeout(() => { seen[name] = performance.now() }, 0))
  }
  new MutationObserver(() => {
    // the storefront's own loading picture: the other panes keep theirs until their tab is first shown
    if (!document.querySelector('[data-pane=shop] [data-testid=page-loading]') && document.querySelector('[data-testid=activity-card]')) painted('storefront')
    if (document.querySelector('[data-testid=details] [data-testid=prize]')) painted('box')
  }).observe(document, { childList: true, subtree: true })
  for (const type of ['touchstart', 'pointerdown', 'mousedown']) {
    addEventListener(type, (e) => {
      if (!('tap' in seen) && e.target && e.target.closest && e.target.closest('[data-testid=activity-card]')) seen.tap = performance.now()
    }, { capture: true })
  }
})()`

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

const gzCache = new Map<string, number>()
function gzipBytes(urlPath: string): number {
  const file = `${dist}${urlPath}`
  if (!existsSync(file)) return 0
  if (!gzCache.has(file)) gzCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length)
  return gzCache.get(file) as number
}

/** The JS and CSS files the page had started to load by `at`. */
function codeFilesBy(page: Page, at: number): Promise<string[]> {
  return page.evaluate((t) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((e) => e.startTime <= t && /\.(js|css)$/.test(new URL(e.name).pathname))
    .map((e) => new URL(e.name).pathname), at)
}

async function figure(page: Page, name: string): Promise<number> {
  await page.waitForFunction((n) => ((window as unknown as { __bench: Record<string, number> }).__bench[n] ?? -1) > 0, name, { timeout: 30000 })
  return page.evaluate((n) => (window as unknown as { __bench: Record<string, number> }).__bench[n], name)
}

async function mark(page: Page, name: string): Promise<number | undefined> {
  return page.evaluate((m) => performance.getEntriesByName(m)[0]?.startTime, name)
}

interface Run { firstScreen?: number; firstCard?: number; storefront: number; box: number; screenFiles: string[]; storefrontFiles: string[] }

async function coldRun(browser: Awaited<ReturnType<typeof chromium.launch>>, base: string): Promise<Run> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  try {
    await ctx.addInitScript({ content: WATCH })
    const page = await ctx.newPage()
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(base + ENTRY)
    const storefront = await figure(page, 'storefront')
    const firstScreen = await mark(page, 'app:first-screen')
    const firstCard = await mark(page, 'app:first-card')
    const screenFiles = await codeFilesBy(page, firstScreen ?? storefront)
    const storefrontFiles = await codeFilesBy(page, storefront)
    await page.waitForTimeout(SETTLE_MS)
    await page.locator('[data-testid=activity-card]').first().tap()
    const shown = await figure(page, 'box')
    const tap = await page.evaluate(() => (window as unknown as { __bench: Record<string, number> }).__bench.tap)
    return { firstScreen, firstCard, storefront, box: shown - tap, screenFiles, storefrontFiles }
  } finally {
    await ctx.close()
  }
}

// measured on the system's Chromium only, never on a browser of the test library's own
const executablePath = requireChromium()
const standin = createStandin({ distDir: dist })
const server = serve({ fetch: standin.app.fetch, port: PORT, hostname: '127.0.0.1' })
await new Promise((r) => server.once('listening', r))
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
const runs: Run[] = []
try {
  for (let i = 0; i < RUNS; i++) runs.push(await coldRun(browser, base))
} finally {
  await browser.close()
  server.close()
}

const kb = (files: string[]) => Math.round(files.reduce((n, f) => n + gzipBytes(f), 0) / 102.4) / 10
const last = runs[runs.length - 1]
const figures: { name: string; times: number[]; files?: string[] }[] = [
  { name: 'first screen', times: runs.flatMap((r) => r.firstScreen ?? []), files: last.screenFiles },
  { name: 'storefront first card', times: runs.flatMap((r) => r.firstCard ?? []) },
  { name: 'storefront visible', times: runs.map((r) => r.storefront), files: last.storefrontFiles },
  { name: 'box page after tap', times: runs.map((r) => r.box) },
]
const results: Record<string, { medianMs: number; runsMs: number[]; gzipKB?: number; files?: string[] }> = {}
for (const f of figures) {
  if (!f.times.length) continue
  results[f.name] = { medianMs: Math.round(median(f.times)), runsMs: f.times.map(Math.round), ...(f.files ? { gzipKB: kb(f.files), files: f.files } : {}) }
}
for (const [name, r] of Object.entries(results)) {
  const bytes = r.files ? `, ${r.gzipKB} KB gzip JS+CSS in ${r.files.length} files` : ''
  console.log(`${name}: ${r.medianMs} ms median of ${r.runsMs.length} (${r.runsMs.join(', ')})${bytes}`)
}
mkdirSync(new URL('./results', import.meta.url), { recursive: true })
writeFileSync(new URL('./results/latest.json', import.meta.url), JSON.stringify(results, null, 2))
