import type { KeptEntry } from '@/data/sync/syncEntry'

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

/**
 * The refused changes as the file gives them back: each completed session whole, under the id
 * it was meant to be stored with, each planned session's new loads from its workout, and the
 * other changes of the plan and the profile, with when and why the server refused them.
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
    } else {
      record.otherChanges.push({ keptAt: iso(entry.keptAt), ...refusal(entry), change })
    }
  }
  return record
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The server's export, whole, with this phone's refused workouts in their own field beside it. */
export function exportContent(serverData: unknown, refused: readonly KeptEntry[]): unknown {
  if (!isRecord(serverData)) return serverData
  return { ...serverData, [REFUSED_WORKOUTS_FIELD]: refusedWorkoutsRecord(refused) }
}
