/*
 * Starts the server in dependency order: TLS files and data folder first, then the database, the
 * services built on it, and finally the listening socket. Each failure closes what was already
 * open before the error goes on to the caller. The returned object's close() releases the same
 * resources, from the app down to the database.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerConfig } from './config.js'
import { checkWritable, openDatabase, type Database } from './db/database.js'
import { migrate } from './db/migrations.js'
import { loadSigningKey } from './secrets/secrets.js'
import { createMailer } from './mail/createMailer.js'
import { createFileStore } from './storage/createFileStore.js'
import { removeStaleUploads } from './storage/localFileStore.js'
import { buildApp } from './http/app.js'
import { startChanges, type Changes } from './changes/changes.js'
import type { Services } from './services.js'
import { databaseStartError, listenStartError, prepareDataDir } from './startChecks.js'
import { readTlsCredentials } from './tls/credentials.js'

export interface RunningServer {
  app: FastifyInstance
  services: Services
  url: string
  close(): Promise<void>
}

/**
 * Opens the database, migrated and able to take writes: a read-only one would let the server
 * start and then fail every write. Its failures are named in a `StartError`.
 */
async function openWritableDatabase(databaseUrl: string): Promise<Database> {
  let db: Database | undefined
  try {
    db = await openDatabase(databaseUrl)
    await migrate(db)
    await checkWritable(db)
    return db
  } catch (error) {
    // db is still undefined when opening itself failed; an error while closing is dropped so that
    // the first one is reported.
    await db?.close().catch(() => undefined)
    throw databaseStartError(error, databaseUrl) ?? error
  }
}

/**
 * Reads the TLS files, prepares the data folder, opens the database (migrating it), assembles
 * the services and listens. What stops the start is a `StartError` that names the problem in
 * French.
 */
export async function startServer(
  config: ServerConfig,
  options: { logger?: boolean; now?: () => number; log?: (line: string) => void } = {},
): Promise<RunningServer> {
  const log = options.log ?? ((line: string) => console.log(line))
  const https = config.tls ? readTlsCredentials(config.tls) : undefined
  // Comes before loadSigningKey, which would also create a missing folder but without restricting
  // its rights to 0700.
  prepareDataDir(config.dataDir, log)
  const db = await openWritableDatabase(config.databaseUrl)
  const now = options.now ?? Date.now
  // Declared outside the try so that the catch below can close it if a later step fails.
  let changes: Changes | undefined
  try {
    changes = await startChanges(db, config, now, (line) => console.error(line))
    const services: Services = {
      config,
      db,
      signingKey: loadSigningKey(config.dataDir, config.tokenSecret),
      mailer: createMailer(config, log),
      files: createFileStore(config),
      changes,
      now,
    }
    if (config.storage.kind === 'local') {
      // Done before listening, while this server has no upload of its own under way.
      const removed = await removeStaleUploads(config.storage.dir)
      if (removed > 0) log(`Envois interrompus nettoyés : ${removed} fichier(s) temporaire(s).`)
    }
    const app = await buildApp(services, { logger: options.logger, https })
    try {
      await app.listen({ port: config.port, host: config.host })
    } catch (error) {
      // The outer catch cannot see app, so it is closed here; the rethrown error then closes
      // changes and the database.
      await app.close()
      throw listenStartError(error, config) ?? error
    }
    const address = app.server.address()
    // With a configured port of 0 the system picks one, and only the socket's address tells which.
    const port = typeof address === 'object' && address ? address.port : config.port
    return {
      app,
      services,
      url: `${https ? 'https' : 'http'}://${config.host.includes(':') ? `[${config.host}]` : config.host}:${port}`,
      // The app stops first because its routes use the other services, and the database goes last.
      async close() {
        await app.close()
        await services.changes.close()
        await db.close()
      },
    }
  } catch (error) {
    await changes?.close().catch(() => undefined)
    await db.close().catch(() => undefined)
    throw error
  }
}
