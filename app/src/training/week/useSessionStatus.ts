import type { CompletedSession } from '@/data/records'
import { systemClock, type Clock } from '@/core/time/clock'
import { findTodaysCompletion, statusOf, type SessionStatus } from './sessionStatus'

/** What the status needs from the activity store: the history, newest first. */
export interface HistorySource {
  readonly completedSessions: readonly CompletedSession[]
}

/**
 * Today's status of planned sessions, over the activity store:
 * `useSessionStatus(useActivityStore())`. Both lookups read the store when called, so a
 * template that calls them follows every change of the history.
 */
export function useSessionStatus(
  history: HistorySource,
  { now = systemClock }: { now?: Clock } = {},
) {
  function todaysCompletion(plannedId: string) {
    return findTodaysCompletion(history.completedSessions, plannedId, now())
  }

  function getStatusForSession(plannedId: string): SessionStatus {
    return statusOf(todaysCompletion(plannedId))
  }

  function getCompletedSessionId(plannedId: string): string | undefined {
    return todaysCompletion(plannedId)?.id
  }

  return { getStatusForSession, getCompletedSessionId }
}
