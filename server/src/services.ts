import type { Changes } from './changes/changes.js'
import type { ServerConfig } from './config.js'
import type { Database } from './db/database.js'
import type { Mailer } from './mail/mailer.js'
import type { FileStore } from './storage/fileStore.js'

/** What the routes need, built once at start and handed to the Fastify app. */
export interface Services {
  config: ServerConfig
  db: Database
  signingKey: Buffer
  mailer: Mailer
  files: FileStore
  changes: Changes
  /** Wall clock in milliseconds; tests move it to cross token and rate-limit windows. */
  now: () => number
}

declare module 'fastify' {
  interface FastifyInstance {
    services: Services
  }
}
