import type { FastifyBaseLogger } from 'fastify'
import type { SignedInUser } from '../auth/authenticate.js'
import type { Services } from '../services.js'

export interface CallContext {
  services: Services
  user: SignedInUser
  /** The `data` the app sent; null when it sent none. */
  data: unknown
  log: FastifyBaseLogger
}

/** A function the app calls by name; its result is sent back as `{data}`. */
export type Callable = (context: CallContext) => Promise<unknown>
