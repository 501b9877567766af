// What the browser benchmarks share: the app built for them, the server and the browser that
// run it, and calls to the server's API.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser } from '@playwright/test'
import { spawnServer } from '../../server/src/test/spawnServer'
import { findChromium } from '../support/chromium'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

export const BENCH_PASSWORD = 'motdepasse-solide'

/** The built app: KORVANE_BENCH_APP_DIR, or a build of its own in a temporary folder. */
export function buildApp(name: string): { dir: string; remove(): void } {
  const given = process.env.KORVANE_BENCH_APP_DIR
  if (given) return { dir: path.resolve(given), remove: () => undefined }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `korvane-bench-${name}-`))
  const vite = path.join(root, 'node_modules', '.bin', 'vite')
  const result = spawnSync(
    vite,
    ['build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: path.join(root, 'app'),
      stdio: 'inherit',
    },
  )
  if (result.status !== 0) throw new Error('The app build failed.')
  return { dir, remove: () => fs.rmSync(dir, { recursive: true, force: true }) }
}

/**
 * The server measured: one already running (KORVANE_BENCH_URL), as it is, else one started here
 * over the app built for the benchmark.
 */
export async function benchServer(name: string): Promise<{ url: string; stop(): Promise<void> }> {
  const given = process.env.KORVANE_BENCH_URL
  if (given) return { url: given.replace(/\/$/, ''), stop: async () => undefined }
  const app = buildApp(name)
  const server = await spawnServer({ appDir: app.dir })
  return {
    url: server.url,
    stop: async () => {
      await server.stop()
      app.remove()
    },
  }
}

/** Debian's Chromium, quiet, as every benchmark runs it. */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })
}

/** One call of the API, its JSON answer (null when none). */
export async function call(url: string, method: string, body: unknown, token?: string) {
  const response = await fetch(url, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  })
  const text = await response.text()
  if (!response.ok) throw new Error(`${method} ${url}: ${response.status} ${text}`)
  return text ? JSON.parse(text) : null
}

export interface BenchAccount {
  uid: string
  email: string
  idToken: string
}

/** A new account of the server, signed up with the benchmarks' password. */
export async function signUp(base: string, name: string): Promise<BenchAccount> {
  const email = `bench-${name}-${Date.now()}@example.test`
  const account = (await call(`${base}/api/auth/signup`, 'POST', {
    email,
    password: BENCH_PASSWORD,
  })) as BenchAccount
  return { ...account, email }
}

export const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}
