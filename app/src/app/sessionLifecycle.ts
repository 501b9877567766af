import { PENDING, type CurrentUser } from '@/backend/auth'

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
 * Fills the stores when an account signs in and clears them when it signs out, running once
 * at once with the current value. A failed phase stops the later ones for that account.
 * Returns the function that stops watching.
 */
export function startSessionLifecycle(options: SessionLifecycleOptions): () => void {
  const { phases, onSignedOut, onFillError = () => undefined } = options
  let generation = 0

  async function fill(uid: string, context: FillContext) {
    for (const phase of phases) {
      if (!context.isCurrent()) return
      const results = await Promise.allSettled(
        phase.map(async (participant) => participant.fill(uid, context)),
      )
      const failures = results.filter((result) => result.status === 'rejected')
      if (failures.length > 0) {
        for (const failure of failures) onFillError(failure.reason)
        return
      }
    }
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
    generation += 1
    const mine = generation
    if (user === PENDING || user === null) {
      clearAll(user === null)
      if (user === null) {
        void (async () => onSignedOut())().catch(onFillError)
      }
      return
    }
    void fill(user.uid, { isCurrent: () => generation === mine })
  }

  const unsubscribe = options.source.onCurrentUserChange(run)
  run(options.source.currentUser())
  return () => {
    generation += 1
    unsubscribe()
  }
}
