import type { PlannedSession, WatchStatus } from '@/data/records'
import { finishingDate, type WorkoutResultInput } from '@/training/result/workoutResult'
import { isRecord } from '@/core/isRecord'

/** No watch: nothing supported, paired, installed or reachable, and no session running. */
export function defaultWatchStatus(): WatchStatus {
  return { supported: false, paired: false, watchAppInstalled: false, reachable: false }
}

/** A status as the plugin reports it, with anything missing or malformed read as "no". */
export function watchStatusFrom(reported: unknown): WatchStatus {
  if (typeof reported !== 'object' || reported === null) return defaultWatchStatus()
  const value = reported as Record<string, unknown>
  const status: WatchStatus = {
    supported: value.supported === true,
    paired: value.paired === true,
    watchAppInstalled: value.watchAppInstalled === true,
    reachable: value.reachable === true,
  }
  if (typeof value.activeWorkoutSessionId === 'string' && value.activeWorkoutSessionId !== '') {
    status.activeWorkoutSessionId = value.activeWorkoutSessionId
  }
  return status
}

/** The message pushed to the watch: the sessions that are not archived, as stored. */
export function pushedSessions(sessions: readonly PlannedSession[]): string {
  return JSON.stringify(sessions.filter((session) => session.archived !== true))
}

const numberOr = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined

/**
 * A finished watch workout as the result builder takes it, or null for text that does not
 * parse, a `session` without `id` or `setsData` that is not a list.
 */
export function parseWatchResult(text: string): WorkoutResultInput | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(value) || !isRecord(value.session) || !Array.isArray(value.setsData)) return null
  const session = value.session as unknown as PlannedSession
  if (typeof session.id !== 'string' || session.id === '') return null
  const input: WorkoutResultInput = {
    session,
    setsData: value.setsData as WorkoutResultInput['setsData'],
    elapsedSeconds: numberOr(value.elapsedSeconds) ?? 0,
  }
  if (typeof value.finishedAt === 'string') input.finishedAt = value.finishedAt
  const calories = numberOr(value.calories)
  if (calories !== undefined) input.calories = calories
  const avgHeartRate = numberOr(value.avgHeartRate)
  if (avgHeartRate !== undefined) input.avgHeartRate = avgHeartRate
  const maxHeartRate = numberOr(value.maxHeartRate)
  if (maxHeartRate !== undefined) input.maxHeartRate = maxHeartRate
  if (isRecord(value.exerciseGps)) {
    input.exerciseGpsData = value.exerciseGps as WorkoutResultInput['exerciseGpsData']
  }
  if (isRecord(value.overallGps)) {
    input.overallGps = value.overallGps as unknown as WorkoutResultInput['overallGps']
  }
  return input
}

/** FNV-1a over the text's UTF-8 bytes, 64 bits as 16 hexadecimal digits. */
export function fnv1a64(text: string): string {
  let hash = 0xcbf29ce484222325n
  for (const byte of new TextEncoder().encode(text)) {
    hash ^= BigInt(byte)
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn
  }
  return hash.toString(16).padStart(16, '0')
}

/**
 * The completed session's document id, made from the workout itself (the planned session it
 * ran and its finishing moment) and, for the second and later results of one batch that share
 * both, from its place among them: storing the same watch workout again overwrites it, and no
 * workout overwrites another.
 */
export function watchCompletedId(
  plannedSessionId: string,
  finishedAt: string,
  occurrence = 0,
): string {
  const made = `${plannedSessionId}\n${finishedAt}`
  return `watch-${fnv1a64(occurrence === 0 ? made : `${made}\n${occurrence}`)}`
}

/** A watch result taken from the plugin and kept on the phone until it is stored. */
export interface KeptWatchResult {
  /** The account signed in when it was taken: it is stored for that account only. */
  uid: string
  /** The result's JSON text, as the plugin gave it. */
  result: string
  /** When it was taken: the finishing moment of a result that gives none, on every attempt. */
  takenAt: number
  /** The id its completed session is stored under, chosen when it was taken. */
  id: string
  /** Its planned session already took the new loads and repetitions. */
  planSaved?: boolean
}

/** A kept result as the phone may hold it: without its id when an earlier version kept it. */
export type StoredWatchResult = Omit<KeptWatchResult, 'id'> & { id?: string }

/**
 * The results with their completed sessions' ids, each chosen once: results of one batch
 * (one account, one moment taken) that ran the same planned session and finished at the
 * same moment, as those that give no finishing moment do, are told apart by their order.
 */
export function withWatchIds(results: readonly StoredWatchResult[]): KeptWatchResult[] {
  const seen = new Map<string, number>()
  return results.map((kept) => {
    const input = parseWatchResult(kept.result)
    // One that does not parse is dropped before its id is used.
    const planned = input?.session.id ?? ''
    const date = input ? finishingDate(input.finishedAt, () => kept.takenAt) : kept.result
    const batch = `${kept.uid}\n${kept.takenAt}\n${planned}\n${date}`
    const occurrence = seen.get(batch) ?? 0
    seen.set(batch, occurrence + 1)
    return { ...kept, id: kept.id ?? watchCompletedId(planned, date, occurrence) }
  })
}

export const WATCH_RESULTS_KEY = 'korvane:watchResults'

const isKept = (value: unknown): value is StoredWatchResult =>
  isRecord(value) &&
  typeof value.uid === 'string' &&
  typeof value.result === 'string' &&
  typeof value.takenAt === 'number' &&
  (value.id === undefined || typeof value.id === 'string')

/** The kept results of a stored text, each with its id; anything unreadable is left out. */
export function parseKeptResults(text: string | null): KeptWatchResult[] {
  if (text === null) return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? withWatchIds(value.filter(isKept)) : []
  } catch {
    return []
  }
}
