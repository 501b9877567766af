import type { Database } from '../db/database.js'
import { hashToken, randomId } from '../secrets/secrets.js'

export interface Limit {
  bucket: string
  /** Attempts allowed in the window. */
  max: number
  windowMs: number
}

const MINUTE = 60_000

/** At most 10 failed sign-ins per e-mail, and 50 per client address, in 15 minutes. */
export const LOGIN_FAILURES_PER_EMAIL = 10
export const LOGIN_FAILURES_PER_ADDRESS = 50
export const LOGIN_WINDOW_MS = 15 * MINUTE
/** At most 5 reset e-mails asked per address, and 20 per client address, in an hour. */
export const RESET_REQUESTS_PER_EMAIL = 5
export const RESET_REQUESTS_PER_ADDRESS = 20
export const RESET_WINDOW_MS = 60 * MINUTE

/** Neither addresses nor e-mails are kept in clear in the attempts table. */
const bucket = (kind: string, key: string) => `${kind}:${hashToken(key)}`

export const loginLimits = (email: string, ip: string): Limit[] => [
  {
    bucket: bucket('login-email', email),
    max: LOGIN_FAILURES_PER_EMAIL,
    windowMs: LOGIN_WINDOW_MS,
  },
  { bucket: bucket('login-ip', ip), max: LOGIN_FAILURES_PER_ADDRESS, windowMs: LOGIN_WINDOW_MS },
]

export const resetLimits = (email: string, ip: string): Limit[] => [
  {
    bucket: bucket('reset-email', email),
    max: RESET_REQUESTS_PER_EMAIL,
    windowMs: RESET_WINDOW_MS,
  },
  { bucket: bucket('reset-ip', ip), max: RESET_REQUESTS_PER_ADDRESS, windowMs: RESET_WINDOW_MS },
]

export interface Reservation {
  /** Forgets the attempt: it was no failure (a good password) and must not count. */
  release(): Promise<void>
}

const LONGEST_WINDOW_MS = 24 * 60 * MINUTE
let reservationsSinceSweep = 0

/**
 * Records one attempt in every bucket, then counts. The attempt is written before it is
 * counted, so concurrent requests, on this server or others sharing the database, cannot
 * all slip under the limit. Over the limit, the attempt is taken back and undefined returned.
 */
export async function reserveAttempt(
  db: Database,
  now: number,
  limits: Limit[],
): Promise<Reservation | undefined> {
  const id = randomId()
  for (const limit of limits) {
    await db.run('DELETE FROM auth_attempts WHERE bucket = ? AND at <= ?', [
      limit.bucket,
      now - limit.windowMs,
    ])
    await db.run('INSERT INTO auth_attempts (bucket, at, id) VALUES (?, ?, ?)', [
      limit.bucket,
      now,
      id,
    ])
  }
  if (++reservationsSinceSweep >= 500) {
    reservationsSinceSweep = 0
    await db.run('DELETE FROM auth_attempts WHERE at <= ?', [now - LONGEST_WINDOW_MS])
  }
  const release = async () => {
    for (const limit of limits) {
      await db.run('DELETE FROM auth_attempts WHERE bucket = ? AND id = ?', [limit.bucket, id])
    }
  }
  for (const limit of limits) {
    const row = await db.get<{ n: number | string }>(
      'SELECT COUNT(*) AS n FROM auth_attempts WHERE bucket = ? AND at > ?',
      [limit.bucket, now - limit.windowMs],
    )
    if (Number(row?.n ?? 0) > limit.max) {
      await release()
      return undefined
    }
  }
  return { release }
}
