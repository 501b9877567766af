import type { Tokens } from '@korvane/records'
import type { KeyValueStorage } from '@/platform/keyValueStorage'
import { BackendError, type HttpClient, type IdTokenSource } from './http'
import { isRecord } from '@/core/isRecord'
import { SESSION_STORAGE_KEY } from './sessionKey'

export interface AuthUser {
  uid: string
  email: string
}

/** Not yet known at start-up, while the stored session is being restored. */
export const PENDING = 'pending'

/** The signed-in account: pending at start-up, then a user, or null when nobody is signed in. */
export type CurrentUser = AuthUser | null | typeof PENDING

/** The signed-in account, or null both while nobody is and while the start-up has not said yet. */
export function signedInUser(user: CurrentUser): AuthUser | null {
  return user === PENDING ? null : user
}

export interface SignInResult {
  user: AuthUser
}

export interface AuthClient extends IdTokenSource {
  currentUser(): CurrentUser
  /** Called on every change of the signed-in account (not on token refreshes); returns the unsubscribe. */
  onCurrentUserChange(listener: (user: CurrentUser) => void): () => void
  /** Resolves once the start-up restore has said who is signed in. */
  settled(): Promise<AuthUser | null>
  signUp(email: string, password: string): Promise<SignInResult>
  signIn(email: string, password: string): Promise<SignInResult>
  /** Forgets the session on this device at once, then revokes it on the server when reachable. */
  signOut(): Promise<void>
  sendPasswordReset(email: string): Promise<void>
}

export { SESSION_STORAGE_KEY }

/** The id token is renewed this long before it expires, so that no call goes out with a stale one. */
export const REFRESH_MARGIN_MS = 5 * 60_000

// A refresh whose answer never comes must not hold every call behind it.
const REFRESH_TIMEOUT_MS = 10_000
/**
 * After a refresh that found no network, no other is tried until the network returns, or this
 * long at most (a server down while the phone is online gives no event).
 */
export const OFFLINE_HOLD_MS = 30_000

/** The moments the network comes back, where the platform tells them. */
export interface NetworkReturns {
  onOnline(listener: () => void): () => void
}

interface StoredSession {
  uid: string
  email: string
  refreshToken: string
}

interface Session extends StoredSession {
  /** Null after an offline start: the first call that needs it refreshes first. */
  idToken: string | null
  expiresAt: number
}

function readTokens(answer: unknown): Tokens {
  if (
    isRecord(answer) &&
    typeof answer.idToken === 'string' &&
    typeof answer.refreshToken === 'string' &&
    typeof answer.expiresIn === 'number'
  ) {
    return {
      idToken: answer.idToken,
      refreshToken: answer.refreshToken,
      expiresIn: answer.expiresIn,
    }
  }
  throw new BackendError('auth/internal-error', 'Réponse de connexion illisible.')
}

function readSignIn(answer: unknown): AuthUser & Tokens {
  const tokens = readTokens(answer)
  if (isRecord(answer) && typeof answer.uid === 'string' && typeof answer.email === 'string') {
    return { ...tokens, uid: answer.uid, email: answer.email }
  }
  throw new BackendError('auth/internal-error', 'Réponse de connexion illisible.')
}

function parseStoredSession(text: string | null): StoredSession | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    if (
      isRecord(value) &&
      typeof value.uid === 'string' &&
      typeof value.email === 'string' &&
      typeof value.refreshToken === 'string'
    ) {
      return { uid: value.uid, email: value.email, refreshToken: value.refreshToken }
    }
  } catch {
    // Unreadable: treated as no session.
  }
  return null
}

const isRefusedToken = (error: unknown) =>
  error instanceof BackendError && error.code === 'auth/user-token-expired'

const isNetworkFailure = (error: unknown) =>
  error instanceof BackendError && error.code === 'auth/network-request-failed'

