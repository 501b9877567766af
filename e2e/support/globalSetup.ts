import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { spawnServer } from '../../server/src/test/spawnServer'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

/**
 * Starts the real server on a temporary database and a free port, serving the built app
 * (`app/dist`, or the build folder named by KORVANE_E2E_APP_DIR). The tests read its address
 * from KORVANE_E2E_URL.
 */
export default async function globalSetup() {
  const appDir = path.resolve(root, process.env.KORVANE_E2E_APP_DIR || path.join('app', 'dist'))
  if (!fs.existsSync(path.join(appDir, 'index.html'))) {
    throw new Error("L'app n'est pas construite : lance d'abord `npm run build`.")
  }
  const server = await spawnServer({ appDir })
  process.env.KORVANE_E2E_URL = server.url
  process.env.KORVANE_E2E_DATA_DIR = server.dataDir
  return server.stop
}
