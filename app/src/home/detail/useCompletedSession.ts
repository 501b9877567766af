import { computed, toRaw, toValue, type MaybeRefOrGetter } from 'vue'
import type { CompletedSession, ProfileState } from '@/data/records'
import {
  calcTonnageSession,
  exerciseProgressionMap,
  exerciseProgressionOf,
  sessionProgressionPoints,
  type ExerciseProgressionPoint,
} from '@/training/history-insights/progression'

export interface HistorySource {
  readonly completedSessions: readonly CompletedSession[]
}

export interface BodyWeightSource {
  readonly profile: Pick<ProfileState, 'weight'>
}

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
 * How the session's exercises and the session itself progressed across the whole history.
 * The store replaces its list whole on every change, so the plain list is read, which keeps a
 * history of thousands from being walked through reactive proxies.
 */
export function useSessionProgression(
  session: MaybeRefOrGetter<CompletedSession | null>,
  { history, user }: { history: HistorySource; user: BodyWeightSource },
) {
  const exerciseProgression = computed(() =>
    exerciseProgressionMap(
      toRaw(toValue(session)),
      toRaw(history.completedSessions),
      user.profile.weight,
    ),
  )
  const sessionPoints = computed(() =>
    sessionProgressionPoints(
      toRaw(toValue(session)),
      toRaw(history.completedSessions),
      user.profile.weight,
    ),
  )
  // One exercise's points, walked for when its chart is first opened, and kept until the
  // history or the body weight changes.
  const perExercise = computed(() => {
    const history_ = toRaw(history.completedSessions)
    const weight = user.profile.weight
    const cache = new Map<string, ExerciseProgressionPoint[]>()
    return (name: string) => {
      let points = cache.get(name)
      if (!points) cache.set(name, (points = exerciseProgressionOf(name, history_, weight)))
      return points
    }
  })
  return {
    exerciseProgressionMap: exerciseProgression,
    exerciseProgressionOf: (name: string) => perExercise.value(name),
    sessionProgressionPoints: sessionPoints,
  }
}
