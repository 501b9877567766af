// Measures how the history list and a completed session's detail behave with a long history:
// 20 sessions, 2,000 and 10,000, in Chromium on a phone-sized screen with the CPU slowed four
// times, each start after the first with the phone's copy present. For each figure it prints
// the value at each size and the ratio of the one at 10,000 to the one at 20; tasks are
// counted once the screen measured is drawn; and what a second start reads from the server
// while nothing changed.
import fs from 'node:fs'
import path from 'node:path'
import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { athleteDocument } from '../support/athleteDocument'
import {
  BENCH_PASSWORD,
  benchServer,
  call,
  launchBenchBrowser,
  median,
  signUp,
  type BenchAccount,
} from './benchSupport'
import { BENCH_TITLE, benchSession } from './historySessions'

const SIZES = [20, 2000, 10000] as const
const RUNS = 3
const CPU_SLOWDOWN = 4
const AIM_RATIO = 1.2
const AIM_SECOND_START_KB = 20
const AIM_TASK_MS = 50
/** Writes per batch request: a batch holds at most 500, and its body at most 2 MiB. */
const BATCH = 100

/** A new athlete with `count` completed sessions of one title, stored through the API. */
async function seedAccount(
  base: string,
  count: number,
): Promise<BenchAccount & { newestId: string; oldestId: string }> {
  const account = await signUp(base, String(count))
  const { email } = account
  const userPath = `users/${account.uid}`
  await call(
    `${base}/api/documents/${userPath}`,
    'PUT',
    {
      data: athleteDocument(account.uid, email, {
        niveau: 'avance',
        objectif: 'prise_masse',
        joursEntrainement: ['lun'],
        typesExercices: ['halteres'],
      }),
    },
    account.idToken,
  )
  const newest = Date.now() - 3_600_000
  const id = (index: number) => `bench${String(index).padStart(15, '0')}`
  for (let start = 0; start < count; start += BATCH) {
    const writes = []
    for (let index = start; index < Math.min(count, start + BATCH); index += 1) {
      writes.push({
        op: 'set',
        path: `${userPath}/completedSessions/${id(index)}`,
        data: { ...benchSession(index, newest), id: id(index) },
      })
    }
    await call(`${base}/api/batch`, 'POST', { writes }, account.idToken)
  }
  return { ...account, email, newestId: id(0), oldestId: id(count - 1) }
}

/**
 * Marks, in the page's own clock (from the start of its navigation), when the first history
 * row and a session's progression chart appear. Given as text: the page runs it as it stands.
 */
const MARK_SCRIPT = `
  const marks = {}
  window.__benchMarks = marks
  new MutationObserver(() => {
    if (marks.firstRow === undefined && document.querySelector('.history-row')) {
      marks.firstRow = performance.now()
      performance.mark('bench-shown')
    }
    if (marks.detail === undefined && document.querySelector('.session-detail .kv-progression-chart')) {
      marks.detail = performance.now()
      performance.mark('bench-shown')
    }
  }).observe(document, { childList: true, subtree: true })
`

/**
 * Reads the marks of the document now loaded. A full navigation starts them afresh, while a move
 * inside the app keeps them, along with the same clock.
 */
const marks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks)

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { name?: string }
}

/**
 * The longest task of the renderer's main thread in a trace, in milliseconds, from the moment
 * the screen measured was drawn (its mark `bench-shown`, the trace's start when it has none).
 */
function longestTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }
  const mainThreads = new Set(
    traceEvents
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  )
  const shown = traceEvents
    .filter((event) => event.name === 'bench-shown')
    .reduce((latest, event) => Math.max(latest, event.ts), Number.NEGATIVE_INFINITY)
  let longest = 0
  for (const event of traceEvents) {
    if (
      event.ph !== 'X' ||
      (event.name !== 'RunTask' && event.name !== 'ThreadControllerImpl::RunTask')
    )
      continue
    if (!mainThreads.has(`${event.pid}:${event.tid}`)) continue
    if (event.ts + (event.dur ?? 0) < shown) continue
    longest = Math.max(longest, (event.dur ?? 0) / 1000)
  }
  return longest
}

/**
 * Shared by both sizes, so kept traces are numbered in one sequence and do not overwrite each
 * other within a run.
 */
