/** The sound of one tick of a rest or of a timed set counting down. */
export type CountdownCue = 'beep' | 'end' | null

/** The seconds left at which a short beep sounds, once each. */
export const BEEP_FROM_SECONDS = 3

/**
 * The cue of a tick with `secondsLeft`, given the lowest second already announced
 * (`beepFloor`, infinite before the first beep). A second that a late tick skipped is not
 * announced afterwards, and none is announced twice.
 */
export function countdownCue(
  secondsLeft: number,
  beepFloor: number,
): { cue: CountdownCue; beepFloor: number } {
  if (secondsLeft <= 0) return { cue: 'end', beepFloor }
  if (secondsLeft <= BEEP_FROM_SECONDS && secondsLeft < beepFloor) {
    return { cue: 'beep', beepFloor: secondsLeft }
  }
  return { cue: null, beepFloor }
}
