import type { SessionParticipant } from '@/core/session'
import { useWatchStore } from './watchStore'

/**
 * The watch store as the last participant of the sign-in lifecycle: it pushes the plan just
 * read. Watch workouts the server could never take are told by the outbox, as every refusal.
 */
export function watchParticipant(): SessionParticipant {
  const watchStore = useWatchStore()
  return {
    fill: async (_uid, context) => {
      if (context.isCurrent()) await watchStore.init()
    },
    clear: () => watchStore.clear(),
  }
}
