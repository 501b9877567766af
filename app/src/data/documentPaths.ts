import { exerciseNoteId } from '@korvane/records/values'
import type { StorePath } from '@/backend/documents'

/** A custom exercise's id is its URI-component-encoded name, so that any name is a valid id. */
export const customExerciseId = (name: string) => encodeURIComponent(name)

/** Where each record lives in the document store; no other module builds these paths. */
export const documentPaths = {
  user: (uid: string): StorePath => ['users', uid],
  plannedSessions: (uid: string): StorePath => ['users', uid, 'plannedSessions'],
  plannedSession: (uid: string, id: string): StorePath => ['users', uid, 'plannedSessions', id],
  completedSessions: (uid: string): StorePath => ['users', uid, 'completedSessions'],
  completedSession: (uid: string, id: string): StorePath => ['users', uid, 'completedSessions', id],
  customExercises: (uid: string): StorePath => ['users', uid, 'customExercises'],
  customExercise: (uid: string, name: string): StorePath => [
    'users',
    uid,
    'customExercises',
    customExerciseId(name),
  ],
  exerciseNotes: (uid: string): StorePath => ['users', uid, 'exerciseNotes'],
  exerciseNote: (uid: string, exerciseName: string): StorePath => [
    'users',
    uid,
    'exerciseNotes',
    exerciseNoteId(exerciseName),
  ],
  androidRelease: (): StorePath => ['config', 'androidRelease'],
}
