/*
 * Registers the HTTP calls for sign-up, sign-in, token refresh, sign-out and the two steps of a
 * password reset. Handlers check the addresses and passwords they receive first, then call the
 * rate-limit, password and session helpers and turn a refusal into one of `authErrors`. Sign-up
 * and sign-in write the account row and the new session in one transaction, so neither is kept
 * without the other. The reset e-mail runs after its reply, in a set of pending tasks shared with
 * the close hook.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import {
  Credentials,
  FailureAnswers,
  PasswordResetBody,
  PasswordResetConfirmBody,
  RefreshTokenBody,
  SignInAnswer,
  Tokens,
} from '@korvane/records'
import { randomId } from '../secrets/secrets.js'
import { findAccountByEmail } from './accounts.js'
import { confirmPasswordReset, sendPasswordReset } from './passwordReset.js'
import { checkPassword, hashPassword, prepareDummyHash } from './passwords.js'
import { loginLimits, reserveAttempt, resetLimits } from './rateLimits.js'
import { endSession, refreshSession, startSession } from './sessions.js'
import { authErrors, checkedEmail, checkedNewPassword, checkedPassword } from './validation.js'

const tags = ['accounts']
const noContent = Type.Null({ description: 'Done' })

/** The accounts calls, under `/api/auth`. */
export const authRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const services = app.services
  const { db } = services
  await prepareDummyHash()

  // Work that runs after the answer (the reset e-mail) is awaited before the server closes.
  const pending = new Set<Promise<void>>()
  const inBackground = (work: Promise<void>) => {
    // The catch turns a failure into a log line, so `task` does not reject: nobody awaits it
    // during normal running, and an unhandled rejection would by default end the Node process.
    const task = work.catch((error) => app.log.error({ err: error }, 'background auth task failed'))
    pending.add(task)
    void task.finally(() => pending.delete(task))
  }
  app.addHook('onClose', async () => {
    await Promise.allSettled([...pending])
  })

  // Answers carry tokens: never kept by a cache.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('cache-control', 'no-store')
  })

  const signIn = {
    schema: { tags, body: Credentials, response: { 200: SignInAnswer, ...FailureAnswers } },
  }

  app.post('/signup', signIn, async (request) => {
    const email = checkedEmail(request.body.email)
    const password = checkedNewPassword(request.body.password)
    // Refuses a taken address before paying for a password hash. It does not settle a race between
    // two sign-ups; the insert does, and the catch below translates that.
    if (await findAccountByEmail(db, email)) throw authErrors.emailInUse()
    const passwordHash = await hashPassword(password)
    const uid = randomId()
    const now = services.now()
    try {
      const tokens = await db.transaction(async (tx) => {
        await tx.run(
          `INSERT INTO accounts (uid, email, password_hash, created_at, last_password_sign_in_at)
           VALUES (?, ?, ?, ?, ?)`,
          [uid, email, passwordHash, now, now],
        )
        return startSession(services, tx, { uid, email }, now)
      })
      return { uid, email, ...tokens }
    } catch (error) {
      // Two sign-ups of one address at once: the unique constraint refused the second.
      if (await findAccountByEmail(db, email)) throw authErrors.emailInUse()
      // The address is still free, so the failure was something else and must not be reported as a
      // duplicate.
      throw error
    }
  })

  app.post('/login', signIn, async (request) => {
    const email = checkedEmail(request.body.email)
    const password = checkedPassword(request.body.password)
    const reservation = await reserveAttempt(db, services.now(), loginLimits(email, request.ip))
    if (!reservation) throw authErrors.tooManyRequests()
    const account = await findAccountByEmail(db, email)
    // An unknown address is checked against a dummy hash: it takes as long as a wrong password.
    const check = await checkPassword(account?.password_hash, password)
    // One error for both cases, so the answer does not tell whether the address has an account.
    if (!account || !check.ok) throw authErrors.invalidCredential()
    // Reached only with the right password; a wrong one leaves its reservation in place.
    await reservation.release()
    // Told only to someone who has proved the password.
    if (account.disabled) throw authErrors.userDisabled()
    // The plain password is at hand only during a sign-in, so this is where an outdated hash can
    // be replaced. Hashing stays outside the transaction to keep that short.
    const rehashed = check.needsRehash ? await hashPassword(password) : undefined
    const now = services.now()
    const tokens = await db.transaction(async (tx) => {
      await tx.run('UPDATE accounts SET last_password_sign_in_at = ? WHERE uid = ?', [
        now,
        account.uid,
      ])
      if (rehashed) {
        await tx.run('UPDATE accounts SET password_hash = ? WHERE uid = ?', [rehashed, account.uid])
      }
      return startSession(services, tx, account, now)
    })
    return { uid: account.uid, email: account.email, ...tokens }
  })

  const tokenSchema = { tags, body: RefreshTokenBody }

  app.post(
    '/refresh',
    { schema: { ...tokenSchema, response: { 200: Tokens, ...FailureAnswers } } },
    async (request) => {
      // Undefined covers unknown, expired and revoked tokens alike. A token spent 10 seconds ago
      // still gets its successor again; one spent 31 seconds ago exceeds the 30,000 ms grace and
      // revokes its whole family.
      const tokens = await refreshSession(services, request.body.refreshToken)
      if (!tokens) throw authErrors.tokenExpired()
      return tokens
    },
  )

  app.post(
    '/logout',
    { schema: { ...tokenSchema, response: { 204: noContent, ...FailureAnswers } } },
    async (request, reply) => {
      // A token with no stored row is ignored, so repeating a sign-out also answers 204.
      await endSession(services, request.body.refreshToken)
      return reply.code(204).send(null)
    },
  )

  const resetSchema = {
    tags,
    description: 'Answered at once, whether or not an account has that address.',
    body: PasswordResetBody,
    response: { 204: noContent, ...FailureAnswers },
  }
  app.post('/password-reset', { schema: resetSchema }, async (request, reply) => {
    const email = checkedEmail(request.body.email)
    // Unlike at sign-in, this reservation is not released after success: every accepted request
    // keeps counting.
    const reservation = await reserveAttempt(db, services.now(), resetLimits(email, request.ip))
    if (!reservation) throw authErrors.tooManyRequests()
    // Answered at once, account or not: neither the reply nor its delay tells which.
    inBackground(sendPasswordReset(services, email))
    return reply.code(204).send(null)
  })

  const confirmSchema = {
    tags,
    body: PasswordResetConfirmBody,
    response: { 204: noContent, ...FailureAnswers },
  }
  app.post('/password-reset/confirm', { schema: confirmSchema }, async (request, reply) => {
    const { token } = request.body
    // Only the upper bound is checked here; a password that is too short comes back as the
    // `weak-password` outcome.
    const newPassword = checkedPassword(request.body.newPassword)
    const outcome = await confirmPasswordReset(services, token, newPassword)
    if (outcome === 'invalid-token') throw authErrors.invalidActionCode()
    if (outcome === 'weak-password') throw authErrors.weakPassword()
    return reply.code(204).send(null)
  })
}
