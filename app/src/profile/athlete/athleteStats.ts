import type { CompletedSession, PlannedSession } from '@/data/records'
import { DEFAULT_WEEKLY_GOAL } from '@/core/time/weekStats'
import { leadingMinutes } from '@/core/time/durationMinutes'
import { isWithin, momentOf, type TimeWindow } from '@/core/time/weekWindow'
import { weekMonday } from '@/core/time/trainingWeek'

/** The weeks the volume chart shows: six past ones and the current one. */
export const VOLUME_WEEKS = 7

export interface AthleteStats {
  /** kg lifted this week, not rounded. */
  weeklyTonnage: number
  /** "+5%", "-5%", "+0%", or "—" when last week has no tonnage. */
  tonnageTrend: string
  /** Whole minutes. */
  avgDuration: number
  sessionsThisWeek: number
  weeklyGoal: number
  /** A percentage, above 100 when the goal is passed. */
  weeklyGoalProgress: number
  /** Seven heights out of 100, oldest week first, the current week last. */
  progressBars: number[]
}

export type HistoryEntry = Pick<CompletedSession, 'status' | 'date' | 'duration' | 'exerciseList'>

/**
 * Week `weeksBack` before the current one (0 for the current week): from its Monday 00:00 local
 * time to the next Monday 00:00, both taken from calendar fields so a daylight-saving change
 * keeps them on midnights.
 */
export function weekWindow(now: Date, weeksBack: number): TimeWindow {
  const monday = weekMonday(now, -weeksBack)
  const next = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7)
  return { start: monday.getTime(), end: next.getTime() }
}

/** The sessions done or partly done within the window. */
export function sessionsWithin<T extends HistoryEntry>(history: readonly T[], window: TimeWindow) {
  return history.filter(
    (session) =>
      (session.status === 'done' || session.status === 'partial') &&
      isWithin(momentOf(session.date), window),
  )
}

/**
 * kg lifted: every done set with repetitions counts its load times its repetitions; the load is
 * the set's weight plus the share of the athlete's present body weight the exercise moves.
 */
export function weekTonnage(sessions: readonly HistoryEntry[], bodyWeight: number): number {
  let total = 0
  for (const session of sessions) {
    for (const exercise of session.exerciseList ?? []) {
      const bodyShare = ((Number(bodyWeight) || 0) * (exercise.bodyweightPct ?? 0)) / 100
      for (const set of exercise.performedSets ?? []) {
        if (!set.done || !(set.reps > 0)) continue
        total += ((set.weight ?? 0) + bodyShare) * set.reps
      }
    }
  }
  return total
}

/** This week's tonnage against last week's, as a signed whole percentage. */
export function tonnageTrend(thisWeek: number, lastWeek: number): string {
  if (lastWeek === 0) return '—'
  // Math.round takes halves towards positive infinity: -4.5 % reads -4 %.
  const percent = Math.round(((thisWeek - lastWeek) / lastWeek) * 100)
  // -0 would print as "0": a tiny fall rounded away reads as no change.
  return percent >= 0 ? `+${Math.abs(percent)}%` : `${percent}%`
}

/** The rounded mean of the sessions' leading minutes, 0 without a session. */
export function averageMinutes(sessions: readonly Pick<HistoryEntry, 'duration'>[]): number {
  if (sessions.length === 0) return 0
  const total = sessions.reduce((sum, session) => sum + leadingMinutes(String(session.duration)), 0)
  return Math.round(total / sessions.length)
}

/** The number of distinct planned days, 4 with nothing planned. */
export function weeklyGoalOf(plan: readonly Pick<PlannedSession, 'day'>[]): number {
  const days = new Set(plan.map((session) => session.day)).size
  return days > 0 ? days : DEFAULT_WEEKLY_GOAL
}

/** Each week's tonnage out of 100 of the largest; all at 0 when nothing was lifted. */
export function scaledBars(tonnages: readonly number[]): number[] {
  const largest = Math.max(...tonnages, 0)
  const scale = largest > 0 ? largest : 1
  return tonnages.map((tonnage) => Math.round((tonnage / scale) * 100))
}

export function computeAthleteStats(
  history: readonly HistoryEntry[],
  plan: readonly Pick<PlannedSession, 'day'>[],
  bodyWeight: number,
  now: Date,
): AthleteStats {
  const weeks = Array.from({ length: VOLUME_WEEKS }, (_, weeksBack) =>
    sessionsWithin(history, weekWindow(now, weeksBack)),
  )
  const tonnages = weeks.map((sessions) => weekTonnage(sessions, bodyWeight))
  const thisWeek = weeks[0]
  const weeklyGoal = weeklyGoalOf(plan)
  return {
    weeklyTonnage: tonnages[0],
    tonnageTrend: tonnageTrend(tonnages[0], tonnages[1]),
    avgDuration: averageMinutes(thisWeek),
    sessionsThisWeek: thisWeek.length,
    weeklyGoal,
    weeklyGoalProgress: Math.round((thisWeek.length / weeklyGoal) * 100),
    progressBars: scaledBars([...tonnages].reverse()),
  }
}
