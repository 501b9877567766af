/*
 * Checks the workout's sound cues through a fake tone output that records what each cue would
 * play. A new output is wired into the services before each test, so recordings do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { offlineServices, storesOver } from '@/data/test/servicesForTests'
import { useUserStore } from '@/data/stores/userStore'
import { useAudioStore } from './audioStore'
import { createFakeToneOutput } from './test/fakeAudioPlatform'

let tones: ReturnType<typeof createFakeToneOutput>

beforeEach(() => {
  // The output's clock reads 4 rather than 0, so a cue that ignored the current time would fail
  // the start check.
  tones = createFakeToneOutput(4)
  storesOver(offlineServices({ audio: { tones: tones.output } }))
})

describe('audio store', () => {
  it.each([
    ['playRestBeep', [440]],
    ['playRestEnd', [880]],
    ['playWorkoutEnd', [523, 659, 784]],
  ] as const)('%s plays its tones from the output current time', (cue, frequencies) => {
    useAudioStore()[cue]()
    expect(tones.played).toHaveLength(1)
    expect(tones.played[0].map((tone) => tone.frequencyHz)).toEqual(frequencies)
    expect(tones.played[0][0].startAt).toBe(4)
  })

  it('stays silent when sound is switched off, and follows the setting at every cue', () => {
    const user = useUserStore()
    const audio = useAudioStore()
    // The setting changes after the store exists, so a value cached at creation would fail here.
    user.profile.soundEnabled = false
    audio.playRestBeep()
    audio.playRestEnd()
    audio.playWorkoutEnd()
    expect(tones.played).toEqual([])
    user.profile.soundEnabled = true
    audio.playRestBeep()
    expect(tones.played).toHaveLength(1)
  })
})
