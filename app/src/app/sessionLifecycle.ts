import { PENDING, signedInUser, type CurrentUser } from '@/backend/auth'

export interface FillContext {
  /**
   * False once the signed-in account has changed since this fill started (a sign-out, or
   * another account): a store checks it before keeping what it loaded.
   */
  isCurrent(): boolean
}

/** A store holding the signed-in account's data. */
export interface SessionParticipant {
  fill(uid: string, context: FillContext): Promise<void>
  /**
   * `signedOut`: nobody is signed in any more. False (or left out) at start-up, while the
   * stored session is still being restored: what the phone keeps for its account must stay.
   */
  clear(signedOut?: boolean): void
}

/**
 * Participants grouped in phases: phases are filled one after the other, the participants
 * of one phase together; everything is cleared in this same order.
 */
export type SessionPhases = readonly (readonly SessionParticipant[])[]

export interface CurrentUserSource {
  currentUser(): CurrentUser
  onCurrentUserChange(listener: (user: CurrentUser) => void): () => void
}

export interface SessionLifecycleOptions {
  source: CurrentUserSource
  phases: SessionPhases
  /** Run after the stores are cleared because nobody is signed in (not while still pending). */
  onSignedOut(): void | Promise<void>
  /** Told of each failed fill; the stores keep what they held and nothing is shown. */
  onFillError?(error: unknown): void
}

/**
 * How a refill ended: `filled` once every phase filled again for the account still signed in,
 * `failed` when a phase failed (the later ones did not run), `dropped` when nobody was signed
 * in, or the account changed before the end.
 */
export type RefillOutcome = 'filled' | 'failed' | 'dropped'

/** The lifecycle as the screens reach it, through the app services. */
export interface SessionControl {
  /**
   * Fills the signed-in account's stores again, phase by phase as at its sign-in, for data
   * replaced on the server. It takes over a fill still running; a sign-out or another account
   * signing in meanwhile drops it, as it drops any fill.
   */
  refill(): Promise<RefillOutcome>
}

/** The function that stops watching, with the refill. */
export type SessionLifecycle = (() => void) & SessionControl

/**
 * Fills the stores when an account signs in and clears them when it signs out, running once
 * at once with the current value. A failed phase stops the later ones for that account.
 * Returns the function that stops watching, which carries `refill`.
 */
export function startSessionLifecycle(options: SessionLifecycleOptions): SessionLifecycle {
  const { phases, onSignedOut, onFillError = () => undefined } = options
  let generation = 0
  let stopped = false

  async function fill(uid: string, context: FillContext): Promise<RefillOutcome> {
    for (const phase of phases) {
      if (!context.isCurrent()) return 'dropped'
      const results = await Promise.allSettled(
        phase.map(async (participant) => participant.fill(uid, context)),
      )
      const failures = results.filter((result) => result.status === 'rejected')
      if (failures.length > 0) {
        for (const failure of failures) onFillError(failure.reason)
        return 'failed'
      }
    }
    return context.isCurrent() ? 'filled' : 'dropped'
  }

  /** A fill of its own generation: any later run or refill makes it stale. */
  function nextContext(): FillContext {
    generation += 1
    const mine = generation
    return { isCurrent: () => generation === mine }
  }

  function clearAll(signedOut: boolean) {
    for (const participant of phases.flat()) {
      try {
        participant.clear(signedOut)
      } catch (error) {
        onFillError(error)
      }
    }
  }

  function run(user: CurrentUser) {
    const context = nextContext()
    if (user === PENDING || user === null) {
      clearAll(user === null)
      if (user === null) {
        void (async () => onSignedOut())().catch(onFillError)
      }
      return
    }
    void fill(user.uid, context)
  }

  async function refill(): Promise<RefillOutcome> {
    const user = signedInUser(options.source.currentUser())
    if (stopped || user === null) return 'dropped'
    return fill(user.uid, nextContext())
  }

  const unsubscribe = options.source.onCurrentUserChange(run)
  run(options.source.currentUser())
  const stop = () => {
    stopped = true
    generation += 1
    unsubscribe()
  }
  return Object.assign(stop, { refill })
}
