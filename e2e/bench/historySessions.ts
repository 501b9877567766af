/** Completed sessions as a phone stores them after years of the same weekly session. */

export const BENCH_TITLE = 'Haut du corps'

const EXERCISES = [
  { name: 'Développé couché', sets: 4, reps: 8, base: 60 },
  { name: 'Rowing barre', sets: 4, reps: 10, base: 50 },
  { name: 'Développé militaire', sets: 3, reps: 10, base: 35 },
  { name: 'Tractions', sets: 3, reps: 8, base: 0, bodyweightPct: 100 },
  { name: 'Curl haltères', sets: 3, reps: 12, base: 12 },
]

/** A smooth speed trace around a jogging pace, in km/h. */
function speedTrace(count: number, seed: number): number[] {
  return Array.from(
    { length: count },
    (_, i) =>
      Math.round((9 + 1.5 * Math.sin((i + seed) / 9) + ((i * 7 + seed) % 5) / 10) * 10) / 10,
  )
}

/**
 * The `index`-th session before `newest`, one a day: five strength exercises with their
 * performed sets, and on every fourth a jogging warm-up with its GPS trace.
 */
export function benchSession(index: number, newest: number) {
  const date = new Date(newest - index * 86_400_000).toISOString()
  const progress = Math.floor((2000 - index) / 20) * 2.5
  const exerciseList: object[] = EXERCISES.map((exercise, position) => ({
    name: exercise.name,
    sets: exercise.sets,
    reps: exercise.reps,
    restSeconds: 90,
    ...(exercise.bodyweightPct ? { bodyweightPct: exercise.bodyweightPct } : {}),
    performedSets: Array.from({ length: exercise.sets }, (_, set) => ({
      reps:
        set === exercise.sets - 1 && (index + position) % 3 === 0
          ? exercise.reps - 2
          : exercise.reps,
      ...(exercise.base > 0 ? { weight: exercise.base + progress } : {}),
      done: !(set === exercise.sets - 1 && index % 11 === 0),
    })),
  }))
  const withRun = index % 4 === 0
  const samples = withRun ? speedTrace(180, index) : []
  if (withRun) {
    exerciseList.unshift({
      name: 'Footing',
      sets: 1,
      reps: 600,
      type: 'duration',
      gpsEnabled: true,
      gpsDistance: 1.62,
      gpsAvgSpeedKmh: 9.7,
      gpsSpeedSamples: samples,
      performedSets: [{ reps: 600, done: true, actualDuration: 602 }],
    })
  }
  return {
    plannedSessionId: 'session-1',
    title: BENCH_TITLE,
    type: 'Muscu',
    duration: `${52 + (index % 9)}:${String((index * 13) % 60).padStart(2, '0')}`,
    calories: 380 + (index % 7) * 10,
    status: index % 11 === 0 ? 'partial' : 'done',
    date,
    ...(withRun ? { distance: 1.62, avgSpeedKmh: 9.7, chartData: samples } : {}),
    exerciseList,
  }
}
