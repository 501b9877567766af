// Measures how the main screens load over a phone's network: the built app behind a real
// server, Chromium on a phone-sized screen with the CPU slowed four times and the network
// throttled (150 ms a request, 1.6 Mbps down), each screen opened cold in a fresh browser
// context (no HTTP cache, no service worker yet). The athlete follows a program and has 20
// completed sessions; the account is signed in beforehand through the API and the page handed
// its session as the app keeps it. For each screen it prints the requests, the bytes on the
// wire, the layout shift and the time to the largest paint, the median of a few runs.
// KORVANE_BENCH_LIST=1 also prints the address of every request and what each shift moved; KORVANE_BENCH_SCREENS=home,login
// measures those screens only.
import { devices, type Browser, type Page } from '@playwright/test'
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
import { benchSession } from './historySessions'

const RUNS = Number(process.env.KORVANE_BENCH_RUNS ?? 3)
const CPU_SLOWDOWN = 4
const LATENCY_MS = 150
const DOWNLOAD_BITS_PER_SECOND = 1_600_000
const UPLOAD_BITS_PER_SECOND = 750_000
const HISTORY_LENGTH = 20
/** The network counts as done once nothing has moved on it for this long. */
const QUIET_MS = 3000

const AIM_REQUESTS = 25
const AIM_KB = 300
const AIM_SHIFT = 0.02
const AIM_HOME_OVER_LOGIN = 1.3

/** What the app keeps in local storage: the session and that the slides were seen. */
const SESSION_KEY = 'korvane:session'
const ONBOARDING_KEY = 'korvane_onboarding_seen'

/** The followed program's sessions as adopting it plans them, on Monday, Wednesday, Friday. */
const PLAN = [
  { day: 'L', title: 'Full Body A', type: 'Muscu', minutes: 45, image: 'session-1.jpg' },
  { day: 'Me', title: 'Cardio Léger', type: 'Cardio', minutes: 30, image: 'session-2.jpg' },
  { day: 'V', title: 'Full Body B', type: 'Muscu', minutes: 45, image: 'session-3.jpg' },
].map((session, index) => ({
  id: `prog-session-${index + 1}`,
  title: session.title,
  duration: `${session.minutes} min`,
  calories: session.minutes * 7,
  detail: '4 exercices',
  type: session.type,
  day: session.day,
  image: `/sessions/${session.image}`,
  exerciseList: [
    { name: 'Squat', sets: 4, reps: 8, restSeconds: 60 },
    { name: 'Développé couché', sets: 4, reps: 8, restSeconds: 60 },
    { name: 'Tractions', sets: 3, reps: 6, restSeconds: 60 },
    { name: 'Gainage', sets: 3, reps: 45, restSeconds: 60, type: 'duration' },
  ],
}))

interface Screen {
  name: string
  path: string
  /** What the screen shows once drawn; the measure waits for it, then for a quiet network. */
  ready: string
  signedIn: boolean
}

const screens = (completedId: string): Screen[] => [
  { name: 'login', path: '/login', ready: 'input[name="email"]', signedIn: false },
  { name: 'home', path: '/tabs/home', ready: '.home__tip-text', signedIn: true },
  { name: 'training', path: '/tabs/training', ready: '.training-page', signedIn: true },
  {
    name: 'planned session',
    path: `/tabs/training/session/${PLAN[0].id}`,
    ready: '.session-detail',
    signedIn: true,
  },
  { name: 'explore', path: '/tabs/explore', ready: '.explore-page', signedIn: true },
  { name: 'history', path: '/tabs/activity', ready: '.history-row', signedIn: true },
  {
    name: 'completed session',
    path: `/tabs/activity/session/${completedId}`,
    ready: '.session-detail .kv-progression-chart',
    signedIn: true,
  },
  { name: 'profile', path: '/tabs/profile', ready: '.profile__identity', signedIn: true },
]

