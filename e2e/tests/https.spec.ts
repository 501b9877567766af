import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { makeCertificate } from '../../server/src/test/certificates'
import { spawnServer, type SpawnedServer } from '../../server/src/test/spawnServer'
import {
  accountDocuments,
  holdTheClock,
  shot,
  signInToTraining,
  writeAthlete,
  WEDNESDAY,
} from '../support/athlete'
import { strideNorthwards } from '../support/gps'
import { createAccount, expect, test as base } from '../support/test'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

/**
 * The page is opened under a name of its own: 127.0.0.1 and localhost are secure pages even
 * over plain HTTP, as nothing a phone on the network reaches is.
 */
const HOST = 'korvane.test'

const SESSION_ID = 'session-1741165400000'
// On the Champ-de-Mars.
const START = { latitude: 48.8556, longitude: 2.2986 }

const test = base.extend<{ plainPageUrl: string }, { httpsServer: SpawnedServer }>({
  // A server of this file's own, started with a certificate made for it.
  httpsServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-https-'))
      const certificate = makeCertificate(dir)
      const appDir = path.resolve(root, process.env.KORVANE_E2E_APP_DIR || 'app/dist')
      const server = await spawnServer({
        appDir,
        env: { KORVANE_TLS_CERT: certificate.certFile, KORVANE_TLS_KEY: certificate.keyFile },
      })
      await use(server)
      await server.stop()
      fs.rmSync(dir, { recursive: true, force: true })
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), `--host-resolver-rules=MAP ${HOST} 127.0.0.1`],
      })
    },
    { scope: 'worker' },
  ],
  // The browser opens the HTTPS server by its name; the test's own calls go to its address.
  baseURL: async ({ httpsServer }, use) => {
    await use(httpsServer.url.replace('127.0.0.1', HOST))
  },
  request: async ({ playwright, httpsServer }, use) => {
    const request = await playwright.request.newContext({
      baseURL: httpsServer.url,
      ignoreHTTPSErrors: true,
    })
    await use(request)
    await request.dispose()
  },
  // The shared plain-HTTP server of the other tests, under the same name.
  // eslint-disable-next-line no-empty-pattern
  plainPageUrl: async ({}, use) => {
    const url = new URL(process.env.KORVANE_E2E_URL ?? '')
    await use(`http://${HOST}:${url.port}/login`)
  },
})

// The certificate was made by the test: Chromium is told to accept it.
test.use({ ignoreHTTPSErrors: true, geolocation: START, permissions: ['geolocation'] })

test('the app served over HTTPS is a secure page: it signs in and a run counts its distance', async ({
  page,
  context,
  request,
  plainPageUrl,
}) => {
  await page.clock.install({ time: WEDNESDAY })
  const account = await createAccount(request)
  await writeAthlete(request, account, { username: 'Inès', typesExercices: ['cardio'] })
  await accountDocuments(request, account).put(`/plannedSessions/${SESSION_ID}`, {
    id: SESSION_ID,
    title: 'Tours du Champ-de-Mars',
    duration: '20 min',
    calories: 180,
    type: 'Cardio',
    day: 'Me',
    exerciseList: [
      {
        name: 'Course',
        sets: 1,
        reps: 1200,
        type: 'duration',
        durationMode: 'timer',
        gpsEnabled: true,
      },
    ],
  })

  // The same name over plain HTTP is no secure page: that is what the certificate changes.
  await page.goto(plainPageUrl)
  expect(await page.evaluate(() => window.isSecureContext)).toBe(false)

  await signInToTraining(page, account)
  expect(new URL(page.url()).origin).toMatch(new RegExp(`^https://${HOST.replace('.', '\\.')}:`))
  expect(await page.evaluate(() => window.isSecureContext)).toBe(true)

  const card = page
    .locator('.training-page .kv-session-card')
    .filter({ hasText: 'Tours du Champ-de-Mars' })
  await holdTheClock(page)
  await card.getByRole('button', { name: 'Démarrer la séance' }).click()
  await expect(page.getByTestId('countdown')).toHaveText('3')
  await page.clock.runFor(3000)
  await expect(page.locator('.exercise-card__name')).toHaveText('Course')

  const gps = page.locator('.gps-bar')
  await expect(gps.getByRole('img', { name: 'Suivi GPS actif' })).toBeVisible()
  await page.getByRole('button', { name: 'Démarrer Série 1' }).click()
  await strideNorthwards(page, context, START, 4)
  await expect(gps.locator('[data-figure="distance"]')).toHaveText(/^0\.04\s*km$/)
  await expect(gps.locator('[data-figure="speed"]')).toHaveText(/^\d+\.\d\s*km\/h$/)
  await shot(page, 'https-gps')
})
