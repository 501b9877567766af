// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createMemoryKeyValueStorage } from '@/platform/memoryKeyValueStorage'
import {
  createTestBackend,
  signedInBackend,
  TEST_PASSWORD,
  testServerUrl,
  uniqueEmail,
} from '../../test/testBackend'
import { PENDING, REFRESH_MARGIN_MS, SESSION_STORAGE_KEY, type CurrentUser } from './auth'
import { createBackend } from './createBackend'
import type { FetchFunction } from './http'

const HOUR_MS = 3600 * 1000

/**
 * Subscribing does not replay the current user, so the list holds just the changes made after this
 * call. A client that is still pending would also record the outcome of its restore, which is why
 * callers settle or sign in first.
 */
function recordChanges(backend: {
  auth: { onCurrentUserChange(l: (u: CurrentUser) => void): void }
}) {
  const seen: CurrentUser[] = []
  backend.auth.onCurrentUserChange((user) => seen.push(user))
  return seen
}

/** Passes requests to the server and notes the path of each. */
function watchingFetch(paths: string[]): FetchFunction {
  // The path is noted before the request leaves, so a request that fails or is refused still
  // counts.
  return (input, init) => {
    paths.push(new URL(input).pathname)
    return fetch(input, init)
  }
}

/**
 * `fetch` itself rejects with a TypeError when it finds no network, so the client sees an ordinary
 * connection failure rather than an HTTP answer.
 */
const offline: FetchFunction = () => Promise.reject(new TypeError('fetch failed'))

/**
 * Reads what is persisted, not what the client holds in memory; undefined once the session has
 * been forgotten.
 */
function storedRefreshToken(storage: { values: Map<string, string> }): string | undefined {
  const text = storage.values.get(SESSION_STORAGE_KEY)
  return text ? JSON.parse(text).refreshToken : undefined
}

describe('current user', () => {
  it('starts pending and becomes none when nothing is stored', async () => {
    const backend = createTestBackend()
    // This must be read before anything is awaited: the restore starts with the client but waits
    // for the storage, so its answer cannot be in yet.
    expect(backend.auth.currentUser()).toBe(PENDING)
    expect(await backend.auth.settled()).toBeNull()
    expect(backend.auth.currentUser()).toBeNull()
  })

  it('reports the account after a sign-up and keeps the session in storage', async () => {
    const storage = createMemoryKeyValueStorage()
    const backend = createTestBackend({ storage })
    // Lets the change from pending to null pass before recording starts; otherwise the list would
    // open with a null.
    await backend.auth.settled()
    const seen = recordChanges(backend)
    const email = uniqueEmail()
    const { user } = await backend.auth.signUp(email, TEST_PASSWORD)
    expect(user).toEqual({ uid: expect.any(String), email })
    expect(seen).toEqual([user])
    // The id token and its expiry stay in memory: one more defined field in the stored record
    // would fail this comparison.
    expect(JSON.parse(storage.values.get(SESSION_STORAGE_KEY) ?? '')).toEqual({
      uid: user.uid,
      email,
      refreshToken: expect.any(String),
    })
  })

  it('restores the stored session at the next start', async () => {
    const first = await signedInBackend()
    // A second client over the same storage object stands for a restart of the app.
    const restarted = createTestBackend({ storage: first.storage })
    expect(restarted.auth.currentUser()).toBe(PENDING)
    expect(await restarted.auth.settled()).toEqual({ uid: first.uid, email: first.email })
    // A restored session has no id token, so this call waits for a refresh made with the stored
    // refresh token.
    expect(await restarted.auth.getIdToken()).toEqual(expect.any(String))
  })

  it('signs in an existing account with its e-mail in any case', async () => {
    const account = await signedInBackend()
    const other = createTestBackend()
    const { user } = await other.auth.signIn(account.email.toUpperCase(), TEST_PASSWORD)
    expect(user.uid).toBe(account.uid)
  })

  // Both cases expect the same code, so the answer does not tell an unknown address from a wrong
  // password.
  it.each([
    ['a wrong password', 'pas-le-bon', 'auth/invalid-credential'],
    ['an unknown e-mail', TEST_PASSWORD, 'auth/invalid-credential'],
  ])('refuses a sign-in with %s', async (label, password, code) => {
    const account = await signedInBackend()
    // The case's label also selects its address: the wrong password needs an existing account, the
    // other case an address nobody registered.
    const email = label === 'an unknown e-mail' ? uniqueEmail() : account.email
    const other = createTestBackend()
    await expect(other.auth.signIn(email, password)).rejects.toMatchObject({ code })
    // The refusal is thrown before the session is touched, so the user remains the null left by
    // the restore.
    expect(other.auth.currentUser()).toBeNull()
  })

  it('refuses a second account with the same e-mail', async () => {
    const account = await signedInBackend()
    await expect(
      createTestBackend().auth.signUp(account.email, TEST_PASSWORD),
    ).rejects.toMatchObject({ code: 'auth/email-already-in-use' })
  })
})

