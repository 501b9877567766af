/*
 * Drives the account routes of a real test server over HTTP, once for each database engine:
 * sign-up, login, refresh, logout, password reset and the limits on failed attempts. The tests of
 * the first group share one server, so the accounts they create and the time they skip carry over
 * from one test to the next. Time moves through `server.advance`, which lets windows and lifetimes
 * pass without waiting, while mail is awaited in real time by watching the outbox folder. Where no
 * route shows an effect, the tests read or change the database directly, or hand an id token to
 * `requireUser`. The last two groups start servers of their own, because the client address must
 * there be read from a forwarded header.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { FastifyRequest } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Services } from '../services.js'
import { engines, startTestServer, type TestServer } from '../test/testServer.js'
import { requireUser } from './authenticate.js'
import { readIdToken } from './idTokens.js'
import { LOGIN_FAILURES_PER_ADDRESS, LOGIN_WINDOW_MS, RESET_WINDOW_MS } from './rateLimits.js'
import { REFRESH_REUSE_GRACE_MS, REFRESH_TOKEN_LIFETIME_MS } from './sessions.js'

const MINUTE = 60_000

/**
 * `body` is undefined when the answer has none, as with a 204.
 */
interface Answer {
  status: number
  body: any // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Posts to a route of the server. A string is sent untouched, which lets a test send malformed
 * JSON; anything else is serialised first.
 */
async function call(
  server: TestServer,
  route: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const response = await fetch(`${server.url}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
  // Read as text first, because parsing the empty body of a 204 as JSON would throw.
  const text = await response.text()
  return { status: response.status, body: text ? JSON.parse(text) : undefined }
}

/**
 * Meant for `toMatchObject`: the status and code must agree, while the rest of the error, such as
 * its message, is left free.
 */
const failure = (status: number, code: string) => ({ status, body: { error: { code } } })

/** A request as `requireUser` sees it, to check id tokens without another subsystem's route. */
const requestWith = (services: Services, idToken: string) =>
  ({
    headers: { authorization: `Bearer ${idToken}` },
    server: { services },
  }) as unknown as FastifyRequest

/**
 * Lists the mails written so far, by name. `waitForMail` picks a mail by its position here, so it
 * relies on the names sorting in the order of sending. A folder not made yet counts as no mail.
 */
function outboxFiles(server: TestServer): string[] {
  const dir = path.join(server.config.dataDir, 'outbox')
  if (!fs.existsSync(dir)) return []
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.eml'))
    .sort()
    .map((name) => path.join(dir, name))
}

/** The reset e-mail is sent after the answer: waits for the outbox to hold `count` files. */
async function waitForMail(server: TestServer, count: number): Promise<string> {
  // At most 200 looks 25 ms apart, about five seconds of real time; `server.advance` does not
  // shorten this wait.
  for (let i = 0; i < 200; i++) {
    const files = outboxFiles(server)
    if (files.length >= count) return fs.readFileSync(files[count - 1], 'utf8')
    await new Promise((resolve) => setTimeout(resolve, 25))
  }
  throw new Error(`no mail number ${count} in the outbox`)
}

/**
 * Cuts the token out of the link in the mail: the run of letters, digits, underscores and hyphens
 * right after the prefix, ending at the first other character.
 */
function resetTokenOf(server: TestServer, mail: string): string {
  const prefix = `${server.config.publicUrl}/auth/reset?token=`
  const start = mail.indexOf(prefix)
  // A missing link gives -1, and the slice below would then read from an unrelated place in the
  // mail.
  expect(start).toBeGreaterThanOrEqual(0)
  return /^[\w-]+/.exec(mail.slice(start + prefix.length))![0]
}

/**
 * Submits the reset page's form as a browser would, URL-encoded rather than JSON, and returns the
 * page that comes back.
 */
async function postForm(server: TestServer, fields: Record<string, string>) {
  const response = await fetch(`${server.url}/auth/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  return { status: response.status, html: await response.text() }
}

// One server per engine for the whole group. The order of the tests matters in places: the account
// signed up in the first one is used again by the test of the login limit.
describe.each(engines)('accounts on %s', (engine) => {
  let server: TestServer
  beforeAll(async () => {
    server = await startTestServer({ engine })
  })
  afterAll(async () => {
    // The server is undefined when starting it failed; the optional call keeps that first error
    // from being followed by a second one here.
    await server?.destroy()
  })

  it('signs up with a trimmed, lower-cased e-mail and refuses bad input', async () => {
    // The lower bound for the token's sign-in time, checked once the account exists.
    const before = server.services.now()
    const created = await call(server, '/api/auth/signup', {
      email: '  Alice@Example.COM ',
      password: 'secret',
    })
    expect(created.status).toBe(200)
    expect(created.body).toMatchObject({ email: 'alice@example.com', expiresIn: 3600 })
    expect(created.body.uid).toMatch(/^[A-Za-z0-9]{20}$/)
    expect(typeof created.body.refreshToken).toBe('string')
    const claims = readIdToken(
      server.services.signingKey,
      created.body.idToken,
      server.services.now(),
    )
    expect(claims).toMatchObject({ sub: created.body.uid, email: 'alice@example.com' })
    expect(claims!.authTimeMs).toBeGreaterThanOrEqual(before)

    const signup = (body: unknown) => call(server, '/api/auth/signup', body)
    // The same address in other capitals is the same account, since the address is lower-cased
    // before it is stored or compared.
    expect(await signup({ email: 'ALICE@example.com', password: 'other-pass' })).toMatchObject(
      failure(409, 'auth/email-already-in-use'),
    )
    // The last address is 255 characters long: 250 letters and the five of its domain part with
    // the @.
    for (const email of ['nope', 'a@b', '', '   ', 'a b@example.com', `${'a'.repeat(250)}@x.fr`]) {
      expect(await signup({ email, password: 'secret' })).toMatchObject(
        failure(400, 'auth/invalid-email'),
      )
    }
    // Five characters are one too few; the sign-up with six at the end of this series passes.
    expect(await signup({ email: 'bob@example.com', password: '12345' })).toMatchObject(
      failure(400, 'auth/weak-password'),
    )
    // Three bodies that are valid JSON but no object, one that is not JSON, then objects with a
    // field of the wrong type, a field left out, and a password of 1,025 characters. None of them
    // may create the account, or the sign-up after the loop would find its address taken.
    for (const body of [
      '[]',
      'null',
      '"text"',
      '{not json',
      { email: 42, password: 'secret' },
      { email: 'bob@example.com' },
      { email: 'bob@example.com', password: 123456 },
      { email: 'bob@example.com', password: 'x'.repeat(1025) },
    ]) {
      const answer = await signup(body)
      expect(answer).toMatchObject(failure(400, 'invalid-argument'))
      // The wording is left open; the message only has to hold some lower-case text.
      expect(answer.body.error.message).toMatch(/[a-zé]/)
    }
    expect(await signup({ email: 'bob@example.com', password: '123456' })).toMatchObject({
      status: 200,
    })

    // Two sign-ups of one address at the same time: one account.
    const racing = await Promise.all([
      signup({ email: 'twin@example.com', password: 'twin-pass-1' }),
      signup({ email: 'TWIN@example.com', password: 'twin-pass-2' }),
    ])
    // Either request may win, so the statuses are sorted before they are compared.
    expect(racing.map((answer) => answer.status).sort()).toEqual([200, 409])
  })

  // Each route with the rest of a valid body, so that the address is the one thing wrong with the
  // request.
  const routes = [
    ['/api/auth/signup', { password: 'secret' }],
    ['/api/auth/login', { password: 'secret' }],
    ['/api/auth/password-reset', {}],
  ] as const
  // Characters that do not show on screen or are not valid text. The byte order mark stands at the
  // end because JavaScript's `trim` removes it there: checked only after trimming, that address
  // would pass for the ordinary one. The lone surrogates reach the server intact, since
  // `JSON.stringify` writes them as escapes.
  const unseen = [
    ['a NUL', 'a\u0000b@example.com'],
    ['a zero-width space', 'ali\u200bce@example.com'],
    ['a zero-width joiner', 'alice@exa\u200dmple.com'],
    ['a right-to-left override', 'alice\u202e@example.com'],
    ['a byte order mark at the end', 'alice@example.com\ufeff'],
    ['a lone high surrogate', 'alice\ud83d@example.com'],
    ['a lone low surrogate', 'alice@example.com\ude00'],
  ]
  // Crosses the three routes with the seven addresses, giving 21 cases. The route and the
  // description come first because the title takes its words from the first two values.
  it.each(
    routes.flatMap(([route, rest]) => unseen.map(([what, email]) => [route, what, email, rest])),
  )(
    'answers %s with auth/invalid-email for an address holding %s',
    async (route, _what, email, rest) => {
      // The casts are needed because `flatMap` mixes the types of the four values into one union.
      const answer = await call(server, route as string, { email, ...(rest as object) })
      expect(answer).toMatchObject(failure(400, 'auth/invalid-email'))
    },
  )

  it('logs in by any case of the e-mail, with whole long passwords, and records the sign-in', async () => {
    // The phrase has 29 characters; thirty of them make 870, and the ending brings the password to
    // 872. The accented letter takes two bytes in UTF-8, so the characters and the bytes differ in
    // number.
    const password = 'correct horse battery staple '.repeat(30).slice(0, 900) + 'é!'
    const created = await call(server, '/api/auth/signup', { email: 'long@example.com', password })
    expect(created.status).toBe(200)
    const login = (email: string, pass: string) =>
      call(server, '/api/auth/login', { email, password: pass })

    const ok = await login(' LONG@example.com', password)
    expect(ok.status).toBe(200)
    expect(ok.body).toMatchObject({
      uid: created.body.uid,
      email: 'long@example.com',
      expiresIn: 3600,
    })
    const row = await server.services.db.get<{ last_password_sign_in_at: number }>(
      'SELECT last_password_sign_in_at FROM accounts WHERE uid = ?',
      [created.body.uid],
    )
    const claims = readIdToken(server.services.signingKey, ok.body.idToken, server.services.now())
    // The token's sign-in time is exactly the one stored on the account. `Number` evens out
    // drivers that return large integers as text.
    expect(claims!.authTimeMs).toBe(Number(row!.last_password_sign_in_at))
    await expect(requireUser(requestWith(server.services, ok.body.idToken))).resolves.toMatchObject(
      { uid: created.body.uid },
    )

    // Never cut: a prefix of the password is not the password.
    const wrong = await login('long@example.com', password.slice(0, -1))
    // Only the last character is missing. A hash that reads just the start of its input, as bcrypt
    // does with 72 bytes, would accept this.
    expect(wrong).toMatchObject(failure(401, 'auth/invalid-credential'))
    const unknown = await login('nobody@example.com', password)
    // Compared whole, message included: an unknown address must get the very same answer as a
    // wrong password, so that the reply does not tell whether an account exists.
    expect(unknown).toEqual(wrong)
    expect(await login('not-an-email', password)).toMatchObject(failure(400, 'auth/invalid-email'))
    expect(await call(server, '/api/auth/login', { email: 'long@example.com' })).toMatchObject(
      failure(400, 'invalid-argument'),
    )

    // Disabled straight in the database, so the change is made without going through any route.
    await server.services.db.run('UPDATE accounts SET disabled = 1 WHERE uid = ?', [
      created.body.uid,
    ])
    expect(await login('long@example.com', password)).toMatchObject(
      failure(403, 'auth/user-disabled'),
    )
    // That the account is disabled is told only to someone who gives the right password; a wrong
    // one gets the ordinary refusal.
    expect(await login('long@example.com', 'wrong-password')).toMatchObject(
      failure(401, 'auth/invalid-credential'),
    )
  })

  it('refuses the 11th failed login of an e-mail within 15 minutes, and allows it after', async () => {
    await call(server, '/api/auth/signup', { email: 'carol@example.com', password: 'carol-pass' })
    const login = (password: string) =>
      call(server, '/api/auth/login', { email: 'Carol@example.com', password })
    // Ten failures are still answered as wrong passwords, numbers 0 to 9; the attempt after them
    // is the first to be held back.
    for (let i = 0; i < 10; i++) {
      expect(await login(`wrong-${i}`)).toMatchObject(failure(401, 'auth/invalid-credential'))
    }
    expect(await login('wrong-10')).toMatchObject(failure(429, 'auth/too-many-requests'))
    // The right password is refused as well while the limit holds, so the answer gives no hint
    // that it was right.
    expect(await login('carol-pass')).toMatchObject(failure(429, 'auth/too-many-requests'))
    // Another e-mail from the same address is not held back.
    expect(
      await call(server, '/api/auth/login', { email: 'alice@example.com', password: 'secret' }),
    ).toMatchObject({ status: 200 })

    // One minute before the end of the window the limit still holds. The next step brings the
    // total to the window plus one millisecond, and the login passes: the attempts refused in
    // between did not prolong it.
    server.advance(LOGIN_WINDOW_MS - MINUTE)
    expect(await login('carol-pass')).toMatchObject(failure(429, 'auth/too-many-requests'))
    server.advance(MINUTE + 1)
    expect(await login('carol-pass')).toMatchObject({ status: 200 })
  })

  it('rotates refresh tokens, keeps the auth time, takes a spent token back only for a moment, and revokes a family on a later reuse', async () => {
    const signedUp = await call(server, '/api/auth/signup', {
      email: 'dave@example.com',
      password: 'dave-pass',
    })
    const { signingKey } = server.services
    // The moment of the password sign-in, which must outlive every refresh.
    const authTime = readIdToken(
      signingKey,
      signedUp.body.idToken,
      server.services.now(),
    )!.authTimeMs
    // Ten minutes set the moment of sign-in apart from the moment of refresh; without them the two
    // checks on the new token's times could not tell one from the other.
    server.advance(10 * MINUTE)
    const refresh = (refreshToken: unknown) => call(server, '/api/auth/refresh', { refreshToken })

    const first = await refresh(signedUp.body.refreshToken)
    expect(first.status).toBe(200)
    expect(Object.keys(first.body).sort()).toEqual(['expiresIn', 'idToken', 'refreshToken'])
    expect(first.body.expiresIn).toBe(3600)
    expect(first.body.refreshToken).not.toBe(signedUp.body.refreshToken)
    const claims = readIdToken(signingKey, first.body.idToken, server.services.now())!
    expect(claims.authTimeMs).toBe(authTime)
    expect(claims.iatMs).toBeGreaterThanOrEqual(authTime + 10 * MINUTE)

    // A second device has a family of its own.
    const other = await call(server, '/api/auth/login', {
      email: 'dave@example.com',
      password: 'dave-pass',
    })

    // The answer was lost on the way back: the phone sends the spent token again at once, and
    // gets the same successor again, with a fresh id token.
    server.advance(REFRESH_REUSE_GRACE_MS - 1000)
    // Still one second inside the grace period, counted from the first trade.
    const retried = await refresh(signedUp.body.refreshToken)
    expect(retried.status).toBe(200)
    expect(retried.body.refreshToken).toBe(first.body.refreshToken)
    expect(readIdToken(signingKey, retried.body.idToken, server.services.now())?.sub).toBe(
      signedUp.body.uid,
    )

    // Later, the spent token coming back was copied. Its family ends, the copies' too.
    server.advance(2000)
    // The two advances add up to one second past the grace period. This call is refused and also
    // ends the family, so it must come before the next two, which show the successor refused only
    // because of it.
    expect(await refresh(signedUp.body.refreshToken)).toMatchObject(
      failure(401, 'auth/user-token-expired'),
    )
    expect(await refresh(first.body.refreshToken)).toMatchObject(
      failure(401, 'auth/user-token-expired'),
    )
    expect(await refresh(retried.body.refreshToken)).toMatchObject(
      failure(401, 'auth/user-token-expired'),
    )
    // The other login's family goes on: a revocation stays within the family whose token came
    // back.
    const otherNext = await refresh(other.body.refreshToken)
    expect(otherNext.status).toBe(200)

    // Two refreshes racing with one token (two tabs of the app): both get its one successor.
    const racing = await Promise.all([
      refresh(otherNext.body.refreshToken),
      refresh(otherNext.body.refreshToken),
    ])
    expect(racing.map((answer) => answer.status)).toEqual([200, 200])
    expect(racing[1].body.refreshToken).toBe(racing[0].body.refreshToken)
    // The shared successor is itself good for a further trade, so the race did not count as a
    // reuse.
    expect((await refresh(racing[0].body.refreshToken)).status).toBe(200)

    // Signing out revokes.
    const fifth = await call(server, '/api/auth/login', {
      email: 'dave@example.com',
      password: 'dave-pass',
    })
    // Signs out with the refresh token alone; the refresh that follows shows that it no longer
    // works.
    const logout = await call(server, '/api/auth/logout', { refreshToken: fifth.body.refreshToken })
    expect(logout).toEqual({ status: 204, body: undefined })
    expect(await refresh(fifth.body.refreshToken)).toMatchObject(
      failure(401, 'auth/user-token-expired'),
    )
    // An unknown token gets the same 204, so signing out twice is no error and the answer does not
    // tell whether the token existed.
    expect(await call(server, '/api/auth/logout', { refreshToken: 'unknown' })).toMatchObject({
      status: 204,
    })

    // Any text that is no live token means the session is over (401), even an empty one; a value
    // that is not text is a malformed request (400).
    expect(await refresh('unknown')).toMatchObject(failure(401, 'auth/user-token-expired'))
    expect(await refresh('')).toMatchObject(failure(401, 'auth/user-token-expired'))
    expect(await refresh(42)).toMatchObject(failure(400, 'invalid-argument'))
    expect(await call(server, '/api/auth/logout', {})).toMatchObject(
      failure(400, 'invalid-argument'),
    )

    // A disabled account refreshes no more.
    const third = await call(server, '/api/auth/login', {
      email: 'dave@example.com',
      password: 'dave-pass',
    })
    // The token was issued while the account was enabled, so the refusal comes from the account's
    // state and not from the token.
    await server.services.db.run('UPDATE accounts SET disabled = 1 WHERE uid = ?', [
      signedUp.body.uid,
    ])
    expect(await refresh(third.body.refreshToken)).toMatchObject(
      failure(401, 'auth/user-token-expired'),
    )
    // Enabled again because the expiry check below needs a new login.
    await server.services.db.run('UPDATE accounts SET disabled = 0 WHERE uid = ?', [
      signedUp.body.uid,
    ])

    // Expired after 30 days unused.
    const fourth = await call(server, '/api/auth/login', {
      email: 'dave@example.com',
      password: 'dave-pass',
    })
    // One minute short of the lifetime the trade still works. Its successor is then left unused
    // for a full lifetime and one millisecond, and is refused.
    server.advance(REFRESH_TOKEN_LIFETIME_MS - MINUTE)
    const stillValid = await refresh(fourth.body.refreshToken)
    expect(stillValid.status).toBe(200)
    server.advance(REFRESH_TOKEN_LIFETIME_MS + 1)
    expect(await refresh(stillValid.body.refreshToken)).toMatchObject(
      failure(401, 'auth/user-token-expired'),
    )
  })

  const refreshWith = (refreshToken: string) => call(server, '/api/auth/refresh', { refreshToken })
  // Makes the address and the password from the name, which keeps the accounts of the following
  // tests apart.
  const signUp = (name: string) =>
    call(server, '/api/auth/signup', { email: `${name}@example.com`, password: `${name}-pass` })

  it('gives a copy of a token spent moments ago only what the phone holds, and ends the family when either comes back late', async () => {
    const signedUp = await signUp('gina')
    const stolen = signedUp.body.refreshToken
    // The phone trades first, which spends the token that both sides hold.
    const phone = await refreshWith(stolen)
    server.advance(REFRESH_REUSE_GRACE_MS / 2)
    const copy = await refreshWith(stolen)
    // Within the grace period the second trade yields no token of its own, so both sides now hold
    // one and the same successor.
    expect(copy.body.refreshToken).toBe(phone.body.refreshToken)

    // The phone goes on; the copy's token is the phone's own, now spent long ago.
    const next = await refreshWith(phone.body.refreshToken)
    // This trade spends the shared successor, which starts the grace period for the copy.
    expect(next.status).toBe(200)
    server.advance(REFRESH_REUSE_GRACE_MS + 1)
    // The copy's token was spent longer ago than the grace period, so it is refused and the whole
    // family ends with it.
    expect(await refreshWith(copy.body.refreshToken)).toMatchObject(
      failure(401, 'auth/user-token-expired'),
    )
    // This token was never spent and is far from expiry: its refusal can only come from the family
    // having ended.
    expect(await refreshWith(next.body.refreshToken)).toMatchObject(
      failure(401, 'auth/user-token-expired'),
    )
  })

  it('answers racing trades of one token with its one successor, stored once', async () => {
    const signedUp = await signUp('hugo')
    // Four trades are sent together, so that several can find the token unspent at the same
    // moment.
    const answers = await Promise.all(
      Array.from({ length: 4 }, () => refreshWith(signedUp.body.refreshToken)),
    )
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 200])
    expect(new Set(answers.map((answer) => answer.body.refreshToken)).size).toBe(1)
    const family = await server.services.db.get<{ n: number | string }>(
      'SELECT COUNT(*) AS n FROM refresh_tokens WHERE uid = ?',
      [signedUp.body.uid],
    )
    // Two rows: the token from the sign-up and the single successor. A successor stored per
    // request would give up to five.
    expect(Number(family?.n)).toBe(2)
  })

  it('resets a password end to end, ending every earlier session', async () => {
    // The apostrophe and the ampersand are there for the page, which must escape both.
    const email = "o'brien&co@example.com"
    const signedUp = await call(server, '/api/auth/signup', { email, password: 'old-password' })
    expect(signedUp.status).toBe(200)
    // Gathers each token the test comes to hold; at the end none of them may appear in the log.
    const seenTokens: string[] = [signedUp.body.idToken, signedUp.body.refreshToken]
    // Sets the first id token's issue time clearly before the reset. A token issued at the very
    // moment the sessions end would still be admitted, since `admitsToken` accepts equal times.
    server.advance(1000)

    const reset = (body: unknown) => call(server, '/api/auth/password-reset', body)
    // An address without an account gets the same empty 204 as a known one, so the answer does not
    // tell them apart.
    expect(await reset({ email: 'nobody-here@example.com' })).toEqual({
      status: 204,
      body: undefined,
    })
    expect(await reset({ email: " O'Brien&Co@Example.com " })).toEqual({
      status: 204,
      body: undefined,
    })
    expect(await reset({ email: 'bad' })).toMatchObject(failure(400, 'auth/invalid-email'))
    expect(await reset({})).toMatchObject(failure(400, 'invalid-argument'))

    const mail = await waitForMail(server, 1)
    // A pause in real time, so that a mail wrongly sent to the unknown address has a chance to
    // arrive before the files are counted.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(outboxFiles(server)).toHaveLength(1) // none for the unknown address
    expect(mail).toContain(`To: ${email}`)
    expect(mail).toContain('Subject: Réinitialise ton mot de passe Korvane')
    expect(mail).toContain('valable une heure')
    const token = resetTokenOf(server, mail)
    seenTokens.push(token)

    // The page: French, the account's address escaped, a form and no script.
    const page = await fetch(`${server.url}/auth/reset?token=${token}`)
    expect(page.status).toBe(200)
    expect(page.headers.get('content-type')).toMatch(/^text\/html/)
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'")
    const html = await page.text()
    expect(html).toContain('<html lang="fr">')
    expect(html).toContain('Nouveau mot de passe')
    // The escaped form has to be present and the raw form absent; checking only one would miss a
    // page that prints the address twice, once each way.
    expect(html).toContain('o&#39;brien&amp;co@example.com')
    expect(html).not.toContain("o'brien&co")
    expect(html).toContain(`name="token" value="${token}"`)
    // The relative action resolves against the page's own address, /auth/reset, which is where
    // `postForm` sends its fields.
    expect(html).toMatch(/<form method="post" action="reset">/)
    expect(html).not.toMatch(/<script|https?:\/\//)

    // The form's own errors, in French; the link stays valid.
    const differ = await postForm(server, { token, password: 'new-pass-1', confirm: 'new-pass-2' })
    // Neither this error nor the next may spend the token: the same one is used for the successful
    // change further down.
    expect(differ.status).toBe(400)
    expect(differ.html).toContain('Les deux mots de passe sont différents.')
    const short = await postForm(server, { token, password: 'abc', confirm: 'abc' })
    expect(short.status).toBe(400)
    expect(short.html).toContain('au moins 6 caractères')

    const confirm = (body: unknown) => call(server, '/api/auth/password-reset/confirm', body)
    // The JSON route applies the same minimum length as the form, and its refusals leave the token
    // usable too.
    expect(await confirm({ token, newPassword: '12345' })).toMatchObject(
      failure(400, 'auth/weak-password'),
    )
    expect(await confirm({ token, newPassword: 42 })).toMatchObject(
      failure(400, 'invalid-argument'),
    )
    expect(await confirm({ token: 'unknown', newPassword: 'new-password' })).toMatchObject(
      failure(400, 'auth/invalid-action-code'),
    )
    expect(await confirm({ token, newPassword: 'new-password' })).toEqual({
      status: 204,
      body: undefined,
    })
    // Every refresh token of the account must be revoked by now. The count comes back as a number
    // or as text depending on the engine, hence the conversion.
    const live = await server.services.db.get<{ n: number | string }>(
      'SELECT COUNT(*) AS n FROM refresh_tokens WHERE uid = ? AND revoked_at IS NULL',
      [signedUp.body.uid],
    )
    expect(Number(live!.n)).toBe(0)
    // A token works once: a second change with it is refused although its hour has not passed.
    expect(await confirm({ token, newPassword: 'newer-password' })).toMatchObject(
      failure(400, 'auth/invalid-action-code'),
    )
    // Opening the link again shows the refusal at once, before a new password is typed.
    const spent = await fetch(`${server.url}/auth/reset?token=${token}`)
    expect(spent.status).toBe(400)
    expect(await spent.text()).toContain('Lien expiré ou déjà utilisé')

    const login = (password: string) => call(server, '/api/auth/login', { email, password })
    expect(await login('old-password')).toMatchObject(failure(401, 'auth/invalid-credential'))
    const fresh = await login('new-password')
    expect(fresh.status).toBe(200)
    seenTokens.push(fresh.body.idToken, fresh.body.refreshToken)
    expect(
      await call(server, '/api/auth/refresh', { refreshToken: signedUp.body.refreshToken }),
    ).toMatchObject(failure(401, 'auth/user-token-expired'))
    // This id token has not expired, as only a second was skipped since its issue. It is refused
    // because it was issued before the reset ended the account's sessions.
    await expect(
      requireUser(requestWith(server.services, signedUp.body.idToken)),
    ).rejects.toMatchObject({ status: 401, code: 'unauthenticated' })
    await expect(
      requireUser(requestWith(server.services, fresh.body.idToken)),
    ).resolves.toMatchObject({ uid: signedUp.body.uid })

    // Through the page's form this time.
    await reset({ email })
    // The first mail is still in the outbox, so the second file is the one to wait for.
    const second = resetTokenOf(server, await waitForMail(server, 2))
    seenTokens.push(second)
    const done = await postForm(server, {
      token: second,
      password: 'form-password',
      confirm: 'form-password',
    })
    expect(done.status).toBe(200)
    expect(done.html).toContain('Ton mot de passe a été modifié')
    expect((await login('form-password')).status).toBe(200)
    expect(await login('new-password')).toMatchObject(failure(401, 'auth/invalid-credential'))
    // The form spends its token just as the JSON route does, and the passwords match here so that
    // the token alone is at fault.
    const again = await postForm(server, {
      token: second,
      password: 'x-pass-1',
      confirm: 'x-pass-1',
    })
    expect(again.status).toBe(400)
    expect(again.html).toContain('Lien expiré ou déjà utilisé')

    // A link is good for one hour.
    await reset({ email })
    const third = resetTokenOf(server, await waitForMail(server, 3))
    seenTokens.push(third)
    server.advance(RESET_WINDOW_MS + 1)
    expect(await confirm({ token: third, newPassword: 'late-password' })).toMatchObject(
      failure(400, 'auth/invalid-action-code'),
    )

    // The log tells where each mail is, never what opens an account.
    expect(server.logLines.length).toBeGreaterThanOrEqual(3)
    // The log covers the whole life of this server, the earlier tests included: a line written by
    // any of them about something else would fail here.
    expect(server.logLines.every((line) => line.includes('outbox'))).toBe(true)
    for (const secret of seenTokens) {
      expect(server.logLines.some((line) => line.includes(secret))).toBe(false)
    }
  })

  it('limits reset requests per e-mail', async () => {
    const reset = () => call(server, '/api/auth/password-reset', { email: 'flood@example.com' })
    // Five requests pass and the sixth is held back. The address has no account, so the limit
    // counts requests and not mails sent.
    for (let i = 0; i < 5; i++) expect((await reset()).status).toBe(204)
    expect(await reset()).toMatchObject(failure(429, 'auth/too-many-requests'))
    server.advance(RESET_WINDOW_MS + 1)
    expect((await reset()).status).toBe(204)
  })

  it('answers a bad reset link with a French page that reflects nothing', async () => {
    // Would close the attribute and open a script element if the page printed it unescaped.
    const evil = '"><script>alert(1)</script>'
    const page = await fetch(`${server.url}/auth/reset?token=${encodeURIComponent(evil)}`)
    expect(page.status).toBe(400)
    const html = await page.text()
    expect(html).toContain('Lien expiré ou déjà utilisé')
    expect(html).not.toContain('<script')
    // A link without any token gets a message of its own, different from the one for a token that
    // is not valid.
    const none = await fetch(`${server.url}/auth/reset`)
    expect(none.status).toBe(400)
    expect(await none.text()).toContain('Lien incomplet')
    // The passwords match and are long enough, so the refusal is about the token, and the page
    // that reports it must not repeat the token as markup.
    const posted = await postForm(server, { token: evil, password: 'abcdef', confirm: 'abcdef' })
    expect(posted.status).toBe(400)
    expect(posted.html).not.toContain('<script')
  })

  it('keeps accounts, sessions and the signing key across a restart', async () => {
    const created = await call(server, '/api/auth/signup', {
      email: 'erin@example.com',
      password: 'erin-pass',
    })
    // The variable now holds the restarted server, which is also the one `afterAll` shuts down.
    server = await server.restart()
    // Passes only if the signing key was kept, as the token was signed before the restart. The
    // refresh after it shows the same for the stored sessions, and the login for the account.
    await expect(
      requireUser(requestWith(server.services, created.body.idToken)),
    ).resolves.toMatchObject({ uid: created.body.uid })
    expect(
      await call(server, '/api/auth/refresh', { refreshToken: created.body.refreshToken }),
    ).toMatchObject({ status: 200 })
    expect(
      await call(server, '/api/auth/login', { email: 'erin@example.com', password: 'erin-pass' }),
    ).toMatchObject({ status: 200, body: { uid: created.body.uid } })
  })
})

describe.each(engines)('failed logins per client address on %s', (engine) => {
  let server: TestServer
  beforeAll(async () => {
    // With one proxy trusted, the forwarded header decides the client address, so a single test
    // machine can act as several clients.
    server = await startTestServer({ engine, env: { KORVANE_TRUST_PROXY: '1' } })
  })
  afterAll(async () => {
    await server?.destroy()
  })

  it('refuses an address after 50 failures in 15 minutes, whatever the e-mail', async () => {
    // One failed login that appears to come from the given client address.
    const from = (address: string, email: string) =>
      call(
        server,
        '/api/auth/login',
        { email, password: 'wrong-password' },
        { 'x-forwarded-for': address },
      )
    // Five e-mails, ten failures each: no e-mail over its own limit.
    for (let round = 0; round < LOGIN_FAILURES_PER_ADDRESS / 10; round++) {
      // Five rounds with the same ten e-mails make 50 failures for the address but just five for
      // each e-mail, so the limit of ten per e-mail stays out of play.
      const answers = await Promise.all(
        Array.from({ length: 10 }, (_, i) => from('203.0.113.7', `user${i}@example.com`)),
      )
      for (const answer of answers) {
        expect(answer).toMatchObject(failure(401, 'auth/invalid-credential'))
      }
    }
    // The 51st attempt uses an e-mail not tried before, so it is held back on account of its
    // address alone. The same e-mail from another address is then answered normally.
    expect(await from('203.0.113.7', 'someone-else@example.com')).toMatchObject(
      failure(429, 'auth/too-many-requests'),
    )
    expect(await from('203.0.113.8', 'someone-else@example.com')).toMatchObject(
      failure(401, 'auth/invalid-credential'),
    )
    // Once the window has passed, the first address gets the ordinary answer for a wrong password
    // again.
    server.advance(LOGIN_WINDOW_MS + 1)
    expect(await from('203.0.113.7', 'someone-else@example.com')).toMatchObject(
      failure(401, 'auth/invalid-credential'),
    )
  })
})

// The entries of a forwarded header are read from the right: the trusted proxies are passed over
// and the next entry is the client. Whatever the client wrote itself stands further left and must
// not count.
describe.each(engines)('the client address behind a trusted proxy, on %s', (engine) => {
  // Every request comes from 127.0.0.1, the test's stand-in for the proxies.
  it.each([
    ['true', 'one proxy', (forged: string) => `${forged}, 203.0.113.7`],
    ['2', 'two proxies', (forged: string) => `${forged}, 203.0.113.7, 10.0.0.2`],
    ['127.0.0.1, 10.0.0.0/8', 'a list', (forged: string) => `${forged}, 203.0.113.7, 10.0.0.2`],
  ])(
    'is the one the proxies saw with KORVANE_TRUST_PROXY=%s (%s), whatever the client wrote before',
    async (setting, _case, forwardedFor) => {
      // Each setting needs a server of its own, as it is read from the environment given at the
      // start; the fresh server also begins with no failures counted.
      const server = await startTestServer({ engine, env: { KORVANE_TRUST_PROXY: setting } })
      try {
        // Seven e-mails share the 70 attempts, ten each, so none goes over its own limit. The
        // forged entry differs for every attempt while the entry added by the proxy stays the
        // same.
        const login = (index: number, forged: string) =>
          call(
            server,
            '/api/auth/login',
            { email: `user${index % 7}@example.com`, password: 'wrong-password' },
            { 'x-forwarded-for': forwardedFor(forged) },
          )
        const answers = []
        // If the forged entries counted as the client, each address would have a single failure
        // and all 70 attempts would get a 401.
        for (let round = 0; round < 7; round++) {
          answers.push(
            ...(await Promise.all(
              Array.from({ length: 10 }, (_, i) =>
                login(round * 10 + i, `198.51.100.${round * 10 + i}`),
              ),
            )),
          )
        }
        const statuses = answers.map((answer) => answer.status)
        // Only the totals are checked, 50 answered and 20 held back, because the ten requests of a
        // round run together and may finish in any order.
        expect(statuses.filter((status) => status === 401)).toHaveLength(LOGIN_FAILURES_PER_ADDRESS)
        expect(statuses.filter((status) => status === 429)).toHaveLength(
          70 - LOGIN_FAILURES_PER_ADDRESS,
        )
        // Another client behind the same proxies is not held back.
        const other = await call(
          server,
          '/api/auth/login',
          { email: 'other@example.com', password: 'wrong-password' },
          {
            'x-forwarded-for': forwardedFor('203.0.113.7').replace(
              / 203\.0\.113\.7/,
              ' 203.0.113.9',
            ),
          },
        )
        // The forged entry is here the address already held back, and the leading space in the
        // pattern makes the replacement hit the proxy's entry instead of that one. The normal
        // answer shows that the forged entry is ignored in this direction as well.
        expect(other).toMatchObject(failure(401, 'auth/invalid-credential'))
      } finally {
        await server.destroy()
      }
    },
  )
})
