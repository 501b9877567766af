/**
 * The contracts of the sign-in lifecycle: what a store of the signed-in account's data does
 * when an account signs in or out, and how a screen asks for the stores to be filled again.
 */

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

/**
 * Loads once what `load` gives, at the first ask: every ask waits on the same load, and
 * `loaded` holds it once it has come (undefined until then).
 */
export function loadOnce<T>(load: () => Promise<T>): {
  get(): Promise<T>
  loaded(): T | undefined
} {
  let value: T | undefined
  let loading: Promise<T> | undefined
  return {
    get: () => (loading ??= load().then((ready) => (value = ready))),
    loaded: () => value,
  }
}

/** A participant whose store, and the catalog it reads, loads with the first sign-in. */
export function lazyParticipant(load: () => Promise<SessionParticipant>): SessionParticipant {
  const participant = loadOnce(load)
  return {
    fill: async (uid, context) => {
      const ready = await participant.get()
      // The account may have signed out while the store was loading.
      if (context.isCurrent()) await ready.fill(uid, context)
    },
    clear: (signedOut) => participant.loaded()?.clear(signedOut),
  }
}
