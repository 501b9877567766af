import type { Queryable } from '../db/database.js'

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
