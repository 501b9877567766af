import type { AppServices } from '@/data/services'
import type { SessionParticipant } from '@/core/session'

type NotificationsStore = ReturnType<typeof import('./notificationsStore').useNotificationsStore>

/**
 * The reminders in the sign-in lifecycle, loaded with the first sign-in rather than with the
 * login screen. `preferences` fills the store with the plan; `schedule`, once the plan is
 * loaded, puts the account's reminders on the phone. A sign-out takes them off the phone, also
 * on a signed-out start: reminders of nobody, or of the next account, must never fire.
 */
export function notificationsParticipants(services: AppServices): {
  preferences: SessionParticipant
  schedule: SessionParticipant
} {
  let store: NotificationsStore | undefined
  // The next account's reminders are scheduled only once the last one's are cancelled.
  let cancelling: Promise<void> = Promise.resolve()
  const load = async () =>
    (store ??= (await import('./notificationsStore')).useNotificationsStore())

  async function cancelOnPhone() {
    const { reminderPlatform } = await import('./notificationsServices')
    await reminderPlatform(services).cancelTrainingReminders()
  }

  const preferences: SessionParticipant = {
    fill: async (uid, context) => {
      const notifications = await load()
      if (context.isCurrent()) await notifications.init(uid, context.isCurrent)
    },
    clear: (signedOut = false) => {
      store?.clear()
      if (signedOut) cancelling = cancelling.then(cancelOnPhone).catch(() => undefined)
    },
  }

  const schedule: SessionParticipant = {
    fill: async (uid, context) => {
      await cancelling
      const notifications = store
      if (!context.isCurrent() || notifications?.uid !== uid) return
      const [{ useSessionStore }, { trainingDays }] = await Promise.all([
        import('@/data/stores/sessionStore'),
        import('./useNotifications'),
      ])
      if (!context.isCurrent()) return
      try {
        await notifications.rescheduleReminders(trainingDays(useSessionStore().plannedSessions))
      } catch {
        // A phone that refuses is no failure of the sign-in: like the watch's, it stays silent.
      }
    },
    clear: () => undefined,
  }

  return { preferences, schedule }
}
