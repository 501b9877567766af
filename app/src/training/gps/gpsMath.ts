/**
 * Distance and speed from position fixes: which segments between two fixes count, and the
 * totals and averages built from them. Plain functions, so that the figures can be checked alone.
 */
import { greatCircleKm } from '@/core/distance'
import type { RoutePoint } from '@/data/records'

/** A segment at this speed or more is a jump of the position, not a movement of the athlete. */
export const MAX_PLAUSIBLE_SPEED_KMH = 70
/** Fixes further apart than this are not joined into a segment. */
export const MAX_GAP_SECONDS = 10
/** Shorter segments are mostly the noise of a fix around a still position. */
export const MIN_SEGMENT_KM = 0.005

/** A position in degrees at a moment in milliseconds. */
export interface GpsPoint {
  latitude: number
  longitude: number
  time: number
}

/** The GPS figures of one exercise, or of a whole workout. */
export interface ExerciseGpsResult {
  distanceKm: number
  avgSpeedKmh: number
  speedSamples: number[]
  /** The exercise's way, thinned; only when the athlete keeps the routes of runs. */
  route?: RoutePoint[]
}

/** Where the GPS totals of the workout in progress are kept on the phone. */
export const GPS_SNAPSHOT_KEY = 'korvane:gps'

/** The totals of a workout and the marks of its current exercise, as kept under `korvane:gps`. */
export interface GpsSnapshot {
  distanceKm: number
  speedSamples: number[]
  totalGpsSeconds: number
  exerciseStartDistanceKm: number
  exerciseStartGpsSeconds: number
  exerciseStartSpeedSamplesIdx: number
  /** The positions kept of the current exercise's way, when its route is kept. */
  route?: RoutePoint[]
}

/**
 * The snapshot as stored: `tracking` tells that the app was closed during a GPS exercise, and
 * `uid` names the account whose workout it measured (absent from snapshots kept before).
 */
export interface StoredGpsSnapshot extends GpsSnapshot {
  tracking: boolean
  uid?: string | null
}

/** What a pair of fixes adds: always its time, and its distance and speed when they count. */
export interface Segment {
  seconds: number
  counted: { distanceKm: number; speedKmh: number } | null
}

export function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals
  return Math.round(value * factor) / factor
}

/**
 * The segment from `last` to `next`, or null when the two are not joined: out of order, at the
 * same moment, or further apart than the longest gap. A joined segment always adds its time,
 * even when it is too short or too fast to add distance, so that standing still lowers the
 * average speed.
 */
export function measureSegment(last: GpsPoint, next: GpsPoint): Segment | null {
  const seconds = (next.time - last.time) / 1000
  if (!(seconds > 0 && seconds <= MAX_GAP_SECONDS)) return null
  const distanceKm = greatCircleKm(last, next)
  const speedKmh = (distanceKm / seconds) * 3600
  const counts = distanceKm >= MIN_SEGMENT_KM && speedKmh < MAX_PLAUSIBLE_SPEED_KMH
  return { seconds, counted: counts ? { distanceKm, speedKmh } : null }
}

/** The speed shown while tracking: the mean of the last three samples, to one decimal. */
export function recentSpeedKmh(samples: readonly number[]): number {
  const recent = samples.slice(-3)
  if (recent.length === 0) return 0
  return roundTo(recent.reduce((sum, sample) => sum + sample, 0) / recent.length, 1)
}

/** Distance over tracked time in km/h, to one decimal; 0 without tracked time. */
export function averageSpeedKmh(distanceKm: number, seconds: number): number {
  return seconds > 0 ? roundTo((distanceKm / seconds) * 3600, 1) : 0
}

/** The figures since the current exercise's marks. */
export function exerciseResult(snapshot: GpsSnapshot): ExerciseGpsResult {
  const distanceKm = roundTo(snapshot.distanceKm - snapshot.exerciseStartDistanceKm, 4)
  const seconds = snapshot.totalGpsSeconds - snapshot.exerciseStartGpsSeconds
  return {
    distanceKm,
    avgSpeedKmh: averageSpeedKmh(distanceKm, seconds),
    speedSamples: snapshot.speedSamples.slice(snapshot.exerciseStartSpeedSamplesIdx),
  }
}

const isRoutePoint = (value: unknown): value is RoutePoint =>
  typeof value === 'object' &&
  value !== null &&
  isNumber((value as Record<string, unknown>).lat) &&
  isNumber((value as Record<string, unknown>).lng)

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

/** The snapshot kept in `text`, or null when there is none or it is not one. */
export function parseGpsSnapshot(text: string | null): StoredGpsSnapshot | null {
  if (text === null) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null) return null
  const record: Record<string, unknown> = { ...value }
  const { speedSamples } = record
  const numbers = [
    record.distanceKm,
    record.totalGpsSeconds,
    record.exerciseStartDistanceKm,
    record.exerciseStartGpsSeconds,
    record.exerciseStartSpeedSamplesIdx,
  ]
  if (!numbers.every(isNumber)) return null
  if (!Array.isArray(speedSamples) || !speedSamples.every(isNumber)) return null
  const [
    distanceKm,
    totalGpsSeconds,
    exerciseStartDistanceKm,
    exerciseStartGpsSeconds,
    exerciseStartSpeedSamplesIdx,
  ] = numbers
  return {
    distanceKm,
    speedSamples,
    totalGpsSeconds,
    exerciseStartDistanceKm,
    exerciseStartGpsSeconds,
    exerciseStartSpeedSamplesIdx,
    ...(Array.isArray(record.route) && record.route.every(isRoutePoint)
      ? { route: record.route }
      : {}),
    tracking: record.tracking === true,
    uid: typeof record.uid === 'string' || record.uid === null ? record.uid : undefined,
  }
}
