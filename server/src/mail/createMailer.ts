import type { ServerConfig } from '../config.js'
import type { Mailer } from './mailer.js'

export function createMailer(_config: ServerConfig, _log: (line: string) => void): Mailer {
  return { send: async () => {} }
}
