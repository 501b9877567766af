/*
 * Checks the plain GPS arithmetic on invented fixes: when a pair of fixes is joined and counted,
 * how samples and totals turn into speeds, and which stored text is accepted as a snapshot. The
 * fixes are built from one start point, so a distance and a duration fix the expected speed by
 * hand.
 */
import { describe, expect, it } from 'vitest'
import {
  averageSpeedKmh,
  exerciseResult,
  measureSegment,
  parseGpsSnapshot,
  recentSpeedKmh,
  type GpsPoint,
} from './gpsMath'

const start: GpsPoint = { latitude: 48.8566, longitude: 2.3522, time: 1_000_000 }

/** The point `metres` north of `from`, `seconds` later. */
function north(from: GpsPoint, metres: number, seconds: number): GpsPoint {
  // Turns metres into an angle on a sphere of radius 6,371,000 m, then into degrees. The
  // nine-decimal check below holds only if `greatCircleKm` uses a matching radius.
  return {
    latitude: from.latitude + ((metres / 6_371_000) * 180) / Math.PI,
    longitude: from.longitude,
    time: from.time + seconds * 1000,
  }
}

describe('measureSegment', () => {
  it('counts 20 m in 4 s as 0.02 km at 18 km/h', () => {
    const segment = measureSegment(start, north(start, 20, 4))
    expect(segment?.seconds).toBe(4)
    expect(segment?.counted?.distanceKm).toBeCloseTo(0.02, 9)
    expect(segment?.counted?.speedKmh).toBeCloseTo(18, 6)
  })

  // Both limits are tried on their refusing side. 4 m in 2 s is only 7.2 km/h, so the 5 m minimum
  // alone refuses it.
  it.each([
    ['50 m in 2 s (90 km/h)', 50, 2],
    ['71 km/h', (71 / 3.6) * 2, 2],
    ['3 m', 3, 2],
    ['4 m', 4, 2],
  ])('adds the time but no distance for %s', (_label, metres, seconds) => {
    expect(measureSegment(start, north(start, metres, seconds))).toEqual({
      seconds,
      counted: null,
    })
  })

  // 30 m in 10 s pins the gap limit as inclusive; 6 m and 69 km/h sit just inside the other two.
  it.each([
    ['6 m', 6, 3],
    ['69 km/h', (69 / 3.6) * 2, 2],
    ['a gap of exactly 10 s', 30, 10],
  ])('counts %s', (_label, metres, seconds) => {
    expect(measureSegment(start, north(start, metres, seconds))?.counted).not.toBeNull()
  })

  // Null means not even the time is added, unlike a joined segment whose `counted` is null.
  it.each([
    ['12 s apart', 12],
    ['at the same moment', 0],
    ['out of order', -3],
  ])('does not join fixes %s', (_label, seconds) => {
    expect(measureSegment(start, north(start, 20, seconds))).toBeNull()
  })
})

describe('speeds', () => {
  // The fourth case drops the 10: (12 + 14 + 20) / 3 = 15.33, shown as 15.3.
  it.each([
    [[], 0],
    [[10], 10],
    [[10, 12, 14], 12],
    [[10, 12, 14, 20], 15.3],
  ])('shows the mean of the last three samples of %j: %d', (samples, expected) => {
    expect(recentSpeedKmh(samples)).toBe(expected)
  })

  it.each([
    [2.5, 900, 10],
    [0.8, 240, 12],
    [1, 0, 0],
  ])('averages %d km over %d s as %d km/h', (distance, seconds, expected) => {
    expect(averageSpeedKmh(distance, seconds)).toBe(expected)
  })
})

describe('exerciseResult', () => {
  // 2 - 1.2 = 0.8 km over 540 - 300 = 240 s is 12 km/h; the samples are cut from index 2.
  it('gives the figures since the exercise started at 1.2 km and 300 s', () => {
    const result = exerciseResult({
      distanceKm: 2,
      speedSamples: [9, 10, 12.5, 11.5],
      totalGpsSeconds: 540,
      exerciseStartDistanceKm: 1.2,
      exerciseStartGpsSeconds: 300,
      exerciseStartSpeedSamplesIdx: 2,
    })
    expect(result).toEqual({ distanceKm: 0.8, avgSpeedKmh: 12, speedSamples: [12.5, 11.5] })
  })

  it('gives 0 km/h for an exercise without tracked time', () => {
    const result = exerciseResult({
      distanceKm: 1,
      speedSamples: [],
      totalGpsSeconds: 100,
      exerciseStartDistanceKm: 1,
      exerciseStartGpsSeconds: 100,
      exerciseStartSpeedSamplesIdx: 0,
    })
    expect(result).toEqual({ distanceKm: 0, avgSpeedKmh: 0, speedSamples: [] })
  })
})

describe('parseGpsSnapshot', () => {
  const stored = {
    distanceKm: 3.1,
    speedSamples: [11, 12.4],
    totalGpsSeconds: 1020.5,
    exerciseStartDistanceKm: 1,
    exerciseStartGpsSeconds: 300,
    exerciseStartSpeedSamplesIdx: 1,
  }

  // The parsed `uid` is undefined here, which `toEqual` treats as absent.
  it('reads a stored snapshot, not tracking when the flag is absent', () => {
    expect(parseGpsSnapshot(JSON.stringify(stored))).toEqual({ ...stored, tracking: false })
    expect(parseGpsSnapshot(JSON.stringify({ ...stored, tracking: true }))?.tracking).toBe(true)
  })

  // `JSON.stringify` leaves out a key whose value is undefined, which is how the total goes
  // missing.
  it.each([
    ['no value', null],
    ['text that is not JSON', '{distance'],
    ['a list', '[1, 2]'],
    ['a missing total', JSON.stringify({ ...stored, totalGpsSeconds: undefined })],
    ['a sample that is text', JSON.stringify({ ...stored, speedSamples: [11, '12'] })],
    ['samples that are not a list', JSON.stringify({ ...stored, speedSamples: 12 })],
  ])('finds no snapshot in %s', (_label, text) => {
    expect(parseGpsSnapshot(text)).toBeNull()
  })
})
