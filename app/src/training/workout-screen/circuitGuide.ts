/*
 * Derives what the screen shows about a circuit from the session, the progress of its sets and the
 * current position. The functions are pure: the caller keeps the shown flag and the set of
 * introduced circuits, and passes them in. Overview and banner both take their members from
 * `circuitMembers`, whose results are indexes into the session's exercise list.
 */
import { formatDuration } from '@/catalog/options'
import type { PlannedSession } from '@/data/records'
import { circuitMembers } from '@/training/workout/circuits'
import type { CircuitInfo } from '@/training/workout/workoutQueries'
import type { SetProgress } from '@/training/workout/workoutState'
import { amountText } from './workoutTexts'

/**
 * Whether the circuit overview shows after the current exercise or circuit changed: it opens
 * on a circuit's first member in round 1, once per circuit on this screen, and closes when
 * the workout leaves the circuit.
 */
export function overviewShown(
  shown: boolean,
  info: CircuitInfo | null,
  circuitId: string | undefined,
  introduced: ReadonlySet<string>,
): boolean {
  if (info === null) return false
  const atStart = info.round === 1 && info.position === 0
  if (atStart && circuitId !== undefined && !introduced.has(circuitId)) return true
  // Neither opening nor leaving: keeps the current state, so an open overview survives a move to a
  // later member.
  return shown
}

export interface CircuitOverview {
  line: string
  members: { number: number; name: string; amount: string }[]
}

export function circuitOverview(
  session: PlannedSession,
  circuitId: string,
  totalRounds: number,
): CircuitOverview {
  const exercises = session.exerciseList ?? []
  // A circuit that isn't found, or has no rest, counts as 0, and the line then leaves the rest
  // out.
  const rest = session.circuits?.find((circuit) => circuit.id === circuitId)?.restBetweenRounds ?? 0
  const rounds = `${totalRounds} round${totalRounds > 1 ? 's' : ''}`
  return {
    line: rest > 0 ? `${rounds} · ${formatDuration(rest)} repos entre rounds` : rounds,
    members: circuitMembers(session, circuitId).map((index, position) => ({
      number: position + 1,
      name: exercises[index].name,
      amount: amountText(exercises[index], exercises[index].reps),
    })),
  }
}

export type RoundDotState = 'done' | 'active' | 'todo'

export interface CircuitBanner {
  title: string
  dots: RoundDotState[]
  entries: { index: number; text: string; done: boolean; current: boolean }[]
}

export function circuitBanner(
  session: PlannedSession,
  setsData: readonly (readonly SetProgress[])[],
  circuitId: string,
  info: CircuitInfo,
  currentIndex: number,
): CircuitBanner {
  const exercises = session.exerciseList ?? []
  return {
    title: `Round ${info.round} / ${info.totalRounds}`,
    dots: Array.from({ length: info.totalRounds }, (_, i) =>
      i + 1 < info.round ? 'done' : i + 1 === info.round ? 'active' : 'todo',
    ),
    entries: circuitMembers(session, circuitId).map((index) => {
      // Rounds count from 1 and sets from 0, so round 2 reads index 1. An absent row or set counts
      // as not done. The name is cut by code points, so a surrogate pair is never split.
      const done = setsData[index]?.[info.round - 1]?.done === true
      return {
        index,
        text: done ? '✓' : Array.from(exercises[index].name).slice(0, 4).join(''),
        done,
        current: index === currentIndex,
      }
    }),
  }
}
