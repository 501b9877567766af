import type { SessionPhases } from './sessionLifecycle'

/**
 * The stores of the signed-in account's data, phase by phase. Each data store joins its phase
 * as a `{ fill, clear }` participant when it is built.
 */
export function createSessionPhases(): SessionPhases {
  return [
    // The user document first: the plan is seeded from the main program it names.
    [],
    // Then, together: the plan, the history, the custom exercises and the reminders.
    [],
    // The watch last: it pushes the plan just loaded.
    [],
  ]
}
