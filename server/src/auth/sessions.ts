import crypto from 'node:crypto'
import type { Queryable } from '../db/database.js'
import type { Services } from '../services.js'
import { hashToken, randomId, randomToken } from '../secrets/secrets.js'
import { findAccountByUid } from './accounts.js'
import { ID_TOKEN_LIFETIME_SECONDS, issueIdToken } from './idTokens.js'

/** A refresh token lives 30 days from its issue; each refresh gives a new one. */
export const REFRESH_TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000

/**
 * How long a spent refresh token may still be traded, for the successor it was already traded
 * for. A phone whose answer was lost on the way back (the network dropped, the app was closed
 * mid-request) or two tabs of the app refreshing at once present the same token twice within
 * moments; treating that as a stolen copy would sign the athlete out. Later than this, a spent
 * token coming back is a copy.
 */
export const REFRESH_REUSE_GRACE_MS = 30_000

export interface SessionTokens {
  idToken: string
  refreshToken: string
  expiresIn: number
}

interface RefreshRow {
  uid: string
  family_id: string
  created_at: number
  expires_at: number
  used_at: number | null
  revoked_at: number | null
  auth_time: number | null
}

/**
 * Stores a refresh token (only its hash). A successor already stored, by an earlier trade of
 * the same spent token, is kept as it was.
 */
async function storeRefreshToken(
  db: Queryable,
  token: string,
  session: { uid: string; familyId: string; authTime: number },
  now: number,
): Promise<string> {
  await db.run(
    `INSERT INTO refresh_tokens (token_hash, uid, family_id, created_at, expires_at, auth_time)
     VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (token_hash) DO NOTHING`,
    [
      hashToken(token),
      session.uid,
      session.familyId,
      now,
      now + REFRESH_TOKEN_LIFETIME_MS,
      session.authTime,
    ],
  )
  return token
}

/**
 * The one token that follows a spent one: derived from it with the server's key, it is the
 * same however often and on whichever server the spent token is traded. A phone whose answer
 * was lost gets it again; a copy of the spent token gets only what the phone holds, so it
 * cannot grow a branch of its own: the two share one chain, which the first token either of
 * them presents late ends.
 */
function successorOf(signingKey: Buffer, spent: string): string {
  return crypto
    .createHmac('sha256', signingKey)
    .update(`refresh-token-successor:${spent}`)
    .digest('base64url')
}

function idTokenFor(services: Services, uid: string, email: string, authTime: number, now: number) {
  return issueIdToken(services.signingKey, { sub: uid, email, authTimeMs: authTime }, now)
}

/** A new session (a new refresh-token family) after a sign-in with the password. */
export async function startSession(
  services: Services,
  db: Queryable,
  account: { uid: string; email: string },
  now: number,
): Promise<SessionTokens> {
  // Spent tokens of the account are kept until they expire, for reuse detection only.
  await db.run('DELETE FROM refresh_tokens WHERE uid = ? AND expires_at <= ?', [account.uid, now])
  const refreshToken = await storeRefreshToken(
    db,
    randomToken(),
    { uid: account.uid, familyId: randomId(), authTime: now },
    now,
  )
  return {
    idToken: idTokenFor(services, account.uid, account.email, now, now),
    refreshToken,
    expiresIn: ID_TOKEN_LIFETIME_SECONDS,
  }
}

async function revokeFamily(db: Queryable, familyId: string, now: number) {
  await db.run(
    'UPDATE refresh_tokens SET revoked_at = ? WHERE family_id = ? AND revoked_at IS NULL',
    [now, familyId],
  )
}

export async function revokeAllSessions(db: Queryable, uid: string, now: number) {
  await db.run('UPDATE refresh_tokens SET revoked_at = ? WHERE uid = ? AND revoked_at IS NULL', [
    now,
    uid,
  ])
}

/**
 * Trades a refresh token for a new id token and its successor in the same family, with the
 * family's sign-in time. Within the grace period a spent token gets the same successor again;
 * presented later, it was copied: the whole family is revoked. Undefined for anything that does
 * not open a session.
 */
export async function refreshSession(
  services: Services,
  token: string,
): Promise<SessionTokens | undefined> {
  const now = services.now()
  const hash = hashToken(token)
  const outcome = await services.db.transaction(async (tx) => {
    const row = await tx.get<RefreshRow>(
      `SELECT uid, family_id, created_at, expires_at, used_at, revoked_at, auth_time
       FROM refresh_tokens WHERE token_hash = ?`,
      [hash],
    )
    if (!row || row.revoked_at != null) return undefined
    const spentLongAgo = (usedAt: number | null) =>
      usedAt != null && now - Number(usedAt) > REFRESH_REUSE_GRACE_MS
    if (spentLongAgo(row.used_at)) {
      await revokeFamily(tx, row.family_id, now)
      return undefined
    }
    if (Number(row.expires_at) <= now) return undefined
    const account = await findAccountByUid(tx, row.uid)
    if (
      !account ||
      account.disabled ||
      Number(row.created_at) < Number(account.sessions_valid_after)
    ) {
      await revokeFamily(tx, row.family_id, now)
      return undefined
    }
    if (row.used_at == null) {
      // Compare and set: a request racing with this one may have spent or revoked the token.
      const marked = await tx.run(
        'UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL AND revoked_at IS NULL',
        [now, hash],
      )
      if (marked.changes !== 1) {
        const current = await tx.get<Pick<RefreshRow, 'used_at' | 'revoked_at'>>(
          'SELECT used_at, revoked_at FROM refresh_tokens WHERE token_hash = ?',
          [hash],
        )
        if (!current || current.revoked_at != null) return undefined
        if (spentLongAgo(current.used_at)) {
          await revokeFamily(tx, row.family_id, now)
          return undefined
        }
      }
    }
    const authTime = Number(row.auth_time ?? account.last_password_sign_in_at ?? row.created_at)
    const refreshToken = await storeRefreshToken(
      tx,
      successorOf(services.signingKey, token),
      { uid: row.uid, familyId: row.family_id, authTime },
      now,
    )
    return { uid: row.uid, email: account.email, authTime, refreshToken }
  })
  if (!outcome) return undefined
  return {
    idToken: idTokenFor(services, outcome.uid, outcome.email, outcome.authTime, now),
    refreshToken: outcome.refreshToken,
    expiresIn: ID_TOKEN_LIFETIME_SECONDS,
  }
}

/** Signs out the session of this refresh token: its whole family is revoked. */
export async function endSession(services: Services, token: string): Promise<void> {
  const row = await services.db.get<{ family_id: string }>(
    'SELECT family_id FROM refresh_tokens WHERE token_hash = ?',
    [hashToken(token)],
  )
  if (row) await revokeFamily(services.db, row.family_id, services.now())
}
