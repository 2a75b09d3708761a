import { serve } from '@hono/node-server'
import { chromium } from 'playwright-core'
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import { createStandin } from '../server/app'
import { CHROMIUM_ARGS, requireChromium } from '../e2e/chromium'

/**
 * Start-up benchmark: the gzip bytes of JS and CSS loaded before a mark, and the median of 5 runs of the time
 * from navigation to that mark, in headless Chromium with the CPU slowed 4×.
 */

const RUNS = 5
const dist = process.env.APP_DIST ? resolve(process.env.APP_DIST) : fileURLToPath(new URL('../dist', import.meta.url))

/** What is measured: the mark the app sets, on the page the user opens. */
const CASES = [
  { name: 'first screen', path: '/pages/base/index', mark: 'app:first-screen' },
  // the storefront's first activity card drawn, with the JS and CSS loaded until then
  { name: 'storefront first card', path: '/pages/base/index', mark: 'app:first-card' },
]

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

// measured on the system's Chromium only, never on a browser of the test library's own
const executablePath = requireChromium()
const standin = createStandin({ distDir: dist })
const server = serve({ fetch: standin.app.fetch, port: 0, hostname: '127.0.0.1' })
await new Promise((r) => server.once('listening', r))
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })

const results: Record<string, { medianMs: number; runsMs: number[]; gzipKB: number; files: string[] }> = {}
try {
  for (const c of CASES) {
    const times: number[] = []
    let files: string[] = []
    for (let i = 0; i < RUNS; i++) {
      const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
      const page = await ctx.newPage()
      const cdp = await ctx.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.goto(base + c.path)
      await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, c.mark, { timeout: 30000 })
      const r = await page.evaluate((m) => {
        const at = performance.getEntriesByName(m)[0].startTime
        const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
        return {
          at,
          files: res.filter((e) => e.startTime <= at && /\.(js|css)(\?|$)/.test(new URL(e.name).pathname)).map((e) => new URL(e.name).pathname),
        }
      }, c.mark)
      times.push(r.at)
      files = r.files
      await ctx.close()
    }
    const gz = files.reduce((n, f) => n + gzipBytes(f), 0)
    results[c.name] = { medianMs: Math.round(median(times)), runsMs: times.map(Math.round), gzipKB: Math.round(gz / 102.4) / 10, files }
  }
} finally {
  await browser.close()
  server.close()
}

for (const [name, r] of Object.entries(results)) {
  console.log(`${name}: ${r.medianMs} ms median of ${RUNS} (${r.runsMs.join(', ')}), ${r.gzipKB} KB gzip JS+CSS in ${r.files.length} files`)
}
mkdirSync(new URL('./results', import.meta.url), { recursive: true })
writeFileSync(new URL('./results/latest.json', import.meta.url), JSON.stringify(results, null, 2))
