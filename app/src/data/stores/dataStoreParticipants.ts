import type { SessionParticipant } from '@/app/sessionLifecycle'
import { useActivityStore } from './activityStore'
import { useSessionStore } from './sessionStore'
import { useUserStore } from './userStore'

/**
 * The user, planned-session and activity stores as participants of the sign-in lifecycle. The
 * user store fills first; the plan then reads the main program the user document just gave.
 * Each store drops by itself a read that ends after a clear or a change of account.
 */
export function dataStoreParticipants() {
  const user = useUserStore()
  const session = useSessionStore()
  const activity = useActivityStore()
  return {
    user: { fill: (uid) => user.initUser(uid), clear: () => user.clearUser() },
    session: {
      fill: (uid) => session.initSessions(uid, user.mainProgramId),
      clear: () => session.clearSessions(),
    },
    activity: { fill: (uid) => activity.initActivity(uid), clear: () => activity.clearActivity() },
  } satisfies Record<string, SessionParticipant>
}
