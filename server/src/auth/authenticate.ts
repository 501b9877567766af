import type { FastifyRequest } from 'fastify'
import { unauthenticated } from '../http/errors.js'
import { checkAccount } from './accounts.js'
import { readIdToken, type IdTokenClaims } from './idTokens.js'

export interface SignedInUser {
  uid: string
  claims: IdTokenClaims
}

const VERIFIED_CACHE_LIMIT = 10_000

// A signature check is pure, so a token already verified with a key need not be verified
// again; its expiry and the account's state are still checked on every request.
const verifiedByKey = new WeakMap<Buffer, Map<string, IdTokenClaims>>()

function verifiedClaims(key: Buffer, token: string, now: number): IdTokenClaims | undefined {
  let verified = verifiedByKey.get(key)
  if (!verified) {
    verified = new Map()
    verifiedByKey.set(key, verified)
  }
  const known = verified.get(token)
  if (known) return known.exp * 1000 > now ? known : undefined
  const claims = readIdToken(key, token, now)
  if (claims) {
    if (verified.size >= VERIFIED_CACHE_LIMIT) verified.clear()
    verified.set(token, claims)
  }
  return claims
}

/**
 * The caller's account from `Authorization: Bearer <idToken>`. Besides the signature and
 * the expiry, the account must still exist, be enabled, and the token must be newer than
 * the last password change: a changed password or a deleted account ends every session.
 * Writes check again inside their transaction (`lockLiveAccount`).
 */
export async function requireUser(request: FastifyRequest): Promise<SignedInUser> {
  const claims = tokenClaims(request)
  await checkAccount(request.server.services.db, claims)
  return { uid: claims.sub, claims }
}

/**
 * The claims of a valid, unexpired `Authorization: Bearer <idToken>`, before the account is
 * checked: for a read that checks the account in its own statement (`readAsAccount`).
 */
export function tokenClaims(request: FastifyRequest): IdTokenClaims {
  const { signingKey, now } = request.server.services
  const header = request.headers.authorization
  const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null
  if (!match) throw unauthenticated()
  const claims = verifiedClaims(signingKey, match[1], now())
  if (!claims) throw unauthenticated('Jeton invalide ou expiré.')
  return claims
}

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