/** An athlete following the first program, with a history of 20 sessions. */
async function seedAccount(base: string): Promise<BenchAccount & { completedId: string }> {
  const account = await signUp(base, 'web')
  const userPath = `users/${account.uid}`
  await call(
    `${base}/api/documents/${userPath}`,
    'PUT',
    { data: athleteDocument(account.uid, account.email, { mainProgramId: '1' }) },
    account.idToken,
  )
  const newest = Date.now() - 3_600_000
  const id = (index: number) => `bench${String(index).padStart(15, '0')}`
  const writes = [
    ...PLAN.map((session) => ({
      op: 'set',
      path: `${userPath}/plannedSessions/${session.id}`,
      data: session,
    })),
    ...Array.from({ length: HISTORY_LENGTH }, (_, index) => ({
      op: 'set',
      path: `${userPath}/completedSessions/${id(index)}`,
      data: { ...benchSession(index, newest), id: id(index) },
    })),
  ]
  await call(`${base}/api/batch`, 'POST', { writes }, account.idToken)
  return { ...account, completedId: id(0) }
}

/**
 * Watches, from the start of the page, its layout shifts (those not caused by an input) and its
 * largest paint. Given as text: the page runs it as it stands.
 */
const OBSERVE_SCRIPT = `
  const seen = { shifts: [], largestPaint: 0 }
  window.__benchSeen = seen
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue
      const moved = (entry.sources || []).map((source) => {
        const node = source.node
        if (!node || !node.tagName) return '?'
        const name = typeof node.className === 'string' && node.className ? '.' + node.className.trim().split(' ').join('.') : ''
        return node.tagName.toLowerCase() + name + ' ' + Math.round(source.previousRect.y) + '→' + Math.round(source.currentRect.y) + ' h' + Math.round(source.previousRect.height) + '→' + Math.round(source.currentRect.height)
      })
      seen.shifts.push({ time: entry.startTime, value: entry.value, moved })
    }
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.largestPaint = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
`

interface Seen {
  shifts: { time: number; value: number; moved: string[] }[]
  largestPaint: number
}

/**
 * The layout shift score as browsers report it: shifts grouped in windows (each under a second
 * from the one before, the window at most five seconds long), the largest window's sum.
 */
function layoutShift(shifts: Seen['shifts']): number {
  let largest = 0
  let sum = 0
  let first = Number.NEGATIVE_INFINITY
  let last = Number.NEGATIVE_INFINITY
  for (const shift of shifts) {
    if (shift.time - last > 1000 || shift.time - first > 5000) {
      sum = 0
      first = shift.time
    }
    sum += shift.value
    last = shift.time
    largest = Math.max(largest, sum)
  }
  return largest
}

/** A page of a fresh context on the throttled network, whose requests and bytes are counted. */
async function coldPage(browser: Browser, session: string | null) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
  })
  await context.addInitScript({ content: OBSERVE_SCRIPT })
  await context.addInitScript(
    ({ keys, value }) => {
      if (sessionStorage.getItem('bench-seeded')) return
      sessionStorage.setItem('bench-seeded', '1')
      localStorage.setItem(keys.onboarding, '1')
      if (value) localStorage.setItem(keys.session, value)
    },
    { keys: { session: SESSION_KEY, onboarding: ONBOARDING_KEY }, value: session },
  )
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: DOWNLOAD_BITS_PER_SECOND / 8,
    uploadThroughput: UPLOAD_BITS_PER_SECOND / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

  const traffic = { requests: 0, bytes: 0, lastMove: Date.now() }
  cdp.on('Network.requestWillBeSent', (event: { request: { url: string } }) => {
    if (event.request.url.startsWith('data:')) return
    if (process.env.KORVANE_BENCH_LIST) console.log(`  ${event.request.url}`)
    traffic.requests += 1
    traffic.lastMove = Date.now()
  })
  cdp.on('Network.dataReceived', (event: { encodedDataLength: number }) => {
    traffic.bytes += event.encodedDataLength
  })
  cdp.on('Network.loadingFinished', () => (traffic.lastMove = Date.now()))
  cdp.on('Network.responseReceived', (event: { response: { encodedDataLength: number } }) => {
    // The headers' bytes, which the data's do not count.
    traffic.bytes += event.response.encodedDataLength
    traffic.lastMove = Date.now()
  })
  return { context, page, traffic }
}

async function quiet(page: Page, traffic: { lastMove: number }) {
  const until = Date.now() + 60_000
  while (Date.now() - traffic.lastMove < QUIET_MS) {
    if (Date.now() > until) throw new Error('The network never went quiet.')
    await page.waitForTimeout(250)
  }
}

interface Figures {
  requests: number
  kilobytes: number
  shift: number
  largestPaint: number
}

