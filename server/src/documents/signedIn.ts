import type { FastifyRequest } from 'fastify'
import { requireUser, type SignedInUser } from '../auth/authenticate.js'
import { unauthenticated } from '../http/errors.js'

const users = new WeakMap<FastifyRequest, SignedInUser>()

/**
 * An `onRequest` hook: the caller is identified before the body is read, so a request
 * without a valid token is refused without parsing what it sends.
 */
export async function authenticate(request: FastifyRequest): Promise<void> {
  users.set(request, await requireUser(request))
}

/** The caller identified by `authenticate`. */
export function signedInUser(request: FastifyRequest): SignedInUser {
  const user = users.get(request)
  if (!user) throw unauthenticated()
  return user
}
