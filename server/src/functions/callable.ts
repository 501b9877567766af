import type { FastifyBaseLogger } from 'fastify'
import type { SignedInUser } from '../auth/authenticate.js'
import type { Services } from '../services.js'

export interface CallContext<Data = unknown> {
  services: Services
  user: SignedInUser
  /** The `data` the app sent, as its route's schema let it in; null when it sent none. */
  data: Data
  log: FastifyBaseLogger
}

/** A function the app calls by name; its result is sent back as `{data}`. */
export type Callable<Data = unknown, Result = unknown> = (
  context: CallContext<Data>,
) => Promise<Result>
