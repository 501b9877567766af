/** A sine tone placed on the audio output's clock, in seconds. */
export interface ScheduledTone {
  frequencyHz: number
  peakLevel: number
  /** The level is 0 here, rises to its peak at `peakAt`, and is back at 0 at `endAt`. */
  startAt: number
  peakAt: number
  endAt: number
  /** The oscillator stops here, a little after the level has reached 0. */
  stopAt: number
}

export interface ToneOutput {
  /**
   * Plays the tones that `schedule` places from the output's current time. Where audio is
   * missing or fails, nothing sounds and nothing is thrown.
   */
  play(schedule: (currentTime: number) => readonly ScheduledTone[]): void
}

// The parts of the Web Audio API the tones use.
export interface AudioParamLike {
  setValueAtTime(value: number, time: number): unknown
  linearRampToValueAtTime(value: number, time: number): unknown
}

export interface OscillatorLike {
  type: OscillatorType
  frequency: AudioParamLike
  connect(destination: object): unknown
  start(when: number): void
  stop(when: number): void
}

export interface GainLike {
  gain: AudioParamLike
  connect(destination: object): unknown
}

export interface AudioContextLike {
  readonly currentTime: number
  readonly state: string
  readonly destination: object
  resume(): Promise<void>
  createOscillator(): OscillatorLike
  createGain(): GainLike
}

function browserAudioContext(): AudioContextLike | null {
  return typeof AudioContext === 'undefined' ? null : new AudioContext()
}

/** Tones through one audio context, created at the first tone and kept afterwards. */
export function createWebAudioToneOutput(
  createContext: () => AudioContextLike | null = browserAudioContext,
): ToneOutput {
  let context: AudioContextLike | null = null
  return {
    play(schedule) {
      try {
        context ??= createContext()
        if (!context) return
        // A context made outside a user gesture, or interrupted by the system, starts suspended.
        if (context.state !== 'running') context.resume().catch(() => {})
        for (const tone of schedule(context.currentTime)) {
          const oscillator = context.createOscillator()
          const level = context.createGain()
          oscillator.type = 'sine'
          oscillator.frequency.setValueAtTime(tone.frequencyHz, tone.startAt)
          level.gain.setValueAtTime(0, tone.startAt)
          level.gain.linearRampToValueAtTime(tone.peakLevel, tone.peakAt)
          level.gain.linearRampToValueAtTime(0, tone.endAt)
          oscillator.connect(level)
          level.connect(context.destination)
          oscillator.start(tone.startAt)
          oscillator.stop(tone.stopAt)
        }
      } catch {
        // A cue that cannot sound must never stop the workout.
      }
    },
  }
}
