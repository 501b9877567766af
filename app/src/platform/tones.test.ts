/*
 * Drives the tone output with a fake audio context that writes each node call into one shared
 * list, so that both the arguments and the order of the calls can be compared. The clock of the
 * fake stands still at 7 seconds, which makes the scheduled times exact numbers. The later tests
 * count contexts and resumes, and make the context or a node fail to check that play does not
 * throw.
 */
import { describe, expect, it } from 'vitest'
import {
  createWebAudioToneOutput,
  type AudioContextLike,
  type AudioParamLike,
  type OscillatorLike,
  type ScheduledTone,
} from './tones'

type Call = [string, ...unknown[]]

function recordingParam(name: string, calls: Call[]): AudioParamLike {
  return {
    setValueAtTime: (value, time) => calls.push([`${name}.set`, value, time]),
    linearRampToValueAtTime: (value, time) => calls.push([`${name}.ramp`, value, time]),
  }
}

function fakeContext(state = 'running') {
  const calls: Call[] = []
  const destination = {}
  let resumed = 0
  const context: AudioContextLike = {
    currentTime: 7,
    state,
    destination,
    async resume() {
      // The counter is a plain number, so the fake hands out a function that reads it after play
      // has run.
      resumed += 1
    },
    createOscillator() {
      const oscillator: OscillatorLike = {
        type: 'square',
        frequency: recordingParam('frequency', calls),
        connect: (target) => calls.push(['oscillator.connect', target]),
        // The type is read at the start call. The fake oscillator begins as 'square', so 'sine' in
        // the list proves that play set the type before starting it.
        start: (when) => calls.push(['start', when, oscillator.type]),
        stop: (when) => calls.push(['stop', when]),
      }
      return oscillator
    },
    createGain() {
      const gain = {
        gain: recordingParam('gain', calls),
        // The destination is recorded by name, so the expected list can tell it from any other
        // target.
        connect: (target: object) =>
          calls.push(['gain.connect', target === destination ? 'destination' : target]),
      }
      return gain
    },
  }
  return { context, calls, resumes: () => resumed }
}

const tone: ScheduledTone = {
  frequencyHz: 440,
  peakLevel: 0.35,
  startAt: 7,
  peakAt: 7.01,
  endAt: 7.12,
  stopAt: 7.13,
}

describe('createWebAudioToneOutput', () => {
  it('plays a sine through a level that rises to its peak and falls back to 0', () => {
    const fake = fakeContext()
    const times: number[] = []
    createWebAudioToneOutput(() => fake.context).play((currentTime) => {
      times.push(currentTime)
      return [tone]
    })
    // The schedule runs once per play and receives the context's clock, 7, from which it can place
    // its tones.
    expect(times).toEqual([7])
    expect(fake.calls).toEqual([
      ['frequency.set', 440, 7],
      ['gain.set', 0, 7],
      ['gain.ramp', 0.35, 7.01],
      ['gain.ramp', 0, 7.12],
      ['oscillator.connect', expect.anything()],
      ['gain.connect', 'destination'],
      ['start', 7, 'sine'],
      ['stop', 7.13],
    ])
  })

  it('makes its context at the first tone and keeps it', () => {
    const fake = fakeContext()
    let made = 0
    const output = createWebAudioToneOutput(() => {
      made += 1
      return fake.context
    })
    // Creating the output alone must not create a context; the first play does.
    expect(made).toBe(0)
    output.play(() => [tone])
    output.play(() => [tone, tone])
    expect(made).toBe(1)
    // One tone from the first play and two from the second give three starts on the same context.
    expect(fake.calls.filter(([name]) => name === 'start')).toHaveLength(3)
  })

  it('resumes a suspended context', () => {
    const fake = fakeContext('suspended')
    createWebAudioToneOutput(() => fake.context).play(() => [tone])
    expect(fake.resumes()).toBe(1)
  })

  it.each([
    ['no audio at all', () => null],
    [
      'a context that cannot be made',
      () => {
        throw new Error('no audio device')
      },
    ],
  ])('stays silent with %s', (_label, createContext) => {
    expect(() => createWebAudioToneOutput(createContext).play(() => [tone])).not.toThrow()
  })

  it('stays silent when a node fails', () => {
    const fake = fakeContext()
    // The context itself works here, so the failure comes in the middle of play, once the schedule
    // has given its tone.
    fake.context.createOscillator = () => {
      throw new Error('closed')
    }
    expect(() => createWebAudioToneOutput(() => fake.context).play(() => [tone])).not.toThrow()
  })
})
