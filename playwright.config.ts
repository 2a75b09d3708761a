import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS, requireChromium } from './e2e/chromium'

const port = Number(process.env.E2E_PORT ?? 4173)

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_OUT ?? 'test-results',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 4,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
    locale: 'zh-CN',
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      // the system's browser only: without one the run stops with the fresh-machine command
      executablePath: requireChromium(),
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
  },
  webServer: {
    command: 'tsx server/main.ts',
    url: `http://127.0.0.1:${port}/pages/base/index`,
    // every journey comes from the one local address: its SMS limit must not stop parallel journeys
    env: { PORT: String(port), HOST: '127.0.0.1', STANDIN_TEST_HOOKS: '1', STANDIN_SMS_PER_CLIENT: '1000' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