async function open(browser: Browser, base: string, screen: Screen, session: string | null) {
  const { context, page, traffic } = await coldPage(browser, screen.signedIn ? session : null)
  try {
    await page.goto(`${base}${screen.path}`)
    await page.locator(screen.ready).first().waitFor({ timeout: 60_000 })
    await quiet(page, traffic)
    const seen = await page.evaluate(() => (window as unknown as { __benchSeen: Seen }).__benchSeen)
    if (!page.url().endsWith(screen.path)) throw new Error(`${screen.name} led to ${page.url()}`)
    if (process.env.KORVANE_BENCH_LIST) {
      for (const shift of seen.shifts) {
        console.log(
          `  shift ${shift.value.toFixed(4)} at ${shift.time.toFixed(0)} ms: ${shift.moved.join(', ')}`,
        )
      }
    }
    return {
      requests: traffic.requests,
      kilobytes: traffic.bytes / 1024,
      shift: layoutShift(seen.shifts),
      largestPaint: seen.largestPaint,
    } satisfies Figures
  } finally {
    await context.close()
  }
}

/** A fresh refresh token of the account, as a sign-in on the phone would keep it. */
async function storedSession(base: string, account: BenchAccount): Promise<string> {
  const signedIn = (await call(`${base}/api/auth/login`, 'POST', {
    email: account.email,
    password: BENCH_PASSWORD,
  })) as { uid: string; refreshToken: string }
  return JSON.stringify({
    uid: signedIn.uid,
    email: account.email,
    refreshToken: signedIn.refreshToken,
  })
}

async function main() {
  const server = await benchServer('web')
  const browser = await launchBenchBrowser()
  try {
    const base = server.url
    const account = await seedAccount(base)
    const results = new Map<string, Figures[]>()
    for (let run = 0; run < RUNS; run += 1) {
      const only = process.env.KORVANE_BENCH_SCREENS?.split(',')
      for (const screen of screens(account.completedId)) {
        if (only && !only.includes(screen.name)) continue
        const session = screen.signedIn ? await storedSession(base, account) : null
        const figures = await open(browser, base, screen, session)
        console.log(
          `${screen.name}: ${figures.requests} requests, ${figures.kilobytes.toFixed(1)} KB, shift ${figures.shift.toFixed(3)}, largest paint ${figures.largestPaint.toFixed(0)} ms`,
        )
        results.set(screen.name, [...(results.get(screen.name) ?? []), figures])
      }
    }

    console.log(
      `\nMedian of ${RUNS} cold starts, CPU slowed ${CPU_SLOWDOWN}×, network ${LATENCY_MS} ms and ${DOWNLOAD_BITS_PER_SECOND / 1e6} Mbps, Pixel 7 screen\n`,
    )
    console.log(
      `${'screen'.padEnd(20)}${'requests'.padStart(10)}${'KB'.padStart(10)}${'shift'.padStart(10)}${'largest paint (ms)'.padStart(20)}`,
    )
    let withinAim = true
    const medians = new Map<string, Figures>()
    for (const [name, runs] of results) {
      const figures: Figures = {
        requests: median(runs.map((run) => run.requests)),
        kilobytes: median(runs.map((run) => run.kilobytes)),
        shift: median(runs.map((run) => run.shift)),
        largestPaint: median(runs.map((run) => run.largestPaint)),
      }
      medians.set(name, figures)
      const over =
        figures.requests > AIM_REQUESTS || figures.kilobytes > AIM_KB || figures.shift >= AIM_SHIFT
      if (over) withinAim = false
      console.log(
        `${name.padEnd(20)}${String(figures.requests).padStart(10)}${figures.kilobytes.toFixed(1).padStart(10)}${figures.shift.toFixed(3).padStart(10)}${figures.largestPaint.toFixed(0).padStart(20)}${over ? '  over the aim' : ''}`,
      )
    }
    const ratio =
      (medians.get('home')?.largestPaint ?? NaN) / (medians.get('login')?.largestPaint ?? NaN)
    if (!(ratio <= AIM_HOME_OVER_LOGIN)) withinAim = false
    console.log(`\nsigned-in home / login screen, largest paint: ${ratio.toFixed(2)}×`)
    console.log(
      `Aims: at most ${AIM_REQUESTS} requests and ${AIM_KB} KB a screen, layout shift under ${AIM_SHIFT}, the home's largest paint within ${AIM_HOME_OVER_LOGIN}× the login screen's: ${withinAim ? 'met' : 'not met'}.`,
    )
  } finally {
    await browser.close()
    await server.stop()
  }
}

await main()
