/**
 * Throughput of the document calls next to the bare health route, over loopback, on a
 * temporary SQLite database: `npm run bench -w server`. The load runs in worker threads so
 * that it does not share the server's event loop.
 */
import { performance } from 'node:perf_hooks'
import autocannon from 'autocannon'
import { createTestAccount } from '../src/test/accounts.js'
import { callApi } from '../src/test/callApi.js'
import { startTestServer } from '../src/test/testServer.js'

/**
 * Each default applies only when its variable is unset; a value that is set goes through `Number`
 * as it stands.
 */
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50)
const DURATION_S = Number(process.env.BENCH_DURATION_S ?? 5)
const WORKERS = Number(process.env.BENCH_WORKERS ?? 2)
const COLLECTION_SIZE = 200
/** Measures only the calls whose name contains this text (the health route always runs). */
const ONLY = process.env.BENCH_ONLY

interface Scenario {
  name: string
  path: string
  method?: 'GET' | 'PUT'
  body?: string
  /** The share of the health route's rate this call should reach at least. */
  aim?: number
}

/**
 * One line of the final table. Latencies are in milliseconds and a megabyte is 1,000,000 bytes.
 */
interface Figures {
  name: string
  requestsPerSecond: number
  p50: number
  p99: number
  failures: number
  megabytesPerSecond: number
  /** Busy share of the server's event loop during the run: near 1 when the server is the limit. */
  serverBusy: number
  aim?: number
}

const exercise = (name: string) => ({
  name,
  sets: 4,
  reps: 10,
  restSeconds: 90,
  setWeights: [40, 42.5, 45, 45],
  setReps: [10, 10, 8, 8],
})

function plannedSession(id: string) {
  return {
    id,
    title: 'Haut du corps',
    duration: '50 min',
    calories: 320,
    detail: '5 exercices · 50 min',
    type: 'Muscu',
    day: 'L',
    image: '/sessions/upper.jpg',
    exerciseList: [
      'Développé couché',
      'Rowing barre',
      'Développé militaire',
      'Tractions',
      'Dips',
    ].map(exercise),
  }
}

/**
 * Each index moves the date one day (86,400,000 ms) on from 1 January 2025, so index 31 falls on 1
 * February and no two sessions of the collection share a date.
 */
function completedSession(index: number) {
  return {
    plannedSessionId: 'session-1',
    title: 'Haut du corps',
    duration: '48:12',
    calories: 320,
    status: 'done',
    type: 'Muscu',
    date: new Date(Date.UTC(2025, 0, 1) + index * 86_400_000).toISOString(),
    exerciseList: ['Développé couché', 'Rowing barre'].map((name) => ({
      ...exercise(name),
      performedSets: [40, 42.5, 45, 45].map((weight) => ({ reps: 10, weight, done: true })),
    })),
  }
}

/**
 * Loads one call twice with the same options: a short warm-up, then the measured run, around which
 * the busy share of this thread's event loop is taken.
 */
async function measure(url: string, token: string, scenario: Scenario): Promise<Figures> {
  const options = {
    url: `${url}${scenario.path}`,
    method: scenario.method ?? 'GET',
    body: scenario.body,
    headers: {
      authorization: `Bearer ${token}`,
      ...(scenario.body ? { 'content-type': 'application/json' } : {}),
    },
    connections: CONNECTIONS,
    workers: WORKERS,
  }
  // One second of warm-up whose result is dropped, so that cold caches and code not yet compiled
  // do not weigh on the figures.
  await autocannon({ ...options, duration: 1 })
  // Taken after the warm-up: passing this reading back in below gives the share for the measured
  // run alone, not since the process started.
  const before = performance.eventLoopUtilization()
  const result = await autocannon({ ...options, duration: DURATION_S })
  const serverBusy = performance.eventLoopUtilization(before).utilization
  return {
    name: scenario.name,
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failures: result.errors + result.timeouts + result.non2xx,
    megabytesPerSecond: result.throughput.average / 1e6,
    serverBusy,
    aim: scenario.aim,
  }
}