describe('sign-out', () => {
  it('forgets the session on the device and revokes it on the server', async () => {
    const account = await signedInBackend()
    // Copied before the sign-out, which empties the account's own storage; the copy keeps the
    // refresh token about to be revoked.
    const copy = createMemoryKeyValueStorage(Object.fromEntries(account.storage.values))
    const seen = recordChanges(account)
    await account.auth.signOut()
    expect(seen).toEqual([null])
    expect(account.storage.values.has(SESSION_STORAGE_KEY)).toBe(false)
    expect(await account.auth.getIdToken()).toBeNull()

    // Another device with the revoked session starts signed in, then is signed out as soon as
    // the server refuses the session.
    const fromCopy = createTestBackend({ storage: copy })
    expect(await fromCopy.auth.settled()).toEqual({ uid: account.uid, email: account.email })
    // The refusal reaches the client through the refresh that the restore runs in the background,
    // so the change has to be polled for.
    await expect.poll(() => fromCopy.auth.currentUser()).toBeNull()
    // The stored session is removed before the user becomes null, so this can be checked without
    // polling again.
    expect(copy.values.has(SESSION_STORAGE_KEY)).toBe(false)
  })

  it('still signs out on the device when the server cannot be reached', async () => {
    const account = await signedInBackend()
    const restarted = createBackend({
      baseUrl: testServerUrl(),
      storage: account.storage,
      fetch: offline,
    })
    // Without this wait the sign-out could run before the stored session is loaded, and there
    // would be nothing to revoke.
    await restarted.auth.settled()
    // Resolves although the revocation request fails: the client swallows that failure after
    // clearing the device.
    await restarted.auth.signOut()
    expect(restarted.auth.currentUser()).toBeNull()
    expect(account.storage.values.has(SESSION_STORAGE_KEY)).toBe(false)
  })
})

