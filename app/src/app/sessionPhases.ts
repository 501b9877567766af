import { notificationsParticipants } from '@/reminders/notificationsParticipant'
import type { AppServices } from '@/data/services'
import {
  lazyParticipant,
  loadOnce,
  type SessionParticipant,
  type SessionPhases,
} from '@/core/session'

type DataStoreParticipants = ReturnType<
  typeof import('@/data/stores/dataStoreParticipants').dataStoreParticipants
>

/**
 * The data stores (and the catalogs they read) are loaded with the first sign-in, not with
 * the login screen. A store that was never loaded holds nothing, so clearing it is a no-op.
 */
function lazyDataStores() {
  const stores = loadOnce(() =>
    import('@/data/stores/dataStoreParticipants').then((module) => module.dataStoreParticipants()),
  )
  return (name: keyof DataStoreParticipants): SessionParticipant => ({
    fill: async (uid, context) => {
      const loaded = await stores.get()
      // The account may have signed out while the stores were loading.
      if (context.isCurrent()) await loaded[name].fill(uid, context)
    },
    clear: () => stores.loaded()?.[name].clear(),
  })
}

/**
 * The workout kept on the phone belongs to one account: another account's is ended when this
 * one signs in, and the account's own when it signs out. Loaded with the first sign-in or
 * sign-out; at start-up, while still pending, nothing is kept or dropped.
 */
function lazyWorkoutAccount(): SessionParticipant {
  const participant = loadOnce(() =>
    import('@/training/workout/workoutAccount').then((module) =>
      module.workoutAccountParticipant(),
    ),
  )
  return {
    fill: async (uid, context) => (await participant.get()).fill(uid, context),
    clear(signedOut = false) {
      if (signedOut) void participant.get().then((ready) => ready.clear(true))
    },
  }
}

/**
 * The stores of the signed-in account's data, phase by phase. Each data store joins its phase
 * as a `{ fill, clear }` participant when it is built; the clear runs through the phases in
 * order, so the user store clears first, then the plan and the history. `sync`, the phone
 * copy and the outbox of the account's data, joins the first phase; `services` are the app's,
 * for the reminders taken off the phone at a sign-out.
 */
export function createSessionPhases(
  services: AppServices,
  sync?: SessionParticipant,
): SessionPhases {
  const dataStore = lazyDataStores()
  const reminders = notificationsParticipants(services)
  return [
    // The user document first: the plan is seeded from the main program it names. The workout
    // of another account is ended meanwhile, before anything of this one can be opened, and so
    // is the phone's copy of another account's data.
    [dataStore('user'), lazyWorkoutAccount(), ...(sync ? [sync] : [])],
    // Then, together: the plan, the history, the custom exercises, the notes and the reminders.
    [
      dataStore('session'),
      dataStore('activity'),
      lazyParticipant(() =>
        import('@/planning/custom-exercises/customExerciseParticipant').then((module) =>
          module.customExerciseParticipant(),
        ),
      ),
      lazyParticipant(() =>
        import('@/exercise-notes/exerciseNoteParticipant').then((module) =>
          module.exerciseNoteParticipant(),
        ),
      ),
      reminders.preferences,
    ],
    // The watch last: it pushes the plan just loaded; the reminders follow the same plan.
    [
      lazyParticipant(() =>
        import('@/training/watch/watchParticipant').then((module) => module.watchParticipant()),
      ),
      reminders.schedule,
    ],
  ]
}