export function createAuthClient(options: {
  http: HttpClient
  storage: KeyValueStorage
  now?: () => number
  network?: NetworkReturns
}): AuthClient {
  const { http, storage } = options
  const now = options.now ?? Date.now
  /** Until when no refresh is tried, the last one having found no network. */
  let heldUntil = 0
  let heldFailure: unknown
  options.network?.onOnline(() => {
    heldUntil = 0
  })

  let user: CurrentUser = PENDING
  let session: Session | null = null
  // Counts sign-ins and sign-outs, so that a restore finishing late never overrides one.
  let changes = 0
  let refreshing: Promise<Session | null> | null = null
  const listeners = new Set<(user: CurrentUser) => void>()

  let markSettled: (user: AuthUser | null) => void = () => undefined
  const settledPromise = new Promise<AuthUser | null>((resolve) => (markSettled = resolve))

  function setUser(next: AuthUser | null) {
    const previous = user
    user = next
    markSettled(next)
    const same =
      previous !== PENDING &&
      (previous === next || (previous !== null && next !== null && previous.uid === next.uid))
    if (same) return
    for (const listener of [...listeners]) listener(next)
  }

  // Storage failures are silent: the session then lasts only as long as the app runs.
  async function readStored(): Promise<StoredSession | null> {
    try {
      return parseStoredSession(await storage.get(SESSION_STORAGE_KEY))
    } catch {
      return null
    }
  }

  async function store(value: StoredSession) {
    const { uid, email, refreshToken } = value
    try {
      await storage.set(SESSION_STORAGE_KEY, JSON.stringify({ uid, email, refreshToken }))
    } catch {
      // See readStored.
    }
  }

  async function forget() {
    try {
      await storage.remove(SESSION_STORAGE_KEY)
    } catch {
      // See readStored.
    }
  }

  async function exchange(refreshToken: string): Promise<Tokens> {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), REFRESH_TIMEOUT_MS)
    try {
      const answer = await http.send({
        method: 'POST',
        path: '/api/auth/refresh',
        scope: 'auth',
        json: { refreshToken },
        signal: controller.signal,
      })
      return readTokens(answer)
    } finally {
      clearTimeout(timer)
    }
  }

  function revoke(refreshToken: string) {
    return http
      .send({ method: 'POST', path: '/api/auth/logout', scope: 'auth', json: { refreshToken } })
      .then(
        () => undefined,
        () => undefined,
      )
  }

  function sessionFrom(base: StoredSession, tokens: Tokens): Session {
    return {
      uid: base.uid,
      email: base.email,
      refreshToken: tokens.refreshToken,
      idToken: tokens.idToken,
      expiresAt: now() + tokens.expiresIn * 1000,
    }
  }

  /**
   * The stored account is signed in at once, so that a start draws from the phone's copy
   * without waiting for the network; its id token is refreshed behind it. A refused session
   * signs the device out then.
   */
  async function restore() {
    const changesAtStart = changes
    const stored = await readStored()
    if (changes !== changesAtStart) return
    if (!stored) {
      setUser(null)
      return
    }
    session = { ...stored, idToken: null, expiresAt: 0 }
    setUser({ uid: stored.uid, email: stored.email })
    void refresh().catch(() => undefined)
  }

  const restoring = restore()

  async function runRefresh(): Promise<Session | null> {
    const current = session
    if (!current) return null
    // Another tab of the web app shares the storage and may have rotated the token already.
    const stored = await readStored()
    const candidates = [current.refreshToken]
    if (stored && stored.uid === current.uid && stored.refreshToken !== current.refreshToken) {
      candidates.unshift(stored.refreshToken)
    }
    let tokens: Tokens | undefined
    let refusal: unknown
    for (const candidate of candidates) {
      try {
        tokens = await exchange(candidate)
        break
      } catch (error) {
        if (!isRefusedToken(error)) throw error
        refusal = error
      }
    }
    if (session !== current) return session
    if (!tokens) {
      // The session was revoked or has expired: the account is signed out on this device.
      changes += 1
      session = null
      await forget()
      setUser(null)
      throw refusal
    }
    session = sessionFrom(current, tokens)
    await store(session)
    return session
  }

  /**
   * One refresh at a time for every caller. One that finds no network holds the next ones
   * until the network returns: calls fail at once meanwhile, instead of each trying again.
   */
  function refresh(): Promise<Session | null> {
    if (now() < heldUntil) return Promise.reject(heldFailure)
    refreshing ??= runRefresh()
      .catch((error: unknown) => {
        if (isNetworkFailure(error)) {
          heldUntil = now() + OFFLINE_HOLD_MS
          heldFailure = error
        }
        throw error
      })
      .finally(() => {
        refreshing = null
      })
    return refreshing
  }

  async function getIdToken(forceRefresh = false): Promise<string | null> {
    await restoring
    const current = session
    if (!current) return null
    if (!forceRefresh && current.idToken && now() < current.expiresAt - REFRESH_MARGIN_MS) {
      return current.idToken
    }
    return (await refresh())?.idToken ?? null
  }

  async function startSession(path: string, email: string, password: string) {
    const answer = await http.send({
      method: 'POST',
      path,
      scope: 'auth',
      json: { email, password },
    })
    const signedIn = readSignIn(answer)
    heldUntil = 0
    const previous = session
    changes += 1
    session = sessionFrom(signedIn, signedIn)
    if (previous && previous.refreshToken !== session.refreshToken) {
      void revoke(previous.refreshToken)
    }
    await store(session)
    const next = { uid: signedIn.uid, email: signedIn.email }
    setUser(next)
    return { user: next }
  }

  return {
    currentUser: () => user,
    onCurrentUserChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    settled: () => settledPromise,
    getIdToken,
    signUp: (email, password) => startSession('/api/auth/signup', email, password),
    signIn: (email, password) => startSession('/api/auth/login', email, password),
    async signOut() {
      changes += 1
      const previous = session
      session = null
      await forget()
      setUser(null)
      // The device has forgotten the session either way; the server revokes it when reachable.
      if (previous) await revoke(previous.refreshToken)
    },
    async sendPasswordReset(email) {
      await http.send({
        method: 'POST',
        path: '/api/auth/password-reset',
        scope: 'auth',
        json: { email },
      })
    },
  }
}

/** The account the auth client says is signed in, asked anew at each call. */
export function signedInAccount(auth: Pick<AuthClient, 'currentUser'>): { uid(): string | null } {
  return {
    uid: () => signedInUser(auth.currentUser())?.uid ?? null,
  }
}
