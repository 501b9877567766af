/*
 * Runs whole countdowns through `countdownCue`, feeding the floor returned by one tick into the
 * next, as the function itself keeps no state.
 */
import { describe, expect, it } from 'vitest'
import { countdownCue, type CountdownCue } from './countdownCue'

/** The cues of a countdown whose ticks read these seconds left. */
function cuesOf(ticks: number[]): CountdownCue[] {
  let beepFloor = Infinity
  return ticks.map((left) => {
    const step = countdownCue(left, beepFloor)
    beepFloor = step.beepFloor
    return step.cue
  })
}

describe('countdownCue', () => {
  // In the late-tick case, 3 beeps and lowers the floor to 3, then 1 is below it and beeps too;
  // the skipped 2 stays silent.
  it.each([
    ['every second', [5, 4, 3, 2, 1, 0], [null, null, 'beep', 'beep', 'beep', 'end']],
    ['a late tick skipping 2', [4, 3, 1, 0], [null, 'beep', 'beep', 'end']],
    ['a tick read twice', [3, 3, 2, 2, 1], ['beep', null, 'beep', null, 'beep']],
    ['a jump past the end', [4, -2], [null, 'end']],
    ['a countdown shorter than 3 s', [2, 1, 0], ['beep', 'beep', 'end']],
  ])('sounds the right cues for %s', (_label, ticks, cues) => {
    expect(cuesOf(ticks)).toEqual(cues)
  })
})
