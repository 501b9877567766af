import fs from 'node:fs'
import type { FastifyInstance } from 'fastify'
import type { ServerConfig } from './config.js'
import { openDatabase } from './db/database.js'
import { migrate } from './db/migrations.js'
import { loadSigningKey } from './auth/secrets.js'
import { createMailer } from './mail/createMailer.js'
import { createFileStore } from './storage/createFileStore.js'
import { removeStaleUploads } from './storage/localFileStore.js'
import { buildApp } from './http/app.js'
import type { Services } from './services.js'

export interface RunningServer {
  app: FastifyInstance
  services: Services
  url: string
  close(): Promise<void>
}

/** Opens the database (migrating it), assembles the services and listens. */
export async function startServer(
  config: ServerConfig,
  options: { logger?: boolean; now?: () => number; log?: (line: string) => void } = {},
): Promise<RunningServer> {
  fs.mkdirSync(config.dataDir, { recursive: true })
  const log = options.log ?? ((line: string) => console.log(line))
  const db = await openDatabase(config.databaseUrl)
  try {
    await migrate(db)
    const services: Services = {
      config,
      db,
      signingKey: loadSigningKey(config.dataDir, config.tokenSecret),
      mailer: createMailer(config, log),
      files: createFileStore(config),
      now: options.now ?? Date.now,
    }
    if (config.storage.kind === 'local') {
      const removed = await removeStaleUploads(config.storage.dir)
      if (removed > 0) log(`Envois interrompus nettoyés : ${removed} fichier(s) temporaire(s).`)
    }
    const app = await buildApp(services, { logger: options.logger })
    await app.listen({ port: config.port, host: config.host })
    const address = app.server.address()
    const port = typeof address === 'object' && address ? address.port : config.port
    return {
      app,
      services,
      url: `http://${config.host.includes(':') ? `[${config.host}]` : config.host}:${port}`,
      async close() {
        await app.close()
        await db.close()
      },
    }
  } catch (error) {
    await db.close().catch(() => undefined)
    throw error
  }
}
