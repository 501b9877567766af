/*
 * Checks how `scheduleTones` turns the relative timings of a cue into absolute times on the
 * output's clock. The three built-in cues are covered first, then the defaults for a tone without
 * level or delay.
 */
import { describe, expect, it } from 'vitest'
import { REST_BEEP, REST_END, WORKOUT_END, scheduleTones } from './toneSchedule'

describe('scheduleTones', () => {
  it('places the rest beep: 440 Hz for 0.12 s at 0.35', () => {
    const [beep] = scheduleTones(REST_BEEP, 10)
    expect(beep.frequencyHz).toBe(440)
    expect(beep.peakLevel).toBe(0.35)
    expect(beep.startAt).toBe(10)
    // Sums such as 10 + 0.01 are not exact in binary floating point, hence the tolerance.
    expect(beep.peakAt).toBeCloseTo(10.01, 9)
    expect(beep.endAt).toBeCloseTo(10.12, 9)
    expect(beep.stopAt).toBeCloseTo(10.13, 9)
  })

  it('places the end tone: 880 Hz for 0.35 s at 0.5', () => {
    expect(scheduleTones(REST_END, 0)).toEqual([
      { frequencyHz: 880, peakLevel: 0.5, startAt: 0, peakAt: 0.01, endAt: 0.35, stopAt: 0.36 },
    ])
  })

  it('places the three notes of the workout-end melody', () => {
    // Rounding to six decimals removes floating-point residue before the exact comparison. The
    // second note starts at 2 + 0.22 = 2.22 and ends 0.18 later, at 2.4.
    const notes = scheduleTones(WORKOUT_END, 2).map((note) => ({
      frequencyHz: note.frequencyHz,
      peakLevel: note.peakLevel,
      startAt: Number(note.startAt.toFixed(6)),
      endAt: Number(note.endAt.toFixed(6)),
    }))
    expect(notes).toEqual([
      { frequencyHz: 523, peakLevel: 0.45, startAt: 2, endAt: 2.18 },
      { frequencyHz: 659, peakLevel: 0.45, startAt: 2.22, endAt: 2.4 },
      { frequencyHz: 784, peakLevel: 0.55, startAt: 2.44, endAt: 2.72 },
    ])
  })

  it('plays at 0.4 and at once when a tone gives no level or delay', () => {
    expect(scheduleTones([{ frequencyHz: 300, durationSeconds: 1 }], 5)).toEqual([
      { frequencyHz: 300, peakLevel: 0.4, startAt: 5, peakAt: 5.01, endAt: 6, stopAt: 6.01 },
    ])
  })
})
