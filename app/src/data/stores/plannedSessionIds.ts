import type { PlannedSession } from '../records'

const programSessionId = /^prog-session-\d+$/

/** Whether an id is one that the conversion of a program gives (`prog-session-<position>`). */
export function isProgramSessionId(id: string): boolean {
  return programSessionId.test(id)
}

function unusedId(base: string, taken: ReadonlySet<string>): string {
  let candidate = base
  for (let count = 2; taken.has(candidate); count += 1) candidate = `${base}-${count}`
  return candidate
}

/**
 * The id of a session once archived. Every program hands out `prog-session-1`, `prog-session-2`…,
 * so an archived program session would share its id with the sessions of the next program
 * adopted: it is archived as `<id>-archived-<ms>` instead. A session built by hand keeps its
 * id, unless the archive already holds it. Active sessions are never renamed, so the completed
 * sessions run from them keep pointing at them.
 */
export function archivedId(id: string, taken: ReadonlySet<string>, now: number): string {
  if (!isProgramSessionId(id) && !taken.has(id)) return id
  return unusedId(`${id}-archived-${now}`, taken)
}

/** The archive followed by archived copies of the active sessions, every id apart. */
export function archiveSessions(
  active: readonly PlannedSession[],
  archive: readonly PlannedSession[],
  now: number,
): PlannedSession[] {
  const taken = new Set(archive.map((session) => session.id))
  const copies = active.map((session) => {
    const id = archivedId(session.id, taken, now)
    taken.add(id)
    return { ...session, id, archived: true }
  })
  return [...archive, ...copies]
}

/**
 * The archive with new ids for the archived sessions whose id an active session also holds,
 * as an archive stored before archived program sessions were renamed can do. Sessions whose id
 * is apart are kept as they are.
 */
export function archiveApartFrom(
  archive: readonly PlannedSession[],
  active: readonly PlannedSession[],
  now: number,
): PlannedSession[] {
  const taken = new Set(active.map((session) => session.id))
  return archive.map((session) => {
    if (!taken.has(session.id)) {
      taken.add(session.id)
      return session
    }
    const id = unusedId(`${session.id}-archived-${now}`, taken)
    taken.add(id)
    return { ...session, id }
  })
}
