import { spawn } from 'node:child_process'
import fs from 'node:fs'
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

function freePort(): Promise<number> {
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

async function waitForHealth(url: string, exited: () => boolean, output: () => string) {
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (exited()) throw new Error(`The test server stopped:\n${output()}`)
    try {
      if ((await fetch(`${url}/api/health`)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`The test server did not answer on ${url}:\n${output()}`)
}

/**
 * The real server as its own process, as `npm start` runs it, on a free loopback port, a
 * temporary SQLite database and data folder, serving the built app from `appDir` when given.
 */
export async function spawnServer(options: { appDir?: string } = {}): Promise<SpawnedServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-server-'))
  const port = await freePort()
  const url = `http://127.0.0.1:${port}`
  let output = ''
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      KORVANE_PORT: String(port),
      KORVANE_HOST: '127.0.0.1',
      KORVANE_DATA_DIR: dataDir,
      KORVANE_DATABASE_URL: '',
      KORVANE_APP_DIR: options.appDir ?? path.join(dataDir, 'no-app'),
      KORVANE_PUBLIC_URL: url,
      KORVANE_LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  child.stdout.on('data', (chunk) => (output += chunk))
  child.stderr.on('data', (chunk) => (output += chunk))

  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve))
      child.kill('SIGTERM')
      await exited
    }
    fs.rmSync(dataDir, { recursive: true, force: true })
  }
  try {
    await waitForHealth(
      url,
      () => child.exitCode !== null,
      () => output,
    )
  } catch (error) {
    await stop()
    throw error
  }
  return { url, dataDir, stop }
}