async function main() {
  const server = await startTestServer()
  try {
    const { uid, idToken } = await createTestAccount(server.services)
    const documentPath = `/api/documents/users/${uid}/plannedSessions/session-1`
    const collectionPath = `/api/documents/users/${uid}/completedSessions`
    // The same text seeds the document and is the body of the PUT scenario, so that call keeps
    // rewriting one document with equal content and the GET before it reads the same size.
    const body = JSON.stringify({ data: plannedSession('session-1') })
    const seeded = await callApi(server.url, 'PUT', documentPath, {
      token: idToken,
      body,
      headers: { 'content-type': 'application/json' },
    })
    // A single batch writes the whole collection. The ids are padded to three digits, c000 to
    // c199, so that their text order is also their number order.
    const batch = await callApi(server.url, 'POST', '/api/batch', {
      token: idToken,
      body: {
        writes: Array.from({ length: COLLECTION_SIZE }, (_, index) => ({
          op: 'set',
          path: `users/${uid}/completedSessions/c${String(index).padStart(3, '0')}`,
          data: completedSession(index),
        })),
      },
    })
    // Stops before any load is sent: without the seeded records the calls below would measure
    // other answers than the ones they are named for.
    if (seeded.status !== 200 || batch.status !== 200) throw new Error('seeding failed')
    const collectionBytes = (await callApi(server.url, 'GET', collectionPath, { token: idToken }))
      .bytes.length

    // The health route must stay first: its rate is the divisor of every ratio in the table, and
    // the filter below lets the first scenario through whatever its name.
    const scenarios: Scenario[] = [
      { name: 'GET /api/health', path: '/api/health' },
      { name: 'GET document', path: documentPath, aim: 0.75 },
      { name: 'PUT document', path: documentPath, method: 'PUT', body, aim: 0.4 },
      { name: `GET collection (${COLLECTION_SIZE} documents)`, path: collectionPath, aim: 0.12 },
    ]
    const figures: Figures[] = []
    for (const scenario of scenarios) {
      // An empty `figures` means the health route has not run yet. With BENCH_ONLY=PUT, health
      // runs first, both GET scenarios are skipped and only the PUT follows.
      if (ONLY && figures.length > 0 && !scenario.name.includes(ONLY)) continue
      figures.push(await measure(server.url, idToken, scenario))
    }

    const health = figures[0].requestsPerSecond
    console.log(
      `\n${CONNECTIONS} connections, ${DURATION_S} s each, SQLite; document ${Buffer.byteLength(body)} bytes, collection answer ${collectionBytes} bytes\n`,
    )
    console.log(
      [
        'call'.padEnd(36),
        'req/s'.padStart(9),
        'p50 ms'.padStart(8),
        'p99 ms'.padStart(8),
        '× health'.padStart(9),
        'MB/s'.padStart(7),
        'busy'.padStart(6),
        '  aim',
      ].join(''),
    )
    // The aim is a share of the health rate of the same run, not a fixed rate. With health at
    // 20,000 requests per second and a document read at 16,000, the ratio is 0.80 and an aim of
    // 0.75 is met. The health row has no aim and so no verdict.
    for (const row of figures) {
      const ratio = row.requestsPerSecond / health
      const verdict =
        row.aim === undefined
          ? ''
          : ratio >= row.aim
            ? `  ≥ ${row.aim} ok`
            : `  ≥ ${row.aim} missed`
      console.log(
        [
          row.name.padEnd(36),
          row.requestsPerSecond.toFixed(0).padStart(9),
          String(row.p50).padStart(8),
          String(row.p99).padStart(8),
          ratio.toFixed(2).padStart(9),
          row.megabytesPerSecond.toFixed(1).padStart(7),
          row.serverBusy.toFixed(2).padStart(6),
          verdict,
          row.failures ? `  (${row.failures} failed requests)` : '',
        ].join(''),
      )
    }
    // Figures vary with the machine's load; only failed requests make the run fail.
    if (figures.some((row) => row.failures > 0)) process.exitCode = 1
  } finally {
    // Reached after a failed seeding too. The failing run sets an exit code rather than exiting on
    // the spot, which leaves time for this cleanup.
    await server.destroy()
  }
}

await main()
