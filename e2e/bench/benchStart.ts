// Measures how fast the app draws its first screen at a start, in Chromium on a phone-sized
// screen with the CPU slowed four times: the login screen's e-mail field (signed out), and
// the home's tip and stat band (signed in, the phone's copy present). Each start follows an
// earlier visit: the service worker keeps the app's files as that visit left them, and the
// browser's HTTP cache is cleared. Prints the median of five starts and their ratio.
import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { athleteDocument } from '../support/athleteDocument'
import {
  BENCH_PASSWORD,
  benchServer,
  call,
  launchBenchBrowser,
  median,
  signUp,
} from './benchSupport'

const RUNS = 5
const CPU_SLOWDOWN = 4
const AIM_RATIO = 1.25

/**
 * Marks, in the page's own clock (from the start of its navigation), the first frame where
 * each watched element is drawn with a size. Given as text: the page runs it as it stands.
 */
const MARK_SCRIPT = `
  const marks = {}
  window.__benchMarks = marks
  const watched = {
    email: 'input[name="email"]',
    tip: '.home__tip-text',
    stats: '.home__stats',
  }
  const look = () => {
    for (const [name, selector] of Object.entries(watched)) {
      if (marks[name] !== undefined) continue
      const element = document.querySelector(selector)
      const box = element && element.getBoundingClientRect()
      if (box && box.width > 0 && box.height > 0) marks[name] = performance.now()
    }
    if (Object.keys(marks).length < 3) requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
`

const marks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks)

async function phone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
  })
  await context.addInitScript({ content: MARK_SCRIPT })
  return context
}

/** A start of `path` after an earlier visit: the HTTP cache cleared, the app's own files kept. */
async function start(page: Page, url: string, until: string[]): Promise<Record<string, number>> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.clearBrowserCache')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url)
  await page.waitForFunction(
    (names) => {
      const held = (window as unknown as { __benchMarks?: Record<string, number> }).__benchMarks
      return names.every((name) => held?.[name] !== undefined)
    },
    until,
    { timeout: 60_000 },
  )
  const figures = await marks(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  return figures
}

/** The service worker holds the app's files and serves the page. */
async function visited(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
  })
  await page.reload()
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
  })
}

async function main() {
  const server = await benchServer('start')
  const browser = await launchBenchBrowser()
  try {
    const base = server.url
    const account = await signUp(base, 'start')
    await call(
      `${base}/api/documents/users/${account.uid}`,
      'PUT',
      { data: athleteDocument(account.uid, account.email) },
      account.idToken,
    )

    const signedOut = await phone(browser)
    const loginPage = await signedOut.newPage()
    await loginPage.goto(`${base}/login`)
    await visited(loginPage)
    const login: number[] = []
    for (let run = 0; run < RUNS; run += 1) {
      login.push((await start(loginPage, `${base}/login`, ['email'])).email)
    }

    const signedIn = await phone(browser)
    const homePage = await signedIn.newPage()
    await homePage.goto(`${base}/login`)
    await homePage.getByLabel('Email', { exact: true }).fill(account.email)
    await homePage.getByLabel('Mot de passe', { exact: true }).fill(BENCH_PASSWORD)
    await homePage.getByRole('button', { name: 'Se connecter' }).click()
    await homePage.waitForURL(/\/tabs\/home$/)
    await homePage.locator('.home__tip-text').waitFor()
    await visited(homePage)
    await homePage.locator('.home__tip-text').waitFor()
    const home: number[] = []
    for (let run = 0; run < RUNS; run += 1) {
      const figures = await start(homePage, `${base}/tabs/home`, ['tip', 'stats'])
      home.push(Math.max(figures.tip, figures.stats))
    }

    const ratio = median(home) / median(login)
    console.log(`\nMedian of ${RUNS} starts, CPU slowed ${CPU_SLOWDOWN}×, Pixel 7 screen\n`)
    console.log(`login screen, signed out: e-mail field drawn   ${median(login).toFixed(0)} ms`)
    console.log(`home, signed in: tip and stat band drawn        ${median(home).toFixed(0)} ms`)
    console.log(
      `\nsigned-in home / login screen: ${ratio.toFixed(2)}× (aim: at most ${AIM_RATIO}×, ${ratio <= AIM_RATIO ? 'met' : 'not met'})`,
    )
  } finally {
    await browser.close()
    await server.stop()
  }
}

await main()
