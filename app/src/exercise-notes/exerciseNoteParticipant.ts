import type { SessionParticipant } from '@/core/session'
import { useExerciseNoteStore } from './exerciseNoteStore'

/** The exercise-note store as a participant of the sign-in lifecycle. */
export function exerciseNoteParticipant(): SessionParticipant {
  const store = useExerciseNoteStore()
  return {
    fill: (uid, context) => store.initNotes(uid, context.isCurrent),
    clear: () => store.clearNotes(),
  }
}
