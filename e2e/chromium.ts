import { execSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'

/** Said, on one line, when there is no browser: the fresh-machine command installs one. */
export const NO_CHROMIUM = 'No Chromium found (set CHROMIUM_PATH or put chromium on PATH): on a fresh machine run `bash .ci/run`'

function runnable(p: string): boolean {
  try {
    accessSync(p, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The system's Chromium (CHROMIUM_PATH, else the first on PATH), which the browser journeys and the bench run. */
export function chromiumPath(): string | undefined {
  // a path set by hand that leads nowhere is not silently swapped for another browser
  if (process.env.CHROMIUM_PATH) return runnable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (p && runnable(p)) return p
    } catch {
      /* not on PATH */
    }
  }
  return undefined
}

/** The system's Chromium; without one, says so in one line and stops, before any other work. */
export function requireChromium(): string {
  const p = chromiumPath()
  if (p) return p
  console.error(NO_CHROMIUM)
  process.exit(1)
}

/** Switches that keep a headless run quiet and steady: no GPU, no background traffic. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
