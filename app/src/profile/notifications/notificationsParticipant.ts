import type { SessionParticipant } from '@/app/sessionLifecycle'

type NotificationsStore = ReturnType<typeof import('./notificationsStore').useNotificationsStore>

/**
 * The reminders store as a participant of the sign-in lifecycle, loaded with the first
 * sign-in rather than with the login screen. A store never loaded holds nothing to clear.
 */
export function notificationsParticipant(): SessionParticipant {
  let store: NotificationsStore | undefined
  const load = async () =>
    (store ??= (await import('./notificationsStore')).useNotificationsStore())
  return {
    fill: async (uid, context) => {
      const notifications = await load()
      if (context.isCurrent()) await notifications.init(uid, context.isCurrent)
    },
    clear: () => store?.clear(),
  }
}
