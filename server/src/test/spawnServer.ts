import { spawn } from 'node:child_process'
import fs from 'node:fs'
import https from 'node:https'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..')

export interface SpawnedServer {
  url: string
  dataDir: string
  /** Stops the server and removes its temporary folder. */
  stop(): Promise<void>
}

/** A port nothing listens on, on the loopback address. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer()
    probe.unref()
    probe.on('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

/**
 * Whether the server answers its health check. Over HTTPS the test's own certificate is taken
 * as it is: this only waits for the server, the tests check what it serves.
 */
function healthy(url: string): Promise<boolean> {
  if (!url.startsWith('https:')) return fetch(`${url}/api/health`).then((answer) => answer.ok)
  return new Promise((resolve, reject) => {
    https
      .get(`${url}/api/health`, { rejectUnauthorized: false }, (answer) => {
        answer.resume()
        resolve(answer.statusCode === 200)
      })
      .on('error', reject)
  })
}

/** A server that stopped before it answered; `output` is all it wrote. */
class StoppedServer extends Error {
  constructor(readonly output: string) {
    super(`The test server stopped:\n${output}`)
  }
}

async function waitForHealth(
  url: string,
  exited: () => boolean,
  output: () => string,
  closed: Promise<void>,
) {
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    // Its exit comes before the last of its output: that is read first.
    if (exited()) throw new StoppedServer(await closed.then(output))
    try {
      if (await healthy(url)) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`The test server did not answer on ${url}:\n${output()}`)
}

/**
 * The account a spawned server runs as: the test's own, or, when the tests run as root (who
 * may write anywhere), the unprivileged `nobody`, so that file rights hold as they would for
 * a real server account. Folders the server must use are handed to it with `chown`.
 */
export const serverAccount: { uid: number; gid: number } | undefined =
  process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : undefined

/**
 * A TypeScript program run with tsx under the very Node.js that runs the tests. Through tsx's
 * own `#!/usr/bin/env node` line, an account that cannot reach that Node.js (the server account,
 * when it lives in root's home) would quietly get whichever older one comes next on PATH.
 */
export function tsxCommand(script: string, ...args: string[]): [string, string[]] {
  return [
    process.execPath,
    [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), script, ...args],
  ]
}

function launch(env: Record<string, string>, asServerAccount: boolean) {
  let output = ''
  const [command, args] = tsxCommand('server/src/main.ts')
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, KORVANE_HOST: '127.0.0.1', KORVANE_LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    ...(asServerAccount ? serverAccount : undefined),
  })
  // A program that could not be started at all is a fault of the test machine, not an outcome.
  let startError: Error | undefined
  child.on('error', (error) => {
    startError = new Error(
      `${command} could not be started${asServerAccount ? ' as the server account, which must be able to run that Node.js' : ''}: ${error.message}`,
    )
  })
  child.stdout.on('data', (chunk) => (output += chunk))
  child.stderr.on('data', (chunk) => (output += chunk))
  // Closed once it has ended and all its output is read.
  const closed = new Promise<void>((resolve) => child.once('close', () => resolve()))
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM')
    await closed
  }
  return { child, output: () => output, closed, stop, startError: () => startError }
}

/** The server's address: https when it is given a certificate. */
const addressOf = (env: Record<string, string>, port: number) =>
  `${env.KORVANE_TLS_CERT ? 'https' : 'http'}://127.0.0.1:${port}`

/**
 * The real server as its own process, as `npm start` runs it, on a free loopback port, a
 * temporary SQLite database and data folder, serving the built app from `appDir` when given,
 * with the settings of `env` on top (a certificate and key make it serve HTTPS).
 */
export async function spawnServer(
  options: { appDir?: string; env?: Record<string, string> } = {},
): Promise<SpawnedServer> {
  // A free port may be taken by another program between its probe and the server's listen:
  // the server then says so, and another one is tried.
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await spawnOnFreePort(options)
    } catch (error) {
      const portTaken = error instanceof StoppedServer && error.output.includes('est déjà utilisé')
      if (!portTaken || attempt === 3) throw error
    }
  }
}

async function spawnOnFreePort(options: {
  appDir?: string
  env?: Record<string, string>
}): Promise<SpawnedServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-server-'))
  const port = await freePort()
  const env = options.env ?? {}
  const url = addressOf(env, port)
  const server = launch(
    {
      KORVANE_PORT: String(port),
      KORVANE_DATA_DIR: dataDir,
      KORVANE_DATABASE_URL: '',
      KORVANE_APP_DIR: options.appDir ?? path.join(dataDir, 'no-app'),
      KORVANE_PUBLIC_URL: url,
      ...env,
    },
    false,
  )
  const stop = async () => {
    await server.stop()
    fs.rmSync(dataDir, { recursive: true, force: true })
  }
  try {
    await waitForHealth(url, () => server.child.exitCode !== null, server.output, server.closed)
  } catch (error) {
    await stop()
    throw server.startError() ?? error
  }
  return { url, dataDir, stop }
}

export interface StartOutcome {
  /** Whether it answered on its port (it is stopped again at once). */
  started: boolean
  exitCode: number | null
  output: string
}

/**
 * Starts the real server with these settings, as the server account, until it answers or
 * stops by itself, and says which.
 */
export async function tryStart(env: Record<string, string>): Promise<StartOutcome> {
  const port = await freePort()
  const url = addressOf(env, port)
  const server = launch({ KORVANE_PORT: String(port), KORVANE_PUBLIC_URL: url, ...env }, true)
  let started = false
  try {
    await waitForHealth(url, () => server.child.exitCode !== null, server.output, server.closed)
    started = true
  } catch {
    // stopped by itself: its output says why
  }
  await server.stop()
  const startError = server.startError()
  if (startError) throw startError
  return { started, exitCode: server.child.exitCode, output: server.output() }
}
