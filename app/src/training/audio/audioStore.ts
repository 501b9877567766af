import { acceptHMRUpdate, defineStore } from 'pinia'
import { useServices } from '@/data/services'
import { useUserStore } from '@/data/stores/userStore'
import { audioServices } from './audioServices'
import { REST_BEEP, REST_END, WORKOUT_END, scheduleTones, type Tone } from './toneSchedule'

/** The sound cues of a workout, silent when the athlete switched sound off. */
export const useAudioStore = defineStore('audio', () => {
  const services = useServices()
  const user = useUserStore()

  function play(tones: readonly Tone[]) {
    // Read at every cue, so that a change in the settings applies to the next one.
    if (user.profile.soundEnabled === false) return
    audioServices(services).tones.play((currentTime) => scheduleTones(tones, currentTime))
  }

  return {
    playRestBeep: () => play(REST_BEEP),
    playRestEnd: () => play(REST_END),
    playWorkoutEnd: () => play(WORKOUT_END),
  }
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useAudioStore, import.meta.hot))
