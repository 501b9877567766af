import type { CompletedSession, PlannedSession, UserDocument } from '../records'
import { withNote, withoutNote, type AccountParts } from './accountParts'
import { withFieldChanges, type SyncChange } from './syncChange'

function userAfter(user: UserDocument | null, change: SyncChange): UserDocument | null {
  // A field update of a missing document fails on the server: nothing to show either.
  if (user === null || change.kind !== 'updateProfile') return user
  return withFieldChanges(user, change.fields)
}

function plannedAfter(sessions: readonly PlannedSession[], change: SyncChange): PlannedSession[] {
  switch (change.kind) {
    case 'savePlannedSession': {
      const { session } = change
      return sessions.some((held) => held.id === session.id)
        ? sessions.map((held) => (held.id === session.id ? session : held))
        : [...sessions, session]
    }
    case 'updatePlannedSession':
      return sessions.map((held) =>
        held.id === change.id ? { ...withFieldChanges(held, change.fields), id: held.id } : held,
      )
    case 'deletePlannedSession':
      return sessions.filter((held) => held.id !== change.id)
    case 'replacePlannedSessions':
      return [...change.sessions]
    default:
      return [...sessions]
  }
}

/**
 * The history with the session in it once, at its place by date: before the first older one
 * (after those of its own date), or first when its date cannot be read.
 */
export function withCompletedSession(
  sessions: readonly CompletedSession[],
  session: CompletedSession,
): CompletedSession[] {
  const others = sessions.filter((held) => held.id !== session.id)
  const moment = Date.parse(session.date)
  if (Number.isNaN(moment)) return [session, ...others]
  // Usually the newest, so found at once from the top.
  const at = others.findIndex((held) => Date.parse(held.date) < moment)
  if (at === -1) return [...others, session]
  return [...others.slice(0, at), session, ...others.slice(at)]
}

/**
 * The parts once the change is applied, as the server will hold them; a part not yet known
 * stays unknown. Parts the change does not touch are the very same values.
 */
export function applyChange(parts: AccountParts, change: SyncChange): AccountParts {
  switch (change.kind) {
    case 'updateProfile':
      return parts.user === undefined ? parts : { ...parts, user: userAfter(parts.user, change) }
    case 'unreadableWatchResult':
      return parts
    case 'saveExerciseNote':
      return parts.exerciseNotes === undefined
        ? parts
        : { ...parts, exerciseNotes: withNote(parts.exerciseNotes, change.note) }
    case 'deleteExerciseNote':
      return parts.exerciseNotes === undefined
        ? parts
        : { ...parts, exerciseNotes: withoutNote(parts.exerciseNotes, change.exerciseName) }
    case 'saveCompletedSession':
      return parts.completedSessions === undefined
        ? parts
        : {
            ...parts,
            completedSessions: withCompletedSession(parts.completedSessions, change.session),
          }
    default:
      return parts.plannedSessions === undefined
        ? parts
        : { ...parts, plannedSessions: plannedAfter(parts.plannedSessions, change) }
  }
}

/** What the server gave, with the changes still on their way applied over it, in order. */
export function withChanges(parts: AccountParts, changes: readonly SyncChange[]): AccountParts {
  return changes.reduce(applyChange, parts)
}
