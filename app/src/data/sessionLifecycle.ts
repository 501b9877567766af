import { PENDING, signedInUser, type CurrentUser } from '@/backend/auth'
import type { FillContext, RefillOutcome, SessionControl, SessionPhases } from '@/core/session'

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
