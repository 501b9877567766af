import { expect } from 'vitest'
import { issueIdToken } from '../auth/idTokens.js'
import { randomId } from '../secrets/secrets.js'
import { runCli } from '../cli.js'
import type { Services } from '../services.js'
import type { TestServer } from './testServer.js'

export interface TestAccount {
  uid: string
  email: string
  idToken: string
}

/**
 * An account written straight into the `accounts` table, with an id token as a password
 * sign-in would give it; `authTimeMs` defaults to the server's present time.
 */
export async function createTestAccount(
  services: Services,
  options: { email?: string; authTimeMs?: number } = {},
): Promise<TestAccount> {
  const uid = randomId()
  const email = options.email ?? `${uid.toLowerCase()}@example.test`
  await services.db.run(
    'INSERT INTO accounts (uid, email, password_hash, created_at) VALUES (?, ?, ?, ?)',
    [uid, email, 'not-a-password-hash', services.now()],
  )
  return { uid, email, idToken: signIn(services, { uid, email }, options.authTimeMs) }
}

/** A fresh id token for the account, as after a new sign-in at `authTimeMs`. */
export function signIn(
  services: Services,
  account: { uid: string; email: string },
  authTimeMs = services.now(),
): string {
  return issueIdToken(
    services.signingKey,
    { sub: account.uid, email: account.email, authTimeMs },
    services.now(),
  )
}

/** Disables the account the way an operator does, with the server's command line. */
export async function disableWithCli(server: TestServer, email: string): Promise<void> {
  const code = await runCli(['user', 'disable', email], {
    db: server.services.db,
    config: server.config,
    out: () => {},
    err: () => {},
    now: server.services.now,
  })
  expect(code).toBe(0)
}
