import type { SessionParticipant } from '@/core/session'
import { useCustomExerciseStore } from './customExerciseStore'

/** The custom-exercise store as a participant of the sign-in lifecycle. */
export function customExerciseParticipant(): SessionParticipant {
  const store = useCustomExerciseStore()
  return {
    fill: (uid, context) => store.initExercises(uid, context.isCurrent),
    clear: () => store.clearExercises(),
  }
}
