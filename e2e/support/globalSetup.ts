import { spawn } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer()
    server.unref()
    server.on('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

async function waitForHealth(url: string, child: { exitCode: number | null }, log: () => string) {
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`Le serveur s'est arrêté :\n${log()}`)
    try {
      const response = await fetch(`${url}/api/health`)
      if (response.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`Le serveur ne répond pas sur ${url} :\n${log()}`)
}

/**
 * Starts the real server on a temporary database and a free port, serving the built app.
 * The tests read its address from KORVANE_E2E_URL.
 */
export default async function globalSetup() {
  const appDir = path.join(root, 'app', 'dist')
  if (!fs.existsSync(path.join(appDir, 'index.html'))) {
    throw new Error("L'app n'est pas construite : lance d'abord `npm run build`.")
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-e2e-'))
  const port = await freePort()
  const url = `http://127.0.0.1:${port}`
  let output = ''
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    [path.join(root, 'server', 'src', 'main.ts')],
    {
      cwd: root,
      env: {
        ...process.env,
        KORVANE_PORT: String(port),
        KORVANE_HOST: '127.0.0.1',
        KORVANE_DATA_DIR: dataDir,
        KORVANE_DATABASE_URL: '',
        KORVANE_APP_DIR: appDir,
        KORVANE_PUBLIC_URL: url,
        KORVANE_LOG_LEVEL: 'warn',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  )
  child.stdout.on('data', (chunk) => (output += chunk))
  child.stderr.on('data', (chunk) => (output += chunk))
  await waitForHealth(url, child, () => output)
  process.env.KORVANE_E2E_URL = url
  process.env.KORVANE_E2E_DATA_DIR = dataDir

  return async () => {
    child.kill('SIGTERM')
    await new Promise((resolve) => {
      if (child.exitCode !== null) resolve(undefined)
      else child.once('exit', resolve)
    })
    fs.rmSync(dataDir, { recursive: true, force: true })
  }
}
