import type { ScheduledTone } from '@/platform/tones'

/** A tone of a cue, timed from the moment the cue is played. */
export interface Tone {
  frequencyHz: number
  durationSeconds: number
  /** From 0 to 1; 0.4 when not given. */
  peakLevel?: number
  /** Seconds after the cue's start; 0 when not given. */
  delaySeconds?: number
}

export const DEFAULT_PEAK_LEVEL = 0.4
/** The rise to the peak, short enough to sound immediate without the click of a sudden start. */
export const ATTACK_SECONDS = 0.01
/** The oscillator runs a little past the end of the level's fall. */
export const RELEASE_MARGIN_SECONDS = 0.01

/** The short beep of the last seconds of a rest or of a timed set. */
export const REST_BEEP: readonly Tone[] = [
  { frequencyHz: 440, durationSeconds: 0.12, peakLevel: 0.35 },
]

/** A rest or a timed set has run out. */
export const REST_END: readonly Tone[] = [
  { frequencyHz: 880, durationSeconds: 0.35, peakLevel: 0.5 },
]

/** The workout is finished: three rising notes. */
export const WORKOUT_END: readonly Tone[] = [
  { frequencyHz: 523, durationSeconds: 0.18, peakLevel: 0.45 },
  { frequencyHz: 659, durationSeconds: 0.18, peakLevel: 0.45, delaySeconds: 0.22 },
  { frequencyHz: 784, durationSeconds: 0.28, peakLevel: 0.55, delaySeconds: 0.44 },
]

/** The tones placed on an output whose clock reads `currentTime`. */
export function scheduleTones(tones: readonly Tone[], currentTime: number): ScheduledTone[] {
  return tones.map((tone) => {
    const startAt = currentTime + (tone.delaySeconds ?? 0)
    const endAt = startAt + tone.durationSeconds
    return {
      frequencyHz: tone.frequencyHz,
      peakLevel: tone.peakLevel ?? DEFAULT_PEAK_LEVEL,
      startAt,
      peakAt: startAt + ATTACK_SECONDS,
      endAt,
      stopAt: endAt + RELEASE_MARGIN_SECONDS,
    }
  })
}