describe('id token', () => {
  it('is refreshed from five minutes before it expires, and the refresh token rotates', async () => {
    // Only the client's clock is moved by hand; expiry is computed from it as the sign-in time
    // plus the token's lifetime.
    let now = Date.now()
    const paths: string[] = []
    const account = await signedInBackend({ now: () => now, fetch: watchingFetch(paths) })
    const first = await account.auth.getIdToken()
    const firstRefresh = storedRefreshToken(account.storage)

    // 3,600,000 - 300,000 - 1,000 = 3,299,000 ms after the sign-in, one second before the renewal
    // margin begins, so the token in memory is still served.
    now += HOUR_MS - REFRESH_MARGIN_MS - 1000
    expect(await account.auth.getIdToken()).toBe(first)
    expect(paths.filter((path) => path === '/api/auth/refresh')).toHaveLength(0)

    // Now 3,301,000 ms after the sign-in, one second inside the margin: the token has not expired,
    // yet it is renewed.
    now += 2000
    const second = await account.auth.getIdToken()
    expect(paths.filter((path) => path === '/api/auth/refresh')).toHaveLength(1)
    expect(second).toEqual(expect.any(String))
    expect(storedRefreshToken(account.storage)).not.toBe(firstRefresh)
  })

  it('shares one refresh between calls made at the same time', async () => {
    const paths: string[] = []
    const account = await signedInBackend({ fetch: watchingFetch(paths) })
    // Forcing makes each call ask for a refresh even though the token is fresh; the later ones
    // join the promise already running, so all three get the same token.
    const tokens = await Promise.all([1, 2, 3].map(() => account.auth.getIdToken(true)))
    expect(new Set(tokens).size).toBe(1)
    expect(paths.filter((path) => path === '/api/auth/refresh')).toHaveLength(1)
  })

  it('takes over a token rotated by another tab sharing the storage', async () => {
    const first = await signedInBackend()
    // Sharing the storage object, not a copy of it, is what lets each client see the refresh token
    // the other one has written.
    const secondTab = createTestBackend({ storage: first.storage })
    await secondTab.auth.settled()
    await first.auth.getIdToken(true)
    // Before refreshing, the client reads the storage again and, if the token there differs from
    // its own for the same account, tries the stored one first.
    expect(await secondTab.auth.getIdToken(true)).toEqual(expect.any(String))
    // The same in the other direction: the first client may now hold the outdated token and has to
    // pick up the one stored by the second.
    expect(await first.auth.getIdToken(true)).toEqual(expect.any(String))
    expect(secondTab.auth.currentUser()).toEqual({ uid: first.uid, email: first.email })
  })

  it('signs the device out when the server refuses the refresh token', async () => {
    const account = await signedInBackend()
    // A separate copy, so that the sign-out below revokes the session on the server without
    // removing it from this device's storage.
    const kept = createMemoryKeyValueStorage(Object.fromEntries(account.storage.values))
    const elsewhere = createTestBackend({ storage: kept })
    await elsewhere.auth.settled()
    await account.auth.signOut()
    const seen = recordChanges(elsewhere)
    // The device is signed out before the refusal is rethrown, so the checks below need no
    // polling.
    await expect(elsewhere.auth.getIdToken(true)).rejects.toMatchObject({
      code: 'auth/user-token-expired',
    })
    expect(seen).toEqual([null])
    expect(kept.values.has(SESSION_STORAGE_KEY)).toBe(false)
  })

  it('fails a data call as unauthenticated when its token cannot be renewed', async () => {
    const account = await signedInBackend()
    const kept = createMemoryKeyValueStorage(Object.fromEntries(account.storage.values))
    let now = Date.now()
    const later = createTestBackend({ storage: kept, now: () => now })
    await later.auth.settled()
    await account.auth.signOut()
    // Two hours outlast the one-hour id token, so even one obtained by the refresh at start has
    // expired and the data call must renew it.
    now += 2 * HOUR_MS
    // The refused refresh surfaces here under the data calls' own code, not as
    // `auth/user-token-expired`.
    await expect(later.documents.get(['users', account.uid])).rejects.toMatchObject({
      code: 'unauthenticated',
    })
    expect(later.auth.currentUser()).toBeNull()
  })

  it('is refreshed once and the call retried when the server answers 401', async () => {
    const paths: string[] = []
    let refusals = 1
    const refusingOnce: FetchFunction = (input, init) => {
      paths.push(new URL(input).pathname)
      // Only the first document request is answered with a 401; the refresh and the retried call
      // go through to the server.
      if (refusals > 0 && new URL(input).pathname.startsWith('/api/documents/')) {
        refusals -= 1
        const body = { error: { code: 'unauthenticated', message: 'Jeton refusé.' } }
        return Promise.resolve(new Response(JSON.stringify(body), { status: 401 }))
      }
      return fetch(input, init)
    }
    const account = await signedInBackend({ fetch: refusingOnce })
    // Null is the successful answer for a document that does not exist, so the retry did reach the
    // server.
    expect(await account.documents.get(['users', account.uid])).toBeNull()
    // The id token was fresh by the clock, so this one refresh was caused by the 401.
    expect(paths.filter((path) => path === '/api/auth/refresh')).toHaveLength(1)
    expect(paths.filter((path) => path.startsWith('/api/documents/'))).toHaveLength(2)
  })
})