let traceCount = 0

/** The longest main-thread task while `run` runs; KORVANE_BENCH_TRACE_DIR keeps each trace. */
async function traced(browser: Browser, page: Page, run: () => Promise<void>): Promise<number> {
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'toplevel',
      'blink.user_timing',
    ],
  })
  await run()
  const trace = await browser.stopTracing()
  const keep = process.env.KORVANE_BENCH_TRACE_DIR
  if (keep) fs.writeFileSync(path.join(keep, `trace-${++traceCount}.json`), trace)
  return longestTask(trace)
}

/** Lets the page finish what it started (the history's read, its first paint). */
const settle = (page: Page) => page.waitForTimeout(1500)

async function signIn(page: Page, base: string, email: string) {
  await page.goto(`${base}/login`)
  await page.getByLabel('Email', { exact: true }).fill(email)
  await page.getByLabel('Mot de passe', { exact: true }).fill(BENCH_PASSWORD)
  await page.getByRole('button', { name: 'Se connecter' }).click()
  await page.waitForURL(/\/tabs\/home$/)
}

const visibleRows = '.history-row'

type Cdp = Awaited<ReturnType<BrowserContext['newCDPSession']>>

/** The bytes the page reads of the server's API during a start of the history, as sent. */
async function bytesFromServer(cdp: Cdp, page: Page, base: string): Promise<number> {
  const api = new Set<string>()
  let bytes = 0
  const onResponse = (event: { requestId: string; response: { url: string } }) => {
    if (event.response.url.startsWith(`${base}/api/`)) api.add(event.requestId)
  }
  const onData = (event: { requestId: string; encodedDataLength: number }) => {
    if (api.has(event.requestId)) bytes += event.encodedDataLength
  }
  await cdp.send('Network.enable')
  cdp.on('Network.responseReceived', onResponse)
  cdp.on('Network.dataReceived', onData)
  await page.goto(`${base}/tabs/activity`)
  await page.locator(visibleRows).first().waitFor()
  await settle(page)
  cdp.off('Network.responseReceived', onResponse)
  cdp.off('Network.dataReceived', onData)
  await cdp.send('Network.disable')
  return bytes
}

