import type {
  ExerciseProgressionPoint,
  SessionProgressionPoint,
} from '@/training/history-insights/progression'

/** Which field of a point a chart plots, its chip text and the unit after the peak. */
export interface ChartMetric<K extends string> {
  key: K
  label: string
  unit: string
}

export type ExerciseMetricKey = 'maxWeight' | 'tonnage' | 'maxReps' | 'totalDuration'
export type SessionMetricKey = 'tonnage' | 'calories' | 'avgHeartRate' | 'durationMinutes'

/** A timed exercise plots its duration; any other its peak load, tonnage when any, and reps. */
export function exerciseMetrics(
  exerciseType: string,
  points: readonly ExerciseProgressionPoint[],
): ChartMetric<ExerciseMetricKey>[] {
  if (exerciseType === 'duration') return [{ key: 'totalDuration', label: 'Durée', unit: 's' }]
  return [
    { key: 'maxWeight', label: 'Charge max', unit: 'kg' },
    ...(points.some((point) => point.tonnage > 0)
      ? [{ key: 'tonnage' as const, label: 'Tonnage', unit: 'kg' }]
      : []),
    { key: 'maxReps', label: 'Reps max', unit: 'reps' },
  ]
}

const SESSION_METRICS: ChartMetric<SessionMetricKey>[] = [
  { key: 'tonnage', label: 'Tonnage', unit: 'kg' },
  { key: 'calories', label: 'Calories', unit: 'kcal' },
  { key: 'avgHeartRate', label: 'BPM', unit: 'bpm moy.' },
  { key: 'durationMinutes', label: 'Durée', unit: 'min' },
]

/** The session metrics some point has a value for; a measured heart rate replaces calories. */
export function sessionMetrics(
  points: readonly SessionProgressionPoint[],
): ChartMetric<SessionMetricKey>[] {
  const offered = SESSION_METRICS.filter((metric) => points.some((point) => point[metric.key] > 0))
  const withHeartRate = offered.some((metric) => metric.key === 'avgHeartRate')
  return withHeartRate ? offered.filter((metric) => metric.key !== 'calories') : offered
}

/** The selected metric when it is offered, else the first offered one, else `fallback`. */
export function shownMetric<K extends string>(
  metrics: readonly ChartMetric<K>[],
  selected: K,
  fallback?: ChartMetric<K>,
): ChartMetric<K> | undefined {
  return metrics.find((metric) => metric.key === selected) ?? metrics[0] ?? fallback
}

/**
 * The metric a chart opens on: the first one some point has a value above 0 for, else the
 * first. A bodyweight exercise, never loaded, opens on its reps rather than on "0 kg".
 */
export function openingMetric<K extends string>(
  metrics: readonly ChartMetric<K>[],
  points: readonly Readonly<Record<K, number>>[],
): K | undefined {
  const measured = metrics.find((metric) => points.some((point) => point[metric.key] > 0))
  return (measured ?? metrics[0])?.key
}
