import { watch } from 'vue'
import type { SessionParticipant } from '@/app/sessionLifecycle'
import { useWatchStore } from './watchStore'

/**
 * The watch store as the last participant of the sign-in lifecycle: it pushes the plan just
 * read. Watch workouts set aside while the account is signed in are told as they happen.
 */
export function watchParticipant(): SessionParticipant {
  const watchStore = useWatchStore()
  watch(
    () => watchStore.refusedResults,
    (count, before) => {
      if (count <= before) return
      void import('./watchRefusedNotice').then((notice) =>
        notice.showWatchRefusedNotice(count - before),
      )
    },
  )
  return {
    fill: async (_uid, context) => {
      if (context.isCurrent()) await watchStore.init()
    },
    clear: () => watchStore.clear(),
  }
}
