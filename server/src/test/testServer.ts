import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import pg from 'pg'
import { loadConfig, type ServerConfig } from '../config.js'
import { startServer, type RunningServer } from '../start.js'

export interface TestServer extends RunningServer {
  config: ServerConfig
  /** Closes and starts again on the same database and data folder. */
  restart(): Promise<TestServer>
  /** Moves the server's clock by this many milliseconds. */
  advance(ms: number): void
  /** Every line the server logged through its `log` hook (mail notices and the like). */
  logLines: string[]
  /** Closes the server and removes its database and folder. */
  destroy(): Promise<void>
}

export type Engine = 'sqlite' | 'postgres'

/** The engines to run database tests on: SQLite always, PostgreSQL when a test URL is set. */
export const engines: Engine[] = process.env.KORVANE_TEST_DATABASE_URL
  ? ['sqlite', 'postgres']
  : ['sqlite']

/** A database of its own on the test PostgreSQL server, dropped by `drop`. */
export async function createPostgresDatabase(
  baseUrl: string,
): Promise<{ url: string; drop(): Promise<void> }> {
  const name = `korvane_test_${process.pid}_${Math.random().toString(36).slice(2, 10)}`
  const admin = new pg.Client({ connectionString: baseUrl })
  await admin.connect()
  await admin.query(`CREATE DATABASE ${name}`)
  await admin.end()
  const url = new URL(baseUrl)
  url.pathname = `/${name}`
  return {
    url: url.toString(),
    async drop() {
      const client = new pg.Client({ connectionString: baseUrl })
      await client.connect()
      await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`)
      await client.end()
    },
  }
}

/**
 * A real server on an ephemeral loopback port, on a temporary SQLite file (or a temporary
 * PostgreSQL database) and a temporary data folder.
 */
export async function startTestServer(
  options: { engine?: Engine; env?: Record<string, string> } = {},
): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-test-'))
  let dropDatabase = async () => {}
  let databaseUrl = `sqlite:${path.join(dataDir, 'korvane.db')}`
  if (options.engine === 'postgres') {
    const base = process.env.KORVANE_TEST_DATABASE_URL
    if (!base) throw new Error('KORVANE_TEST_DATABASE_URL is not set')
    const created = await createPostgresDatabase(base)
    databaseUrl = created.url
    dropDatabase = created.drop
  }
  const config = loadConfig({
    KORVANE_PORT: '0',
    KORVANE_HOST: '127.0.0.1',
    KORVANE_DATA_DIR: dataDir,
    KORVANE_DATABASE_URL: databaseUrl,
    KORVANE_APP_DIR: path.join(dataDir, 'no-app'),
    ...options.env,
  })
  let offset = 0
  const now = () => Date.now() + offset
  const logLines: string[] = []
  const launch = async (): Promise<TestServer> => {
    const running = await startServer(config, { now, log: (line) => logLines.push(line) })
    const server: TestServer = {
      ...running,
      config,
      logLines,
      restart: async () => {
        await running.close()
        return launch()
      },
      advance: (ms) => {
        offset += ms
      },
      destroy: async () => {
        await running.close()
        await dropDatabase()
        fs.rmSync(dataDir, { recursive: true, force: true })
      },
    }
    return server
  }
  return launch()
}
