import type { KeptEntry } from '@/data/sync/syncEntry'
import { isRecord } from '@/core/isRecord'

export const EXPORT_MEDIA_TYPE = 'application/json'

/** "korvane-mes-donnees-2026-03-04.json": the date in UTC, whatever the phone's time zone. */
export function exportFileName(now: Date): string {
  return `korvane-mes-donnees-${now.toISOString().slice(0, 10)}.json`
}

/** The export's JSON text, indented by 2 spaces per level. */
export function exportFileText(value: unknown): string {
  return JSON.stringify(value, null, 2)
}

/**
 * The field of the export file that holds what the server refused for good of this account's
 * changes, kept on this phone only (the server's part of the export cannot know them).
 */
export const REFUSED_WORKOUTS_FIELD = 'refusedWorkoutsOnThisPhone'

const iso = (milliseconds: number) => new Date(milliseconds).toISOString()

/** The watch's own text, as a value when it is JSON (it is, unless damaged on the way). */
function watchValue(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * The refused workouts as the file gives them back: each completed session whole, under the id
 * it was meant to be stored with, each planned session's changes from its workout, the other
 * changes of the plan and the profile, and the workouts of the watch as it sent them, with when
 * and why they were refused.
 */
export function refusedWorkoutsRecord(refused: readonly KeptEntry[]) {
  const refusal = (entry: KeptEntry) => ({
    refusedAt: iso(entry.refusal?.refusedAt ?? entry.keptAt),
    refusalCode: entry.refusal?.code ?? 'unknown',
  })
  const record = {
    completedSessions: [] as object[],
    plannedSessionChanges: [] as object[],
    otherChanges: [] as object[],
    watchWorkouts: [] as object[],
  }
  for (const entry of refused) {
    const { change } = entry
    if (change.kind === 'saveCompletedSession') {
      record.completedSessions.push({
        keptAt: iso(entry.keptAt),
        ...refusal(entry),
        session: change.session,
      })
    } else if (change.kind === 'updatePlannedSession' && 'exerciseList' in change.fields) {
      record.plannedSessionChanges.push({
        ...refusal(entry),
        plannedSessionId: change.id,
        changes: change.fields,
      })
    } else if (change.kind === 'unreadableWatchResult') {
      record.watchWorkouts.push({
        takenAt: iso(entry.keptAt),
        ...refusal(entry),
        reason: change.reason,
        result: watchValue(change.result),
      })
    } else {
      record.otherChanges.push({ keptAt: iso(entry.keptAt), ...refusal(entry), change })
    }
  }
  return record
}

/** The server's export, whole, with this phone's refused workouts in their own field beside it. */
export function exportContent(serverData: unknown, refused: readonly KeptEntry[]): unknown {
  if (!isRecord(serverData)) return serverData
  return { ...serverData, [REFUSED_WORKOUTS_FIELD]: refusedWorkoutsRecord(refused) }
}

/**
 * How many of the athlete's pictures the server's export had to leave out, not to grow past
 * what one import takes; 0 for an export that names none.
 */
export function picturesLeftOut(serverData: unknown): number {
  if (!isRecord(serverData) || !Array.isArray(serverData.picturesLeftOut)) return 0
  return serverData.picturesLeftOut.length
}

export const EXPORT_DONE = 'Export terminé.'

/** What the account screen says once the export is written. */
export function exportDoneText(leftOut: number): string {
  if (leftOut === 0) return EXPORT_DONE
  const photos = leftOut === 1 ? 'une photo' : `${leftOut} photos`
  return `Export terminé, sans ${photos} : ensemble, tes photos dépassent les 16 Mo qu'un import peut reprendre.`
}
