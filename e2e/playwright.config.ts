import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './support/chromium'

// Debian's Chromium (on PATH, or CHROMIUM_PATH): the tests never download a browser.
const executablePath = findChromium()

export default defineConfig({
  testDir: './tests',
  globalSetup: './support/globalSetup.ts',
  fullyParallel: false,
  workers: 2,
  // A test that passes only when retried is a fault to find, not to hide.
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: process.env.KORVANE_E2E_OUTPUT_DIR || './test-results',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
})