describe('offline start', () => {
  it('keeps the stored account signed in, and calls fail as unreachable', async () => {
    const account = await signedInBackend()
    const restarted = createBackend({
      baseUrl: testServerUrl(),
      storage: account.storage,
      fetch: offline,
    })
    expect(await restarted.auth.settled()).toEqual({ uid: account.uid, email: account.email })
    // The restored session has no id token and cannot obtain one offline, so the call rejects
    // instead of resolving to null as it does when signed out.
    await expect(restarted.auth.getIdToken()).rejects.toMatchObject({
      code: 'auth/network-request-failed',
    })
    await expect(restarted.documents.get(['users', account.uid])).rejects.toMatchObject({
      code: 'unavailable',
    })
    // A network failure is not a refusal: the stored session is kept for a later start.
    expect(account.storage.values.has(SESSION_STORAGE_KEY)).toBe(true)
  })

  it('signs the stored account in at once, while its refresh has not answered', async () => {
    const account = await signedInBackend()
    let answer: (() => void) | undefined
    // The refresh request is not sent until `answer` is called; other requests pass straight
    // through.
    const held: FetchFunction = (input, init) =>
      new URL(input).pathname === '/api/auth/refresh'
        ? new Promise((resolve) => (answer = () => resolve(fetch(input, init))))
        : fetch(input, init)
    const restarted = createTestBackend({ storage: account.storage, fetch: held })
    expect(await restarted.auth.settled()).toEqual({ uid: account.uid, email: account.email })
    // Not awaited yet: the call joins the held refresh and could not finish before `answer`
    // releases it.
    const token = restarted.auth.getIdToken()
    // The request leaves after asynchronous storage reads, so `answer` is not set at once.
    await expect.poll(() => answer).toBeDefined()
    expect(restarted.auth.currentUser()).toEqual({ uid: account.uid, email: account.email })
    answer?.()
    expect(await token).toEqual(expect.any(String))
  })

  it('tries no other refresh while offline until the network returns', async () => {
    const account = await signedInBackend()
    const paths: string[] = []
    let reachable = false
    const sometimes: FetchFunction = (input, init) => {
      paths.push(new URL(input).pathname)
      return reachable ? fetch(input, init) : offline(input, init)
    }
    // Stands in for the platform's network events: the test calls the collected listeners itself.
    const returns = new Set<() => void>()
    const restarted = createBackend({
      baseUrl: testServerUrl(),
      storage: account.storage,
      fetch: sometimes,
      network: { onOnline: (listener) => (returns.add(listener), () => returns.delete(listener)) },
    })
    await restarted.auth.settled()
    // The first call may join the refresh begun by the restore; later ones fail at once from the
    // hold, which lasts 30 seconds unless the network returns.
    for (let call = 0; call < 4; call++) {
      await expect(restarted.documents.get(['users', account.uid])).rejects.toMatchObject({
        code: 'unavailable',
      })
    }
    expect(paths.filter((path) => path === '/api/auth/refresh')).toHaveLength(1)

    reachable = true
    // In the auth client this lifts the hold without refreshing; the next data call sends the
    // second refresh counted below.
    for (const listener of returns) listener()
    expect(await restarted.documents.get(['users', account.uid])).toBeNull()
    expect(paths.filter((path) => path === '/api/auth/refresh')).toHaveLength(2)
  })

  it('reports account calls to an unreachable server as a network failure', async () => {
    const backend = createBackend({
      baseUrl: testServerUrl(),
      storage: createMemoryKeyValueStorage(),
      fetch: offline,
    })
    // Sign-in and password reset do not pass through the refresh hold: each sends its own request
    // and reports its own failure.
    await expect(backend.auth.signIn(uniqueEmail(), TEST_PASSWORD)).rejects.toMatchObject({
      code: 'auth/network-request-failed',
    })
    await expect(backend.auth.sendPasswordReset(uniqueEmail())).rejects.toMatchObject({
      code: 'auth/network-request-failed',
    })
  })
})

describe('password reset', () => {
  it('is accepted for any well-formed address and refused for a malformed one', async () => {
    const backend = createTestBackend()
    // No account has this address, yet the request resolves just as it would for a known one.
    await expect(backend.auth.sendPasswordReset(uniqueEmail())).resolves.toBeUndefined()
    await expect(backend.auth.sendPasswordReset('pas-une-adresse')).rejects.toMatchObject({
      code: 'auth/invalid-email',
    })
  })
})
