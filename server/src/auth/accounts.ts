import type { Queryable, SqlValue } from '../db/database.js'
import { unauthenticated } from '../http/errors.js'
import type { SignedInUser } from './authenticate.js'
import type { IdTokenClaims } from './idTokens.js'

export interface AccountRow {
  uid: string
  email: string
  password_hash: string
  disabled: number
  created_at: number
  last_password_sign_in_at: number | null
  sessions_valid_after: number
}

const COLUMNS =
  'uid, email, password_hash, disabled, created_at, last_password_sign_in_at, sessions_valid_after'

export function findAccountByEmail(db: Queryable, email: string) {
  return db.get<AccountRow>(`SELECT ${COLUMNS} FROM accounts WHERE email = ?`, [email])
}

export function findAccountByUid(db: Queryable, uid: string) {
  return db.get<AccountRow>(`SELECT ${COLUMNS} FROM accounts WHERE uid = ?`, [uid])
}

type AccountState = Pick<AccountRow, 'disabled' | 'sessions_valid_after'>

const STATE = 'SELECT disabled, sessions_valid_after FROM accounts WHERE uid = ?'

/**
 * Whether an id token still opens its account: the account exists, is enabled, and the
 * token was issued after the last change that ended every session (new password, disable).
 */
export function admitsToken(account: AccountState | undefined, claims: IdTokenClaims): boolean {
  return (
    account !== undefined &&
    !Number(account.disabled) &&
    claims.iatMs >= Number(account.sessions_valid_after)
  )
}

export const sessionEnded = () => unauthenticated('Session terminée. Reconnecte-toi.')

/** Whether the token's account still admits it, read outside any transaction. */
export async function accountAdmits(db: Queryable, claims: IdTokenClaims): Promise<boolean> {
  return admitsToken(await db.get<AccountState>(STATE, [claims.sub]), claims)
}

/** The state of the token's account, read outside any transaction. */
export async function checkAccount(db: Queryable, claims: IdTokenClaims): Promise<void> {
  if (!(await accountAdmits(db, claims))) throw sessionEnded()
}

/**
 * The text of one statement that reads the state of an account and, in the same read, the
 * scalar subquery `valueSql`; its parameters are those of `valueSql`, then the account's uid.
 * A read behind the account check then costs one statement instead of two.
 */
export function withAccountState(valueSql: string): string {
  return `SELECT disabled, sessions_valid_after, (${valueSql}) AS value FROM accounts WHERE uid = ?`
}

/**
 * Runs a statement made by `withAccountState` for the token's account: its value, once the
 * account is found to admit the token (`unauthenticated` otherwise), or null when it has none.
 */
export async function readAsAccount<T>(
  db: Queryable,
  claims: IdTokenClaims,
  sql: string,
  params: SqlValue[],
): Promise<T | null> {
  const row = await db.get<AccountState & { value: T | null }>(sql, [...params, claims.sub])
  if (!admitsToken(row, claims)) throw sessionEnded()
  return row?.value ?? null
}

/**
 * The account check of a write, made inside the write's own transaction: a write whose
 * request was let in just before the account was deleted or disabled is refused then
 * (`unauthenticated`) instead of being applied after. On PostgreSQL the account's row stays
 * share-locked until the transaction ends: a deletion or a disable that comes meanwhile waits
 * for the write and then removes or ends it with the rest, and one that came first is seen
 * here. SQLite's write transaction holds the whole database already.
 *
 * Whatever deletes or disables an account must lock its row first (by updating or deleting
 * it, or with `FOR UPDATE`), before it touches the account's other rows.
 */
export async function lockLiveAccount(tx: Queryable, user: SignedInUser): Promise<void> {
  const lock = tx.kind === 'postgres' ? ' FOR SHARE' : ''
  if (!admitsToken(await tx.get<AccountState>(STATE + lock, [user.uid]), user.claims)) {
    throw sessionEnded()
  }
}
