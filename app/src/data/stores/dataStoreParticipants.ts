import type { SessionParticipant } from '@/core/session'
import { useActivityStore } from './activityStore'
import { useSessionStore } from './sessionStore'
import { useUserStore } from './userStore'

/**
 * The user, planned-session and activity stores as participants of the sign-in lifecycle. The
 * user store fills first; the plan then reads the main program the user document just gave.
 * Each store drops by itself a read that ends after a clear or a change of account, also when
 * the next account's fill has not reached it yet.
 */
export function dataStoreParticipants() {
  const user = useUserStore()
  const session = useSessionStore()
  const activity = useActivityStore()
  return {
    user: {
      fill: (uid, context) => user.initUser(uid, context.isCurrent),
      clear: () => user.clearUser(),
    },
    session: {
      fill: (uid, context) => session.initSessions(uid, user.mainProgramId, context.isCurrent),
      clear: () => session.clearSessions(),
    },
    activity: {
      fill: (uid, context) => activity.initActivity(uid, context.isCurrent),
      clear: () => activity.clearActivity(),
    },
  } satisfies Record<string, SessionParticipant>
}
