import type { PlannedSession } from '../records'

/** The fields a caller changes on a planned session; a field given with no value is cleared. */
export type PlannedSessionChanges = Partial<PlannedSession>

/** Fields without which a planned session cannot be shown or stored, so never cleared. */
const requiredFields = ['id', 'title', 'duration', 'type', 'day'] as const

/**
 * The stored session overlaid by the changes. Fields the changes do not mention stay; a field
 * they carry with no value disappears. The record keeps its own id, since it is saved in place.
 */
export function mergeSession(
  stored: PlannedSession,
  changes: PlannedSessionChanges,
): PlannedSession {
  const merged: PlannedSession = { ...stored, ...changes, id: stored.id }
  for (const field of requiredFields) {
    if (merged[field] === undefined) Object.assign(merged, { [field]: stored[field] })
  }
  for (const [field, value] of Object.entries(merged)) {
    if (value === undefined) Reflect.deleteProperty(merged, field)
  }
  return merged
}

/**
 * What an editor changed, from the session it opened to the one it saves: only those fields,
 * a field it took away given with no value. Saved as such, the editor never writes back fields
 * that another tab or phone changed since it opened.
 */
export function sessionChanges(
  opened: PlannedSession,
  saved: PlannedSession,
): PlannedSessionChanges {
  const changes: Record<string, unknown> = {}
  const was = opened as Record<string, unknown>
  const is = saved as Record<string, unknown>
  for (const field of new Set([...Object.keys(was), ...Object.keys(is)])) {
    if (JSON.stringify(was[field]) !== JSON.stringify(is[field])) changes[field] = is[field]
  }
  // Built field by field from two sessions.
  return changes as PlannedSessionChanges
}
