import crypto from 'node:crypto'
import { safeEqual } from '../secrets/secrets.js'

export const ID_TOKEN_LIFETIME_SECONDS = 3600

export interface IdTokenClaims {
  /** The account's uid. */
  sub: string
  email: string
  /** Issue time in milliseconds, compared with the account's `sessions_valid_after`. */
  iatMs: number
  /** Expiry, seconds since the epoch. */
  exp: number
  /** Time of the last sign-in with the password, in milliseconds. */
  authTimeMs: number
}

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url')

function sign(key: Buffer, body: string): string {
  return crypto.createHmac('sha256', key).update(body).digest('base64url')
}

export function issueIdToken(
  key: Buffer,
  claims: Omit<IdTokenClaims, 'exp' | 'iatMs'>,
  now = Date.now(),
): string {
  const payload: IdTokenClaims = {
    ...claims,
    iatMs: now,
    exp: Math.floor(now / 1000) + ID_TOKEN_LIFETIME_SECONDS,
  }
  const body = `${HEADER}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}`
  return `${body}.${sign(key, body)}`
}

/** The claims of a well-signed, unexpired token, or undefined. */
export function readIdToken(
  key: Buffer,
  token: string,
  now = Date.now(),
): IdTokenClaims | undefined {
  const parts = token.split('.')
  if (parts.length !== 3 || parts[0] !== HEADER) return undefined
  const [header, payload, signature] = parts
  if (!safeEqual(signature, sign(key, `${header}.${payload}`))) return undefined
  let claims: IdTokenClaims
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'))
  } catch {
    return undefined
  }
  if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number') return undefined
  if (typeof claims.iatMs !== 'number' || claims.exp * 1000 <= now) return undefined
  return claims
}