async function measure(browser: Browser, base: string, count: number) {
  const account = await seedAccount(base, count)
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
  })
  await context.addInitScript({ content: MARK_SCRIPT })
  const page = await context.newPage()
  await signIn(page, base, account.email)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

  const figures: Record<string, number[]> = {}
  const add = (name: string, value: number) => (figures[name] ??= []).push(value)

  // A start while nothing changed, the phone's copy present: what it reads of the server.
  await page.goto(`${base}/tabs/activity`)
  await page.locator(visibleRows).first().waitFor()
  await settle(page)
  for (let run = 0; run < RUNS; run += 1) {
    add('second start: read from the server (KB)', (await bytesFromServer(cdp, page, base)) / 1024)
  }

  for (let run = 0; run < RUNS; run += 1) {
    // The history opened as the app's first screen: start-up, sign-in restored, history read.
    const openTask = await traced(browser, page, async () => {
      await page.goto(`${base}/tabs/activity`)
      await page.locator(visibleRows).first().waitFor()
      await settle(page)
    })
    add('history, opened at start: first rows (ms)', (await marks(page)).firstRow)
    add('history, opened at start: longest task once shown (ms)', openTask)

    // The history opened from the home tab, the app already running.
    await page.goto(`${base}/tabs/home`)
    await page.locator('.home').waitFor()
    await settle(page)
    const start = await page.evaluate(() => performance.now())
    const tabTask = await traced(browser, page, async () => {
      await page.getByRole('tab', { name: /Activité/ }).click()
      await page.locator(visibleRows).first().waitFor()
      await settle(page)
    })
    add('history, opened from its tab: first rows (ms)', (await marks(page)).firstRow - start)
    add('history, opened from its tab: longest task once shown (ms)', tabTask)

    // The detail of the newest session, whose title every session of the history carries.
    const detailTask = await traced(browser, page, async () => {
      await page.goto(`${base}/tabs/activity/session/${account.newestId}`)
      await page.locator('.session-detail .kv-progression-chart').first().waitFor()
      await settle(page)
    })
    add('detail, opened at start: shown with its chart (ms)', (await marks(page)).detail)
    add('detail, opened at start: longest task once shown (ms)', detailTask)

    await page.goto(`${base}/tabs/activity`)
    await page.locator(visibleRows).first().waitFor()
    await settle(page)
    const rowStart = await page.evaluate(() => performance.now())
    const rowTask = await traced(browser, page, async () => {
      await page.locator(`${visibleRows} .history-row__main`).first().click()
      await page.locator('.session-detail .kv-progression-chart').first().waitFor()
      await settle(page)
    })
    add(
      'detail, opened from the list: shown with its chart (ms)',
      (await marks(page)).detail - rowStart,
    )
    add('detail, opened from the list: longest task once shown (ms)', rowTask)

    const exerciseTask = await traced(browser, page, async () => {
      await page.locator('.completed-exercise__head').nth(1).click()
      await page.locator('.completed-exercise__panel .kv-progression-chart').waitFor()
      await settle(page)
    })
    add('detail, an exercise opened: longest task (ms)', exerciseTask)
  }

  // Scrolling the whole history to its end, a screen at a time, as a quick thumb would.
  const oldest = page.locator(`[data-session-id="${account.oldestId}"]`)
  const scroller = page.locator('ion-content').filter({ has: page.locator('.history') })
  for (let run = 0; run < RUNS; run += 1) {
    await page.goto(`${base}/tabs/activity`)
    await page.locator(visibleRows).first().waitFor()
    await settle(page)
    const scrollTask = await traced(browser, page, async () => {
      for (let step = 0; step < 5000 && (await oldest.count()) === 0; step += 1) {
        await scroller.evaluate(
          (
            content: HTMLElement & {
              scrollByPoint(x: number, y: number, ms: number): Promise<void>
            },
          ) => content.scrollByPoint(0, 900, 0),
        )
        await page.waitForTimeout(40)
      }
      await settle(page)
    })
    add('history, scrolled to its end: longest task (ms)', scrollTask)
    if ((await oldest.count()) === 0) throw new Error('The end of the history was never reached.')
  }

  await context.close()
  return figures
}

async function main() {
  const server = await benchServer('history')
  const browser = await launchBenchBrowser()
  try {
    const results = new Map<number, Record<string, number[]>>()
    for (const count of SIZES) {
      console.log(`Measuring with ${count} completed sessions of "${BENCH_TITLE}"…`)
      results.set(count, await measure(browser, server.url, count))
    }
    const [small, middle, large] = SIZES.map((count) => results.get(count) ?? {})
    console.log(`\nMedian of ${RUNS} runs, CPU slowed ${CPU_SLOWDOWN}×, Pixel 7 screen\n`)
    console.log(
      `${'figure'.padEnd(56)}${SIZES.map((size) => String(size).padStart(8)).join('')}  10000/20`,
    )
    let withinAim = true
    for (const name of Object.keys(small)) {
      const values = [small, middle, large].map((figures) => median(figures[name] ?? [Number.NaN]))
      const ratio = values[2] / values[0]
      const isTask = name.includes('longest task')
      const isShown = name.includes('(ms)') && !isTask
      const isBytes = name.includes('(KB)')
      const over =
        (isShown && ratio > AIM_RATIO) ||
        (isTask && Math.max(...values) > AIM_TASK_MS) ||
        (isBytes && Math.max(...values) > AIM_SECOND_START_KB)
      if (over) withinAim = false
      console.log(
        `${name.padEnd(56)}${values.map((value) => value.toFixed(isBytes ? 1 : 0).padStart(8)).join('')}  ${ratio.toFixed(2)}×${over ? '  over the aim' : ''}`,
      )
    }
    console.log(
      `\nAims: each figure of a screen shown at 10000 within ${AIM_RATIO}× of the one at 20; no main-thread task over ${AIM_TASK_MS} ms once the screen is shown; a second start reads under ${AIM_SECOND_START_KB} KB of the server while nothing changed: ${withinAim ? 'met' : 'not met'}.`,
    )
  } finally {
    await browser.close()
    await server.stop()
  }
}

// An error rejects this top-level await and ends the process with a failure code, whereas a missed
// aim is just printed.
await main()
