import type { StorePath } from '@/backend/documents'

/** Where each record lives in the document store; no other module builds these paths. */
export const documentPaths = {
  user: (uid: string): StorePath => ['users', uid],
  plannedSessions: (uid: string): StorePath => ['users', uid, 'plannedSessions'],
  plannedSession: (uid: string, id: string): StorePath => ['users', uid, 'plannedSessions', id],
  completedSessions: (uid: string): StorePath => ['users', uid, 'completedSessions'],
  completedSession: (uid: string, id: string): StorePath => ['users', uid, 'completedSessions', id],
  customExercises: (uid: string): StorePath => ['users', uid, 'customExercises'],
  /** A custom exercise's id is its URI-component-encoded name, so that any name is a valid id. */
  customExercise: (uid: string, name: string): StorePath => [
    'users',
    uid,
    'customExercises',
    encodeURIComponent(name),
  ],
  androidRelease: (): StorePath => ['config', 'androidRelease'],
}
