import { isSyncChange } from './syncChange'
import type { SyncEntry } from './syncEntry'
import { isRecord } from '@/core/isRecord'

/**
 * Where an earlier version of the app kept, in key-value storage, what it had not yet sent and
 * what the server had refused. Each start takes what is still there into the outbox.
 */
export const LEGACY_OUTBOX_KEY = 'korvane:outbox'
export const LEGACY_REFUSED_KEY = 'korvane:refusedWorkouts'

const isId = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** An earlier version's memory-first write, as the change the outbox now keeps. */
function changeOfWrite(write: Record<string, unknown>): unknown {
  switch (write.op) {
    case 'saveMainProgramId':
      return { kind: 'updateProfile', fields: { mainProgramId: write.programId } }
    case 'clearMainProgramId':
      return { kind: 'updateProfile', fields: { mainProgramId: null } }
    case 'saveSavedProgramIds':
      return { kind: 'updateProfile', fields: { savedProgramIds: write.programIds } }
    case 'updateUserDocument':
      return { kind: 'updateProfile', fields: write.fields }
    case 'savePlannedSession':
      return { kind: 'savePlannedSession', session: write.session }
    case 'deletePlannedSession':
      return { kind: 'deletePlannedSession', id: write.sessionId }
    case 'replacePlannedSessions':
      return { kind: 'replacePlannedSessions', sessions: write.sessions }
    default:
      return undefined
  }
}

/**
 * One item of the earlier lists, as a change: a finished workout (its document id chosen on
 * the phone), a plan a workout still owed (its changes), or a queued write. An owed plan kept
 * without its changes, by a still earlier version, named only what memory held then: nothing
 * is left to send for it.
 */
function changeOfItem(item: Record<string, unknown>): unknown {
  if (isId(item.id) && isRecord(item.session)) {
    const session = { ...item.session, id: item.id }
    return { kind: 'saveCompletedSession', session, origin: 'workout' }
  }
  if (isId(item.plannedSessionId)) {
    const changes = item.changes
    if (!isRecord(changes) || !Array.isArray(changes.exerciseList)) return undefined
    const fields: Record<string, unknown> = { exerciseList: changes.exerciseList }
    if (Array.isArray(changes.circuits)) fields.circuits = changes.circuits
    return { kind: 'updatePlannedSession', id: item.plannedSessionId, fields }
  }
  if (isRecord(item.write)) return changeOfWrite(item.write)
  return undefined
}

function items(text: string | null): Record<string, unknown>[] {
  if (!text) return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed.filter(isRecord) : []
  } catch {
    return []
  }
}

/**
 * The entries an earlier version's lists hold, in the order it kept them (pending and refused
 * alike); what cannot be read is left out.
 */
export function legacyEntries(outboxText: string | null, refusedText: string | null): SyncEntry[] {
  const read = (text: string | null, refused: boolean) =>
    items(text).flatMap((item): (SyncEntry & { order: number })[] => {
      const change = changeOfItem(item)
      if (!isId(item.uid) || !isSyncChange(change)) return []
      const keptAt = typeof item.keptAt === 'number' ? item.keptAt : 0
      const entry: SyncEntry = { uid: item.uid, change, keptAt, state: 'pending' }
      if (refused) {
        entry.state = 'refused'
        entry.refusal = {
          code: typeof item.code === 'string' ? item.code : 'unknown',
          message: 'refusé par le serveur',
          refusedAt: typeof item.refusedAt === 'number' ? item.refusedAt : keptAt,
        }
      }
      // Owed plans had no moment of their own: they went first.
      return [{ ...entry, order: 'plannedSessionId' in item ? Number.NEGATIVE_INFINITY : keptAt }]
    })
  return [...read(outboxText, false), ...read(refusedText, true)]
    .sort((a, b) => a.order - b.order)
    .map(({ order: _order, ...entry }) => entry)
}
