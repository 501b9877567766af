import { computed, toRaw, toValue, type MaybeRefOrGetter, type ShallowRef } from 'vue'
import type { CompletedSession } from '@/data/records'
import type { SettledHistory } from '@/training/history-insights/historyFigures'
import {
  createSessionProgression,
  indexedExerciseProgressionMap,
  indexedExerciseProgressionOf,
} from '@/training/history-insights/indexedProgression'
import {
  calcTonnageSession,
  type ExerciseProgressionPoint,
} from '@/training/history-insights/progression'
import type { BodyWeightSource, HistorySource } from '../useSettledHistory'

export type { BodyWeightSource, HistorySource } from '../useSettledHistory'

const NO_POINTS: ExerciseProgressionPoint[] = []

/** The completed session of an id, over the activity store; null until the store holds it. */
export function useCompletedSession(
  id: MaybeRefOrGetter<string>,
  { history, user }: { history: HistorySource; user: BodyWeightSource },
) {
  const session = computed(
    () => history.completedSessions.find((entry) => entry.id === toValue(id)) ?? null,
  )
  return {
    session,
    calcTonnageSession: (of: CompletedSession) => calcTonnageSession(of, user.profile.weight),
  }
}

/**
 * How the session's exercises and the session itself progressed across the whole history, read
 * from the settled history (`useSettledHistory`): nothing until it has come.
 */
export function useSessionProgression(
  session: MaybeRefOrGetter<CompletedSession | null>,
  settled: Readonly<ShallowRef<SettledHistory | null>>,
) {
  const exerciseProgression = computed(() => {
    const known = settled.value
    return known
      ? indexedExerciseProgressionMap(toRaw(toValue(session)), known.index, known.bodyWeight)
      : new Map<string, ExerciseProgressionPoint[]>()
  })
  const sessionProgression = createSessionProgression()
  const sessionPoints = computed(() => {
    const known = settled.value
    return known ? sessionProgression(toRaw(toValue(session)), known, known.bodyWeight) : []
  })
  // One exercise's points, gathered when its chart is first opened, and kept until the
  // settled history changes.
  const perExercise = computed(() => {
    const known = settled.value
    const cache = new Map<string, ExerciseProgressionPoint[]>()
    return (name: string) => {
      if (!known) return NO_POINTS
      let points = cache.get(name)
      if (!points) {
        points = indexedExerciseProgressionOf(name, known.index, known.bodyWeight)
        cache.set(name, points)
      }
      return points
    }
  })
  return {
    exerciseProgressionMap: exerciseProgression,
    exerciseProgressionOf: (name: string) => perExercise.value(name),
    sessionProgressionPoints: sessionPoints,
  }
}
