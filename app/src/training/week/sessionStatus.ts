import type { CompletedSession } from '@/data/records'

/** A planned session's status for today: its completion of today, or none yet. */
export type SessionStatus = CompletedSession['status'] | 'upcoming'

type Completion = Pick<CompletedSession, 'id' | 'plannedSessionId' | 'status' | 'date'>

/**
 * The UTC calendar date of `now` (2025-03-04). Completed sessions store their `date` in UTC,
 * so today's completions are found by comparing UTC dates on both sides.
 */
export function utcDayKey(now: Date): string {
  return now.toISOString().slice(0, 10)
}

/** Today's newest completion of a planned session, from a history listed newest first. */
export function findTodaysCompletion<T extends Completion>(
  history: readonly T[],
  plannedId: string,
  now: Date,
): T | undefined {
  const today = utcDayKey(now)
  return history.find(
    (session) => session.plannedSessionId === plannedId && session.date.startsWith(today),
  )
}

export function statusOf(completion: Pick<Completion, 'status'> | undefined): SessionStatus {
  return completion?.status ?? 'upcoming'
}

/**
 * Where opening a session leads: the completed session's detail when it was done today and that
 * record still exists, the planned session's detail otherwise.
 */
export function sessionViewPath(
  plannedId: string,
  status: SessionStatus,
  completedId: string | undefined,
): string {
  if (status !== 'upcoming' && completedId)
    return `/tabs/activity/session/${encodeURIComponent(completedId)}`
  return `/tabs/training/session/${encodeURIComponent(plannedId)}`
}

export function sessionWorkoutPath(plannedId: string): string {
  return `/tabs/training/session/${encodeURIComponent(plannedId)}/workout`
}
